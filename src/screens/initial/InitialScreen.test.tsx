/*
 * Checks where the app goes at start, against a running dev server and fake device platforms. The
 * first group calls routeAtStart on a registry that prepare has seeded and started; the second
 * starts the whole app and looks at the screens passed, the stack and the requests sent. One
 * server serves all tests, so each makes its own account, and request counts are filtered by
 * account or compared with an earlier count. Stored data, connection and faults have to be set
 * before the start they are meant to affect.
 */
import { act, waitFor } from '@testing-library/react-native';

import { callServer } from '../../../devserver/testCall';
import type { ConnectionKind } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import type { AppRegistry } from '../../providers/AppRegistry';
import {
  ANNA_EMAIL,
  NEW_USER_EMAIL,
  endApps,
  newAccount,
  settle,
  shellRegistry,
  shown,
  startApp,
  startBackend,
  storeTokens,
  type DevServer,
  type TestAccount,
} from '../../testing/shellHarness';
import type { FakePlatforms } from '../../testing/fakePlatforms';
import { Routes } from '../../utils/navigation/routes';
import { routeAtStart, type StartRoute } from './InitialScreen';

let server: DevServer;
/**
 * Holds the registries that tests build without startApp. The splice in afterEach empties the list
 * as it hands the entries over, so none is disposed twice.
 */
const registries: AppRegistry[] = [];

beforeAll(async () => {
  server = await startBackend();
});

afterAll(() => server.close());

// Faults can outlive the requests they were meant for, since prepare allows five, so what is left
// is cleared before the next test.
afterEach(() => {
  endApps();
  for (const r of registries.splice(0)) r.dispose();
  server.state.faults.clear();
});

/** The user as the backend sends it, as the device would keep it. */
async function backendUserJson(account: TestAccount): Promise<Record<string, unknown>> {
  const answer = await callServer(server.port, 'GET', '/v2/user', { token: account.accessToken });
  return answer.body;
}

/**
 * Every field is optional: an empty object is an online device with no token and nothing stored.
 */
interface Start {
  /** Whose token is stored: a copy of the seeded diary user, of the new user, or none. */
  token?: 'known' | 'new';
  /**
   * Wifi when left out.
   */
  connection?: ConnectionKind[];
  /** What the box holds under "user". */
  storedUser?: 'known' | 'knownWithoutIsNewUser' | 'unreadable';
  /** The backend fails the user request: a 500, or a 200 that is a page. */
  userFails?: true | 'page';
  /** Every read of the box fails. */
  boxFails?: boolean;
  /**
   * Leads a known user to tab 2 instead of 0; a new user still gets the questionnaire.
   */
  pushContentId?: string;
}

/**
 * Builds the device state, starts the registry and stops short of routing, so the test makes that
 * call itself. An account is created even when no token is stored, because a stored user may still
 * be wanted from it.
 */
async function prepare(start: Start) {
  const { registry, platforms } = shellRegistry(server);
  // Registered before the first await, so the registry is disposed even if a later step of the
  // preparation throws.
  registries.push(registry);
  platforms.connectivity.current = start.connection ?? ['wifi'];
  const account = await newAccount(server, start.token === 'new' ? NEW_USER_EMAIL : ANNA_EMAIL);
  if (start.token) await storeTokens(platforms, account);
  if (start.storedUser === 'unreadable') {
    // Cut-off JSON, so parsing it throws; this differs from a box whose reads fail.
    platforms.jsonBox.values.set('user', '{"id": "cut off');
  } else if (start.storedUser) {
    const json = await backendUserJson(account);
    // A user without the flag is expected to be routed like a new one, to the questionnaire.
    if (start.storedUser === 'knownWithoutIsNewUser') delete json.isNewUser;
    platforms.jsonBox.values.set('user', JSON.stringify(json));
  }
  if (start.boxFails) platforms.jsonBox.failWith = new Error('box unreadable');
  // Comes after the stored user was fetched, since the fault covers the same path and account and
  // would spoil that answer too. The page case keeps status 200, so only the body shows that this
  // is no user. Five uses leave room for more than one request: the registry's start asks for the
  // user already when a token is stored.
  if (start.userFails) {
    server.state.faults.add({
      path: '/v2/user',
      userId: account.userId,
      status: start.userFails === 'page' ? 200 : 500,
      ...(start.userFails === 'page' ? { html: '<!DOCTYPE html><p>Вход в сеть</p>' } : {}),
      remaining: 5,
    });
  }
  if (start.pushContentId) registry.push.pushContentId = start.pushContentId;
  // Has to come last, because the start already acts on the stored token and sends requests.
  await registry.start();
  return { registry, platforms, account };
}

