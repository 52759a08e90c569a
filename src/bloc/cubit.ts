export type Listener<S> = (state: S) => void;

/**
 * A method-driven state holder. Every `emit` reaches the listeners unless the
 * holder passes an equality (states have none by default). Emits after `close()`
 * are dropped.
 */
export class Cubit<S> {
  #state: S;
  #listeners: Listener<S>[] = [];
  #closed = false;
  #onClose: (() => void)[] = [];
  readonly #equals: ((a: S, b: S) => boolean) | undefined;

  constructor(initial: S, options?: { equals?: (a: S, b: S) => boolean }) {
    this.#state = initial;
    this.#equals = options?.equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#equals?.(this.#state, state)) return;
    this.#state = state;
    for (const l of [...this.#listeners]) l(state);
  }

  /** Listens to later states; returns the unsubscribe. */
  listen(listener: Listener<S>): () => void {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  /** Registers clean-up (subscriptions, timers) run once by `close()`. */
  protected addCloser(fn: () => void): void {
    if (this.#closed) fn();
    else this.#onClose.push(fn);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners = [];
    const fns = this.#onClose;
    this.#onClose = [];
    for (const fn of fns) fn();
  }
}
