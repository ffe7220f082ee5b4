/** @jest-environment node */
import { MealsApi } from '../../src/api/MealsApi';
import { FilterMeals } from '../../src/models/FilterMeals';
import { FoodAmount } from '../../src/models/Food';
import { MealModel } from '../../src/models/MealModel';
import { DataState } from '../../src/providers/DataState';
import { MealsContainer } from '../../src/providers/MealsContainer';
import { Storage } from '../../src/providers/Storage';
import { MemoryJsonBox } from '../../src/testing/memoryJsonBox';
import { testDioClient } from '../../src/testing/testDioClient';
import { localDate } from '../../src/utils/dates';
import { ANNA_EMAIL, NEW_USER_EMAIL } from '../store';
import { devServerForTests } from '../testCall';
import { MAX_FOODS_PER_MEAL, MAX_MEALS_PER_DAY, MEAL_NOT_FOUND } from './meals';

const dev = devServerForTests('meals-test');
const { call } = dev;

/** A fresh user copied from a seeded one: Anna has a target, the new user has none. */
async function newUser(template = NEW_USER_EMAIL): Promise<string> {
  // Meals are kept per user id, so a user made for one test does not see what another test stored.
  const res = await call('POST', '/__test/users', { template });
  // Fails here when the user could not be made, rather than later with a puzzling 401 from a
  // missing token.
  expect(res.status).toBe(201);
  return res.body.accessToken;
}

/**
 * The defaults ask for everything: no type filter, no page, and the largest page size the route
 * accepts. `extra` is spread last, so a test can override a single field, even with a bad value.
 */
const filter = (start: string, end: string, extra: Record<string, unknown> = {}) => ({
  start,
  end,
  eatingType: null,
  itemsPerPage: 10000,
  page: null,
  ...extra,
});

/**
 * The nutrients are those of 100 g, as metricServingAmount says, so 150 g of a food with 200 kcal
 * count as 300 kcal. The id must equal the entry's foodId, or the server refuses the meal.
 */
const food = (id: string, calories: number) => ({
  id,
  name: `Продукт ${id}`,
  type: 'Generic',
  serving: {
    isAlcohol: false,
    calories,
    fat: 10,
    carbohydrate: 20,
    protein: 5,
    metricServingAmount: 100,
    finalWeightForDish: 0,
    metricServingUnit: 'gramms',
  },
});

/**
 * A valid new meal, with the null id that PUT /v2/meals asks for. `extra` replaces whole fields: a
 * test that passes `foods` gives the complete list, and an undefined value takes the field away.
 */
const newMeal = (time: string, extra: Record<string, unknown> = {}) => ({
  id: null,
  type: 'lunch',
  time,
  foods: [{ foodId: 'f-1', amount: 150, food: food('f-1', 200) }],
  ...extra,
});

