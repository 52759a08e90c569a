/*
 * Drives the app-wide match state through its refresh cycle with fake timers, an in-memory store
 * and a stubbed `fetch`. Starting the manager or writing the trigger document begins the 5 s wait,
 * after which each refresh asks for "recent" and, once that is answered, for "upnext". The stub
 * parks these requests in an array, so a test decides when and in what order they are answered.
 * Tests therefore alternate between answering and advancing the timers, since the next request
 * appears only after the refresh has resumed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateFixtures } from '../../server/fixtureGen/generate';
import { captureDebugLog } from '../platform/debugLog';
import type { MemoryStore } from '../platform/store/memoryStore';
import { installMemoryServices } from '../test/services';
import { CricAppStats } from './cricAppStats';
import { HOME_REFRESH_DELAY_MS, ZestraManager } from './zestraManager';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2026, 12:00 UTC. The ids expected below
 * belong to the lists generated for this fixed moment.
 */
const fixtures = generateFixtures(Date.UTC(2026, 5, 1, 12));
const RECENT = fixtures.stFiles.get('matches_irecent.json') ?? '';
const UPNEXT = fixtures.stFiles.get('matches_iupnext.json') ?? '';

/** A list document holding only the match elements with these ids. */
function only(doc: string, ...ids: string[]): string {
  const d = JSON.parse(doc) as { ci_rslt: { mch: { $: { id: string } }[] } };
  // The rebuilt document keeps the nesting but drops everything outside `mch`; matches stay in
  // source order, whatever the order of `ids`.
  return JSON.stringify({ ci_rslt: { mch: d.ci_rslt.mch.filter((m) => ids.includes(m.$.id)) } });
}

interface Pending {
  readonly list: 'recent' | 'upnext';
  answer(body: string | null): void;
}

/** Requests wait until the test answers them, one by one, in any order. */
function holdRequests() {
  const pending: Pending[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve, reject) => {
          pending.push({
            list: url.includes('matches_irecent') ? 'recent' : 'upnext',
            // Null rejects as `fetch` does without a connection, while a string, even an empty
            // one, arrives as a response with status 200.
            answer: (body) =>
              body === null ? reject(new TypeError('fetch failed')) : resolve(new Response(body)),
          });
        }),
    ),
  );
  // Callers get the live array, so later requests show up in it too; taking entries out with
  // `splice(0)` keeps them from being answered twice.
  return pending;
}

/** Answers every request, including the ones the answers cause, with the full lists. */
async function answerAll(pending: Pending[]) {
  // One refresh takes two rounds: answering "recent" lets it ask for "upnext", which the next
  // round answers. The limit of 10 stops a refresh loop from hanging the test.
  for (let i = 0; i < 10 && pending.length > 0; i++) {
    for (const p of pending.splice(0)) p.answer(p.list === 'recent' ? RECENT : UPNEXT);
    await vi.advanceTimersByTimeAsync(0);
  }
}

