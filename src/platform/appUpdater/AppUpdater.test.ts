/*
 * Takes AppUpdater through its order of calls over a scripted channel: ask for readiness, ask for
 * version info, then start the update. The fake channel is given an answer for each method, as a
 * value or a function, and records the calls, so the tests check both the results and what was
 * sent.
 */
import { AppUpdater } from './index';
import { FakeAppUpdaterChannel } from './fake';
import { UnavailableAppUpdaterChannel } from './UnavailableAppUpdaterChannel';

describe('AppUpdater', () => {
  // Only the boolean true counts as ready; the text "true" does not.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('the readiness answer %p counts as %p', async (answer, ready) => {
    const updater = new AppUpdater(new FakeAppUpdaterChannel({ is_initialized: answer }));
    expect(await updater.checkIsInit()).toBe(ready);
    expect(updater.isInitialized).toBe(ready);
  });

  it('refuses to ask about or start an update before the service is ready', async () => {
    const channel = new FakeAppUpdaterChannel();
    const updater = new AppUpdater(channel);
    await expect(updater.checkCanUpdate()).rejects.toThrow('Wait for initialization first!');
    await expect(updater.runUpdate()).rejects.toThrow('Wait for initialization first!');
    // The updater rejects before it uses the channel, so no call is recorded.
    expect(channel.calls).toEqual([]);
  });

  // Both flags must be exactly true. A missing flag, null or a list counts as false instead of
  // raising an error.
  it.each([
    [{ latest_version: 7, update_available: true, immediate_update_allowed: true }, true],
    [{ update_available: true, immediate_update_allowed: false }, false],
    [{ update_available: false, immediate_update_allowed: true }, false],
    [{ update_available: true }, false],
    [null, false],
    [[true, true], false],
  ])('the version info %j allows an immediate update: %p', async (info, allowed) => {
    const channel = new FakeAppUpdaterChannel({
      is_initialized: true,
      get_latest_version_info: info,
    });
    const updater = new AppUpdater(channel);
    await updater.checkIsInit();
    expect(await updater.checkCanUpdate()).toBe(allowed);
    expect(updater.immediateUpdateAllowed).toBe(allowed);
  });

  it('starts the update only when one is allowed', async () => {
    const info = { update_available: false, immediate_update_allowed: false };
    const channel = new FakeAppUpdaterChannel({
      is_initialized: true,
      // The same object is answered each time, so the flags changed below show in the second
      // answer.
      get_latest_version_info: () => info,
    });
    const updater = new AppUpdater(channel);
    await updater.checkIsInit();
    await updater.checkCanUpdate();
    await expect(updater.runUpdate()).rejects.toThrow('No Update Available!');
    expect(channel.calls).not.toContain('force_update');

    info.update_available = true;
    info.immediate_update_allowed = true;
    // The updater goes by its last stored answer, so it must ask again before runUpdate sees the
    // new flags.
    await updater.checkCanUpdate();
    await updater.runUpdate();
    // The refused attempt left no call behind: force_update appears once, from the second attempt.
    expect(channel.calls).toEqual([
      'is_initialized',
      'get_latest_version_info',
      'get_latest_version_info',
      'force_update',
    ]);
  });

  it('passes a failed channel call on', async () => {
    const channel = new FakeAppUpdaterChannel({
      is_initialized: () => {
        throw new Error('channel broke');
      },
    });
    await expect(new AppUpdater(channel).checkIsInit()).rejects.toThrow('channel broke');
  });

  it('this build has no update service: it never becomes ready', async () => {
    const updater = new AppUpdater(new UnavailableAppUpdaterChannel());
    expect(await updater.checkIsInit()).toBe(false);
    // The updater itself refuses here, so the channel's own version answer is never asked for.
    await expect(updater.checkCanUpdate()).rejects.toThrow('Wait for initialization first!');
  });
});
