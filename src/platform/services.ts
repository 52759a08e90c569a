import { Capacitor } from '@capacitor/core';
import type { Ads } from './ads/ads';
import type { AnalyticsSink } from './analytics/analytics';
import type { AppInfo } from './appInfo/appInfo';
import type { Auth } from './auth/auth';
import type { TextClipboard } from './clipboard/clipboard';
import { systemClipboard } from './clipboard/systemClipboard';
import type { Clock } from './clock/clock';
import type { CrashReports } from './crashReports/crashReports';
import { consoleSink, type DebugLogSink, writeDebugLine } from './debugLine';
import type { DevicePlatform } from './devicePlatform';
import type { HapticFeedback } from './haptics/haptics';
import type { ImageCache } from './imageCache/imageCache';
import type { InAppBrowser } from './inAppBrowser/inAppBrowser';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import type { AppLifecycleSource } from './lifecycle/lifecycle';
import type { Messaging } from './messaging/messaging';
import type { NotificationChannels } from './notifications/notificationChannels';
import type { PlayServices } from './playServices/playServices';
import type { PreferenceStore } from './preferences/preferences';
import type { RemoteConfig } from './remoteConfig/remoteConfig';
import type { StoreReview } from './review/review';
import type { SoundPlayer } from './sound/sound';
import type { DocumentStore } from './store/store';
import { systemUrlLauncher } from './urlLauncher/systemUrlLauncher';
import type { UrlLauncher } from './urlLauncher/urlLauncher';
import type { WakeLock } from './wakeLock/wakeLock';
import type { WidgetChannel } from './widgetChannel/widgetChannel';

/**
 * The adapters of the outside services, chosen once at start-up (`installServices`)
 * and replaced by tests (`setServices`). Later services add their entry here.
 */
export interface Services {
  store: DocumentStore;
  auth: Auth;
  remoteConfig: RemoteConfig;
  preferences: PreferenceStore;
  analytics: AnalyticsSink;
  appInfo: AppInfo;
  ads: Ads;
  sound: SoundPlayer;
  haptics: HapticFeedback;
  wakeLock: WakeLock;
  imageCache: ImageCache;
  inAppBrowser: InAppBrowser;
  messaging?: Messaging;
  localNotifications?: NotificationChannels;
  review?: StoreReview;
  playServices?: PlayServices;
  crashReports?: CrashReports;
  widgetChannel?: WidgetChannel;
  // The device's own services: the system's unless something else is set.
  /** The app's notion of now. */
  clock: Clock;
  urlLauncher: UrlLauncher;
  clipboard: TextClipboard;
  /** The platform the app acts as; the developer handle and tests set one. */
  devicePlatform: DevicePlatform;
  appLifecycle: AppLifecycleSource;
  /** Where debug lines go. */
  debugLogSink: DebugLogSink;
}

type SystemService =
  'clock' | 'urlLauncher' | 'clipboard' | 'devicePlatform' | 'appLifecycle' | 'debugLogSink';

/** The default adapters' debug lines go to the sink installed when they are written. */
const log = (...parts: unknown[]) => writeDebugLine(service('debugLogSink'), parts);

/** What stands where nothing is set (so `resetServices` brings them back): the system and the device. */
const systemServices: Pick<Services, SystemService> = {
  clock: { now: () => new Date() },
  urlLauncher: systemUrlLauncher(log),
  clipboard: systemClipboard,
  get devicePlatform(): DevicePlatform {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  },
  appLifecycle: capacitorLifecycle(log),
  debugLogSink: consoleSink,
};

let current: Partial<Services> = {};

export function service<K extends keyof Services>(key: K): NonNullable<Services[K]> {
  const s = current[key] ?? (systemServices as Partial<Services>)[key];
  if (s === undefined) throw new Error(`Service "${String(key)}" is not installed`);
  return s as NonNullable<Services[K]>;
}

/** Replaces some adapters (tests, start-up). */
export function setServices(partial: Partial<Services>): void {
  current = { ...current, ...partial };
}

/** Back to no adapters installed: the system's services only. */
export function resetServices(): void {
  current = {};
}
