/*
 * Checks which ad unit is chosen for a platform and package, and how the minutes since the last
 * full-screen ad follow from a stored text. AdMobProvider is used through static members, so its
 * state would carry over between tests; beforeEach resets it and installs new memory services. The
 * clock stands still at NOW, which makes the expected minutes exact. Tests of the unit choice
 * first fake the platform, then run start-up through runningPackage.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdSettings, readConfig } from '../config';
import { fixedClock } from '../platform/clock/memoryClock';
import { captureDebugLog } from '../platform/debugLog';
import { setServices } from '../platform/services';
import { installMemoryServices } from '../test/services';
import { AdMobProvider, AdMobSharedPreferenceValues } from './adService';
import { nativeBannerIdMap } from './adUnits';

/**
 * Each unit has its own number, so a mixed-up choice shows in the result. There is no iOS unit for
 * the lite package, which is why that pair expects undefined below.
 */
const ADS: AdSettings = {
  appPackageId: 'com.zestra.app',
  devPackageId: 'com.zestra.app.dev',
  litePackageId: 'com.earlier.mavrel.lite',
  ciPackageMarker: 'mavrel',
  iosDevUnit: 'ca-app-pub-1/101',
  iosAppUnit: 'ca-app-pub-1/102',
  androidDevUnit: 'ca-app-pub-1/201',
  androidAppUnit: 'ca-app-pub-1/202',
  androidLiteUnit: 'ca-app-pub-1/203',
};

const KEY = 'ZestraLastFullScreenAddTime';
/**
 * Months count from 0, so 2 is March: this is 2021-03-07 18:05:09.250 in local time, the form in
 * which the stored text is expected.
 */
const NOW = new Date(2021, 2, 7, 18, 5, 9, 250);

let s: ReturnType<typeof installMemoryServices>;

function onPlatform(p: 'ios' | 'android' | 'web') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(p);
}

async function runningPackage(packageName: string) {
  // Has to be set before initAdMob, which takes the package information during start-up.
  s.appInfo.info = { version: '1.0.0', buildNumber: '1', packageName, appName: 'Zestra' };
  await AdMobProvider.initAdMob();
}

beforeEach(() => {
  s = installMemoryServices();
  AdMobProvider.resetForTests(ADS);
  // Set after installMemoryServices, so that installing cannot put another clock in place of the
  // fixed one.
  setServices({ clock: fixedClock(NOW) });
});

afterEach(() => {
  // Undoes the getPlatform spy, so one test's platform does not leak into the next.
  vi.restoreAllMocks();
});

describe('ad unit table', () => {
  it('gives both build forms of each configured package the same unit', () => {
    // Comparing the spread entries also fixes their order. Five configured pairs of platform and
    // package, each in a dbg and a rel form, make ten.
    expect([...nativeBannerIdMap(ADS)]).toEqual([
      ['ios-dbg-com.zestra.app.dev', 'ca-app-pub-1/101'],
      ['ios-rel-com.zestra.app.dev', 'ca-app-pub-1/101'],
      ['ios-dbg-com.zestra.app', 'ca-app-pub-1/102'],
      ['ios-rel-com.zestra.app', 'ca-app-pub-1/102'],
      ['and-dbg-com.zestra.app.dev', 'ca-app-pub-1/201'],
      ['and-rel-com.zestra.app.dev', 'ca-app-pub-1/201'],
      ['and-dbg-com.zestra.app', 'ca-app-pub-1/202'],
      ['and-rel-com.zestra.app', 'ca-app-pub-1/202'],
      ['and-dbg-com.earlier.mavrel.lite', 'ca-app-pub-1/203'],
      ['and-rel-com.earlier.mavrel.lite', 'ca-app-pub-1/203'],
    ]);
  });

  it('leaves out packages and units that are not configured', () => {
    // The empty dev package removes four of the ten keys, two per platform, and the empty lite
    // unit removes two more, leaving these four.
    expect([...nativeBannerIdMap({ ...ADS, devPackageId: '', androidLiteUnit: '' }).keys()]).toEqual([
      'ios-dbg-com.zestra.app',
      'ios-rel-com.zestra.app',
      'and-dbg-com.zestra.app',
      'and-rel-com.zestra.app',
    ]);
  });

  it('reads ids from the build settings and refuses malformed ones', () => {
    // With no settings at all, the package id and the marker have defaults while the unit stays
    // empty.
    expect(readConfig({}).ads).toMatchObject({
      appPackageId: 'com.zestra.app',
      iosAppUnit: '',
      ciPackageMarker: 'mavrel',
    });
    expect(readConfig({ VITE_ADMOB_NATIVE_ANDROID: 'ca-app-pub-9/8' }).ads.androidAppUnit).toBe(
      'ca-app-pub-9/8',
    );
    // The error has to name the setting at fault, so a broken build configuration can be traced.
    expect(() => readConfig({ VITE_ADMOB_NATIVE_IOS: 'banner' })).toThrow(/VITE_ADMOB_NATIVE_IOS/);
    expect(() => readConfig({ VITE_LITE_PACKAGE_ID: '../x' })).toThrow(/VITE_LITE_PACKAGE_ID/);
  });
});

