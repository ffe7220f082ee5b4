/*
 * Checks the food client in two ways. The first describes use a scripted HTTP server, so they can
 * compare the exact method, path, query and body sent, and feed in broken or refused answers. The
 * last describe runs the same client against the local development backend, where searching,
 * saving, deleting and toggling have to agree with each other over several calls. Both go through
 * the same small helpers for building clients and unwrapping results.
 */
import { callServer, devServerForTests } from '../../devserver/testCall';
import { Food } from '../models/Food';
import { FormSendPushToken } from '../models/FormSendPushToken';
import { Serving } from '../models/Serving';
import { TargetModel } from '../models/TargetModel';
import {
  sendJson,
  serversForEachTest,
  startServer,
  type Handler,
  type SeenRequest,
} from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import type { Result } from '../common/Result';
import { FoodActionsApi, MSG_FOOD_BY_BARCODE, SEARCH_PAGE_SIZE } from './FoodActionsApi';

/**
 * Leaving out the token builds an anonymous client, which the refusal test at the end relies on.
 */
const apiOn = (url: string, accessToken?: string) =>
  new FoodActionsApi(testDioClient(url, { accessToken }).client);

const start = serversForEachTest();

/**
 * Hands out the server's own request array, so requests that arrive after this returns are visible
 * when a test reads it later. The default answer, an empty list, suits tests that expect nothing
 * to be sent.
 */
async function recording(handler: Handler = (_, res) => sendJson(res, 200, [])) {
  const server = await start(handler);
  return { api: apiOn(server.url), requests: server.requests };
}

const servingJson = {
  isAlcohol: false,
  calories: 110,
  fat: 1.1,
  carbohydrate: 21.3,
  protein: 4.2,
  metricServingAmount: 100,
  finalWeightForDish: 0,
  metricServingUnit: 'gramms',
};
const foodJson = (id: string, name = 'Гречка отварная') => ({
  id,
  name,
  type: 'Generic',
  serving: servingJson,
});

/**
 * The id has no default because undefined, an empty string and a real id take different branches
 * when the path is built.
 */
const food = (id: string | undefined, name = 'Мой хлеб') =>
  new Food({ id, name, type: 'generic', serving: new Serving({ calories: 250 }) });

/**
 * An empty body becomes undefined, since JSON.parse would throw on an empty string.
 */
const bodyOf = (r: SeenRequest) => (r.body ? JSON.parse(r.body) : undefined);
/**
 * The recorded path is relative and URL needs a base, so a dummy host is supplied. The entries
 * come back decoded, in the order sent and with duplicates kept.
 */
const queryOf = (r: SeenRequest) => [...new URL(r.path, 'http://x').searchParams.entries()];
const pathOf = (r: SeenRequest) => r.path.split('?')[0];

/**
 * A failure is thrown with the whole Result in the text, so the test report shows its status and
 * message; after the check TypeScript knows that data exists.
 */
function data<T>(result: Result<T>): T {
  if (!result.isSuccess()) throw new Error(`failed: ${JSON.stringify(result)}`);
  return result.data;
}

