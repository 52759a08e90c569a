/**
 * The one place where feed text becomes a number. `Number("")` is 0 and
 * `parseInt("12x")` is 12, so neither is used on feed text anywhere else.
 */

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A whole number written in plain decimal digits, or null. */
export function parseWhole(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** A plain decimal number ("12", "12.5", ".5"), or null. No exponents, no hex. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number.parseFloat(t);
  return Number.isFinite(n) ? n : null;
}

/** Lenient: the decimal value, or 0 when the text is not a number. */
export function parseDecimalOr0(text: string | null | undefined): number {
  return parseDecimal(text) ?? 0;
}

/** Lenient: the whole value, or 0 when the text is not a whole number. */
export function parseWholeOr0(text: string | null | undefined): number {
  return parseWhole(text) ?? 0;
}

/** Thrown by the strict parsers, for callers whose contract is to fail on a bad figure. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid number: "${source}"`);
    this.name = 'NumberFormatError';
  }
}

/** Strict: the whole value, or a thrown NumberFormatError. */
export function wholeOrThrow(text: string | null | undefined): number {
  const n = parseWhole(text);
  if (n === null) throw new NumberFormatError(String(text));
  return n;
}

/** Strict: the decimal value, or a thrown NumberFormatError. */
export function decimalOrThrow(text: string | null | undefined): number {
  const n = parseDecimal(text);
  if (n === null) throw new NumberFormatError(String(text));
  return n;
}

/** A decimal written back as text: a whole value keeps its ".0" (184 → "184.0"). */
export function decimalToText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** Rounds halves away from zero (-2.5 → -3), unlike Math.round (-2.5 → -2). */
export function roundHalfAwayFromZero(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

/** Rounds to `digits` decimals with halves away from zero, written with exactly that many decimals. */
export function toFixedHalfAway(n: number, digits: number): string {
  const f = 10 ** digits;
  // The tiny nudge keeps values such as 1.005 from landing below the half through binary error.
  const scaled = Math.abs(n) * f;
  const rounded = Math.round(scaled + scaled * Number.EPSILON) / f;
  return (n < 0 && rounded !== 0 ? -rounded : rounded).toFixed(digits);
}

/** Whole-number division truncating toward zero (-7 ~/ 2 → -3). */
export function truncDiv(a: number, b: number): number {
  return Math.trunc(a / b);
}
