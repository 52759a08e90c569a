/** One ball of an over as a round chip: runs, wicket, boundary or dot, with the extra's label under it. */
import type { ReactNode } from 'react';
import { argb, type Color, Palette, useThemeHelper } from './themeHelper';

const WICKET = argb(0xff8c3224);
const SIX = argb(0xff1d3779);
const FOUR = argb(0xff3056b7);
const OTHER = Palette.lightBlue;
const NONE = 'transparent';

/** Extras in the order they are tested; only the first one the text ends with applies. */
const EXTRAS = ['wd', 'lb', 'nb', 'b'] as const;

export const DOT_BALL = '∙';

/** How one chip looks, from the ball text as the over list gives it. */
export interface BallChipLook {
  /** The text in the chip (the extra removed, dots as "∙"). */
  readonly text: string;
  /** The extra's label under the chip, upper-cased; "" when there is none. */
  readonly label: string;
  readonly fill: Color;
  readonly ring: Color;
  /** A dot ball: no text, a small filled dot in the middle. */
  readonly dot: boolean;
}

const endsWithW = (t: string) => t.toLowerCase().endsWith('w');

export function ballChipLook(ball: string): BallChipLook {
  let text = ball;
  let extra = '';
  for (const suffix of EXTRAS) {
    if (text.endsWith(suffix)) {
      text = text.replaceAll(suffix, '');
      extra = suffix;
      break;
    }
  }
  let fill: Color = OTHER;
  if (extra === '') {
    if (text.endsWith('0')) text = text.replaceAll('0', DOT_BALL);
    else if (endsWithW(text)) fill = WICKET;
    else if (text.endsWith('6')) fill = SIX;
    else if (text.endsWith('4')) fill = FOUR;
    else if (text === '') fill = NONE;
  }
  const dot = text === DOT_BALL;
  return {
    text: dot ? '' : text,
    label: extra.toUpperCase(),
    fill: dot ? NONE : fill,
    ring: endsWithW(text) ? WICKET : OTHER,
    dot,
  };
}

export const BALL_CHIP_SIZE = 28;

/** One ball chip, 28 across, with the extra's label below it. */
export function BowlerBallHolder({ ball }: { ball: string }): ReactNode {
  const look = ballChipLook(ball);
  const dark = useThemeHelper().isUsingDarkTheme();
  return (
    <span
      className="zestra-ball-chip"
      data-ball={ball}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
    >
      <span
        data-testid="ball-chip"
        data-fill={look.fill}
        data-ring={look.ring}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: BALL_CHIP_SIZE,
          height: BALL_CHIP_SIZE,
          borderRadius: BALL_CHIP_SIZE / 2,
          border: `1px solid ${look.ring}`,
          background: look.fill,
          color: '#ffffff',
          fontSize: 13,
          lineHeight: 1,
        }}
      >
        {look.dot ? (
          <span
            data-testid="dot-ball"
            style={{ width: 14, height: 14, borderRadius: 7, background: OTHER, display: 'block' }}
          />
        ) : (
          look.text
        )}
      </span>
      {look.label !== '' && (
        <span style={{ fontSize: 10, fontWeight: 300, color: dark ? '#ffffff' : '#000000', marginTop: 2 }}>
          {look.label}
        </span>
      )}
    </span>
  );
}
