/**
 * Server times (always UTC, "MM/dd/yyyy:HH:mm", exactly 16 characters) and the relative
 * date texts the lists and event pages show. "Now" is read afresh at every call.
 */
import { parseWhole, roundHalfAwayFromZero, truncDiv } from '../../models/parse/numbers';
import { nowMs } from '../../platform/clock/clock';

const SERVER_TIME_LENGTH = 16;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The server time a text holds, or undefined when it holds none. */
export function readServerTime(text: string | undefined): Date | undefined {
  if (text === undefined || text.length !== SERVER_TIME_LENGTH) return undefined;
  const [monthText, dayText, rest] = text.split('/');
  const [yearText, hourText, minuteText] = (rest ?? '').split(':');
  const fields = [yearText, monthText, dayText, hourText, minuteText].map((t) => parseWhole(t));
  const [year, month, day, hour, minute] = fields;
  if (year == null || month == null || day == null || hour == null || minute == null) return undefined;
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are; out-of-range
  // fields carry over as calendar arithmetic does.
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, 0, 0);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * Phrase and suffix of a relative-time text, by the app's own thresholds.
 * With `allowFuture`, a time after now reads "... from now"; otherwise "... ago".
 */
export function relativeTimeText(time: Date, allowFuture: boolean): string {
  const now = nowMs();
  const future = allowFuture && time.getTime() > now;
  const e = future ? time.getTime() - now : now - time.getTime();
  return `${phraseFor(e / 1000)} ${future ? 'from now' : 'ago'}`;
}

function phraseFor(s: number): string {
  const n = roundHalfAwayFromZero;
  if (s < 45) return 'a moment';
  if (s < 90) return 'a minute';
  const m = s / 60;
  if (m < 45) return `${n(m)} minutes`;
  if (m < 90) return 'about an hour';
  const h = m / 60;
  if (h < 24) return `${n(h)} hours`;
  if (h < 48) return 'a day';
  const d = h / 24;
  if (d < 30) return `${n(d)} days`;
  if (d < 60) return 'about a month';
  if (d < 365) return `${n(d / 30)} months`;
  const y = d / 365;
  if (y < 2) return 'about a year';
  return `${n(y)} years`;
}

export class DateHelper {
  /** The UTC time a server-time text holds; the current time when it holds none. */
  static dateFrom(text: string | undefined): Date {
    return readServerTime(text) ?? new Date(nowMs());
  }

  static isFutureDate(time: Date): boolean {
    return nowMs() < time.getTime();
  }

  static isPastDate(time: Date): boolean {
    return nowMs() > time.getTime();
  }

  /** "5 hours ago", with "yesterday" and "2 days ago" around the one-day mark. */
  static timePastDays(text: string | undefined): string {
    const t = DateHelper.dateFrom(text);
    const p = relativeTimeText(t, false);
    if (p !== 'a day ago') return p;
    const hours = Math.abs(truncDiv(t.getTime() - nowMs(), HOUR_MS));
    return hours <= 24 ? 'yesterday' : '2 days ago';
  }

  /**
   * "in" and a line break before the text of a coming time, or "tomorrow". A time already
   * past is read as now, so the text never turns into "in ... ago".
   */
  static timeRemainingTillDate(time: Date): string {
    const now = nowMs();
    if (time.getTime() <= now) return `in\n${phraseFor(0)} `;
    const text = `in\n${relativeTimeText(time, true).replaceAll('from now', '')}`;
    if (truncDiv(time.getTime() - now, DAY_MS) !== 1) return text;
    return new Date(now + DAY_MS).getDate() === time.getDate() ? 'tomorrow' : 'in\n2 days';
  }

  /** The date range of an event, start first. Note the argument order: end, then start. */
  static appSmartDate(end: string | undefined, start: string | undefined): string {
    const [dS, mS, yS] = dayMonthYear(start);
    const [dE, mE, yE] = dayMonthYear(end);
    const sameYear = yS === yE && yS !== '';
    if ((mS !== mE || mS === '') && sameYear) return `${dS} ${mS} - ${dE} ${mE}, ${yE}`;
    if (mS === mE && mS !== '' && sameYear) return `${dS} - ${dE} ${mE}, ${yE}`;
    return `${dS} ${mS}, ${yS} - ${dE} ${mE}, ${yE}`;
  }
}

/** Local day of the month, full month name and year; three empty texts for an empty (or absent) text. */
function dayMonthYear(text: string | undefined): [string, string, string] {
  if (text === undefined || text === '') return ['', '', ''];
  const d = DateHelper.dateFrom(text);
  return [String(d.getDate()), MONTH_NAMES[d.getMonth()] ?? '', String(d.getFullYear())];
}
