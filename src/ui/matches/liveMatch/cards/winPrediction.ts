/**
 * The win prediction of a limited-overs chase: points out of ten for the chasing side
 * (balls, wickets and runs left, the current over and the two batters' stand), ten times
 * their sum capped at 95. Every figure that does not read counts as nothing.
 */

import type { CricketMatch } from '../../../../models/cricketMatch';
import { CricMath } from '../../../../models/cricMath';
import type { Batter, LiveMatch } from '../../../../models/liveMatch';
import { parseDecimal, parseWhole } from '../../../../models/parse/numbers';

const teamBOvers = (match: CricketMatch) => parseDecimal(match.tmb.firstInnings.ovr) ?? 0;

/** While the chase is before its last two overs. */
export function checklastFewOver(match: CricketMatch): boolean {
  const max = parseDecimal(match.mxo);
  return max !== null && teamBOvers(match) < Math.trunc(max) - 2;
}

/** One batter's points from his runs in the stand: 1 above 25, 0.5 above 10. */
export function analyseBatsman(batter: Batter | undefined): number {
  const runs = parseWhole(batter?.psp.runs ?? '0') ?? 0;
  if (runs > 25) return 1;
  if (runs > 10) return 0.5;
  return 0;
}

const EXTRAS = ['wd', 'nb', 'lb', 'b'] as const;

/** The runs off one ball of the over; an entry that does not read counts 0. */
function ballRuns(entry: string): number {
  const lower = entry.toLowerCase();
  const extra = EXTRAS.find((s) => lower.includes(s));
  if (extra !== undefined) return parseWhole(entry.replaceAll(extra, '')) ?? 0;
  if (lower.endsWith('w')) return entry.length > 1 ? (parseWhole(entry.slice(0, -1)) ?? 0) : 0;
  return parseWhole(entry) ?? 0;
}

/** Runs and wickets of the current over. */
export function overFigures(cos: readonly string[]): { runs: number; wickets: number } {
  let runs = 0;
  let wickets = 0;
  for (const entry of cos) {
    runs += ballRuns(entry);
    if (entry.slice(-1).toUpperCase() === 'W') wickets++;
  }
  return { runs, wickets };
}

/** The current over's points, 0 to 2. */
export function analyseLastOver(match: LiveMatch): number {
  const { runs: r, wickets: w } = overFigures(match.bwl?.cos ?? []);
  const k = (match.bwl?.cob ?? '').split(',').length;
  if (r > 25) return 2;
  if (r >= 21 && w <= 2) {
    if (w <= 1) return k < 5 ? 2 : 1.5;
    return k < 5 ? 1.5 : 1;
  }
  if (r >= 11 && r <= 20 && w <= 1) return k < 3 ? 2 : 1.5;
  if (w >= 3) return k < 3 ? 0.5 : 0;
  return k < 3 ? 1 : 0.5;
}

const band = (v: number, limits: readonly [number, number, number], points: readonly number[]) => {
  for (let i = 0; i < limits.length; i++) if (v < (limits[i] as number)) return points[i] as number;
  return points[3] as number;
};

/** The chasing side's percentage. */
export function theWinPercentPanelOutofTEN(match: LiveMatch): number {
  const math = CricMath.fromMatchOrNull(match);
  if (math === null) return 0;
  const first = match.batters?.[0] ?? match.sbat;
  const last = match.batters?.at(-1) ?? match.nsbat;
  const sum =
    band(math.ballsLeft, [15, 30, 45], [0.5, 1, 1.5, 2]) +
    band(math.wicketsLeft, [2, 4, 6], [0.5, 1, 1.5, 2]) +
    band(math.runsNeeded ?? 0, [14, 24, 36], [2, 1.5, 1, 0.5]) +
    analyseLastOver(match) +
    analyseBatsman(first) +
    analyseBatsman(last);
  const percent = 10 * sum;
  return percent >= 100 ? 95 : percent;
}

/** [team A %, team B %]; [0, 0] when there is no prediction. */
export function teamsWinPrediction(match: LiveMatch): [number, number] {
  let started: boolean;
  try {
    started = match.tmb.startedBatting;
  } catch {
    started = false;
  }
  if (!started || teamBOvers(match) <= 1 || !checklastFewOver(match)) return [0, 0];
  const p = Math.trunc(theWinPercentPanelOutofTEN(match));
  if (!Number.isFinite(p) || p === 0) return [0, 0];
  return [100 - p, p];
}
