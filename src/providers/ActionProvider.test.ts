/*
 * Runs the provider over the real food actions API and a local HTTP server, so each call is
 * followed down to its request. The server answers by path, the test compares the results, and the
 * request list at the end shows what went out and in which order.
 */
import { FoodActionsApi, MSG_FOOD_BY_BARCODE } from '../api/FoodActionsApi';
import { Food } from '../models/Food';
import { FormSendPushToken } from '../models/FormSendPushToken';
import { Serving } from '../models/Serving';
import { TargetModel } from '../models/TargetModel';
import type http from 'node:http';

import { makeJwt, sendJson, serversForEachTest, type SeenRequest } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { ActionProvider } from './ActionProvider';

const servingJson = new Serving({ calories: 240 }).toJson();

const start = serversForEachTest();

/** A backend that answers each path the way its tests want. */
function answer(r: SeenRequest, res: http.ServerResponse): void {
  const path = r.path.split('?')[0];
  // Only a PUT matches here; the barcode paths below share the prefix but arrive as GET.
  if (r.method === 'PUT' && path.startsWith('/v2/food')) {
    sendJson(res, 200, { id: 'saved-1', name: 'Мой хлеб', type: 'Generic', serving: servingJson });
  } else if (path === '/v2/food/4600000000000') {
    sendJson(res, 404, { message: 'Не найдено' });
  } else if (path === '/v2/food/4600000000017') {
    sendJson(res, 500, { message: 'x' });
  } else if (path === '/v2/target') {
    sendJson(res, 422, { message: 'Цель не сохранена' });
  } else {
    // The DELETE and the push token POST end here: an empty 204 must count as success.
    sendJson(res, 204);
  }
}

it('forwards every operation to the food actions API and never notifies', async () => {
  const server = await start(answer);
  // The expiry is in seconds and lies in the year 2100, so the token stays valid during the test.
  const { client } = testDioClient(server.url, {
    accessToken: makeJwt({ sub: 'u', exp: 4102444800 }),
  });
  const api = new FoodActionsApi(client);
  const provider = new ActionProvider(api);
  let notified = 0;
  provider.addListener(() => notified++);
  const food = new Food({ id: 'f-1', name: 'Мой хлеб', type: 'generic', serving: new Serving() });

  const saved = await provider.persistFood(food);
  expect(saved.isSuccess() && saved.data.id).toBe('saved-1');
  expect((await provider.removeMyFoodFromDB(food)).isSuccess()).toBe(true);
  const unknown = await provider.foodByBarcode('4600000000000');
  // An unknown barcode is an answer, not a failure: the 404 becomes a success without data.
  expect(unknown.isSuccess() && unknown.data).toBeUndefined();
  expect(unknown.statusCode).toBe(404);
  // The server's 'x' gives way to the API's own message, while the 422 below keeps the server's
  // text.
  expect(await provider.foodByBarcode('4600000000017')).toMatchObject({
    statusCode: 500,
    message: MSG_FOOD_BY_BARCODE,
  });
  const target = new TargetModel({ calories: 1800, protein: 30, fat: 30, carbohydrate: 40 });
  expect(await provider.setTarget(target)).toMatchObject({
    statusCode: 422,
    message: 'Цель не сохранена',
  });
  const push = await provider.sendPushToken(new FormSendPushToken('t', 'd', 'n'));
  expect(push.isSuccess()).toBe(true);

  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'PUT /v2/food/f-1',
    'DELETE /v2/food/f-1',
    'GET /v2/food/4600000000000',
    'GET /v2/food/4600000000017',
    'PUT /v2/target',
    'POST /v2/firebase/token',
  ]);
  expect(notified).toBe(0);
});
