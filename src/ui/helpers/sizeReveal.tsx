/**
 * A vertical size reveal and the controller that drives it. The controller outlives the
 * views it drives (a state holder may keep it), so a view made again shows at once at
 * the size the controller has reached.
 */
import { type ReactNode, useSyncExternalStore } from 'react';

interface RevealSnapshot {
  readonly shown: boolean;
  /** Whether the change to `shown` animates (false: it is there at once). */
  readonly animate: boolean;
}

export class RevealController {
  #snapshot: RevealSnapshot = { shown: false, animate: false };
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    readonly curve: string = 'linear',
  ) {}

  get snapshot(): RevealSnapshot {
    return this.#snapshot;
  }

  get isShown(): boolean {
    return this.#snapshot.shown;
  }

  /** Starts the reveal; does nothing once shown. */
  forward(): void {
    if (!this.#snapshot.shown) this.#set({ shown: true, animate: true });
  }

  /** Folds it away, animating; does nothing while hidden. */
  reverse(): void {
    if (this.#snapshot.shown) this.#set({ shown: false, animate: true });
  }

  /** Sets the full size at once. */
  showAtOnce(): void {
    if (!this.#snapshot.shown) this.#set({ shown: true, animate: false });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(s: RevealSnapshot): void {
    this.#snapshot = s;
    for (const l of [...this.#listeners]) l();
  }
}

/** Its content takes no height until the controller reveals it. */
export function SizeReveal({
  controller,
  children,
}: {
  controller: RevealController;
  children: ReactNode;
}): ReactNode {
  const { shown, animate } = useSyncExternalStore(
    controller.subscribe,
    () => controller.snapshot,
    () => controller.snapshot,
  );
  return (
    <div
      className="zestra-size-reveal"
      data-revealed={shown}
      aria-hidden={!shown}
      style={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        visibility: shown ? 'visible' : 'hidden',
        transition: animate ? `grid-template-rows ${controller.durationMs}ms ${controller.curve}` : 'none',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
