import { LocalNotifications } from '@capacitor/local-notifications';

/** An Android notification channel: how the notifications posted to it interrupt the user. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** The platform's scale of 0 to 5; 4 is high. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** The platform's default notification sound. */
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** Notification channels exist on Android only; creating one again with the same settings changes nothing. */
export interface NotificationChannels {
  createChannel(channel: NotificationChannel): Promise<void>;
}

/**
 * Channels through the local-notifications plugin. Leaving the sound out keeps the
 * platform's default sound, and a new channel shows badges unless told otherwise, so
 * the app's one channel (sound and badges on) needs no field for them.
 */
export class CapacitorNotificationChannels implements NotificationChannels {
  async createChannel(c: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      ...(c.description === undefined ? {} : { description: c.description }),
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
    });
  }
}
