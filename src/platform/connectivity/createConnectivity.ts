import { Platform } from 'react-native';

import type { Connectivity } from './index';
import { NetInfoConnectivity } from './NetInfoConnectivity';
import { WebConnectivity } from './WebConnectivity';

/** The connectivity binding of the platform the app runs on. */
export function createConnectivity(os: typeof Platform.OS = Platform.OS): Connectivity {
  return os === 'web' ? new WebConnectivity() : new NetInfoConnectivity();
}
