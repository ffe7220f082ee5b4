import { Platform } from 'react-native';

import type { Browser } from './index';
import { LinkingBrowser } from './linkingBrowser';
import { WindowBrowser } from './windowBrowser';

export function createBrowser(os: typeof Platform.OS = Platform.OS): Browser {
  return os === 'web' ? new WindowBrowser() : new LinkingBrowser();
}
