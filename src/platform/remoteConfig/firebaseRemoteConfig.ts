import type { RemoteConfig as FbRemoteConfig } from 'firebase/remote-config';
import { firebaseApp } from '../firebase/firebaseApp';
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig';

type RC = typeof import('firebase/remote-config');

/** Firebase Remote Config; getters read '' / false / 0 until the SDK has loaded and for unset keys. */
export class FirebaseRemoteConfig implements RemoteConfig {
  #rc: { mod: RC; rc: FbRemoteConfig } | null = null;

  async #load() {
    if (!this.#rc) {
      const [mod, app] = await Promise.all([import('firebase/remote-config'), firebaseApp()]);
      this.#rc = { mod, rc: mod.getRemoteConfig(app) };
    }
    return this.#rc;
  }

  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    const { rc } = await this.#load();
    rc.settings = {
      fetchTimeoutMillis: s.fetchTimeoutMillis,
      minimumFetchIntervalMillis: s.minimumFetchIntervalMillis,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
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
