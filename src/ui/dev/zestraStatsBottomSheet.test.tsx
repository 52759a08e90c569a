/*
 * Tests the developer statistics sheet and its two text formatters on fake timers and in-memory
 * services. Before a test runs, the clock and the recorded application start are set to the same
 * instant, so up times and tick counts come out exact. A sheet test moves the clock, mounts a host
 * with an opening button, clicks it, advances time by whole ticks and reads values back through
 * their row labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, useModalPresenter } from '../../app/modalHost';
import { LifecycleKeys } from '../../appLifeCycle/zestraWatcher';
import { CricAppStats } from '../../repository/cricAppStats';
import { installMemoryServices } from '../../test/services';
import { dateTimeText, upTime, ZestraStatsBottomSheet } from './zestraStatsBottomSheet';

/**
 * Months count from zero, so this is noon on 29 October 2022, local time.
 */
const START = new Date(2022, 9, 29, 12, 0, 0);
let s: ReturnType<typeof installMemoryServices>;

/**
 * The presenter comes from a hook, so a component under ModalHost has to open the sheet.
 */
function Opener() {
  const presenter = useModalPresenter();
  return (
    <button type="button" onClick={() => void new ZestraStatsBottomSheet(presenter).show()}>
      version
    </button>
  );
}

/**
 * The async advance also lets promise callbacks run, which the preference reads need to finish;
 * act applies the React updates that follow.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openSheetAt(ms: number) {
  // Moves the clock without firing timers. startTime stays at START, so the sheet opens with an up
  // time of `ms`.
  vi.setSystemTime(START.getTime() + ms);
  render(
    <ModalHost>
      <Opener />
    </ModalHost>,
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'version' }));
  });
  return screen.getByRole('dialog', { name: 'Developer statistics' });
}

/**
 * The value is the last child of the label's parent, as Row lays them out. getByText ignores the
 * label's trailing space, but the returned text is not trimmed, so ' - ' keeps its spaces.
 */
function value(label: string): string {
  const row = screen.getByText(label).parentElement as HTMLElement;
  return row.lastElementChild?.textContent ?? '';
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(START);
  s = installMemoryServices();
  CricAppStats.instance().startTime = START;
});

describe('upTime', () => {
  it.each([
    [(5 * 60 + 7) * 1000 + 999, '00:05:07'],
    [12 * 3_600_000, '12:00:00'],
    [100 * 3_600_000 + 61_000, '100:01:01'],
    [0, '00:00:00'],
    [-65_000, '00:01:05'],
  ])('%i ms is %s', (ms, text) => {
    // Part seconds are dropped (307,999 ms counts as 307 s), hours run on past 24, and a negative
    // span reads as its size.
    expect(upTime(ms)).toBe(text);
  });

  it('writes date-times with milliseconds', () => {
    expect(dateTimeText(new Date(2022, 0, 2, 3, 4, 5, 6))).toBe('2022-01-02 03:04:05.006');
  });
});

describe('the statistics sheet', () => {
  it('counts the up time each second and shows no refresh rows while none is recorded', async () => {
    const sheet = await openSheetAt((5 * 60 + 7) * 1000);
    expect(value('UpTime')).toBe('00:05:07');
    await tick(1000);
    expect(value('UpTime')).toBe('00:05:08');
    for (const label of ['Last Refresh Time', 'Time Since Refresh', 'No of Refresh'])
      expect(value(label)).toBe(' - ');
    expect(value('RecentUpNext Updates')).toBe('0');
    expect(value('Live Updates')).toBe('0');
    expect(within(sheet).queryByTestId('lifecycle-times')).toBeNull();
  });

  it('shows the stored lifecycle times two ticks after opening', async () => {
    const opened = START.getTime();
    const paused = opened + 60_000;
    s.preferences.values.set(LifecycleKeys.lastAppOpend, String(opened));
    s.preferences.values.set(LifecycleKeys.lastPaused, String(paused));
    // Resumed minus paused is 12.5 minutes, which is cut to 12.
    s.preferences.values.set(LifecycleKeys.resumedTime, String(paused + 12 * 60_000 + 30_000));
    s.preferences.values.set(LifecycleKeys.lastInactive, String(paused - 500));
    s.preferences.values.set(LifecycleKeys.lastTerminated, '0');
    await openSheetAt(20 * 60_000);
    // The first tick shows the still empty texts and starts a read; the second shows what that
    // read brought.
    await tick(1000);
    expect(screen.queryByTestId('lifecycle-times')).toBeNull();
    await tick(1000);
    expect(screen.getByText('From Shared Preferences')).toBeInTheDocument();
    expect(value('App Opened at')).toBe(dateTimeText(START));
    expect(value('Max inactive Time')).toBe('12Minutes');
    expect(value('Last Paused')).toBe(dateTimeText(new Date(paused)));
    expect(value('Last Inactive')).toBe(dateTimeText(new Date(paused - 500)));
    expect(value('Last Terminated')).toBe('');
  });

  it('reads "0 Minutes" when nothing has paused', async () => {
    await openSheetAt(0);
    await tick(2000);
    expect(value('Max inactive Time')).toBe('0 Minutes');
    expect(value('Last Resume')).toBe('');
  });

  it('keeps the block empty while the preferences cannot be read', async () => {
    s.preferences.getInt = () => Promise.reject(new Error('locked'));
    await openSheetAt(0);
    await tick(3000);
    expect(screen.queryByTestId('lifecycle-times')).toBeNull();
    expect(value('UpTime')).toBe('00:00:03');
  });

  it('stops both timers when it closes', async () => {
    // The spies must be in place before the sheet opens, or the intervals started on mount would
    // be missed.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    await openSheetAt(0);
    const timers = started.mock.results.map((r) => r.value);
    // One interval belongs to the statistics view and one to the lifecycle block inside it.
    expect(timers).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stopped.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(timers));
  });
});
