import type { RemoteConfig as FbRemoteConfig } from 'firebase/remote-config';
import { firebaseApp } from '../firebase/firebaseApp';
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig';

/** The parts of the SDK's module this adapter uses (a fake stands in for it in tests). */
export type RemoteConfigSdk = Pick<
  typeof import('firebase/remote-config'),
  'ensureInitialized' | 'fetchAndActivate' | 'getValue'
>;

export interface LoadedRemoteConfig {
  readonly mod: RemoteConfigSdk;
  readonly rc: FbRemoteConfig;
}

async function loadSdk(): Promise<LoadedRemoteConfig> {
  const [mod, app] = await Promise.all([import('firebase/remote-config'), firebaseApp()]);
  return { mod, rc: mod.getRemoteConfig(app) };
}

/**
 * Firebase Remote Config. `ready()` loads the SDK and the values it activated in an earlier
 * run, once; until then, and for unset keys, getters read '' / false / 0.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  readonly #loadSdk: () => Promise<LoadedRemoteConfig>;
  #loading: Promise<LoadedRemoteConfig> | null = null;
  #ready: Promise<void> | null = null;
  #rc: LoadedRemoteConfig | null = null;

  constructor(load: () => Promise<LoadedRemoteConfig> = loadSdk) {
    this.#loadSdk = load;
  }

  #load(): Promise<LoadedRemoteConfig> {
    this.#loading ??= this.#loadSdk().catch((e: unknown) => {
      // A failed load may be tried again by the next caller.
      this.#loading = null;
      throw e;
    });
    return this.#loading;
  }

  ready(): Promise<void> {
    this.#ready ??= this.#load()
      .then(async (loaded) => {
        await loaded.mod.ensureInitialized(loaded.rc);
        this.#rc = loaded;
      })
      .catch((e: unknown) => {
        this.#ready = null;
        throw e;
      });
    return this.#ready;
  }

  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    const { rc } = await this.#load();
    rc.settings = {
      fetchTimeoutMillis: s.fetchTimeoutMillis,
      minimumFetchIntervalMillis: s.minimumFetchIntervalMillis,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.ready();
    const { mod, rc } = await this.#load();
    return mod.fetchAndActivate(rc);
  }

  getString(key: string): string {
    return this.#rc ? this.#rc.mod.getValue(this.#rc.rc, key).asString() : '';
  }
  getBool(key: string): boolean {
    return this.#rc ? this.#rc.mod.getValue(this.#rc.rc, key).asBoolean() : false;
  }
  getInt(key: string): number {
    return this.#rc ? Math.trunc(this.#rc.mod.getValue(this.#rc.rc, key).asNumber()) : 0;
  }
}
