/** The more-options menu of the match and event title rows. */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { zestranavigatorKey } from '../../app/navigator';
import { pageFor, pushPage } from '../../app/pages';
import type { CricketMatch } from '../../models/cricketMatch';
import { isAndroid } from '../../platform/devicePlatform';
import { ZestraAnalyticsService } from '../../repository/analyticsService';
import { BackButton } from './backArrow';
import { useThemeHelper } from './themeHelper';
import './sharedViews.css';

/**
 * The values equal their keys, so an entry can be written as a plain string literal and still be
 * checked against the union type below. A new member also needs a label in LABELS, which the
 * compiler demands, and a case in theRequiredButtonsActions, which it does not, since that
 * function returns nothing.
 */
export const MoreButtonType = {
  AtAGlance: 'AtAGlance',
  Chart: 'Chart',
  Commentary: 'Commentary',
  DaySummary: 'DaySummary',
  Details: 'Details',
  ScoreAlerts: 'ScoreAlerts',
  ScoreBoard: 'ScoreBoard',
  Share: 'Share',
  SoundSettings: 'SoundSettings',
} as const;
export type MoreButtonType = (typeof MoreButtonType)[keyof typeof MoreButtonType];

/** "MoreButtonType." followed by the member name. */
export function moreButtonTypeText(type: MoreButtonType): string {
  return `MoreButtonType.${type}`;
}

/**
 * What the user reads, which can differ from the member name: Commentary appears as "BallxBall"
 * and SoundSettings as "Sound Effects". Being a Record over the whole union, it fails to compile
 * when a member has no label.
 */
const LABELS: Readonly<Record<MoreButtonType, string>> = {
  AtAGlance: 'At-A-Glance',
  Chart: 'Charts',
  Commentary: 'BallxBall',
  DaySummary: 'Day Summary',
  Details: 'View Details',
  ScoreAlerts: 'Score Alerts',
  ScoreBoard: 'Scoreboard',
  Share: 'Share',
  SoundSettings: 'Sound Effects',
};

export interface MoreMenuItem {
  readonly value: MoreButtonType;
  readonly label: string;
}

/** The menu's items, one per entry in the given order (an entry given twice shows twice). */
export function theRequrdButtons(moreButtons: readonly MoreButtonType[]): MoreMenuItem[] {
  return moreButtons.map((value) => ({ value, label: LABELS[value] }));
}

/**
 * Builds the event parameters that identify a match. The values are strings throughout, so the
 * live flag is sent as "true" or "false".
 */
function matchParams(match: CricketMatch, withLive: boolean): Record<string, string> {
  // An event without an id is sent as an empty string, which keeps the key present.
  const eventId = match.evt.id ?? '';
  // Two full literals keep the key order fixed, with isLive between match_id and event_id; adding
  // it afterwards would put it last, and the tests compare the order.
  return withLive
    ? { match_id: match.id, isLive: String(match.isLive), event_id: eventId, vs_info: match.threeAvsThreeB }
    : { match_id: match.id, event_id: eventId, vs_info: match.threeAvsThreeB };
}

function pastMatchParams(match: CricketMatch): Record<string, string> {
  // scope comes before the spread so that it is the first key. It is the same text whatever the
  // match's status.
  return { scope: 'past match', ...matchParams(match, false) };
}

/**
 * Runs a picked entry: its analytics event first, then its page for the match. An entry
 * whose page has not been registered does nothing after the event.
 */
export function theRequiredButtonsActions(entry: MoreButtonType, match: CricketMatch): void {
  const log = (name: string, params?: Record<string, string>) => {
    // The promise is not awaited: the page opens without waiting for the event to be delivered.
    void ZestraAnalyticsService.sendAnalyticsEvent(name, params);
  };
  switch (entry) {
    // At-A-Glance and Day Summary open the same page and differ in the event and in isDaySummary.
    case 'AtAGlance':
      log('at a glance tapped', pastMatchParams(match));
      pushPage('MatchAtAGlanceScene', { match, isDaySummary: false });
      return;
    case 'DaySummary':
      log('Day Summary tapped', pastMatchParams(match));
      pushPage('MatchAtAGlanceScene', { match, isDaySummary: true });
      return;
    // Scoreboard and Commentary likewise share one page; type selects which part it is opened on,
    // and these two entries are the ones that send isLive.
    case 'ScoreBoard':
      log('Scoreboard MoreOption', matchParams(match, true));
      pushPage('CricScoreBoard', { match, innings: 'Auto', type: 'Scorecards' });
      return;
    case 'Commentary':
      log('BallXBall MoreOption', matchParams(match, true));
      pushPage('CricScoreBoard', { match, innings: 'Auto', type: 'BallxBall' });
      return;
    case 'Chart':
      log('Charts', matchParams(match, false));
      pushPage('OverComparison', { match });
      return;
    case 'Details':
      log('recent match', matchParams(match, false));
      pushPage('PastMatchDetail', { match, flag: false });
      return;
    case 'ScoreAlerts':
      log('score alerts tapped');
      // What is pushed is the wrapper defined below, not the registered page, so the registration
      // has to be checked here. Without the check, an unregistered page would open as a title bar
      // over an empty area.
      if (pageFor('ProfileSettingsNotification')) zestranavigatorKey.push(ScoreAlertsPage, {}, 'ScoreAlerts');
      return;
    case 'SoundSettings':
      log('sound settings tapped');
      // The same check as for the score alerts; here the wrapper would open with nothing in it.
      if (pageFor('ProfileSettingSound')) zestranavigatorKey.push(SoundEffectsPage, {}, 'SoundEffects');
      return;
    case 'Share':
      // Sharing is not built: picking it only closes the menu.
      return;
  }
}

