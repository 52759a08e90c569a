/*
 * Runs the start-up steps, singly or as the whole sequence, against in-memory services and checks
 * what they leave in the store, preferences, log, navigator and dialogs. `launch` puts new fakes
 * into `s`, and a test then adjusts them before it starts a step. The sequence does not wait for
 * the device registration, so `runStartup` waits for both. The module-level state is reset before
 * each test, which makes a test one process; a further reset inside a test stands for a relaunch
 * that keeps the stored preferences.
 */
import { act, Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../../../app/navigator';
import { UserSettings } from '../../../../models/userSettings';
import { MemoryAuth } from '../../../../platform/auth/memoryAuth';
import { fixedClock } from '../../../../platform/clock/memoryClock';
import { frameworkErrorHandlers } from '../../../../platform/crashReports/crashReports';
import { captureDebugLog } from '../../../../platform/debugLog';
import type { DevicePlatform } from '../../../../platform/devicePlatform';
import { PlayServicesPlatformError } from '../../../../platform/playServices/playServices';
import { setServices } from '../../../../platform/services';
import { SERVER_TIMESTAMP } from '../../../../platform/store/store';
import { CricUser } from '../../../../repository/cricUser';
import { closeAllAlerts, findAlert, loadAlerts, pressBack, shownAlerts } from '../../../../test/ionAlerts';
import { installMemoryServices } from '../../../../test/services';
import { ANALYTICS_ALERT_TEXT } from '../../../helpers/alerts';
import { REMOTE_CONFIG_UNAVAILABLE } from '../../../helpers/versionCheck';
import {
  HIGH_IMPORTANCE_CHANNEL,
  resetStartupForTests,
  settledDeviceRegistration,
  setWidgetResponsePage,
  ZestraStartup,
} from './zestraStartup';

/**
 * Used as a document id too, so it must not contain a slash.
 */
const TOKEN = 'tok-A1:b2_c3';
/**
 * Months count from zero, so this is 2 May 2024, 8:00 local time.
 */
const NOW = new Date(2024, 4, 2, 8, 0, 0);

let s: ReturnType<typeof installMemoryServices>;
let log: string[];

/**
 * Replaces the fakes in `s`, so a test must change them, or set a service of its own, after this
 * call. Remote values are strings, as the service delivers them; a key left out reads as '', false
 * or 0.
 */
function launch(platform: DevicePlatform = 'android', remote: Record<string, string> = {}) {
  setServices({ devicePlatform: platform });
  s = installMemoryServices({ remote });
  s.messaging.token = TOKEN;
  return s;
}

/**
 * Renders nothing, as the tests look only at the page's name and props in the navigator.
 */
function WidgetResponse(_props: { mid: string }) {
  return null;
}

/**
 * Catches the error of its child, so React reports it as caught by a boundary instead of as
 * uncaught. Rendering null afterwards keeps the error from being thrown again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
/**
 * The function's name matters: the crash-report test looks for it in the recorded component stack.
 */
function Broken(): ReactNode {
  throw new Error('render failed');
}

/** The sequence, then the registration it started. */
async function runStartup(): Promise<void> {
  await ZestraStartup.startupFunctions({});
  // Must come after the sequence: `settledDeviceRegistration` returns the promise current at the
  // call, which before the first run is an already resolved one.
  await settledDeviceRegistration();
}

beforeAll(loadAlerts);

beforeEach(() => {
  setServices({ clock: fixedClock(NOW) });
  // Also removes the crash hook and the widget-response page that an earlier test may have set.
  resetStartupForTests();
  log = [];
  captureDebugLog(log);
  // Leaves the navigator with a single first page, which the page lists below show as 'AppHome'.
  zestranavigatorKey.setRoot(() => null, {});
});

afterEach(async () => {
  // A dialog left open would be counted by `shownAlerts` in the next test.
  await closeAllAlerts();
  vi.restoreAllMocks();
});

describe('Play services', () => {
  // Two ways to the same end: an answer other than 'success' gives false directly, and the
  // platform error is caught and turned into false.
  it.each([['serviceMissing' as const], [new PlayServicesPlatformError('check failed')]])(
    'unavailable (%s): nothing after the check runs',
    async (answer) => {
      // With the consent switch on, a sequence that went on would open a dialog, so the empty
      // alert list below proves something.
      launch('android', { analytics_opt_in_enabled: 'true' });
      s.playServices.answer = answer;
      await runStartup();
      expect(s.playServices.dialogsAllowed).toEqual([true]);
      expect(s.remoteConfig.fetches).toBe(0);
      expect(s.messaging.tokenRequests).toBe(0);
      expect(s.store.writes).toEqual([]);
      expect(shownAlerts()).toEqual([]);
    },
  );

  // Only `PlayServicesPlatformError` means unavailable. A TypeError is thrown on, so that a
  // programming error is not mistaken for a device without Play services.
  it('any other error of the check ends the sequence with it', async () => {
    launch('android');
    s.playServices.answer = new TypeError('bug');
    await expect(ZestraStartup.startupFunctions({})).rejects.toThrow('bug');
    expect(s.remoteConfig.fetches).toBe(0);
  });

  it('iOS counts as available without asking', async () => {
    launch('ios');
    await runStartup();
    expect(s.playServices.dialogsAllowed).toEqual([]);
    expect(s.remoteConfig.fetches).toBe(1);
  });
});

describe('remote configuration', () => {
  // The interval is 8 * 3,600,000 = 28,800,000 ms.
  it('fetches with a 7 s time-out and an 8 h minimum interval', async () => {
    launch();
    await runStartup();
    expect(s.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 7000,
      minimumFetchIntervalMillis: 28_800_000,
    });
    expect(s.remoteConfig.fetches).toBe(1);
  });

  // The token request belongs to a later step, so its count of 1 shows that the sequence went past
  // the failed fetch.
  it('a failed fetch prints its message and the sequence goes on', async () => {
    launch();
    s.remoteConfig.failFetch = true;
    await runStartup();
    expect(log).toContain(REMOTE_CONFIG_UNAVAILABLE);
    expect(s.messaging.tokenRequests).toBe(1);
  });
});

