/**
 * What the local store adapter and the local backend say to each other: path rules,
 * the time-stamp marker and the query parameters. Both sides import this one module.
 */

/** One path segment: letters, digits, `_`, `-`, `.` and `:` (device tokens carry colons); never `.` or `..`. */
const SEGMENT = /^[A-Za-z0-9_\-.:]{1,512}$/;

export function isSegment(s: string): boolean {
  return SEGMENT.test(s) && s !== '.' && s !== '..';
}

/** The segments of a document path (even count) or collection path (odd count), or null when invalid. */
export function pathSegments(path: string, kind: 'doc' | 'collection'): string[] | null {
  const parts = path.split('/');
  if (!parts.every(isSegment)) return null;
  const even = parts.length % 2 === 0;
  return (kind === 'doc') === even ? parts : null;
}

/** A checked path with each segment encoded, for placing into a URL. */
export function encodePath(path: string, kind: 'doc' | 'collection'): string {
  const parts = pathSegments(path, kind);
  if (!parts) throw new Error(`Invalid ${kind === 'doc' ? 'document' : 'collection'} path: "${path}"`);
  return parts.map(encodeURIComponent).join('/');
}

/** Sent in place of a value: the server writes its own current time (milliseconds since the epoch). */
export const WIRE_SERVER_TIMESTAMP_KEY = '__serverTimestamp';

export function isWireServerTimestamp(v: unknown): boolean {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  return (
    keys.length === 1 &&
    keys[0] === WIRE_SERVER_TIMESTAMP_KEY &&
    (v as Record<string, unknown>)[WIRE_SERVER_TIMESTAMP_KEY] === true
  );
}

export interface WireDoc {
  id: string;
  path: string;
  exists: boolean;
  data: Record<string, unknown> | null;
}

export interface WireQuery {
  orderBy?: string;
  direction: 'asc' | 'desc';
  limit?: number;
  /** Id of a document of the same collection; the page starts after it. */
  startAfter?: string;
}

const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;
export const MAX_QUERY_LIMIT = 1000;

export function queryToParams(q: WireQuery): URLSearchParams {
  const p = new URLSearchParams();
  if (q.orderBy !== undefined) p.set('orderBy', q.orderBy);
  if (q.direction === 'desc') p.set('dir', 'desc');
  if (q.limit !== undefined) p.set('limit', String(q.limit));
  if (q.startAfter !== undefined) p.set('startAfter', q.startAfter);
  return p;
}

/** Reads and checks the query parameters; gives a message naming the bad one. */
export function queryFromParams(get: (key: string) => string | undefined): WireQuery | { error: string } {
  const q: WireQuery = { direction: 'asc' };
  const orderBy = get('orderBy');
  if (orderBy !== undefined) {
    if (!FIELD.test(orderBy)) return { error: 'orderBy must be a top-level field name' };
    q.orderBy = orderBy;
  }
  const dir = get('dir');
  if (dir !== undefined) {
    if (dir !== 'asc' && dir !== 'desc') return { error: 'dir must be asc or desc' };
    q.direction = dir;
  }
  const limit = get('limit');
  if (limit !== undefined) {
    const n = /^\d{1,4}$/.test(limit) ? Number.parseInt(limit, 10) : 0;
    if (n < 1 || n > MAX_QUERY_LIMIT)
      return { error: `limit must be a whole number from 1 to ${MAX_QUERY_LIMIT}` };
    q.limit = n;
  }
  const startAfter = get('startAfter');
  if (startAfter !== undefined) {
    if (!isSegment(startAfter)) return { error: 'startAfter must be a document id' };
    q.startAfter = startAfter;
  }
  return q;
}
