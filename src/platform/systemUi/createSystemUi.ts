/*
 * Picks the system UI binding: 'web' gets the browser's, any other OS value the device's.
 */
import { Platform } from 'react-native';

import { DeviceSystemUi } from './DeviceSystemUi';
import type { SystemUi } from './index';
import { WebSystemUi } from './WebSystemUi';

export function createSystemUi(os: typeof Platform.OS = Platform.OS): SystemUi {
  return os === 'web' ? new WebSystemUi() : new DeviceSystemUi();
}