describe('FoodActionsApi requests', () => {
  it.each<[string, number, boolean, string, [string, string][]]>([
    [
      'page 2 without dishes',
      2,
      false,
      'гречка',
      [
        ['query', 'гречка'],
        ['page', '2'],
        ['showDishes', 'false'],
      ],
    ],
    [
      'page 0 with dishes',
      0,
      true,
      'суп',
      [
        ['query', 'суп'],
        ['page', '0'],
        ['showDishes', 'true'],
      ],
    ],
    [
      'text with & + and blanks',
      1,
      true,
      'чай & мёд +',
      [
        ['query', 'чай & мёд +'],
        ['page', '1'],
        ['showDishes', 'true'],
      ],
    ],
  ])('searches %s with the three query keys in order', async (_, page, dishes, query, expected) => {
    const { api, requests } = await recording((_r, res) =>
      sendJson(res, 200, [foodJson('f-1'), foodJson('f-2', 'Гречка')]),
    );
    const found = data(await api.searchFood(page, dishes, query));
    expect(found.map((f) => f.id)).toEqual(['f-1', 'f-2']);
    expect(requests[0].method).toBe('GET');
    expect(pathOf(requests[0])).toBe('/v2/food/search');
    // Comparing pairs as an array pins the order and rules out extra keys. It also proves the
    // escaping: an unescaped & would split the text into another key, and an unescaped + would
    // decode to a blank.
    expect(queryOf(requests[0])).toEqual(expected);
  });

  // Undefined and the empty string both count as not stored yet and go to the bare path; any other
  // id becomes one segment, so "a/b c" turns into "a%2Fb%20c" and its slash cannot add a path
  // level.
  it.each<[string, string, string | undefined]>([
    ['a new food', '/v2/food', undefined],
    ['a food with an empty id', '/v2/food', ''],
    ['a stored food', '/v2/food/f-7', 'f-7'],
    ['an id with a slash and a blank', '/v2/food/a%2Fb%20c', 'a/b c'],
  ])('saves %s with PUT %s', async (_, path, id) => {
    const { api, requests } = await recording((_r, res) =>
      sendJson(res, 200, foodJson('new-id', 'Мой хлеб')),
    );
    const saved = data(await api.persistFood(food(id)));
    // The server answers with "new-id" whatever was sent, so this shows that the result is read
    // from the answer and not copied from the argument.
    expect(saved.id).toBe('new-id');
    expect(requests[0].method).toBe('PUT');
    expect(requests[0].path).toBe(path);
    expect(bodyOf(requests[0])).toEqual(food(id).toJson());
  });

  it('reports an answer 409 to a save as a failure with its message', async () => {
    const { api } = await recording((_r, res) =>
      sendJson(res, 409, { message: 'Продукт с таким штрихкодом уже есть в базе' }),
    );
    const result = await api.persistFood(food(undefined));
    expect(result.isSuccess()).toBe(false);
    expect(result).toMatchObject({
      statusCode: 409,
      message: 'Продукт с таким штрихкодом уже есть в базе',
    });
  });

  it('sends the other operations to their endpoints', async () => {
    const target = new TargetModel({ calories: 1800, protein: 30, fat: 30, carbohydrate: 40 });
    const form = new FormSendPushToken('push-token', 'device-1', 'Pixel 8');
    // Only the favourites list needs a body. The toggle's path is longer than "/v2/food/featured",
    // so the exact comparison sends it to the 204 branch with the remaining operations.
    const { api, requests } = await recording((r, res) =>
      r.path === '/v2/food/featured' ? sendJson(res, 200, [foodJson('f-1')]) : sendJson(res, 204),
    );

    expect((await api.removeMyFood(food('f-3'))).isSuccess()).toBe(true);
    expect(data(await api.getMyFavorites()).map((f) => f.id)).toEqual(['f-1']);
    expect((await api.actionFavorites(food('f 4'))).isSuccess()).toBe(true);
    expect((await api.setTarget(target)).isSuccess()).toBe(true);
    expect((await api.sendPushToken(form)).isSuccess()).toBe(true);

    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /v2/food/f-3',
      'GET /v2/food/featured',
      'PUT /v2/food/featured/f%204',
      'PUT /v2/target',
      'POST /v2/firebase/token',
    ]);
    // Only the target and the push token carry a body. The toggle sends none, as the backend
    // decides whether it adds or removes.
    expect(requests.map(bodyOf)).toEqual([
      undefined,
      undefined,
      undefined,
      target.toJson(),
      { token: 'push-token', deviceId: 'device-1', name: 'Pixel 8' },
    ]);
  });

  it.each([
    ['search', { id: 'x' }],
    ['favourites', 'not a list'],
  ])('fails when the %s answer is not a list of foods', async (which, reply) => {
    const { api } = await recording((_r, res) => sendJson(res, 200, reply));
    const result =
      which === 'search' ? await api.searchFood(0, true, 'а') : await api.getMyFavorites();
    // The HTTP status was 200, but the list check throws while the answer is being read, so the
    // failure carries -1 and not the status received.
    expect(result).toMatchObject({ statusCode: -1 });
    expect(result.isFailure()).toBe(true);
  });
});

