/*
 * Starts the app on fake platforms against a local dev server and checks what the registry ties
 * together: start, routes, pushed views, sign-out, push messages and the update sheet. A test acts
 * through the registry, a fake or a rendered screen, then looks at the screen, at what the fakes
 * recorded and at what the server received. One server serves all the tests, so they make their
 * own accounts and filter its request log where it matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { pushDevices } from '../../devserver/routes/pushToken';
import { AppRegistry } from './AppRegistry';
import { UpdaterState } from './UpdaterCubit';
import { ExpoDeviceInfo } from '../platform/deviceInfo/ExpoDeviceInfo';
import { FakeTokenStore } from '../platform/tokenStore/fake';
import { createFakePlatforms } from '../testing/fakePlatforms';
import {
  ANNA_EMAIL,
  NEW_USER_EMAIL,
  endApps,
  newAccount,
  settle,
  shown,
  startApp,
  startBackend,
  storeTokens,
  type DevServer,
  type RunningApp,
  type TestAccount,
} from '../testing/shellHarness';
import { Routes } from '../utils/navigation/routes';
import { routeTable } from '../routeTable';
import { navPush } from '../screens/widgets/navPush';

let server: DevServer;

beforeAll(async () => {
  server = await startBackend();
});

afterAll(() => server.close());

// A fault with uses left would otherwise hit a request of the next test.
afterEach(() => {
  endApps();
  server.state.faults.clear();
});

/**
 * An immediate runs after the promise callbacks already queued, so one flush lets settled promises
 * take effect without waiting for a timer.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A copy of the seeded diary user with a name of its own. */
async function knownUser(name: string): Promise<TestAccount> {
  const account = await newAccount(server, ANNA_EMAIL);
  // Written straight into the server's store, so the name is there before the app first asks for
  // the profile.
  server.state.store.users.get(account.userId)!.profile.name = name;
  return account;
}

/**
 * Each entry is a pair of device id and registered device, which the tests take apart by position.
 */
const registrations = (account: TestAccount) => [
  ...pushDevices(server.state.store, account.userId).entries(),
];

/**
 * Holds the posts of every account on the shared server, so callers filter by user id.
 */
const tokenPosts = () => server.state.requests.list({ method: 'POST', path: '/v2/firebase/token' });

/** Signs in as a sign-in screen does: the tokens are stored, then a new start screen routes. */
async function signIn(app: RunningApp, account: TestAccount): Promise<void> {
  // The tokens must be stored first: the start routing leads to the welcome screen when it finds
  // none.
  await storeTokens(app.platforms, account);
  act(() => app.registry.navigator.replaceAll(Routes.initial));
}

describe('start', () => {
  it('waits for the first connection reading, also when another step fails at once', async () => {
    const platforms = createFakePlatforms();
    // Holds the connection reading open while the config step rejects at once. A start that ended
    // with the first failure would already be over after the two flushes below.
    platforms.connectivity.holdChecks();
    platforms.remoteConfig.setConfigSettings = () => Promise.reject(new Error('no config'));
    const registry = new AppRegistry(platforms);
    let started = false;
    const start = registry.start().then(() => (started = true));
    await flush();
    await flush();
    expect(started).toBe(false);
    expect(registry.connection.isConnected).toBe(false);

    platforms.connectivity.releaseChecks();
    await start;
    expect(registry.connection.isConnected).toBe(true);
    // The failed step is recorded exactly once and does not reject the start, which was awaited
    // above.
    expect(platforms.crash.errors.map((e) => (e.error as Error).message)).toEqual(['no config']);
    registry.dispose();
  });

  it('an offline first reading is waited for too, and then says offline', async () => {
    const platforms = createFakePlatforms();
    platforms.connectivity.current = ['none'];
    const registry = new AppRegistry(platforms);
    await registry.start();
    // isConnected is false before any reading as well, so only the kinds prove that the offline
    // reading came in.
    expect(registry.connection.kinds).toEqual(['none']);
    expect(registry.connection.isConnected).toBe(false);
    registry.dispose();
  });

  it('locks the portrait orientations; a refused lock is recorded and does not stop the start', async () => {
    const platforms = createFakePlatforms();
    platforms.systemUi.fail = true;
    const registry = new AppRegistry(platforms);
    await registry.start();
    // The fake counts a refused lock too, so 1 means it was tried once and not repeated after the
    // failure.
    expect(platforms.systemUi.portraitLocks).toBe(1);
    expect(registry.connection.isConnected).toBe(true);
    expect(platforms.crash.errors.map((e) => (e.error as Error).message)).toEqual([
      'orientation lock refused',
    ]);
    registry.dispose();
  });
});

