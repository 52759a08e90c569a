import { createContext, type UIEvent } from 'react';

/**
 * Where the tab's page was last scrolled, kept from its scroll events so that a new list
 * learns whether it must scroll back without asking the page for its layout.
 */
export class HomeScrollPosition {
  scroller: HTMLElement | undefined = undefined;
  top = 0;

  /** For a scroll listener in the capture phase of an element around the scrolling page. */
  readonly onScroll = (e: UIEvent): void => {
    if (!(e.target instanceof HTMLElement)) return;
    this.scroller = e.target;
    this.top = e.target.scrollTop;
  };
}

export const HomeScrollContext = createContext<HomeScrollPosition | null>(null);
