/**
 * The scoreboard's state holder: which innings tabs exist and which one is shown first,
 * the selected innings, panel, ball filter and over range, and the documents fetched for
 * the selected innings. Nothing refreshes it but the page's own controls.
 */
import type { ScoreBoardInnings, ScoreBoardType } from '../../../app/pages';
import { Cubit } from '../../../bloc/cubit';
import type { BallByBall } from '../../../models/ballByBall';
import type { CricketMatch } from '../../../models/cricketMatch';
import { LiveMatch } from '../../../models/liveMatch';
import type { MatchScore, MatchTeam } from '../../../models/matchTeam';
import { parseDecimalOr0 } from '../../../models/parse/numbers';
import type { SBoardPartnership } from '../../../models/sBoardPartnership';
import type { ScoreCard } from '../../../models/scoreCard';
import { debugLog } from '../../../platform/debugLog';
import { errorText } from '../../../platform/errorText';
import { FirestoreService } from '../../../repository/firestoreService';
import { MatchService, type ScoreBoardDocument } from '../../../repository/matchService';
import { type LoadFailure, loadFailureOf } from '../../helpers/failedLoadView';
import { MatchCaluclations, TeamInningOrder } from '../../helpers/matchCalculation';

export type { ScoreBoardInnings, ScoreBoardType };

export type BallFilter = 'All' | 'Boundaries' | 'Wickets' | 'Overs';

export const BALL_OVERS = [
  'Over50',
  'Over50n100',
  'Over100n150',
  'Over150n200',
  'Over200n250',
  'Over250n300',
  'Over300n350',
] as const;
export type BallOvers = (typeof BALL_OVERS)[number];

/** The first over of a range: 0, 50, ... 300. */
export function firstOverOf(range: BallOvers): number {
  return BALL_OVERS.indexOf(range) * 50;
}

/** The documents of the selected innings, and the panels whose load failed or came back empty. */
export class InningsCache {
  scoreCard: ScoreCard | undefined;
  partnerships: SBoardPartnership | undefined;
  ballByBall: BallByBall | undefined;
  readonly failures = new Map<ScoreBoardType, LoadFailure>();
}

export class ShowScoreBoardInfo {
  constructor(
    readonly loading: boolean,
    readonly innings: ScoreBoardInnings,
    readonly inningsTabs: readonly ScoreBoardInnings[],
    readonly hasActiveScores: boolean,
  ) {}
}
export type CricscoreboardState = ShowScoreBoardInfo;

/** The three document fetches; each yields the document or null for an answer without data. */
export interface ScoreBoardFetches {
  scoreCard(url: string): Promise<ScoreCard | null>;
  partnerships(url: string): Promise<SBoardPartnership | null>;
  ballByBall(url: string): Promise<BallByBall | null>;
}

export const defaultScoreBoardFetches: ScoreBoardFetches = {
  scoreCard: (url) => FirestoreService.getScoreBoardScoreCardInfo(url),
  partnerships: (url) => FirestoreService.getScoreBoardPartnershipsInfo(url),
  ballByBall: (url) => FirestoreService.getScoreBoardBallByBallInfo(url),
};

const ORDER_TO_INNINGS: Readonly<Record<TeamInningOrder, ScoreBoardInnings>> = {
  [TeamInningOrder.TeamA1]: 'TeamA1',
  [TeamInningOrder.TeamA2]: 'TeamA2',
  [TeamInningOrder.TeamB1]: 'TeamB1',
  [TeamInningOrder.TeamB2]: 'TeamB2',
};

/** A check that throws on a figure that is not a number counts as false. */
function safely(what: string, check: () => boolean): boolean {
  try {
    return check();
  } catch (e) {
    debugLog(`${what}:`, errorText(e));
    return false;
  }
}

const oversAbove0 = (s: MatchScore | undefined) => parseDecimalOr0(s?.ovr ?? '0') > 0;

function testState(match: CricketMatch): MatchCaluclations | null {
  return MatchCaluclations.forTestMatchOrNull(LiveMatch.liveFromCricketMatch(match));
}

/** The innings the page opens on. */
export function autoFindAnInningsToShow(match: CricketMatch): Exclude<ScoreBoardInnings, 'Auto'> {
  const a = match.tma;
  const b = match.tmb;
  if (!match.isTestMatch) {
    if (match.isPast) return a.won ? 'TeamA1' : 'TeamB1';
    return a.firstInnings.inningsCompleted ? 'TeamB1' : 'TeamA1';
  }
  if (match.isPast) {
    if (!a.won) return b.secondInnings?.inningsCompleted ? 'TeamB2' : 'TeamB1';
    const a2 = a.secondInnings;
    return a2 !== undefined && safely('A2 started', () => a2.inningsStarted) ? 'TeamA2' : 'TeamA1';
  }
  if (match.id === '') return 'TeamA1';
  const state = testState(match);
  return state === null ? 'TeamA1' : (ORDER_TO_INNINGS[state.currentOrder] as 'TeamA1');
}

/** The innings tabs: both sides for limited overs; a Test's innings in batting order once begun. */
export function getScoreBoardTeams(match: CricketMatch): ScoreBoardInnings[] {
  if (!match.isTestMatch) return ['TeamA1', 'TeamB1'];
  if (match.id === '') return [];
  const a2 = oversAbove0(match.tma.secondInnings);
  const b2 = oversAbove0(match.tmb.secondInnings);
  const state = testState(match);
  const order = state?.inningsOrder.map((o) => ORDER_TO_INNINGS[o]) ?? [
    'TeamA1',
    'TeamB1',
    'TeamA2',
    'TeamB2',
  ];
  return order.filter((i) => (i === 'TeamA2' ? a2 : i === 'TeamB2' ? b2 : true));
}

