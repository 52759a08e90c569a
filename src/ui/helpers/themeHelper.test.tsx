/*
 * Checks the colour text argb() makes, the dark and light values of ThemeHelper, the hook's
 * reaction to the system setting and the two app themes. The colour tables run on two helpers made
 * once with a fixed brightness, so they need no platform setting. The hook cases render a small
 * heading and read its colour, under a fake colour scheme that is restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeColorScheme } from '../../test/colorScheme';
import {
  AppThemeProvider,
  argb,
  CommonStyles,
  ThemeHelper,
  type ThemeHelper as ThemeHelperType,
  useThemeHelper,
} from './themeHelper';

const dark = new ThemeHelper({ platformBrightness: 'dark' });
const light = new ThemeHelper({ platformBrightness: 'light' });

describe('argb', () => {
  it.each([
    [0xfff15a42, 'rgb(241, 90, 66)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x33c4c4c4, 'rgba(196, 196, 196, 0.2)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x8affffff, 'rgba(255, 255, 255, 0.541)'],
  ])('0x%s gives %s', (v, css) => {
    expect(argb(v)).toBe(css);
  });

  it('keeps the 8-bit alpha recoverable', () => {
    // The loop stops at 254 because 255 gives the `rgb()` form, where the pattern would pick up
    // the blue part instead. Three places are enough: 138 becomes 0.541, and 0.541 * 255 = 137.955
    // rounds back to 138.
    for (let a = 0; a < 255; a++) {
      // Multiplying keeps the value positive; `a << 24` would turn negative from 128 on and argb()
      // would throw.
      const alpha = Number(argb(a * 0x1000000).match(/, ([\d.]+)\)$/)?.[1]);
      expect(Math.round(alpha * 255)).toBe(a);
    }
  });

  // The first two values lie just outside the 32-bit range. Without the range check the shifts
  // would wrap them silently: -1 would come out as opaque white.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s', (v) => {
    expect(() => argb(v)).toThrow(RangeError);
  });
});

describe('ThemeHelper', () => {
  it.each<[keyof ThemeHelperType, number, number]>([
    ['theBasicBlackNWhite', 0xffffffff, 0xff000000],
    ['theBasicInvertedBlakcNWhite', 0xffffffff, 0xff000000],
    ['blackNdWhite87', 0xb3ffffff, 0xdd000000],
    ['blackNdWhite54', 0x8affffff, 0x8a000000],
    ['chartDarkBlueToOrange', 0xfff15a42, 0xff1d3779],
    ['chartOrangeToWhite', 0xffffffff, 0xfff15a42],
    ['liveCardTeamNameBackground', 0xff6893ff, 0xff1d3779],
    ['liveCardBackground', 0xff1d3779, 0xff6893ff],
    ['ballXballTextColor', 0xffffffff, 0xff666666],
    ['textSizeButtonColor1', 0xff1d3779, 0xffeeeeee],
    ['textSizeButtonColor2', 0xff1d3779, 0xffe0e0e0],
  ])('%s is dark 0x%s / light 0x%s', (op, d, l) => {
    // The method is looked up by name, so `call(h)` has to supply the receiver that the private
    // `#pick` works on.
    const call = (h: ThemeHelper) => (h[op] as () => string).call(h);
    expect(call(dark)).toBe(argb(d));
    expect(call(light)).toBe(argb(l));
  });

  it('counts anything but light as dark', () => {
    // ThemeHelper takes an undefined brightness as dark, whereas the hook reports light when the
    // platform has no query.
    expect(new ThemeHelper({ platformBrightness: undefined }).isUsingDarkTheme()).toBe(true);
    expect(light.getCurrentTheme()).toBe('light');
  });

  // The bar's own runs are compared with its partner's. With (false, 10, 4) the right bar has 4
  // against 10: dark keeps 0xffffff8d, as only the larger bar gets 0xffffab40, while light gives
  // 0xffffab40 to the smaller one. A tie takes the other colour in both looks.
  it.each([
    // isLeftBar, left, right, dark, light
    [true, 6, 6, 0xffffff8d, 0xffff6e40],
    [false, 6, 6, 0xffffff8d, 0xffff6e40],
    [false, 10, 4, 0xffffff8d, 0xffffab40],
    [true, 10, 4, 0xffffab40, 0xffff6e40],
    [true, 3, 9, 0xffffff8d, 0xffffab40],
    [false, 3, 9, 0xffffab40, 0xffff6e40],
  ])('superOverChart(%s, %i, %i)', (isLeft, l, r, d, li) => {
    expect(dark.superOverChart(isLeft, l, r)).toBe(argb(d));
    expect(light.superOverChart(isLeft, l, r)).toBe(argb(li));
  });

  it('makes the chip colour once', () => {
    expect(CommonStyles.roundedChipBgColor).toBe(argb(0x33c4c4c4));
    expect(CommonStyles.roundedChipBgColor).toBe(CommonStyles.roundedChipBgColor);
  });
});

function Title() {
  return <h1 style={{ color: useThemeHelper().theBasicBlackNWhite() }}>Title</h1>;
}

describe('useThemeHelper', () => {
  let scheme: ReturnType<typeof fakeColorScheme> | undefined;
  afterEach(() => {
    scheme?.restore();
    scheme = undefined;
  });

  it('follows the platform setting, not the theme around the view, and changes without a remount', () => {
    scheme = fakeColorScheme('dark');
    // A light theme around the view does not matter: only the platform brightness does.
    render(
      <div className="ion-palette-light" style={{ color: 'black' }}>
        <Title />
      </div>,
    );
    expect(screen.getByRole('heading')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // `act` flushes the re-render that the change event triggers, so the next line reads the new
    // colour.
    act(() => scheme?.set('light'));
    expect(screen.getByRole('heading')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  // No fake scheme is installed here, so the outcome depends on the test environment and on
  // `afterEach` having removed the earlier fake.
  it('reads light where the platform has no colour-scheme query', () => {
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});

describe('AppThemeProvider', () => {
  it('gives both themes the same colours and fonts, the caption upright only in light', () => {
    const p = new AppThemeProvider();
    const [l, d] = [p.light(), p.dark()];
    expect([l.brightness, d.brightness]).toEqual(['light', 'dark']);
    for (const t of [l, d]) {
      expect(t.primaryColor).toBe(argb(0xff0277bd));
      expect(t.fontFamily).toBe('Roboto');
      expect(t.primarySwatch.get(500)).toBe(argb(0xff2196f3));
      expect(t.textTheme.displayLarge).toEqual({ fontSize: 24, fontWeight: 700 });
      expect(t.textTheme.titleMedium).toEqual({ fontSize: 14, fontFamily: 'Hind' });
    }
    // Apart from `brightness` itself, this is the one value buildTheme() varies between the
    // themes.
    expect(l.textTheme.bodySmall.fontStyle).toBe('normal');
    expect(d.textTheme.bodySmall.fontStyle).toBe('italic');
  });
});
