/**
 * The date-text cases, run once per time zone by the `*.tz.test.ts` files beside this one
 * (each sets process.env.TZ in a process of its own). Times are built in local time, so the
 * expected texts are the same in every zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverTime } from '../../../server/world/matchDocs';
import { CricketMatch } from '../../models/cricketMatch';
import { eventDate, SportingEvent } from '../../models/sportingEvent';
import { fixedClock } from '../../platform/clock/memoryClock';
import { setServices } from '../../platform/services';
import { DateHelper, relativeTimeText } from './dateHelper';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, not a calendar day: across a daylight-saving change, adding it lands on
 * another wall-clock time.
 */
const DAY = 24 * HOUR;

/** A local time of the zone under test. */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Calling this registers the suites and computes NOW and the table rows at once, so the caller
 * must set TZ before the call. Importing the module earlier does no harm, as its top level holds
 * only fixed numbers and functions.
 */
export function dateTextCases(zone: string): void {
  describe(`dates in ${zone}`, () => {
    // The wall clock reads 10:00 on 15 June 2021 in each zone, while the instant behind it differs
    // from zone to zone.
    const NOW = local(2021, 6, 15, 10, 0);

    // Set again before each test, so a test that installs its own clock doesn't pass it on to the
    // next one.
    beforeEach(() => setServices({ clock: fixedClock(new Date(NOW)) }));

    // Without this check, a TZ setting that had no effect would go unnoticed, since the other
    // texts are meant to be equal in all zones. The name must be spelled as Intl reports it.
    it('runs in the zone it names', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    describe('dateFrom', () => {
      // The expected values are UTC instants, as server times are UTC whatever the local zone.
      // Out-of-range fields carry over: 30 February becomes 2 March, month 13 the next January,
      // hour 24 the next midnight. '3/21/2021:14:30' fails on its 15 characters; '0x' and '1e'
      // have the right length but aren't whole numbers, so those rows fall back to now.
      it.each([
        ['03/21/2021:14:30', Date.UTC(2021, 2, 21, 14, 30)],
        ['02/30/2021:10:00', Date.UTC(2021, 2, 2, 10, 0)],
        ['13/01/2021:10:00', Date.UTC(2022, 0, 1, 10, 0)],
        ['12/31/2021:24:00', Date.UTC(2022, 0, 1, 0, 0)],
        ['+3/21/2021:14:30', Date.UTC(2021, 2, 21, 14, 30)],
        ['3/21/2021:14:30', NOW],
        ['2021-03-21 14:30', NOW],
        ['03/21/2021 14:30', NOW],
        ['0x/21/2021:14:30', NOW],
        ['03/21/2021:1e:30', NOW],
        ['', NOW],
        [undefined, NOW],
      ])('%j gives %d', (text, ms) => {
        expect(DateHelper.dateFrom(text).getTime()).toBe(ms);
      });

      it('keeps years below 100 as they are', () => {
        // Date.UTC would turn the year 21 into 1921.
        expect(DateHelper.dateFrom('03/21/0021:14:30').getUTCFullYear()).toBe(21);
      });

      it('past and future are strict comparisons with now', () => {
        expect([
          DateHelper.isPastDate(new Date(NOW - 1)),
          DateHelper.isFutureDate(new Date(NOW - 1)),
        ]).toEqual([true, false]);
        // At exactly now both are false, so "not past" can't be taken to mean "future".
        expect([DateHelper.isPastDate(new Date(NOW)), DateHelper.isFutureDate(new Date(NOW))]).toEqual([
          false,
          false,
        ]);
        expect(DateHelper.isFutureDate(new Date(NOW + 1))).toBe(true);
      });
    });

    describe('relative-time texts', () => {
      // The rows sit on both sides of the thresholds. 90 seconds is 1.5 minutes and rounds up to
      // 2; 44.5 minutes rounds to 45 and still reads as minutes, while a full 45 switches to
      // "about an hour". In the last row the elapsed time is negative, which falls under the
      // 45-second limit.
      it.each([
        [-44_000, 'a moment ago'],
        [-45_000, 'a minute ago'],
        [-89_000, 'a minute ago'],
        [-90_000, '2 minutes ago'],
        [-44.5 * MINUTE, '45 minutes ago'],
        [-45 * MINUTE, 'about an hour ago'],
        [-89 * MINUTE, 'about an hour ago'],
        [-90 * MINUTE, '2 hours ago'],
        [-23 * HOUR, '23 hours ago'],
        [-24 * HOUR, 'a day ago'],
        [-47 * HOUR, 'a day ago'],
        [-48 * HOUR, '2 days ago'],
        [-10.5 * DAY, '11 days ago'],
        [-30 * DAY, 'about a month ago'],
        [-60 * DAY, '2 months ago'],
        [-100 * DAY, '3 months ago'],
        [-365 * DAY, 'about a year ago'],
        [-800 * DAY, '2 years ago'],
        [3 * HOUR, 'a moment ago'],
      ])('%d ms from now reads %j', (offset, text) => {
        expect(relativeTimeText(new Date(NOW + offset), false)).toBe(text);
      });

      it('with the future allowed, a coming time reads "from now"', () => {
        expect(relativeTimeText(new Date(NOW + 3 * HOUR), true)).toBe('3 hours from now');
        expect(relativeTimeText(new Date(NOW - 3 * HOUR), true)).toBe('3 hours ago');
      });
    });

    describe('timePastDays', () => {
      // Only "a day ago" is refined, by whole hours cut towards zero: 24 h 30 min counts as 24 and
      // reads "yesterday", 25 h reads "2 days ago". At 48 h the general phrase already says "2
      // days ago". Server times carry no seconds, so the offsets are whole minutes.
      it.each([
        [-(24 * HOUR + 30 * MINUTE), 'yesterday'],
        [-24 * HOUR, 'yesterday'],
        [-25 * HOUR, '2 days ago'],
        [-47 * HOUR, '2 days ago'],
        [-48 * HOUR, '2 days ago'],
        [-5 * HOUR, '5 hours ago'],
        [2 * HOUR, 'a moment ago'],
      ])('a time %d ms from now reads %j', (offset, text) => {
        expect(DateHelper.timePastDays(serverTime(NOW + offset))).toBe(text);
      });

      it('a text that is not a server time reads as now', () => {
        expect(DateHelper.timePastDays('-1')).toBe('a moment ago');
      });
    });

    describe('timeRemainingTillDate', () => {
      // 30 h and 40 h both count as one whole day, so the local date decides: 16 June is tomorrow,
      // 17 June at 02:00 is not. The space at the end of most texts is what remains once "from
      // now" is cut out.
      it.each([
        [3 * HOUR, 'in\n3 hours '],
        [20 * HOUR, 'in\n20 hours '],
        [30 * HOUR, 'tomorrow'],
        [40 * HOUR, 'in\n2 days'],
        [3 * DAY, 'in\n3 days '],
        [0, 'in\na moment '],
        [-5 * MINUTE, 'in\na moment '],
        [-3 * DAY, 'in\na moment '],
      ])('a time %d ms from now reads %j', (offset, text) => {
        expect(DateHelper.timeRemainingTillDate(new Date(NOW + offset))).toBe(text);
      });

      it('a day ahead on the day after tomorrow reads "2 days"', () => {
        // From 23:00 to 00:30 two dates later is 25.5 hours, one whole day, yet now plus a day is
        // still 16 June and the target is the 17th.
        setServices({ clock: fixedClock(new Date(local(2021, 6, 15, 23, 0))) });
        expect(DateHelper.timeRemainingTillDate(new Date(local(2021, 6, 17, 0, 30)))).toBe('in\n2 days');
      });
    });

    describe('appSmartDate', () => {
      const t = (y: number, m: number, d: number) => serverTime(local(y, m, d));

      // Each row gives the end before the start, as the function takes them. March 2020 to March
      // 2021 keeps both years although the month names match. An empty side leaves just its
      // separators.
      it.each([
        [t(2021, 3, 10), t(2021, 3, 5), '5 - 10 March, 2021'],
        [t(2021, 3, 3), t(2021, 2, 28), '28 February - 3 March, 2021'],
        [t(2021, 1, 3), t(2020, 12, 28), '28 December, 2020 - 3 January, 2021'],
        [t(2021, 3, 10), t(2020, 3, 5), '5 March, 2020 - 10 March, 2021'],
        [t(2021, 3, 5), '', ' ,  - 5 March, 2021'],
        ['', t(2021, 3, 5), '5 March, 2021 -  , '],
      ])('end %j, start %j: %j', (end, start, text) => {
        expect(DateHelper.appSmartDate(end, start)).toBe(text);
      });
    });

    describe('matchDateInEnglish', () => {
      // The times five minutes after and one minute before midnight matter: away from UTC, one of
      // them falls on another UTC date, so reading the day in UTC would show the wrong one.
      it.each([
        [local(2021, 3, 5, 10), '05ᵗʰ Mar 21'],
        [local(2021, 11, 22, 0, 5), '22ⁿᵈ Nov 21'],
        [local(2021, 12, 31, 23, 59), '31ˢᵗ Dec 21'],
        [local(2021, 4, 12, 8), '12ᵗʰ Apr 21'],
      ])('the local date of %d reads %j', (ms, text) => {
        expect(new CricketMatch({ dt: serverTime(ms) }).matchDateInEnglish).toBe(text);
      });

      it('a match without a date shows today', () => {
        expect(new CricketMatch().matchDateInEnglish).toBe('15ᵗʰ Jun 21');
      });
    });

    describe('event dates', () => {
      const event = (sdt: string | undefined, edt: string | undefined) => new SportingEvent({ sdt, edt });

      it('reads the flat form with " UTC" and the server form as the same instant', () => {
        expect(eventDate('2020-12-15 00:00:00 UTC')?.getTime()).toBe(Date.UTC(2020, 11, 15));
        expect(eventDate('2020-12-15 00:00:00')?.getTime()).toBe(Date.UTC(2020, 11, 15));
        expect(eventDate('12/15/2020:00:00')?.getTime()).toBe(Date.UTC(2020, 11, 15));
      });

      // A running event, as in the third row, is false on both counts. The fixed dates lie months
      // or years from NOW, so the zone can't change their result.
      it.each([
        [serverTime(NOW - DAY), serverTime(NOW - HOUR), false, true],
        [serverTime(NOW + HOUR), serverTime(NOW + DAY), true, false],
        [serverTime(NOW - HOUR), serverTime(NOW + HOUR), false, false],
        ['2020-12-15 00:00:00 UTC', '2020-12-20 00:00:00 UTC', false, true],
        ['2030-01-01 00:00:00 UTC', '2030-02-01 00:00:00', true, false],
      ])('start %j, end %j: hasNotStarted %s, hasEnded %s', (sdt, edt, notStarted, ended) => {
        const e = event(sdt, edt);
        expect([e.hasNotStarted, e.hasEnded]).toEqual([notStarted, ended]);
      });

      it.each([['-1'], ['2020-12-15'], ['15-12-2020 00:00:00'], ['abc'], [''], [undefined]])(
        'an unreadable date %j has neither ended nor not started',
        (text) => {
          // This is the same pair a running event gives, so these two getters can't tell an
          // undated event from a running one.
          const e = event(text, text);
          expect([e.hasNotStarted, e.hasEnded]).toEqual([false, false]);
        },
      );

      // The limit lies at nine hours, not eight: 8 h 59 min still counts and 9 h doesn't.
      it.each([
        [8 * HOUR + 30 * MINUTE, true],
        [8 * HOUR + 59 * MINUTE, true],
        [9 * HOUR, false],
        [9 * HOUR + 30 * MINUTE, false],
        [-HOUR, false],
      ])('startsInEightHours with a start %d ms ahead is %s', (offset, expected) => {
        expect(event(serverTime(NOW + offset), undefined).startsInEightHours).toBe(expected);
      });

      it('startsInEightHours reads only the server form, and the empty event gives false', () => {
        // Cutting the ISO text to 19 characters drops the milliseconds and the Z, giving
        // "2021-06-15 11:00:00" in the UTC run. eventDate reads this form, but startsInEightHours
        // does not.
        const flat = new Date(NOW + HOUR).toISOString().replace('T', ' ').slice(0, 19);
        expect(event(flat, undefined).startsInEightHours).toBe(false);
        expect(new SportingEvent().startsInEightHours).toBe(false);
      });
    });
  });
}
