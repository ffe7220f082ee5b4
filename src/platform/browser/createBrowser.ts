import { Platform } from 'react-native';

import type { Browser } from './index';
import { LinkingBrowser } from './LinkingBrowser';
import { WebBrowser } from './WebBrowser';

/** The browser binding of the platform the app runs on. */
export function createBrowser(os: typeof Platform.OS = Platform.OS): Browser {
  return os === 'web' ? new WebBrowser() : new LinkingBrowser();
}
