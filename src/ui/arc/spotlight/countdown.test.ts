/*
 * Pins down the countdown wording, the refresh threshold and the date texts of an upcoming match.
 * Each countdown case derives now from a fixed start, sets the clock service to that instant, and
 * passes the resulting word on to middleWord and remainingTimeText, as the two depend on its exact
 * text.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../../platform/clock/memoryClock';
import { setServices } from '../../../platform/services';
import {
  countdownText,
  dayMonthYearText,
  isLongWait,
  middleWord,
  remainingTimeText,
  weekdayTimeText,
} from './countdown';

const HOUR = 3_600_000;

describe('the countdown word', () => {
  // Local times, so the calendar-day rules hold in any time zone.
  const start = new Date(2021, 3, 3, 9, 0);

  // 30 and 36 hours both contain one whole day, so the calendar decides. 30 hours before the start
  // is 2 April, 03:00, and a day later is the 3rd: 'tomorrow'. 36 hours before is 1 April, 21:00,
  // and a day later is only the 2nd: '2 days'.
  it.each([
    ['3 hours away', 3 * HOUR, '3 hours ', 'in'],
    ['tomorrow, 30 hours away', 30 * HOUR, 'tomorrow', 'is'],
    ['36 hours away on the day after tomorrow', 36 * HOUR, '2 days', 'in'],
    ['3 days away', 72 * HOUR, '3 days ', 'in'],
  ])('reads %s', (_name, ahead, text, word) => {
    const now = start.getTime() - ahead;
    // countdownText does not hand now to relativeTimeText, so the clock has to be set to the same
    // instant.
    setServices({ clock: fixedClock(new Date(now)) });
    const c = countdownText(start, now);
    expect(c).toBe(text);
    expect(middleWord(c)).toBe(word);
    expect(remainingTimeText(c)).toBe(text);
  });

  it('shows a blank once the start has passed', () => {
    const now = start.getTime() + 2 * HOUR;
    setServices({ clock: fixedClock(new Date(now)) });
    const c = countdownText(start, now);
    expect(c).toBe('2 hours ago');
    expect([middleWord(c), remainingTimeText(c)]).toEqual(['in', ' ']);
  });

  // Part minutes are cut off: 60 minutes 59 seconds counts as 60 and stays below the limit of 61.
  it('counts 61 whole minutes or more as a long wait', () => {
    expect(isLongWait(start, start.getTime() - 61 * 60_000)).toBe(true);
    expect(isLongWait(start, start.getTime() - 60 * 60_000 - 59_000)).toBe(false);
  });

  it('writes the start date and the weekday with the time', () => {
    expect(dayMonthYearText(start)).toBe('3 Apr, 2021');
    expect(weekdayTimeText(start)).toBe('Sat, 09:00 AM');
    expect(weekdayTimeText(new Date(2021, 3, 3, 0, 5))).toBe('Sat, 12:05 AM');
    expect(weekdayTimeText(new Date(2021, 3, 3, 19, 30))).toBe('Sat, 07:30 PM');
  });
});
