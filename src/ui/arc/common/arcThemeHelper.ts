/**
 * The arc views' own fixed dark palette, their text styles and the gauge settings they
 * all share. Only the equation background follows the phone's brightness.
 */
import type { CSSProperties } from 'react';
import { ArcConfig, EdgeInsetsZero } from 'zestra_arc/components/config';
import { argb, type Color, usePlatformBrightness, type ViewContext } from '../../helpers/themeHelper';

export const MaterialShades = {
  yellow500: argb(0xffffeb3b),
  orange500: argb(0xffff9800),
  pink500: argb(0xffe91e63),
  red500: argb(0xfff44336),
  grey800: argb(0xff424242),
  green500: argb(0xff4caf50),
} as const;

export const ArcColors = {
  white: argb(0xffffffff),
  white54: argb(0x8affffff),
  white60: argb(0x99ffffff),
  grey: argb(0xff9e9e9e),
  overs: argb(0xfffbd039),
  wickets: argb(0xfffd1b22),
  runs: argb(0xffc1f896),
  brandOrange: argb(0xfff15a42),
  superOverBorder: argb(0xff6893ff),
} as const;

export class ArcThemeHelper {
  static readonly arcBlack: Color = argb(0xff070707);

  constructor(readonly context: ViewContext) {}

  /** The arc views are dark whatever theme the app uses. */
  get isDark(): boolean {
    return true;
  }

  get mainBackGround(): Color {
    return argb(0xff070707);
  }

  get teamHeaderBackGround(): Color {
    return argb(0xff413a3a);
  }

  get liveRowTextColor(): Color {
    return ArcColors.white;
  }

  get equationBackground(): Color {
    return argb(this.context.platformBrightness === 'light' ? 0xff333333 : 0xff212121);
  }
}

export function useArcThemeHelper(): ArcThemeHelper {
  return new ArcThemeHelper({ platformBrightness: usePlatformBrightness() });
}

const style = (fontSize: number, color: string, fontWeight: number): CSSProperties => ({
  fontSize,
  color,
  fontWeight,
});

export const styleNormal = (fontSize = 25) => style(fontSize, ArcColors.white, 500);
export const styleRR = () => style(14, ArcColors.white, 400);
export const styleOvers = (fontSize = 18) => style(fontSize, ArcColors.overs, 400);
export const stylewkts = (fontSize = 25) => style(fontSize, ArcColors.wickets, 500);
export const styleRuns = (fontSize = 25) => style(fontSize, ArcColors.runs, 500);

/** The gauge settings of every arc view; only the outer maximum differs per use. */
export function arcColorSet(outerMaximum: number): ArcConfig {
  return new ArcConfig({
    ringGap: 12,
    outerMaximum,
    innerMaximum: 10,
    outerGradient: [MaterialShades.yellow500, ArcColors.overs, MaterialShades.orange500],
    innerGradient: [MaterialShades.pink500, ArcColors.wickets, MaterialShades.red500],
    outerTrackColor: ArcColors.overs,
    innerTrackColor: ArcColors.wickets,
    padding: EdgeInsetsZero,
    strokeWidth: 10,
  });
}
