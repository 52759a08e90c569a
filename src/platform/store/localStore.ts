/*
 * Reads and writes documents on the local backend over HTTP and listens to them over event
 * streams. A read or write checks and encodes its path, turns its data into wire form and goes
 * through #request, which reports network failures and error statuses as StoreError. Answers are
 * checked for shape before they become snapshots. Listeners all pass through #listen into one
 * ListenHub, which asks the constructor's callback for its streams. The token is read anew for
 * each request and each stream, so the store can be built before sign-in.
 */
import {
  encodePath,
  pathSegments,
  queryToParams,
  WIRE_SERVER_TIMESTAMP_KEY,
  type WireDoc,
  type WireListenTarget,
  type WireQuery,
} from '../../../shared/localStoreWire';
import { config, onBase } from '../../config';
import { debugLog } from '../debugLog';
import { KNOWN_STORE_CODES, ListenHub } from './localListenHub';
import { fetchWithTimeout, jsonInit } from './localStoreHttp';
import {
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
  SERVER_TIMESTAMP,
  StoreError,
  type Unsubscribe,
} from './store';

/** What the adapter needs of an EventSource; tests outside a browser pass their own. */
export interface EventSourceLike {
  readonly readyState: number;
  addEventListener(type: string, listener: (ev: Event) => void): void;
  close(): void;
}

export interface LocalStoreOptions {
  /** Base of the local backend; '' means this origin. */
  base?: string;
  /** The signed-in user's bearer token, or null before sign-in. */
  token: () => string | null;
  fetch?: typeof fetch;
  eventSource?: (url: string) => EventSourceLike;
  timeoutMs?: number;
}

/**
 * Fallback for answers whose body carries no known code. Any status not listed, such as 409 or
 * 500, counts as unavailable.
 */
function codeForStatus(status: number): string {
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 400 || status === 413) return 'invalid-argument';
  return 'unavailable';
}

/**
 * JSON.stringify silently drops properties whose value is a symbol, so a SERVER_TIMESTAMP field
 * would vanish from the body. The marker is therefore swapped, at any depth and inside arrays too,
 * for an object with a single agreed key.
 */
function toWire(v: unknown): unknown {
  if (v === SERVER_TIMESTAMP) return { [WIRE_SERVER_TIMESTAMP_KEY]: true };
  if (Array.isArray(v)) return v.map(toWire);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = toWire(x);
    return out;
  }
  return v;
}

function fromWireDoc(json: unknown): DocSnapshot {
  const d = json as Partial<WireDoc> | null;
  // The cast above proves nothing at run time; these checks do. Fields are kept only for a
  // document that exists, so a missing one has undefined data whatever was sent.
  if (!d || typeof d.id !== 'string' || typeof d.path !== 'string' || typeof d.exists !== 'boolean')
    throw new StoreError('unavailable', 'The store sent a document in an unknown shape');
  const data = d.exists && d.data && typeof d.data === 'object' ? (d.data as DocData) : undefined;
  return { id: d.id, path: d.path, exists: d.exists, data };
}

function fromWireDocs(json: unknown): QuerySnapshot {
  const docs = (json as { docs?: unknown } | null)?.docs;
  if (!Array.isArray(docs))
    throw new StoreError('unavailable', 'The store sent a query result in an unknown shape');
  // One malformed document makes the whole result fail, because fromWireDoc throws inside the map.
  return { docs: docs.map(fromWireDoc) };
}

/**
 * Gives path errors the same type as other store failures. It runs while the request address is
 * being built, so a path it rejects is never sent.
 */
function storePath(path: string, kind: 'doc' | 'collection'): string {
  try {
    return encodePath(path, kind);
  } catch (e) {
    throw new StoreError('invalid-argument', e instanceof Error ? e.message : String(e));
  }
}

/**
 * The cursor travels as the id of the last seen document alone; none of its field values are sent.
 */
function wireQuery(q: QuerySpec | undefined): WireQuery {
  return {
    orderBy: q?.orderBy?.field,
    direction: q?.orderBy?.direction ?? 'asc',
    limit: q?.limit,
    startAfter: q?.startAfter?.id,
  };
}

/** The local backend's document store, over HTTP with Server-Sent Events for listeners. */
export class LocalStore implements DocumentStore {
  readonly #base: string;
  readonly #token: () => string | null;
  readonly #fetch: typeof fetch;
  readonly #eventSource: (url: string) => EventSourceLike;
  readonly #timeoutMs: number;
  readonly #hub: ListenHub;

