/**
 * The figures of a limited-overs match worked out from its record: overs and balls,
 * wickets, rates, first-innings projections, the chase, and the one-line status.
 * Built afresh by each view; nothing keeps one.
 */
import type { CricketMatch } from './cricketMatch';
import type { MatchScore, MatchTeam } from './matchTeam';
import {
  decimalOrThrow,
  decimalToText,
  roundHalfAwayFromZero,
  toFixedHalfAway,
  wholeOrThrow,
} from './parse/numbers';
import { orNullOnBadFigure } from './parse/orNullOnBadFigure';

export interface CricMathFields {
  maxOvers: number;
  totalBalls: number;
  oversBowled: number;
  oversLeft: number;
  ballsBowled: number;
  ballsLeft: number;
  wicketsLeft: number;
  currentRunRate: number;
  target: number | undefined;
  runsNeeded: number | undefined;
  requiredRunRate: number | undefined;
  /** Projected first-innings totals keyed by runs per over, in the order they are shown. */
  projections: ReadonlyMap<string, string>;
  isDecided: boolean;
  statusLine: string;
}

/** Balls in an overs figure written as overs, a point and balls (12.3 is 75 balls). */
export function ballsOfOvers(overs: number): number {
  const whole = Math.floor(overs);
  return whole * 6 + roundHalfAwayFromZero((overs - whole) * 10);
}

/** First-innings totals at the current rate and the next whole rates. */
function projectionsOf(
  match: CricketMatch,
  runs: number,
  oversLeft: number,
  rate: number,
): Map<string, string> {
  const project = (perOver: number) => decimalToText(runs + oversLeft * perOver);
  const rounded = roundHalfAwayFromZero(rate);
  const projections = new Map<string, string>();
  if (match.isODI) projections.set(decimalToText(rate), project(rate));
  else projections.set(String(rounded), project(rounded));
  if (match.isODI || match.isT20) {
    for (let i = 1; i <= 3; i++) projections.set(String(rounded + i), project(rounded + i));
  }
  return projections;
}

/** The toss line, or the venue when no toss is known. */
export function tossOrVenueLine(match: CricketMatch): string {
  if (match.haveValidToss) return match.tossInfo;
  const v = match.vnu;
  return `${v.name ?? ''}, ${v.city ?? ''}, ${v.ctry ?? ''}`;
}

const wonByRuns = (side: MatchTeam, margin: number) => `${side.abbreviation} won by ${margin} runs`;

const wonByWickets = (side: MatchTeam, wickets: number) =>
  `${side.abbreviation} won by ${wickets} ${wickets === 1 ? 'wicket' : 'wickets'}`;

interface Status {
  isDecided: boolean;
  statusLine: string;
}

export class CricMath implements CricMathFields {
  readonly maxOvers: number;
  readonly totalBalls: number;
  readonly oversBowled: number;
  readonly oversLeft: number;
  readonly ballsBowled: number;
  readonly ballsLeft: number;
  readonly wicketsLeft: number;
  readonly currentRunRate: number;
  readonly target: number | undefined;
  readonly runsNeeded: number | undefined;
  readonly requiredRunRate: number | undefined;
  readonly projections: ReadonlyMap<string, string>;
  readonly isDecided: boolean;
  readonly statusLine: string;

  private constructor(f: CricMathFields) {
    this.maxOvers = f.maxOvers;
    this.totalBalls = f.totalBalls;
    this.oversBowled = f.oversBowled;
    this.oversLeft = f.oversLeft;
    this.ballsBowled = f.ballsBowled;
    this.ballsLeft = f.ballsLeft;
    this.wicketsLeft = f.wicketsLeft;
    this.currentRunRate = f.currentRunRate;
    this.target = f.target;
    this.runsNeeded = f.runsNeeded;
    this.requiredRunRate = f.requiredRunRate;
    this.projections = f.projections;
    this.isDecided = f.isDecided;
    this.statusLine = f.statusLine;
  }

