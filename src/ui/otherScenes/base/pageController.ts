import { ChangeNotifier } from '../../../bloc/changeNotifier';

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for these curves: bisect for the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  /** The standard ease curve. */
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
  linear: ((t: number) => t) as Curve,
};

type FrameScheduler = (cb: (timeMs: number) => void) => () => void;

const animationFrames: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(performance.now()), 16);
  return () => clearTimeout(id);
};

/**
 * The position of a row of pages, each as wide as the view: `page` is fractional while
 * an animation runs. Only this controller moves the pages.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  #page: number;
  #target: number;
  #cancel: (() => void) | undefined;
  #finish: (() => void) | undefined;
  readonly #frames: FrameScheduler;

  constructor(opts: { initialPage?: number; frames?: FrameScheduler } = {}) {
    super();
    this.initialPage = opts.initialPage ?? 0;
    this.#page = this.initialPage;
    this.#target = this.initialPage;
    this.#frames = opts.frames ?? animationFrames;
  }

  get page(): number {
    return this.#page;
  }

  /** The page a move is heading for; the current page when none runs. */
  get target(): number {
    return this.#target;
  }

  #pressed: number | undefined;

  /** The page whose tab is being pressed (built ahead of the tap), until the next move ends. */
  get pressed(): number | undefined {
    return this.#pressed;
  }

  /** A press on the tab of `page` has begun: views build it now, hidden, so its data is on its way. */
  pressPage(page: number): void {
    if (page === this.#pressed || page === Math.round(this.#page)) return;
    this.#pressed = page;
    this.notifyListeners();
  }

  #set(p: number): void {
    if (p === this.#page) return;
    this.#page = p;
    this.notifyListeners();
  }

  #stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
    const finish = this.#finish;
    this.#finish = undefined;
    finish?.();
  }

  jumpToPage(page: number): void {
    this.#stop();
    this.#target = page;
    this.#pressed = undefined;
    this.#set(page);
  }

  /** Moves to `page` over `durationMs`; settles when it arrives or another move takes over. */
  animateToPage(page: number, opts: { durationMs: number; curve: Curve }): Promise<void> {
    this.#stop();
    const from = this.#page;
    if (page !== this.#target) {
      // Views that build the destination ahead of its arrival hear of it at once.
      this.#target = page;
      this.notifyListeners();
    }
    if (from === page || opts.durationMs <= 0) {
      this.#pressed = undefined;
      this.#set(page);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.#finish = resolve;
      let start: number | undefined;
      const frame = (time: number) => {
        start ??= time;
        const t = Math.min(1, (time - start) / opts.durationMs);
        this.#set(from + (page - from) * opts.curve(t));
        if (t < 1) this.#cancel = this.#frames(frame);
        else {
          this.#cancel = undefined;
          this.#pressed = undefined;
          this.#stop();
        }
      };
      this.#cancel = this.#frames(frame);
    });
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }
}
