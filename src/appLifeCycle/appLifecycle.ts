import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../platform/debugLog';

/** The app's lifecycle states, as the toolkit names them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The state's name as the debug lines spell it, e.g. "AppLifecycleState.paused". */
export function lifecycleStateName(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Where lifecycle changes come from; listening returns the unsubscribe. */
export interface AppLifecycleSource {
  listen(listener: LifecycleListener): () => void;
}

/**
 * Capacitor's app events: losing focus is inactive, going to the background paused,
 * becoming active again resumed (iOS reports no "resume" after a short inactive spell,
 * so the active flag decides). A page that is unloaded in a browser is detached.
 */
export const capacitorLifecycle: AppLifecycleSource = {
  listen(listener) {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => listener('paused')),
    ];
    const onPageHide = () => listener('detached');
    if (typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide);
    return () => {
      if (typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide);
      for (const h of handles) {
        h.then((x) => x.remove()).catch((e: unknown) => debugLog('Lifecycle listener not removed:', e));
      }
    };
  },
};

let source: AppLifecycleSource = capacitorLifecycle;

export function appLifecycle(): AppLifecycleSource {
  return source;
}

/** For tests: another source; no argument restores Capacitor's. */
export function setAppLifecycleSource(s?: AppLifecycleSource): void {
  source = s ?? capacitorLifecycle;
}
