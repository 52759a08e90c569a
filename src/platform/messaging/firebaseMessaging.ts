import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { debugLog } from '../debugLog';
import { firebaseApp } from '../firebase/firebaseApp';
import { type BackgroundMessageHandler, type Messaging, messageData } from './messaging';

/**
 * Firebase Cloud Messaging through the Capacitor plugin. The plugin reports every message
 * the app itself receives; one that comes while the app is active is a foreground message
 * and is not handled.
 */
export class FirebaseMessagingAdapter implements Messaging {
  readonly #vapidKey: string | undefined;
  #handler: BackgroundMessageHandler | undefined;
  #listening = false;

  /** `vapidKey`: the web push key, needed for a token in a browser only. */
  constructor(vapidKey: string | undefined) {
    this.#vapidKey = vapidKey;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.#handler = handler;
    if (this.#listening) return;
    this.#listening = true;
    FirebaseMessaging.addListener('notificationReceived', (ev) => void this.#deliver(ev.notification)).catch(
      (e: unknown) => {
        this.#listening = false;
        debugLog('Listening for push messages failed:', e);
      },
    );
  }

  async #deliver(n: Notification): Promise<void> {
    try {
      if ((await App.getState()).isActive) return;
      await this.#handler?.({ messageId: n.id, data: messageData(n.data) });
    } catch (e) {
      debugLog('Handling a push message failed:', e);
    }
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The plugin takes them from the shell's configuration (capacitor.config.ts: alert, badge, sound).
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string> {
    // In a browser the plugin works on the default Firebase app, which must exist first.
    if (Capacitor.getPlatform() === 'web') await firebaseApp();
    const { token } = await FirebaseMessaging.getToken(
      this.#vapidKey === undefined ? {} : { vapidKey: this.#vapidKey },
    );
    if (!token) throw new Error('The platform gave no push token');
    return token;
  }
}
