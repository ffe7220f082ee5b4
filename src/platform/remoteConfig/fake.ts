import type { RemoteConfig, RemoteConfigSettings } from './index';

/**
 * Remote configuration for tests. `setRemote` changes what the service
 * announces; the value becomes readable after the next `fetchAndActivate`.
 * `failFetch` makes every fetch reject until it is called with null.
 */
export class FakeRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | undefined;
  fetchCount = 0;
  initCount = 0;
  private remote = new Map<string, string>();
  private active = new Map<string, string>();
  private fetchError: Error | null = null;

  constructor(values: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(values)) this.remote.set(k, v);
  }

  /** Sets the announced value of `key`, or removes it when `value` is undefined. */
  setRemote(key: string, value: string | undefined): void {
    if (value === undefined) this.remote.delete(key);
    else this.remote.set(key, value);
  }

  failFetch(error: Error | null = new Error('fetch failed')): void {
    this.fetchError = error;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async ensureInitialized(): Promise<void> {
    this.initCount += 1;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.fetchError) throw this.fetchError;
    this.active = new Map(this.remote);
    return true;
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }
}