  constructor(opts: LocalStoreOptions) {
    this.#base = opts.base ?? config.localBackendBase;
    this.#token = opts.token;
    // The global is looked up at each call, so one replaced after construction is still used.
    this.#fetch = opts.fetch ?? ((...a) => fetch(...a));
    // EventSource is touched only when a stream opens, so the store can be constructed where that
    // global does not exist.
    this.#eventSource = opts.eventSource ?? ((url) => new EventSource(url));
    this.#timeoutMs = opts.timeoutMs ?? config.httpTimeoutMs;
    this.#hub = new ListenHub((targets) => {
      const params = new URLSearchParams({ targets });
      // EventSource cannot send headers, so the token goes in the query.
      const token = this.#token();
      if (token) params.set('access_token', token);
      return this.#eventSource(onBase(this.#base, `/api/store/listen/many?${params}`));
    });
  }

  async #request(method: string, path: string, body?: unknown): Promise<unknown> {
    let res: Response;
    try {
      res = await fetchWithTimeout(
        this.#fetch,
        onBase(this.#base, path),
        jsonInit(method, body, this.#token()),
        this.#timeoutMs,
      );
    } catch (e) {
      throw new StoreError(
        'unavailable',
        `The local store cannot be reached: ${e instanceof Error ? e.message : e}`,
      );
    }
    // A 204 has no body to parse.
    if (res.status === 204) return undefined;
    // A body that is not JSON becomes null and does not throw here. On an error status the code
    // then comes from the status: a 502 with an HTML page gives 'unavailable' and "Store request
    // failed (502)".
    const json: unknown = await res.json().catch(() => null);
    if (res.ok) return json;
    const err = (json as { error?: { code?: unknown; message?: unknown } } | null)?.error;
    // The server's own code wins only when it is a known one. A 403 with an unfamiliar code still
    // ends as permission-denied.
    const code =
      typeof err?.code === 'string' && KNOWN_STORE_CODES.has(err.code) ? err.code : codeForStatus(res.status);
    throw new StoreError(
      code,
      typeof err?.message === 'string' ? err.message : `Store request failed (${res.status})`,
    );
  }

  async getDoc(path: string): Promise<DocSnapshot> {
    return fromWireDoc(await this.#request('GET', `/api/store/doc/${storePath(path, 'doc')}`));
  }

  async setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    // The flag goes in the query string because the body consists entirely of the document's
    // fields.
    const merge = options?.merge ? '?merge=true' : '';
    await this.#request('PUT', `/api/store/doc/${storePath(path, 'doc')}${merge}`, toWire(data));
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    await this.#request('PATCH', `/api/store/doc/${storePath(path, 'doc')}`, toWire(data));
  }

  async getDocs(collectionPath: string, query?: QuerySpec): Promise<QuerySnapshot> {
    const params = queryToParams(wireQuery(query)).toString();
    const path = `/api/store/query/${storePath(collectionPath, 'collection')}${params ? `?${params}` : ''}`;
    return fromWireDocs(await this.#request('GET', path));
  }

  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    // No exception for a bad path here: an undefined target makes #listen report it through the
    // error callback, as it does other listener failures.
    const target = pathSegments(path, 'doc') ? { doc: path } : undefined;
    return this.#listen(target, 'document', (json) => next(fromWireDoc(json)), error);
  }

  onQuery(
    collectionPath: string,
    query: QuerySpec,
    next: (snap: QuerySnapshot) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe {
    const target = pathSegments(collectionPath, 'collection')
      ? { collection: collectionPath, query: Object.fromEntries(queryToParams(wireQuery(query))) }
      : undefined;
    return this.#listen(target, 'collection', (json) => next(fromWireDocs(json)), error);
  }

  /** One listener on the shared streams; an invalid path fails it on the next turn. */
  #listen(
    target: Omit<WireListenTarget, 'key'> | undefined,
    kind: 'document' | 'collection',
    deliver: (json: unknown) => void,
    error: ((e: unknown) => void) | undefined,
  ): Unsubscribe {
    const fail = (e: StoreError) => {
      if (error) error(e);
      else debugLog('store listener failed:', e);
    };
    if (target === undefined) {
      // Deferred so that the caller already holds the returned function when the error arrives.
      // Nothing was added to the hub, so that function has nothing to undo.
      queueMicrotask(() => fail(new StoreError('invalid-argument', `Invalid ${kind} path`)));
      return () => {};
    }
    // Set by the first error or by unsubscribing. After that, late messages are dropped, so a
    // listener gets at most one error from the hub and no data following it.
    let done = false;
    const stop = this.#hub.add(
      target,
      (json) => {
        if (!done) deliver(json);
      },
      (e) => {
        if (done) return;
        done = true;
        fail(e);
      },
    );
    return () => {
      // Set before stop(), so anything the hub still delivers while removing the target is
      // ignored.
      done = true;
      stop();
    };
  }
}
