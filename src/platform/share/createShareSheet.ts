import { Platform } from 'react-native';

import type { ShareSheet } from './index';
import { NativeShareSheet } from './NativeShareSheet';
import { WebShareSheet } from './WebShareSheet';

/** The share sheet of the platform the app runs on. */
export function createShareSheet(os: typeof Platform.OS = Platform.OS): ShareSheet {
  return os === 'web' ? new WebShareSheet() : new NativeShareSheet();
}
