/**
 * The gauge's sweep: one controller running 0 → 1 once, and a tween per ring from the
 * previous target to the newest. The controller is never rewound, so only the first
 * values of a gauge sweep; later ones are read at the controller's end, at once.
 */
import { decelerate } from './arcGeometry';

/** Frame timing; tests hand in a clock they advance by hand. */
export interface FrameClock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(() => cb()),
  cancelFrame: (h) => cancelAnimationFrame(h),
};

export const ARC_SWEEP_MS = 1111;

interface Tween {
  readonly from: number;
  readonly to: number;
}

const lerp = (tw: Tween | undefined, t: number) => (tw === undefined ? 0 : tw.from + (tw.to - tw.from) * t);

export class ArcAnimation {
  #outer: Tween | undefined;
  #inner: Tween | undefined;
  #lastOuter = 0;
  #lastInner = 0;
  /** The controller's value while it stands. */
  #value = 0;
  /** When running: the time at which a run from 0 would have begun. */
  #origin: number | undefined;

  constructor(readonly durationMs: number = ARC_SWEEP_MS) {}

  /** Aims both rings at new values; false when they equal the last targets (nothing changes). */
  animateTo(outer: number, inner: number, now: number): boolean {
    if (outer === this.#lastOuter && inner === this.#lastInner) return false;
    this.#outer = { from: this.#lastOuter, to: outer };
    this.#inner = { from: this.#lastInner, to: inner };
    this.#lastOuter = outer;
    this.#lastInner = inner;
    this.#forward(now);
    return true;
  }

  /** Runs on from where the controller stands (never reset). */
  #forward(now: number): void {
    const v = this.controllerValue(now);
    if (v >= 1 || this.#origin !== undefined) return;
    this.#origin = now - v * this.durationMs;
  }

  controllerValue(now: number): number {
    if (this.#origin === undefined) return this.#value;
    const v = this.durationMs <= 0 ? 1 : (now - this.#origin) / this.durationMs;
    if (v < 1) return Math.max(0, v);
    this.#value = 1;
    this.#origin = undefined;
    return 1;
  }

  isRunning(now: number): boolean {
    this.controllerValue(now);
    return this.#origin !== undefined;
  }

  /** The values to draw now (0 for a ring that has had no values yet). */
  valuesAt(now: number): { outer: number; inner: number } {
    const t = decelerate(this.controllerValue(now));
    return { outer: lerp(this.#outer, t), inner: lerp(this.#inner, t) };
  }
}