export function findTeam(innings: ScoreBoardInnings, match: CricketMatch): MatchTeam {
  return innings === 'TeamA1' || innings === 'TeamA2' ? match.tma : match.tmb;
}

const isSecond = (innings: ScoreBoardInnings) => innings === 'TeamA2' || innings === 'TeamB2';

/** The address of one document of an innings, or undefined when an id is refused. */
export function scoreBoardUrl(
  match: CricketMatch,
  innings: ScoreBoardInnings,
  type: ScoreBoardType,
  overRange: BallOvers,
): string | undefined {
  const kind: ScoreBoardDocument =
    type === 'Scorecards' ? 'iscore_all' : type === 'Partnerships' ? 'ipshp' : 'ibbb';
  return MatchService.getScoreBoardDocumentUrl(
    match.evt.id,
    match.id,
    findTeam(innings, match).evtmid,
    kind,
    {
      secondInnings: isSecond(innings),
      fromOver: type === 'BallxBall' ? firstOverOf(overRange) : 0,
    },
  );
}

/** A refused id: no request was made. */
class RefusedScoreBoardAddress extends Error {
  constructor() {
    super('Scoreboard address refused: no request made');
    this.name = 'RefusedScoreBoardAddress';
  }
}

export class CricscoreboardCubit extends Cubit<CricscoreboardState> {
  readonly match: CricketMatch;
  innings: ScoreBoardInnings = 'Auto';
  type: ScoreBoardType;
  cache = new InningsCache();
  filter: BallFilter = 'All';
  overRange: BallOvers = 'Over50';
  /** The selected tab of each bar, kept here so a bar drawn again keeps its selection. */
  teamsTabController: number | undefined;
  filterTabController: number | undefined;
  readonly #fetches: ScoreBoardFetches;

  constructor(
    type: ScoreBoardType,
    match: CricketMatch,
    fetches: ScoreBoardFetches = defaultScoreBoardFetches,
  ) {
    super(new ShowScoreBoardInfo(false, autoFindAnInningsToShow(match), getScoreBoardTeams(match), false));
    this.match = match;
    this.type = type;
    this.#fetches = fetches;
    this.innings = autoFindAnInningsToShow(match);
    this.loadInitialScoreBoardData();
  }

  loadInitialScoreBoardData(): void {
    if (this.innings === 'Auto') this.innings = autoFindAnInningsToShow(this.match);
    void this.fetchData();
  }

  #emitNow(loading: boolean): void {
    this.emit(
      new ShowScoreBoardInfo(
        loading,
        this.innings,
        getScoreBoardTeams(this.match),
        this.currentTeamHaveActiveScores(this.innings),
      ),
    );
  }

  #slotFilled(cache: InningsCache, type: ScoreBoardType): boolean {
    if (type === 'Scorecards') return cache.scoreCard !== undefined;
    if (type === 'Partnerships') return cache.partnerships !== undefined;
    return cache.ballByBall !== undefined;
  }

  /** Fetches the selected panel's document when it is not cached, then emits. */
  async fetchData(): Promise<void> {
    const cache = this.cache;
    const type = this.type;
    if (this.#slotFilled(cache, type)) {
      this.#emitNow(false);
      return;
    }
    cache.failures.delete(type);
    const url = scoreBoardUrl(this.match, this.innings, type, this.overRange);
    try {
      if (url === undefined) throw new RefusedScoreBoardAddress();
      if (type === 'Scorecards') cache.scoreCard = (await this.#fetches.scoreCard(url)) ?? undefined;
      else if (type === 'Partnerships')
        cache.partnerships = (await this.#fetches.partnerships(url)) ?? undefined;
      else cache.ballByBall = (await this.#fetches.ballByBall(url)) ?? undefined;
      if (!this.#slotFilled(cache, type)) cache.failures.set(type, 'noData');
    } catch (e) {
      debugLog(`Scoreboard ${type} not loaded:`, errorText(e));
      cache.failures.set(type, loadFailureOf(e));
    }
    this.#emitNow(false);
  }

  /** Why the selected panel has no document, or undefined while it loads or once it has one. */
  get failure(): LoadFailure | undefined {
    return this.#slotFilled(this.cache, this.type) ? undefined : this.cache.failures.get(this.type);
  }

  changeTeamInnings(innings: ScoreBoardInnings): void {
    this.cache = new InningsCache();
    this.innings = innings;
    this.overRange = 'Over50';
    this.#emitNow(true);
    void this.fetchData();
  }

  updateScoreBoardType(type: ScoreBoardType): void {
    this.type = type;
    this.#emitNow(false);
    void this.fetchData();
  }

  changeBallxBallFilter(filter: BallFilter): void {
    this.filter = filter;
    this.#emitNow(false);
  }

  changeBallxBallOverRange(range: BallOvers): void {
    this.overRange = range;
    this.cache.ballByBall = undefined;
    this.#emitNow(false);
    void this.fetchData();
  }

  /** Selects the last innings tab; its position (0 when there are fewer than two tabs). */
  jumpToLastTab(): number {
    const tabs = getScoreBoardTeams(this.match);
    const last = tabs.at(-1);
    if (last === undefined) return 0;
    this.changeTeamInnings(last);
    return tabs.length >= 2 ? tabs.length - 1 : 0;
  }

  getCurrentTeamInngScore(): MatchScore | undefined {
    const team = findTeam(this.innings, this.match);
    return isSecond(this.innings) ? team.secondInnings : team.firstInnings;
  }

  currentTeamHaveActiveScores(innings: ScoreBoardInnings): boolean {
    if (innings === 'Auto') return true;
    const team = findTeam(innings, this.match);
    const score = isSecond(innings) ? team.secondInnings : team.firstInnings;
    return score !== undefined && safely('Innings started', () => score.inningsStarted);
  }
}
