/*
 * Checks the run statistics with the clock fixed, so that the launch time can be compared exactly.
 * The launch step fills the one shared instance and starts writing to the preferences, and the
 * home refresh counter changes a single field of that same instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../platform/clock/memoryClock';
import { setServices } from '../platform/services';
import { installMemoryServices } from '../test/services';
import { CricAppStats } from './cricAppStats';

/**
 * Months count from zero, so this is 1 June in local time.
 */
const START = new Date(2026, 5, 1, 9, 30, 0, 250);

beforeEach(() => {
  setServices({ clock: fixedClock(START) });
});

describe('CricAppStats', () => {
  it('starts empty, unset until the launch records it', () => {
    const s = CricAppStats.instance();
    expect([s.startTime, s.refreshTimes, s.homeRefreshCount, s.liveUpdateCount]).toEqual([
      undefined,
      [],
      0,
      0,
    ]);
    expect(CricAppStats.instance()).toBe(s);
  });

  it('records the launch time, a new refresh list and the start times in the preferences', async () => {
    const { preferences } = installMemoryServices();
    const before = CricAppStats.instance().refreshTimes;
    CricAppStats.intialize();
    const s = CricAppStats.instance();
    expect(s.startTime).toEqual(START);
    expect(s.refreshTimes).toEqual([]);
    expect(s.refreshTimes).not.toBe(before);
    // The launch step does not wait for its preference writes; this yields one turn to them before
    // the values are read.
    await Promise.resolve();
    expect(await preferences.getInt('lastAppOpend')).toBe(START.getTime());
    expect(await preferences.getInt('lastPaused')).toBe(0);
  });

  it('counts home refreshes and nothing else', () => {
    CricAppStats.updateHomeRefreshCount();
    CricAppStats.updateHomeRefreshCount();
    expect(CricAppStats.instance().homeRefreshCount).toBe(2);
    expect(CricAppStats.instance().liveUpdateCount).toBe(0);
  });
});
