/**
 * Finished-match documents (`events/<eventId>/matches/<matchId>`, field `past`): the match,
 * its report and its player of the match with his batting and bowling figures, written
 * from the same innings as every other document of the match. Also the finished samples
 * that only the finished-match page needs: a no-result match where no ball was bowled.
 */

import { type Innings, liveBowlerFigures, type Player, playInnings, rate } from './innings';
import { type MatchPlan, matchElement } from './matchDocs';

/** The league's level, as both its matches (`lvl`) and its standings rows (`level_name`) name it. */
export const LEAGUE_LEVEL = 'Group Stage';

const REPORTS: Record<string, string> = {
  '6004': 'A steady chase never got going under the lights at Summit Park.',
  '6005': 'Nothing could separate the sides over twenty overs; the super over settled it.',
  '6006': 'A patient second innings set up a comfortable win on the final afternoon.',
  '6009': 'Rain arrived before the toss could be followed by a ball; the points were shared.',
};

interface Contribution {
  readonly player: Player;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  batted: boolean;
  bowled: { balls: number; runs: number; wickets: number; maidens: number; wides: number } | undefined;
}

/** Each player's figures over the whole match, batting and bowling summed over the innings. */
function contributions(innings: readonly Innings[]): Map<string, Contribution> {
  const all = new Map<string, Contribution>();
  const entry = (p: Player): Contribution => {
    let c = all.get(p.pid);
    if (c === undefined) {
      c = { player: p, runs: 0, balls: 0, fours: 0, sixes: 0, batted: false, bowled: undefined };
      all.set(p.pid, c);
    }
    return c;
  };
  for (const inn of innings) {
    for (const [i, f] of inn.batters) {
      const c = entry(inn.batting.players[i] as Player);
      c.batted = true;
      c.runs += f.runs;
      c.balls += f.balls;
      c.fours += f.fours;
      c.sixes += f.sixes;
    }
    for (const [i, f] of inn.bowlers) {
      const c = entry(inn.bowling.players[i] as Player);
      const b = c.bowled ?? { balls: 0, runs: 0, wickets: 0, maidens: 0, wides: 0 };
      c.bowled = {
        balls: b.balls + f.balls,
        runs: b.runs + f.runs,
        wickets: b.wickets + f.wickets,
        maidens: b.maidens + f.maidens,
        wides: b.wides + f.wides,
      };
    }
  }
  return all;
}

/** The player of the match: most runs, a wicket counting as twenty; none before a ball. */
export function playerOfTheMatch(innings: readonly Innings[]) {
  const impact = (c: Contribution) => c.runs + 20 * (c.bowled?.wickets ?? 0);
  const best = [...contributions(innings).values()].sort((x, y) => impact(y) - impact(x))[0];
  if (best === undefined || impact(best) === 0) return undefined;
  const p = best.player;
  return {
    '-': p.dnm,
    $: {
      pid: p.pid,
      dnm: p.dnm,
      ikn: p.ikn,
      big_ikn: p.big_ikn,
      ...(best.batted
        ? {
            btfgr: `${best.runs},${best.balls},${best.fours},${best.sixes},${rate(best.runs, best.balls, 100)}`,
          }
        : {}),
      ...(best.bowled === undefined ? {} : { bwfgr: liveBowlerFigures(best.bowled) }),
    },
  };
}

export function pastDocument(m: MatchPlan) {
  const pom = playerOfTheMatch(m.innings);
  return {
    ci_rslt: {
      mch: [matchElement(m)],
      rpt: [REPORTS[m.id] ?? 'n.a'],
      ...(pom === undefined ? {} : { pom: [pom] }),
    },
  };
}

/** The Firestore document of a finished match. */
export function finishedMatchDocument(m: MatchPlan): Record<string, unknown> {
  return { past: JSON.stringify(pastDocument(m)) };
}

/** The finished documents of the given matches, by store path. */
export function finishedDocuments(matches: readonly MatchPlan[]): [string, Record<string, unknown>][] {
  return matches.map((m) => [`events/${m.event.id}/matches/${m.id}`, finishedMatchDocument(m)]);
}

/**
 * A match called off with no ball bowled: team A's innings was opened at "0.0" overs and
 * closed there, team B never batted. Result "No Result".
 */
export function noResultSample(
  fields: Pick<MatchPlan, 'id' | 'event' | 'ord' | 'start' | 'teamA' | 'teamB' | 'venue'>,
  seed: number,
): MatchPlan {
  const opened = playInnings({
    format: 'T20',
    batting: fields.teamA,
    bowling: fields.teamB,
    seed,
    stopAfterBalls: 0,
  });
  const innings: Innings = { ...opened, ongoing: false };
  return {
    ...fields,
    format: 'T20',
    lvl: LEAGUE_LEVEL,
    sts: 'past',
    innings: [innings],
    tossA: true,
    curr_sts: 'match_over',
    note: 'No Result',
    rlt: 'No Result',
  };
}
