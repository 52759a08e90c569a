/** Reading the sample documents back as plain JSON: a wrong kind reads as empty, never throws. */

export type Json = Record<string, unknown>;

export const obj = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
export const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const txt = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
/** An element's attributes ("$"). */
export const attrsOf = (v: unknown): Json => obj(obj(v).$);
/** Legal balls of an overs text ("12.3", "4"). */
export const ballsOf = (overs: unknown): number => {
  const [whole = '0', part = '0'] = txt(overs).split('.');
  return Number(whole) * 6 + Number(part);
};
