/*
 * Builds one set of memory-backed services, registers it with the app and returns the very same
 * objects, so what a test reads or changes on the result is what the app's code works with. Each
 * call builds new instances, so nothing recorded in an earlier set carries over. Clock, device
 * platform, clipboard and the like are not in the set; a test that needs them passes them in a
 * `setServices` call of its own, as `setUpApp` does after this one.
 */
import { MemoryAds } from '../platform/ads/memoryAds';
import { MemoryAnalytics } from '../platform/analytics/memoryAnalytics';
import { MemoryAppInfo } from '../platform/appInfo/memoryAppInfo';
import { MemoryAuth } from '../platform/auth/memoryAuth';
import { MemoryCrashReports } from '../platform/crashReports/memoryCrashReports';
import { MemoryHaptics } from '../platform/haptics/memoryHaptics';
import { MemoryImageCache } from '../platform/imageCache/memoryImageCache';
import { MemoryInAppBrowser } from '../platform/inAppBrowser/memoryInAppBrowser';
import { MemoryMessaging } from '../platform/messaging/memoryMessaging';
import { MemoryNotificationChannels } from '../platform/notifications/memoryNotificationChannels';
import { MemoryPlayServices } from '../platform/playServices/memoryPlayServices';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { MemoryRemoteConfig } from '../platform/remoteConfig/memoryRemoteConfig';
import { MemoryReview } from '../platform/review/memoryReview';
import { setServices } from '../platform/services';
import { MemorySoundPlayer } from '../platform/sound/memorySound';
import { MemoryStore } from '../platform/store/memoryStore';
import { MemoryWakeLock } from '../platform/wakeLock/memoryWakeLock';

/** Installs fresh in-memory services and returns them for assertions. */
export function installMemoryServices(opts: { uid?: string | null; remote?: Record<string, string> } = {}) {
  // The keys are the names by which `service(...)` finds an entry, for example `service('store')`.
  // A `uid` left out and one given as null both reach `MemoryAuth` as null.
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
