/*
 * Renders the gauge against a recording canvas and a hand-driven clock, so sweep positions can be
 * checked as exact angles without real time passing. Each test calls `setup` for its own clock and
 * canvases, renders, moves the clock, then reads the arcs left by the latest frame.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ManualFrameClock, recordingArcEnvironment, sampleArcConfig } from './testing/recordingCanvas';
import { ArcEnvironmentProvider, ZestraArc } from './zestraArc';

const config = sampleArcConfig();

function setup() {
  const clock = new ManualFrameClock();
  const env = recordingArcEnvironment(300, clock);
  // Changing `key` makes React discard the gauge and mount a new one, while the same key only
  // passes new props to the mounted one.
  const ui = (outer: number, inner: number, key = 'g') => (
    <ArcEnvironmentProvider value={env.environment}>
      <ZestraArc key={key} outerValue={outer} innerValue={inner} config={config} />
    </ArcEnvironmentProvider>
  );
  // The map keeps insertion order, so the last entry is the canvas of the newest mount.
  const canvas = () => [...env.canvases.values()].at(-1)!;
  // Undefined means that no outer value arc was drawn.
  const outerEnd = () => canvas().valueArcs.find((a) => a.radius === 134)?.endAngle;
  return { clock, ui, canvas, outerEnd };
}

describe('ZestraArc', () => {
  it('sizes its canvas from the width it is given', () => {
    const { ui } = setup();
    const { container } = render(ui(0, 0));
    const el = container.querySelector('canvas')!;
    expect([el.style.width, el.style.height]).toEqual(['300px', '166px']);
  });

  it('first sweeps from zero: at 555 ms the arc stands where the decelerating curve puts it', () => {
    const { clock, ui, outerEnd } = setup();
    render(ui(20, 5));
    expect(outerEnd()).toBeUndefined();
    clock.advance(555);
    // About 0.75 at half time, where linear motion would give 0.5.
    const eased = 1 - (1 - 555 / 1111) ** 2;
    expect(outerEnd()).toBeCloseTo(Math.PI + Math.PI * eased, 10);
    // 555 + 600 passes the 1111 ms sweep, so no further frame is requested.
    clock.advance(600);
    expect(outerEnd()).toBeCloseTo(2 * Math.PI, 10);
    expect(clock.pendingFrames).toBe(0);
  });

  it('starts no animation for values 0 and 0 and draws only the tracks', () => {
    const { clock, ui, canvas } = setup();
    render(ui(0, 0));
    expect(clock.pendingFrames).toBe(0);
    expect(canvas().trackArcs).toHaveLength(2);
    expect(canvas().valueArcs).toHaveLength(0);
  });

  it('draws later values at once, and sweeps again when built afresh', () => {
    const { clock, ui, outerEnd } = setup();
    const r = render(ui(10, 5));
    clock.advance(1200);
    r.rerender(ui(15, 5));
    expect(clock.pendingFrames).toBe(0);
    // 15 of 20 is 0.75 of the half circle.
    expect(outerEnd()).toBeCloseTo(Math.PI + 0.75 * Math.PI, 10);
    r.rerender(ui(15, 5, 'fresh'));
    expect(clock.pendingFrames).toBe(1);
    expect(outerEnd()).toBeUndefined();
  });
});
