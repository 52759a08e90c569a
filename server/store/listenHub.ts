import type { DocStore } from './docStore';

/** What a listener follows: a document or a query, by an id that is the same for the same result. */
export interface ListenTarget {
  /** Equal for listeners that would get the same result ("doc news/n1", "query news {...}"). */
  readonly id: string;
  /** The result now, as JSON text. */
  readonly current: () => string;
  /** The one document it follows, or the collection whose documents it follows. */
  readonly docPath?: string;
  readonly collection?: string;
}

/** One version of a result, shared by all its listeners, with what they make of it cached. */
export class SharedValue {
  readonly #made = new Map<string, Buffer>();
  constructor(readonly json: string) {}

  /** `make(json)` once per `key` for this version (the event frames, serialised once). */
  shared(key: string, make: (json: string) => Buffer): Buffer {
    let out = this.#made.get(key);
    if (out === undefined) {
      out = make(this.json);
      this.#made.set(key, out);
    }
    return out;
  }
}

export interface Subscriber {
  deliver(value: SharedValue): void;
  fail(e: unknown): void;
}

interface Subscription {
  readonly sub: Subscriber;
  closed: boolean;
}

class Target {
  value: SharedValue | undefined;
  /** Its passes that have listeners left to serve. */
  passes: Pass[] = [];
  readonly subs = new Set<Subscription>();
  constructor(readonly listened: ListenTarget) {}
}

/** A new value on its way to listeners that had an older one. */
interface Pass {
  value: SharedValue;
  readonly subs: Subscription[];
  next: number;
  /** The turn in which it was made. */
  readonly turn: number;
}

/** Deliveries made in one turn of the event loop before incoming requests get their turn. */
export const DELIVERIES_PER_TURN = 64;

/**
 * Listeners of the document store, grouped by what they follow. A write works out each result
 * it touches once and serialises it once, whatever the number of its listeners; after the
 * write is answered the new value is handed to them a slice at a time, so that requests
 * (writes above all) are answered between slices. A listener not yet reached when a newer
 * value comes gets only the newer one. After each slice `afterSlice` runs (the streams write
 * what they were given, once each).
 */
export class ListenHub {
  readonly #targets = new Map<string, Target>();
  readonly #byDoc = new Map<string, Set<Target>>();
  readonly #byCollection = new Map<string, Set<Target>>();
  readonly #passes: Pass[] = [];
  #scheduled = false;
  #turns = 0;

  constructor(
    store: DocStore,
    private readonly afterSlice: () => void,
    private readonly perTurn = DELIVERIES_PER_TURN,
  ) {
    // Each change is worked out at once, once per result whatever its listeners, so that
    // every value reaches a listener that keeps up; only the deliveries wait.
    store.watch((change) => {
      for (const t of this.#byDoc.get(change.path) ?? []) this.#refreshOrFail(t);
      for (const t of this.#byCollection.get(change.parent) ?? []) this.#refreshOrFail(t);
    });
  }

  /**
   * Adds a listener and gives it the current value at once. Throws when the value cannot be
   * worked out (a refused or failed read); returns the unsubscribe.
   */
  subscribe(listened: ListenTarget, sub: Subscriber): () => void {
    let t = this.#targets.get(listened.id);
    if (!t) {
      t = new Target(listened);
      this.#targets.set(listened.id, t);
      if (listened.docPath !== undefined) index(this.#byDoc, listened.docPath, t);
      if (listened.collection !== undefined) index(this.#byCollection, listened.collection, t);
    }
    const target = t;
    try {
      if (target.value === undefined) this.#refresh(target);
    } catch (e) {
      this.#failAll(target, e);
      throw e;
    }
    const subscription: Subscription = { sub, closed: false };
    target.subs.add(subscription);
    if (target.value) sub.deliver(target.value);
    return () => {
      subscription.closed = true;
      target.subs.delete(subscription);
      if (target.subs.size === 0) this.#drop(target);
    };
  }

  #refreshOrFail(t: Target): void {
    try {
      this.#refresh(t);
    } catch (e) {
      this.#failAll(t, e);
    }
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    // After the write's own answer has gone out, and in turns that let other requests in.
    setImmediate(() => this.#turn());
  }

  /** Works out a result again; a new value starts a pass to the listeners it had. */
  #refresh(t: Target): void {
    const json = t.listened.current();
    // Like the production store, a write that leaves the result as it was raises nothing.
    if (t.value?.json === json) return;
    const had = t.value !== undefined;
    const value = new SharedValue(json);
    t.value = value;
    if (!had || t.subs.size === 0) return;
    // Listeners that a pass has had a turn to reach and has not reached yet are behind: they
    // get the newest value from it instead, so that no stale value is sent once a newer one
    // exists. The rest (values written in one turn reach everyone) get a pass of their own.
    t.passes = t.passes.filter((p) => p.next < p.subs.length);
    const waiting = new Set<Subscription>();
    for (const p of t.passes) {
      if (p.turn === this.#turns) continue;
      p.value = value;
      for (let i = p.next; i < p.subs.length; i++) waiting.add(p.subs[i] as Subscription);
    }
    const subs = waiting.size === 0 ? [...t.subs] : [...t.subs].filter((s) => !waiting.has(s));
    if (subs.length === 0) return;
    const pass = { value, subs, next: 0, turn: this.#turns };
    t.passes.push(pass);
    this.#passes.push(pass);
    this.#schedule();
  }

  #failAll(t: Target, e: unknown): void {
    const subs = [...t.subs];
    this.#drop(t);
    for (const s of subs) {
      s.closed = true;
      s.sub.fail(e);
    }
  }

  #drop(t: Target): void {
    if (this.#targets.get(t.listened.id) !== t) return;
    this.#targets.delete(t.listened.id);
    t.subs.clear();
    if (t.listened.docPath !== undefined) unindex(this.#byDoc, t.listened.docPath, t);
    if (t.listened.collection !== undefined) unindex(this.#byCollection, t.listened.collection, t);
  }

  #turn(): void {
    this.#scheduled = false;
    this.#turns++;
    let budget = this.perTurn;
    while (budget > 0 && this.#passes.length > 0) {
      const pass = this.#passes[0] as Pass;
      while (budget > 0 && pass.next < pass.subs.length) {
        const s = pass.subs[pass.next++] as Subscription;
        if (s.closed) continue;
        budget--;
        s.sub.deliver(pass.value);
      }
      if (pass.next >= pass.subs.length) this.#passes.shift();
    }
    this.afterSlice();
    if (this.#passes.length > 0) this.#schedule();
  }
}

function index(map: Map<string, Set<Target>>, key: string, t: Target): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(t);
}

function unindex(map: Map<string, Set<Target>>, key: string, t: Target): void {
  const set = map.get(key);
  set?.delete(t);
  if (set?.size === 0) map.delete(key);
}
