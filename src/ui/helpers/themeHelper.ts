import { useSyncExternalStore } from 'react';

/** A CSS colour text, as `argb()` makes it. */
export type Color = string;

/**
 * The CSS colour of a 0xAARRGGBB value: `rgb(r, g, b)` when opaque, else
 * `rgba(r, g, b, a)` with the alpha to three places (enough to give the 8-bit value back).
 */
export function argb(value: number): Color {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
    throw new RangeError(`argb() needs a whole 0xAARRGGBB value, got ${value}`);
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Colours that recur in the shared views. */
export const Palette = {
  brandOrange: argb(0xfff15a42),
  darkBlue: argb(0xff1d3779),
  lightBlue: argb(0xff6893ff),
  /** Drawn 1 px wide around flags and avatars. */
  hairlineBorderGrey: argb(0x7fc4c4c4),
  secondaryTextGrey: argb(0xff9f9f9f),
} as const;

export type Brightness = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(DARK_QUERY);
}

/** The system-wide light or dark setting; light where the platform reports none. */
export function platformBrightness(): Brightness {
  return darkQuery()?.matches ? 'dark' : 'light';
}

function subscribeBrightness(onChange: () => void): () => void {
  const q = darkQuery();
  if (!q) return () => {};
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

/** The platform brightness; the view re-renders when the system setting changes. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, platformBrightness, () => 'light');
}

/** What a view hands to `ThemeHelper`: the environment it is drawn in. */
export interface ViewContext {
  readonly platformBrightness: Brightness | undefined;
}

/**
 * Text, chart and card colours for the dark or light look, chosen by the platform
 * brightness alone, not by the theme the app hands to its root. Made anew where needed.
 */
export class ThemeHelper {
  constructor(readonly context: ViewContext) {}

  /** A helper for the brightness of this moment, for code that is not a view. */
  static ofPlatform(): ThemeHelper {
    return new ThemeHelper({ platformBrightness: platformBrightness() });
  }

  getCurrentTheme(): Brightness {
    return this.context.platformBrightness === 'light' ? 'light' : 'dark';
  }

  isUsingDarkTheme(): boolean {
    return this.getCurrentTheme() === 'dark';
  }

  #pick(dark: number, light: number): Color {
    return argb(this.isUsingDarkTheme() ? dark : light);
  }

  theBasicBlackNWhite(): Color {
    return this.#pick(0xffffffff, 0xff000000);
  }

  theBasicInvertedBlakcNWhite(): Color {
    return this.#pick(0xffffffff, 0xff000000);
  }

  blackNdWhite87(): Color {
    return this.#pick(0xb3ffffff, 0xdd000000);
  }

  /** Grey captions where no colour is given: readable on the page (at least 4.5:1) in both themes. */
  quietText(): Color {
    return this.#pick(0xff9e9e9e, 0xff6b6b6b);
  }

  blackNdWhite54(): Color {
    return this.#pick(0x8affffff, 0x8a000000);
  }

  chartDarkBlueToOrange(): Color {
    return this.#pick(0xfff15a42, 0xff1d3779);
  }

  chartOrangeToWhite(): Color {
    return this.#pick(0xffffffff, 0xfff15a42);
  }

  liveCardTeamNameBackground(): Color {
    return this.#pick(0xff6893ff, 0xff1d3779);
  }

  liveCardBackground(): Color {
    return this.#pick(0xff1d3779, 0xff6893ff);
  }

  ballXballTextColor(): Color {
    return this.#pick(0xffffffff, 0xff666666);
  }

  textSizeButtonColor1(): Color {
    return this.#pick(0xff1d3779, 0xffeeeeee);
  }

  textSizeButtonColor2(): Color {
    return this.#pick(0xff1d3779, 0xffe0e0e0);
  }

  /** One bar of a super-over pair; `isLeftBar` says whether the coloured bar has `leftRuns`. */
  superOverChart(isLeftBar: boolean, leftRuns: number, rightRuns: number): Color {
    const own = isLeftBar ? leftRuns : rightRuns;
    const partner = isLeftBar ? rightRuns : leftRuns;
    if (this.isUsingDarkTheme()) return argb(own > partner ? 0xffffab40 : 0xffffff8d);
    return argb(own < partner ? 0xffffab40 : 0xffff6e40);
  }
}

/** A `ThemeHelper` for the current platform brightness; re-renders the view when it changes. */
export function useThemeHelper(): ThemeHelper {
  return new ThemeHelper({ platformBrightness: usePlatformBrightness() });
}

export class CommonStyles {
  static #roundedChipBgColor: Color | undefined;

  /** Light grey at 20 %. */
  static get roundedChipBgColor(): Color {
    CommonStyles.#roundedChipBgColor ??= argb(0x33c4c4c4);
    return CommonStyles.#roundedChipBgColor;
  }
}

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly fontStyle?: 'normal' | 'italic';
}

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodySmall: TextStyle;
}

export interface AppTheme {
  readonly brightness: Brightness;
  /** The Material blue swatch, shade to colour. */
  readonly primarySwatch: ReadonlyMap<number, Color>;
  readonly primaryColor: Color;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
}

const MATERIAL_BLUE: ReadonlyMap<number, Color> = new Map(
  (
    [
      [50, 0xffe3f2fd],
      [100, 0xffbbdefb],
      [200, 0xff90caf9],
      [300, 0xff64b5f6],
      [400, 0xff42a5f5],
      [500, 0xff2196f3],
      [600, 0xff1e88e5],
      [700, 0xff1976d2],
      [800, 0xff1565c0],
      [900, 0xff0d47a1],
    ] as const
  ).map(([shade, v]) => [shade, argb(v)]),
);

function buildTheme(brightness: Brightness): AppTheme {
  return {
    brightness,
    primarySwatch: MATERIAL_BLUE,
    primaryColor: argb(0xff0277bd),
    fontFamily: 'Roboto',
    textTheme: {
      displayLarge: { fontSize: 24, fontWeight: 700 },
      // The platform's own sizes for the styles the app does not set.
      displaySmall: { fontSize: 36, fontWeight: 400 },
      headlineSmall: { fontSize: 24, fontWeight: 400 },
      titleMedium: { fontSize: 14, fontFamily: 'Hind' },
      bodyLarge: { fontSize: 16, fontWeight: 400 },
      bodySmall: { fontSize: 14, fontStyle: brightness === 'dark' ? 'italic' : 'normal' },
    },
  };
}

/** The two app themes the root installs; the platform brightness chooses between them. */
export class AppThemeProvider {
  light(): AppTheme {
    return buildTheme('light');
  }

  dark(): AppTheme {
    return buildTheme('dark');
  }
}

/** The app theme of the current platform brightness. */
export function useAppTheme(): AppTheme {
  const provider = new AppThemeProvider();
  return usePlatformBrightness() === 'dark' ? provider.dark() : provider.light();
}

/** A text style as inline CSS; font families fall back to the system's sans-serif. */
export function textStyleCss(style: TextStyle): {
  fontSize: string;
  fontWeight?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
} {
  return {
    fontSize: `${style.fontSize}px`,
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontFamily !== undefined ? { fontFamily: `${style.fontFamily}, sans-serif` } : {}),
    ...(style.fontStyle !== undefined ? { fontStyle: style.fontStyle } : {}),
  };
}
