import { isSegment } from '../../../shared/localStoreWire';
import { config, onBase } from '../../config';
import { fetchWithTimeout, jsonInit } from '../store/localStoreHttp';
import type { Auth, AuthUser } from './auth';

/** The part of `localStorage` the local adapters use; tests pass their own. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** `localStorage` where there is one, else a store that lasts as long as the page. */
export function defaultStorage(): KeyValueStorage {
  if (typeof localStorage !== 'undefined') return localStorage;
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

/** The JSON value kept under `key`, or null when there is none or it does not parse. */
export function readStoredJson(storage: KeyValueStorage, key: string): unknown {
  try {
    return JSON.parse(storage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

const KEY = 'zestra.localAuth';

interface Credentials {
  uid: string;
  token: string;
}

function readCredentials(json: unknown): Credentials | null {
  const c = json as Partial<Credentials> | null;
  return c &&
    typeof c === 'object' &&
    typeof c.uid === 'string' &&
    isSegment(c.uid) &&
    typeof c.token === 'string' &&
    c.token !== ''
    ? { uid: c.uid, token: c.token }
    : null;
}

export interface LocalAuthOptions {
  /** Base of the local backend; '' means this origin. */
  base?: string;
  storage?: KeyValueStorage;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/** Anonymous users of the local backend: one uid and token per install, kept in storage. */
export class LocalAuth implements Auth {
  readonly #base: string;
  readonly #storage: KeyValueStorage;
  readonly #fetch: typeof fetch;
  readonly #timeoutMs: number;
  #creds: Credentials | null;
  #pending: Promise<AuthUser> | null = null;

  constructor(opts: LocalAuthOptions = {}) {
    this.#base = opts.base ?? config.localBackendBase;
    this.#storage = opts.storage ?? defaultStorage();
    this.#fetch = opts.fetch ?? ((...a) => fetch(...a));
    this.#timeoutMs = opts.timeoutMs ?? config.httpTimeoutMs;
    this.#creds = readCredentials(readStoredJson(this.#storage, KEY));
  }

  currentUser(): AuthUser | null {
    return this.#creds ? { uid: this.#creds.uid } : null;
  }

  /** The bearer token of the signed-in user, for the store's requests. */
  token(): string | null {
    return this.#creds?.token ?? null;
  }

  signInAnonymously(): Promise<AuthUser> {
    const existing = this.currentUser();
    if (existing) return Promise.resolve(existing);
    // Concurrent first callers share this one request, so one install makes one user.
    this.#pending ??= (async () => {
      try {
        const res = await fetchWithTimeout(
          this.#fetch,
          onBase(this.#base, '/api/auth/anonymous'),
          jsonInit('POST', undefined, null),
          this.#timeoutMs,
        );
        if (!res.ok) throw new Error(`Anonymous sign-in failed with status ${res.status}`);
        const creds = readCredentials(await res.json());
        if (!creds) throw new Error('Anonymous sign-in gave no usable user');
        this.#storage.setItem(KEY, JSON.stringify(creds));
        this.#creds = creds;
        return { uid: creds.uid };
      } finally {
        this.#pending = null;
      }
    })();
    return this.#pending;
  }
}
