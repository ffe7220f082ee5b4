import type { Connectivity } from './index';
import { WebConnectivity } from './WebConnectivity';

/** The web build has only the browser's binding, so the device's stays out of its bundle. */
export function createConnectivity(): Connectivity {
  return new WebConnectivity();
}
