/**
 * The local store's listeners, carried by shared Server-Sent-Event streams. A browser keeps
 * only six connections per host over HTTP/1.1; one stream per listener would leave no
 * connection for the page's requests once six listeners were open.
 */

import {
  listenTargetsToParam,
  MAX_LISTEN_TARGETS,
  type WireListenTarget,
} from '../../../shared/localStoreWire';
import type { EventSourceLike } from './localStore';
import { StoreError } from './store';

const CLOSED = 2;

export const KNOWN_STORE_CODES: ReadonlySet<string> = new Set([
  'permission-denied',
  'not-found',
  'invalid-argument',
  'unauthenticated',
  'unavailable',
]);

interface Entry {
  readonly target: Omit<WireListenTarget, 'key'>;
  readonly deliver: (json: unknown) => void;
  readonly fail: (e: StoreError) => void;
  /** The last value handed on: a reconnect sends every value again, and unchanged ones are dropped. */
  last: string | undefined;
}

function parseData(ev: Event): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse((ev as MessageEvent<string>).data);
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function failureOf(body: Record<string, unknown>): StoreError {
  const code = typeof body.code === 'string' && KNOWN_STORE_CODES.has(body.code) ? body.code : 'unavailable';
  return new StoreError(code, typeof body.message === 'string' ? body.message : 'Listener refused');
}

/**
 * Adding or removing listeners reopens the streams with the new set (once per turn of the
 * event loop); the server sends each current value at once, so no change is missed.
 */
export class ListenHub {
  readonly #open: (targetsParam: string) => EventSourceLike;
  readonly #entries = new Map<string, Entry>();
  #streams: { es: EventSourceLike; keys: readonly string[] }[] = [];
  #nextKey = 1;
  #scheduled = false;

  /** `open` makes the stream for one `targets` parameter. */
  constructor(open: (targetsParam: string) => EventSourceLike) {
    this.#open = open;
  }

  get listenerCount(): number {
    return this.#entries.size;
  }

  add(
    target: Omit<WireListenTarget, 'key'>,
    deliver: (json: unknown) => void,
    fail: (e: StoreError) => void,
  ) {
    const key = String(this.#nextKey++);
    this.#entries.set(key, { target, deliver, fail, last: undefined });
    this.#schedule();
    return () => {
      if (this.#entries.delete(key)) this.#schedule();
    };
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#reconnect();
    });
  }

  #drop(key: string, e: StoreError): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    this.#schedule();
    entry.fail(e);
  }

  /** Ends a stream and fails the listeners it carried. */
  #failStream(es: EventSourceLike, keys: readonly string[], e: StoreError): void {
    es.close();
    this.#streams = this.#streams.filter((s) => s.es !== es);
    for (const key of keys) this.#drop(key, e);
  }

  #reconnect(): void {
    for (const s of this.#streams) s.es.close();
    this.#streams = [];
    const targets = [...this.#entries].map(([key, e]) => ({ key, ...e.target }));
    for (let i = 0; i < targets.length; i += MAX_LISTEN_TARGETS) {
      const group = targets.slice(i, i + MAX_LISTEN_TARGETS);
      const keys = group.map((t) => t.key);
      let es: EventSourceLike;
      try {
        es = this.#open(listenTargetsToParam(group));
      } catch (e) {
        const err = e instanceof StoreError ? e : new StoreError('unavailable', String(e));
        for (const key of keys) this.#drop(key, err);
        continue;
      }
      this.#streams.push({ es, keys });
      this.#watch(es, keys);
    }
  }

  #watch(es: EventSourceLike, keys: readonly string[]): void {
    const current = () => this.#streams.some((s) => s.es === es);
    es.addEventListener('snapshot', (ev) => {
      if (!current()) return;
      const { key, value } = parseData(ev);
      const entry = typeof key === 'string' ? this.#entries.get(key) : undefined;
      if (!entry || typeof key !== 'string') return;
      const text = JSON.stringify(value);
      if (text === entry.last) return;
      entry.last = text;
      try {
        entry.deliver(value);
      } catch (e) {
        this.#drop(
          key,
          e instanceof StoreError
            ? e
            : new StoreError('unavailable', 'The store sent an unreadable snapshot'),
        );
      }
    });
    es.addEventListener('failure', (ev) => {
      if (!current()) return;
      const body = parseData(ev);
      if (typeof body.key === 'string') this.#drop(body.key, failureOf(body));
      else this.#failStream(es, keys, failureOf(body));
    });
    // While the connection is retried the EventSource stays CONNECTING; CLOSED means it gave up.
    es.addEventListener('error', () => {
      if (!current() || es.readyState !== CLOSED) return;
      this.#failStream(
        es,
        keys,
        new StoreError('unavailable', 'The local store listener lost its connection'),
      );
    });
  }
}
