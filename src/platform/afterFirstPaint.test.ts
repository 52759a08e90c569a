import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

type Report = (entries: { element: Element | null }[]) => void;

/**
 * One entry per `observe` call, so its length also tells whether the code under test chose to wait
 * for drawing reports.
 */
let reports: Report[];

/** A browser that reports when pictures marked `elementtiming` are drawn. */
class FakeObserver {
  /**
   * Read before an observer is made: without 'element' here the code would fall back to waiting
   * for decoding.
   */
  static readonly supportedEntryTypes = ['element'];
  constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
  observe() {
    reports.push((entries) => this.callback({ getEntries: () => entries }));
  }
  disconnect() {}
}

/**
 * jsdom's own rectangles are all zero and fail the on-screen check (`bottom > 0`), so a marked
 * picture would not be waited for without this one.
 */
function picture(marked: boolean): HTMLImageElement {
  const img = document.body.appendChild(document.createElement('img'));
  if (marked) img.setAttribute('elementtiming', 'first-screen');
  // jsdom lays nothing out: the picture stands on the screen.
  img.getBoundingClientRect = () => ({ top: 10, left: 10, bottom: 100, right: 100 }) as DOMRect;
  return img;
}

beforeEach(() => {
  reports = [];
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The code searches the whole document, so a picture left here would be waited for in the next
  // test.
  document.body.replaceChildren();
});

describe('afterFirstPaint', () => {
  it('waits until every marked picture on the screen has been drawn', async () => {
    const a = picture(true);
    const b = picture(true);
    const action = vi.fn();
    afterFirstPaint(action);
    await vi.advanceTimersByTimeAsync(100);
    expect(reports).toHaveLength(1);
    reports[0]?.([{ element: a }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(action).not.toHaveBeenCalled();
    reports[0]?.([{ element: b }]);
    // The action runs in a promise callback after the last report; advancing by 0 lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('counts a broken picture as done', async () => {
    const img = picture(true);
    const action = vi.fn();
    afterFirstPaint(action);
    // The error listener is added only after the first frame wait; an event sent earlier would be
    // missed.
    await vi.advanceTimersByTimeAsync(100);
    img.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('goes ahead after 3 s when a picture is never drawn, and runs once', async () => {
    const img = picture(true);
    const action = vi.fn();
    afterFirstPaint(action);
    // 2999 + 1 ms reaches the limit of 3000 ms exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
    // The late report still completes the picture wait, which must not run the action again.
    reports[0]?.([{ element: img }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('goes ahead at the first touch', async () => {
    picture(true);
    const action = vi.fn();
    afterFirstPaint(action);
    await vi.advanceTimersByTimeAsync(100);
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without marked pictures, runs once the pictures are decoded and a frame is drawn', async () => {
    picture(false);
    const action = vi.fn();
    afterFirstPaint(action);
    // Covers both frame waits yet stays far below 3000 ms, so the time limit cannot be what ran
    // the action.
    await vi.advanceTimersByTimeAsync(200);
    expect(reports).toHaveLength(0);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
