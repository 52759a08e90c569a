/*
 * Serves remote-config reads synchronously from an in-memory set of strings, loaded from storage
 * at construction and replaced whole by a successful fetch. A repeated fetch within the minimum
 * interval is skipped, and an answer is checked before it becomes active and is stored. Flags and
 * numbers are derived from the text at each read, so an unset key comes out as '', false or 0.
 */
import { config, onBase } from '../../config';
import { parseDecimal } from '../../models/parse/numbers';
import { defaultStorage, type KeyValueStorage, readStoredJson } from '../auth/localAuth';
import { fetchWithTimeout } from '../store/localStoreHttp';
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig';

const KEY = 'zestra.localRemoteConfig';
const TRUE = /^(1|true|t|yes|y|on)$/i;

/**
 * One value that is not a string rejects the whole set: { a: "1", b: 2 } gives null, not { a: "1"
 * }.
 */
function readValues(json: unknown): Record<string, string> | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json)) {
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}

export interface LocalRemoteConfigOptions {
  base?: string;
  fetch?: typeof fetch;
  /** Keeps the active values across launches. */
  storage?: KeyValueStorage;
  now?: () => number;
}

/**
 * Remote-config values served by the local backend. Active values are kept in storage,
 * so a launch without a backend reads what the last successful fetch activated.
 */
export class LocalRemoteConfig implements RemoteConfig {
  readonly #base: string;
  readonly #fetch: typeof fetch;
  readonly #storage: KeyValueStorage;
  readonly #now: () => number;
  #settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 3_600_000,
  };
  #active: Record<string, string>;
  /**
   * Kept in memory only, so the first fetch after a launch is not held back by the interval.
   */
  #lastFetch: number | null = null;

  constructor(opts: LocalRemoteConfigOptions = {}) {
    this.#base = opts.base ?? config.localBackendBase;
    // The arrow looks up the global fetch at each call, so one replaced after construction is
    // used.
    this.#fetch = opts.fetch ?? ((...a) => fetch(...a));
    this.#storage = opts.storage ?? defaultStorage();
    this.#now = opts.now ?? Date.now;
    this.#active = readValues(readStoredJson(this.#storage, KEY)) ?? {};
  }

  /** The stored values are read in the constructor. */
  async ready(): Promise<void> {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.#now();
    // Within the minimum interval the last fetch stands, and it is active already.
    if (this.#lastFetch !== null && now - this.#lastFetch < this.#settings.minimumFetchIntervalMillis)
      return false;
    const res = await fetchWithTimeout(
      this.#fetch,
      onBase(this.#base, '/api/remote-config'),
      { method: 'GET' },
      this.#settings.fetchTimeoutMillis,
    );
    if (!res.ok) throw new Error(`Remote config fetch failed with status ${res.status}`);
    const values = readValues(((await res.json()) as { values?: unknown } | null)?.values);
    if (!values) throw new Error('Remote config fetch gave values in an unknown shape');
    // Set only once the values have been read, so a failed request leaves the active values alone
    // and can be retried at once.
    this.#lastFetch = now;
    const changed = JSON.stringify(values) !== JSON.stringify(this.#active);
    this.#active = values;
    this.#storage.setItem(KEY, JSON.stringify(values));
    return changed;
  }

  getString(key: string): string {
    // Own keys only: a plain object also inherits names such as "toString", which must read as
    // unset.
    return Object.hasOwn(this.#active, key) ? (this.#active[key] ?? '') : '';
  }

  getBool(key: string): boolean {
    return TRUE.test(this.getString(key));
  }

  getInt(key: string): number {
    const n = parseDecimal(this.getString(key));
    return n === null ? 0 : Math.trunc(n);
  }
}
