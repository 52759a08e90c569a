/** The status lines of an event: the day it is on, the time until it starts, or since it ended. */

import { truncDiv } from '../../models/parse/numbers';
import type { SportingEvent } from '../../models/sportingEvent';
import { nowMs } from '../../platform/clock/clock';
import { DateHelper } from '../helpers/dateHelper';

const DAY_MS = 86_400_000;

/** "Day N of M": N whole days from the start to now plus 1, M whole days from the start to the end plus 1. */
export function eventDayLine(start: Date, end: Date): string {
  const n = truncDiv(nowMs() - start.getTime(), DAY_MS) + 1;
  const m = truncDiv(end.getTime() - start.getTime(), DAY_MS) + 1;
  return `Day ${n} of ${m}`;
}

function running(start: Date, end: Date): boolean {
  return DateHelper.isPastDate(start) && DateHelper.isFutureDate(end);
}

/** The line of an event card: the countdown, the day, or how long ago it ended. */
export function eventCardStatusLine(event: SportingEvent): string {
  if (event.hasNotStarted) {
    return event.sts === 'past' ? ' ' : DateHelper.timeRemainingTillDate(DateHelper.dateFrom(event.sdt));
  }
  const start = DateHelper.dateFrom(event.sdt);
  const end = DateHelper.dateFrom(event.edt);
  if (running(start, end)) return eventDayLine(start, end);
  return DateHelper.timePastDays(event.edt);
}

/** The line of an event header, from server times: the day, "Starts in …" or "Ended …". */
export function eventHeaderStatusLine(sdt: string | undefined, edt: string | undefined): string {
  const start = DateHelper.dateFrom(sdt);
  const end = DateHelper.dateFrom(edt);
  if (running(start, end)) return eventDayLine(start, end);
  if (DateHelper.isFutureDate(start)) {
    return `Starts in ${DateHelper.timeRemainingTillDate(start).replaceAll('in\n', '')}`;
  }
  return `Ended ${DateHelper.timePastDays(edt)}`;
}

const FLAT_DATE = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2} \S+$/;

/**
 * A standings date ("yyyy-MM-dd hh:mm:ss zzz") as a server time of that day at 00:00;
 * undefined for a text not written so.
 */
export function standingsServerTime(text: string | undefined): string | undefined {
  const m = FLAT_DATE.exec(text ?? '');
  if (!m) return undefined;
  return `${m[2]}/${m[3]}/${m[1]}:00:00`;
}