/**
 * The tab is part of the expected route: 2 when a push post is pending, 0 otherwise.
 */
const main = (initialTab: number): StartRoute => ({ name: Routes.main, initialTab });
const welcome: StartRoute = { name: Routes.welcome };
const questionnaire: StartRoute = { name: Routes.questionnaire };
const waiting: StartRoute = { name: Routes.noInitConn };
const offline: ConnectionKind[] = ['none'];

describe('routeAtStart', () => {
  // Read together, the rows give an order of decisions. Without a token the answer is welcome,
  // whatever is stored. With one, a freshly loaded user decides between main and questionnaire; if
  // the load fails, a readable stored user decides in its place; with neither, the app waits. A
  // pending post changes only the tab of main.
  it.each<[string, Start, StartRoute]>([
    ['no token', {}, welcome],
    ['no token, a stored user of before', { storedUser: 'known' }, welcome],
    ['a token of a known user', { token: 'known' }, main(0)],
    ['a token of a new user', { token: 'new' }, questionnaire],
    [
      'a token, offline, a stored user without isNewUser',
      { token: 'known', connection: offline, storedUser: 'knownWithoutIsNewUser' },
      questionnaire,
    ],
    [
      'a token, offline, a stored known user',
      { token: 'known', connection: offline, storedUser: 'known' },
      main(0),
    ],
    ['a token, offline, nothing stored', { token: 'known', connection: offline }, waiting],
    [
      'a token, offline, a stored user that cannot be read',
      { token: 'known', connection: offline, storedUser: 'unreadable' },
      waiting,
    ],
    [
      'a token, offline, a box that cannot be read',
      { token: 'known', connection: offline, storedUser: 'known', boxFails: true },
      waiting,
    ],
    // A failed load must not send a set-up account to the questionnaire.
    [
      'a token, the backend fails, a stored user that cannot be read',
      { token: 'known', userFails: true, storedUser: 'unreadable' },
      waiting,
    ],
    ['a token, the backend fails, nothing stored', { token: 'known', userFails: true }, waiting],
    [
      'a token, the backend answers a page, nothing stored',
      { token: 'known', userFails: 'page' },
      waiting,
    ],
    [
      'a token, the backend fails, a stored known user',
      { token: 'known', userFails: true, storedUser: 'known' },
      main(0),
    ],
    [
      'a token of a known user and a pending push post',
      { token: 'known', pushContentId: 'post-7' },
      main(2),
    ],
    [
      'a token of a new user and a pending push post',
      { token: 'new', pushContentId: 'post-7' },
      questionnaire,
    ],
  ])('%s', async (_, start, expected) => {
    const { registry } = await prepare(start);
    expect(await routeAtStart(registry)).toEqual(expected);
    // The pending post stays for the course tab to take.
    expect(registry.push.pushContentId).toBe(start.pushContentId);
  });

  it('a stored user without a token is dropped with the rest of the account', async () => {
    const { registry, platforms } = await prepare({ storedUser: 'known' });
    platforms.jsonBox.values.set('meals', '[]');
    // A setting that is not tied to the account; it has to survive while the user and the meals
    // go.
    platforms.jsonBox.values.set('typeSortFood', 'alphabet');
    // Kept to compare by identity afterwards: the session must hold a new user object, not the old
    // one emptied.
    const user = registry.session.user;
    expect(await routeAtStart(registry)).toEqual(welcome);
    expect(platforms.jsonBox.values.has('user')).toBe(false);
    expect(platforms.jsonBox.values.has('meals')).toBe(false);
    expect(platforms.jsonBox.values.get('typeSortFood')).toBe('alphabet');
    expect(registry.session.user).not.toBe(user);
  });

  it('an unreadable token store counts as no token', async () => {
    const { registry, platforms } = await prepare({ token: 'known' });
    // Set after prepare, so the registry has started normally and the failure meets the routing.
    // The token itself is still stored, which shows that a failed read is treated like a missing
    // one.
    platforms.tokenStore.failWith = new Error('secure store locked');
    expect(await routeAtStart(registry)).toEqual(welcome);
  });

  it('a stored user that cannot be read is removed from the box', async () => {
    const { registry, platforms } = await prepare({
      token: 'known',
      connection: offline,
      storedUser: 'unreadable',
    });
    await routeAtStart(registry);
    expect(platforms.jsonBox.values.has('user')).toBe(false);
    // Exactly one report: the failure is neither swallowed nor reported again by a second reader.
    expect(platforms.crash.errors).toHaveLength(1);
  });

  it('sets the diary to today whatever day was selected, and reloads the user', async () => {
    const { registry, account } = await prepare({ token: 'known' });
    // Another day and also a time of day, since the expected value is today at local midnight.
    registry.session.meals.selectedDate = new Date(2020, 0, 15, 13, 30);
    // The server's log runs across tests, so the growth from here is what counts, not the total.
    const before = server.state.requests.list({ path: '/v2/user' }).length;
    await routeAtStart(registry);
    const now = new Date();
    expect(registry.session.meals.selectedDate).toEqual(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    );
    const requests = server.state.requests.list({ path: '/v2/user' });
    expect(requests.length).toBe(before + 1);
    expect(requests.at(-1)?.userId).toBe(account.userId);
  });

  it('starts the update check on every routing', async () => {
    // No token is stored, so the check has to run even when the routing ends at the welcome
    // screen.
    const { registry, platforms } = await prepare({});
    await routeAtStart(registry);
    await routeAtStart(registry);
    expect(platforms.remoteConfig.fetchCount).toBe(2);
  });

  describe('stops once its screen is no longer the current one', () => {
    it('before dropping the account of a start without a token', async () => {
      const { registry, platforms } = await prepare({ storedUser: 'known' });
      // The second argument is asked whether the screen is still current. A constant false must
      // give no route and also no side effects: the stored user stays and no push token is
      // deleted.
      expect(await routeAtStart(registry, () => false)).toBeUndefined();
      expect(platforms.jsonBox.values.has('user')).toBe(true);
      expect(platforms.push.count('deleteToken')).toBe(0);
    });

    it('after the user request', async () => {
      const { registry } = await prepare({ token: 'known' });
      // Turned off by the listener once the user has arrived, so the screen is current when the
      // request goes out and no longer when its answer is used.
      let current = true;
      const user = registry.session.user;
      user.addListener(() => {
        // The answer is in: a sign-out replaced the screen meanwhile.
        if (user.user) current = false;
      });
      expect(await routeAtStart(registry, () => current)).toBeUndefined();
      // Proves that the listener ran, so the missing route comes from the screen having changed.
      expect(current).toBe(false);
    });
  });
});

