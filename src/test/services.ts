import { MemoryAds } from '../platform/ads/memoryAds';
import { MemoryHaptics } from '../platform/haptics/haptics';
import { MemoryImageCache } from '../platform/imageCache/imageCache';
import { MemoryInAppBrowser } from '../platform/inAppBrowser/inAppBrowser';
import {
  MemoryAnalytics,
  MemoryAppInfo,
  MemoryAuth,
  MemoryPreferences,
  MemoryRemoteConfig,
} from '../platform/memoryAdapters';
import {
  MemoryCrashReports,
  MemoryMessaging,
  MemoryNotificationChannels,
  MemoryPlayServices,
  MemoryReview,
} from '../platform/memoryDeviceAdapters';
import { setServices } from '../platform/services';
import { MemorySoundPlayer } from '../platform/sound/sound';
import { MemoryStore } from '../platform/store/memoryStore';
import { MemoryWakeLock } from '../platform/wakeLock/wakeLock';

/** Installs fresh in-memory services and returns them for assertions. */
export function installMemoryServices(opts: { uid?: string | null; remote?: Record<string, string> } = {}) {
  const s = {
    store: new MemoryStore(),
    auth: new MemoryAuth(opts.uid ?? null),
    remoteConfig: new MemoryRemoteConfig(opts.remote),
    preferences: new MemoryPreferences(),
    analytics: new MemoryAnalytics(),
    appInfo: new MemoryAppInfo(),
    ads: new MemoryAds(),
    sound: new MemorySoundPlayer(),
    haptics: new MemoryHaptics(),
    wakeLock: new MemoryWakeLock(),
    imageCache: new MemoryImageCache(),
    inAppBrowser: new MemoryInAppBrowser(),
    messaging: new MemoryMessaging(),
    localNotifications: new MemoryNotificationChannels(),
    review: new MemoryReview(),
    playServices: new MemoryPlayServices(),
    crashReports: new MemoryCrashReports(),
  };
  setServices(s);
  return s;
}
