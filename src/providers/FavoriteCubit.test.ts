/*
 * Exercises the favourites cubit through the real API class over HTTP, with in-memory fakes for
 * the device box and the crash reporter. One block runs against the local dev server and its
 * stored users; another uses small hand-written servers to control answers, their order and their
 * absence; the last tests the state class alone. Most tests build a setup, call the cubit and
 * compare the recorded status/marker sequence. Device writes are not awaited by a load, so tests
 * that read the box first await whenStored.
 */
import type http from 'node:http';

import { callServer, devServerForTests } from '../../devserver/testCall';
import { FoodActionsApi } from '../api/FoodActionsApi';
import { Food } from '../models/Food';
import { Serving } from '../models/Serving';
import { FakeCrashReporter } from '../platform/crash/fake';
import { FakeJsonBox } from '../platform/jsonBox/fake';
import { makeJwt, sendJson, serversForEachTest, startServer } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import type { Result } from '../common/Result';
import { FavoriteCubit, FavoriteState } from './FavoriteCubit';
import { Storage, StorageKeys } from './Storage';

const apiOn = (url: string, accessToken?: string) =>
  new FoodActionsApi(testDioClient(url, { accessToken }).client);

/**
 * The storage and the cubit share one crash reporter, so crash.errors counts the reports of both.
 */
function setup(api: FoodActionsApi, box = new FakeJsonBox()) {
  const crash = new FakeCrashReporter();
  const storage = new Storage(box, crash);
  const cubit = new FavoriteCubit({ api, storage, crash });
  const states: string[] = [];
  // Subscribing does not replay the current state: the sequences expected below start at
  // loading/get, without init/get.
  cubit.subscribe((s) => states.push(`${s.status}/${s.marker}`));
  return { cubit, storage, box, crash, states };
}

/** Resolves once the cubit has left the loading status. */
function settled(cubit: FavoriteCubit): Promise<FavoriteState> {
  // A successful toggle starts its reload, and so emits loading/get, before it resolves. Calling
  // this after the toggle therefore waits for the reload instead of returning at success/set.
  if (cubit.state.status !== 'loading') return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.subscribe((s) => {
      if (s.status === 'loading') return;
      stop();
      resolve(s);
    });
  });
}

/**
 * Unwraps a successful result, and otherwise throws with the failure in the message, so a broken
 * request shows its cause rather than an undefined value later.
 */
function data<T>(result: Result<T>): T {
  if (!result.isSuccess()) throw new Error(`failed: ${JSON.stringify(result)}`);
  return result.data;
}

/** A token the client sends as it is (it expires in 2100). */
const JWT = makeJwt({ sub: 'u-1', exp: 4102444800 });

const names = (foods: readonly Food[]) => foods.map((f) => f.name);

const servingJson = new Serving({ calories: 100 }).toJson();
/**
 * A food as the backend would send it; isFeatured is a parameter because the cubit overrides it
 * after loading.
 */
const foodJson = (id: string, isFeatured: boolean) => ({
  id,
  name: `Продукт ${id}`,
  type: 'Generic',
  serving: servingJson,
  isFeatured,
});

/**
 * The favourites a test user starts with, in the backend's order, which the tests compare exactly.
 */
const ANNA_FAVORITES = [
  'Творог с ягодами и мёдом',
  'Сырники в духовке',
  'Творог 5% «Молочная поляна»',
  'Яблоко',
  'Куриная грудка отварная',
  'Гречка отварная',
];

