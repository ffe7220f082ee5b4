/*
 * Drives startLifecycle and onAppLifecycleState from outside and reads the effect from recorded
 * channel calls, session data and screen names. The first group runs on fake timers: setup builds
 * a registry over a fake update channel and fake connectivity, run starts the lifecycle, and the
 * test then moves the clock or emits connections. Advancing by 0 ms lets pending promise steps
 * finish. The second group starts the app against a development server, signs in, waits until
 * there is data to lose, and then sends a lifecycle state.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ConnectionKind } from '../platform/connectivity';
import { FakeAppUpdaterChannel } from '../platform/appUpdater/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { createFakePlatforms } from '../testing/fakePlatforms';
import {
  ANNA_EMAIL,
  endApps,
  newAccount,
  shown,
  startApp,
  startBackend,
  type DevServer,
} from '../testing/shellHarness';
import { Routes } from '../utils/navigation/routes';
import { AppRegistry } from './AppRegistry';
import {
  LifecycleManager,
  UPDATER_POLL_MS,
  onAppLifecycleState,
  startLifecycle,
  type AppLifecycleState,
} from './LifecycleManager';

const UPDATE_ALLOWED = { update_available: true, immediate_update_allowed: true };

/** A registry whose update service answers the readiness question from `ready`, in turn. */
async function setup(ready: (boolean | Error)[], kinds: ConnectionKind[] = ['wifi']) {
  const answers = [...ready];
  const channel = new FakeAppUpdaterChannel({
    is_initialized: () => {
      // The last answer is not removed and repeats from then on: [false] stays unready for the
      // whole test, while [false, true] turns ready at the second question and stays so.
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      if (next instanceof Error) throw next;
      return next;
    },
    get_latest_version_info: UPDATE_ALLOWED,
  });
  const connectivity = new FakeConnectivity(kinds);
  const registry = new AppRegistry(
    createFakePlatforms({ appUpdaterChannel: channel, connectivity }),
  );
  await registry.start();
  return { registry, channel, connectivity };
}

describe('the update service', () => {
  let stops: (() => void)[] = [];

  beforeEach(() => jest.useFakeTimers());

  afterEach(() => {
    // Stopping comes before the real timers return, so a pending poll is cleared by the same fake
    // clock that holds it. A test that already called its stop has it called again here.
    for (const stop of stops) stop();
    stops = [];
    jest.useRealTimers();
  });

  const run = (registry: AppRegistry) => {
    const stop = startLifecycle(registry);
    stops.push(stop);
    return stop;
  };

  it('is asked every 3 s until it is ready; no update check happens before', async () => {
    const { registry, channel } = await setup([false, false, false, true]);
    run(registry);
    await jest.advanceTimersByTimeAsync(0);
    expect(channel.calls).toEqual(['is_initialized']);

    // Question wait + 1 falls exactly at wait × 3000 ms: at 2999 ms there is still one call, at
    // 3000 ms there are two. The second check filters by name because the fourth answer is true
    // and the update calls follow within the same step.
    for (let wait = 1; wait <= 3; wait++) {
      await jest.advanceTimersByTimeAsync(UPDATER_POLL_MS - 1);
      expect(channel.calls).toHaveLength(wait);
      await jest.advanceTimersByTimeAsync(1);
      expect(channel.calls.filter((c) => c === 'is_initialized')).toHaveLength(wait + 1);
    }
    // Ready at the fourth question, and connected: the update runs.
    expect(channel.calls).toEqual([
      'is_initialized',
      'is_initialized',
      'is_initialized',
      'is_initialized',
      'get_latest_version_info',
      'force_update',
    ]);
    await jest.advanceTimersByTimeAsync(10 * UPDATER_POLL_MS);
    expect(channel.calls).toHaveLength(6);
  });

  it('ready while offline: no update check until a connection comes up', async () => {
    const { registry, channel, connectivity } = await setup([true], ['none']);
    run(registry);
    await jest.advanceTimersByTimeAsync(0);
    // The service is ready, but isConnected is false, so poll ends without a check.
    expect(channel.calls).toEqual(['is_initialized']);
    connectivity.emit(['mobile']);
    await jest.advanceTimersByTimeAsync(0);
    expect(channel.calls).toEqual(['is_initialized', 'get_latest_version_info', 'force_update']);
  });

  it.each<[ConnectionKind[], boolean]>([
    [['wifi', 'vpn'], true],
    [['mobile'], true],
    [['ethernet', 'mobile'], true],
    [['vpn'], false],
    [['ethernet'], false],
    [['bluetooth'], false],
    [['none'], false],
  ])('a change from Wi-Fi to %p tries the update: %p', async (kinds, tries) => {
    const { registry, channel, connectivity } = await setup([true]);
    run(registry);
    await jest.advanceTimersByTimeAsync(0);
    // Drops the calls of the first update over Wi-Fi, so that the final check sees just what the
    // change caused.
    channel.calls.length = 0;
    connectivity.emit(kinds);
    await jest.advanceTimersByTimeAsync(0);
    // canTryUpdate looks just for mobile or wifi in the list, so ethernet or vpn alone does
    // nothing; ethernet passes when mobile is beside it.
    expect(channel.calls).toEqual(tries ? ['get_latest_version_info', 'force_update'] : []);
  });

  it('a connection change before the service is ready asks nothing more of it', async () => {
    const { registry, channel, connectivity } = await setup([false]);
    run(registry);
    await jest.advanceTimersByTimeAsync(0);
    // Both changes qualify and do call tryUpdate, but checkCanUpdate rejects before it reaches the
    // channel, and tryUpdate swallows the error.
    connectivity.emit(['wifi', 'vpn']);
    connectivity.emit(['mobile']);
    await jest.advanceTimersByTimeAsync(0);
    expect(channel.calls).toEqual(['is_initialized']);
    await expect(registry.appUpdater.checkCanUpdate()).rejects.toThrow(
      'Wait for initialization first!',
    );
  });

  it('no update allowed: nothing is started', async () => {
    const { registry, channel } = await setup([true]);
    // Replaces the whole answer, leaving out immediate_update_allowed, so checkCanUpdate ends
    // false and force_update is not reached.
    channel.answers.get_latest_version_info = { update_available: true };
    run(registry);
    await jest.advanceTimersByTimeAsync(0);
    expect(channel.calls).toEqual(['is_initialized', 'get_latest_version_info']);
  });

  it('a failing update ends quietly; the next connection tries again', async () => {
    const { registry, channel, connectivity } = await setup([true]);
    channel.answers.force_update = () => {
      throw new Error('update refused');
    };
    run(registry);
    await jest.advanceTimersByTimeAsync(0);
    connectivity.emit(['mobile']);
    await jest.advanceTimersByTimeAsync(0);
    // One refusal follows the ready answer on Wi-Fi and one the change to mobile; the first error
    // neither escapes nor removes the listener.
    expect(channel.calls.filter((c) => c === 'force_update')).toHaveLength(2);
  });

  it('a failed readiness question ends the polling', async () => {
    const { registry, channel } = await setup([false, new Error('channel gone')]);
    run(registry);
    await jest.advanceTimersByTimeAsync(10 * UPDATER_POLL_MS);
    // The second question throws at 3 s and poll returns without setting a timer, so the other
    // nine intervals pass in silence.
    expect(channel.calls).toEqual(['is_initialized', 'is_initialized']);
  });

  it('stopping ends the polling and the connection listener', async () => {
    const { registry, channel, connectivity } = await setup([false]);
    const stop = run(registry);
    await jest.advanceTimersByTimeAsync(UPDATER_POLL_MS);
    expect(channel.calls).toHaveLength(2);
    stop();
    await jest.advanceTimersByTimeAsync(10 * UPDATER_POLL_MS);
    connectivity.emit(['mobile']);
    await jest.advanceTimersByTimeAsync(0);
    expect(channel.calls).toHaveLength(2);
    // A left-over timer would not show in the call count, since poll checks stopped first;
    // counting timers proves that stop cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('LifecycleManager shows its child and runs while it is mounted', async () => {
    const { registry, channel } = await setup([false]);
    const view = render(
      <LifecycleManager registry={registry}>
        <Text>Навигатор</Text>
      </LifecycleManager>,
    );
    expect(screen.getByText('Навигатор')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2 * UPDATER_POLL_MS));
    expect(channel.calls).toHaveLength(3);
    // Unmounting runs the effect's cleanup, which is the stop that startLifecycle returned.
    view.unmount();
    await jest.advanceTimersByTimeAsync(10 * UPDATER_POLL_MS);
    expect(channel.calls).toHaveLength(3);
  });
});

