/*
 * Drives the update check from installed version and published JSON to the dialog, its buttons and
 * the stored time. Each test swaps in memory services, starts `versionCheck()` and then acts on
 * the alert from outside, because the check stays pending while a dialog is open. A fixed clock
 * makes the once-a-day rule repeatable, and two arrays collect the log lines and the opened
 * addresses. The version parsing and comparing helpers are tested directly first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppInfo } from '../../platform/appInfo/memoryAppInfo';
import { fixedClock } from '../../platform/clock/memoryClock';
import { captureDebugLog } from '../../platform/debugLog';
import type { DevicePlatform } from '../../platform/devicePlatform';
import { setServices } from '../../platform/services';
import { AdMobProvider } from '../../repository/adService';
import {
  closeAllAlerts,
  findAlert,
  loadAlerts,
  noAlertLeft,
  pressBack,
  shownAlerts,
} from '../../test/ionAlerts';
import { installMemoryServices } from '../../test/services';
import {
  compareVersions,
  installedVersionText,
  REMOTE_CONFIG_UNAVAILABLE,
  versionCheck,
  versionParts,
} from './versionCheck';

/**
 * Months count from 0, so 5 is June. The date is built in local time, as is the stored text, so
 * the expected text does not depend on the time zone of the machine.
 */
const NOW = new Date(2024, 5, 10, 12, 0, 0);
const FORCED_TEXT = 'There is a newer version of app available, update to proceed.';
const OPTIONAL_TEXT = 'There is a newer version of app available please update.';

let log: string[];
let launched: string[];

/**
 * Returns the memory services so that a test can look into the stored preferences afterwards.
 */
function setUp(platform: DevicePlatform, installed: string, remote: Record<string, string>) {
  setServices({ devicePlatform: platform });
  const s = installMemoryServices({ remote });
  setServices({
    appInfo: new MemoryAppInfo({ version: installed, buildNumber: '1', packageName: 'com.zestra.app' }),
  });
  return s;
}

/**
 * A version left out of `p` is left out of the JSON too, and the check then takes it as "0", which
 * no installed version is older than.
 */
function published(p: { latest?: string; least?: string }, platform: 'android' | 'ios' = 'android') {
  const o: Record<string, string> = {};
  if (p.latest !== undefined) o[`${platform}_latest`] = p.latest;
  if (p.least !== undefined) o[`${platform}_atleast`] = p.least;
  return { app_version_for_update: JSON.stringify(o) };
}

beforeAll(loadAlerts);

beforeEach(() => {
  setServices({ clock: fixedClock(NOW) });
  // A new array for each test, made before it is handed to the capture, so that no lines carry
  // over from the test before.
  log = [];
  captureDebugLog(log);
  launched = [];
  setServices({
    urlLauncher: {
      // With false here launchURL() would throw before launching, and the button would only log
      // the failure.
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    },
  });
});

// Some tests end with their dialog still open; left there, it would show up in the next test's
// `shownAlerts()`.
afterEach(async () => {
  await closeAllAlerts();
});

describe('version numbers', () => {
  it.each([
    ['3.0', '2.9.9', 1],
    ['2.3.10', '2.4.0', -1],
    ['2.10.0', '2.9.9', 1],
    ['2.3', '2.3.0', 0],
    ['2.3.1', '2.3.1', 0],
    ['0', '0.0.1', -1],
  ])('%s against %s', (a, b, sign) => {
    // compareVersions() returns the difference of the first unequal parts, so only its sign is
    // compared. For 2.10.0 against 2.9.9 that is 10 - 9 as numbers; compared as text, "10" would
    // sort before "9".
    expect(Math.sign(compareVersions(versionParts(a) ?? [], versionParts(b) ?? []))).toBe(sign);
  });

  // The pattern wants digits on both sides of every dot and nothing else, so a build suffix must
  // be cut off by installedVersionText() beforehand.
  it.each(['', 'abc', '2..3', '2.3.', '-1.0', '2.3.1 (88)', 'v2.3'])('"%s" is not a version', (t) => {
    expect(versionParts(t)).toBeUndefined();
  });

  // In the second row the cut at the first " (" leaves "Build 4.1.2", and its last word is the
  // version. On iOS the name is returned unchanged.
  it.each([
    ['4.1.2 (88)', false, '4.1.2'],
    ['Build 4.1.2 (88) (x)', false, '4.1.2'],
    ['4.1.2', false, '4.1.2'],
    ['4.1.2', true, '4.1.2'],
  ])('installed version of "%s" (iOS %s) is %s', (name, ios, expected) => {
    expect(installedVersionText(name, ios)).toBe(expected);
  });
});

