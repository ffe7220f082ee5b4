/*
 * Gathers the app's platform services behind one interface and builds the real set for it.
 * createPlatforms runs the factories on each call, while push messaging comes in as a ready-made
 * module object. The settings reach only the crash reporter, and the token store is shared with
 * the device info.
 */
import type { AppInfo } from './appInfo';
import { createAppInfo } from './appInfo/createAppInfo';
import type { AppUpdaterChannel } from './appUpdater';
import { UnavailableAppUpdaterChannel } from './appUpdater/UnavailableAppUpdaterChannel';
import type { Browser } from './browser';
import { createBrowser } from './browser/createBrowser';
import type { Connectivity } from './connectivity';
import { createConnectivity } from './connectivity/createConnectivity';
import type { CrashReporter } from './crash';
import { createCrashReporter } from './crash/createCrashReporter';
import type { DeviceInfo } from './deviceInfo';
import { createDeviceInfo } from './deviceInfo/createDeviceInfo';
import type { JsonBox } from './jsonBox';
import { createJsonBox } from './jsonBox/createJsonBox';
import type { Permissions } from './permissions';
import { createPermissions } from './permissions/createPermissions';
import type { PushMessaging } from './push';
import { pushMessaging } from './push/binding';
import type { RemoteConfig } from './remoteConfig';
import { BuildSettingRemoteConfig } from './remoteConfig/BuildSettingRemoteConfig';
import type { ShareSheet } from './share';
import { createShareSheet } from './share/createShareSheet';
import type { SystemUi } from './systemUi';
import { createSystemUi } from './systemUi/createSystemUi';
import type { TokenStore } from './tokenStore';
import { createTokenStore } from './tokenStore/createTokenStore';

/** Every platform layer the app uses, handed to the registry as one bundle. */
export interface Platforms {
  tokenStore: TokenStore;
  jsonBox: JsonBox;
  connectivity: Connectivity;
  crash: CrashReporter;
  appInfo: AppInfo;
  browser: Browser;
  /**
   * Bound to an imported object, so two bundles share the same push messaging.
   */
  push: PushMessaging;
  deviceInfo: DeviceInfo;
  remoteConfig: RemoteConfig;
  /**
   * Only the raw channel; AppUpdater wraps it and keeps the readiness state. The channel bound
   * below answers that it is not ready, so updates never start through it.
   */
  appUpdaterChannel: AppUpdaterChannel;
  permissions: Permissions;
  systemUi: SystemUi;
  share: ShareSheet;
}

/** What the bindings take of the app's settings. */
export interface PlatformSettings {
  crashDsn: string;
  /**
   * Switches the crash reporter's devLog only; the environment name passed beside it is the same
   * for either value.
   */
  isDevelopment: boolean;
}

/** The real bindings of the platform the app runs on. */
export function createPlatforms(settings: PlatformSettings): Platforms {
  // Created before the bundle because device info needs it too. Both must get this one object, as
  // a second createTokenStore call could give them separate stores.
  const tokenStore = createTokenStore();
  return {
    tokenStore,
    jsonBox: createJsonBox(),
    connectivity: createConnectivity(),
    crash: createCrashReporter({
      dsn: settings.crashDsn,
      devLog: settings.isDevelopment,
      environment: 'EnvironmentType.Production',
    }),
    appInfo: createAppInfo(),
    browser: createBrowser(),
    push: pushMessaging,
    deviceInfo: createDeviceInfo(tokenStore),
    remoteConfig: new BuildSettingRemoteConfig(),
    appUpdaterChannel: new UnavailableAppUpdaterChannel(),
    permissions: createPermissions(),
    systemUi: createSystemUi(),
    share: createShareSheet(),
  };
}
