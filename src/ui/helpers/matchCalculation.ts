/**
 * The state of a Test match worked out from its record: the side batting and its
 * innings, the lead, the side's position, the winner, the order the innings were
 * played in and the result note. Built afresh by each view; nothing keeps one.
 */
import type { LiveMatch } from '../../models/liveMatch';
import type { MatchScore, MatchTeam } from '../../models/matchTeam';
import { parseWhole } from '../../models/parse/numbers';
import { orNullOnBadFigure } from '../../models/parse/orNullOnBadFigure';

/** Where the side batting stands. The values are the members' text forms. */
export const TeamAggression = {
  Fresh: 'TeamAggression.Fresh',
  Leading: 'TeamAggression.Leading',
  Trailing: 'TeamAggression.Trailing',
  ScoreLevel: 'TeamAggression.ScoreLevel',
  ToWin: 'TeamAggression.ToWin',
  Resulted: 'TeamAggression.Resulted',
} as const;
export type TeamAggression = (typeof TeamAggression)[keyof typeof TeamAggression];

/** One of the four innings of a Test. The values are the members' text forms. */
export const TeamInningOrder = {
  TeamA1: 'TeamInningOrder.TeamA1',
  TeamA2: 'TeamInningOrder.TeamA2',
  TeamB1: 'TeamInningOrder.TeamB1',
  TeamB2: 'TeamInningOrder.TeamB2',
} as const;
export type TeamInningOrder = (typeof TeamInningOrder)[keyof typeof TeamInningOrder];

/** The runs of a side's innings that exist; a figure that is not a whole number counts 0. */
function runsOf(side: MatchTeam): number {
  const runs = (s: MatchScore | undefined) => (s === undefined ? 0 : (parseWhole(s.rns) ?? 0));
  return runs(side.firstInnings) + runs(side.secondInnings);
}

const isAllOut = (s: MatchScore | undefined) => s !== undefined && s.wkt === '10';

/** An innings that does not exist counts as having had balls played. */
const hasBallsPlayed = (s: MatchScore | undefined) => s === undefined || s.haveBallsPlayed;

const followsOn = (s: MatchScore | undefined) => s?.isFollowOn;

export interface MatchCaluclationsFields {
  currentTeam: MatchTeam;
  currentInnings: MatchScore;
  isSecondInnings: boolean;
  runDifference: number;
  wicketsLeft: number;
  aggression: TeamAggression;
  winningTeam: MatchTeam | undefined;
  currentOrder: TeamInningOrder;
  inningsOrder: readonly TeamInningOrder[];
  resultNote: string | undefined;
}

export class MatchCaluclations implements MatchCaluclationsFields {
  readonly currentTeam: MatchTeam;
  readonly currentInnings: MatchScore;
  readonly isSecondInnings: boolean;
  readonly runDifference: number;
  readonly wicketsLeft: number;
  readonly aggression: TeamAggression;
  readonly winningTeam: MatchTeam | undefined;
  readonly currentOrder: TeamInningOrder;
  readonly inningsOrder: readonly TeamInningOrder[];
  readonly resultNote: string | undefined;

  private constructor(f: MatchCaluclationsFields) {
    this.currentTeam = f.currentTeam;
    this.currentInnings = f.currentInnings;
    this.isSecondInnings = f.isSecondInnings;
    this.runDifference = f.runDifference;
    this.wicketsLeft = f.wicketsLeft;
    this.aggression = f.aggression;
    this.winningTeam = f.winningTeam;
    this.currentOrder = f.currentOrder;
    this.inningsOrder = f.inningsOrder;
    this.resultNote = f.resultNote;
  }

  /**
   * The state of a Test. A second innings' overs are read strictly: an overs text that
   * is not a number throws a NumberFormatError.
   */
  static forTestMatch(match: LiveMatch): MatchCaluclations {
    const currentTeam = MatchCaluclations.observeCurrentTeam(match);
    const currentInnings = MatchCaluclations.teamsCurrentInngs(currentTeam);
    const aggression = MatchCaluclations.calculateAggression(match, currentTeam);
    return new MatchCaluclations({
      currentTeam,
      currentInnings,
      isSecondInnings: currentInnings.isSecondInnings,
      runDifference: MatchCaluclations.obtainRunDifference(match),
      wicketsLeft: match.ledWickets ?? 10,
      aggression,
      winningTeam: MatchCaluclations.findWinningTeam(match, aggression),
      currentOrder: MatchCaluclations.currentOrderOfInngs(match, currentInnings),
      inningsOrder: MatchCaluclations.teamInngsOrder(match),
      resultNote: MatchCaluclations.generateResultNote(aggression, match),
    });
  }

  /** As `forTestMatch`, or null when a figure of the record is not a number. For views. */
  static forTestMatchOrNull(match: LiveMatch): MatchCaluclations | null {
    return orNullOnBadFigure(`Test state of match ${match.id}`, () => MatchCaluclations.forTestMatch(match));
  }