describe('AdMobProvider', () => {
  // The web row shares its key with the first Android row, yet expects no unit, so the key alone
  // does not decide. isCI follows the package name and not the platform: it is true for the lite
  // package, whose name contains the configured marker, on both systems.
  it.each([
    ['android', 'com.zestra.app', 'and-rel-com.zestra.app', 'ca-app-pub-1/202', false],
    ['ios', 'com.zestra.app', 'ios-rel-com.zestra.app', 'ca-app-pub-1/102', false],
    ['android', 'com.zestra.app.dev', 'and-rel-com.zestra.app.dev', 'ca-app-pub-1/201', false],
    ['android', 'com.earlier.mavrel.lite', 'and-rel-com.earlier.mavrel.lite', 'ca-app-pub-1/203', true],
    ['ios', 'com.earlier.mavrel.lite', 'ios-rel-com.earlier.mavrel.lite', undefined, true],
    ['android', 'com.other.app', 'and-rel-com.other.app', undefined, false],
    ['web', 'com.zestra.app', 'and-rel-com.zestra.app', undefined, false],
  ] as const)('on %s for %s: key %s, unit %s, isCI %s', async (platform, pkg, key, unit, ci) => {
    onPlatform(platform);
    await runningPackage(pkg);
    expect(AdMobProvider.packageInfo?.packageName).toBe(pkg);
    expect(AdMobProvider.getAdKey()).toBe(key);
    expect(AdMobProvider.getNativeAdId()).toBe(unit);
    expect(AdMobProvider.isCI()).toBe(ci);
  });

  it('has no package, no unit and no earlier product before start-up', () => {
    onPlatform('android');
    // The missing package appears in the key as the text null, which matches no entry of the
    // table.
    expect(AdMobProvider.getAdKey()).toBe('and-rel-null');
    expect(AdMobProvider.getNativeAdId()).toBeUndefined();
    expect(AdMobProvider.isCI()).toBe(false);
    expect(AdMobProvider.getTestDevices()).toEqual([]);
  });

  it('fails start-up when the package information cannot be read', async () => {
    s.appInfo.getPackageInfo = () => Promise.reject(new Error('no info'));
    await expect(AdMobProvider.initAdMob()).rejects.toThrow('no info');
  });
});

describe('last full-screen ad time', () => {
  // A new instance for each reading, so the answer has to come from the stored preference and not
  // from a value kept in the object.
  const minutes = () => new AdMobSharedPreferenceValues().getLastAdvTimeInMinutes();

  it('counts from the time a full-screen ad was recorded', async () => {
    // 60 is the answer when no time is stored.
    expect(await minutes()).toBe(60);
    AdMobProvider.showInterstitialAd();
    // showInterstitialAd is not awaited and stores the time in the background, so the test polls
    // for it.
    await vi.waitFor(() => expect(s.preferences.values.get(KEY)).toBe('2021-03-07 18:05:09.250'));
    expect(await minutes()).toBe(0);
  });

  // Part minutes are cut off toward zero: 90 s is 1.5 and gives 1, 59.25 s gives 0, and 90 s ahead
  // gives -1 where rounding down would give -2. Unusable text counts as nothing stored and gives
  // 60. A JavaScript Date built from 30 February's parts rolls over into March, so that row guards
  // against accepting it as a time about five days ago.
  it.each([
    ['nothing', undefined, 60],
    ['the empty text', '', 60],
    ['90 s ago', '2021-03-07 18:03:39.250', 1],
    ['59 s ago', '2021-03-07 18:04:10.000', 0],
    ['a day ago', '2021-03-06 18:05:09.250', 1440],
    ['90 s ahead', '2021-03-07 18:06:39.250', -1],
    ['microseconds', '2021-03-07 18:03:39.250999', 1],
    ['garbage', 'yesterday', 60],
    ['an impossible date', '2021-02-30 18:03:39.250', 60],
  ])('gives minutes for %s stored', async (_, stored, expected) => {
    // The first row leaves the key absent, which is a different case from the stored empty text of
    // the second.
    if (stored !== undefined) s.preferences.values.set(KEY, stored);
    expect(await minutes()).toBe(expected);
  });

  it('does not surface a failed store of the time', async () => {
    const lines: string[] = [];
    captureDebugLog(lines);
    s.preferences.setString = () => Promise.reject(new Error('disk full'));
    AdMobProvider.showInterstitialAd();
    // The failed write shows up only as this debug line; showInterstitialAd itself does not throw.
    await vi.waitFor(() =>
      expect(lines).toEqual(['Storing the full-screen ad time failed: Error: disk full']),
    );
    // Still the answer for no stored time, so the failed write left nothing behind.
    expect(await minutes()).toBe(60);
  });
});