describe('optional steps that fail are logged and the sequence goes on', () => {
  it.each<[string, () => void]>([
    [
      'package information',
      () => setServices({ appInfo: { getPackageInfo: () => Promise.reject(new Error('not implemented')) } }),
    ],
    [
      'the notification channel',
      () => {
        s.localNotifications.fail = true;
      },
    ],
    [
      'the foreground presentation',
      () => {
        s.messaging.failPresentation = true;
      },
    ],
    ['crash reports', () => setServices({ crashReports: undefined })],
  ])('%s', async (_name, breakIt) => {
    launch('android');
    // After `launch`, which would otherwise put working fakes back.
    breakIt();
    await runStartup();
    expect(log.some((l) => l.includes('failed; going on without it'))).toBe(true);
    expect(s.messaging.tokenRequests).toBe(1);
    // The purge is the last step, so one purge means the sequence ran to its end.
    expect(s.imageCache.purges).toBe(1);
  });

  // The generation is stored only after the purge succeeded. Stored first, a failed purge would
  // count as done and never be repeated for that generation.
  it('a failed cache purge stores no generation, so the next run tries again', async () => {
    launch();
    s.imageCache.purge = () => Promise.reject(new Error('busy'));
    await runStartup();
    expect(log).toContain('Emptying the image cache failed; going on without it: Error: busy');
    expect(s.preferences.values.has('app_remove_image_cache')).toBe(false);
  });
});

describe('the current user', () => {
  it('keeps the cleaned favourites in CricUser', async () => {
    launch();
    setServices({ auth: new MemoryAuth('u1') });
    // Of the six entries the word null, the empty one, the blank one and the dashes are dropped,
    // which leaves India and Australia.
    await s.store.setDoc('Users/u1', {
      settings: { ...UserSettings.defaults().toJson(), favTms: 'India,null,, ,--,Australia' },
    });
    expect(await ZestraStartup.setupCurrentUser()).toBe(true);
    expect(CricUser.instance().settings?.favTms).toBe('India,Australia');
  });

  it('a failure leaves CricUser as it was and gives false', async () => {
    launch();
    const before = new UserSettings({ favTms: 'India' });
    CricUser.instance().settings = before;
    // Nobody with a document is signed in, so loading the settings has to write one; refusing
    // writes therefore makes the load fail.
    s.store.denyWrite = () => true;
    expect(await ZestraStartup.setupCurrentUser()).toBe(false);
    // Compares identity: the very same object must still be there, not an equal copy or the
    // defaults.
    expect(CricUser.instance().settings).toBe(before);
  });
});

