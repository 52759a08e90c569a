/*
 * Pins the easing curves at known points and drives the page controller without real time. The
 * controller takes its frame scheduler as an option, so these tests hand it one that holds a
 * single callback until a step runs it, and a move advances only when told to.
 */
import { describe, expect, it } from 'vitest';
import { Curves, cubicBezier, PageController } from './pageController';

/** Frames run by hand: each `step` delivers one frame at the given time. */
function manualFrames() {
  let pending: ((t: number) => void) | undefined;
  return {
    frames: (cb: (t: number) => void) => {
      pending = cb;
      return () => {
        pending = undefined;
      };
    },
    step(t: number) {
      // Emptied before the call, because the callback schedules its next frame while it runs;
      // emptying afterwards would drop that frame and stall the move.
      const cb = pending;
      pending = undefined;
      cb?.(t);
    },
  };
}

describe('cubicBezier', () => {
  it('runs from 0 to 1 and eases in and out', () => {
    const ease = Curves.ease;
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // The standard ease is ahead of linear through the middle of the move.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});

describe('PageController', () => {
  it('moves to the page over the duration and reports each position', async () => {
    const f = manualFrames();
    const c = new PageController({ frames: f.frames });
    const seen: number[] = [];
    c.addListener(() => seen.push(Math.round(c.page)));
    const done = c.animateToPage(4, { durationMs: 500, curve: Curves.linear });
    // The destination is known (and told) before the first frame moves the page.
    expect([c.page, c.target, seen]).toEqual([0, 4, [0]]);
    // The frame at 0 only fixes the start time; 125 of 500 ms is then a quarter of the way to 4,
    // so page 1.
    for (const t of [0, 125, 250, 375, 500]) f.step(t);
    await done;
    expect(c.page).toBe(4);
    expect(seen).toEqual([0, 1, 2, 3, 4]);
  });

  it('a new move takes over from where the page stands', async () => {
    const f = manualFrames();
    const c = new PageController({ frames: f.frames });
    const first = c.animateToPage(4, { durationMs: 400, curve: Curves.linear });
    f.step(0);
    f.step(200);
    expect(c.page).toBe(2);
    const second = c.animateToPage(0, { durationMs: 400, curve: Curves.linear });
    // Settles though page 4 was never reached, because starting the second move stops the first.
    await first;
    // Time counts from the second move's own first frame, so 1000 leaves it at page 2 and 1400
    // completes its 400 ms.
    f.step(1000);
    f.step(1400);
    await second;
    expect(c.page).toBe(0);
  });

  it('a move to the page it stands on changes nothing', async () => {
    const c = new PageController({ frames: manualFrames().frames, initialPage: 2 });
    let notified = 0;
    c.addListener(() => notified++);
    await c.animateToPage(2, { durationMs: 500, curve: Curves.ease });
    expect(notified).toBe(0);
  });
});
