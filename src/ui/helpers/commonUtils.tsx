/** Layout pieces that recur on nearly every screen. */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../models/cricketMatch';
import { AppBarMoreOption, type MoreButtonType } from './appBarMoreOption';
import { AutoSizeText } from './autoSizeText';
import { BackButton } from './backArrow';
import { PRODUCT_ICON } from './circularImages';
import { argb, CommonStyles, Palette, ThemeHelper, type ViewContext } from './themeHelper';

/**
 * BackActionRow sets the defaults for the left-out fields in its parameter list. The arc title
 * alone reads nonGroupTitle and the plain title alone reads smallDetail, so a text meant for the
 * other look is silently dropped.
 */
export interface BackActionOptions {
  readonly isArcTheme?: boolean;
  readonly match?: CricketMatch;
  /**
   * The menu needs a non-empty list here and a match as well; with only one of the two, no menu is
   * drawn.
   */
  readonly moreButtons?: readonly MoreButtonType[];
  readonly nonGroupTitle?: string;
  /**
   * False still leaves a blank 50 wide, the button's own width, so titles start at the same place
   * with and without it.
   */
  readonly showBack?: boolean;
  readonly smallDetail?: string;
  readonly trailingWidget?: ReactNode;
}

const DETAIL_GREY = argb(0xff9e9e9e);

/** The height of the plain title box: 0 without titles, 50 with a title only, 70 with an upper title. */
export function plainTitleHeight(upperTitle: string, title: string): number {
  // This test has to come first, because an empty upper title by itself leads to 50 below. ('',
  // 'Squads') gives 50; ('Group A', 'Squads') gives 70, and so does an upper title over an empty
  // title.
  if (upperTitle === '' && title === '') return 0;
  return upperTitle === '' ? 50 : 70;
}

function ArcTitle({
  title,
  nonGroupTitle,
  theme,
}: {
  title: string;
  nonGroupTitle: string;
  theme: ThemeHelper;
}) {
  // Row and chip both set minWidth to 0: a flex item otherwise refuses to get narrower than its
  // content, and a long title would widen the row instead of shrinking.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 35, minWidth: 0, gap: 8 }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          minWidth: 0,
          padding: '0 16px',
          borderRadius: 30,
          background: CommonStyles.roundedChipBgColor,
        }}
      >
        <AutoSizeText
          spans={[{ text: title, fontSize: 12, fontWeight: 500, color: theme.theBasicBlackNWhite() }]}
          minFontSize={9}
        />
      </span>
      {nonGroupTitle !== '' && (
        // Keeps room for the stage beside a long match chip, which shrinks to fit first.
        <span style={{ flex: 1, minWidth: '30%' }}>
          <AutoSizeText
            spans={[{ text: nonGroupTitle, fontSize: 14, color: theme.blackNdWhite54() }]}
            minFontSize={12}
          />
        </span>
      )}
    </div>
  );
}

/**
 * With an upper title, the two texts are stacked at sizes 16 and 25. With a title alone, title and
 * smallDetail share one auto-sized line. When both are empty the stacked branch runs, with empty
 * texts in a box of no height.
 */
function PlainTitle({
  upperTitle,
  title,
  smallDetail,
}: {
  upperTitle: string;
  title: string;
  smallDetail: string;
}) {
  // Under border-box sizing the padding still sets a minimum height, so 15 + 5 would keep an empty
  // box 20 high. That is why the padding drops to 0 together with the height.
  const height = plainTitleHeight(upperTitle, title);
  return (
    <div
      data-testid="title-box"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height,
        overflow: 'hidden',
        padding: height === 0 ? 0 : '15px 0 5px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {upperTitle !== '' || title === '' ? (
        <>
          <span
            style={{
              color: Palette.secondaryTextGrey,
              fontSize: upperTitle === '' ? 0 : 16,
              fontWeight: 400,
            }}
          >
            {upperTitle}
          </span>
          <span style={{ fontSize: upperTitle === '' ? 20 : 25, fontWeight: 500 }}>{title}</span>
        </>
      ) : (
        <>
          <span style={{ fontSize: 0 }} />
          <AutoSizeText
            spans={[
              { text: title, fontSize: 19, fontWeight: 500 },
              { text: ` ${smallDetail}`, fontSize: 13, color: DETAIL_GREY },
            ]}
            stepGranularity={0.1}
            style={{ textAlign: 'center' }}
          />
        </>
      )}
    </div>
  );
}

/** The title row of a detail screen: back arrow, titles, a trailing view and the more-options menu. */
export function BackActionRow({
  upperTitle,
  title,
  isArcTheme = false,
  match,
  moreButtons = [],
  nonGroupTitle = '',
  showBack = true,
  smallDetail = '',
  trailingWidget,
  theme,
}: BackActionOptions & { upperTitle: string; title: string; theme: ThemeHelper }): ReactNode {
  // The middle column takes the width the other parts leave, and its minWidth of 0 keeps a long
  // title from pushing the menu out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '0 0 5px 5px' }}>
      {showBack ? <BackButton /> : <span data-testid="back-space" style={{ flex: 'none', width: 50 }} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        {isArcTheme ? (
          <ArcTitle title={title} nonGroupTitle={nonGroupTitle} theme={theme} />
        ) : (
          <PlainTitle upperTitle={upperTitle} title={title} smallDetail={smallDetail} />
        )}
      </div>
      {trailingWidget ?? <span />}
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none', marginRight: 16 }}>
        <span data-testid="menu-spacer" style={{ flex: 'none', width: moreButtons.length > 0 ? 12 : 36 }} />
        {moreButtons.length > 0 && match && <AppBarMoreOption match={match} moreButtons={moreButtons} />}
      </div>
    </div>
  );
}

export class CommonUtils {
  /** A left-aligned bold section title. */
  static buildSectionHeader(text: string, colour: string): ReactNode {
    return (
      <div style={{ textAlign: 'left', fontSize: 14, fontWeight: 700, color: colour, padding: '3px 0' }}>
        {text}
      </div>
    );
  }

  /**
   * Builds a new ThemeHelper from the context on each call and leaves the drawing to
   * BackActionRow. An option passed as undefined still gets its default there.
   */
  static buildBackAction(
    context: ViewContext,
    upperTitle: string,
    title: string,
    options: BackActionOptions = {},
  ): ReactNode {
    return (
      <BackActionRow upperTitle={upperTitle} title={title} theme={new ThemeHelper(context)} {...options} />
    );
  }

  /** The More tab's header: the product icon beside "More" over the product name. */
  static prepareMainHeader(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={PRODUCT_ICON}
          alt=""
          width={44}
          height={44}
          style={{ display: 'block', borderRadius: '50%', marginRight: 8 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: Palette.secondaryTextGrey, fontSize: 18, fontWeight: 400 }}>More</span>
          <span style={{ fontSize: 26, fontWeight: 500 }}>Zestra</span>
        </div>
      </div>
    );
  }
}

/** A new list whose n-th element is `handler(n, list[n])`. */
export function map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  // Array.map passes the item first, while this handler takes the index first, so a callback
  // written for one can't be handed to the other unchanged. An empty list gives a new empty array.
  return list.map((item, index) => handler(index, item));
}
