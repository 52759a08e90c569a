/**
 * Document store in Firestore's shape: documents addressed by slash paths
 * ("Users/abc", "Users/abc/fcm/tok"), collections by odd-length paths.
 */

export type DocData = Record<string, unknown>;

/** Marker value: the store replaces it with its own current time when writing. */
export const SERVER_TIMESTAMP: unique symbol = Symbol.for('zestra.serverTimestamp');
export type ServerTimestamp = typeof SERVER_TIMESTAMP;

export interface DocSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The document's fields; undefined when it does not exist. Time stamps read as milliseconds since the epoch. */
  readonly data: DocData | undefined;
}

export interface QuerySpec {
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
  /** Start after this document of an earlier page (needs `orderBy`). */
  startAfter?: DocSnapshot;
}

export interface QuerySnapshot {
  readonly docs: readonly DocSnapshot[];
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  getDoc(path: string): Promise<DocSnapshot>;
  /** Writes the document; with `merge` only the given top-level fields change. */
  setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Changes fields of an existing document; fails when it does not exist. */
  updateDoc(path: string, data: DocData): Promise<void>;
  getDocs(collectionPath: string, query?: QuerySpec): Promise<QuerySnapshot>;
  /** Calls back with the current state at once, then on every change. */
  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe;
  onQuery(
    collectionPath: string,
    query: QuerySpec,
    next: (snap: QuerySnapshot) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe;
}

/** Failure of a store operation, with Firestore's error code names ("permission-denied", "not-found", ...). */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

export function docId(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}