describe('meals endpoints', () => {
  it.each([
    ['POST', '/v2/meals'],
    ['PUT', '/v2/meals'],
    ['PUT', '/v2/meals/x'],
    ['POST', '/v2/meals/calendar-days-summary'],
    ['PUT', '/v2/target'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // The empty body would be invalid for the meals routes and "x" is no stored meal, yet the
    // answer is 401: the user is checked before the body or the id is looked at.
    expect(await call(method, path, {})).toEqual({ status: 401, body: undefined });
  });

  it('stores a new meal and lists it in its period, end excluded, with the total', async () => {
    const token = await newUser();
    // Sent with an upper-case type and milliseconds; the answer below shows both in the server's
    // own form, "lunch" and a time without the fraction.
    const put = await call(
      'PUT',
      '/v2/meals',
      newMeal('2024-05-10T00:00:00.000', { type: 'LUNCH' }),
      token,
    );
    expect(put.status).toBe(200);
    expect(put.body).toMatchObject({ type: 'lunch', time: '2024-05-10T00:00:00', comment: null });
    expect(put.body.id).toEqual(expect.any(String));
    expect(put.body.foods).toEqual([{ foodId: 'f-1', amount: 150, food: food('f-1', 200) }]);

    const inside = await call(
      'POST',
      '/v2/meals',
      filter('2024-05-10T00:00:00.000', '2024-05-11T00:00:00.000'),
      token,
    );
    expect(inside.status).toBe(200);
    expect(inside.body.eatings.map((m: { id: string }) => m.id)).toEqual([put.body.id]);
    // 150 g at 100 g per serving is a factor of 1.5: 200 kcal become 300, 10 g of fat 15, 20 g of
    // carbohydrate 30 and 5 g of protein 7.5.
    expect(inside.body.total).toMatchObject({
      calories: 300,
      fat: 15,
      carbohydrate: 30,
      protein: 7.5,
    });
    // The new user's copy has no target, and the list is then empty rather than missing.
    expect(inside.body.targets).toEqual([]);

    // This period ends at the very moment of the meal, which shows that the end is excluded. Two
    // periods that meet at midnight thus never list the same meal twice.
    const after = await call(
      'POST',
      '/v2/meals',
      filter('2024-05-01T00:00:00.000', '2024-05-10T00:00:00.000'),
      token,
    );
    expect(after.body.eatings).toEqual([]);
    expect(after.body.total.calories).toBe(0);
  });

  it("updates a stored meal by its id and refuses ids that are not the user's", async () => {
    const token = await newUser();
    const other = await newUser();
    const { body: stored } = await call('PUT', '/v2/meals', newMeal('2024-05-10T00:00:00'), token);

    const path = `/v2/meals/${encodeURIComponent(stored.id)}`;
    // An update replaces the meal's fields as a whole. The spread sends the stored id along, which
    // is accepted because it equals the one in the path; an empty food list is accepted too.
    const updated = await call('PUT', path, { ...stored, comment: 'вода', foods: [] }, token);
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ id: stored.id, comment: 'вода', foods: [] });

    // The null id in the body rules out the check of body against path, so the 404 comes from the
    // lookup in the other user's own diary. It reads the same as for an id that exists nowhere.
    expect(await call('PUT', path, { ...stored, id: null }, other)).toEqual({
      status: 404,
      body: { message: MEAL_NOT_FOUND },
    });
    expect(
      (await call('PUT', '/v2/meals/unknown', newMeal('2024-05-10T00:00:00'), token)).status,
    ).toBe(404);
    // The encoded slash keeps "<id>/x" in one segment; the route has to compare that whole text
    // and not stop at the part that is a real id.
    expect(
      (await call('PUT', `/v2/meals/${encodeURIComponent(`${stored.id}/x`)}`, stored, token))
        .status,
    ).toBe(404);
    // Here the path names a stored meal of this user, so the lookup succeeds and the differing id
    // in the body is what gives 400.
    expect((await call('PUT', path, { ...stored, id: 'another' }, token)).status).toBe(400);

    const list = await call(
      'POST',
      '/v2/meals',
      filter('2024-05-10T00:00:00', '2024-05-11T00:00:00'),
      other,
    );
    // The refused update must not have created the meal in the other user's diary either.
    expect(list.body.eatings).toEqual([]);
  });

  // Each row changes one field of an otherwise valid meal, so the status can be put down to that
  // field. 1e308 counts as an integer in JavaScript, which is why the amount needs an upper bound
  // besides the whole-number check.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown type', { type: 'brunch' }],
    ['no time', { time: undefined }],
    ['a time that is no date', { time: '10.05.2024' }],
    ['foods that are not a list', { foods: {} }],
    ['a fractional amount', { foods: [{ foodId: 'f-1', amount: 1.5, food: null }] }],
    ['a negative amount', { foods: [{ foodId: 'f-1', amount: -1, food: null }] }],
    ['an amount of 0 g', { foods: [{ foodId: 'f-1', amount: 0, food: null }] }],
    // Numbers that would turn the day's totals into Infinity.
    ['an amount of 1e308', { foods: [{ foodId: 'f-1', amount: 1e308, food: food('f-1', 1) }] }],
    ['an amount past 100 kg', { foods: [{ foodId: 'f-1', amount: 100_001, food: null }] }],
    ['a food with 1e308 kcal', { foods: [{ foodId: 'f-1', amount: 1, food: food('f-1', 1e308) }] }],
    [
      'more foods than one meal holds',
      {
        foods: Array.from({ length: MAX_FOODS_PER_MEAL + 1 }, (_, i) => ({
          foodId: `f-${i}`,
          amount: 1,
          food: null,
        })),
      },
    ],
    ['an entry without foodId', { foods: [{ amount: 1, food: null }] }],
    [
      'a food that is not the foodId',
      { foods: [{ foodId: 'f-1', amount: 1, food: food('f-2', 1) }] },
    ],
    ['a comment that is not text', { comment: 5 }],
    ['an id on a new meal', { id: 'mine' }],
  ])('refuses a meal with %s', async (_, change) => {
    const token = await newUser();
    const res = await call('PUT', '/v2/meals', newMeal('2024-05-10T00:00:00', change), token);
    expect(res.status).toBe(400);
    // Accepts a message with a Cyrillic letter or the word "id": the refusal must carry a text for
    // the user, whose exact wording is left open.
    expect(res.body.message).toMatch(/[а-яё]|id/i);
  });

  // The last period spans 8896 days, far past the limit of 1000. Both endpoints read their body
  // through the same reader, so every row is sent to both, and the summary refuses bad paging
  // although it does not page its days.
  it.each<[string, Record<string, unknown>]>([
    ['no start', filter('', '2024-05-10T00:00:00')],
    ['an end before the start', filter('2024-05-10T00:00:00', '2024-05-09T00:00:00')],
    ['no page size', filter('2024-05-01T00:00:00', '2024-05-10T00:00:00', { itemsPerPage: null })],
    ['a page size of 0', filter('2024-05-01T00:00:00', '2024-05-10T00:00:00', { itemsPerPage: 0 })],
    ['a negative page', filter('2024-05-01T00:00:00', '2024-05-10T00:00:00', { page: -1 })],
    [
      'an unknown meal type',
      filter('2024-05-01T00:00:00', '2024-05-10T00:00:00', { eatingType: 'x' }),
    ],
    ['a period of many years', filter('2000-01-01T00:00:00', '2024-05-10T00:00:00')],
  ])('refuses a period with %s', async (_, body) => {
    const token = await newUser();
    expect((await call('POST', '/v2/meals', body, token)).status).toBe(400);
    expect((await call('POST', '/v2/meals/calendar-days-summary', body, token)).status).toBe(400);
  });

  it(`stores at most ${MAX_MEALS_PER_DAY} meals a day`, async () => {
    const token = await newUser();
    for (let i = 0; i < MAX_MEALS_PER_DAY; i++) {
      // Spreads the meals over distinct minutes of one day, three to an hour: i = 0 gives 00:00, i
      // = 4 gives 01:01 and the last, i = 49, gives 16:01.
      const at = `2024-05-10T${String(Math.floor(i / 3)).padStart(2, '0')}:0${i % 3}:00`;
      expect((await call('PUT', '/v2/meals', newMeal(at), token)).status).toBe(200);
    }
    // One more on the same day is refused whatever its hour; the next day's meal passes, so the
    // limit counts per day and not per user.
    expect((await call('PUT', '/v2/meals', newMeal('2024-05-10T23:00:00'), token)).status).toBe(
      400,
    );
    expect((await call('PUT', '/v2/meals', newMeal('2024-05-11T08:00:00'), token)).status).toBe(
      200,
    );
  });

  it('answers an empty period with no meals', async () => {
    const token = await newUser();
    // Start and end are equal. The reader only refuses an end before the start, and a period with
    // its end excluded then holds nothing.
    const res = await call(
      'POST',
      '/v2/meals',
      filter('2024-05-10T00:00:00', '2024-05-10T00:00:00'),
      token,
    );
    expect(res.status).toBe(200);
    expect(res.body.eatings).toEqual([]);
  });

  it('pages and filters by meal type, in time and type order', async () => {
    const token = await newUser();
    // Stored out of order on purpose of the check below: the answer sorts by time first and then
    // by the order of MEAL_TYPES, where breakfast comes before dinner.
    for (const [time, type] of [
      ['2024-05-11T00:00:00', 'breakfast'],
      ['2024-05-10T00:00:00', 'dinner'],
      ['2024-05-10T00:00:00', 'breakfast'],
    ]) {
      await call('PUT', '/v2/meals', newMeal(time, { type }), token);
    }
    const period = ['2024-05-10T00:00:00', '2024-05-12T00:00:00'] as const;
    // Reduces each meal to its day and type, such as "10 breakfast", so that the order can be
    // compared at a glance.
    const page = async (extra: Record<string, unknown>) =>
      (await call('POST', '/v2/meals', filter(...period, extra), token)).body.eatings.map(
        (m: { time: string; type: string }) => `${m.time.slice(8, 10)} ${m.type}`,
      );
    expect(await page({})).toEqual(['10 breakfast', '10 dinner', '11 breakfast']);
    // Pages count from 0: with two meals a page, page 1 starts at the third meal.
    expect(await page({ itemsPerPage: 2, page: 1 })).toEqual(['11 breakfast']);
    // The type in the filter is matched without regard to case, like the type of a stored meal.
    expect(await page({ eatingType: 'Breakfast' })).toEqual(['10 breakfast', '11 breakfast']);
  });
});

