import type { DocumentData, Firestore, QueryConstraint } from 'firebase/firestore';
import { firebaseApp } from '../firebase/firebaseApp';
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

type FS = typeof import('firebase/firestore');
let loaded: Promise<{ fs: FS; db: Firestore }> | null = null;
function firestore() {
  loaded ??= Promise.all([import('firebase/firestore'), firebaseApp()]).then(([fs, app]) => ({
    fs,
    db: fs.getFirestore(app),
  }));
  return loaded;
}

function toWire(fs: FS, data: DocData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) out[k] = v === SERVER_TIMESTAMP ? fs.serverTimestamp() : v;
  return out;
}

function fromWire(fs: FS, data: DocumentData | undefined): DocData | undefined {
  if (!data) return undefined;
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) out[k] = v instanceof fs.Timestamp ? v.toMillis() : v;
  return out;
}

function wrap(e: unknown): StoreError {
  const code = (e as { code?: unknown })?.code;
  return new StoreError(
    typeof code === 'string' ? code : 'unknown',
    e instanceof Error ? e.message : String(e),
  );
}

/** Cloud Firestore behind the store interface; the SDK loads on first use. */
export class FirebaseStore implements DocumentStore {
  #paths = new Map<string, unknown>();

  async getDoc(path: string): Promise<DocSnapshot> {
    const { fs, db } = await firestore();
    try {
      const s = await fs.getDoc(fs.doc(db, path));
      return { id: s.id, path, exists: s.exists(), data: fromWire(fs, s.data()) };
    } catch (e) {
      throw wrap(e);
    }
  }

  async setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    const { fs, db } = await firestore();
    try {
      await fs.setDoc(fs.doc(db, path), toWire(fs, data), { merge: options?.merge === true });
    } catch (e) {
      throw wrap(e);
    }
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    const { fs, db } = await firestore();
    try {
      await fs.updateDoc(fs.doc(db, path), toWire(fs, data));
    } catch (e) {
      throw wrap(e);
    }
  }

  async #constraints(
    fs: FS,
    db: Firestore,
    collectionPath: string,
    q?: QuerySpec,
  ): Promise<QueryConstraint[]> {
    const c: QueryConstraint[] = [];
    if (q?.orderBy) c.push(fs.orderBy(q.orderBy.field, q.orderBy.direction));
    if (q?.startAfter) {
      const cursor = this.#paths.get(q.startAfter.path) ?? (await fs.getDoc(fs.doc(db, q.startAfter.path)));
      c.push(fs.startAfter(cursor));
    }
    if (q?.limit !== undefined) c.push(fs.limit(q.limit));
    void collectionPath;
    return c;
  }

  #snap(fs: FS, docs: import('firebase/firestore').QueryDocumentSnapshot[]): QuerySnapshot {
    return {
      docs: docs.map((d) => {
        this.#paths.set(d.ref.path, d);
        return { id: d.id, path: d.ref.path, exists: true, data: fromWire(fs, d.data()) };
      }),
    };
  }

  async getDocs(collectionPath: string, q?: QuerySpec): Promise<QuerySnapshot> {
    const { fs, db } = await firestore();
    try {
      const cs = await this.#constraints(fs, db, collectionPath, q);
      const res = await fs.getDocs(fs.query(fs.collection(db, collectionPath), ...cs));
      return this.#snap(fs, res.docs);
    } catch (e) {
      throw wrap(e);
    }
  }

  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    let off: Unsubscribe | null = null;
    let cancelled = false;
    void firestore().then(({ fs, db }) => {
      if (cancelled) return;
      off = fs.onSnapshot(
        fs.doc(db, path),
        (s) => next({ id: s.id, path, exists: s.exists(), data: fromWire(fs, s.data()) }),
        (e) => error?.(wrap(e)),
      );
    }, error);
    return () => {
      cancelled = true;
      off?.();
    };
  }

  onQuery(
    collectionPath: string,
    q: QuerySpec,
    next: (snap: QuerySnapshot) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe {
    let off: Unsubscribe | null = null;
    let cancelled = false;
    void firestore().then(async ({ fs, db }) => {
      const cs = await this.#constraints(fs, db, collectionPath, q);
      if (cancelled) return;
      off = fs.onSnapshot(
        fs.query(fs.collection(db, collectionPath), ...cs),
        (s) => next(this.#snap(fs, s.docs)),
        (e) => error?.(wrap(e)),
      );
    }, error);
    return () => {
      cancelled = true;
      off?.();
    };
  }
}
