/*
 * Builds the title bars of the inner screens and of the Events and News tabs, and tells a caller
 * how large a slot each one needs. CustomAppBar draws the two-line layout itself and hands
 * everything else to CommonUtils.buildBackAction, filling in defaults for absent props on the way.
 * Both of its layouts follow the platform's light or dark setting through hooks, so they may only
 * be rendered as React components. The sizes hang on the component functions as preferredSize,
 * which can be called without rendering.
 */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../models/cricketMatch';
import type { MoreButtonType } from './appBarMoreOption';
import { AutoSizeText } from './autoSizeText';
import { BackButton } from './backArrow';
import { CommonUtils } from './commonUtils';
import { argb, Palette, usePlatformBrightness, useThemeHelper } from './themeHelper';

/** The two kinds of the inner screens' title bar. */
export const AppBarType = {
  Minimal: 'Minimal',
  VerticalTwoLines: 'VerticalTwoLines',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type. It
 * resolves to 'Minimal' | 'VerticalTwoLines'.
 */
export type AppBarType = (typeof AppBarType)[keyof typeof AppBarType];

/** "AppBarType." followed by the member name. */
export function appBarTypeText(type: AppBarType): string {
  // Relies on each member's value being equal to its key. CustomAppBar writes the result into
  // data-app-bar.
  return `AppBarType.${type}`;
}

export const ZestraIconColor = {
  Orange: 'Orange',
  Blue: 'Blue',
} as const;
export type ZestraIconColor = (typeof ZestraIconColor)[keyof typeof ZestraIconColor];

/** "ZestraIconColor." followed by the member name. */
export function zestraIconColorText(color: ZestraIconColor): string {
  return `ZestraIconColor.${color}`;
}

/** What a title bar asks of its slot: any width, its height. */
export interface PreferredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The two-line kind reads only title, detail and trailingWidget, besides the height that
 * CustomAppBar applies to both kinds. The other fields matter to the Minimal kind alone.
 */
export interface CustomAppBarProps {
  /**
   * A minimum, not a fixed size: taller content stretches the bar.
   */
  readonly height: number;
  /** Absent shows as "". */
  readonly title?: string;
  /**
   * Stands above the title in the two-line kind. The Minimal kind passes it on as smallDetail,
   * which follows the title on the same line and is left out under the arc theme.
   */
  readonly detail?: string;
  readonly isArcTheme?: boolean;
  readonly match?: CricketMatch;
  /**
   * Has an effect only together with match, since the menu is drawn only when both are there.
   */
  readonly moreButtonArray?: readonly MoreButtonType[];
  /**
   * Shown only when isArcTheme is true.
   */
  readonly nonGroupLvlTitle?: string;
  /** Only the Minimal kind reads it. */
  readonly showBackNav?: boolean;
  readonly trailingWidget?: ReactNode;
  readonly type?: AppBarType;
}

/**
 * Keeps the bar below a notch or status bar. The padding sits on the header, outside the box that
 * carries the height, so the heights from preferredSize do not include it.
 */
const safeArea = { paddingTop: 'env(safe-area-inset-top)' } as const;

/** The title bar of the inner screens. */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  const { height, title, type = AppBarType.Minimal } = props;
  // Read before the choice of layout although only the Minimal branch uses it: hooks must run in
  // the same order on every render, even if type changes between two of them.
  const platformBrightness = usePlatformBrightness();
  // The upper title handed on is always empty, so a plain Minimal title gets a box 50 high. With
  // the row's bottom margin of 5 the content needs 55, and a height of 44 therefore still draws a
  // taller bar.
  return (
    <header data-app-bar={appBarTypeText(type)} style={safeArea}>
      <div style={{ minHeight: height, display: 'flex', alignItems: 'center' }}>
        {type === AppBarType.VerticalTwoLines ? (
          <VerticalTwoLines {...props} />
        ) : (
          <div style={{ flex: 1, minWidth: 0 }}>
            {CommonUtils.buildBackAction({ platformBrightness }, '', title ?? '', {
              isArcTheme: props.isArcTheme ?? false,
              smallDetail: props.detail ?? '',
              nonGroupTitle: props.nonGroupLvlTitle ?? '',
              showBack: props.showBackNav ?? true,
              trailingWidget: props.trailingWidget,
              moreButtons: props.moreButtonArray ?? [],
              match: props.match,
            })}
          </div>
        )}
      </div>
    </header>
  );
}