describe('versionCheck', () => {
  // In the last row 2.3.1 equals the latest, so the check returns before it looks at the least
  // acceptable 9.0.0.
  it.each<[string, DevicePlatform, string, { latest?: string; least?: string }]>([
    ['equal to the latest', 'android', '2.3.1', { latest: '2.3.1', least: '2.3.0' }],
    ['newer by a two-digit part', 'android', '2.10.0', { latest: '2.9.9', least: '2.9.9' }],
    ['newer major, fewer parts', 'ios', '3.0', { latest: '2.9.9', least: '2.9.9' }],
    ['nothing published', 'android', '1.0.0', {}],
    ['below the least acceptable only', 'android', '2.3.1', { latest: '2.3.1', least: '9.0.0' }],
  ])('%s: no dialog', async (_name, platform, installed, p) => {
    setUp(platform, installed, published(p, platform === 'ios' ? 'ios' : 'android'));
    expect(await versionCheck()).toBeUndefined();
    expect(shownAlerts()).toEqual([]);
  });

  // The forced dialog needs a version strictly below the least acceptable: 2.3.0 against 2.3.0
  // still gets the optional one. The short label "Update" appears only when the dialog is forced
  // and the platform is iOS.
  it.each<[string, DevicePlatform, string, { latest: string; least: string }, string, string[]]>([
    [
      'behind the latest',
      'android',
      '2.3.0',
      { latest: '2.3.1', least: '2.3.0' },
      OPTIONAL_TEXT,
      ['Update Now', 'Later'],
    ],
    [
      'behind the latest, with a build in the name',
      'android',
      '4.1.2 (88)',
      { latest: '4.1.3', least: '4.0' },
      OPTIONAL_TEXT,
      ['Update Now', 'Later'],
    ],
    [
      'behind the latest on iOS',
      'ios',
      '2.3.0',
      { latest: '2.3.1', least: '2.3.0' },
      OPTIONAL_TEXT,
      ['Update Now', 'Later'],
    ],
    [
      'below the least acceptable',
      'android',
      '2.2.9',
      { latest: '2.3.0', least: '2.3.0' },
      FORCED_TEXT,
      ['Update Now'],
    ],
    [
      'below the least acceptable on iOS',
      'ios',
      '2.2.9',
      { latest: '2.3.0', least: '2.3.0' },
      FORCED_TEXT,
      ['Update'],
    ],
    [
      '2.3.10 below 2.4.0',
      'android',
      '2.3.10',
      { latest: '2.4.0', least: '2.4.0' },
      FORCED_TEXT,
      ['Update Now'],
    ],
  ])('%s: the dialog', async (_name, platform, installed, p, text, buttons) => {
    setUp(platform, installed, published(p, platform === 'ios' ? 'ios' : 'android'));
    // Not awaited yet, since the promise settles only after the dialog has closed; awaiting it
    // here would hang the test.
    const done = versionCheck();
    const alert = await findAlert();
    expect(alert).toMatchObject({ title: 'New Update Available', text, buttons });
    await closeAllAlerts();
    await done;
  });

  // Under the first key, 9.0 against the installed 1.0.0 would open the optional dialog, so its
  // absence shows that this key was not used.
  it('reads the other key for a package of the earlier product', async () => {
    setUp('android', '1.0.0', {
      app_version_for_update: JSON.stringify({ android_latest: '9.0' }),
      app_version_for_update_ci: '',
    });
    setServices({
      appInfo: new MemoryAppInfo({ version: '1.0.0', buildNumber: '1', packageName: 'com.mavrel.app' }),
    });
    await AdMobProvider.initAdMob();
    expect(await versionCheck()).toBeUndefined();
    expect(shownAlerts()).toEqual([]);
  });

  it('opens the store from the update button and stays open; a tap outside does nothing', async () => {
    setUp('android', '2.2.9', published({ latest: '2.3.0', least: '2.3.0' }));
    let settled = false;
    const done = versionCheck().then(() => {
      settled = true;
    });
    const alert = await findAlert();
    alert.press('Update Now');
    alert.tapOutside();
    // Gives the asynchronous launch, and any unwanted closing, time to happen before the state is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(launched).toEqual(['https://play.google.com/store/apps/details?id=com.zestra.app']);
    expect(shownAlerts()).toHaveLength(1);
    expect(settled).toBe(false);
    // The back action closes it and the check completes.
    pressBack();
    await done;
    await noAlertLeft();
  });

  it('opens the App Store page on iOS', async () => {
    setUp('ios', '2.2.9', published({ latest: '2.3.0', least: '2.3.0' }, 'ios'));
    // The check is left pending because the update button keeps the dialog open; `afterEach`
    // closes it.
    void versionCheck();
    (await findAlert()).press('Update');
    await new Promise((r) => setTimeout(r, 0));
    expect(launched).toEqual(['https://apps.apple.com/app/id1000000001']);
  });

  it('"Later" closes the optional dialog and holds it back for a whole day', async () => {
    const s = setUp('android', '2.3.0', published({ latest: '2.3.1', least: '2.3.0' }));
    const first = versionCheck();
    (await findAlert()).press('Later');
    expect(await first).toBeUndefined();
    await noAlertLeft();
    // The button handler does not wait for this write, so it is read only once the dialog has
    // gone.
    expect(s.preferences.values.get('lastUpdateCheckForVersion')).toBe('2024-06-10 12:00:00.000');

    // 23 hours make 0 whole days, which is below 1: the dialog is held back and the result is
    // true. At 24 hours the count reaches 1 and the dialog returns.
    setServices({ clock: fixedClock(new Date(NOW.getTime() + 23 * 3_600_000)) });
    expect(await versionCheck()).toBe(true);
    expect(shownAlerts()).toEqual([]);

    setServices({ clock: fixedClock(new Date(NOW.getTime() + 24 * 3_600_000)) });
    const third = versionCheck();
    expect((await findAlert()).buttons).toEqual(['Update Now', 'Later']);
    pressBack();
    expect(await third).toBeUndefined();
  });

  // With no stored time the check falls back to a date in 2019, so far more than one day has
  // passed and the second call asks again at once.
  it('the back action records nothing: the optional dialog comes back at the next check', async () => {
    const s = setUp('android', '2.3.0', published({ latest: '2.3.1', least: '2.3.0' }));
    const first = versionCheck();
    await findAlert();
    pressBack();
    await first;
    expect(s.preferences.values.has('lastUpdateCheckForVersion')).toBe(false);
    const second = versionCheck();
    await findAlert();
    pressBack();
    await second;
  });

  // Each of these values makes the check throw while it reads the published versions, and its
  // catch turns that into one fixed message. For "2.x" it is publishedVersion() that throws.
  it.each([
    ['a text that is not JSON', '{"android_latest": '],
    ['a JSON list', '["2.3.1"]'],
    ['a version that is not text', '{"android_latest": 3}'],
    ['a version that is not a version', '{"android_latest": "2.x"}'],
  ])('%s: the remote-config message and no dialog', async (_name, value) => {
    setUp('android', '1.0.0', { app_version_for_update: value });
    expect(await versionCheck()).toBeUndefined();
    expect(log).toContain(REMOTE_CONFIG_UNAVAILABLE);
    expect(shownAlerts()).toEqual([]);
  });

  it.each(['1.0.0-beta', ''])(
    'an installed version "%s" that is not a version logs and shows nothing',
    async (v) => {
      // The published 9.0 would force a dialog, so its absence shows that the check stopped at the
      // installed version.
      setUp('android', v, published({ latest: '9.0', least: '9.0' }));
      expect(await versionCheck()).toBeUndefined();
      expect(log.some((l) => l.includes('is not a version'))).toBe(true);
      expect(shownAlerts()).toEqual([]);
    },
  );

  it('package information that cannot be read logs and shows nothing', async () => {
    setUp('android', '1.0.0', published({ latest: '9.0', least: '9.0' }));
    // The rejection is caught by the check's first `try`, before remote configuration is read.
    setServices({ appInfo: { getPackageInfo: () => Promise.reject(new Error('not implemented on web')) } });
    expect(await versionCheck()).toBeUndefined();
    expect(shownAlerts()).toEqual([]);
  });
});