describe('the seeded diary', () => {
  it('fills a fortnight up to the day a test names, with two empty days', async () => {
    const made = await call('POST', '/__test/users', { template: ANNA_EMAIL });
    const { accessToken: token, email } = made.body;
    // Naming the day makes the expected dates fixed, whatever day the test runs on.
    expect((await call('POST', '/__test/diary', { email, today: '2026-03-12' })).status).toBe(204);

    // The period reaches beyond the fortnight on both sides, so a meal seeded on a wrong day would
    // show up in the count.
    const res = await call(
      'POST',
      '/v2/meals',
      filter('2026-02-20T00:00:00', '2026-03-20T00:00:00'),
      token,
    );
    const days = new Set(res.body.eatings.map((m: { time: string }) => m.time.slice(0, 10)));
    // From 27 February to 12 March 2026 there are 14 days; two of them are left empty, one being 7
    // March, which leaves 12 with meals.
    expect(days.size).toBe(12);
    expect([...days].sort()[0]).toBe('2026-02-27');
    expect(days.has('2026-03-07')).toBe(false);
    const today = res.body.eatings.filter((m: { time: string }) => m.time.startsWith('2026-03-12'));
    // All three carry the same time, the start of the day, so this order comes from the meal
    // types.
    expect(today.map((m: { type: string }) => m.type)).toEqual([
      'breakfast',
      'snackAfterBreakfast',
      'lunch',
    ]);
    expect(today[0].comment).toBe('Выпила два стакана воды');
  });

  // The route looks for the user first and reads the date second, so the first row has a good date
  // and the second a known user.
  it.each([
    [{ email: 'nobody@example.com', today: '2026-03-12' }, 404],
    [{ email: ANNA_EMAIL, today: '12.03.2026' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await call('POST', '/__test/diary', body)).status).toBe(status);
  });
});

