import type { AnalyticsParams, AnalyticsSink } from './analytics/analytics';
import type { AppInfo, PackageInfo } from './appInfo/appInfo';
import type { Auth, AuthUser } from './auth/auth';
import type { PreferenceStore } from './preferences/preferences';
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig/remoteConfig';

/** Test doubles of the outside services, with what they were asked recorded. */

export class MemoryAuth implements Auth {
  #user: AuthUser | null;
  #pending: Promise<AuthUser> | null = null;
  signIns = 0;
  constructor(uid: string | null = null) {
    // An empty uid counts as signed out, just like null.
    this.#user = uid ? { uid } : null;
  }
  currentUser(): AuthUser | null {
    return this.#user;
  }
  signInAnonymously(): Promise<AuthUser> {
    if (this.#user) return Promise.resolve(this.#user);
    // Calls made before the sign-in completes share one promise, so two at once give a single
    // user, anon-1, and signIns of 1. The user is set in a microtask, so currentUser() is still
    // null right after the call.
    this.#pending ??= Promise.resolve().then(() => {
      this.signIns++;
      this.#user = { uid: `anon-${this.signIns}` };
      this.#pending = null;
      return this.#user;
    });
    return this.#pending;
  }
}

export class MemoryRemoteConfig implements RemoteConfig {
  values: Record<string, string>;
  settings: RemoteConfigSettings | null = null;
  failFetch = false;
  fetches = 0;
  constructor(values: Record<string, string> = {}) {
    this.values = { ...values };
  }
  async ready(): Promise<void> {}
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    // Counted before the failure check, so failed fetches are included.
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
    // Only whole decimal text is read: "-12" gives -12, while "1.5", "12px" or a missing key gives
    // 0.
    return /^-?\d+$/.test(v) ? Number.parseInt(v, 10) : 0;
  }
}

export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  async getBool(key: string) {
    const v = this.values.get(key);
    // Null means the key was never set; a stored text other than "true" reads as false.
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
    // The fraction is cut toward zero, 2.9 to "2" and -2.9 to "-2", because getInt accepts digits
    // only.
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

export class MemoryAnalytics implements AnalyticsSink {
  readonly events: { name: string; params: AnalyticsParams | undefined }[] = [];
  readonly screens: string[] = [];
  enabled = true;
  fail = false;
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Only logEvent heeds the flag, and a rejected event is not recorded.
    if (this.fail) throw new Error('analytics sink failed');
    this.events.push({ name, params });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}

export class MemoryAppInfo implements AppInfo {
  info: PackageInfo;
  constructor(
    info: Omit<PackageInfo, 'appName'> & { appName?: string } = {
      version: '1.0.0',
      buildNumber: '1',
      packageName: 'com.zestra.app',
    },
  ) {
    // The spread comes last, so an appName in info replaces the default.
    this.info = { appName: 'Zestra', ...info };
  }
  async getPackageInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