let store: MemoryStore;
beforeEach(() => {
  vi.useFakeTimers();
  // The manager looks the store up when it subscribes, so the fresh one must be in place before
  // `start()`.
  store = installMemoryServices().store;
  captureDebugLog([]);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ZestraManager', () => {
  it('refreshes 5 s after the first snapshot, splitting recent into live and past', async () => {
    const pending = holdRequests();
    const manager = ZestraManager.instance();
    const updates = vi.fn();
    manager.spotlight.addListener(updates);
    await manager.start();
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS - 1);
    expect(pending).toHaveLength(0);
    expect(CricAppStats.instance().homeRefreshCount).toBe(0);

    await vi.advanceTimersByTimeAsync(1);
    // Counted at the end of the wait, before the lists arrive.
    expect(CricAppStats.instance().homeRefreshCount).toBe(1);
    // "upnext" is missing here because it is requested only after "recent" has been answered.
    expect(pending.map((p) => p.list)).toEqual(['recent']);
    await answerAll(pending);

    expect(updates).toHaveBeenCalledTimes(1);
    const { live, past, upnext } = manager.spotlight;
    expect(live.map((m) => m.id)).toEqual(['6001', '6008', '6002', '6003']);
    expect(past.map((m) => m.id)).toEqual(['6004', '6005', '6009', '6006']);
    expect(upnext.map((m) => m.id)).toEqual(['6101', '6102', '6103', '6104']);
  });

  it('refreshes exactly once, 5 s later, for each write of the trigger document', async () => {
    const pending = holdRequests();
    const manager = ZestraManager.instance();
    await manager.start();
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS);
    await answerAll(pending);
    const fetchCalls = () => vi.mocked(fetch).mock.calls.length;
    // Two calls make one refresh, so the 4 expected after the write means exactly one more.
    expect(fetchCalls()).toBe(2);

    await store.setDoc('jsonMatches/recentUpnext', { updated: 1 });
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS - 1);
    expect(fetchCalls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await answerAll(pending);
    expect(fetchCalls()).toBe(4);
    await vi.advanceTimersByTimeAsync(10 * HOME_REFRESH_DELAY_MS);
    expect(fetchCalls()).toBe(4);
    expect(CricAppStats.instance().homeRefreshCount).toBe(2);
  });

  it('keeps one subscription when started twice and raises the flag each time', async () => {
    const pending = holdRequests();
    const manager = ZestraManager.instance();
    const flag = vi.fn();
    manager.firebaseConnection.addListener(flag);
    expect(manager.firebaseConnection.isConnected).toBe(false);
    // The first call stores its subscription before it first yields, so the second already finds
    // it and only raises the flag.
    await Promise.all([manager.start(), manager.start()]);
    expect(flag).toHaveBeenCalledTimes(2);
    expect(manager.firebaseConnection.isConnected).toBe(true);
    expect(store.listenerCount).toBe(1);

    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS);
    await answerAll(pending);
    await store.setDoc('jsonMatches/recentUpnext', { updated: 2 });
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS);
    await answerAll(pending);
    // One refresh comes from the first snapshot and one from the write; a second subscription
    // would have doubled both.
    expect(CricAppStats.instance().homeRefreshCount).toBe(2);
  });

  it('does not let a slow older refresh overwrite the lists of a newer one', async () => {
    const pending = holdRequests();
    const manager = ZestraManager.instance();
    const updates = vi.fn();
    manager.spotlight.addListener(updates);

    const older = manager.getSpotLightMatches();
    await vi.advanceTimersByTimeAsync(0);
    // Taking the older request out of the array keeps the loops below from answering it along with
    // the newer refresh's.
    const slow = pending.splice(0);
    expect(slow.map((p) => p.list)).toEqual(['recent']);

    const newer = manager.getSpotLightMatches();
    await vi.advanceTimersByTimeAsync(0);
    for (const p of pending.splice(0)) p.answer(only(RECENT, '6001', '6004'));
    await vi.advanceTimersByTimeAsync(0);
    for (const p of pending.splice(0)) p.answer(only(UPNEXT, '6101'));
    await newer;
    expect(manager.spotlight.live.map((m) => m.id)).toEqual(['6001']);

    // The older refresh's answers come in last.
    slow[0]?.answer(RECENT);
    await vi.advanceTimersByTimeAsync(0);
    // The older refresh still asks for "upnext", because it compares its number with the latest
    // only after both fetches.
    for (const p of pending.splice(0)) p.answer(UPNEXT);
    await older;
    expect(updates).toHaveBeenCalledTimes(1);
    expect(manager.spotlight.live.map((m) => m.id)).toEqual(['6001']);
    expect(manager.spotlight.upnext.map((m) => m.id)).toEqual(['6101']);
    // Both refreshes count, though one was dropped, as counting happens before fetching.
    expect(CricAppStats.instance().homeRefreshCount).toBe(2);
  });

  it('fetches after one turn of the event loop when not asked by the trigger', async () => {
    const pending = holdRequests();
    const done = ZestraManager.instance().getSpotLightMatches();
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(1);
    await answerAll(pending);
    await done;
  });

  it('replaces the lists with empty ones, and notifies, when the lists cannot be had', async () => {
    const pending = holdRequests();
    const manager = ZestraManager.instance();
    const updates = vi.fn();
    // Updating before the listener is added keeps this notification out of the count.
    manager.spotlight.update([], [], []);
    manager.spotlight.addListener(updates);
    const done = manager.getSpotLightMatches();
    await vi.advanceTimersByTimeAsync(0);
    pending.splice(0)[0]?.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    // The failed "recent" request does not end the refresh; "upnext" is still requested and gets
    // an empty body.
    pending.splice(0)[0]?.answer('');
    await done;
    expect(updates).toHaveBeenCalledTimes(1);
    expect(manager.spotlight.live).toEqual([]);
    expect(manager.spotlight.upnext).toEqual([]);
  });

  it('is one instance until reset', () => {
    const m = ZestraManager.instance();
    m.liveBlocs.set('6001', {});
    expect(ZestraManager.instance().liveBlocs.has('6001')).toBe(true);
    ZestraManager.resetForTests();
    expect(ZestraManager.instance()).not.toBe(m);
  });
});
