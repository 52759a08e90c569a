/*
 * Paints onto a recording canvas and inspects the recorded arcs, so no real 2D context is needed.
 * The paint helper fixes the size at 300 × 166, which gives the radii 134 and 122 used throughout.
 */
import { describe, expect, it } from 'vitest';
import { ArcPainter } from './arcPainter';
import { RecordedGradient, RecordingCanvas, sampleArcConfig } from './testing/recordingCanvas';

const config = sampleArcConfig();

function paint(outer: number, inner: number, c = config): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new ArcPainter(outer, inner, c).paint(canvas, { width: 300, height: 166 });
  return canvas;
}

describe('arc painter', () => {
  it('draws outer track, outer value, inner track, inner value, in that order', () => {
    const c = paint(10, 4);
    // Tracks are stroked with a plain colour and values with a gradient, so the style's type tells
    // them apart.
    expect(c.strokes.map((s) => [s.radius, s.style instanceof RecordedGradient ? 'value' : 'track'])).toEqual(
      [
        [134, 'track'],
        [134, 'value'],
        [122, 'track'],
        [122, 'value'],
      ],
    );
  });

  it('draws each track over the whole upper half at 40 % opacity, 10 wide with round caps', () => {
    const [outer, inner] = paint(0, 0).trackArcs;
    expect(outer).toMatchObject({
      cx: 150,
      cy: 150,
      startAngle: 0,
      endAngle: -Math.PI,
      counterclockwise: true,
    });
    expect(outer).toMatchObject({ style: '#fbd039', alpha: 0.4, lineWidth: 10, lineCap: 'round' });
    expect(inner).toMatchObject({ radius: 122, style: '#fd1b22', alpha: 0.4 });
  });

  it('sweeps outer 10 of 20 over half the ring from the left end, and inner 10 over the whole ring', () => {
    const [outer, inner] = paint(10, 10).valueArcs;
    expect(outer).toMatchObject({ startAngle: Math.PI, counterclockwise: false, alpha: 1, lineCap: 'round' });
    // 10 of 20 sweeps π / 2, added to the start angle π.
    expect(outer!.endAngle).toBeCloseTo(1.5 * Math.PI, 12);
    expect(inner!.endAngle).toBeCloseTo(2 * Math.PI, 12);
  });

  it('shades the value arcs with a sweep gradient centred on the ring square’s bottom-right corner', () => {
    const [outer, inner] = paint(10, 5).valueArcs;
    const g = outer!.style as RecordedGradient;
    // The outer square ends at 300 - 16 = 284 and the inner one at 300 - 28 = 272, so the gradient
    // centres differ from the arcs' centre at 150.
    expect([g.x, g.y]).toEqual([284, 284]);
    expect(g.stops.map((s) => s.color)).toContain('#fbd039');
    expect([(inner!.style as RecordedGradient).x, (inner!.style as RecordedGradient).y]).toEqual([272, 272]);
  });

  it.each([
    ['values 0 and 0', 0, 0, config, 0],
    ['an outer maximum of 0', 12, 0, config.withOuterMaximum(0), 0],
  ])('draws no value arc for %s, only the tracks', (_name, outer, inner, c, count) => {
    const canvas = paint(outer, inner, c);
    // A zero sweep returns before stroking; otherwise the round caps could leave a dot at the left
    // end.
    expect(canvas.valueArcs).toHaveLength(count);
    expect(canvas.trackArcs).toHaveLength(2);
  });

  it('keeps the inner arc when only the outer maximum is 0', () => {
    // withOuterMaximum builds a new config, so the shared one stays unchanged for the other tests.
    const arcs = paint(12, 5, config.withOuterMaximum(0)).valueArcs;
    expect(arcs.map((a) => a.radius)).toEqual([122]);
    expect(arcs[0]!.endAngle).toBeCloseTo(1.5 * Math.PI, 12);
  });

  it('runs a value above the maximum past the right end, below the centre line', () => {
    const [outer] = paint(30, 0).valueArcs;
    // 30 of 20 sweeps 1.5π, and starting at π it ends at 2.5π; the sweep is not clamped to the
    // half circle.
    expect(outer!.endAngle).toBeCloseTo(2.5 * Math.PI, 12);
  });
});