describe('FoodActionsApi.foodByBarcode', () => {
  it('reads a known code, sent as one encoded path segment', async () => {
    const { api, requests } = await recording((_r, res) => sendJson(res, 200, foodJson('f-1')));
    const result = await api.foodByBarcode('46/07 ?#');
    expect(data(result)?.id).toBe('f-1');
    expect(result.statusCode).toBe(200);
    expect(requests[0].path).toBe('/v2/food/46%2F07%20%3F%23');
  });

  // An unknown barcode is an ordinary outcome, so callers must look at the data as well as at
  // isSuccess; the 404 stays readable in statusCode.
  it('answers a code the backend does not know (404) as a success without a food', async () => {
    const { api } = await recording((_r, res) => sendJson(res, 404, { message: 'Не найдено' }));
    const result = await api.foodByBarcode('4600000000000');
    expect(result.isSuccess()).toBe(true);
    expect(data(result)).toBeUndefined();
    expect(result.statusCode).toBe(404);
  });

  // An HTTP error keeps its status while the backend's message, such as "Плохой код", is replaced
  // by the fixed text. A 200 whose body does not read as a food gives -1. A dropped connection
  // shows up as 400, so that status alone does not prove that the backend answered.
  it.each<[string, Handler, number]>([
    ['a server error', (_r, res) => sendJson(res, 500, { message: 'x' }), 500],
    ['a refusal with a message', (_r, res) => sendJson(res, 400, { message: 'Плохой код' }), 400],
    ['a body that is not a food', (_r, res) => sendJson(res, 200, [foodJson('f-1')]), -1],
    ['an empty success', (_r, res) => sendJson(res, 200), -1],
    ['no answer at all', (r, res) => res.socket?.destroy(), 400],
  ])('turns %s into "Ошибка при получении еды"', async (_, handler, status) => {
    const { api } = await recording(handler);
    const result = await api.foodByBarcode('4600000000000');
    expect(result).toMatchObject({ statusCode: status, message: MSG_FOOD_BY_BARCODE });
  });

  it('fails with status 400 when the backend cannot be reached', async () => {
    // Starting and then closing a server yields an address on which nothing listens any more, so
    // the connection itself fails, unlike the case above where it is accepted and then destroyed.
    const server = await startServer(() => {});
    await server.close();
    const result = await apiOn(server.url).foodByBarcode('4600000000000');
    expect(result).toMatchObject({ statusCode: 400, message: MSG_FOOD_BY_BARCODE });
  });
});

describe('FoodActionsApi path values', () => {
  // Dot segments would be resolved away by URL handling, and an empty segment would change which
  // endpoint is addressed, so the calls have to fail before any request.
  it.each(['.', '..', ''])('refuses %p in a path without sending anything', async (bad) => {
    const { api, requests } = await recording((_r, res) => sendJson(res, 200, {}));
    const results = [
      await api.foodByBarcode(bad),
      await api.removeMyFood(food(bad)),
      await api.actionFavorites(food(bad)),
      ...(bad === '' ? [] : [await api.persistFood(food(bad))]),
    ];
    expect(requests).toHaveLength(0);
    for (const r of results) {
      expect(r.isFailure()).toBe(true);
      expect(r.statusCode).toBe(-1);
    }
    // Results keep the call order, so index 0 is the barcode lookup, which has its own fixed
    // message.
    expect(results[0]).toMatchObject({ message: MSG_FOOD_BY_BARCODE });
  });

  // A missing id is turned into an empty string before the path is built, so it is refused in the
  // same way as an empty one.
  it('refuses to delete or toggle a food that has no id', async () => {
    const { api, requests } = await recording();
    expect((await api.removeMyFood(food(undefined))).isFailure()).toBe(true);
    expect((await api.actionFavorites(food(undefined))).isFailure()).toBe(true);
    expect(requests).toHaveLength(0);
  });
});

