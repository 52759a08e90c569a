/*
 * Runs `main` against a throwaway container, with the service and backend steps replaced, and
 * checks what start-up leaves behind. Every request is recorded and answered with a 404, so no
 * test depends on feed data. `start` splits a run into two moments: `onShown` looks at the page
 * before the deferred steps, and the test body looks after them. The hooks rebuild the shared
 * variables for each test and undo what start-up added to the page.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from './app/navigator';
import { linkWebManifest } from './app/webManifest';
import { LifecycleKeys } from './appLifeCycle/zestraWatcher';
import { main } from './main';
import { captureDebugLog } from './platform/debugLog';
import { CricAppStats } from './repository/cricAppStats';
import { ZestraManager } from './repository/zestraManager';
import { PROMOTION_RUNNING, selectedTab, settle, setUpApp } from './test/appHarness';

let s: ReturnType<typeof setUpApp>;
let root: Root | undefined;
let container: HTMLElement;
let lines: string[];
let asked: string[];

beforeEach(() => {
  asked = [];
  // The address is noted before the answer is made, so `asked` keeps the order of the calls.
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(String(url));
    return new Response('', { status: 404 });
  });
  s = setUpApp();
  container = document.body.appendChild(document.createElement('div'));
  lines = [];
  captureDebugLog(lines);
});
afterEach(async () => {
  await act(async () => root?.unmount());
  // Cleared so that a later test failing before `main` returns does not unmount this root again.
  root = undefined;
  container.remove();
  // The manifest link sits in the document head, outside the container, and would otherwise still
  // be there for the next test.
  for (const link of document.head.querySelectorAll('link[rel="manifest"]')) link.remove();
  vi.unstubAllGlobals();
});

async function start(initialiseBackend: () => Promise<void>, onShown?: () => void) {
  await act(async () => {
    root = await main(container, { installServices: () => {}, initialiseBackend });
  });
  // Must come before the waits below, which let the deferred steps run and would make the "not
  // yet" checks fail.
  onShown?.();
  await settle();
  // The steps that wait for the first frame run within the test.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
}

describe('main', () => {
  it('starts the statistics and the start times, then shows the base page on Flash', async () => {
    expect(zestranavigatorKey.currentState).toBeUndefined();
    await start(async () => {});
    expect(CricAppStats.instance().startTime).toEqual(PROMOTION_RUNNING);
    expect(s.preferences.values.get(LifecycleKeys.lastAppOpend)).toBe(String(PROMOTION_RUNNING.getTime()));
    expect(zestranavigatorKey.currentState).toBe(zestranavigatorKey);
    expect(zestranavigatorKey.top?.name).toBe('/');
    expect(selectedTab()).toBe('Flash');
  });

  it('asks the match-list manager for its first lists', async () => {
    let notified = 0;
    // Added before the start, so that the first notification is counted.
    ZestraManager.instance().spotlight.addListener(() => notified++);
    await start(
      async () => {},
      // Asked for once the first screen is up.
      () => expect(asked).toEqual([]),
    );
    // With no score-files documents the lists come back empty, but they land.
    expect(asked.map((u) => new URL(u).pathname)).toEqual([
      '/st_files/matches_irecent.json',
      '/st_files/matches_iupnext.json',
    ]);
    expect(notified).toBe(1);
    expect(CricAppStats.instance().homeRefreshCount).toBe(1);
  });

  it('names the web app manifest once the first screen is up, and only once', async () => {
    // Queries afresh on each call, because `querySelectorAll` returns a fixed snapshot.
    const manifests = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')];
    await start(
      async () => {},
      () => expect(manifests()).toEqual([]),
    );
    expect(manifests().map((l) => new URL(l.href).pathname)).toEqual(['/manifest.webmanifest']);
    linkWebManifest();
    expect(manifests()).toHaveLength(1);
  });

  it('a failed Firebase initialisation is logged and the app still shows', async () => {
    // `main` catches this rejection and goes on to render, so `start` itself does not throw.
    await start(() => Promise.reject(new Error('no Firebase configuration')));
    expect(lines.some((l) => l.includes('no Firebase configuration'))).toBe(true);
    expect(selectedTab()).toBe('Flash');
    expect(screen.getByTestId('promotion-status')).toBeInTheDocument();
  });
});