describe('InitialScreen', () => {
  // Wraps a new account in the options that startApp takes; without a template the test passes an
  // empty object and starts signed out.
  const withToken = async (template: string) => {
    const account = await newAccount(server, template);
    return { account };
  };

  it.each([
    ['no token', undefined, 'welcome-screen', Routes.welcome],
    ['a known user', ANNA_EMAIL, 'main-screen', Routes.main],
    ['a new user', NEW_USER_EMAIL, 'questionnaire-screen', Routes.questionnaire],
  ])('%s: replaces itself by the screen its routing chose', async (_, template, testID, route) => {
    const app = await startApp(server, template ? await withToken(template) : {});
    await shown(testID);
    // This is the history of screens, while the check below looks at the stack as it stands.
    // Pushing the new screen instead of replacing the first would satisfy this one and fail the
    // other.
    expect(app.screenNames).toEqual([Routes.initial, route]);
    // The start screen is gone from the stack.
    expect(app.registry.navkey.getRootState()?.routes.map((r) => r.name)).toEqual([route]);
  });

  /** How many requests of the account reached the backend, by exact path. */
  const sentBy = (account: TestAccount) => (path: string) =>
    server.state.requests.list({ userId: account.userId }).filter((r) => r.path === path).length;

  // No screen is rendered here; starting the registry alone has to send both requests.
  it('with a token stored the start asks for the user and the days before any screen', async () => {
    const { account } = await withToken(ANNA_EMAIL);
    const { registry, platforms } = shellRegistry(server);
    registries.push(registry);
    await storeTokens(platforms, account);
    await registry.start();
    const sent = sentBy(account);
    // Waits for the requests to reach the server, as the start may resolve before they do.
    await waitFor(() => expect([sent('/v2/user'), sent('/v2/meals')]).toEqual([1, 1]));
    // Both loads, even the forced one, have to use the answers already asked for, so the counts
    // stay at one each.
    await act(() => registry.session.meals.fetchAroundSelectedDate());
    await act(() => registry.session.user.getUser({ force: true }));
    // The loads took the answers of those requests.
    expect([sent('/v2/user'), sent('/v2/meals')]).toEqual([1, 1]);
    expect(registry.session.user.user?.id).toBe(account.userId);
    expect(registry.session.meals.isLoaded(new Date())).toBe(true);
  });

  it.each([
    ['a known user', ANNA_EMAIL, 'main-screen'],
    ['a new user', NEW_USER_EMAIL, 'questionnaire-screen'],
  ])('%s: the user and the days are asked for once in all', async (_, template, testID) => {
    const { account } = await withToken(template);
    await startApp(server, { account });
    await shown(testID);
    // Gives a surplus request time to arrive; counting right after the screen appears could miss
    // it.
    await settle();
    const sent = sentBy(account);
    expect([sent('/v2/user'), sent('/v2/meals')]).toEqual([1, 1]);
  });

  it('offline with nothing stored it waits on "/noInitConn", then moves on by itself', async () => {
    const { account } = await withToken(ANNA_EMAIL);
    // Kept in a variable so that the test can change the connection of the running app later.
    const platforms = offlinePlatforms();
    const app = await startApp(server, { account, platforms });
    await shown('no-initial-connection-screen');
    // The waiting screen is expected to go back through the initial route, so the choice is made
    // afresh rather than jumping straight to main.
    platforms.connectivity.emit(['wifi']);
    await shown('main-screen');
    expect(app.screenNames).toEqual([
      Routes.initial,
      Routes.noInitConn,
      Routes.initial,
      Routes.main,
    ]);
  });

  it('a 401 while it routes leads to the welcome screen once, and the routing goes no further', async () => {
    const { account } = await withToken(ANNA_EMAIL);
    // A single 401 for this account only; the first user request uses it up.
    server.state.faults.add({
      path: '/v2/user',
      userId: account.userId,
      status: 401,
      remaining: 1,
    });
    const app = await startApp(server, { account });
    await shown('welcome-screen');
    // Leaves time for a second navigation, which would then show as an extra entry in the screen
    // history.
    await settle();
    expect(app.screenNames).toEqual([Routes.initial, Routes.welcome]);
    expect(app.platforms.tokenStore.values.has('token')).toBe(false);
    // The push token may be deleted after the welcome screen is up, so this is awaited. Exactly
    // one deletion means the sign-out ran once.
    await waitFor(() => expect(app.platforms.push.count('deleteToken')).toBe(1));
  });

  it('a sign-out while it waits for the user: the routing does not lead back in', async () => {
    const { account } = await withToken(ANNA_EMAIL);
    // Holds the answer back for 300 ms, which opens the gap for the sign-out.
    server.state.faults.add({
      path: '/v2/user',
      userId: account.userId,
      delayMs: 300,
      remaining: 1,
    });
    const app = await startApp(server, { account });
    // Makes sure the request has reached the server before signing out; otherwise the sign-out
    // could come first and there would be no late answer to test.
    await waitFor(() =>
      expect(server.state.requests.list({ path: '/v2/user' }).at(-1)?.userId).toBe(account.userId),
    );
    await act(() => app.registry.signOut.exitProfile());
    await shown('welcome-screen');
    // 400 ms outlasts the delay of 300, so the late answer has had time to arrive before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    expect(app.registry.navkey.getCurrentRoute()?.name).toBe(Routes.welcome);
    // The late answer must not write the signed-out user back into the box.
    expect(app.platforms.jsonBox.values.has('user')).toBe(false);
  });
});

/**
 * Replaces only the connectivity and leaves the other platforms to startApp. Each call makes a new
 * object, so a connection change in one test does not reach another.
 */
function offlinePlatforms(): Pick<FakePlatforms, 'connectivity'> {
  return { connectivity: new FakeConnectivity(['none']) };
}