CustomAppBar.preferredSize = (props: Pick<CustomAppBarProps, 'height'>): PreferredSize => ({
  width: Number.POSITIVE_INFINITY,
  height: props.height,
});

/** The title's size: 22 up to 15 characters, 18 from 16 on. */
export function twoLinesTitleSize(title: string): number {
  // Spreading counts code points, not UTF-16 units. Fourteen letters and one simple emoji count as
  // 15 and get 22, whereas text.length would say 16.
  return [...title].length <= 15 ? 22 : 18;
}

/**
 * Detail over title, with a back arrow that is drawn whatever showBackNav says, because that prop
 * is not read here.
 */
function VerticalTwoLines({ title, detail = '', trailingWidget }: CustomAppBarProps): ReactNode {
  const dark = useThemeHelper().isUsingDarkTheme();
  const text = title ?? '';
  const size = twoLinesTitleSize(text);
  // The detail grows into the spare height of its column and aligns to the bottom, which keeps it
  // directly above the title. Without a detail an empty span stands in and the title is centred.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <span style={{ flex: 'none', marginRight: 8 }}>
        <BackButton color={Palette.brandOrange} />
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
        }}
      >
        {detail !== '' ? (
          <div
            data-testid="app-bar-detail"
            style={{ flex: 1, minHeight: 0, maxWidth: '100%', display: 'flex', alignItems: 'flex-end' }}
          >
            <AutoSizeText
              fontSize={16}
              minFontSize={8}
              spans={[
                {
                  text: detail,
                  fontSize: 16,
                  fontWeight: 400,
                  color: dark ? Palette.secondaryTextGrey : argb(0xff000000),
                },
              ]}
            />
          </div>
        ) : (
          <span />
        )}
        <div style={{ maxWidth: '100%' }}>
          <AutoSizeText
            fontSize={size}
            minFontSize={8}
            spans={[
              { text, fontSize: size, fontWeight: 500, color: dark ? argb(0xffffffff) : argb(0xff000000) },
            ]}
          />
        </div>
      </div>
      <span />
      {trailingWidget ?? <span />}
    </div>
  );
}

export interface CustomAppBarWithIconProps {
  /** Callers pass 52; the bar is 52 high whatever it holds. */
  readonly height: number;
  readonly smallTitle: string;
  readonly mainTitle: string;
  /** Held, not shown. */
  readonly iconColor: ZestraIconColor;
  /** Held, not shown. */
  readonly flag: boolean;
}

/**
 * Used for both the drawn height and preferredSize, so the slot and the bar cannot drift apart.
 */
const WITH_ICON_HEIGHT = 52;

/** The title bar of the Events and News tabs: a small grey title over a large one. */
export function CustomAppBarWithIcon({ smallTitle, mainTitle }: CustomAppBarWithIconProps): ReactNode {
  // The height is fixed here, unlike in CustomAppBar, so larger text does not stretch the bar. The
  // main title takes the height it needs and the small title gets the rest.
  return (
    <header style={safeArea}>
      <div style={{ height: WITH_ICON_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <span />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'center',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, maxWidth: '100%', display: 'flex', alignItems: 'flex-end' }}>
            <AutoSizeText
              presetFontSizes={[18, 17, 16, 15]}
              spans={[{ text: smallTitle, fontSize: 18, fontWeight: 400, color: Palette.secondaryTextGrey }]}
            />
          </div>
          <div style={{ maxWidth: '100%', textAlign: 'center' }}>
            <AutoSizeText
              presetFontSizes={[26, 25, 24, 22, 20]}
              spans={[{ text: mainTitle, fontSize: 26, fontWeight: 500 }]}
            />
          </div>
        </div>
      </div>
    </header>
  );
}

// Takes no props, because the answer does not depend on the height a caller passes.
CustomAppBarWithIcon.preferredSize = (): PreferredSize => ({
  width: Number.POSITIVE_INFINITY,
  height: WITH_ICON_HEIGHT,
});
