import { pathSegments, type WireDoc, type WireQuery } from '../../shared/localStoreWire';
import { errorText } from '../../src/platform/errorText';
import type { Db } from './database';
import {
  checkDocData,
  compareValues,
  type Fields,
  mergeFields,
  resolveTimestamps,
  StoreFailure,
} from './docData';

export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  readonly data: Fields;
  readonly createTime: number;
  readonly updateTime: number;
}

/** A document that changed; `doc` is undefined when it was deleted. */
export interface DocChange {
  readonly path: string;
  readonly parent: string;
  readonly doc: StoredDoc | undefined;
}

interface Row {
  path: string;
  data: string;
  create_time: number;
  update_time: number;
}

function docPath(path: string): string[] {
  const parts = pathSegments(path, 'doc');
  if (!parts) throw new StoreFailure('invalid-argument', `Invalid document path: ${path}`);
  return parts;
}

function collectionPath(path: string): void {
  if (!pathSegments(path, 'collection'))
    throw new StoreFailure('invalid-argument', `Invalid collection path: ${path}`);
}

function fromRow(r: Row): StoredDoc {
  const id = r.path.slice(r.path.lastIndexOf('/') + 1);
  return {
    path: r.path,
    id,
    data: JSON.parse(r.data) as Fields,
    createTime: r.create_time,
    updateTime: r.update_time,
  };
}

export function toWireDoc(path: string, doc: StoredDoc | undefined): WireDoc {
  return {
    id: path.slice(path.lastIndexOf('/') + 1),
    path,
    exists: doc !== undefined,
    data: doc ? doc.data : null,
  };
}

/**
 * Documents by path in SQLite, with change notifications to in-process subscribers.
 * Every write goes through here (client requests, seeding, the server's own updates),
 * so every listener sees every change. Access rules are the HTTP layer's concern.
 */
export class DocStore {
  readonly #db: Db;
  readonly #now: () => number;
  readonly #watchers = new Set<(c: DocChange) => void>();
  readonly #select;
  readonly #selectChildren;
  readonly #upsert;
  readonly #delete;

  constructor(db: Db, now: () => number = Date.now) {
    this.#db = db;
    this.#now = now;
    this.#select = db.prepare<[string], Row>(
      'SELECT path, data, create_time, update_time FROM docs WHERE path = ?',
    );
    this.#selectChildren = db.prepare<[string], Row>(
      'SELECT path, data, create_time, update_time FROM docs WHERE parent = ?',
    );
    this.#upsert = db.prepare<[string, string, string, number, number]>(
      `INSERT INTO docs (path, parent, data, create_time, update_time) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
    );
    this.#delete = db.prepare<[string]>('DELETE FROM docs WHERE path = ?');
  }

  get(path: string): StoredDoc | undefined {
    docPath(path);
    const r = this.#select.get(path);
    return r ? fromRow(r) : undefined;
  }

  /** Writes a document; with `merge` the given fields are merged into what is there. */
  set(path: string, data: unknown, options: { merge?: boolean } = {}): StoredDoc {
    const fields = checkDocData(data);
    return this.#write(path, (cur, now) => {
      const resolved = resolveTimestamps(fields, now);
      return options.merge && cur ? mergeFields(cur.data, resolved) : resolved;
    });
  }

  /** Replaces the given top-level fields of an existing document. */
  update(path: string, data: unknown): StoredDoc {
    const fields = checkDocData(data);
    return this.#write(path, (cur, now) => {
      if (!cur) throw new StoreFailure('not-found', `No document to update: ${path}`);
      return { ...cur.data, ...resolveTimestamps(fields, now) };
    });
  }

  delete(path: string): boolean {
    const parts = docPath(path);
    const gone = this.#delete.run(path).changes > 0;
    if (gone) this.#notify({ path, parent: parts.slice(0, -1).join('/'), doc: undefined });
    return gone;
  }

  /** A collection's documents, ordered (documents without the field are left out), paged and limited. */
  query(collection: string, q: WireQuery): StoredDoc[] {
    collectionPath(collection);
    const sign = q.direction === 'desc' ? -1 : 1;
    const field = q.orderBy;
    let docs = this.#selectChildren.all(collection).map(fromRow);
    // Only a field of the document's own counts: `constructor` or `__proto__` match nothing inherited.
    const has = (d: StoredDoc) =>
      field !== undefined && Object.hasOwn(d.data, field) && d.data[field] !== undefined;
    if (field !== undefined) docs = docs.filter(has);
    const key = (d: StoredDoc) => ({
      value: field === undefined || !has(d) ? null : d.data[field],
      id: d.id,
    });
    const cmp = (a: { value: unknown; id: string }, b: { value: unknown; id: string }) =>
      sign * (compareValues(a.value, b.value) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    docs.sort((a, b) => cmp(key(a), key(b)));
    if (q.startAfter !== undefined) {
      const cursor = this.get(`${collection}/${q.startAfter}`);
      if (!cursor || (field !== undefined && !has(cursor)))
        throw new StoreFailure(
          'invalid-argument',
          `startAfter names no document of this query: ${q.startAfter}`,
        );
      const at = key(cursor);
      docs = docs.filter((d) => cmp(key(d), at) > 0);
    }
    return q.limit === undefined ? docs : docs.slice(0, q.limit);
  }

  /** Calls `fn` after every write or delete; returns the unsubscribe. */
  watch(fn: (change: DocChange) => void): () => void {
    this.#watchers.add(fn);
    return () => {
      this.#watchers.delete(fn);
    };
  }

  #write(path: string, next: (cur: StoredDoc | undefined, now: number) => Fields): StoredDoc {
    const parts = docPath(path);
    const parent = parts.slice(0, -1).join('/');
    const doc = this.#db.transaction(() => {
      const now = this.#now();
      const cur = this.get(path);
      const data = next(cur, now);
      this.#upsert.run(path, parent, JSON.stringify(data), now, now);
      return {
        path,
        id: parts[parts.length - 1] ?? '',
        data,
        createTime: cur?.createTime ?? now,
        updateTime: now,
      };
    })();
    this.#notify({ path, parent, doc });
    return doc;
  }

  #notify(change: DocChange): void {
    for (const fn of [...this.#watchers]) {
      try {
        fn(change);
      } catch (e) {
        // One broken subscriber must not stop the others or fail the write.
        console.error('store subscriber failed:', errorText(e));
      }
    }
  }
}
