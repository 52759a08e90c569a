/** How the charts read an over's figures: a text that is not a number counts as 0. */
import type { Ovr } from '../../../../models/overByOver';
import { parseDecimal, parseWhole } from '../../../../models/parse/numbers';

/** `ovr_typ` of an over of a super over. */
export const SUPER_OVER_TYPE = '15';

export function isSuperOver(over: Ovr | undefined): boolean {
  return over?.ovr_typ === SUPER_OVER_TYPE;
}

/** The whole number, or 0 for anything else. */
export function wholeOr0(text: string | undefined): number {
  return parseWhole(text) ?? 0;
}

/** The decimal, or 0 for anything else (never NaN). */
export function decimalOr0(text: string | undefined): number {
  return parseDecimal(text) ?? 0;
}

/** The decimal when it is above 0, else 0. */
export function positiveOr0(text: string | undefined): number {
  return Math.max(0, decimalOr0(text));
}

/** Keys for `n` alike dots. */
export function dotKeys(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `dot-${String(i)}`);
}