describe('FoodActionsApi on the local backend', () => {
  const dev = devServerForTests('food-api-test');
  let api: FoodActionsApi;

  // Every test gets a newly created user and a client holding that user's token.
  beforeEach(async () => {
    const user = await callServer(dev.server.port, 'POST', '/__test/users');
    api = apiOn(dev.server.url, user.body.accessToken);
  });

  it('pages the search by 10 from page 0 until a shorter page', async () => {
    const pages: Food[][] = [];
    // The bound of 50 only keeps the loop finite if no short page ever comes. With 23 matches, for
    // example, the pages would hold 10, 10 and 3 foods and the loop would stop after page 2.
    for (let page = 0; page < 50; page++) {
      const found = data(await api.searchFood(page, true, 'а'));
      pages.push(found);
      if (found.length < SEARCH_PAGE_SIZE) break;
    }
    // Guards the test itself: with fewer than three pages the checks below would say little about
    // paging.
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.slice(0, -1).every((p) => p.length === SEARCH_PAGE_SIZE)).toBe(true);
    const ids = pages.flat().map((f) => f.id);
    // A set drops repeats, so equal sizes mean that no food appeared on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Pages count from 0, so the number of pages read is also the index of the first page past the
    // end; it is an empty success, not an error.
    expect(data(await api.searchFood(pages.length, true, 'а'))).toEqual([]);
  });

  it('leaves dishes and recipes out unless asked for them', async () => {
    // Collects the distinct food types on the first page only, so the order and number of matches
    // do not matter.
    const kinds = async (showDishes: boolean) =>
      new Set(data(await api.searchFood(0, showDishes, 'сырники')).map((f) => f.type));
    expect(await kinds(false)).toEqual(new Set(['generic']));
    expect(await kinds(true)).toEqual(new Set(['generic', 'recipe']));
  });

  it('finds a product by its barcode and answers an unknown code without a food', async () => {
    const known = data(await api.searchFood(0, false, 'кефир молочная поляна'))[0];
    // Checked before the code is used, which is what makes the non-null assertion on the next line
    // hold.
    expect(known.code).toMatch(/^\d{13}$/);
    expect(data(await api.foodByBarcode(known.code!))?.id).toBe(known.id);
    const unknown = await api.foodByBarcode('4600000000000');
    expect(unknown.isSuccess() && unknown.data === undefined && unknown.statusCode === 404).toBe(
      true,
    );
  });

  // The steps build on each other and must stay in this order: the twin is refused only while the
  // first food exists, and the last lookup finds nothing only after the deletion.
  it('stores an own food, refuses a second one with its barcode, and deletes it', async () => {
    const mine = new Food({
      name: 'Хлебцы из пекарни',
      type: 'brand',
      code: '4600000000017',
      serving: new Serving({ calories: 300, protein: 10, fat: 3, carbohydrate: 60 }),
    });
    const saved = data(await api.persistFood(mine));
    expect(saved.id).toBeTruthy();
    expect(data(await api.foodByBarcode('4600000000017'))?.id).toBe(saved.id);

    // The copy comes from the food without an id, so it goes out as a new food that still has the
    // same barcode, and that gives the 409.
    const twin = await api.persistFood(mine.copyWith({ name: 'Другие хлебцы' }));
    expect(twin).toMatchObject({
      statusCode: 409,
      message: 'Продукт с таким штрихкодом уже есть в базе',
    });

    // This copy comes from the saved food, so it has an id and updates it; keeping its own barcode
    // is no conflict.
    const renamed = data(
      await api.persistFood(saved.copyWith({ name: 'Хлебцы ржаные из пекарни' })),
    );
    expect(renamed.id).toBe(saved.id);
    expect(renamed.name).toBe('Хлебцы ржаные из пекарни');

    // The older copy is good enough here, since deleting uses nothing but the id.
    expect((await api.removeMyFood(saved)).isSuccess()).toBe(true);
    expect(data(await api.foodByBarcode('4600000000017'))).toBeUndefined();
    expect((await api.removeMyFood(saved)).statusCode).toBe(404);
  });

  it('toggles a favourite and sets the target and the push token', async () => {
    const before = data(await api.getMyFavorites());
    const apple = data(await api.searchFood(0, false, 'яблоко'))[0];
    // The starting state is read and not assumed, because the call only flips it; the check below
    // expects the opposite of whatever was found.
    const inBefore = before.some((f) => f.id === apple.id);
    expect((await api.actionFavorites(apple)).isSuccess()).toBe(true);
    const after = data(await api.getMyFavorites());
    expect(after.some((f) => f.id === apple.id)).toBe(!inBefore);

    const target = new TargetModel({ calories: 1650, protein: 30, fat: 30, carbohydrate: 30 });
    expect((await api.setTarget(target)).isSuccess()).toBe(true);
    const form = new FormSendPushToken('fcm-token', 'device-1', 'Pixel');
    expect((await api.sendPushToken(form)).isSuccess()).toBe(true);
    // The local backend rejects an empty token with 400, so the client passes it on without a
    // check of its own.
    expect(
      (await api.sendPushToken(new FormSendPushToken('', 'device-1', 'Pixel'))).statusCode,
    ).toBe(400);
  });

  it('is refused without a valid token', async () => {
    const anonymous = apiOn(dev.server.url);
    expect(await anonymous.getMyFavorites()).toMatchObject({ statusCode: 401 });
    // The barcode lookup keeps the 401 status but still shows its fixed message.
    expect(await anonymous.foodByBarcode('4600000000000')).toMatchObject({
      statusCode: 401,
      message: MSG_FOOD_BY_BARCODE,
    });
  });
});
