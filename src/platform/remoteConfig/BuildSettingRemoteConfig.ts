import type { RemoteConfig, RemoteConfigSettings } from './index';
import { APP_REMOTE_CONFIG_SETTINGS } from './index';

/**
 * The remote configuration of this build, on the device and on the web alike.
 *
 * There is no remote configuration service in this build, so the only value
 * there can be is the "version" announcement given at build time in
 * EXPO_PUBLIC_REMOTE_VERSION (a JSON text such as
 * {"version":"1.4.12","build":"112"}). Without it every key reads as "",
 * which the update check treats as a failed read.
 */
export class BuildSettingRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings = APP_REMOTE_CONFIG_SETTINGS;
  private active = new Map<string, string>();

  constructor(private readonly values: Readonly<Record<string, string>> = buildValues()) {}

  // The values are fixed for the build, so the fetch settings change nothing.
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async ensureInitialized(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    const next = new Map(Object.entries(this.values));
    const changed = !sameEntries(this.active, next);
    this.active = next;
    return changed;
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }
}

function buildValues(): Record<string, string> {
  // Read by its full name so the bundler puts the build's value in place.
  const version = process.env.EXPO_PUBLIC_REMOTE_VERSION?.trim();
  return version ? { version } : {};
}

function sameEntries(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}
