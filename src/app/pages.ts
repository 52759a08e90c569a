/**
 * Pages that shared views open but that land with their own screens. A screen registers its
 * page component under its name; a view that opens it asks here and does nothing while
 * the page has not been registered.
 */
import type { ComponentType } from 'react';
import type { CricketMatch } from '../models/cricketMatch';
import type { PointsTable } from '../models/pointsTable';
import type { SportingEvent } from '../models/sportingEvent';
import type { LiveMatchBloc } from '../ui/matches/liveMatch/bloc/livematch_bloc';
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
  TeamsStandingsTable: {
    event: SportingEvent;
    levelName: string;
    pointsTable: PointsTable | undefined;
    compact: boolean;
    headerTappable: boolean;
    last: boolean;
  };
  /** Contents that the more-options menu shows inside pages of its own. */
  ProfileSettingsNotification: { flag: boolean };
  ProfileSettingSound: { flag: boolean };
}

export type PageName = keyof PageArgs;

const registry = new Map<PageName, unknown>();

export function registerPage<K extends PageName>(name: K, component: ComponentType<PageArgs[K]>): void {
  registry.set(name, component);
}

export function pageFor<K extends PageName>(name: K): ComponentType<PageArgs[K]> | undefined {
  return registry.get(name) as ComponentType<PageArgs[K]> | undefined;
}

/** Pushes the page when it has been registered; true when it was pushed. */
export function pushPage<K extends PageName>(name: K, args: PageArgs[K]): boolean {
  const page = pageFor(name);
  if (!page) return false;
  zestranavigatorKey.push(page, args, name);
  return true;
}

/** For tests: forget every registered page. */
export function resetPagesForTests(): void {
  registry.clear();
}
