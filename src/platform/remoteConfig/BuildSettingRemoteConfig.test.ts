/*
 * Checks that values given to the constructor become readable only through `fetchAndActivate`, and
 * that its result tells whether the active values changed. Also pins the settings the app starts
 * with.
 */
import { BuildSettingRemoteConfig } from './BuildSettingRemoteConfig';
import { APP_REMOTE_CONFIG_SETTINGS } from './index';

describe('BuildSettingRemoteConfig', () => {
  const announced = '{"version":"1.4.12","build":"112"}';

  it('makes the build value readable after fetch-and-activate', async () => {
    const rc = new BuildSettingRemoteConfig({ version: announced });
    await rc.ensureInitialized();
    // Initializing activates nothing, so the key still reads as empty here.
    expect(rc.getString('version')).toBe('');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('version')).toBe(announced);
    expect(rc.getString('other')).toBe('');
  });

  it('without a build value every key reads as empty', async () => {
    const rc = new BuildSettingRemoteConfig({});
    // The active map starts empty and the fetched one is empty too, so nothing changed and the
    // result is false.
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(rc.getString('version')).toBe('');
  });

  it('keeps the settings it is given', async () => {
    const rc = new BuildSettingRemoteConfig({});
    await rc.setConfigSettings({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 2 });
    expect(rc.settings).toEqual({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 2 });
  });

  it('the app settings are a 30 s timeout and a 3600 s interval', () => {
    expect(APP_REMOTE_CONFIG_SETTINGS).toEqual({
      fetchTimeoutMs: 30_000,
      minimumFetchIntervalMs: 3_600_000,
    });
  });
});
