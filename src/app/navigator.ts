import type { ComponentType } from 'react';
import { ChangeNotifier } from '../bloc/changeNotifier';

export interface PageEntry {
  readonly key: number;
  readonly name: string;
  // biome-ignore lint/suspicious/noExplicitAny: pages take the props their caller hands over
  readonly component: ComponentType<any>;
  readonly props: object;
  /** The route's name for screen views; a page pushed without one reports none. */
  readonly routeName?: string;
}

export interface RouteObserver {
  didPush?(page: PageEntry, previous: PageEntry | undefined): void;
  didPop?(page: PageEntry, previous: PageEntry | undefined): void;
}

const HISTORY_KEY = 'zestraDepth';

/**
 * One app-wide page stack. Pages below the top stay mounted (the host only hides
 * them), so the base page and its tabs keep their state. Usable from outside React.
 * Each push adds a browser history entry, so the browser's back action pops.
 */
export class NavigatorStack extends ChangeNotifier {
  #pages: PageEntry[] = [];
  #nextKey = 1;
  #observers: RouteObserver[] = [];
  #ignorePopstate = 0;
  #historyBound = false;

  get pages(): readonly PageEntry[] {
    return this.#pages;
  }

  get depth(): number {
    return this.#pages.length;
  }

  get top(): PageEntry | undefined {
    return this.#pages[this.#pages.length - 1];
  }

  canPop(): boolean {
    return this.#pages.length > 1;
  }

  addObserver(o: RouteObserver): () => void {
    this.#observers.push(o);
    return () => {
      this.#observers = this.#observers.filter((x) => x !== o);
    };
  }

  /** Sets the first page (the app's home, a named route), dropping any others; observers see it pushed. */
  setRoot<P extends object>(component: ComponentType<P>, props: P, name = 'AppHome'): void {
    const page: PageEntry = { key: this.#nextKey++, name, component, props, routeName: name };
    this.#pages = [page];
    for (const o of this.#observers) o.didPush?.(page, undefined);
    this.notifyListeners();
  }

  push<P extends object>(
    component: ComponentType<P>,
    props: P,
    name?: string,
    options: { routeName?: string } = {},
  ): void {
    const previous = this.top;
    const page: PageEntry = {
      key: this.#nextKey++,
      name: name ?? component.displayName ?? component.name ?? 'page',
      component,
      props,
      ...(options.routeName === undefined ? {} : { routeName: options.routeName }),
    };
    this.#pages = [...this.#pages, page];
    if (this.#historyBound) history.pushState({ [HISTORY_KEY]: this.#pages.length }, '');
    for (const o of this.#observers) o.didPush?.(page, previous);
    this.notifyListeners();
  }

  /** Pops the top page; the first page is never popped. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.#popTo(this.#pages.length - 1, true);
    return true;
  }

  popToFirst(): void {
    if (this.canPop()) this.#popTo(1, true);
  }

  #popTo(depth: number, syncHistory: boolean): void {
    const removed = this.#pages.slice(depth).reverse();
    const count = this.#pages.length - depth;
    this.#pages = this.#pages.slice(0, depth);
    if (syncHistory && this.#historyBound && count > 0) {
      this.#ignorePopstate++;
      history.go(-count);
    }
    for (const page of removed) {
      for (const o of this.#observers) o.didPop?.(page, this.top);
    }
    this.notifyListeners();
  }

  /** Whether pushes add browser history entries (the app's host follows the history). */
  get followsHistory(): boolean {
    return this.#historyBound;
  }

  /** Follows the browser's history: its back action pops pages. Returns the unbind. */
  bindHistory(win: Window = window): () => void {
    if (this.#historyBound) return () => {};
    this.#historyBound = true;
    win.history.replaceState({ [HISTORY_KEY]: 1 }, '');
    const onPop = (e: PopStateEvent) => {
      if (this.#ignorePopstate > 0) {
        this.#ignorePopstate--;
        return;
      }
      const raw = (e.state as Record<string, unknown> | null)?.[HISTORY_KEY];
      const depth = typeof raw === 'number' && raw >= 1 ? raw : 1;
      if (depth < this.#pages.length) this.#popTo(depth, false);
    };
    win.addEventListener('popstate', onPop);
    return () => {
      win.removeEventListener('popstate', onPop);
      this.#historyBound = false;
    };
  }

  /** The live navigator, or undefined while no app tree holds it (before the first build, during a restart). */
  get currentState(): NavigatorStack | undefined {
    return this.#pages.length > 0 ? this : undefined;
  }

  /** Drops every page (the app tree that showed them is going away); observers stay. */
  clear(): void {
    this.#pages = [];
    this.notifyListeners();
  }

  /** For tests: an empty stack. */
  reset(): void {
    this.#pages = [];
    this.#observers = [];
    this.#ignorePopstate = 0;
    this.notifyListeners();
  }
}

/** The process-wide navigator, through which code outside the view tree navigates. */
export const zestranavigatorKey = new NavigatorStack();
