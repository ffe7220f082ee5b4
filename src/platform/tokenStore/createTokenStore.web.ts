import type { TokenStore } from './index';
import { WebTokenStore } from './WebTokenStore';

/** The web build has only the browser's binding, so the device's stays out of its bundle. */
export function createTokenStore(): TokenStore {
  return new WebTokenStore();
}
