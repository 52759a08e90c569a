import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './urlLauncher';

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The system browser in the native shells, a new tab (without a handle back to the app) elsewhere.
 * `log` takes the debug line of a page that was not opened.
 */
export function systemUrlLauncher(log: (...parts: unknown[]) => void): UrlLauncher {
  return {
    async canLaunch(url) {
      return isWebAddress(url);
    },
    async launch(url) {
      if (!isWebAddress(url)) return false;
      try {
        if (Capacitor.isNativePlatform()) {
          await Browser.open({ url });
          return true;
        }
        // With noopener the browser hands back no window, so there is nothing to check.
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch (e) {
        log('Page not opened:', e);
        return false;
      }
    },
  };
}
