import type { Ads } from './ads/ads';
import type { AnalyticsSink } from './analytics/analytics';
import type { AppInfo } from './appInfo/appInfo';
import type { Auth } from './auth/auth';
import type { CrashReports } from './crashReports/crashReports';
import type { HapticFeedback } from './haptics/haptics';
import type { ImageCache } from './imageCache/imageCache';
import type { InAppBrowser } from './inAppBrowser/inAppBrowser';
import type { Messaging } from './messaging/messaging';
import type { NotificationChannels } from './notifications/notificationChannels';
import type { PlayServices } from './playServices/playServices';
import type { PreferenceStore } from './preferences/preferences';
import type { RemoteConfig } from './remoteConfig/remoteConfig';
import type { StoreReview } from './review/review';
import type { SoundPlayer } from './sound/sound';
import type { DocumentStore } from './store/store';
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
}

let current: Partial<Services> = {};

export function service<K extends keyof Services>(key: K): NonNullable<Services[K]> {
  const s = current[key];
  if (s === undefined) throw new Error(`Service "${String(key)}" is not installed`);
  return s as NonNullable<Services[K]>;
}

/** Replaces some adapters (tests, start-up). */
export function setServices(partial: Partial<Services>): void {
  current = { ...current, ...partial };
}

export function resetServices(): void {
  current = {};
}
