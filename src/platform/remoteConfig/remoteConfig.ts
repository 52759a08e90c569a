export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * Remote feature flags and texts. The app sets no in-app defaults: an unset key
 * reads as '', false and 0. A failed fetch keeps the values already active.
 */
export interface RemoteConfig {
  /** Resolves once reads answer from the values activated in an earlier run (loaded once). */
  ready(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; rejects when the fetch fails (active values are kept). */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
}
