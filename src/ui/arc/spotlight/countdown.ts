/** The upcoming face's countdown word and dates, and how often it refreshes. */
import { truncDiv } from '../../../models/parse/numbers';
import { relativeTimeText } from '../../helpers/dateHelper';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** "3 hours " for a start three hours away, "tomorrow", "2 days", or "... ago" once it has passed. */
export function countdownText(start: Date, now: number): string {
  if (truncDiv(start.getTime() - now, DAY_MS) === 1) {
    return new Date(now + DAY_MS).getDate() === start.getDate() ? 'tomorrow' : '2 days';
  }
  return relativeTimeText(start, true).replaceAll('from now', '');
}

/** The word between the two flags, read together with the countdown below it. */
export function middleWord(countdown: string): string {
  return countdown === 'tomorrow' || countdown === 'today' ? 'is' : 'in';
}

/** The countdown as shown: a blank once the start has passed. */
export function remainingTimeText(countdown: string): string {
  return countdown.includes('ago') ? ' ' : countdown;
}

/** 61 or more whole minutes to go: refresh every 15 minutes, else every minute. */
export function isLongWait(start: Date, now: number): boolean {
  return truncDiv(start.getTime() - now, MINUTE_MS) >= 61;
}

export const LONG_TICK_MS = 15 * MINUTE_MS;
export const SHORT_TICK_MS = MINUTE_MS;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "d MMM, yyyy" in local time: "2 Apr, 2021". */
export function dayMonthYearText(t: Date): string {
  return `${t.getDate()} ${MONTHS[t.getMonth()]}, ${t.getFullYear()}`;
}

/** "E, hh:mm a" in local time: "Fri, 07:30 PM". */
export function weekdayTimeText(t: Date): string {
  const h = t.getHours();
  return `${DAYS[t.getDay()]}, ${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(t.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}
