/**
 * Geometry of the two-ring half-circle gauge, as pure functions. Angles are in radians,
 * clockwise positive with y growing downwards (the canvas convention), so an arc from
 * π sweeping +π runs from the left end over the top to the right end.
 */
import type { GradientColors } from './components/config';

/** Inset of the outer ring's square from the canvas edges. */
export const OUTER_INSET = 16;
/** The gradient's angular range and its colour stops. */
export const GRADIENT_START_ANGLE = 0.85 * Math.PI;
export const GRADIENT_END_ANGLE = 2 * Math.PI;
export const GRADIENT_STOPS: readonly [number, number, number] = [0.3, 0.45, 0.65];

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Circle {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
}

/** The canvas of a gauge laid out in a width w: w × (w / 2 + 16). */
export function gaugeSize(width: number): Size {
  return { width, height: width / 2 + OUTER_INSET };
}

/** The square whose inscribed circle is a ring, `inset` in from every side of a w-wide square. */
export function ringRect(width: number, inset: number): Rect {
  return { left: inset, top: inset, right: width - inset, bottom: width - inset };
}

export function circleOf(r: Rect): Circle {
  return { cx: (r.left + r.right) / 2, cy: (r.top + r.bottom) / 2, radius: (r.right - r.left) / 2 };
}

export function outerRingRect(width: number): Rect {
  return ringRect(width, OUTER_INSET);
}

/** The inner ring: the outer one shrunk by the ring gap on every side. */
export function innerRingRect(width: number, ringGap: number): Rect {
  return ringRect(width, OUTER_INSET + ringGap);
}

/**
 * The sweep of a value arc: value ÷ maximum of a half turn. A maximum that is 0, negative
 * or not finite has no scale, so nothing is swept (no arc is drawn rather than an endless one).
 */
export function valueSweep(value: number, maximum: number): number {
  if (!(maximum > 0) || !Number.isFinite(maximum) || !Number.isFinite(value)) return 0;
  return (value / maximum) * Math.PI;
}

/** The decelerating curve of the first sweep: fast at the start, easing into the end. */
export function decelerate(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) * (1 - c);
}

export interface ColorStop {
  readonly offset: number;
  readonly color: string;
}

/**
 * The colour stops, over one full clockwise turn from angle 0, of a sweep gradient that
 * spans [start, end] and repeats mirrored outside it, for drawing with a conic gradient
 * (which always spans the full turn). Colours are held flat before the first stop and
 * after the last.
 */
export function mirroredSweepStops(
  colors: GradientColors,
  start: number = GRADIENT_START_ANGLE,
  end: number = GRADIENT_END_ANGLE,
  stops: readonly [number, number, number] = GRADIENT_STOPS,
): ColorStop[] {
  const span = end - start;
  const turn = 2 * Math.PI;
  // Gradient position t of a point at angle a (0 ≤ a < 2π), before mirroring.
  const tAt = (a: number) => (a - start) / span;
  // The angles at which the mirrored t crosses each colour stop, in [0, 2π].
  const angles: number[] = [0, turn];
  for (let k = Math.floor(tAt(0)) - 1; k <= Math.ceil(tAt(turn)) + 1; k++) {
    for (const s of stops) {
      // Mirrored tiling: t and 2k - t give the same colour.
      for (const t of [2 * k + s, 2 * k - s]) {
        const a = start + t * span;
        if (a > 0 && a < turn) angles.push(a);
      }
    }
  }
  const sorted = [...new Set(angles)].sort((x, y) => x - y);
  return sorted.map((a) => ({ offset: a / turn, color: colorAt(colors, stops, mirror(tAt(a))) }));
}

/** Mirrored tiling of a gradient position into [0, 1]. */
export function mirror(t: number): number {
  const m = ((t % 2) + 2) % 2;
  return m <= 1 ? m : 2 - m;
}

/**
 * The colour at a stop crossing or an end of the turn. Crossings sit exactly on a stop; an
 * end that falls between two stops takes the nearer one's colour (none does with the
 * gauge's angles, whose ends lie past the last stop).
 */
function colorAt(colors: GradientColors, stops: readonly [number, number, number], t: number): string {
  if (t <= stops[0]) return colors[0];
  if (t >= stops[2]) return colors[2];
  let best = 0;
  stops.forEach((s, i) => {
    if (Math.abs(s - t) < Math.abs(stops[best]! - t)) best = i;
  });
  return colors[best]!;
}
