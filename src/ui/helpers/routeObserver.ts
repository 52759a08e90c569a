import type { PageEntry, RouteObserver } from '../../app/navigator';

/** A view told when its page is covered by a pushed page or uncovered by a pop. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Tells the views subscribed to a page when pages are pushed over it or popped off it. */
export class PageRouteObserver implements RouteObserver {
  readonly #listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, page: PageEntry): void {
    let set = this.#listeners.get(page.key);
    if (!set) {
      set = new Set();
      this.#listeners.set(page.key, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.#listeners) {
      set.delete(aware);
      if (set.size === 0) this.#listeners.delete(key);
    }
  }

  didPush(_page: PageEntry, previous: PageEntry | undefined): void {
    if (!previous) return;
    for (const a of [...(this.#listeners.get(previous.key) ?? [])]) a.didPushNext?.();
  }

  didPop(page: PageEntry, previous: PageEntry | undefined): void {
    for (const a of [...(this.#listeners.get(page.key) ?? [])]) a.didPop?.();
    if (!previous) return;
    for (const a of [...(this.#listeners.get(previous.key) ?? [])]) a.didPopNext?.();
  }
}

/** The app's one route observer, registered with the navigator. */
export const routeObserver = new PageRouteObserver();
