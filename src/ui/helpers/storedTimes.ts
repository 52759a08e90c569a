/** Local times kept as texts in the preference store, and whole days since them. */
import { truncDiv } from '../../models/parse/numbers';
import { formatLocal, parseLocalMicros } from '../../repository/adService';

const DAY_MICROS = 86_400_000_000;

/** "2021-03-07 18:05:09.250": the form the version check stores. */
export function localTimeText(d: Date): string {
  return formatLocal(d);
}

/** "2021-03-07 18:05:09": the form the rating prompt stores. */
export function localTimeTextToSeconds(d: Date): string {
  return formatLocal(d).slice(0, 19);
}

/** True when `text` is a stored local time in either form. */
export function isLocalTimeText(text: string): boolean {
  return parseLocalMicros(text) !== undefined;
}

/**
 * Whole days (of 24 hours, truncated toward zero) from the stored local time to `now`;
 * undefined when the text is not a local time.
 */
export function wholeDaysSince(text: string, now: Date): number | undefined {
  const then = parseLocalMicros(text);
  return then === undefined ? undefined : truncDiv(now.getTime() * 1000 - then, DAY_MICROS);
}
