import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { debugLogCrashReports } from './crashReports/crashReports';
import { firebaseCrashReports } from './crashReports/firebaseCrashReports';
import { FirebaseMessagingAdapter } from './messaging/firebaseMessaging';
import { LocalMessaging } from './messaging/localMessaging';
import { CapacitorNotificationChannels } from './notifications/notificationChannels';
import { capacitorPlayServices } from './playServices/playServices';
import { inAppReview } from './review/review';
import type { Services } from './services';

/** The adapters of the start-up steps' device services: push messages from Firebase or the local backend. */
export function deviceServices(useFirebase: boolean): Partial<Services> {
  return {
    messaging: useFirebase ? new FirebaseMessagingAdapter(config.messagingVapidKey) : new LocalMessaging(),
    localNotifications: new CapacitorNotificationChannels(),
    review: inAppReview,
    playServices: capacitorPlayServices,
    // Crashlytics exists only in the native shells of a Firebase build.
    crashReports: useFirebase && Capacitor.isNativePlatform() ? firebaseCrashReports : debugLogCrashReports,
  };
}