describe('dispose', () => {
  it('ends the in-app cards with their timers', () => {
    // Installed before the registry is made, so that the card's timer is one the count below can
    // see. The finally block brings real timers back even when an expectation fails, or later
    // tests would hang.
    jest.useFakeTimers();
    try {
      const registry = new AppRegistry(createFakePlatforms());
      const cards = registry.uiControllers.notifications;
      cards.showNotification('Сохранено');
      expect(cards.cards).toHaveLength(1);
      registry.dispose();
      expect(cards.cards).toHaveLength(0);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('route table and "screen_name"', () => {
  it('every route the navigator builds is written, from the start on', async () => {
    const app = await startApp(server);
    await shown('welcome-screen');
    // Without a token the start page leads on to the welcome page. The whole list is compared, so
    // a name written twice would fail.
    expect(app.screenNames).toEqual([Routes.initial, Routes.welcome]);
  });

  // Pages that ask the backend are opened by a signed-in user: without a token their first
  // request is refused and the refusal leads back to the welcome screen.
  it.each([
    [Routes.noInitConn, 'no-initial-connection-screen', false],
    [Routes.questionnaire, 'questionnaire-screen', false],
    [Routes.welcome, 'welcome-screen', false],
    [Routes.addingMeal, 'adding-food-screen', true],
    [Routes.reports, 'reports-screen', true],
    [Routes.notificationsList, 'notifications-list-screen', true],
  ])('a known name %s opens its page and is written', async (name, testID, signedIn) => {
    // Signed out and offline, so the waiting page stays where it is.
    const app = await startApp(
      server,
      signedIn ? { account: await newAccount(server, ANNA_EMAIL) } : { platforms: createOffline() },
    );
    await shown(signedIn ? 'main-screen' : 'welcome-screen');
    // The signed-out app already shows the welcome page, so another page is opened first;
    // otherwise the case would pass without any navigation.
    if (name === Routes.welcome)
      act(() => app.registry.navigator.openNamedRoute(Routes.questionnaire));
    act(() => app.registry.navigator.openNamedRoute(name));
    // A page opened for the first time loads its file first.
    await shown(testID, 10_000);
    // The page on top and the last written name are checked separately, because a name can be
    // written without a page opening, as the unknown name below shows.
    expect(app.registry.navkey.getCurrentRoute()?.name).toBe(name);
    expect(app.screenNames.at(-1)).toBe(name);
  }, 30_000);

  it('the navigator knows exactly the routes of the table', async () => {
    const app = await startApp(server);
    await shown('welcome-screen');
    // Arrays are compared with their order, so the navigator must also list the routes in the
    // table's order.
    expect(app.registry.navkey.getRootState()?.routeNames).toEqual(Object.keys(routeTable));
  });

  it.each([
    [Routes.reports, 'Мои отчёты'],
    [Routes.notificationsList, 'Уведомления'],
  ])('%s has the title %s and goes back where it came from', async (name, title) => {
    const app = await startApp(server, { account: await newAccount(server, ANNA_EMAIL) });
    await shown('main-screen');
    act(() => app.registry.navigator.openNamedRoute(name));
    await waitFor(
      () => expect(screen.getByTestId('app-bar-title').props.children).toBe(title),
      { timeout: 10_000 },
    );
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await waitFor(() => expect(app.registry.navigator.currentRoute).toBe(Routes.main));
  }, 30_000);

  it('an unknown name opens nothing and is still written', async () => {
    const app = await startApp(server);
    await shown('welcome-screen');
    // Kept to be compared by identity below: the same object means that no navigation took place,
    // not merely that the same page is on top.
    const state = app.registry.navkey.getRootState();
    act(() => app.registry.navigator.openNamedRoute('/nowhere'));
    expect(app.screenNames.at(-1)).toBe('/nowhere');
    expect(app.registry.navkey.getRootState()).toBe(state);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  });

  it('opening "/" writes "/" and runs the start routing again', async () => {
    const app = await startApp(server);
    await shown('welcome-screen');
    // Emptied so that only the names written from here on are compared.
    app.screenNames.length = 0;
    act(() => app.registry.navigator.openNamedRoute(Routes.initial));
    // Opening by name writes "/" once, the start page built for it writes "/" again, and the
    // routing then adds the welcome page.
    await waitFor(() =>
      expect(app.screenNames).toEqual([Routes.initial, Routes.initial, Routes.welcome]),
    );
    await shown('welcome-screen');
  });
});

/** A view with state of its own, to see that a covered page keeps it. */
function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return (
    <Text testID={id} onPress={() => setCount((c) => c + 1)}>
      {count}
    </Text>
  );
}

describe('navPush', () => {
  it('slides a view in without a route name, keeps it while covered, forgets it when gone', async () => {
    const app = await startApp(server);
    const { registry } = app;
    await shown('welcome-screen');
    act(() => navPush(registry.navkey, registry.pushedViews, <Counter id="first" />));
    await shown('first');
    // A pushed view has no route name, so an empty one is written for it.
    expect(app.screenNames.at(-1)).toBe('');
    // Raises the first counter to 1. After the second view has come and gone it must still show 1;
    // a 0 would mean that the covered view was rebuilt.
    fireEvent.press(screen.getByTestId('first'));

    act(() => navPush(registry.navkey, registry.pushedViews, <Counter id="second" />));
    await shown('second');
    // The map holds one entry per pushed view still on the stack: 2 here, 1 after the first step
    // back and 0 after the second. An entry that stayed would keep its view in memory.
    expect(registry.pushedViews.size).toBe(2);
    act(() => registry.navkey.goBack());
    await waitFor(() => expect(screen.queryByTestId('second')).toBeNull());
    expect(screen.getByTestId('first').props.children).toBe(1);
    expect(registry.pushedViews.size).toBe(1);

    act(() => registry.navkey.goBack());
    await shown('welcome-screen');
    await waitFor(() => expect(registry.pushedViews.size).toBe(0));
    expect(app.screenNames.at(-1)).toBe(Routes.welcome);
  });
});

/**
 * Only the connectivity fake is handed over; the other platforms are left to startApp.
 */
function createOffline() {
  const platforms = createFakePlatforms();
  platforms.connectivity.current = ['none'];
  return { connectivity: platforms.connectivity };
}

type SignOut = 'the 401 answer' | 'exitProfile' | 'deleteProfile';

/**
 * Keyed by the union type, so a new way of signing out does not compile until it has an entry
 * here, and the test below then runs it too.
 */
const signOuts: Record<SignOut, (app: RunningApp, account: TestAccount) => Promise<void>> = {
  'the 401 answer': async (app, account) => {
    // Refuses one profile request of this account only. The forced read below is that request, and
    // its 401 is what signs the user out.
    server.state.faults.add({
      path: '/v2/user',
      userId: account.userId,
      status: 401,
      remaining: 1,
    });
    await act(() => app.registry.session.user.getUser({ force: true }));
  },
  exitProfile: (app) => act(() => app.registry.signOut.exitProfile()),
  deleteProfile: (app) => act(() => app.registry.signOut.deleteProfile()),
};

describe('sign-out: nothing of one account reaches the next', () => {
  // Each case starts two accounts and their diaries.
  jest.setTimeout(15_000);
  it.each(Object.keys(signOuts) as SignOut[])('by %s', async (way) => {
    const first = await knownUser('Первая');
    const second = await knownUser('Вторая');
    const app = await startApp(server, { account: first });
    const { registry, platforms } = app;
    await shown('main-screen');
    fireEvent.press(screen.getByTestId('main-tab-3'));
    // The profile's code comes on first opening, then the user's name.
    await waitFor(
      () => expect(screen.getByTestId('profile-user-name').props.children).toContain('Первая'),
      { timeout: 5000 },
    );
    // The first account must be registered before the sign-out, or its empty list at the end would
    // prove nothing.
    await waitFor(() => expect(registrations(first)).toHaveLength(1));

    // The first account's holders hold its data, and the box its copies.
    const before = registry.session;
    // Taken out now, because registry.session gives a different object after the sign-out, and
    // these old holders are the ones that must be found empty.
    const { user, meals, reports } = before;
    // Months count from 0, so this loads from 1 March 2024 up to 8 March, and the day checked
    // next, 7 March, lies inside.
    await act(() => meals.fetchMeals({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 8) }));
    expect(meals.isLoaded(new Date(2024, 2, 7))).toBe(true);
    const favorites = before.favorites;
    const markers = before.calendarSummary.value;
    const stories = before.stories.value;
    await act(() => favorites.whenStored());
    const notifications = before.notifications.value;
    // Waits for at least one notification, so that the empty list after the sign-out shows a real
    // clearing.
    await waitFor(() => expect(notifications.state.result.length).toBeGreaterThan(0));
    // Two keys with different fates: the search history goes with every way of signing out, while
    // the sort order survives a 401.
    await platforms.jsonBox.setItem('searchHistory', '[]');
    await platforms.jsonBox.setItem('typeSortFood', 'alphabet');
    // The copies reach the box some time after the data, so they are waited for; a key never
    // written would look the same as one erased.
    await waitFor(() => expect(platforms.jsonBox.values.has('meals')).toBe(true));
    expect(platforms.jsonBox.values.get('user')).toContain(first.userId);
    expect(platforms.crash.userId).not.toBeNull();

    await signOuts[way](app, first);
    await shown('welcome-screen');

    // Every holder of the session went, emptied; a new session starts empty.
    expect(before.isDisposed).toBe(true);
    expect(user.user).toBeUndefined();
    expect(meals.fetchedMeals).toEqual([]);
    expect(reports.reports).toEqual([]);
    expect(favorites.isClosed).toBe(true);
    // The day markers and the stories go with the account too.
    expect([markers.isClosed, stories.isClosed]).toEqual([true, true]);
    expect(notifications.state.result).toEqual([]);
    expect(notifications.state.unreadCount).toBe(0);
    expect(notifications.isClosed).toBe(true);
    // A new object is required, not the old session emptied, since the old one is disposed.
    expect(registry.session).not.toBe(before);
    expect(registry.session.notifications.value.state.result).toEqual([]);
    expect(registry.session.user.user).toBeUndefined();

    // Checked without waiting: both tokens must be gone by the time the welcome screen shows, or
    // the start routing could take the user back in.
    expect(platforms.tokenStore.values.has('token')).toBe(false);
    expect(platforms.tokenStore.values.has('refreshToken')).toBe(false);
    // The box and the push token may be cleared after the welcome screen is up, so these are
    // polled.
    await waitFor(() => {
      for (const key of ['meals', 'user', 'searchHistory', 'favoriteFood']) {
        expect(platforms.jsonBox.values.has(key)).toBe(false);
      }
      expect(platforms.push.count('deleteToken')).toBeGreaterThanOrEqual(1);
    });
    // Leaving the profile erases the whole box; a 401 only the account's keys.
    expect(platforms.jsonBox.values.has('typeSortFood')).toBe(way === 'the 401 answer');
    // Crash reports sent from now on must not carry the previous account's id or parameters.
    expect(platforms.crash.userId).toBeNull();
    expect(platforms.crash.keys.get('userParams')).toBe('');

    // The next account sees its own data only, and the device registers for it.
    await signIn(app, second);
    await shown('main-screen');
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-user-name').props.children).toContain('Вторая'),
    );
    expect(screen.queryByText('Первая')).toBeNull();
    await waitFor(() => expect(registrations(second)).toHaveLength(1));
    const [[deviceId, device]] = registrations(second);
    expect(deviceId).toBe('install-1');
    // The installation keeps its id, but its push token is new, because the old one was deleted at
    // the sign-out.
    expect(device.token).not.toBe('fcm-token-1');
    // The device belongs to the last account that registered it.
    expect(registrations(first)).toEqual([]);
    // The stored copy must be the second user's, and no trace of the first may be left in it.
    expect(platforms.jsonBox.values.get('user')).toContain(second.userId);
    expect(platforms.jsonBox.values.get('user')).not.toContain(first.userId);
  });

  it('two 401 answers at once return to the welcome screen once', async () => {
    const account = await knownUser('Анна');
    const app = await startApp(server, { account });
    await shown('main-screen');
    // Drops the names written during the start, so the list ends up holding only what the two
    // refusals cause.
    app.screenNames.length = 0;
    // Two uses, one for each of the two forced reads below, which are started together so that the
    // second is under way before the first has signed the user out.
    server.state.faults.add({
      path: '/v2/user',
      userId: account.userId,
      status: 401,
      remaining: 2,
    });
    const user = app.registry.session.user;
    await act(() =>
      Promise.all([user.getUser({ force: true }), user.getUser({ force: true })]).then(() => {}),
    );
    await shown('welcome-screen');
    // Gives a second return to the welcome screen time to happen; without the wait it could come
    // after the comparison and go unseen.
    await settle();
    expect(app.screenNames).toEqual([Routes.welcome]);
  });

  it('a start without a token drops what a previous account left on the device', async () => {
    const account = await knownUser('Анна');
    const first = await startApp(server, { account });
    await shown('main-screen');
    const box = first.platforms.jsonBox;
    // The box must hold the account's copy before the app ends, or there would be nothing for the
    // next start to drop.
    await waitFor(() => expect(box.values.has('user')).toBe(true));
    // Ended before the second app gets the same box, so that two running apps do not write to it.
    first.end();

    // A new start with the box as it was, but no token (it was removed meanwhile).
    const app = await startApp(server, { platforms: { jsonBox: box } });
    await shown('welcome-screen');
    await waitFor(() => expect(box.values.has('user')).toBe(false));
    expect(box.values.has('meals')).toBe(false);
    // A start without a token deletes the device's push token once and does not ask for a new one.
    expect(app.platforms.push.count('deleteToken')).toBe(1);
    expect(app.platforms.push.count('getToken')).toBe(0);
  });

  it('leaving from the profile asks the backend nothing without a token', async () => {
    const account = await knownUser('Анна');
    await startApp(server, { account });
    await shown('main-screen');
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await shown('profile-exit');
    // The day markers and the favourites of the signed-in user have been asked for.
    await waitFor(() => {
      for (const path of ['/v2/meals/calendar-days-summary', '/v2/food/featured']) {
        expect(server.state.requests.list({ path, userId: account.userId })).toHaveLength(1);
      }
    });
    // The log only grows here, so slicing it at this length leaves the requests made from the exit
    // on.
    const seen = server.state.requests.list().length;

    fireEvent.press(screen.getByTestId('profile-exit'));
    // Searched inside the dialog only, so the same words elsewhere on the page cannot be pressed
    // by mistake.
    fireEvent.press(within(screen.getByTestId('quit-dialog')).getByText('Выйти'));
    await shown('welcome-screen');
    await settle();
    // The main screen, still shown while the sign-out runs, reads the next session.
    expect(
      server.state.requests
        .list()
        .slice(seen)
        .filter((r) => !r.hasAuthorization)
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([]);
  });

  it('a failing step of leaving the profile does not stop the others', async () => {
    const account = await knownUser('Анна');
    const app = await startApp(server, { account });
    await shown('main-screen');
    const store = app.platforms.tokenStore;
    // Replaced on this one fake, so removing either token rejects while reads still work.
    store.remove = () => Promise.reject(new Error('secure store failed'));
    await act(() => app.registry.signOut.exitProfile());
    // The box is empty and the push token deleted although the token removal failed, so each step
    // runs on its own.
    expect(app.platforms.jsonBox.values.size).toBe(0);
    expect(app.platforms.push.count('deleteToken')).toBe(1);
    expect(app.platforms.crash.errors.length).toBeGreaterThan(0);
    // The token could not go, so the start routing takes the user back in.
    await shown('main-screen');
  });
});

describe('push registration through the registry', () => {
  it('only with a stored token, once per sign-in, with the same device id every time', async () => {
    // The app and the device info share this store. The id maker is fixed, so the id expected at
    // the end is known beforehand.
    const tokenStore = new FakeTokenStore();
    const deviceInfo = new ExpoDeviceInfo(tokenStore, undefined, () => 'install-uuid-1');
    const app = await startApp(server, { platforms: { tokenStore }, deviceInfo });
    await shown('welcome-screen');
    await act(() => app.registry.push.initOld());
    // Asking for a push token while nobody is signed in would give a device with no account to
    // register for.
    expect(app.platforms.push.count('getToken')).toBe(0);

    const first = await knownUser('Первая');
    await signIn(app, first);
    await shown('main-screen');
    await waitFor(() => expect(registrations(first)).toHaveLength(1));
    // Later calls of the same sign-in (screens call it on every build) do not register again.
    await act(() => app.registry.push.initOld());
    await act(() => app.registry.push.initOld());
    // Still one post for this user after the two extra calls, so a finished registration is
    // remembered until the sign-out.
    expect(tokenPosts().filter((r) => r.userId === first.userId)).toHaveLength(1);

    await act(() => app.registry.signOut.exitProfile());
    await shown('welcome-screen');
    const second = await knownUser('Вторая');
    await signIn(app, second);
    await shown('main-screen');
    await waitFor(() => expect(registrations(second)).toHaveLength(1));
    expect(registrations(second)[0][0]).toBe('install-uuid-1');
    expect(first.userId).not.toBe(second.userId);
    // One listener of each kind after two sign-ins; a second pair would handle every message
    // twice.
    expect(app.platforms.push.listenerCount).toEqual({ foreground: 1, opened: 1 });
  });

  it('a failed registration counts as not done: the next call registers', async () => {
    const account = await knownUser('Анна');
    // Fails only the first registration post, so the retry further down goes through.
    server.state.faults.add({ path: '/v2/firebase/token', status: 500, remaining: 1 });
    const app = await startApp(server, { account });
    await shown('main-screen');
    await waitFor(() =>
      expect(tokenPosts().filter((r) => r.userId === account.userId)).toHaveLength(1),
    );
    // Lets the app process the 500 before its registration state is read.
    await settle();
    expect(registrations(account)).toEqual([]);
    expect(app.registry.push.isRegistered).toBe(false);

    // The same call that did nothing after a success registers here, because the failure left
    // isRegistered false.
    await act(() => app.registry.push.initOld());
    expect(registrations(account)).toHaveLength(1);
    expect(app.registry.push.isRegistered).toBe(true);
  });
});

describe('a message that arrives in the foreground', () => {
  it('is drawn by the root view as its card, above the screen', async () => {
    const app = await startApp(server, { account: await knownUser('Анна') });
    await shown('main-screen');
    // Delivered as a message to the running app, not as a tapped one; the card must appear without
    // a change of page.
    act(() => app.platforms.push.deliver({ id: 'n-1', title: 'Пора взвеситься' }));
    await waitFor(() => expect(screen.getByText('Пора взвеситься')).toBeTruthy());
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });
});

/** Waits until the course tab's groups and first posts are in. */
async function courseSettled() {
  // At most 5000 / 50 = 100 rounds. When the loading marks never go, the loop simply ends, and the
  // test fails only if its own expectations do.
  for (let waited = 0; waited < 5000; waited += 50) {
    if (!screen.queryByTestId('posts-preload') && !screen.queryByTestId('posts-loading')) break;
    await settle();
  }
  // One more round for updates that follow the loading marks, so that they do not land after the
  // test.
  await settle();
}

describe('an opened "content" message', () => {
  // The id is what pushContentId holds until a feed takes it.
  const content = { id: 'post-7', type: 'content', title: 'Новый урок' };

  it('opens the course tab for a signed-in user', async () => {
    const app = await startApp(server, { account: await knownUser('Анна') });
    await shown('main-screen');
    // The app starts on the home tab, so the course tab seen next can only come from the opened
    // message.
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    act(() => app.platforms.push.open(content));
    await waitFor(() => expect(screen.getByTestId('tab-course')).toBeTruthy());
    await courseSettled();
    // The first feed took the post to open it.
    expect(app.registry.push.pushContentId).toBeUndefined();
  });

  it('only waits for the start routing while nobody is signed in', async () => {
    const app = await startApp(server);
    await shown('welcome-screen');
    act(() => app.platforms.push.open(content));
    await settle();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    // The message opens nothing yet, but its id is kept for the sign-in that follows.
    expect(app.registry.push.pushContentId).toBe('post-7');

    await signIn(app, await knownUser('Анна'));
    await shown('main-screen');
    expect(screen.getByTestId('tab-course')).toBeTruthy();
    await courseSettled();
    // The first feed took the post to open it.
    expect(app.registry.push.pushContentId).toBeUndefined();
  });

  it('that launched the app is left to the start routing, which may lead elsewhere', async () => {
    const platforms = createFakePlatforms();
    // Set before the app starts, so that the message is already there when the start looks for one
    // that launched it.
    platforms.push.launchWith(content);
    const app = await startApp(server, {
      account: await newAccount(server, NEW_USER_EMAIL),
      platforms: { push: platforms.push },
    });
    await shown('questionnaire-screen');
    await settle();
    expect(screen.queryByTestId('main-screen')).toBeNull();
    // No feed was shown to take the post, so its id is still waiting.
    expect(app.registry.push.pushContentId).toBe('post-7');
  });
});

describe('the update listener', () => {
  // Has to be higher than the app's own version, or the check would not announce an update.
  const newer = JSON.stringify({ version: '9.0.0', build: '1' });

  it('two "available" states in a row open one sheet; closing it schedules the next check', async () => {
    const platforms = createFakePlatforms();
    platforms.remoteConfig.setRemote('version', newer);
    const app = await startApp(server, { platforms: { remoteConfig: platforms.remoteConfig } });
    const { registry } = app;
    await shown('updater-sheet');

    // Subscribed after the start has announced the update once, so the list holds only the second
    // check.
    const states: UpdaterState[] = [];
    registry.updater.subscribe((s) => states.push(s));
    await act(() => registry.updater.checkUpdateAvailable());
    // The check passes through unknown, so the second "available" is a real change that reaches
    // the listener again, and only the listener keeps a second sheet from opening.
    expect(states).toEqual([UpdaterState.unknown, UpdaterState.available]);
    await settle();
    expect(registry.uiControllers.sheets.entries).toHaveLength(1);
    expect(screen.getAllByTestId('updater-sheet')).toHaveLength(1);
    // While the sheet is open no further check is scheduled; that waits for it to close.
    expect(registry.updater.recheckPending).toBe(false);

    fireEvent.press(screen.getByText('Позже'));
    const [entry] = registry.uiControllers.sheets.entries;
    // The press leaves the entry in the list; this call reports the sheet as gone, and only then
    // is the entry dropped and the next check scheduled.
    act(() => registry.uiControllers.sheets.dismissed(entry.id));
    await settle();
    expect(registry.uiControllers.sheets.entries).toHaveLength(0);
    expect(registry.updater.recheckPending).toBe(true);

    // A new announcement after the sheet has closed opens it again.
    await act(() => registry.updater.checkUpdateAvailable());
    await shown('updater-sheet');
    expect(registry.uiControllers.sheets.entries).toHaveLength(1);
  });
});
