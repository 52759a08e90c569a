import { config } from '../config';
import { debugLogCrashReports } from './crashReports/crashReports';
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
    crashReports: debugLogCrashReports,
  };
}
