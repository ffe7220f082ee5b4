import type { SystemUi } from './index';
import { WebSystemUi } from './WebSystemUi';

/** The web build has only the browser's binding, so the device's stays out of its bundle. */
export function createSystemUi(): SystemUi {
  return new WebSystemUi();
}
