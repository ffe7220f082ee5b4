import { ExpoDeviceInfo } from './ExpoDeviceInfo';
import type { DeviceInfo, IdStore } from './index';

/** expo-device serves the device and the web, so there is one binding. */
export function createDeviceInfo(store: IdStore): DeviceInfo {
  return new ExpoDeviceInfo(store);
}
