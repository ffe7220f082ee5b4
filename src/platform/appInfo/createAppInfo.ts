import { Platform } from 'react-native';

import type { AppInfo } from './index';
import { NativeAppInfo } from './NativeAppInfo';
import { WebAppInfo } from './WebAppInfo';

/** The app info of the platform the app runs on. */
export function createAppInfo(os: typeof Platform.OS = Platform.OS): AppInfo {
  return os === 'web' ? new WebAppInfo() : new NativeAppInfo();
}