describe('FavoriteCubit on the local backend', () => {
  const dev = devServerForTests('favorites-test');
  let token: string;

  // A token is requested before each test, and the tests that compare names count on the list
  // behind it starting as ANNA_FAVORITES.
  beforeEach(async () => {
    const answer = await callServer(dev.server.port, 'POST', '/__test/users');
    token = answer.body.accessToken as string;
  });

  // The server's log keeps growing, so compare this count before and after a step rather than with
  // a fixed number.
  const featuredRequests = () =>
    dev.server.state.requests.list({ method: 'GET', path: '/v2/food/featured' }).length;

  it('loads the favourites, marks each as featured and keeps a copy on the device', async () => {
    const t = setup(apiOn(dev.server.url, token));
    await t.cubit.getFavoriteList();

    expect(t.states).toEqual(['loading/get', 'success/get']);
    expect(names(t.cubit.state.favoriteList)).toEqual(ANNA_FAVORITES);
    // Identity, not equality: a load puts the same array into both lists.
    expect(t.cubit.state.sortedFavoriteList).toBe(t.cubit.state.favoriteList);
    expect(t.cubit.state.favoriteList.every((f) => f.isFeatured === true)).toBe(true);
    await t.cubit.whenStored();
    expect(names((await t.storage.getFavoriteFood()) ?? [])).toEqual(ANNA_FAVORITES);
  });

  it('adds a food on the backend, then removes it, reloading after each toggle', async () => {
    const api = apiOn(dev.server.url, token);
    const t = setup(api);
    await t.cubit.getFavoriteList();
    const food = data(await api.searchFood(0, false, 'банан'))[0];
    // Emptied in place, because the subscriber in setup keeps pushing to this very array.
    t.states.length = 0;

    expect(await t.cubit.actionFavorite(food)).toBe(true);
    await settled(t.cubit);
    // The toggle's own pair comes first, then the pair of the reload it started.
    expect(t.states).toEqual(['loading/set', 'success/set', 'loading/get', 'success/get']);
    expect(names(t.cubit.state.favoriteList)).toEqual([food.name, ...ANNA_FAVORITES]);
    // Asks the backend directly, so the check does not rest on the cubit's own list.
    expect(data(await api.getMyFavorites()).map((f) => f.id)).toContain(food.id);

    // The same call with the same food object now takes it off the list again.
    expect(await t.cubit.actionFavorite(food)).toBe(true);
    await settled(t.cubit);
    expect(names(t.cubit.state.favoriteList)).toEqual(ANNA_FAVORITES);
    // The reload queues its device write right after emitting success, in the same synchronous
    // run, so once settled has resolved whenStored already covers that write.
    await t.cubit.whenStored();
    expect(names((await t.storage.getFavoriteFood()) ?? [])).toEqual(ANNA_FAVORITES);
  });

  it('keeps both lists after a failed toggle and loads nothing', async () => {
    const t = setup(apiOn(dev.server.url, token));
    await t.cubit.getFavoriteList();
    const before = t.cubit.state;
    const loads = featuredRequests();
    t.states.length = 0;

    // An id the backend does not know makes the toggle fail there, with the connection itself
    // working.
    const unknown = new Food({
      id: 'no-such-food',
      name: 'Нет',
      type: 'generic',
      serving: new Serving(),
    });
    expect(await t.cubit.actionFavorite(unknown)).toBe(false);

    expect(t.states).toEqual(['loading/set', 'failure/set']);
    // copyWith reuses the arrays it is not given, so the very same instances must still be in the
    // state.
    expect(t.cubit.state.favoriteList).toBe(before.favoriteList);
    expect(t.cubit.state.sortedFavoriteList).toBe(before.sortedFavoriteList);
    expect(featuredRequests()).toBe(loads);
  });

  it('keeps the lists and the device copy when a load fails', async () => {
    const t = setup(apiOn(dev.server.url, token));
    await t.cubit.getFavoriteList();
    await t.cubit.whenStored();
    // The raw stored string is compared later, which would also reveal a copy that was cleared or
    // rewritten differently.
    const stored = t.box.values.get(StorageKeys.favoriteFood);
    const before = t.cubit.state.favoriteList;
    // Makes the next load answer 500; added after the first load so that there is a list and a
    // device copy to lose.
    dev.server.state.faults.add({
      path: '/v2/food/featured',
      method: 'GET',
      status: 500,
      remaining: 1,
    });

    await t.cubit.getFavoriteList();

    expect(t.cubit.state.status).toBe('failure');
    expect(t.cubit.state.marker).toBe('get');
    expect(t.cubit.state.favoriteList).toBe(before);
    await t.cubit.whenStored();
    expect(t.box.values.get(StorageKeys.favoriteFood)).toBe(stored);
  });
});

