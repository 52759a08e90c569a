/*
 * Drives ZestraWatcher through hand-made lifecycle changes and checks what it stores, prints and
 * shows. Time is a fixed clock that moves only when `setNow` replaces it, so the minutes away are
 * exact. The outer hook installs the manual lifecycle and the log capture, then each group's hook
 * builds the app services and sets the clock. The first group runs the whole app on both platforms
 * to test the restart limit. The second mostly renders the watcher around plain text, or calls the
 * time functions directly, and reads the preference map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../app/navigator';
import { fixedClock } from '../platform/clock/memoryClock';
import { captureDebugLog } from '../platform/debugLog';
import type { AppLifecycleState, LifecycleListener } from '../platform/lifecycle/lifecycle';
import { setServices } from '../platform/services';
import {
  advance,
  PROMOTION_RUNNING,
  renderApp,
  selectedTab,
  settle,
  setUpApp,
  tabButton,
  useFakeFrames,
} from '../test/appHarness';
import { argb } from '../ui/helpers/themeHelper';
import {
  LifecycleKeys,
  lastAppOpend,
  RESTART_SCREEN_MS,
  timeSinceLastInactivity,
  ZestraWatcher,
} from './zestraWatcher';

/**
 * Stands in for the platform's source of changes. The watcher subscribes through `listen` when it
 * mounts, so `emit` reaches it only after a render.
 */
