/** Fetch settings of the remote configuration, set once at start-up. */
export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  fetchTimeoutMs: number;
  /** A fetch within this time after the last successful one uses the values already held. */
  minimumFetchIntervalMs: number;
}

/** The settings the app starts with: fetch timeout 30 s, minimum fetch interval 3600 s. */
export const APP_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = Object.freeze({
  fetchTimeoutMs: 30_000,
  minimumFetchIntervalMs: 3_600_000,
});

/** The remote configuration service: values announced by the service, read by key. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Resolves once the values kept from the last run are available. */
  ensureInitialized(): Promise<void>;
  /**
   * Fetches the values (unless the last fetch is younger than the minimum
   * interval) and makes them the active ones. Resolves true when new values
   * were activated; rejects when the fetch fails.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key`; "" when there is none. */
  getString(key: string): string;
}
