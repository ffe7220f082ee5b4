/*
 * Checks how `UpdaterCubit` compares the remote version with the installed one and when it looks
 * again. Every test builds the cubit on a fake remote config and a fixed app info, runs a check,
 * and reads the state, the emitted states and the number of fetches. Time is simulated: tests move
 * the clock to just before a re-check is due and then over it. Since timers only start a check,
 * `settle` must run before its outcome is read.
 */
import type { AppInfo } from '../platform/appInfo';
import { FakeRemoteConfig } from '../platform/remoteConfig/fake';
import { UpdaterCubit, UpdaterState } from './UpdaterCubit';

/**
 * Every cubit built by `setup`, kept so that the clean-up can close them even when a test stops
 * early.
 */
const made: UpdaterCubit[] = [];

/**
 * The remote value is one JSON text holding both fields, and both are strings, the build included.
 */
const remoteJson = (version: string, build: string) => JSON.stringify({ version, build });

/**
 * Without options the installed app is 1.4.2 with build 40, and the remote config holds no version
 * at all.
 */
function setup(opts: { remote?: string; version?: string; build?: string } = {}) {
  const remoteConfig = new FakeRemoteConfig(
    opts.remote === undefined ? {} : { version: opts.remote },
  );
  const appInfo: AppInfo & { v: string; b: string } = {
    v: opts.version ?? '1.4.2',
    b: opts.build ?? '40',
    version() {
      return this.v;
    },
    buildNumber() {
      return this.b;
    },
  };
  const cubit = new UpdaterCubit({ remoteConfig, appInfo });
  made.push(cubit);
  const seen: UpdaterState[] = [];
  // Records only what is emitted from here on; the initial `unknown` is not in the list.
  cubit.subscribe((s) => seen.push(s));
  return { cubit, remoteConfig, appInfo, seen };
}

/** Lets the awaited steps of a check run. */
const settle = async () => {
  // Timers are faked in these tests, so waiting on a timeout would hang. Ten rounds of resolved
  // promises let the awaited steps of a check go through instead.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // Must come before a cubit is made, so that its re-check timers land on the simulated clock.
  jest.useFakeTimers();
});

// `splice(0)` empties the list while handing over its cubits, so none is closed again after the
// next test. Closing comes before the real timers return, while the simulated clock still holds
// the pending re-checks.
afterEach(() => {
  // a failed expectation must not leave a re-check timer behind
  for (const cubit of made.splice(0)) cubit.close();
  jest.useRealTimers();
});

describe('UpdaterCubit version comparison', () => {
  const { available, unavailable } = UpdaterState;
  // Parts compare as whole numbers from the left, so 1.10.0 beats 1.9.3 although text order says
  // otherwise, and a missing part counts as 0. The build decides only between equal versions: 1.5
  // with build 1 still beats 1.4.9 with a twenty-digit build. The last row needs exact digits,
  // because both first parts would round to the same JavaScript number and the second part would
  // then turn the result round.
  it.each([
    // remote version, remote build, installed version, installed build, outcome
    ['2.0', '1', '1.9.9', '1', available],
    ['1.9.9', '1', '2.0', '1', unavailable],
    ['1.10.0', '5', '1.9.3', '40', available],
    ['1.4.2', '40', '1.4.2', '40', unavailable],
    ['1.4.2', '10', '1.4.2', '9', available],
    ['1.4.2', '9', '1.4.2', '10', unavailable],
    ['1.4', '40', '1.4.0', '40', unavailable],
    ['1.4.0.0', '40', '1.4', '40', unavailable],
    ['1.4.2.1', '40', '1.4.2', '40', available],
    ['1.4', '41', '1.4.0', '40', available],
    ['1.5', '1', '1.4.9', '12345678901234567890', available],
    ['1.4.9', '12345678901234567890', '1.5', '1', unavailable],
    ['01.04.02', '040', '1.4.2', '40', unavailable],
    ['1.1234567', '1', '1.999999', '1', available],
    ['99999999999999999999.0', '1', '99999999999999999998.9', '1', available],
  ])('remote %s (%s) vs installed %s (%s): %s', async (rv, rb, iv, ib, outcome) => {
    const { cubit } = setup({ remote: remoteJson(rv, rb), version: iv, build: ib });
    await cubit.checkUpdateAvailable();
    expect(cubit.state).toBe(outcome);
  });

  it('an installed build reported as empty counts as build 0', async () => {
    const { cubit } = setup({ remote: remoteJson('1.4.2', '0'), version: '1.4.2', build: '' });
    await cubit.checkUpdateAvailable();
    expect(cubit.state).toBe(UpdaterState.unavailable);
  });
});

