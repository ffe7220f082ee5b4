import type { AppInfo } from './index';
import { WebAppInfo } from './WebAppInfo';

/** The web build has only the browser's binding, so the device's stays out of its bundle. */
export function createAppInfo(): AppInfo {
  return new WebAppInfo();
}
