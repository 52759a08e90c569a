import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleSource } from './lifecycle';

/**
 * Capacitor's app events: losing focus is inactive, going to the background paused,
 * becoming active again resumed (iOS reports no "resume" after a short inactive spell,
 * so the active flag decides). A page that is unloaded in a browser is detached.
 * `log` takes the debug line of a listener that could not be removed.
 */
export function capacitorLifecycle(log: (...parts: unknown[]) => void): AppLifecycleSource {
  return {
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
          h.then((x) => x.remove()).catch((e: unknown) => log('Lifecycle listener not removed:', e));
        }
      };
    },
  };
}
