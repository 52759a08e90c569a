/*
 * Holds documents in one flat map from full path to fields and calls listeners itself, without a
 * server. Collections are not stored: a document belongs to one when its path minus the last
 * segment equals the collection's path. setDoc and updateDoc ask the deny hook, resolve time
 * stamps, store, record the write and then run the affected listeners through #changed, all before
 * their promise resolves. Reads hand out clones, so changing a snapshot cannot alter the stored
 * document.
 */
import { nowMs } from '../clock/clock';
import {
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  docId,
  type QuerySnapshot,
  type QuerySpec,
  SERVER_TIMESTAMP,
  StoreError,
  type Unsubscribe,
} from './store';

/**
 * Looks at top-level fields only. All stamps in one write get the same `now`, so they compare
 * equal.
 */
function resolveTimestamps(data: DocData, now: number): DocData {
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) out[k] = v === SERVER_TIMESTAMP ? now : v;
  return out;
}

/**
 * 'Users/abc/fcm/tok' gives 'Users/abc/fcm', so a query on Users does not pick up documents nested
 * deeper.
 */
function parentOf(path: string): string {
  return path.split('/').slice(0, -1).join('/');
}

/**
 * Two numbers compare by value, so 2 comes before 10. Any other pair compares as text, where '10'
 * comes before '2'; null and undefined count as empty text.
 */
function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/** Applies ordering, paging and limit to a collection's documents. */
export function runQuery(docs: DocSnapshot[], q: QuerySpec | undefined): DocSnapshot[] {
  // Sorts a copy, leaving the caller's array alone. Id order is the result when the query names no
  // field.
  let out = [...docs].sort((a, b) => a.id.localeCompare(b.id));
  if (q?.orderBy) {
    const { field, direction } = q.orderBy;
    const sign = direction === 'desc' ? -1 : 1;
    // The sign applies to the field only. Documents with equal values stay in ascending id order
    // even when the direction is 'desc', which keeps paging stable.
    out.sort((a, b) => sign * compare(a.data?.[field], b.data?.[field]) || a.id.localeCompare(b.id));
    if (q.startAfter) {
      // The cursor is found by path, not by its field values. If that document is no longer in the
      // list, nothing is skipped.
      const i = out.findIndex((d) => d.path === q.startAfter?.path);
      out = i >= 0 ? out.slice(i + 1) : out;
    }
  }
  // Comes after the cursor, so it counts documents of this page. A limit of 0 gives an empty page.
  if (q?.limit !== undefined) out = out.slice(0, q.limit);
  return out;
}

/** An in-process store with Firestore's semantics, for tests. */
export class MemoryStore implements DocumentStore {
  readonly #docs = new Map<string, DocData>();
  #docListeners = new Map<string, Set<(s: DocSnapshot) => void>>();
  #queryListeners = new Set<{ collection: string; query: QuerySpec; next: (s: QuerySnapshot) => void }>();
  /** Every write, for assertions. */
  readonly writes: { op: 'set' | 'update'; path: string; data: DocData }[] = [];
  /** The path of every document read, for assertions. */
  readonly reads: string[] = [];
  /** When set, writes to matching paths fail with permission-denied. */
  denyWrite: ((path: string) => boolean) | null = null;

  snapshot(path: string): DocSnapshot {
    const data = this.#docs.get(path);
    return {
      id: docId(path),
      path,
      exists: data !== undefined,
      data: data ? structuredClone(data) : undefined,
    };
  }

  async getDoc(path: string): Promise<DocSnapshot> {
    this.reads.push(path);
    return this.snapshot(path);
  }

  async setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    this.#check(path);
    const resolved = resolveTimestamps(data, nowMs());
    // Merging is shallow: { settings: { a: 1 } } merged with { settings: { b: 2 } } leaves only b
    // in settings.
    const base = options?.merge ? (this.#docs.get(path) ?? {}) : {};
    this.#docs.set(path, { ...base, ...structuredClone(resolved) });
    // Records the data as the caller passed it, so a test can still find SERVER_TIMESTAMP there
    // and not the resolved number.
    this.writes.push({ op: 'set', path, data });
    this.#changed(path);
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    this.#check(path);
    const cur = this.#docs.get(path);
    // The deny hook has already run, so a refused path reports permission-denied even when the
    // document is missing.
    if (!cur) throw new StoreError('not-found', `No document to update: ${path}`);
    this.#docs.set(path, { ...cur, ...structuredClone(resolveTimestamps(data, nowMs())) });
    this.writes.push({ op: 'update', path, data });
    this.#changed(path);
  }

  /** Writes without the permission hook and without recording (the server's own writes). */
  seed(path: string, data: DocData): void {
    this.#docs.set(path, structuredClone(resolveTimestamps(data, nowMs())));
    this.#changed(path);
  }

  delete(path: string): void {
    this.#docs.delete(path);
    this.#changed(path);
  }

  #collectionDocs(collection: string): DocSnapshot[] {
    const out: DocSnapshot[] = [];
    for (const path of this.#docs.keys()) if (parentOf(path) === collection) out.push(this.snapshot(path));
    return out;
  }

  async getDocs(collectionPath: string, query?: QuerySpec): Promise<QuerySnapshot> {
    return { docs: runQuery(this.#collectionDocs(collectionPath), query) };
  }

  onDoc(path: string, next: (snap: DocSnapshot) => void): Unsubscribe {
    let set = this.#docListeners.get(path);
    if (!set) {
      set = new Set();
      this.#docListeners.set(path, set);
    }
    // A fresh wrapper per call lets the same callback be registered twice. In the set the bare
    // function would count once, and one unsubscribe would end both.
    const fn = (s: DocSnapshot) => next(s);
    set.add(fn);
    // The first snapshot waits until the caller has its unsubscribe function, and is skipped if
    // that was already used.
    queueMicrotask(() => {
      if (set.has(fn)) fn(this.snapshot(path));
    });
    return () => {
      set.delete(fn);
    };
  }

  onQuery(collectionPath: string, query: QuerySpec, next: (snap: QuerySnapshot) => void): Unsubscribe {
    const entry = { collection: collectionPath, query, next };
    this.#queryListeners.add(entry);
    queueMicrotask(() => {
      if (this.#queryListeners.has(entry))
        next({ docs: runQuery(this.#collectionDocs(collectionPath), query) });
    });
    return () => {
      this.#queryListeners.delete(entry);
    };
  }

  get listenerCount(): number {
    let n = this.#queryListeners.size;
    for (const s of this.#docListeners.values()) n += s.size;
    return n;
  }

  #check(path: string): void {
    if (this.denyWrite?.(path))
      throw new StoreError('permission-denied', `Missing or insufficient permissions: ${path}`);
  }

  #changed(path: string): void {
    const snap = this.snapshot(path);
    for (const fn of this.#docListeners.get(path) ?? []) fn(snap);
    const parent = parentOf(path);
    // Each query on the parent collection is run again and delivered, even when the change leaves
    // its page the same.
    for (const q of this.#queryListeners) {
      if (q.collection === parent) q.next({ docs: runQuery(this.#collectionDocs(parent), q.query) });
    }
  }
}
