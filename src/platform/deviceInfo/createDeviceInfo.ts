import type { TokenStore } from '../tokenStore';
import { ExpoDeviceInfo } from './ExpoDeviceInfo';
import type { DeviceInfo } from './index';

/** expo-device serves the device and the web, so there is one binding. */
export function createDeviceInfo(store: TokenStore): DeviceInfo {
  return new ExpoDeviceInfo(store);
}