describe('UpdaterCubit unreadable versions', () => {
  // The rows cover a missing value, text that is not JSON, JSON of the wrong shape, a missing or
  // non-string field, and parts that are not plain digits. All must end the same way: no outcome,
  // and another try later.
  it.each([
    ['no value', undefined],
    ['not JSON', '1.4.2'],
    ['a JSON text', '"1.4.2"'],
    ['a JSON list', '["1.4.2", "40"]'],
    ['null', 'null'],
    ['no build', JSON.stringify({ version: '1.4.2' })],
    ['no version', JSON.stringify({ build: '40' })],
    ['a numeric build', JSON.stringify({ version: '1.4.2', build: 40 })],
    ['letters in the version', remoteJson('1.4.2-beta', '40')],
    ['an empty part', remoteJson('1..2', '40')],
    ['a trailing dot', remoteJson('1.4.', '40')],
    ['an empty version', remoteJson('', '40')],
    ['a signed build', remoteJson('1.4.2', '-1')],
    ['a spaced build', remoteJson('1.4.2', ' 40')],
  ])('%s: stays unknown and re-checks in 200 s', async (_name, remote) => {
    const { cubit, remoteConfig, seen } = setup({ remote });
    await cubit.checkUpdateAvailable();
    expect(cubit.state).toBe(UpdaterState.unknown);
    // A check that cannot read the version emits nothing, so listeners hear no outcome from it.
    expect(seen).toEqual([]);
    expect(cubit.recheckPending).toBe(true);

    // The remote value becomes readable before the re-check, so reaching `available` below proves
    // that the second check fetched and read it anew.
    remoteConfig.setRemote('version', remoteJson('9.0', '1'));
    // One millisecond short of 200 s nothing may have run; the single millisecond after it must
    // trigger the fetch. The two steps pin the delay exactly.
    jest.advanceTimersByTime(199_999);
    expect(remoteConfig.fetchCount).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(remoteConfig.fetchCount).toBe(2);
    expect(cubit.state).toBe(UpdaterState.available);
  });

  it('a failed fetch and a malformed installed version take the error path too', async () => {
    const failing = setup({ remote: remoteJson('2.0', '1') });
    failing.remoteConfig.failFetch();
    await failing.cubit.checkUpdateAvailable();
    expect(failing.cubit.state).toBe(UpdaterState.unknown);
    expect(failing.cubit.recheckPending).toBe(true);

    // Here the remote value is fine and the installed version has letters in it, so the digit rule
    // applies to both sides.
    const odd = setup({ remote: remoteJson('2.0', '1'), version: '1.0.0-web' });
    await odd.cubit.checkUpdateAvailable();
    expect(odd.cubit.state).toBe(UpdaterState.unknown);
    expect(odd.cubit.recheckPending).toBe(true);
  });

  it('reads the value after initialising and fetching', async () => {
    const { cubit, remoteConfig } = setup();
    // announced only on the service: visible after the fetch activates it
    remoteConfig.setRemote('version', remoteJson('2.0', '1'));
    // The fake shows the new value only after a fetch, so reading the config before fetching would
    // find no version and leave the state `unknown`.
    await cubit.checkUpdateAvailable();
    expect(remoteConfig.initCount).toBe(1);
    expect(remoteConfig.fetchCount).toBe(1);
    expect(cubit.state).toBe(UpdaterState.available);
  });
});