  /**
   * The figures of a limited-overs match. Figures are parsed strictly: an overs limit,
   * overs, rate, wickets or runs text that is not a number throws a NumberFormatError.
   */
  static fromMatch(match: CricketMatch): CricMath {
    const a = match.tma.firstInnings;
    const b = match.tmb.firstInnings;
    const maxOvers = decimalOrThrow(match.mxo);
    const totalBalls = Math.trunc(maxOvers * 6);

    const aCompleted = a.ists === 'completed';
    const inPlay: MatchScore = aCompleted && b.inningsStarted ? b : a;
    let oversBowled = decimalOrThrow(inPlay.ovr ?? '0');
    let wicketsLeft = 10 - wholeOrThrow(inPlay.wkt ?? '0');
    const currentRunRate = decimalOrThrow(inPlay.rr ?? '0');
    const aRuns = wholeOrThrow(a.rns);

    let projections = new Map<string, string>();
    let target: number | undefined;
    let runsNeeded: number | undefined;
    let requiredRunRate: number | undefined;
    let oversLeft: number;
    let ballsBowled: number;

    if (match.rlt) {
      // No result: nobody chases, so there is no target and no required rate.
      oversLeft = maxOvers - oversBowled;
      ballsBowled = ballsOfOvers(oversBowled);
    } else if (b.bat !== 'yes' && !aCompleted && !b.inningsStarted) {
      oversLeft = maxOvers - oversBowled;
      ballsBowled = ballsOfOvers(oversBowled);
      projections = projectionsOf(match, aRuns, oversLeft, currentRunRate);
    } else {
      oversBowled = decimalOrThrow(b.ovr ?? '0');
      oversLeft = maxOvers - oversBowled;
      ballsBowled = ballsOfOvers(oversBowled);
      // The chase is team B's: between the innings the side in play is still team A,
      // whose wickets (all of them, when bowled out) would settle the match unplayed.
      wicketsLeft = 10 - wholeOrThrow(b.wkt ?? '0');
      target = aRuns + 1;
      runsNeeded = target - wholeOrThrow(b.rns);
      requiredRunRate = b.ists === 'completed' ? 0 : (runsNeeded / (totalBalls - ballsBowled)) * 6;
    }

    const fields = {
      maxOvers,
      totalBalls,
      oversBowled,
      oversLeft,
      ballsBowled,
      ballsLeft: totalBalls - ballsBowled,
      wicketsLeft,
      currentRunRate,
      target,
      runsNeeded,
      requiredRunRate,
      projections,
    };
    const status = CricMath.status(match, fields);
    return new CricMath({ ...fields, ...status });
  }

  /** As `fromMatch`, or null when a figure of the record is not a number. For views. */
  static fromMatchOrNull(match: CricketMatch): CricMath | null {
    return orNullOnBadFigure(`CricMath of match ${match.id}`, () => CricMath.fromMatch(match));
  }

  private static status(match: CricketMatch, f: Omit<CricMathFields, keyof Status>): Status {
    const a = match.tma.firstInnings;
    const b = match.tmb.firstInnings;
    const undecided = (statusLine: string): Status => ({ isDecided: false, statusLine });
    const decided = (statusLine: string): Status => ({ isDecided: true, statusLine });
    const margin = Math.abs((f.runsNeeded ?? 0) - 1);

    const settled = (): Status | undefined => {
      const needed = f.runsNeeded;
      if (needed === undefined) return undefined;
      // Passing the target settles the chase as surely as reaching it.
      if (needed <= 0) return decided(wonByWickets(match.tmb, f.wicketsLeft));
      if (f.oversLeft === 0 || f.wicketsLeft === 0) return decided(wonByRuns(match.tma, margin));
      return undefined;
    };

    // Decided with no winner: the line is the result, as the finished cards show it.
    if (match.rlt) return decided(match.resultNote);
    if (a.inningsStartedWithBallsBowled) return undecided(tossOrVenueLine(match));
    if (a.rns !== '0' && a.rns === b.rns) {
      const finished = b.wkt === '10' || decimalOrThrow(b.ovr ?? '-1') === decimalOrThrow(match.mxo);
      return { isDecided: finished, statusLine: 'Scores Level' };
    }
    if (a.inningsCompleted && b.inningsCompleted) {
      if (match.tma.won) return decided(wonByRuns(match.tma, margin));
      if (match.tmb.won) return decided(wonByWickets(match.tmb, f.wicketsLeft));
      return settled() ?? undecided('');
    }
    if (!a.inningsCompleted) return undecided(tossOrVenueLine(match));
    return settled() ?? undecided(CricMath.equation(f.runsNeeded, f.ballsLeft));
  }

  private static equation(runsNeeded: number | undefined, ballsLeft: number): string {
    const runs = runsNeeded === 1 ? 'run' : 'runs';
    const balls = ballsLeft === 1 ? 'ball' : 'balls';
    return ` To win: <b>${runsNeeded ?? ''}</b> ${runs} from <b>${ballsLeft}</b> ${balls}`;
  }

  /** The chase line, with bold marks around the two numbers; never render it as HTML. */
  equationTeamB(): string {
    // Only a no-result match is decided without a target.
    if (this.target === undefined && this.isDecided) return '';
    return CricMath.equation(this.runsNeeded, this.ballsLeft);
  }

  /** "CRR 4.50  RRR 7.10" while a chase is on; "RRR ..." before its first ball; else "CRR ...". */
  currentAndReqRunRate(): string {
    const rate = (n: number | undefined) => (n === undefined ? '' : toFixedHalfAway(n, 2));
    const chasing =
      this.runsNeeded !== undefined && this.runsNeeded > 0 && this.wicketsLeft > 0 && this.ballsLeft > 0;
    if (!chasing) return `CRR ${rate(this.currentRunRate)}`;
    if ((this.target ?? 0) > 0 && this.oversBowled === 0) return `RRR ${rate(this.requiredRunRate)}`;
    return `CRR ${rate(this.currentRunRate)}  RRR ${rate(this.requiredRunRate)}`;
  }
}
