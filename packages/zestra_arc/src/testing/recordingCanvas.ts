/** Test doubles for the gauge: a canvas that records what is drawn, and a hand-driven frame clock. */
import type { FrameClock } from '../arcAnimation';
import type { ArcCanvas } from '../arcPainter';
import { ArcConfig, EdgeInsetsZero } from '../components/config';
import type { ArcEnvironment } from '../zestraArc';

export interface RecordedStop {
  readonly offset: number;
  readonly color: string;
}

export class RecordedGradient {
  readonly stops: RecordedStop[] = [];
  constructor(
    readonly startAngle: number,
    readonly x: number,
    readonly y: number,
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push({ offset, color });
  }
}

/** One stroked arc with the state it was stroked in. */
export interface RecordedArc {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly counterclockwise: boolean;
  readonly style: string | RecordedGradient;
  readonly lineWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly alpha: number;
}

interface DrawState {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  globalAlpha: number;
}

export class RecordingCanvas implements ArcCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  globalAlpha = 1;
  /** Every stroke, in order; `clear()`s are kept as markers so frames can be told apart. */
  readonly strokes: RecordedArc[] = [];
  clears = 0;
  #path: Omit<RecordedArc, 'style' | 'lineWidth' | 'lineCap' | 'alpha'>[] = [];
  #saved: DrawState[] = [];

  save(): void {
    this.#saved.push({
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      globalAlpha: this.globalAlpha,
    });
  }
  restore(): void {
    const s = this.#saved.pop();
    if (s) Object.assign(this, s);
  }
  beginPath(): void {
    this.#path = [];
  }
  arc(cx: number, cy: number, radius: number, startAngle: number, endAngle: number, ccw = false): void {
    this.#path.push({ cx, cy, radius, startAngle, endAngle, counterclockwise: ccw });
  }
  stroke(): void {
    const style = this.strokeStyle instanceof RecordedGradient ? this.strokeStyle : String(this.strokeStyle);
    for (const a of this.#path) {
      this.strokes.push({
        ...a,
        style,
        lineWidth: this.lineWidth,
        lineCap: this.lineCap,
        alpha: this.globalAlpha,
      });
    }
  }
  setTransform(): void {}
  clearRect(): void {
    this.clears++;
    this.strokes.length = 0;
  }
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradient {
    return new RecordedGradient(startAngle, x, y) as unknown as CanvasGradient;
  }

  /** The arcs stroked with a gradient: the value arcs, outer first. */
  get valueArcs(): RecordedArc[] {
    return this.strokes.filter((s) => s.style instanceof RecordedGradient);
  }

  get trackArcs(): RecordedArc[] {
    return this.strokes.filter((s) => !(s.style instanceof RecordedGradient));
  }
}

/** A frame clock that moves only when told to, running the frames due. */
export class ManualFrameClock implements FrameClock {
  #now = 0;
  #next = 1;
  #frames = new Map<number, () => void>();

  now(): number {
    return this.#now;
  }
  requestFrame(callback: () => void): number {
    const h = this.#next++;
    this.#frames.set(h, callback);
    return h;
  }
  cancelFrame(handle: number): void {
    this.#frames.delete(handle);
  }
  get pendingFrames(): number {
    return this.#frames.size;
  }
  /** Moves time on by `ms` and runs one frame at the new time. */
  advance(ms: number): void {
    this.#now += ms;
    const due = [...this.#frames.values()];
    this.#frames.clear();
    for (const f of due) f();
  }
}

/** A gauge environment that draws into one recording canvas at a fixed width. */
export function recordingArcEnvironment(width = 300, clock: FrameClock = new ManualFrameClock()) {
  const canvases = new Map<HTMLCanvasElement, RecordingCanvas>();
  const environment: ArcEnvironment = {
    frameClock: clock,
    context2d: (canvas) => {
      let c = canvases.get(canvas);
      if (!c) {
        c = new RecordingCanvas();
        canvases.set(canvas, c);
      }
      return c;
    },
    observeWidth: (_element, report) => {
      report(width);
      return () => {};
    },
    pixelRatio: () => 1,
  };
  return { environment, clock, canvases };
}

/** The settings every gauge of the app uses, with an outer maximum of 20. */
export function sampleArcConfig(): ArcConfig {
  return new ArcConfig({
    ringGap: 12,
    outerMaximum: 20,
    innerMaximum: 10,
    outerGradient: ['#ffeb3b', '#fbd039', '#ff9800'],
    innerGradient: ['#e91e63', '#fd1b22', '#f44336'],
    outerTrackColor: '#fbd039',
    innerTrackColor: '#fd1b22',
    padding: EdgeInsetsZero,
    strokeWidth: 10,
  });
}