class ManualLifecycle {
  #listeners = new Set<LifecycleListener>();
  listen(l: LifecycleListener) {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
  async emit(state: AppLifecycleState) {
    await act(async () => {
      // Loops over a copy, so a listener that unsubscribes during the round leaves the loop
      // undisturbed.
      for (const l of [...this.#listeners]) l(state);
    });
    // The watcher's listener returns nothing to wait for, while the stored time is read
    // asynchronously; settling lets the read and a possible restart finish before the test looks.
    await settle();
  }
}

const MIN = 60_000;
let s: ReturnType<typeof setUpApp>;
let lifecycle: ManualLifecycle;
let lines: string[];
let now: number;

/**
 * Keeps `now` equal to the clock's reading, so expected time stamps can be worked out from it.
 */
function setNow(ms: number) {
  now = ms;
  setServices({ clock: fixedClock(new Date(ms)) });
}

beforeEach(() => {
  useFakeFrames();
  lifecycle = new ManualLifecycle();
  setServices({ appLifecycle: lifecycle });
  lines = [];
  captureDebugLog(lines);
});
/** Opens More, goes to the background, and comes back `awayMs` later. */
async function awayAndBack(awayMs: number) {
  await act(async () => {
    fireEvent.click(tabButton('More'));
  });
  await advance(600);
  await lifecycle.emit('inactive');
  await lifecycle.emit('paused');
  // The clock moves between the last background stamp and the return, so the gap read on `resumed`
  // is exactly `awayMs`.
  setNow(now + awayMs);
  await lifecycle.emit('resumed');
}

// Each limit is the last whole minute that does not restart, because the comparison is strict.
describe.each([
  ['android', 30],
  ['ios', 10],
] as const)('on %s (restart after more than %i minutes away)', (platform, limit) => {
  beforeEach(() => {
    s = setUpApp({ platform });
    setNow(PROMOTION_RUNNING.getTime());
  });

  it(`back after ${limit} min 59 s: the app goes on where it was`, async () => {
    await renderApp();
    // On Android this is 1,859,000 ms, or 30.98 minutes, cut to 30; 30 > 30 is false, so nothing
    // restarts.
    await awayAndBack((limit * 60 + 59) * 1000);
    expect(screen.queryByTestId('restart-screen')).toBeNull();
    expect(selectedTab()).toBe('More');
    expect(lines).toContain(`***** App Resumed, Inactivity Time : ${limit} minutes *****`);
    expect(lines).not.toContain('***** App Refreshed Due to Inactivity *****');
  });

  it(`back after ${limit + 1} min: a plain screen for 500 ms, then a fresh app on Flash`, async () => {
    await renderApp();
    await awayAndBack((limit + 1) * MIN);
    // Only the last two lines count here, since `inactive` and `paused` have printed theirs
    // before.
    expect(lines.slice(-2)).toEqual([
      `***** App Resumed, Inactivity Time : ${limit + 1} minutes *****`,
      '***** App Refreshed Due to Inactivity *****',
    ]);
    const plain = screen.getByTestId('restart-screen');
    expect(plain).toHaveStyle({ backgroundColor: argb(0xfff15a42) });
    // `hidden: true` also finds tab bars outside the accessibility tree, so this shows the old app
    // is gone and not merely covered.
    expect(screen.queryByRole('tablist', { hidden: true })).toBeNull();
    // Showing the plain screen unmounts ZestraApp, whose layout effect clean-up clears the
    // navigator key.
    expect(zestranavigatorKey.currentState).toBeUndefined();

    // Checks both sides of the boundary: at 499 ms the plain screen still stands, and one more
    // millisecond ends it.
    await advance(RESTART_SCREEN_MS - 1);
    expect(screen.getByTestId('restart-screen')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByTestId('restart-screen')).toBeNull();
    // More was selected before; the new child key builds a new tab holder, so the selection starts
    // over.
    expect(selectedTab()).toBe('Flash');
    expect(zestranavigatorKey.currentState).toBe(zestranavigatorKey);
  });
});

describe('lifecycle time stamps and debug lines', () => {
  beforeEach(() => {
    s = setUpApp({ platform: 'android' });
    setNow(PROMOTION_RUNNING.getTime());
  });

  it('records each change and prints the states away from the foreground', async () => {
    render(<ZestraWatcher>app</ZestraWatcher>);
    const t0 = now;
    await lifecycle.emit('inactive');
    setNow(t0 + 1000);
    await lifecycle.emit('paused');
    setNow(t0 + 2000);
    await lifecycle.emit('detached');
    setNow(t0 + 3000);
    await lifecycle.emit('resumed');
    // The exact list also shows that `resumed` prints no state line of its own. The gap is 1000 ms
    // since `detached`, which cuts to 0 minutes.
    expect(lines).toEqual([
      '***** AppLifecycleState.inactive *****',
      '***** AppLifecycleState.paused *****',
      '***** AppLifecycleState.detached *****',
      '***** App Resumed, Inactivity Time : 0 minutes *****',
    ]);
    const p = s.preferences.values;
    expect(p.get(LifecycleKeys.lastInactive)).toBe(String(t0));
    expect(p.get(LifecycleKeys.lastPaused)).toBe(String(t0 + 1000));
    expect(p.get(LifecycleKeys.lastTerminated)).toBe(String(t0 + 2000));
    expect(p.get(LifecycleKeys.resumedTime)).toBe(String(t0 + 3000));
    // The inactivity clock measures from the latest move away.
    expect(p.get(LifecycleKeys.backgroundTime)).toBe(String(t0 + 2000));
  });

  it('the process start stamps opened and resumed, and clears the other times', async () => {
    await lastAppOpend();
    // `lastAppOpend` starts its writes without awaiting them, so they need this turn to land.
    await settle();
    // The full comparison also proves that `backgroundTime` is left alone, which lets an absence
    // be measured across a process restart.
    expect(Object.fromEntries(s.preferences.values)).toEqual({
      lastAppOpend: String(now),
      resumedTime: String(now),
      lastPaused: '0',
      lastInactive: '0',
      lastTerminated: '0',
    });
  });

  // The stored times are functions because `now` gets its value in the hook, after this table is
  // built. A stamp 40 minutes ahead gives -40, counted as 40.
  it.each([
    ['no time stored yet', undefined, 0],
    ['a clock set back 40 minutes', () => String(now + 40 * MIN), 40],
    ['a time from an earlier run, 2 hours ago', () => String(now - 120 * MIN), 120],
  ])('counts the minutes away with %s', async (_, stored, minutes) => {
    if (stored) s.preferences.values.set(LifecycleKeys.backgroundTime, stored());
    expect(await timeSinceLastInactivity()).toBe(minutes);
  });

  // One case fails in the read and ends in the catch; the other reads about 1e17, beyond the
  // 8.64e15 limit, and returns early.
  it.each([
    [
      'the store cannot be read',
      () => {
        s.preferences.getInt = () => Promise.reject(new Error('locked'));
      },
    ],
    [
      'the time is out of the clock range',
      () => s.preferences.values.set(LifecycleKeys.backgroundTime, '9'.repeat(17)),
    ],
  ])('reads 0 minutes, so no restart, when %s', async (_, breakIt) => {
    breakIt();
    expect(await timeSinceLastInactivity()).toBe(0);
    render(<ZestraWatcher>app</ZestraWatcher>);
    await lifecycle.emit('resumed');
    expect(screen.queryByTestId('restart-screen')).toBeNull();
  });

  it('a time stamp that cannot be written is lost; the lifecycle goes on', async () => {
    // The rejection is caught inside the write, so `paused` leaves no background time and the
    // return falls back to a gap of 0.
    s.preferences.setInt = () => Promise.reject(new Error('full'));
    render(<ZestraWatcher>app</ZestraWatcher>);
    await lifecycle.emit('paused');
    await lifecycle.emit('resumed');
    expect(lines).toContain('***** App Resumed, Inactivity Time : 0 minutes *****');
    expect(screen.getByText('app')).toBeInTheDocument();
  });
});
