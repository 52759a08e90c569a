import { Cubit } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: event classes are matched by constructor of any signature
type EventClass<E> = abstract new (...args: any[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder: handlers are registered per event class and
 * events are handled one after another in the order they were added, even
 * when a handler is async.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  #handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  #queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.some((h) => h.type === type)) {
      throw new Error(`A handler for ${type.name} is already registered`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Queues an event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const entry = this.#handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
    const run = async () => {
      if (this.isClosed) return;
      try {
        await entry.handler(event, (s) => this.emit(s));
      } catch (e) {
        this.onError(e);
      }
    };
    this.#queue = this.#queue.then(run);
    return this.#queue;
  }

  /** A handler's failure ends that event only; the holder goes on with the next. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: event handler failed`, error);
  }
}
