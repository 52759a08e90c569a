// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { LocalAnalytics } from './localAnalytics';

/**
 * The promise executor runs synchronously, so `open` already holds the real resolver when the pair
 * is returned; destructuring it any earlier would give the empty placeholder.
 */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** A sink whose sending waits for `opened`, with the names it posted in order. */
function waitingSink(opened: Promise<void>) {
  const sent: string[] = [];
  // Names are recorded as each request starts, so `sent` shows the posting order; the 204 answer
  // counts as ok and takes the sink past its refusal log.
  const fetchFn = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    sent.push((JSON.parse(String(init?.body)) as { name: string }).name);
    return new Response(null, { status: 204 });
  });
  const sink = new LocalAnalytics({
    base: 'http://127.0.0.1:1',
    fetch: fetchFn as typeof fetch,
    sendAfter: () => opened,
  });
  return { sink, sent };
}

describe('LocalAnalytics waiting for the first screen', () => {
  it('sends nothing until it may, then every event in the order it was logged', async () => {
    const { opened, open } = gate();
    const { sink, sent } = waitingSink(opened);
    // Each call runs up to its wait on the same promise before the next one starts, so the waits
    // resume in call order: the screen view first, then the two events.
    const logged = Promise.all([
      sink.logScreenView('/'),
      sink.logEvent('tab_item_switched', { tab: 'News' }),
      sink.logEvent('more_item_tapped'),
    ]);
    // A real timer turn lets pending promise callbacks run, so an event sent too early would show
    // up in `sent`.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toEqual([]);
    open();
    await logged;
    expect(sent).toEqual(['screen_view', 'tab_item_switched', 'more_item_tapped']);
  });

  it('drops an event whose collection was switched off while it waited', async () => {
    const { opened, open } = gate();
    const { sink, sent } = waitingSink(opened);
    // Not awaited here: the call cannot finish while the gate is closed, so awaiting it would hang
    // the test.
    const logged = sink.logEvent('pom_tapped');
    await sink.setCollectionEnabled(false);
    open();
    await logged;
    expect(sent).toEqual([]);
  });
});