/** A page's title bar: the back arrow and a centred title. */
export function CentredTitleBar({ title }: { title: string }): ReactNode {
  const theme = useThemeHelper();
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none' }}>
      <BackButton />
      <h1
        style={{
          flex: 1,
          margin: 0,
          marginRight: 50,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 500,
          color: theme.theBasicBlackNWhite(),
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/** The score-alert settings under a centred "Score Alerts" title bar. */
export function ScoreAlertsPage(): ReactNode {
  // Looked up on each render rather than at import, so the settings page may be registered after
  // this module has loaded. The capital letter is needed for JSX to treat the variable as a
  // component.
  const Content = pageFor('ProfileSettingsNotification');
  return (
    <div className="zestra-safe-page" style={{ background: 'var(--ion-background-color, #fff)' }}>
      <CentredTitleBar title="Score Alerts" />
      <div style={{ flex: 1, overflowY: 'auto' }}>{Content && <Content flag={false} />}</div>
    </div>
  );
}

/** The sound-effect settings as a page of their own: they draw their own back header. */
export function SoundEffectsPage(): ReactNode {
  // This page is opened with flag set to true, whereas the score alerts pass false.
  const Content = pageFor('ProfileSettingSound');
  return <div className="zestra-safe-page">{Content && <Content flag />}</div>;
}

/** The face of the menu: the platform's "more" image. */
function moreImage(): string {
  // Every platform other than Android, the web included, gets the iOS image.
  return isAndroid() ? '/images/androidMore.png' : '/images/iosMore.png';
}

/**
 * Where the open menu sits, in pixels: its distance from the top of the window and from the
 * window's right edge.
 */
interface MenuPlace {
  readonly top: number;
  readonly right: number;
}

/** The menu button; picking an item closes the menu, then runs the item's action. */
export function AppBarMoreOption({
  match,
  moreButtons,
}: {
  match: CricketMatch;
  /**
   * Shown in this order; an empty list still opens a menu, with no items in it.
   */
  moreButtons: readonly MoreButtonType[];
}): ReactNode {
  // The place doubles as the open state: undefined means closed. It is measured when the button is
  // clicked and not again while the menu stays open.
  const [place, setPlace] = useState<MenuPlace | undefined>();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Gives each menu an id of its own, so aria-controls stays correct with several of these buttons
  // on one page.
  const menuId = useId();
  const open = place !== undefined;

  // Runs after the menu has been put into the document, so the ref is set by the time focus moves
  // to the first item. It depends on open rather than on place, so the key listener lives exactly
  // as long as the menu is shown.
  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLButtonElement>('button')?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      setPlace(undefined);
      // Focus was inside the menu, which is about to disappear, so it is handed back to the button
      // that opened it.
      button.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    // Also runs on unmount, so a menu removed while open leaves no listener on the document.
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  const show = () => {
    const r = button.current?.getBoundingClientRect();
    // Lines the menu's right edge up with the button's: in a window 400 wide, a button ending at
    // 395 gives right = 5. A button reaching past the window edge would give a negative offset,
    // which is held at 0. Without a measured button the menu falls back to the top right corner.
    setPlace({ top: r ? r.top : 0, right: r ? Math.max(0, window.innerWidth - r.right) : 0 });
  };
  const pick = (entry: MoreButtonType) => {
    // Closing comes first so that the menu does not stay over the page the action opens; for
    // Share, closing is the whole effect.
    setPlace(undefined);
    theRequiredButtonsActions(entry, match);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="zestra-plain-button"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={show}
        style={{ width: 36, height: 36, margin: '0 5px' }}
      >
        <img src={moreImage()} alt="" width={36} height={36} style={{ display: 'block' }} />
      </button>
      {place &&
        createPortal(
          <>
            <div
              className="zestra-menu-barrier"
              data-testid="more-menu-barrier"
              aria-hidden
              onClick={() => setPlace(undefined)}
            />
            <div
              ref={menu}
              id={menuId}
              className="zestra-menu"
              role="menu"
              style={{ top: place.top, right: place.right }}
            >
              {theRequrdButtons(moreButtons).map((item, i) => (
                <button
                  // An entry may be listed twice; its place in the list tells the two apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries repeat
                  key={`${item.value}-${i}`}
                  type="button"
                  role="menuitem"
                  className="zestra-plain-button zestra-menu-item"
                  data-value={moreButtonTypeText(item.value)}
                  onClick={() => pick(item.value)}
                >
                  {item.label}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
