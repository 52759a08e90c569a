/*
 * Checks document bodies, resolves and merges them, and orders their values. `DocStore` passes a
 * body through `checkDocData`, then `resolveTimestamps`, and for a merging set then `mergeFields`.
 * Resolving must come before merging: an unresolved marker is itself a map and would be merged
 * into a stored map instead of replacing it. A refusal is thrown as `StoreFailure` at the first
 * bad value, before anything is written.
 */
import { isWireServerTimestamp, WIRE_SERVER_TIMESTAMP_KEY } from '../../shared/localStoreWire';

export type Fields = Record<string, unknown>;

/** A store operation refused for a reason the caller can name to the client. */
export class StoreFailure extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'not-found',
    message: string,
  ) {
    super(message);
    this.name = 'StoreFailure';
  }
}

const MAX_DEPTH = 20;
const RESERVED_FIELD = /^__.*__$/;

function isMap(v: unknown): v is Fields {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function checkValue(v: unknown, where: string, depth: number, inArray: boolean): void {
  // Top-level values are at depth 1 and each map or list adds one, so a value at depth 20 passes
  // and one at 21 is refused.
  if (depth > MAX_DEPTH)
    throw new StoreFailure('invalid-argument', `Fields nest deeper than ${MAX_DEPTH} levels`);
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return;
  if (typeof v === 'number') {
    if (!Number.isFinite(v))
      throw new StoreFailure('invalid-argument', `Field ${where} is not a finite number`);
    return;
  }
  if (Array.isArray(v)) {
    for (const item of v) checkValue(item, where, depth + 1, true);
    return;
  }
  if (isMap(v)) {
    // Tested before `checkFields`, which would refuse the marker's own key.
    if (isWireServerTimestamp(v)) {
      if (inArray)
        throw new StoreFailure(
          'invalid-argument',
          `Field ${where}: a server time stamp cannot sit in a list`,
        );
      return;
    }
    checkFields(v, where, depth + 1);
    return;
  }
  throw new StoreFailure('invalid-argument', `Field ${where} has a value that is not JSON`);
}

function checkFields(m: Fields, prefix: string, depth: number): void {
  for (const [k, v] of Object.entries(m)) {
    const where = prefix === '' ? k : `${prefix}.${k}`;
    // The marker key does not end in two underscores, so the pattern misses it; the last test is
    // what refuses `{ __serverTimestamp: false }`.
    if (k === '' || RESERVED_FIELD.test(k) || k === WIRE_SERVER_TIMESTAMP_KEY)
      throw new StoreFailure('invalid-argument', `Field name "${where}" is not allowed`);
    checkValue(v, where, depth, false);
  }
}

/** Checks that a body is a map of fields the store can keep. */
export function checkDocData(data: unknown): Fields {
  if (!isMap(data)) throw new StoreFailure('invalid-argument', 'Document data must be a JSON object');
  checkFields(data, '', 1);
  return data;
}

/** Replaces every time-stamp marker with `now`. */
export function resolveTimestamps(m: Fields, now: number): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(m)) {
    out[k] = isWireServerTimestamp(v) ? now : isMap(v) ? resolveTimestamps(v, now) : v;
  }
  return out;
}

/** Set with merge: nested maps merge field by field, everything else is replaced. */
export function mergeFields(base: Fields, patch: Fields): Fields {
  const out: Fields = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const cur = out[k];
    // Merging `{ a: { c: 2 } }` into `{ a: { b: 1 } }` keeps both inner keys, while `{ a: {} }`
    // replaces the stored map with an empty one.
    out[k] = isMap(v) && isMap(cur) && Object.keys(v).length > 0 ? mergeFields(cur, v) : v;
  }
  return out;
}

/**
 * These numbers must agree with column `r` of `SORT_KEYS` in the store, or SQL and `compareValues`
 * would order kinds differently.
 */
function rank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 4;
  return 5;
}

/** Orders values the way the production store does: by kind first, then by value. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  // Lists and maps compare as JSON text, so `[10]` sorts before `[9]`.
  const sa = typeof a === 'string' ? a : JSON.stringify(a);
  const sb = typeof b === 'string' ? b : JSON.stringify(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}
