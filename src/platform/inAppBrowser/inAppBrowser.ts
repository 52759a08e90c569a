import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';

export interface InAppBrowserEvents {
  /** A page has finished loading. */
  onPageLoaded(): void;
  /** The user closed the page. */
  onClosed(): void;
}

/** A web page shown over the app by the system (the phones' in-app browser view). */
export interface InAppBrowser {
  /** Opens `url` (already checked to be http or https); resolves with the unsubscribe of the events. */
  open(url: string, events: InAppBrowserEvents): Promise<() => void>;
}

export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string, events: InAppBrowserEvents): Promise<() => void> {
    const handles: PluginListenerHandle[] = await Promise.all([
      Browser.addListener('browserPageLoaded', () => events.onPageLoaded()),
      Browser.addListener('browserFinished', () => events.onClosed()),
    ]);
    const off = () => {
      for (const h of handles) void h.remove();
    };
    try {
      await Browser.open({ url });
    } catch (e) {
      off();
      throw e;
    }
    return off;
  }
}
