/**
 * The achievement codes (`ach`) of a live document, worked out from its innings' balls: the
 * ball that earns a milestone carries it and every other ball writes "-1", so the next ball
 * clears a code.
 */
import type { Ball, Innings } from './innings';

export interface AchievementCodes {
  readonly striker: number;
  readonly nonStriker: number;
  readonly bowler: number;
  /** The batting side's code. */
  readonly batting: number;
  readonly partnership: number;
}

const NONE = -1;

/** The mark of `step` first reached by going from `before` to `after`, up to `max`; -1 if none. */
function markReached(before: number, after: number, step: number, max: number): number {
  const mark = Math.floor(after / step) * step;
  return mark >= step && mark <= max && before < mark ? mark : NONE;
}

function batterCode(inn: Innings, last: Ball, idx: number): number {
  const runs = inn.batters.get(idx)?.runs ?? 0;
  const credited = last.striker === idx && typeof last.outcome === 'number' ? last.outcome : 0;
  return markReached(runs - credited, runs, 50, 300);
}

/** On the last ball of an over: 4 for six fours, 6 for six sixes, 0 for a maiden; 3 on a hat-trick ball. */
function bowlerCode(inn: Innings, last: Ball): number {
  if (last.outcome === 'W') {
    const own = inn.balls.filter((b) => b.bowler === last.bowler && b.outcome !== 'wd').slice(-3);
    if (own.length === 3 && own.every((b) => b.outcome === 'W')) return 3;
  }
  if (last.outcome === 'wd' || last.ballInOver !== 6) return NONE;
  const over = inn.balls.filter((b) => b.over === last.over);
  const legal = over.filter((b) => b.outcome !== 'wd');
  if (legal.length === 6 && legal.every((b) => b.outcome === 4)) return 4;
  if (legal.length === 6 && legal.every((b) => b.outcome === 6)) return 6;
  if (over.every((b) => b.runs === 0)) return 0;
  return NONE;
}

/** The codes after the innings' last ball; all -1 before its first. */
export function achievementCodes(inn: Innings): AchievementCodes {
  const last = inn.balls.at(-1);
  if (last === undefined)
    return { striker: NONE, nonStriker: NONE, bowler: NONE, batting: NONE, partnership: NONE };
  const stand = inn.partnerships.at(-1);
  const partnership =
    stand === undefined || last.outcome === 'W'
      ? NONE
      : markReached(stand.runs - last.runs, stand.runs, 50, 350);
  return {
    striker: batterCode(inn, last, inn.striker),
    nonStriker: batterCode(inn, last, inn.nonStriker),
    bowler: bowlerCode(inn, last),
    batting: markReached(last.totalAfter - last.runs, last.totalAfter, 50, 500),
    partnership,
  };
}

type Element = { $?: Record<string, unknown> };
const attrsOf = (list: unknown): Record<string, unknown> | undefined =>
  Array.isArray(list) ? (list[0] as Element | undefined)?.$ : undefined;

/**
 * Writes the codes of the innings in play into a built live document: its striker,
 * non-striker, bowler, last-ball notice and the batting side (`tma` for team A).
 */
export function withAchievementCodes<T extends { ci_rslt: Record<string, unknown> }>(
  doc: T,
  inn: Innings | undefined,
  battingIsA: boolean,
): T {
  if (inn === undefined) return doc;
  const codes = achievementCodes(inn);
  const ci = doc.ci_rslt;
  const set = (a: Record<string, unknown> | undefined, code: number) => {
    if (a !== undefined) a.ach = String(code);
  };
  set(attrsOf(ci.sbat), codes.striker);
  set(attrsOf(ci.nsbat), codes.nonStriker);
  set(attrsOf(ci.bwl), codes.bowler);
  set(attrsOf(ci.inf), codes.partnership);
  const mch = (ci.mch as Record<string, unknown>[] | undefined)?.[0];
  set(attrsOf(mch?.[battingIsA ? 'tma' : 'tmb']), codes.batting);
  return doc;
}
