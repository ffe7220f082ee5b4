/*
 * Drives the meals client against a scripted HTTP server and checks three operations: reading
 * meals for a period, saving one meal and reading the calendar markers. Each test scripts the
 * answer, makes the call, then compares the recorded request and the parsed Result. The cases
 * concentrate on what is easily lost in conversion: local dates, letter case, missing values and
 * ids inside paths.
 */
import { FilterMeals } from '../models/FilterMeals';
import { MealModel } from '../models/MealModel';
import { Food, FoodAmount } from '../models/Food';
import {
  sendJson,
  serversForEachTest,
  type Handler,
  type SeenRequest,
} from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { localDate } from '../utils/dates';
import type { Result, ResultFailure, ResultSuccess } from '../common/Result';
import { MealsApi } from './MealsApi';

const start = serversForEachTest();

async function setup(handler: Handler) {
  const server = await start(handler);
  return { api: new MealsApi(testDioClient(server.url).client), requests: server.requests };
}

/**
 * Throws with the backend's message when the call failed, so a broken test says why and does not
 * trip over missing data.
 */
function ok<T>(result: Result<T>): T {
  if (!result.isSuccess()) throw new Error(`failed: ${(result as ResultFailure<T>).message}`);
  return (result as ResultSuccess<T>).data;
}

/**
 * Months count from 1 here, unlike in the Date constructor: may(1) is sent as
 * "2024-05-01T00:00:00.000".
 */
const may = (day: number) => localDate(2024, 5, day);
const body = (r: SeenRequest) => JSON.parse(r.body) as Record<string, unknown>;

const servingJson = {
  isAlcohol: false,
  calories: 200,
  fat: 10,
  carbohydrate: 20,
  protein: 8,
  metricServingAmount: 100,
  finalWeightForDish: 0,
  metricServingUnit: 'gramms',
};

/**
 * Differs on purpose from what the client sends: the type is capitalised, and the comment and the
 * nested food are null, yet it must still read as a meal.
 */
const storedMealJson = {
  id: 'm-1',
  type: 'Lunch',
  time: '2024-05-10T00:00:00',
  comment: null,
  foods: [{ foodId: 'f-1', amount: 150, food: null }],
};

describe('MealsApi.getMeals', () => {
  it('posts the filter to /v2/meals and reads the answer', async () => {
    const { api, requests } = await setup((_, res) =>
      sendJson(res, 200, {
        total: servingJson,
        eatings: [storedMealJson],
        targets: [
          {
            id: 't-1',
            updatedAt: '2024-05-01T00:00:00',
            calories: '1800',
            fat: 30,
            protein: 30,
            carbohydrate: 40,
          },
        ],
      }),
    );
    const answer = ok(await api.getMeals(new FilterMeals(may(1), may(15))));

    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].path).toBe('/v2/meals');
    // Compares the whole body, so the null keys must be present too. The dates are local midnights
    // without a zone suffix; a conversion to UTC could move them to another day.
    expect(body(requests[0])).toEqual({
      start: '2024-05-01T00:00:00.000',
      end: '2024-05-15T00:00:00.000',
      eatingType: null,
      itemsPerPage: 10000,
      page: null,
    });
    expect(answer.eatings).toHaveLength(1);
    // "Lunch" in the answer becomes "lunch" in the model.
    expect(answer.eatings[0].type).toBe('lunch');
    expect(answer.eatings[0].time.getTime()).toBe(may(10).getTime());
    // The answer holds the calories as the string "1800", and the model must give a number.
    expect(answer.targets?.[0].calories).toBe(1800);
    expect(answer.total.calories).toBe(200);
  });

  // A message in the body is shown as it is; a 500 without a body falls back to a fixed text. Both
  // keep the HTTP status.
  it.each<[string, number, unknown, string]>([
    ['a backend message', 422, { message: 'Неверный период' }, 'Неверный период'],
    ['a server error', 500, undefined, 'Ой, на сервере сейчас что-то не так. Мы уже чиним это'],
  ])('turns %s into a failure', async (_, status, reply, message) => {
    const { api } = await setup((__, res) => sendJson(res, status, reply));
    const result = await api.getMeals(new FilterMeals(may(1), may(2)));
    expect(result).toMatchObject({ statusCode: status, message });
  });

  it('fails on an answer that does not read', async () => {
    // The eatings are missing from this answer, so reading it fails and the result has -1 although
    // the server said 200.
    const { api } = await setup((_, res) => sendJson(res, 200, { total: servingJson }));
    const result = await api.getMeals(new FilterMeals(may(1), may(2)));
    expect(result.isFailure()).toBe(true);
    expect(result.statusCode).toBe(-1);
  });
});

