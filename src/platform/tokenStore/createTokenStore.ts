import { Platform } from 'react-native';

import type { TokenStore } from './index';
import { SecureTokenStore } from './SecureTokenStore';
import { WebTokenStore } from './WebTokenStore';

/** The token store of the platform the app runs on. */
export function createTokenStore(os: typeof Platform.OS = Platform.OS): TokenStore {
  return os === 'web' ? new WebTokenStore() : new SecureTokenStore();
}
