/*
 * Keeps one brightness in a closure that every list from the replaced `matchMedia` reads, so a
 * list obtained before `set` answers with the new value afterwards. `set` stores the value before
 * it calls the listeners, so the event and the list agree. The fake stays on `window` until
 * `restore` puts the former function back.
 */
import type { Brightness } from '../ui/helpers/themeHelper';

/**
 * Replaces `window.matchMedia` (jsdom has none) with one that answers the
 * colour-scheme query from a setting tests can change; `set` fires the change event.
 */
export function fakeColorScheme(initial: Brightness) {
  let current = initial;
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const previous = window.matchMedia;
  window.matchMedia = (query: string): MediaQueryList => {
    const isDarkQuery = /prefers-color-scheme:\s*dark/.test(query);
    const list = {
      media: query,
      get matches() {
        return isDarkQuery
          ? current === 'dark'
          : /prefers-color-scheme:\s*light/.test(query) && current === 'light';
      },
      onchange: null,
      addEventListener: (_type: string, fn: (e: MediaQueryListEvent) => void) => {
        // Only lists of the dark query register listeners, because the event that `set` sends
        // carries the dark query's answer.
        if (isDarkQuery) listeners.add(fn);
      },
      removeEventListener: (_type: string, fn: (e: MediaQueryListEvent) => void) => {
        listeners.delete(fn);
      },
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => true,
    };
    return list as unknown as MediaQueryList;
  };
  return {
    set(next: Brightness) {
      current = next;
      // Iterates over a copy, so a listener that adds or removes listeners does not change this
      // round.
      for (const fn of [...listeners]) fn({ matches: next === 'dark', media: DARK } as MediaQueryListEvent);
    },
    restore() {
      window.matchMedia = previous;
      listeners.clear();
    },
  };
}

const DARK = '(prefers-color-scheme: dark)';
