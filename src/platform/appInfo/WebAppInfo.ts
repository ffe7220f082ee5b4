import Constants from 'expo-constants';

import type { AppInfo } from './index';

interface ExpoConfigLike {
  version?: string;
  android?: { versionCode?: number };
}

/** The web build has no package: the version and build number come from app.json. */
export class WebAppInfo implements AppInfo {
  constructor(
    private readonly config: () => ExpoConfigLike | null | undefined = () => Constants.expoConfig,
  ) {}

  version(): string {
    return this.config()?.version || '1.0.0';
  }

  buildNumber(): string {
    const code = this.config()?.android?.versionCode;
    return Number.isInteger(code) ? String(code) : '1';
  }
}
