import type { Platforms } from '../platform/Platforms';
import { FakeAppInfo } from '../platform/appInfo/fake';
import { FakeAppUpdaterChannel } from '../platform/appUpdater/fake';
import { FakeBrowser } from '../platform/browser/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeCrashReporter } from '../platform/crash/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeJsonBox } from '../platform/jsonBox/fake';
import { FakePermissions } from '../platform/permissions/fake';
import { FakePushMessaging } from '../platform/push/fake';
import { FakeRemoteConfig } from '../platform/remoteConfig/fake';
import { FakeShareSheet } from '../platform/share/fake';
import { FakeSystemUi } from '../platform/systemUi/fake';
import { FakeTokenStore } from '../platform/tokenStore/fake';

/**
 * Still assignable to Platforms, so it can be passed wherever app code expects that type, while a
 * test can reach members that exist only on the fakes.
 */
export interface FakePlatforms extends Platforms {
  tokenStore: FakeTokenStore;
  jsonBox: FakeJsonBox;
  connectivity: FakeConnectivity;
  crash: FakeCrashReporter;
  appInfo: FakeAppInfo;
  browser: FakeBrowser;
  push: FakePushMessaging;
  deviceInfo: FakeDeviceInfo;
  remoteConfig: FakeRemoteConfig;
  appUpdaterChannel: FakeAppUpdaterChannel;
  permissions: FakePermissions;
  systemUi: FakeSystemUi;
  share: FakeShareSheet;
}

/** Fakes of every platform layer, for tests that build a whole registry. */
export function createFakePlatforms(overrides: Partial<FakePlatforms> = {}): FakePlatforms {
  // Each call creates new instances, so tests share no fakes unless they pass them in. The
  // overrides are spread last and therefore replace the defaults.
  return {
    tokenStore: new FakeTokenStore(),
    jsonBox: new FakeJsonBox(),
    connectivity: new FakeConnectivity(['wifi']),
    crash: new FakeCrashReporter(),
    appInfo: new FakeAppInfo('1.0.0', '1'),
    browser: new FakeBrowser(),
    push: new FakePushMessaging(),
    deviceInfo: new FakeDeviceInfo(),
    remoteConfig: new FakeRemoteConfig(),
    appUpdaterChannel: new FakeAppUpdaterChannel(),
    permissions: new FakePermissions(),
    systemUi: new FakeSystemUi(),
    share: new FakeShareSheet(),
    ...overrides,
  };
}
