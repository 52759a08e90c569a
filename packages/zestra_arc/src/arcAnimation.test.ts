/*
 * Tests the sweep's timing by passing plain millisecond numbers as the current time, so no real
 * clock or frames are involved.
 */
import { describe, expect, it } from 'vitest';
import { ArcAnimation } from './arcAnimation';

describe('arc sweep', () => {
  it('starts nothing for values 0 and 0', () => {
    const a = new ArcAnimation();
    expect(a.animateTo(0, 0, 0)).toBe(false);
    expect(a.isRunning(0)).toBe(false);
    expect(a.valuesAt(500)).toEqual({ outer: 0, inner: 0 });
  });

  it('sweeps from 0 over 1111 ms along the decelerating curve', () => {
    const a = new ArcAnimation();
    a.animateTo(20, 8, 1000);
    expect(a.valuesAt(1000)).toEqual({ outer: 0, inner: 0 });
    // At 555 of 1111 ms t is about 0.4995 and eased about 0.7495, so the outer ring stands near
    // 14.99.
    const t = 555 / 1111;
    const eased = 1 - (1 - t) * (1 - t);
    expect(a.valuesAt(1555).outer).toBeCloseTo(20 * eased, 12);
    expect(a.valuesAt(1555).inner).toBeCloseTo(8 * eased, 12);
    expect(a.isRunning(2110)).toBe(true);
    expect(a.valuesAt(2111)).toEqual({ outer: 20, inner: 8 });
    expect(a.isRunning(2111)).toBe(false);
  });

  it('draws values that arrive after the first sweep at once', () => {
    const a = new ArcAnimation();
    a.animateTo(10, 2, 0);
    // Reading past 1111 ms settles the controller at 1, and from there no new run starts.
    a.valuesAt(2000);
    a.animateTo(12, 3, 2000);
    expect(a.isRunning(2000)).toBe(false);
    expect(a.valuesAt(2000)).toEqual({ outer: 12, inner: 3 });
  });

  it('continues a running sweep towards newer values in the time that remains', () => {
    const a = new ArcAnimation();
    a.animateTo(10, 2, 0);
    a.animateTo(20, 4, 555);
    // The new tween starts at the previous target, read at the controller's current point.
    const eased = 1 - (1 - 600 / 1111) ** 2;
    // The second call keeps the origin at 0: eased is about 0.788 at 600 ms, giving about 17.9,
    // and the sweep still ends at 1111 ms.
    expect(a.valuesAt(600).outer).toBeCloseTo(10 + 10 * eased, 12);
    expect(a.valuesAt(1111)).toEqual({ outer: 20, inner: 4 });
  });

  it('changes nothing when the values repeat', () => {
    const a = new ArcAnimation();
    a.animateTo(10, 2, 0);
    expect(a.animateTo(10, 2, 300)).toBe(false);
    expect(a.valuesAt(1111)).toEqual({ outer: 10, inner: 2 });
  });
});
