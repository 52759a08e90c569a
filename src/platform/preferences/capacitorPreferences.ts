/*
 * Turns flags, whole numbers and text into stored strings and back; the reads share one private
 * lookup that gives null for an unset key.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preferences';

/** Preferences over Capacitor's store (localStorage on the web). Values are kept as text. */
export class CapacitorPreferences implements PreferenceStore {
  async #get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async getBool(key: string) {
    const v = await this.#get(key);
    return v === null ? null : v === 'true';
  }
  async setBool(key: string, value: boolean) {
    await Preferences.set({ key, value: String(value) });
  }
  async getInt(key: string) {
    const v = await this.#get(key);
    // The whole text must be digits, so "12abc" reads as null where parseInt alone would give 12.
    return v !== null && /^-?\d+$/.test(v) ? Number.parseInt(v, 10) : null;
  }
  async setInt(key: string, value: number) {
    // The fraction is cut first, since a stored "3.7" would fail the digit test in getInt.
    await Preferences.set({ key, value: String(Math.trunc(value)) });
  }
  async getString(key: string) {
    return this.#get(key);
  }
  async setString(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