  /** The side batting now. */
  static observeCurrentTeam(match: LiveMatch): MatchTeam {
    const a = match.tma;
    const b = match.tmb;
    const [a1, a2, b1, b2] = [a.firstInnings, a.secondInnings, b.firstInnings, b.secondInnings];
    if (a1.inningsNotComplete && a.isBatting) return a;
    if (b1.inningsNotComplete && b.isBatting) return b;
    if (a2?.inningsNotComplete && a.isBatting) return a;
    if (b2?.inningsCompleted && b.isBatting) return b;
    if (a1.inningsNotComplete && a2?.inningsNotComplete && b1.inningsNotComplete && b2?.inningsNotComplete) {
      // Every innings open at once: the innings' order in the match tells who is in.
      if (b2.ord === '4') return b;
      if (a2.ord === '4') return a;
      if (b2.ord === '3') return b;
      if (a2.ord === '3') return a;
    }
    return a.isBatting ? a : b;
  }

  /** The side's second innings once it has begun or the first is over; else its first. */
  static teamsCurrentInngs(side: MatchTeam): MatchScore {
    const second = side.secondInnings;
    if (second !== undefined && (second.inningsStarted || side.firstInnings.inningsCompleted)) return second;
    return side.firstInnings;
  }

  /** The stated lead; else, once team A's first innings is over, the runs team B trails by. */
  static obtainRunDifference(match: LiveMatch): number {
    if (match.ledRuns !== undefined) return match.ledRuns;
    const a1 = match.tma.firstInnings;
    // Subtracting from 0 keeps a score of 0 from giving -0.
    return a1.inningsCompleted ? 0 - (parseWhole(a1.rns) ?? 0) : 0;
  }

  static calculateAggression(match: LiveMatch, side: MatchTeam): TeamAggression {
    if (MatchCaluclations.isMatchOver(match)) return TeamAggression.Resulted;
    const r = match.ledRuns;
    const a1 = match.tma.firstInnings;
    // Without a lead note only team A's first innings tells the position.
    if (r === undefined) return a1.inningsCompleted ? TeamAggression.Trailing : TeamAggression.Fresh;
    const b2 = match.tmb.secondInnings;
    const teamAAfterFirstInnings = side.evtmid === match.tma.evtmid && side.firstInnings.inningsCompleted;
    if (teamAAfterFirstInnings && followsOn(b2)) {
      if (r < 0) return TeamAggression.ToWin;
      return r > 0 ? TeamAggression.Trailing : TeamAggression.ScoreLevel;
    }
    if (b2?.nowBatting && !b2.isFollowOn) {
      return r < 0 ? TeamAggression.ToWin : TeamAggression.Resulted;
    }
    if (r < 0) return TeamAggression.Trailing;
    return r === 0 ? TeamAggression.ScoreLevel : TeamAggression.Leading;
  }

  /** The side with more runs once the match is resulted; level totals give team B. */
  static findWinningTeam(match: LiveMatch, aggression: TeamAggression): MatchTeam | undefined {
    if (aggression !== TeamAggression.Resulted) return undefined;
    return runsOf(match.tmb) < runsOf(match.tma) ? match.tma : match.tmb;
  }

  static currentOrderOfInngs(match: LiveMatch, innings: MatchScore): TeamInningOrder {
    if (innings.evtmid === match.tma.evtmid) {
      return innings.isSecondInnings ? TeamInningOrder.TeamA2 : TeamInningOrder.TeamA1;
    }
    return innings.isSecondInnings ? TeamInningOrder.TeamB2 : TeamInningOrder.TeamB1;
  }

  /** The innings in the order they were played; a follow-on puts team B's second before A's. */
  static teamInngsOrder(match: LiveMatch): TeamInningOrder[] {
    const a2 = match.tma.secondInnings;
    const b2 = match.tmb.secondInnings;
    const order: TeamInningOrder[] = [TeamInningOrder.TeamA1, TeamInningOrder.TeamB1];
    if (b2?.haveBallsPlayed && b2.isFollowOn) {
      order.push(TeamInningOrder.TeamB2);
      if (a2?.haveBallsPlayed) order.push(TeamInningOrder.TeamA2);
    } else {
      if (a2?.haveBallsPlayed) order.push(TeamInningOrder.TeamA2);
      if (b2?.haveBallsPlayed) order.push(TeamInningOrder.TeamB2);
    }
    return order;
  }

  static generateResultNote(aggression: TeamAggression, match: LiveMatch): string | undefined {
    if (aggression !== TeamAggression.Resulted) return undefined;
    const ra = runsOf(match.tma);
    const rb = runsOf(match.tmb);
    if (ra === rb) return 'Match Tied';
    const n = Math.abs(ra - rb);
    const aCode = match.tma.abbreviation;
    const bCode = match.tmb.abbreviation;
    const a2 = match.tma.secondInnings;
    const b2 = match.tmb.secondInnings;

    if (followsOn(b2)) {
      if (ra > rb) {
        return isAllOut(b2) && !hasBallsPlayed(a2)
          ? `${aCode} won by ${n} runs and an innings`
          : `${aCode} won by ${n} runs`;
      }
      if (isAllOut(a2)) return `${bCode} won by ${n} runs`;
      if (!isAllOut(b2) && a2?.inningsCompleted) return match.result;
      return 'Match Drawn';
    }
    if (rb > ra) {
      if (hasBallsPlayed(b2)) return `${bCode} won by ${10 - (parseWhole(b2?.wkt) ?? 0)} wickets`;
      return `${bCode} won by an innings and ${n} runs`;
    }
    return isAllOut(b2) ? `${aCode} won by ${n} runs` : 'Match Drawn';
  }

  /** Only the exact break type "matchover" ends the match here. */
  static isMatchOver(match: LiveMatch): boolean {
    return (match.brk?.typ ?? '') === 'matchover';
  }
}
