/*
 * Holds preferences in a Map as text, converting on read and write, so a test can also seed or
 * inspect the raw strings.
 */
import type { PreferenceStore } from './preferences';

/** For tests: values kept in a map. */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  async getBool(key: string) {
    const v = this.values.get(key);
    // An unset key gives null, while any stored text other than "true" gives false.
    return v === undefined ? null : v === 'true';
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, String(value));
  }
  async getInt(key: string) {
    const v = this.values.get(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number.parseInt(v, 10) : null;
  }
  async setInt(key: string, value: number) {
    // Stores 2.9 as "2", a form getInt accepts.
    this.values.set(key, String(Math.trunc(value)));
  }
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
