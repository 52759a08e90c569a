/** Draws the gauge's two rings: a faint track under a gradient value arc on each. */
import {
  type Circle,
  circleOf,
  GRADIENT_END_ANGLE,
  GRADIENT_START_ANGLE,
  innerRingRect,
  mirroredSweepStops,
  outerRingRect,
  type Rect,
  type Size,
  valueSweep,
} from './arcGeometry';
import type { ArcConfig, GradientColors } from './components/config';

/** What the painter needs of a 2D canvas context; tests record it. */
export interface ArcCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  globalAlpha: number;
  save(): void;
  restore(): void;
  beginPath(): void;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  stroke(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradient;
}

const TRACK_OPACITY = 0.4;

export class ArcPainter {
  constructor(
    readonly outerValue: number,
    readonly innerValue: number,
    readonly config: ArcConfig,
    readonly flag = true,
  ) {}

  paint(canvas: ArcCanvas, size: Size): void {
    const w = size.width;
    const c = this.config;
    const outer = outerRingRect(w);
    const inner = innerRingRect(w, c.ringGap);
    this.#track(canvas, outer, c.outerTrackColor);
    this.#value(canvas, outer, valueSweep(this.outerValue, c.outerMaximum), c.outerGradient);
    this.#track(canvas, inner, c.innerTrackColor);
    this.#value(canvas, inner, valueSweep(this.innerValue, c.innerMaximum), c.innerGradient);
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** The whole half circle, from the right end back over the top to the left end. */
  #track(canvas: ArcCanvas, rect: Rect, color: string): void {
    const { cx, cy, radius } = circleOf(rect);
    canvas.save();
    canvas.globalAlpha = TRACK_OPACITY;
    this.#stroke(canvas, color);
    canvas.beginPath();
    canvas.arc(cx, cy, radius, 0, -Math.PI, true);
    canvas.stroke();
    canvas.restore();
  }

  /** From the left end, clockwise over the top; a sweep of 0 draws nothing (not even a cap dot). */
  #value(canvas: ArcCanvas, rect: Rect, sweep: number, colors: GradientColors): void {
    if (sweep === 0) return;
    const { cx, cy, radius }: Circle = circleOf(rect);
    canvas.save();
    this.#stroke(canvas, sweepGradient(canvas, rect, colors));
    canvas.beginPath();
    canvas.arc(cx, cy, radius, Math.PI, Math.PI + sweep, sweep < 0);
    canvas.stroke();
    canvas.restore();
  }

  #stroke(canvas: ArcCanvas, style: string | CanvasGradient): void {
    canvas.strokeStyle = style;
    canvas.lineWidth = this.config.strokeWidth;
    canvas.lineCap = 'round';
  }
}

/** The value arcs' shader: a mirrored sweep gradient centred on the ring square's bottom-right corner. */
function sweepGradient(canvas: ArcCanvas, rect: Rect, colors: GradientColors): CanvasGradient {
  const g = canvas.createConicGradient(0, rect.right, rect.bottom);
  for (const stop of mirroredSweepStops(colors, GRADIENT_START_ANGLE, GRADIENT_END_ANGLE)) {
    g.addColorStop(stop.offset, stop.color);
  }
  return g;
}