describe('UpdaterCubit re-checks', () => {
  it('with no newer version checks again every 300 s', async () => {
    const { cubit, remoteConfig, seen } = setup({ remote: remoteJson('1.4.2', '40') });
    await cubit.checkUpdateAvailable();
    expect(seen).toEqual([UpdaterState.unavailable]);
    expect(jest.getTimerCount()).toBe(1);

    // This delay is 300 s, against the 200 s used after an unreadable version.
    jest.advanceTimersByTime(299_999);
    expect(remoteConfig.fetchCount).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(remoteConfig.fetchCount).toBe(2);
    // A later check goes back to `unknown` before it gives its outcome, so the same outcome is
    // announced again rather than passing unnoticed.
    expect(seen).toEqual([
      UpdaterState.unavailable,
      UpdaterState.unknown,
      UpdaterState.unavailable,
    ]);

    jest.advanceTimersByTime(300_000);
    await settle();
    expect(remoteConfig.fetchCount).toBe(3);
    // Still one timer after three checks: each re-check replaces the one that has just fired and
    // they do not pile up.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a newer version emits available on every check and schedules nothing', async () => {
    const { cubit, seen } = setup({ remote: remoteJson('2.0', '1') });
    await cubit.checkUpdateAvailable();
    await cubit.checkUpdateAvailable();
    // The `unknown` in the middle belongs to the second check. Once an update is found, the next
    // check has to be asked for from outside, as the next test does.
    expect(seen).toEqual([UpdaterState.available, UpdaterState.unknown, UpdaterState.available]);
    expect(cubit.recheckPending).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after the sheet closes, re-checks in 200 s and announces the update again', async () => {
    const { cubit, remoteConfig, seen } = setup({ remote: remoteJson('2.0', '1') });
    await cubit.checkUpdateAvailable();
    // Called without a number of seconds, it waits 200 s.
    cubit.delayNextUpdaterCall();
    jest.advanceTimersByTime(199_999);
    expect(remoteConfig.fetchCount).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(remoteConfig.fetchCount).toBe(2);
    expect(seen.slice(-2)).toEqual([UpdaterState.unknown, UpdaterState.available]);
  });

  it('keeps one re-check pending at a time', async () => {
    const { cubit, remoteConfig } = setup({ remote: remoteJson('1.4.2', '40') });
    cubit.delayNextUpdaterCall(200);
    // Ignored, because a re-check is already waiting: the shorter delay neither replaces the first
    // nor adds to it.
    cubit.delayNextUpdaterCall(10);
    // the check finds no newer version but a re-check is already pending
    await cubit.checkUpdateAvailable();
    expect(remoteConfig.fetchCount).toBe(1);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(10_000);
    // The one fetch so far is the direct check; a 10 s re-check would have made it two. Another
    // 190 s then completes the first delay of 200 s.
    expect(remoteConfig.fetchCount).toBe(1);
    jest.advanceTimersByTime(190_000);
    await settle();
    expect(remoteConfig.fetchCount).toBe(2);
    // that check found no newer version and scheduled the next one itself
    expect(cubit.recheckPending).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a check started while a re-check waits runs at once; the waiting one still runs', async () => {
    const { cubit, remoteConfig } = setup({ remote: remoteJson('2.0', '1') });
    cubit.delayNextUpdaterCall();
    // This check finds an update and schedules nothing itself, so the second fetch below can only
    // come from the delay requested before it.
    await cubit.checkUpdateAvailable();
    expect(remoteConfig.fetchCount).toBe(1);
    jest.advanceTimersByTime(200_000);
    await settle();
    expect(remoteConfig.fetchCount).toBe(2);
  });

  it('close clears the pending re-check and nothing runs afterwards', async () => {
    const { cubit, remoteConfig, seen } = setup({ remote: remoteJson('1.4.2', '40') });
    await cubit.checkUpdateAvailable();
    expect(jest.getTimerCount()).toBe(1);
    cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(cubit.recheckPending).toBe(false);

    // After closing, asking for a delay and asking for a check must both do nothing. The clock
    // then moves 1000 s, well past either delay, and the fetch count stays at 1.
    cubit.delayNextUpdaterCall();
    await cubit.checkUpdateAvailable();
    jest.advanceTimersByTime(1_000_000);
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    expect(remoteConfig.fetchCount).toBe(1);
    expect(seen).toEqual([UpdaterState.unavailable]);
  });

  it('a check still running when the holder closes schedules nothing', async () => {
    const { cubit, remoteConfig } = setup();
    remoteConfig.failFetch();
    // Not awaited, so the close lands between the start of the check and its failure. That failure
    // would normally schedule a re-check in 200 s, and `close` cannot clear a timer that is not
    // set yet.
    const running = cubit.checkUpdateAvailable();
    cubit.close();
    await running;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('UpdaterCubit padded versions', () => {
  it('pads every part and the build to six digits and keeps longer parts whole', async () => {
    const { cubit } = setup({
      remote: remoteJson('1.10.0', '5'),
      version: '1.9.3',
      build: '12345678',
    });
    // Four groups of six digits: 000001, 000010, 000000 and the build 000005.
    expect(await cubit.getPaddedRemoteConfigVersion()).toBe('000001000010000000000005');
    // The build has eight digits and is kept whole, so this text has 26 digits against 24 above.
    // Padding sets a least width and never cuts a part.
    expect(cubit.getPaddedIntApplicationVersion()).toBe('00000100000900000312345678');
  });

  // The order is numeric: 45 is below 123 although its first digit is higher. The last row checks
  // a carry into the sixth digit.
  it.each([
    ['123', '45', 1],
    ['45', '123', -1],
    ['000123', '000123', 0],
    ['000124', '000123', 1],
    ['100000', '099999', 1],
  ])('compares digit texts %s and %s', (a, b, sign) => {
    const { cubit } = setup();
    // Only the sign counts, so the method is free to return any positive or negative number.
    expect(Math.sign(cubit._compareBigIntegerStrings(a, b))).toBe(sign);
  });
});
