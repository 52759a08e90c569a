import type Database from 'better-sqlite3';
import { ORDER_FIELD, pathSegments, type WireDoc, type WireQuery } from '../../shared/localStoreWire';
import { errorText } from '../../src/platform/errorText';
import type { Db } from './database';
import { checkDocData, type Fields, mergeFields, resolveTimestamps, StoreFailure } from './docData';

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

interface CursorKey {
  t: string | null;
  r: number;
  v: unknown;
  k: string;
}

/**
 * A string as big-endian UTF-16, so that SQLite's byte order of keys is JavaScript's order of
 * strings (UTF-8 bytes would put characters beyond U+FFFF after U+E000..U+FFFF).
 */
function utf16Key(s: string): Buffer {
  return Buffer.from(s, 'utf16le').swap16();
}

const SORT_KEY_FUNCTION = 'zestra_sort_key';

/** Texts by their characters; lists and maps by their JSON text, as `compareValues` does. */
function registerSortKey(db: Db): void {
  db.function(SORT_KEY_FUNCTION, { deterministic: true }, (type: unknown, value: unknown) => {
    const text = String(value);
    return utf16Key(type === 'text' ? text : JSON.stringify(JSON.parse(text)));
  });
}

/**
 * The sort key of every document of a collection (@parent) by a field's JSON path (@field; null for
 * none): `t` the JSON type (null when the document lacks the field), `r` the rank of the kind
 * (null, booleans, numbers, texts, lists, maps), `v` the value within its kind, `k` the path (ids are ASCII, so byte order is the id's order).
 */
const SORT_KEYS = `SELECT path, data, create_time, update_time, t,
    CASE t WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'integer' THEN 2
      WHEN 'real' THEN 2 WHEN 'text' THEN 3 WHEN 'array' THEN 4 WHEN 'object' THEN 5 ELSE 0 END AS r,
    CASE WHEN t IN ('true', 'false', 'integer', 'real') THEN json_extract(data, @field)
      WHEN t IN ('text', 'array', 'object') THEN ${SORT_KEY_FUNCTION}(t, json_extract(data, @field))
      ELSE 0 END AS v,
    path AS k
  FROM (SELECT path, data, create_time, update_time, json_type(data, @field) AS t FROM docs WHERE parent = @parent)`;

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
  readonly #upsert;
  readonly #delete;
  readonly #cursorKey;
  readonly #queries = new Map<string, Database.Statement<[Record<string, unknown>], Row>>();

  constructor(db: Db, now: () => number = Date.now) {
    this.#db = db;
    this.#now = now;
    this.#select = db.prepare<[string], Row>(
      'SELECT path, data, create_time, update_time FROM docs WHERE path = ?',
    );
    this.#upsert = db.prepare<[string, string, string, number, number]>(
      `INSERT INTO docs (path, parent, data, create_time, update_time) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
    );
    this.#delete = db.prepare<[string]>('DELETE FROM docs WHERE path = ?');
    registerSortKey(db);
    this.#cursorKey = db.prepare<[{ parent: string; field: string | null }], CursorKey>(
      `SELECT t, r, v, k FROM (${SORT_KEYS.replace('WHERE parent = @parent', 'WHERE path = @parent')})`,
    );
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
    const field = q.orderBy;
    if (field !== undefined && !ORDER_FIELD.test(field))
      throw new StoreFailure('invalid-argument', `Cannot order by field: ${field}`);
    // A quoted JSON path of an own key: `constructor` or `__proto__` match nothing inherited.
    const jsonPath = field === undefined ? null : `$."${field}"`;
    const ordered = jsonPath !== null;
    const desc = q.direction === 'desc';
    const limit = q.limit ?? -1;
    if (q.startAfter === undefined)
      return this.#statement(ordered, desc, false)
        .all({ parent: collection, field: jsonPath, limit })
        .map(fromRow);
    const at = this.#cursorKey.get({ parent: `${collection}/${q.startAfter}`, field: jsonPath });
    if (!at || (ordered && at.t === null))
      throw new StoreFailure(
        'invalid-argument',
        `startAfter names no document of this query: ${q.startAfter}`,
      );
    return this.#statement(ordered, desc, true)
      .all({ parent: collection, field: jsonPath, limit, r: at.r, v: at.v, k: at.k })
      .map(fromRow);
  }

  #statement(ordered: boolean, desc: boolean, cursor: boolean) {
    const name = `${ordered} ${desc} ${cursor}`;
    let s = this.#queries.get(name);
    if (!s) {
      // Built from fixed pieces only; the field and every value are bound parameters.
      const dir = desc ? 'DESC' : 'ASC';
      s = this.#db.prepare<[Record<string, unknown>], Row>(
        `SELECT path, data, create_time, update_time FROM (${SORT_KEYS})
         WHERE ${ordered ? 't IS NOT NULL' : '1'} ${cursor ? `AND (r, v, k) ${desc ? '<' : '>'} (@r, @v, @k)` : ''}
         ORDER BY r ${dir}, v ${dir}, k ${dir} LIMIT @limit`,
      );
      this.#queries.set(name, s);
    }
    return s;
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
