import type { InAppBrowser, InAppBrowserEvents } from './inAppBrowser';

/** For tests: keeps the pages opened and the events to send. */
export class MemoryInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  events: InAppBrowserEvents | undefined;
  fail = false;
  async open(url: string, events: InAppBrowserEvents): Promise<() => void> {
    if (this.fail) throw new Error('in-app browser failed');
    this.opened.push(url);
    this.events = events;
    return () => {
      this.events = undefined;
    };
  }
}