describe('the app view detached', () => {
  // Each test signs in and waits for the diary's first fortnight; a busy machine needs longer.
  jest.setTimeout(15_000);

  let server: DevServer;

  beforeAll(async () => {
    server = await startBackend();
  });

  afterAll(() => server.close());

  afterEach(() => endApps());

  async function signedInApp() {
    const app = await startApp(server, { account: await newAccount(server, ANNA_EMAIL) });
    // The diary has loaded its fortnight around today.
    await shown('goal-card');
    const session = app.registry.session;
    // Months count from 0 here: this loads 1, 2 and 3 March 2024, as the end, 4 March, is
    // excluded.
    await act(() =>
      session.meals.fetchMeals({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 4) }),
    );
    expect(session.meals.isLoaded(new Date(2024, 2, 3))).toBe(true);
    expect(session.user.user).toBeDefined();
    // The count arrives some time after sign-in. Waiting for it gives the detach test something to
    // reset; a count still at 0 would pass there anyway.
    await waitFor(() => expect(session.notifications.value.state.unreadCount).toBeGreaterThan(0));
    return { app, session };
  }

  it('empties the diary, the user, the reports and the notifications, and starts again at "/"', async () => {
    const { app, session } = await signedInApp();
    app.screenNames.length = 0;
    act(() => onAppLifecycleState(app.registry, 'detached'));
    expect(session.isDisposed).toBe(true);
    // Read from the session held since before the reset: its own data must be emptied, besides a
    // new session taking its place in the registry.
    expect(session.meals.fetchedMeals).toEqual([]);
    expect(session.user.user).toBeUndefined();
    expect(session.reports.reports).toEqual([]);
    expect(session.notifications.value.state.result).toEqual([]);
    expect(session.notifications.value.state.unreadCount).toBe(0);
    expect(app.registry.session).not.toBe(session);
    // The start screen routes anew: still signed in, so the main screen again.
    await waitFor(() => expect(app.screenNames).toEqual([Routes.initial, Routes.main]));
    await shown('main-screen');
  });

  it.each<AppLifecycleState>(['resumed', 'inactive', 'hidden', 'paused'])(
    '%s changes nothing',
    async (state) => {
      const { app, session } = await signedInApp();
      app.screenNames.length = 0;
      const days = session.meals.fetchedMeals.length;
      act(() => onAppLifecycleState(app.registry, state));
      // The same object, not merely equal data: these states return before resetSession.
      expect(app.registry.session).toBe(session);
      expect(session.meals.fetchedMeals).toHaveLength(days);
      expect(app.screenNames).toEqual([]);
    },
  );
});