describe('targets', () => {
  it('keeps every target: the meals answer lists them newest first', async () => {
    // The copy of Anna brings along her target of 1800 kcal from 10 January 2024, which the new
    // one joins instead of replacing.
    const token = await newUser(ANNA_EMAIL);
    const put = await call(
      'PUT',
      '/v2/target',
      { id: null, updatedAt: null, calories: 1500, fat: 25, protein: 35, carbohydrate: 40 },
      token,
    );
    expect(put.status).toBe(200);
    expect(put.body).toMatchObject({ calories: 1500, fat: 25, protein: 35, carbohydrate: 40 });

    const res = await call(
      'POST',
      '/v2/meals',
      filter('2024-05-01T00:00:00', '2024-05-02T00:00:00'),
      token,
    );
    // The period of the request has no effect on the targets: the new one is listed although it
    // was set long after May 2024.
    expect(res.body.targets.map((t: { calories: number }) => t.calories)).toEqual([1500, 1800]);
    expect(res.body.targets[1].updatedAt).toBe('2024-01-10T00:00:00');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fraction', { calories: 1500.5 }],
    ['a text', { calories: '1500' }],
    ['a negative share', { fat: -1 }],
    ['a share above 100', { protein: 101 }],
    ['a missing value', { carbohydrate: undefined }],
  ])('refuses a target with %s', async (_, change) => {
    const token = await newUser(ANNA_EMAIL);
    // The base values are valid by themselves, so the changed one is the reason for the 400.
    const body = { calories: 1500, fat: 25, protein: 35, carbohydrate: 40, ...change };
    expect((await call('PUT', '/v2/target', body, token)).status).toBe(400);
  });
});

