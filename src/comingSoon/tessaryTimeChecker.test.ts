/*
 * Pins down how the promotion's end day is read, written out and counted down to, and where a
 * replacement day may come from. The countdown cases freeze the clock through the services and
 * then ask TessaryTimeChecker. The loading cases feed a fake fetch or a parsed page to the two
 * loaders and read the result back with promotionEndDay(). All of them share the one end day held
 * by the module under test, so cases that expect 31 October 2022 need the build setting in force
 * when they start.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../platform/clock/memoryClock';
import { setServices } from '../platform/services';
import {
  loadPromotionEndDayFromLocalBackend,
  promotionEndDay,
  setPromotionEndDay,
  TessaryTimeChecker,
  takePromotionEndDayFromPage,
} from './tessaryTimeChecker';

describe('TessaryTimeChecker', () => {
  it('ends at local midnight at the start of 31 October 2022, written "Oct 31, 2022"', () => {
    const end = TessaryTimeChecker.getEndDay();
    // Local date parts are compared, not a timestamp, so the check holds in every time zone;
    // getMonth() counts from 0, hence 9 for October.
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([
      2022, 9, 31, 0, 0,
    ]);
    expect(TessaryTimeChecker.getEndDayString()).toBe('Oct 31, 2022');
  });

  it('pads the day: "Jan 05, 2027"', () => {
    setPromotionEndDay({ year: 2027, month: 1, day: 5 });
    expect(TessaryTimeChecker.getEndDayString()).toBe('Jan 05, 2027');
  });

  // Halves show the truncation toward zero: noon on the 29th leaves 1.5 days and gives 1, while
  // 2.5 days past the end gives -2, not -3.
  it.each([
    ['00:00 on 29 October 2022', new Date(2022, 9, 29, 0, 0), 2],
    ['12:00 on 29 October 2022', new Date(2022, 9, 29, 12, 0), 1],
    ['12:00 on 30 October 2022', new Date(2022, 9, 30, 12, 0), 0],
    ['the end day itself', new Date(2022, 9, 31, 0, 0), 0],
    ['two and a half days later', new Date(2022, 10, 2, 12, 0), -2],
  ])('at %s: %i days remaining', (_, now, days) => {
    setServices({ clock: fixedClock(now) });
    expect(TessaryTimeChecker.daysRemaining()).toBe(days);
    expect(TessaryTimeChecker.hasEnded()).toBe(days < 1);
  });

  it('ends the first moment less than one whole day is left', () => {
    const end = TessaryTimeChecker.getEndDay().getTime();
    setServices({ clock: fixedClock(new Date(end - 86_400_000)) });
    expect(TessaryTimeChecker.hasEnded()).toBe(false);
    // One millisecond later the quotient falls just below 1 and truncates to 0, which hasEnded()
    // counts as ended.
    setServices({ clock: fixedClock(new Date(end - 86_400_000 + 1)) });
    expect(TessaryTimeChecker.hasEnded()).toBe(true);
    setServices({ clock: fixedClock(new Date(end - 23 * 3_600_000)) });
    expect(TessaryTimeChecker.daysRemaining()).toBe(0);
  });
});

describe('the end day of the local backend', () => {
  function answering(status: number, body: unknown): typeof fetch {
    return async () => new Response(JSON.stringify(body), { status });
  }

  it('takes the day the backend names', async () => {
    const seen: string[] = [];
    await loadPromotionEndDayFromLocalBackend({
      base: 'http://127.0.0.1:9',
      fetch: async (url) => {
        seen.push(String(url));
        return new Response(JSON.stringify({ promotionEndDay: '2027-01-20' }));
      },
    });
    expect(seen).toEqual(['http://127.0.0.1:9/api/app-settings']);
    expect(promotionEndDay()).toEqual({ year: 2027, month: 1, day: 20 });
  });

  // Each row fails at a different step: the status check comes before the body is read, so the
  // valid day sent with the 500 is ignored, and 30 February rolls over into March, which
  // parseCalendarDay rejects.
  it.each([
    ['an error status', answering(500, { promotionEndDay: '2027-01-20' })],
    ['no day', answering(200, {})],
    ['a day that is no date', answering(200, { promotionEndDay: '2027-02-30' })],
    ['another kind', answering(200, { promotionEndDay: 20270120 })],
    [
      'no answer',
      (async () => {
        throw new TypeError('connection refused');
      }) as typeof fetch,
    ],
  ])('keeps the built-in day on %s', async (_, fetchFn) => {
    // The loader catches its own failures, so this await must resolve even when the fetch rejects.
    await loadPromotionEndDayFromLocalBackend({ base: 'http://127.0.0.1:9', fetch: fetchFn });
    expect(promotionEndDay()).toEqual({ year: 2022, month: 10, day: 31 });
  });

  // The last row holds a valid date under another meta name, so the name alone decides that it is
  // not taken.
  it.each([
    ['<meta name="zestra-promotion-end-day" content="2027-01-20">', true, { year: 2027, month: 1, day: 20 }],
    [
      '<meta name="zestra-promotion-end-day" content="2027-02-30">',
      false,
      { year: 2022, month: 10, day: 31 },
    ],
    ['<meta name="description" content="2027-01-20">', false, { year: 2022, month: 10, day: 31 }],
  ])('reads the day the backend wrote into the page: %s', (meta, taken, day) => {
    const page = new DOMParser().parseFromString(`<head>${meta}</head>`, 'text/html');
    expect(takePromotionEndDayFromPage(page)).toBe(taken);
    expect(promotionEndDay()).toEqual(day);
  });
});
