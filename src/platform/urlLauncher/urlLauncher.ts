import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../debugLog';

/** Opens pages outside the app: store pages, sites. Only http(s) addresses are ever opened. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the page was handed to the system. */
  launch(url: string): Promise<boolean>;
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The system browser in the native shells, a new tab (without a handle back to the app) elsewhere. */
export const systemUrlLauncher: UrlLauncher = {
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
      debugLog('Page not opened:', e);
      return false;
    }
  },
};

let current: UrlLauncher = systemUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** For tests: another launcher; no argument restores the system's. */
export function setUrlLauncher(l?: UrlLauncher): void {
  current = l ?? systemUrlLauncher;
}

/** Opens `url` when it can be opened; nothing happens otherwise. */
export async function launchUrl(url: string): Promise<boolean> {
  const l = urlLauncher();
  if (!(await l.canLaunch(url))) return false;
  return l.launch(url);
}