describe('MealsApi.persistMeal', () => {
  const food = Food.fromJson({
    id: 'f-1',
    name: 'Гречка',
    type: 'Generic',
    serving: servingJson,
  });
  // Without an id the meal counts as new, which decides between the bare path and the path with an
  // id.
  const meal = (id?: string) =>
    new MealModel({
      id,
      type: 'snackAfterLunch',
      time: may(10),
      foods: [new FoodAmount('f-1', 150, food)],
    });

  it('puts a new meal to /v2/meals and reads the stored one', async () => {
    const { api, requests } = await setup((_, res) => sendJson(res, 200, storedMealJson));
    const stored = ok(await api.persistMeal(meal()));

    expect(requests[0].method).toBe('PUT');
    expect(requests[0].path).toBe('/v2/meals');
    const sent = body(requests[0]);
    expect(sent).toMatchObject({
      id: null,
      type: 'snackAfterLunch',
      time: '2024-05-10T00:00:00.000',
    });
    // An unset comment is left out of the body, while an unset id is sent as null.
    expect(sent).not.toHaveProperty('comment');
    // Matches only the id and the amount, so other keys in the entry do not fail the test.
    expect(sent.foods).toEqual([expect.objectContaining({ foodId: 'f-1', amount: 150 })]);
    expect(stored.id).toBe('m-1');
  });

  // The id "..%2F" has its percent sign escaped again, giving "..%252F", so decoding once returns
  // the original text and not a slash.
  it.each([
    ['m-1', '/v2/meals/m-1'],
    ['a/b', '/v2/meals/a%2Fb'],
    ['x?y=1#z', '/v2/meals/x%3Fy%3D1%23z'],
    ['..%2F', '/v2/meals/..%252F'],
    ['день 1', '/v2/meals/%D0%B4%D0%B5%D0%BD%D1%8C%201'],
  ])('puts a stored meal with the id %j as one path segment', async (id, path) => {
    const { api, requests } = await setup((_, res) => sendJson(res, 200, storedMealJson));
    ok(await api.persistMeal(meal(id)));
    expect(requests.map((r) => r.path)).toEqual([path]);
  });

  // Escaping leaves dots unchanged, so these ids would still act as path navigation; they have to
  // be refused, not encoded.
  it.each(['.', '..'])('refuses the id %j without sending anything', async (id) => {
    const { api, requests } = await setup((_, res) => sendJson(res, 200, storedMealJson));
    const result = await api.persistMeal(meal(id));
    expect(result.isFailure()).toBe(true);
    expect(requests).toHaveLength(0);
  });

  it('gives the backend refusal as a failure', async () => {
    const { api } = await setup((_, res) =>
      sendJson(res, 404, { message: 'Приём пищи не найден' }),
    );
    expect(await api.persistMeal(meal('m-9'))).toMatchObject({
      statusCode: 404,
      message: 'Приём пищи не найден',
    });
  });
});

describe('MealsApi.getCalendarSummary', () => {
  it('posts the filter and keys the markers by day, a later entry winning', async () => {
    const { api, requests } = await setup((_, res) =>
      sendJson(res, 200, [
        { date: '2024-03-05T00:00:00', marker: 'IsNotFilled' },
        { date: '2024-03-06T00:00:00', marker: 'IsTargetComplete' },
        { date: '2024-03-05T00:00:00', marker: 'IsCaloriesExcess' },
      ]),
    );
    const markers = ok(
      await api.getCalendarSummary(new FilterMeals(localDate(2024, 1, 1), localDate(2024, 6, 1))),
    );

    expect(requests[0].method).toBe('POST');
    expect(requests[0].path).toBe('/v2/meals/calendar-days-summary');
    expect(body(requests[0])).toMatchObject({
      start: '2024-01-01T00:00:00.000',
      end: '2024-06-01T00:00:00.000',
      itemsPerPage: 10000,
    });
    // 5 March comes twice and the later marker replaces the earlier one. A Map keeps the position
    // of the first insertion, so that day still stands before 6 March.
    expect([...markers]).toEqual([
      ['05.03.2024', 'IsCaloriesExcess'],
      ['06.03.2024', 'IsTargetComplete'],
    ]);
  });

  // Markers must match in exact letter case, unlike the meal type above. One unreadable entry
  // fails the whole answer, and the day format used for the result's keys is not accepted as
  // input.
  it.each<[string, unknown]>([
    ['a marker in the wrong letter case', [{ date: '2024-03-05T00:00:00', marker: 'isnotfilled' }]],
    ['a date that does not parse', [{ date: '05.03.2024', marker: 'Default' }]],
    ['an object instead of a list', { date: '2024-03-05T00:00:00', marker: 'Default' }],
  ])('fails on %s', async (_, reply) => {
    const { api } = await setup((__, res) => sendJson(res, 200, reply));
    const result = await api.getCalendarSummary(new FilterMeals(may(1), may(2)));
    expect(result.isFailure()).toBe(true);
  });
});
