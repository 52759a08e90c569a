/**
 * The start-up steps that bring the app's services up, run by the Matches tab's state
 * holder when it is created: Play services, Firebase, package information, remote
 * configuration, the update check, the user's settings, push messaging with the device
 * registration, the analytics-consent dialog, crash reports and the image-cache purge.
 */
import type { ComponentType } from 'react';
import { zestranavigatorKey } from '../../../../app/navigator';
import { usesLocalBackend } from '../../../../config';
import { routeFrameworkErrorsTo } from '../../../../platform/crashReports/crashReports';
import { debugLog } from '../../../../platform/debugLog';
import { isAndroid, isIOS } from '../../../../platform/devicePlatform';
import { firebaseApp } from '../../../../platform/firebase/firebaseApp';
import type { PresentationOptions, PushMessage } from '../../../../platform/messaging/messaging';
import type { NotificationChannel } from '../../../../platform/notifications/notificationChannels';
import { PlayServicesPlatformError } from '../../../../platform/playServices/playServices';
import type { RemoteConfig } from '../../../../platform/remoteConfig/remoteConfig';
import { service } from '../../../../platform/services';
import { SERVER_TIMESTAMP } from '../../../../platform/store/store';
import { AdMobProvider } from '../../../../repository/adService';
import { CricUser } from '../../../../repository/cricUser';
import {
  createUserDocument,
  failureName,
  getCurrentUserSettings,
  setDeviceTocken,
  userDeviceReference,
} from '../../../../repository/userSettingsService';
import { openAlertDialog } from '../../../helpers/alertDialog';
import { Alerts } from '../../../helpers/alerts';
import { REMOTE_CONFIG_UNAVAILABLE, versionCheck } from '../../../helpers/versionCheck';
import { openWidgetResponsePage } from '../../../nativeWidget/widgetResponsePage';

export const REMOTE_FETCH_TIMEOUT_MS = 7_000;
export const REMOTE_MIN_FETCH_INTERVAL_MS = 8 * 3_600_000;

const ANALYTICS_OPT_IN_SHOWN = 'vntr_analytics_opt_in_shown';
const IMAGE_CACHE_GENERATION = 'app_remove_image_cache';

/** The Android channel that push notifications are posted to. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

const ALERT_BADGE_SOUND: PresentationOptions = { alert: true, badge: true, sound: true };

/** True once this process has registered its device: at most one registration per process. */
let isTokenUpdated = false;
/** The registration under way; a second token meanwhile starts none. */
let registering: Promise<void> | null = null;
/** The latest token request with the registration it started (tests wait for it). */
let tokenRequest: Promise<void> = Promise.resolve();

type WidgetResponsePage = ComponentType<{ mid: string }>;
let widgetResponsePage: WidgetResponsePage | undefined;

/** The page a push message for a match opens; the home-screen widget bridge opens the same one. */
export function setWidgetResponsePage(page: WidgetResponsePage): void {
  widgetResponsePage = page;
}

/** An optional step: its failure is logged and the sequence goes on. */
async function optionalStep(what: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`${what} failed; going on without it:`, e);
  }
}

/** The first handler of background messages: on Android the only one, so a message only prints. */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await ZestraStartup.initializeFirebaseApp();
  debugLog(`Handling a background message: ${message.messageId}`);
}

/** The handler that replaces it on iOS: the message's match opens over the first page. */
async function openMatchOfMessage(message: PushMessage): Promise<void> {
  const mid = message.data.mid;
  if (mid === undefined || mid === '') {
    debugLog('A background message without a match id opens nothing');
    return;
  }
  await ZestraStartup.pushToMatchDetailPage(mid);
}

export class ZestraStartup {
  /**
   * The steps strictly one after the other. Without Play services nothing after the
   * check runs. An update dialog holds the sequence until it closes. Optional steps
   * (package information, notification set-up, crash reports, cache purge) log their
   * failures; any other failure ends the sequence with it.
   * `context`: the home holder's view; the dialogs are alerts over the whole app.
   */
  static async startupFunctions(context?: unknown): Promise<void> {
    if (!(await ZestraStartup.checkForPlayServices())) return;
    await ZestraStartup.initializeFirebaseApp();
    await optionalStep('Reading the package information', () => AdMobProvider.initAdMob());
    await ZestraStartup.setupRemoteConfig();
    await versionCheck(context);
    await ZestraStartup.setupCurrentUser();
    await ZestraStartup.firebaseCloudMessagingListeners();
    await ZestraStartup.analyticsSetup(context);
    await optionalStep('Setting up crash reports', () => ZestraStartup.carshAnalyticsSetup());
    await optionalStep('Emptying the image cache', () => ZestraStartup.removeCacheIfNeeded());
  }

  /** iOS needs no Play services; elsewhere only a successful check counts. */
  static async checkForPlayServices(): Promise<boolean> {
    if (isIOS()) return true;
    try {
      return (await service('playServices').checkAvailability(true)) === 'success';
    } catch (e) {
      if (!(e instanceof PlayServicesPlatformError)) throw e;
      debugLog('The Play services check failed:', e);
      return false;
    }
  }

  /** The default Firebase app, made when none exists yet; the local backend needs none. */
  static async initializeFirebaseApp(): Promise<void> {
    if (!usesLocalBackend()) await firebaseApp();
  }

  /** Fetches and activates; on failure the values already active stay in force. */
  static async setupRemoteConfig(): Promise<RemoteConfig> {
    const rc = service('remoteConfig');
    const unavailable = () => debugLog(REMOTE_CONFIG_UNAVAILABLE);
    try {
      // Not waited for; the adapters take the settings before the fetch starts.
      rc.setConfigSettings({
        fetchTimeoutMillis: REMOTE_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_MIN_FETCH_INTERVAL_MS,
      }).catch(unavailable);
      await rc.fetchAndActivate();
    } catch {
      unavailable();
    }
    return rc;
  }

