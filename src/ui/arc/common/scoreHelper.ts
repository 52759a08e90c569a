/**
 * What the arc views read of a match: the side to show, its innings figures, the
 * innings' labels and run differences, and the Test state, all without throwing on a
 * bad feed figure (a view falls back rather than failing).
 */
import type { CricketMatch } from '../../../models/cricketMatch';
import type { LiveMatch } from '../../../models/liveMatch';
import { MatchScore, type MatchTeam } from '../../../models/matchTeam';
import { parseDecimal, parseWhole, toFixedHalfAway } from '../../../models/parse/numbers';
import { orNullOnBadFigure } from '../../../models/parse/orNullOnBadFigure';
import { MatchCaluclations, type TeamAggression } from '../../helpers/matchCalculation';

const wholeOr0 = (text: string | undefined, fallback: string) => parseWhole(text ?? fallback) ?? 0;
const decimalOr0 = (text: string | undefined, fallback: string) => parseDecimal(text ?? fallback) ?? 0;

export class ScoreHelper {
  constructor(
    readonly overs: number,
    readonly wickets: number,
    readonly runsText: string,
    readonly wicketsText: string,
    readonly rateText: string,
    readonly isSecondInnings: boolean,
    readonly team: MatchTeam,
    readonly innings: MatchScore,
  ) {}

  /** One side's innings in play: its first, or its second when the flag is set. */
  static generate(side: MatchTeam, isSecondInnings: boolean, rateText: string): ScoreHelper {
    const innings = (isSecondInnings ? side.secondInnings : side.firstInnings) ?? new MatchScore();
    const runs = wholeOr0(innings.rns, '0');
    const wickets = wholeOr0(innings.wkt, '0');
    const overs = decimalOr0(innings.ovr, '0.0');
    const rate = decimalOr0(innings.rr, '0.0');
    return new ScoreHelper(
      overs,
      wickets,
      String(runs),
      String(wickets),
      rateText !== '' ? rateText : toFixedHalfAway(rate, 2),
      isSecondInnings,
      side,
      innings,
    );
  }
}

const runsOf = (s: MatchScore | undefined) => parseWhole(s?.rns) ?? 0;

export class TeamInfo {
  constructor(
    readonly teamId: string,
    readonly name: string,
    readonly imageKey: string,
    readonly inningsSuffix: string,
    readonly runDifference: number | undefined,
  ) {}

  /** The side owning an innings, with the innings' label and its lead or deficit. */
  static generate(match: CricketMatch, innings: MatchScore): TeamInfo {
    const test = match.isTestMatch;
    const suffix = (second: boolean) => (test ? (second ? ' 2nd inngs' : ' 1st inngs') : '');
    const ofA = innings.evtmid === match.tma.evtmid;
    const make = (side: MatchTeam, second: boolean, d: number | undefined) =>
      new TeamInfo(side.evtmid, side.abbreviation, side.big_ikn, suffix(second), d);
    if (ofA && !innings.isSecondInnings) return make(match.tma, false, undefined);
    if (ofA) return make(match.tma, true, TeamInfo.differenceForTeamA2(match));
    if (innings.isSecondInnings) return make(match.tmb, true, TeamInfo.differenceForTeamB2(match));
    return make(match.tmb, false, TeamInfo.differenceForTeamB1(match));
  }

  static differenceForTeamB1(match: CricketMatch): number {
    return runsOf(match.tmb.firstInnings) - runsOf(match.tma.firstInnings);
  }

  static differenceForTeamA2(match: CricketMatch): number | undefined {
    if (match.tmb.secondInnings?.isFollowOn) return undefined;
    return runsOf(match.tma.firstInnings) + runsOf(match.tma.secondInnings) - runsOf(match.tmb.firstInnings);
  }

  static differenceForTeamB2(match: CricketMatch): number | undefined {
    if (!match.tmb.secondInnings?.isFollowOn) return undefined;
    return runsOf(match.tmb.firstInnings) + runsOf(match.tmb.secondInnings) - runsOf(match.tma.firstInnings);
  }
}

/** Whether an innings has begun; an overs figure that is not a number counts as not begun. */
export function inningsStartedSafely(s: MatchScore | undefined): boolean {
  if (s === undefined) return false;
  return orNullOnBadFigure('Innings start', () => s.inningsStarted) ?? false;
}

/** The outer scale of a finished side's arc: the overs limit, or the format's overs when `rxo` is no number. */
export function arcMaxOverOf(match: CricketMatch): number {
  return (
    orNullOnBadFigure(`Arc scale of match ${match.id}`, () => match.arcMaxOver) ?? (match.isT20 ? 20 : 50)
  );
}

export interface TestView {
  /** Null when a figure of the record is not a number; the fields below then fall back. */
  readonly calc: MatchCaluclations | null;
  readonly side: MatchTeam;
  readonly isSecondInnings: boolean;
  readonly aggression: TeamAggression | undefined;
}

/** The Test state; with a bad figure, the batting side and the innings its first one's end implies. */
export function testViewOf(match: LiveMatch): TestView {
  const calc = MatchCaluclations.forTestMatchOrNull(match);
  if (calc !== null) {
    return {
      calc,
      side: calc.currentTeam,
      isSecondInnings: calc.isSecondInnings,
      aggression: calc.aggression,
    };
  }
  const side = MatchCaluclations.observeCurrentTeam(match);
  const second = side.secondInnings !== undefined && side.firstInnings.inningsCompleted;
  return { calc, side, isSecondInnings: second, aggression: undefined };
}

/** The side whose innings the arc shows: in a Test the side in, otherwise team B once team A is out. */
export function generateTheRightInnings(match: LiveMatch): MatchTeam {
  if (match.isTestMatch) return testViewOf(match).side;
  return match.tma.firstInnings.inningsCompleted ? match.tmb : match.tma;
}
