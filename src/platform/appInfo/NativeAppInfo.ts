/*
 * Reads the installed app's version and build from expo-application, with fixed fallbacks.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './index';

type ApplicationApi = Pick<typeof Application, 'nativeApplicationVersion' | 'nativeBuildVersion'>;

/** The installed package's version name and version code. */
export class NativeAppInfo implements AppInfo {
  constructor(private readonly app: ApplicationApi = Application) {}

  version(): string {
    // The fallback also replaces an empty text, not just null.
    return this.app.nativeApplicationVersion || '1.0.0';
  }

  buildNumber(): string {
    return this.app.nativeBuildVersion || '1';
  }
}
