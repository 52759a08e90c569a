/** The listing's arithmetic: bar shares of a half-row and which over decides a row. */
import type { OverByOver, Ovr } from '../../../../../models/overByOver';
import { isSuperOver, wholeOr0 } from '../overFigures';

export interface BarFlexes {
  readonly bar: number;
  readonly spacer: number;
}

/** Bar and spacer flexes for an over of `runs`: 36 runs fill the half, 1 to 3 show a sliver. */
export function barFlexes(runs: number): BarFlexes {
  if (!(runs >= 1)) return { bar: 0, spacer: 10 };
  if (runs >= 37) return { bar: 10, spacer: 0 };
  const c = Math.floor(Math.trunc((runs / 36) * 100) / 10);
  return { bar: c === 0 ? 1 : c, spacer: 10 - c };
}

/** One red dot per wicket of the over; none for 0, a negative or an unreadable count. */
export function wicketDots(over: Ovr | undefined): number {
  const n = wholeOr0(over?.ovr_wkt);
  return n > 0 ? Math.min(n, 10) : 0;
}

export interface ListingRow {
  readonly a: Ovr | undefined;
  readonly b: Ovr | undefined;
  /** The row is an over of a super over: a header and no over number. */
  readonly superOver: boolean;
  /** "1" for the first row; "" for a super-over row. */
  readonly number: string;
}

/** Row `i` (from 0): both sides' overs at that index; team B's decides when team A has none. */
export function listingRow(data: OverByOver, i: number): ListingRow {
  const a = data.tma?.ovrs?.[i];
  const b = data.tmb?.ovrs?.[i];
  const superOver = isSuperOver(a ?? b);
  return { a, b, superOver, number: superOver ? '' : String(i + 1) };
}

/** An over's runs for the super-over colours: 0 when absent or unreadable. */
export function superOverRuns(over: Ovr | undefined): number {
  return wholeOr0(over?.ovr_rns);
}