describe('FavoriteCubit without the backend', () => {
  const start = serversForEachTest();

  it('fails to load or toggle while offline and changes nothing', async () => {
    // Started and closed at once, which leaves a URL where nothing listens any more, so requests
    // to it fail to connect.
    const server = await startServer(() => {});
    await server.close();
    const t = setup(apiOn(server.url, JWT));

    await t.cubit.getFavoriteList();
    expect(t.states).toEqual(['loading/get', 'failure/get']);
    expect(t.cubit.state.favoriteList).toEqual([]);

    const food = new Food({ id: 'f-1', name: 'Яблоко', type: 'generic', serving: new Serving() });
    expect(await t.cubit.actionFavorite(food)).toBe(false);
    // The first two entries belong to the failed load above.
    expect(t.states.slice(2)).toEqual(['loading/set', 'failure/set']);
    await t.cubit.whenStored();
    expect(t.box.values.size).toBe(0);
  });

  // Covers false, true and null: the cubit copies each food whose flag is not exactly true and
  // sets it.
  it('marks every loaded food as featured, also when the backend says otherwise', async () => {
    const server = await start((_, res) =>
      sendJson(res, 200, [
        foodJson('a', false),
        foodJson('b', true),
        { ...foodJson('c', false), isFeatured: null },
      ]),
    );
    const t = setup(apiOn(server.url, JWT));
    await t.cubit.getFavoriteList();
    expect(t.cubit.state.favoriteList.map((f) => [f.id, f.isFeatured])).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
    ]);
  });

  it('lets only the newest of overlapping loads set the list', async () => {
    // The handler answers nothing itself; the test keeps the responses and sends them in the order
    // it wants.
    const held: http.ServerResponse[] = [];
    const server = await start((_, res) => void held.push(res));
    const t = setup(apiOn(server.url, JWT));
    const older = t.cubit.getFavoriteList();
    const newer = t.cubit.getFavoriteList();
    // Both requests must have arrived before held[1] and held[0] can be answered.
    await waitFor(() => held.length === 2);

    sendJson(held[1], 200, [foodJson('new', true)]);
    await newer;
    // The older answer comes last. Its load is no longer current, so it returns before emitting or
    // queuing a device write.
    sendJson(held[0], 200, [foodJson('old', true)]);
    await older;

    // Two loads started but loading/get is listed once: the second emits a state equal to the
    // first, which does not reach subscribers.
    expect(t.states).toEqual(['loading/get', 'success/get']);
    expect(t.cubit.state.favoriteList.map((f) => f.id)).toEqual(['new']);
    await t.cubit.whenStored();
    expect(((await t.storage.getFavoriteFood()) ?? []).map((f) => f.id)).toEqual(['new']);
  });

  it('clears the device copy before writing it, and a failing box leaves the state alone', async () => {
    const server = await start((_, res) => sendJson(res, 200, [foodJson('a', true)]));
    const box = new FakeJsonBox({ [StorageKeys.favoriteFood]: '[]' });
    const calls: string[] = [];
    // Passes calls on to the real fake and notes removals and writes in one list, so that their
    // order can be checked.
    const logged = {
      getItem: (k: string) => box.getItem(k),
      clear: () => box.clear(),
      removeItem: (k: string) => (calls.push(`remove ${k}`), box.removeItem(k)),
      setItem: (k: string, v: string) => (calls.push(`set ${k}`), box.setItem(k, v)),
    };
    const t = setup(apiOn(server.url, JWT), logged as unknown as FakeJsonBox);
    await t.cubit.getFavoriteList();
    await t.cubit.whenStored();
    expect(calls).toEqual(['remove favoriteFood', 'set favoriteFood']);

    // Success is emitted before the write is queued, so the failing box cannot change the status.
    // A rejected clear skips the set that follows it in the chain, and one report is expected for
    // the whole write.
    box.failWith = new Error('disk full');
    await t.cubit.getFavoriteList();
    await t.cubit.whenStored();
    expect(t.cubit.state.status).toBe('success');
    expect(t.crash.errors).toHaveLength(1);
  });

  // Both methods check isClosed first and return before emitting or calling the API.
  it('sends nothing once closed', async () => {
    const server = await start((_, res) => sendJson(res, 200, []));
    const t = setup(apiOn(server.url, JWT));
    t.cubit.close();
    await t.cubit.getFavoriteList();
    const food = new Food({ id: 'f-1', name: 'Яблоко', type: 'generic', serving: new Serving() });
    expect(await t.cubit.actionFavorite(food)).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('FavoriteState', () => {
  const a = new Food({ id: 'a', name: 'А', type: 'generic', serving: new Serving() });
  const b = new Food({ id: 'b', name: 'Б', type: 'generic', serving: new Serving() });

  it('keeps the lists that copyWith is not given', () => {
    const s = new FavoriteState().copyWith('success', 'get', {
      favoriteList: [a],
      sortedFavoriteList: [b],
    });
    const next = s.copyWith('loading', 'set');
    expect(next.favoriteList).toBe(s.favoriteList);
    expect(next.sortedFavoriteList).toBe(s.sortedFavoriteList);
    expect([next.status, next.marker]).toEqual(['loading', 'set']);
    // Giving one list leaves the other as it was.
    expect(s.copyWith('success', 'get', { sortedFavoriteList: [a] }).favoriteList).toBe(
      s.favoriteList,
    );
  });

  it('compares by status, marker and the foods of both lists', () => {
    const s = new FavoriteState([a, b], 'success', 'get', [a, b]);
    expect(s.equals(new FavoriteState([a, b], 'success', 'get', [a, b]))).toBe(true);
    // Lists are compared position by position, so the same foods in another order make the states
    // unequal.
    expect(s.equals(new FavoriteState([b, a], 'success', 'get', [a, b]))).toBe(false);
    expect(s.equals(new FavoriteState([a, b], 'success', 'set', [a, b]))).toBe(false);
    expect(s.equals(new FavoriteState([a, b], 'success', 'get', [a]))).toBe(false);
    expect(s.hasFood(a)).toBe(true);
    // This food has the name of the first one but another id, and only the id counts.
    expect(
      s.hasFood(new Food({ id: 'c', name: 'А', type: 'generic', serving: new Serving() })),
    ).toBe(false);
  });
});

/**
 * Polls up to 200 times with 5 ms pauses, about a second in all. The check after the loop still
 * accepts a condition that came true during the last pause.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('timed out');
}
