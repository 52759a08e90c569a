/*
 * Checks the gauge's pure geometry functions against values worked out by hand, then the gradient
 * stops that depend on mirror.
 */
import { describe, expect, it } from 'vitest';
import {
  circleOf,
  decelerate,
  gaugeSize,
  innerRingRect,
  mirror,
  mirroredSweepStops,
  outerRingRect,
  valueSweep,
} from './arcGeometry';

describe('gauge geometry', () => {
  it('lays a 300 wide gauge out on a 300 × 166 canvas, rings of radius 134 and 122 centred at (150, 150)', () => {
    expect(gaugeSize(300)).toEqual({ width: 300, height: 166 });
    expect(circleOf(outerRingRect(300))).toEqual({ cx: 150, cy: 150, radius: 134 });
    // The inner inset is 16 + 12 = 28, so the radius is (300 - 56) / 2 = 122.
    expect(circleOf(innerRingRect(300, 12))).toEqual({ cx: 150, cy: 150, radius: 122 });
  });

  it.each([
    ['half the scale', 10, 20, Math.PI / 2],
    ['the full scale', 10, 10, Math.PI],
    ['past the scale, below the centre line', 30, 20, 1.5 * Math.PI],
    ['a maximum of 0', 5, 0, 0],
    ['a maximum that is not a number', 5, Number.NaN, 0],
    ['an endless maximum', 5, Number.POSITIVE_INFINITY, 0],
  ])('sweeps %s', (_name, value, max, sweep) => {
    expect(valueSweep(value, max)).toBeCloseTo(sweep, 12);
  });

  it('decelerates: fast at first, easing to the end', () => {
    expect(decelerate(0)).toBe(0);
    expect(decelerate(1)).toBe(1);
    expect(decelerate(0.5)).toBeCloseTo(0.75, 12);
    expect(decelerate(2)).toBe(1);
  });
});

describe('mirrored sweep gradient stops', () => {
  const colors = ['y', 'm', 'o'] as const;

  it('mirrors positions into [0, 1]', () => {
    // -0.25 wraps to 1.75 and folds back to 2 - 1.75 = 0.25.
    expect([-0.25, 0.25, 1.25, 2.25].map(mirror)).toEqual([0.25, 0.25, 0.75, 0.25]);
  });

  it('maps the 0.85π..2π gradient with stops 0.3/0.45/0.65 onto a full turn, mirrored before 0.85π', () => {
    const stops = mirroredSweepStops(colors);
    const offsets = stops.map((s) => Number(s.offset.toFixed(5)));
    // Stop 0.3 lies at 0.85π + 0.3 · 1.15π = 1.195π, which is 0.5975 of a turn; its mirror image
    // at -0.3 lies at 0.505π, or 0.2525. Rounding to five places hides floating-point noise.
    expect(offsets).toEqual([0, 0.05125, 0.16625, 0.2525, 0.5975, 0.68375, 0.79875, 1]);
    expect(stops.map((s) => s.color)).toEqual(['o', 'o', 'm', 'y', 'y', 'm', 'o', 'o']);
  });
});