  /** Loads the settings into `CricUser`, favourites cleaned; false (and `CricUser` untouched) on failure. */
  static async setupCurrentUser(): Promise<boolean> {
    try {
      CricUser.instance().settings = await getCurrentUserSettings();
      return true;
    } catch (e) {
      debugLog('Loading the user settings failed:', failureName(e));
      return false;
    }
  }

  /**
   * Push messaging. Ends once the channel and the foreground presentation are set; the
   * token and the registration follow without holding the sequence.
   */
  static async firebaseCloudMessagingListeners(): Promise<void> {
    const messaging = service('messaging');
    messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    if (isAndroid()) {
      await optionalStep('Creating the notification channel', () =>
        service('localNotifications').createChannel(HIGH_IMPORTANCE_CHANNEL),
      );
    }
    await optionalStep('Setting the foreground presentation', () =>
      messaging.setForegroundPresentationOptions(ALERT_BADGE_SOUND),
    );
    if (isIOS()) ZestraStartup.iOSPermission();
    tokenRequest = messaging.getToken().then(
      (token) => {
        if (isTokenUpdated || registering !== null) return registering ?? undefined;
        registering = ZestraStartup.validateAndSubmit(token).finally(() => {
          registering = null;
        });
        return registering;
      },
      (e: unknown) => debugLog(`Error: ${failureName(e)}`),
    );
    // Only on iOS does a background message open a page; elsewhere the first handler stays.
    if (isIOS()) messaging.onBackgroundMessage(openMatchOfMessage);
  }

  /** Asks for alerts, badges and sounds; the answer is not waited for. */
  static iOSPermission(): void {
    service('messaging')
      .requestPermission(ALERT_BADGE_SOUND)
      .catch((e: unknown) => debugLog('Asking for notification permission failed:', e));
  }

  /**
   * Registers the device under the current user: `Users/<uid>/fcm/<token>` with `device`
   * and `updated`. Every write is waited for, and only a registration that got through
   * counts: after a failure the next start-up run tries again. The token is never logged.
   */
  static async validateAndSubmit(token: string): Promise<void> {
    try {
      if (token === '') throw new Error('No push token');
      setDeviceTocken(token);
      const device = isIOS() ? 'iOS' : 'Android';
      const store = service('store');
      if (service('auth').currentUser() === null) {
        // Signs in and writes the default settings with `created`.
        await createUserDocument();
        await store.setDoc(userDeviceReference(), { device, updated: SERVER_TIMESTAMP });
      } else {
        const path = userDeviceReference();
        if ((await store.getDoc(path)).exists) await store.updateDoc(path, { updated: SERVER_TIMESTAMP });
        else await store.setDoc(path, { device, updated: SERVER_TIMESTAMP });
      }
      isTokenUpdated = true;
    } catch (e) {
      debugLog(`Error: ${failureName(e)}`);
    }
  }

  /** Opens the widget-response page for the match over the app's first page. */
  static async pushToMatchDetailPage(mid: string): Promise<void> {
    if (widgetResponsePage === undefined) {
      zestranavigatorKey.currentState?.popToFirst();
      debugLog('No widget-response page to open');
      return;
    }
    // No navigator during a restart: the message then opens nothing.
    openWidgetResponsePage(widgetResponsePage, mid);
  }

  /** The consent dialog, once per installation while the remote switch is on; not waited for. */
  static async analyticsSetup(_context?: unknown): Promise<void> {
    const enabled = service('remoteConfig').getBool('analytics_opt_in_enabled');
    const shown = await ZestraStartup.#hasShownAnalyticsOptIn();
    if (!enabled || shown) return;
    ZestraStartup.#updateShownAnalyticsOptIn().catch((e: unknown) =>
      debugLog('Storing that the consent dialog was shown failed:', e),
    );
    openAlertDialog(new Alerts().showAnalyticsAlert());
  }

  static async #hasShownAnalyticsOptIn(): Promise<boolean> {
    return (await service('preferences').getBool(ANALYTICS_OPT_IN_SHOWN)) ?? false;
  }

  static async #updateShownAnalyticsOptIn(): Promise<void> {
    await service('preferences').setBool(ANALYTICS_OPT_IN_SHOWN, true);
  }

  /** From now on the framework's own errors are also recorded as non-fatal crash reports. */
  static async carshAnalyticsSetup(): Promise<void> {
    routeFrameworkErrorsTo(service('crashReports'));
  }

  /** Empties the image cache once for each new remote generation (the first run included). */
  static async removeCacheIfNeeded(): Promise<void> {
    let remote: number | undefined;
    try {
      remote = service('remoteConfig').getInt(IMAGE_CACHE_GENERATION);
    } catch {
      remote = undefined;
    }
    let stored: number | null;
    try {
      stored = await service('preferences').getInt(IMAGE_CACHE_GENERATION);
    } catch {
      stored = null;
    }
    if (remote === undefined || remote === stored) return;
    await service('imageCache').purge();
    service('preferences')
      .setInt(IMAGE_CACHE_GENERATION, remote)
      .catch((e: unknown) => debugLog('Storing the image cache generation failed:', e));
  }
}

/** For tests: settles when the latest token request, and any registration it started, have ended. */
export function settledDeviceRegistration(): Promise<void> {
  return tokenRequest;
}

/** For tests: a fresh process (no registration yet, no widget-response page, no crash hook). */
export function resetStartupForTests(): void {
  isTokenUpdated = false;
  registering = null;
  tokenRequest = Promise.resolve();
  widgetResponsePage = undefined;
  routeFrameworkErrorsTo(undefined);
}
