/*
 * Stands in for remote config with a plain record that tests can read and change directly, parsing
 * flags and whole numbers from its text on each read.
 */
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig';

/** For tests: fixed values; fetches are counted and can be made to fail. */
export class MemoryRemoteConfig implements RemoteConfig {
  values: Record<string, string>;
  settings: RemoteConfigSettings | null = null;
  failFetch = false;
  fetches = 0;
  constructor(values: Record<string, string> = {}) {
    // Copied, so keys a test later sets on this record do not reach the object passed in.
    this.values = { ...values };
  }
  async ready(): Promise<void> {}
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    // Counted before the failure check, so a failed fetch counts too.
    this.fetches++;
    if (this.failFetch) throw new Error('remote config fetch failed');
    return true;
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
  getBool(key: string): boolean {
    return /^(1|true|t|yes|y|on)$/i.test(this.values[key] ?? '');
  }
  getInt(key: string): number {
    const v = this.values[key] ?? '';
    return /^-?\d+$/.test(v) ? Number.parseInt(v, 10) : 0;
  }
}
