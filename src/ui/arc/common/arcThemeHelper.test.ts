/*
 * Checks that the arc palette stays dark on light and dark phones alike, and that the shared gauge
 * settings take only their outer maximum from the caller.
 */
import { describe, expect, it } from 'vitest';
import { ArcThemeHelper, arcColorSet } from './arcThemeHelper';

describe('ArcThemeHelper', () => {
  it.each([
    ['light', 'rgb(51, 51, 51)'],
    ['dark', 'rgb(33, 33, 33)'],
    [undefined, 'rgb(33, 33, 33)'],
  ] as const)('follows a %s phone for the equation background only', (brightness, color) => {
    // The context is written by hand, so no component has to render. An undefined brightness gets
    // the darker value because the helper compares with 'light' alone.
    const h = new ArcThemeHelper({ platformBrightness: brightness });
    expect(h.equationBackground).toBe(color);
    expect([h.isDark, h.mainBackGround, h.teamHeaderBackGround]).toEqual([
      true,
      'rgb(7, 7, 7)',
      'rgb(65, 58, 58)',
    ]);
  });

  it('gives every gauge the yellow-orange overs ring and the red wickets ring, with its own outer maximum', () => {
    const c = arcColorSet(50);
    expect([c.outerMaximum, c.innerMaximum, c.ringGap, c.strokeWidth]).toEqual([50, 10, 12, 10]);
    expect(c.outerGradient).toEqual(['rgb(255, 235, 59)', 'rgb(251, 208, 57)', 'rgb(255, 152, 0)']);
    expect(c.innerTrackColor).toBe('rgb(253, 27, 34)');
  });
});
