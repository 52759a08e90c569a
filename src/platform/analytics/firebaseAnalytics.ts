/*
 * Passes events, screen views and the collection switch to Firebase Analytics. Each method first
 * awaits the same cached load, then calls the SDK function on the instance it yields. The SDK
 * import here is type-only, so the module itself arrives with the dynamic import.
 */
import type { Analytics } from 'firebase/analytics';
import { firebaseApp } from '../firebase/firebaseApp';
import type { AnalyticsParams, AnalyticsSink } from './analytics';

type FA = typeof import('firebase/analytics');

/** Firebase Analytics; loaded on the first event (getAnalytics fetches a remote script). */
export class FirebaseAnalytics implements AnalyticsSink {
  /**
   * Holds the promise rather than its result, so calls made during loading share one load.
   */
  #a: Promise<{ mod: FA; a: Analytics }> | null = null;
  #load() {
    this.#a ??= Promise.all([import('firebase/analytics'), firebaseApp()]).then(([mod, app]) => ({
      mod,
      a: mod.getAnalytics(app),
    }));
    return this.#a;
  }
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const { mod, a } = await this.#load();
    mod.logEvent(a, name, params);
  }
  async logScreenView(screenName: string): Promise<void> {
    const { mod, a } = await this.#load();
    mod.logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { mod, a } = await this.#load();
    mod.setAnalyticsCollectionEnabled(a, enabled);
  }
}