describe('messaging set-up', () => {
  it('on Android: the high-importance channel, the presentation, no permission request', async () => {
    launch('android');
    await ZestraStartup.firebaseCloudMessagingListeners();
    // Spelled out instead of compared with the constant, so that a change to the channel shows up
    // here. The id matters most, since Android ties a user's notification settings to it.
    expect(s.localNotifications.created).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 4,
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(HIGH_IMPORTANCE_CHANNEL.description).toBeUndefined();
    expect(s.messaging.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(s.messaging.permissionRequests).toEqual([]);
  });

  it('on iOS: no channel, and the permission for alerts, badges and sounds', async () => {
    launch('ios');
    await ZestraStartup.firebaseCloudMessagingListeners();
    expect(s.localNotifications.created).toEqual([]);
    // The request is made before the method ends although its answer is not waited for, so it is
    // already recorded here.
    expect(s.messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  // The last column is the page stack after delivery. Opening a match first drops 'covering' and
  // then adds its page over 'AppHome'; in the other cases 'covering' stays on top.
  it.each<[string, DevicePlatform, Record<string, string>, string[]]>([
    ['on Android a message with a match only prints', 'android', { mid: '5001' }, ['AppHome', 'covering']],
    [
      'on iOS a message with a match opens it over the first page',
      'ios',
      { mid: '5001' },
      ['AppHome', 'ZestraWidgetReponse'],
    ],
    ['on iOS a message without a match opens nothing', 'ios', {}, ['AppHome', 'covering']],
  ])('background messages: %s', async (_name, platform, data, pages) => {
    launch(platform);
    // Without a page set, a match message on iOS would only go back to the first page and open
    // nothing.
    setWidgetResponsePage(WidgetResponse);
    zestranavigatorKey.push(() => null, {}, 'covering');
    await ZestraStartup.firebaseCloudMessagingListeners();
    // iOS registers two handlers and the later one replaces the first, so only Android prints the
    // 'Handling' line.
    await s.messaging.deliver({ messageId: 'm-7', data });
    expect(zestranavigatorKey.pages.map((p) => p.name)).toEqual(pages);
    if (pages.includes('ZestraWidgetReponse')) expect(zestranavigatorKey.top?.props).toEqual({ mid: '5001' });
    if (platform === 'android') expect(log).toContain('Handling a background message: m-7');
  });
});

describe('device registration', () => {
  const device = `Users/u1/fcm/${TOKEN}`;

  function signedIn(platform: DevicePlatform = 'android') {
    launch(platform);
    // After `launch`, whose own auth would otherwise replace this one.
    setServices({ auth: new MemoryAuth('u1') });
  }

  // The code asks only whether the platform is iOS, so web is stored as 'Android' as well.
  it.each<[DevicePlatform, string]>([
    ['android', 'Android'],
    ['web', 'Android'],
    ['ios', 'iOS'],
  ])('on %s a new device document says %s', async (platform, name) => {
    signedIn(platform);
    await ZestraStartup.validateAndSubmit(TOKEN);
    // A snapshot shows the server timestamp resolved to the fixed clock, whereas `writes` keeps
    // the placeholder, as the next tests expect.
    expect(s.store.snapshot(device).data).toEqual({ device: name, updated: NOW.getTime() });
  });

  it('nobody signed in: signs in, writes the default user document and the device', async () => {
    launch('android');
    await ZestraStartup.validateAndSubmit(TOKEN);
    // The order matters: the device path contains the user id, which exists only after the sign-in
    // that goes with the user document.
    expect(s.store.writes.map((w) => [w.op, w.path, w.data])).toEqual([
      ['set', 'Users/anon-1', { settings: UserSettings.defaults().toJson(), created: SERVER_TIMESTAMP }],
      ['set', `Users/anon-1/fcm/${TOKEN}`, { device: 'Android', updated: SERVER_TIMESTAMP }],
    ]);
  });

  it('a known device only gets a new `updated`', async () => {
    signedIn();
    await s.store.setDoc(device, { device: 'Android', updated: 1 });
    await ZestraStartup.validateAndSubmit(TOKEN);
    // Looks at the last write because the first is the test's own. An update leaves `device`
    // alone, where a set could replace the document.
    expect(s.store.writes.at(-1)).toEqual({
      op: 'update',
      path: device,
      data: { updated: SERVER_TIMESTAMP },
    });
  });

  // Runs one and two overlap, so the second token meets a registration under way or just finished;
  // run three comes after it succeeded. Each run asks for a token, hence 3 requests but 1 write.
  it('registers at most once per process, however often the sequence runs', async () => {
    signedIn();
    await ZestraStartup.firebaseCloudMessagingListeners();
    await ZestraStartup.firebaseCloudMessagingListeners();
    await settledDeviceRegistration();
    await ZestraStartup.firebaseCloudMessagingListeners();
    await settledDeviceRegistration();
    expect(s.messaging.tokenRequests).toBe(3);
    expect(s.store.writes.filter((w) => w.path === device)).toHaveLength(1);
  });

  // `validateAndSubmit` logs the failure instead of throwing and leaves the flag false, so the
  // next token starts a new registration. Once that one gets through, the third run writes
  // nothing.
  it('a failed write is tried again at the next run, and then no more', async () => {
    signedIn();
    s.store.denyWrite = () => true;
    await ZestraStartup.firebaseCloudMessagingListeners();
    await settledDeviceRegistration();
    expect(log).toContain('Error: permission-denied');
    expect(s.store.snapshot(device).exists).toBe(false);

    s.store.denyWrite = null;
    await ZestraStartup.firebaseCloudMessagingListeners();
    await settledDeviceRegistration();
    expect(s.store.snapshot(device).exists).toBe(true);
    await ZestraStartup.firebaseCloudMessagingListeners();
    await settledDeviceRegistration();
    expect(s.store.writes.filter((w) => w.path === device)).toHaveLength(1);
  });

  it('no token: the error is printed and nothing is written', async () => {
    signedIn();
    s.messaging.token = null;
    await ZestraStartup.firebaseCloudMessagingListeners();
    await settledDeviceRegistration();
    // The first 'Error' is the fixed prefix, the second is what `failureName` makes of this
    // failure.
    expect(log).toContain('Error: Error');
    expect(s.store.writes).toEqual([]);
  });

  it('never writes the token to the log', async () => {
    launch('android');
    // The refused path contains the token, so this is the failure most likely to carry it into the
    // log.
    s.store.denyWrite = (p) => p.includes('/fcm/');
    await runStartup();
    // An empty log would pass the check below without showing anything.
    expect(log.length).toBeGreaterThan(0);
    expect(log.join('\n')).not.toContain(TOKEN);
  });
});

describe('the update dialog holds the sequence', () => {
  // The least acceptable version equals the latest, 9.0, which makes the update mandatory for the
  // installed app.
  const forced = {
    app_version_for_update: JSON.stringify({
      ios_latest: '9.0',
      ios_atleast: '9.0',
      android_latest: '9.0',
      android_atleast: '9.0',
    }),
  };

  it('on iOS the forced dialog keeps steps 6 to 10 from running', async () => {
    launch('ios', forced);
    // Not awaited here, as the sequence cannot end while the dialog is open.
    const done = ZestraStartup.startupFunctions({});
    expect((await findAlert()).buttons).toEqual(['Update']);
    pressBack();
    // Gives the dialog time to close and the later steps time to start, if the back action had any
    // effect on iOS.
    await new Promise((r) => setTimeout(r, 50));
    expect(shownAlerts()).toHaveLength(1);
    expect(CricUser.instance().settings).toBeUndefined();
    expect(s.messaging.tokenRequests).toBe(0);
    expect(s.imageCache.purges).toBe(0);
    // Closing the dialog lets the sequence end while this test's services are still in place.
    await closeAllAlerts();
    await done;
  });

  it('on Android the back action closes it and the sequence goes on', async () => {
    launch('android', forced);
    const done = ZestraStartup.startupFunctions({});
    await findAlert();
    // Checked while the dialog is open: messaging comes after the update check and must not have
    // begun.
    expect(s.messaging.tokenRequests).toBe(0);
    pressBack();
    await done;
    expect(CricUser.instance().settings).toBeDefined();
    expect(s.messaging.tokenRequests).toBe(1);
  });
});

describe('analytics consent', () => {
  it('with the remote switch on, the dialog shows once per installation, answered or not', async () => {
    launch('android', { analytics_opt_in_enabled: 'true' });
    await runStartup();
    const alert = await findAlert();
    expect(alert).toMatchObject({ title: 'App Analytics', text: ANALYTICS_ALERT_TEXT });
    // Stored when the dialog opens, not when it is answered, so an app closed with the dialog
    // still open does not ask again.
    expect(s.preferences.values.get('vntr_analytics_opt_in_shown')).toBe('true');
    await closeAllAlerts();

    // A relaunch of the same installation: the module state is new, but the preferences in `s`
    // still hold the flag.
    resetStartupForTests();
    await runStartup();
    // The sequence does not wait for the dialog, so a late one gets 30 ms to appear before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(shownAlerts()).toEqual([]);
  });

  it('does not wait for the dialog', async () => {
    launch('android', { analytics_opt_in_enabled: 'true' });
    await runStartup();
    // The purge comes two steps after the consent dialog, so it has run while the dialog is still
    // unanswered.
    expect(s.imageCache.purges).toBe(1);
    // Waits until the dialog is really open, so that the clean-up after the test finds it and can
    // close it.
    await findAlert();
  });

  it('with the remote switch off, no dialog and nothing stored', async () => {
    launch('android', { analytics_opt_in_enabled: 'false' });
    await runStartup();
    await new Promise((r) => setTimeout(r, 30));
    expect(shownAlerts()).toEqual([]);
    expect(s.preferences.values.has('vntr_analytics_opt_in_shown')).toBe(false);
  });
});

describe('image-cache purge', () => {
  // With no remote value the generation reads as 0 and nothing is stored, so 0 differs from null:
  // one purge, '0' stored. The second run compares 0 with 0 and stops. Remote 3 against stored 0
  // purges again and stores '3', after which the fourth run stops.
  it('empties the cache once per remote generation', async () => {
    launch();
    await ZestraStartup.removeCacheIfNeeded();
    expect([s.imageCache.purges, s.preferences.values.get('app_remove_image_cache')]).toEqual([1, '0']);
    await ZestraStartup.removeCacheIfNeeded();
    expect(s.imageCache.purges).toBe(1);
    s.remoteConfig.values.app_remove_image_cache = '3';
    await ZestraStartup.removeCacheIfNeeded();
    await ZestraStartup.removeCacheIfNeeded();
    expect([s.imageCache.purges, s.preferences.values.get('app_remove_image_cache')]).toEqual([2, '3']);
  });

  // The read error is treated as null, which differs from remote generation 0, so the cache is
  // emptied instead of the step failing.
  it('an unreadable stored generation counts as none', async () => {
    launch();
    s.preferences.getInt = () => Promise.reject(new Error('corrupt'));
    await ZestraStartup.removeCacheIfNeeded();
    expect(s.imageCache.purges).toBe(1);
  });
});

describe('crash reports', () => {
  // Each call makes a new root with the app's error handlers; `act` waits for the render, so the
  // error has been reported when it returns.
  async function renderBroken() {
    const root = createRoot(document.createElement('div'), frameworkErrorHandlers);
    await act(async () =>
      root.render(
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    root.unmount();
  }

  it('framework errors are recorded once the hook is set, and still presented', async () => {
    launch();
    // Silences the console and records its calls at once: the handlers present an error there.
    const presented = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderBroken();
    // No hook is set yet, so the same error is presented but not recorded.
    expect(s.crashReports.recorded).toEqual([]);

    await ZestraStartup.carshAnalyticsSetup();
    await renderBroken();
    expect(s.crashReports.recorded).toEqual([
      {
        error: expect.objectContaining({ message: 'render failed' }),
        context: 'caught by an error boundary',
        information: [expect.stringContaining('Broken')],
      },
    ]);
    // Recording is an addition: the error must still reach the console once the hook is in place.
    expect(presented).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
  });
});