describe('calendar summary', () => {
  it('marks each day of the period', async () => {
    const token = await newUser(ANNA_EMAIL); // 1800 kcal from 10 January 2024
    // The food has 100 kcal per 100 g, so the grams of a meal equal its kcal.
    const meal = (time: string, grams: number) =>
      call(
        'PUT',
        '/v2/meals',
        newMeal(time, { foods: [{ foodId: 'f', amount: grams, food: food('f', 100) }] }),
        token,
      );
    // 90 % of 1800 is 1620, so 1700 lies between that bound and the target.
    await meal('2024-03-01T00:00:00', 1700); // 1700 kcal: within 90 %
    await meal('2024-03-02T00:00:00', 2000); // above
    await meal('2024-03-04T00:00:00', 500); // below
    await meal('2024-01-05T00:00:00', 500); // before any target

    const res = await call(
      'POST',
      '/v2/meals/calendar-days-summary',
      filter('2024-03-01T00:00:00', '2024-03-05T00:00:00'),
      token,
    );
    // Four days, since the end of 5 March is excluded. Nothing was stored on 3 March, and the day
    // is still listed, with its own marker.
    expect(res.body).toEqual([
      { date: '2024-03-01T00:00:00', marker: 'IsTargetComplete' },
      { date: '2024-03-02T00:00:00', marker: 'IsCaloriesExcess' },
      { date: '2024-03-03T00:00:00', marker: 'IsNotFilled' },
      { date: '2024-03-04T00:00:00', marker: 'Default' },
    ]);
    const early = await call(
      'POST',
      '/v2/meals/calendar-days-summary',
      filter('2024-01-05T00:00:00', '2024-01-06T00:00:00'),
      token,
    );
    // The day has food, but the target only starts five days later, so there is nothing to compare
    // with.
    expect(early.body).toEqual([{ date: '2024-01-05T00:00:00', marker: 'Default' }]);
    const future = await call(
      'POST',
      '/v2/meals/calendar-days-summary',
      filter('2100-01-01T00:00:00', '2100-01-02T00:00:00'),
      token,
    );
    // A day to come is settled before its meals are looked at; otherwise it would read
    // "IsNotFilled".
    expect(future.body).toEqual([{ date: '2100-01-01T00:00:00', marker: 'Default' }]);
  });
});

