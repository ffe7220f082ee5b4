import { AsyncStorageJsonBox } from './AsyncStorageJsonBox';
import type { JsonBox } from './index';

/** AsyncStorage serves the device and the web, so there is one binding. */
export function createJsonBox(): JsonBox {
  return new AsyncStorageJsonBox();
}
