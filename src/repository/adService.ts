/**
 * What the app knows about ads: the running package, the native ad unit for it, and the
 * time of the last full-screen ad. No full-screen ad is ever loaded or shown: the
 * bookkeeping only restarts the live page's minute count.
 */
import { Capacitor } from '@capacitor/core';
import { type AdSettings, config } from '../config';
import { truncDiv } from '../models/parse/numbers';
import type { PackageInfo } from '../platform/appInfo/appInfo';
import { clock } from '../platform/clock/clock';
import { debugLog } from '../platform/debugLog';
import { service } from '../platform/services';
import { nativeBannerIdMap } from './adUnits';

let adSettings: AdSettings = config.ads;
let packageInfo: PackageInfo | undefined;
let bannerIds: ReadonlyMap<string, string> | undefined;

export class AdMobProvider {
  /** The running app's package information; undefined until `initAdMob` has run. */
  static get packageInfo(): PackageInfo | undefined {
    return packageInfo;
  }

  static get admobNativeBannerIdMap(): ReadonlyMap<string, string> {
    bannerIds ??= nativeBannerIdMap(adSettings);
    return bannerIds;
  }

  static async initAdMob(): Promise<void> {
    packageInfo = await service('appInfo').getPackageInfo();
  }

  /** True for a package of the earlier product. */
  static isCI(): boolean {
    return packageInfo?.packageName.includes(adSettings.ciPackageMarker) ?? false;
  }

  static getAdKey(): string {
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'and';
    return `${platform}-rel-${packageInfo?.packageName ?? 'null'}`;
  }

  /** The native ad unit of the running app; none in the browser or for a package without one. */
  static getNativeAdId(): string | undefined {
    if (Capacitor.getPlatform() === 'web') return undefined;
    return AdMobProvider.admobNativeBannerIdMap.get(AdMobProvider.getAdKey());
  }

  static getTestDevices(): string[] {
    return [];
  }

  /** Records the time of a full-screen ad without waiting; no ad is shown. */
  static showInterstitialAd(): void {
    new AdMobSharedPreferenceValues().setLastFullAdvTime().catch((e: unknown) => {
      debugLog('Storing the full-screen ad time failed:', e);
    });
  }

  /** For tests: forget the package and use these ad settings. */
  static resetForTests(settings: AdSettings = config.ads): void {
    adSettings = settings;
    packageInfo = undefined;
    bannerIds = undefined;
  }
}

const LAST_FULL_SCREEN_AD_TIME = 'ZestraLastFullScreenAddTime';
/** What the minute count starts from when no full-screen ad has been recorded. */
const MINUTES_WITHOUT_AD = 60;

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "2021-03-07 18:05:09.250". */
export function formatLocal(d: Date): string {
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Microseconds since the epoch of a stored local time, or undefined when it is not one. */
export function parseLocalMicros(text: string): number | undefined {
  const m = LOCAL_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const micros = Number(fraction);
  const date = new Date(y, mo - 1, d, h, mi, s, Math.trunc(micros / 1000));
  const sameFields =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return sameFields ? date.getTime() * 1000 + (micros % 1000) : undefined;
}

/** The last full-screen ad time in the preference store. */
export class AdMobSharedPreferenceValues {
  /** Whole minutes since the last full-screen ad; 60 when none is recorded or the record is unreadable. */
  async getLastAdvTimeInMinutes(): Promise<number> {
    const stored = await service('preferences').getString(LAST_FULL_SCREEN_AD_TIME);
    if (stored === null || stored === '') return MINUTES_WITHOUT_AD;
    const then = parseLocalMicros(stored);
    if (then === undefined) {
      debugLog('Unreadable full-screen ad time; counting it as none');
      return MINUTES_WITHOUT_AD;
    }
    return truncDiv(clock().now().getTime() * 1000 - then, 60_000_000);
  }

  async setLastFullAdvTime(): Promise<void> {
    await service('preferences').setString(LAST_FULL_SCREEN_AD_TIME, formatLocal(clock().now()));
  }
}