describe('the app against the dev server', () => {
  async function app(template = ANNA_EMAIL) {
    const token = await newUser(template);
    // The app's own client talks to the dev server with the user's token, so these tests cover the
    // path from the container down to the routes.
    const { client, crash } = testDioClient(dev.server.url, { accessToken: token });
    const api = new MealsApi(client);
    const snacks: string[] = [];
    // The container gets this very object and the tests get it back, so setting isConnected later
    // changes what the container sees.
    const connection = { isConnected: true };
    const container = new MealsContainer({
      mealsApi: api,
      storage: new Storage(new MemoryJsonBox(), crash),
      connection,
      ui: { snack: (m: string) => void snacks.push(m) },
      crash,
    });
    return { api, container, snacks, connection };
  }

  it('stores a meal and finds it again after a reload of the fortnight', async () => {
    const { container } = await app();
    // Months count from 1 here: 5 is May.
    const day = localDate(2024, 5, 10);
    await container.fetchMeals({ start: localDate(2024, 5, 3), end: localDate(2024, 5, 17) });
    // currentMeal follows from the selected day and meal type, so both are set before it is read.
    container.selectedDate = day;
    container.currentMealType = 'dinner';
    const meal = container.currentMeal!;
    const saved = await container.persistMeal(meal.copyWith({ comment: 'ужин' }));
    expect(saved.isSuccess()).toBe(true);

    // Without this the second fetch could be answered from what is already loaded, and the comment
    // would prove nothing about the server.
    container.invalidate();
    await container.fetchMeals({ start: localDate(2024, 5, 3), end: localDate(2024, 5, 17) });
    expect(container.currentMeal?.comment).toBe('ужин');
    expect(container.currentMeal?.id).toEqual(expect.any(String));
    expect(container.todaysMeals?.target?.calories).toBe(1800);
  });

  it('two quick saves of a meal not stored yet make one meal: the second writes to its id', async () => {
    const { container } = await app();
    const range = { start: localDate(2024, 5, 3), end: localDate(2024, 5, 17) };
    await container.fetchMeals(range);
    container.selectedDate = localDate(2024, 5, 10);
    container.currentMealType = 'dinner';
    // Read once, before either save, so both copies below start out without an id, as with two
    // quick taps.
    const empty = container.currentMeal!;
    expect(empty.id).toBeUndefined();
    const entry = (amount: number) =>
      FoodAmount.fromJson({ foodId: 'f-1', amount, food: food('f-1', 200) });
    // Empties the server's request log, so that the PUTs counted below are those of the two saves.
    await call('DELETE', '/__test/requests');

    // Both calls start before either is awaited, so the second begins while the first has no id to
    // offer yet.
    const [first, second] = await Promise.all([
      container.persistMeal(empty.copyWith({ foods: [entry(100)] })),
      container.persistMeal(empty.copyWith({ foods: [entry(250)] })),
    ]);

    expect(first.isSuccess() && second.isSuccess()).toBe(true);
    const id = first.isSuccess() ? first.data.id : undefined;
    expect(second.isSuccess() && second.data.id).toBe(id);
    const puts = await call('GET', '/__test/requests?method=PUT');
    // The second save has to wait for the id of the first. PUT /v2/meals makes a new meal on every
    // call, so two of them would leave two dinners.
    expect(puts.body.requests.map((r: { path: string }) => r.path)).toEqual([
      '/v2/meals',
      `/v2/meals/${id}`,
    ]);
    // The later save wins: 250 g replace the 100 g instead of being added to them.
    expect(container.currentMeal?.foods.map((f) => f.amount)).toEqual([250]);

    // Up to here the container could be right on its own; the reload checks that the server, too,
    // holds one dinner with the last amount.
    container.invalidate();
    await container.fetchMeals(range);
    expect(container.currentMeal?.id).toBe(id);
    expect(container.currentMeal?.foods.map((f) => f.amount)).toEqual([250]);
    const dinners = container.todaysMeals!.meals.filter((m) => m.type === 'dinner');
    expect(dinners).toHaveLength(1);
  });

  it('shows the failure of a load and marks nothing loaded', async () => {
    const { container, snacks } = await app();
    // The fault has one use left, so it is meant for the single load that follows.
    dev.server.state.faults.add({ path: '/v2/meals', status: 500, remaining: 1 });
    await container.fetchMeals({ start: localDate(2024, 5, 3), end: localDate(2024, 5, 17) });
    expect(container.dataState).toBe(DataState.error);
    expect(snacks).toEqual(['Ой, на сервере сейчас что-то не так. Мы уже чиним это']);
    // A failed load must leave its days unloaded, or the app would take them for days without
    // meals.
    expect(container.isLoaded(localDate(2024, 5, 10))).toBe(false);
  });

  it('sends nothing while offline', async () => {
    const { container, connection } = await app();
    connection.isConnected = false;
    // Clears the log after the user was made, so that the container's own requests are what
    // remains to be seen.
    await call('DELETE', '/__test/requests');
    await container.fetchMeals({ start: localDate(2024, 5, 3), end: localDate(2024, 5, 17) });
    const seen = await call('GET', '/__test/requests?path=/v2/meals');
    expect(seen.body.requests).toEqual([]);
    // Being offline leaves the state empty and is not reported as an error.
    expect(container.dataState).toBe(DataState.empty);

    // The same container and range now send one request. It shows that the skipped load was not
    // remembered as done, and that the log filter does match such a request.
    connection.isConnected = true;
    await container.fetchMeals({ start: localDate(2024, 5, 3), end: localDate(2024, 5, 17) });
    const online = await call('GET', '/__test/requests?path=/v2/meals');
    expect(online.body.requests).toHaveLength(1);
  });

  it('refuses an update of a meal id that is not stored', async () => {
    const { api } = await app();
    const result = await api.persistMeal(
      new MealModel({ id: 'a/b', type: 'lunch', time: localDate(2024, 5, 10), foods: [] }),
    );
    expect(result).toMatchObject({ statusCode: 404, message: MEAL_NOT_FOUND });
  });

  it('reads the calendar markers', async () => {
    const { api } = await app();
    const result = await api.getCalendarSummary(
      new FilterMeals(localDate(2024, 3, 1), localDate(2024, 3, 3)),
    );
    // The app turns the list of days into pairs keyed by "dd.mm.yyyy". The period of 1 to 3 March
    // gives two days, as the end is excluded.
    expect(result.isSuccess() && [...result.data]).toEqual([
      ['01.03.2024', 'IsNotFilled'],
      ['02.03.2024', 'IsNotFilled'],
    ]);
  });
});
