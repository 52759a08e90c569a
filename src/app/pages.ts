/**
 * Pages that shared views open but that land with their own screens. A screen registers its
 * page component under its name; a view that opens it asks here and does nothing while
 * the page has not been registered.
 */
import { type ComponentType, createElement } from 'react';
import type { CricketMatch } from '../models/cricketMatch';
import type { Player } from '../models/player';
import type { PointsTable } from '../models/pointsTable';
import type { EvtInfo, SportingEvent } from '../models/sportingEvent';
import type { LiveMatchBloc } from '../ui/matches/liveMatch/bloc/livematch_bloc';
import { type LazyView, lazyView } from './lazyView';
import { currentModalPresenter } from './modalHost';
import { zestranavigatorKey } from './navigator';

/** The innings the scoreboard opens on. */
export type ScoreBoardInnings = 'Auto' | 'TeamA1' | 'TeamA2' | 'TeamB1' | 'TeamB2';
/** The panel the scoreboard opens on. */
export type ScoreBoardType = 'Scorecards' | 'Partnerships' | 'BallxBall';

/** Each page's name and the arguments it is opened with. */
export interface PageArgs {
  CricScoreBoard: { match: CricketMatch; innings: ScoreBoardInnings; type: ScoreBoardType };
  MatchAtAGlanceScene: { match: CricketMatch; isDaySummary: boolean };
  OverComparison: { match: CricketMatch };
  /** The live page shares the holder of the card that opens it. */
  LiveMatchDetail: { bloc: LiveMatchBloc };
  PastMatchDetail: { match: CricketMatch; flag: boolean };
  FutureMatchDetailsScene: { match: CricketMatch };
  SingleEventDetail: { event: SportingEvent };
  /** The event's matches as the event page held them when it was opened. */
  EventMatchSchedule: {
    event: SportingEvent;
    recent: readonly CricketMatch[];
    future: readonly CricketMatch[];
  };
  EventTeamList: { event: SportingEvent; eventInfo: EvtInfo | undefined };
  EventComponentsListingPage: {
    title: string;
    type: 'Venue' | 'Team' | 'Player';
    event: SportingEvent;
    eventInfo: EvtInfo | undefined;
    teamId: string;
  };
  TeamsStandingsTable: {
    event: SportingEvent;
    levelName: string;
    pointsTable: PointsTable | undefined;
    compact: boolean;
    headerTappable: boolean;
    last: boolean;
  };
  /** An event's leaders (toppers) or its best single performances. */
  TopNbestPerformanceScene: { eventInfo: EvtInfo | undefined; event: SportingEvent; isToppers: boolean };
  /** Contents that the more-options menu shows inside pages of its own. */
  ProfileSettingsNotification: { flag: boolean };
  ProfileSettingSound: { flag: boolean };
}

export type PageName = keyof PageArgs;

const registry = new Map<PageName, unknown>();
/** Registered pages whose code loads when first opened. */
const lazyPages = new Map<PageName, LazyView<object>>();
/** The pages a tap on each page can open. */
const aTapAway = new Map<string, readonly PageName[]>();

export function registerPage<K extends PageName>(name: K, component: ComponentType<PageArgs[K]>): void {
  registry.set(name, component);
  lazyPages.delete(name);
}

export function pageFor<K extends PageName>(name: K): ComponentType<PageArgs[K]> | undefined {
  return registry.get(name) as ComponentType<PageArgs[K]> | undefined;
}

/**
 * Registers a page whose code loads when it is first opened, so that it stays out of the
 * first screen's JavaScript: `load` is a dynamic import giving the page component. `opens`
 * names the pages a tap on it opens, whose code is fetched while it is shown.
 */
export function registerLazyPage<K extends PageName>(
  name: K,
  load: () => Promise<ComponentType<PageArgs[K]>>,
  opens: readonly PageName[] = [],
): void {
  const view = lazyView(name, load);
  registerPage(name, view);
  lazyPages.set(name, view as unknown as LazyView<object>);
  aTapAway.set(name, opens);
}

/** The pages a tap on the page pushed as `name` can open, as registered. */
export function pagesATapAwayFrom(name: string): readonly PageName[] {
  return aTapAway.get(name) ?? [];
}

/**
 * Starts fetching the code of registered pages that load on first use (a tap is about to open
 * one, or they are a tap away): settles once each is in or has failed.
 */
export function preloadPages(...names: PageName[]): Promise<void> {
  return Promise.all(names.map((n) => lazyPages.get(n)?.preload())).then(() => undefined);
}

/** How long a push waits for its page's code before the page shows its loading text instead. */
export const PUSH_WAIT_MS = 500;

/**
 * Pushes the page when it has been registered; true when it was (or, its code still coming, is
 * about to be) pushed. A page whose code is not in yet is pushed once it is, so that it opens
 * drawn rather than on its loading text; after `PUSH_WAIT_MS` it is pushed anyway.
 */
export function pushPage<K extends PageName>(name: K, args: PageArgs[K]): boolean {
  const page = pageFor(name);
  if (!page) return false;
  const push = () => zestranavigatorKey.push(page, args, name);
  const lazyPage = lazyPages.get(name);
  if (lazyPage === undefined || lazyPage.isLoaded()) {
    push();
    return true;
  }
  let pushed = false;
  const once = () => {
    if (pushed) return;
    pushed = true;
    clearTimeout(timer);
    push();
  };
  const timer = setTimeout(once, PUSH_WAIT_MS);
  void lazyPage.preload().then(once);
  return true;
}

/** Each bottom sheet's name and the arguments it is opened with. */
export interface SheetArgs {
  PlayerProfileBottomSheet: {
    player: Player;
    event: SportingEvent;
    /** The event structure header, when the opener holds it. */
    eventInfo?: EvtInfo;
    match?: CricketMatch;
    showBowling?: boolean;
  };
}

export type SheetName = keyof SheetArgs;

/** What a sheet is drawn with: its arguments and the call that closes it. */
export type SheetProps<K extends SheetName> = SheetArgs[K] & { close: () => void };

const sheets = new Map<SheetName, unknown>();

/** Registers a sheet whose code loads when it is first opened. */
export function registerLazySheet<K extends SheetName>(
  name: K,
  load: () => Promise<ComponentType<SheetProps<K>>>,
): void {
  sheets.set(name, lazyView(name, load));
}

/**
 * Presents the sheet through the app's modal host when it has been registered and a host
 * is mounted; true when it was presented.
 */
export function openSheet<K extends SheetName>(name: K, args: SheetArgs[K]): boolean {
  const Sheet = sheets.get(name) as ComponentType<SheetProps<K>> | undefined;
  const presenter = currentModalPresenter();
  if (!Sheet || !presenter) return false;
  void presenter.showModal({
    kind: 'sheet',
    barrierDismissible: true,
    label: name,
    render: (close) => createElement(Sheet, { ...args, close }),
  });
  return true;
}

/** For tests: forget every registered page and sheet. */
export function resetPagesForTests(): void {
  registry.clear();
  lazyPages.clear();
  aTapAway.clear();
  sheets.clear();
}
