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

/** A top-level field a query may order by. */
export const ORDER_FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;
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
    if (!ORDER_FIELD.test(orderBy)) return { error: 'orderBy must be a top-level field name' };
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

/**
 * One listener of a shared listener stream: a document, or a query of a collection. Many
 * listeners share one stream so that a page stays within the browser's few connections per host.
 */
export interface WireListenTarget {
  /** Chosen by the client; the stream's events name it. */
  key: string;
  doc?: string;
  collection?: string;
  /** The query's parameters, as `queryToParams` writes them. */
  query?: Record<string, string>;
}

/** Targets per stream, which keeps the stream's address short. */
export const MAX_LISTEN_TARGETS = 40;

const LISTEN_KEY = /^[A-Za-z0-9_-]{1,40}$/;

export function listenTargetsToParam(targets: readonly WireListenTarget[]): string {
  return JSON.stringify(targets);
}

/** Reads and checks the `targets` parameter: its shape only; the paths are checked by their reader. */
export function listenTargetsFromParam(text: unknown): WireListenTarget[] | { error: string } {
  if (typeof text !== 'string') return { error: 'targets must be given once' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { error: 'targets must be a JSON list' };
  }
  if (!Array.isArray(json) || json.length === 0 || json.length > MAX_LISTEN_TARGETS)
    return { error: `targets must list 1 to ${MAX_LISTEN_TARGETS} listeners` };
  const keys = new Set<string>();
  const out: WireListenTarget[] = [];
  for (const t of json as unknown[]) {
    const o = (t !== null && typeof t === 'object' ? t : {}) as Record<string, unknown>;
    const { key, doc, collection, query } = o;
    if (typeof key !== 'string' || !LISTEN_KEY.test(key) || keys.has(key))
      return { error: 'each target needs a key of its own' };
    keys.add(key);
    const isDoc = typeof doc === 'string' && collection === undefined && query === undefined;
    const isQuery = typeof collection === 'string' && doc === undefined;
    if (!isDoc && !isQuery) return { error: 'each target is one document or one collection' };
    if (isDoc) {
      out.push({ key, doc: doc as string });
      continue;
    }
    if (query !== undefined && (query === null || typeof query !== 'object' || Array.isArray(query)))
      return { error: 'a query must be an object of texts' };
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries((query ?? {}) as Record<string, unknown>)) {
      if (typeof v !== 'string') return { error: 'a query must be an object of texts' };
      params[k] = v;
    }
    out.push({ key, collection: collection as string, query: params });
  }
  return out;
}
