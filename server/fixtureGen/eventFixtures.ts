/**
 * What the event documents share beyond single matches: standings from an event's finished
 * matches (with net run rate), finished and future match plans, and the ended cup with its
 * champion and MVP, all played from the registry's sides.
 */
import type { Innings, Side } from '../world/innings';
import {
  type EventInfo,
  eventAttributes,
  flatTime,
  limitedOvers,
  limitedResult,
  type MatchPlan,
  matchElement,
  wonBy,
} from '../world/matchDocs';
import type { Group } from '../world/registry';
import { standingsFrom } from '../world/standingsTally';
import { toppersOf } from '../world/statisticsDocs';

/** The event element with its champion and MVP. */
export function eventElementWith(e: EventInfo, extra: Record<string, string> = {}) {
  return { _: e.name, dnm: e.dnm, $: { ...eventAttributes(e), ...extra } };
}

/** Called off: abandoned, or ended without a result. */
export const noResult = (m: MatchPlan) => m.sts === 'abnd' || m.rlt === 'No Result';

/**
 * Standings of the group stage's groups, then (when sides are given) a knockout level of
 * those sides, with the figures of the event's finished matches (abandoned and no-result
 * ones among them) as their list elements give them.
 */
export function groupedStandings(
  e: EventInfo,
  finished: readonly MatchPlan[],
  groups: readonly Group[],
  knockout: readonly Side[],
) {
  const rowOf = (s: Side, level: string, levelName: string, gid: string, gr: string) => ({
    team: s.id,
    evtmid: s.id,
    dnm: s.dnm,
    gid,
    gr_name: gr,
    ikn: s.ikn,
    level,
    level_name: levelName,
  });
  const rows = [
    ...groups.flatMap((g) => g.sides.map((s) => rowOf(s, '1', 'Group Stage', g.gid, g.name))),
    ...knockout.map((s) => rowOf(s, '2', 'Knockout', 'K', 'Final')),
  ];
  const doc = {
    event: {
      nme: e.name,
      dnm: e.dnm,
      id: e.id,
      sts: e.sts,
      cat: e.cat,
      sdt: flatTime(e.sdt),
      edt: flatTime(e.edt),
      cd: e.cd,
      lvl: 'group',
      mvpikn: 'n.a',
      big_mvpikn: 'n.a',
      mvp: 'n.a',
      mvpid: '-1',
      mvptm: 'n.a',
      wnr: 'n.a',
      wnrid: '-1',
      wnrikn: 'n.a',
    },
    point_rows: rows,
  };
  return standingsFrom(doc, finished.map(matchElement));
}

/** The registry's facts of a match, dated. */
export type Scheduled = Pick<
  MatchPlan,
  'id' | 'event' | 'format' | 'ord' | 'lvl' | 'start' | 'teamA' | 'teamB' | 'venue'
>;

/** A finished limited-overs match; the seed moves on past a tie so that every match has a winner. */
function finishedMatch(m: Scheduled, seed: number): MatchPlan {
  const { teamA: a, teamB: b } = m;
  let innings: [Innings, Innings] = limitedOvers(m.format, a, b, seed);
  for (let s = seed + 2; innings[0].runs === innings[1].runs; s += 2)
    innings = limitedOvers(m.format, a, b, s);
  return {
    ...m,
    sts: 'past',
    innings,
    tossA: true,
    rlt: '',
    curr_sts: 'match_over',
    note: limitedResult(...innings),
  };
}

/** A match still to be played: no innings, no toss yet, notes "n.a". */
export function futureMatch(m: Scheduled): MatchPlan {
  return { ...m, sts: 'futr', innings: [], tossA: true, rlt: '', curr_sts: 'n.a', note: 'n.a' };
}

const winnerOf = (m: MatchPlan): Side => (wonBy(m, m.teamA) ? m.teamA : m.teamB);

export interface CupFixtures {
  readonly matches: readonly MatchPlan[];
  readonly finalists: readonly Side[];
  /** The event element's champion and MVP. */
  readonly awards: Record<string, string>;
}

/** The ended cup: its group matches, then the final of the two groups' leaders. */
export function cupFixtures(cup: EventInfo, at: (id: string) => Scheduled): CupFixtures {
  const group = [
    finishedMatch(at('6201'), 701),
    finishedMatch(at('6202'), 711),
    finishedMatch(at('6203'), 721),
    finishedMatch(at('6204'), 731),
  ];
  const leader = (m: MatchPlan) => {
    const wins = (s: Side) => group.filter((x) => winnerOf(x) === s).length;
    return wins(m.teamA) >= wins(m.teamB) ? m.teamA : m.teamB;
  };
  const finalists = [leader(group[0] as MatchPlan), leader(group[1] as MatchPlan)];
  const final = finishedMatch(
    { ...at('6205'), teamA: finalists[0] as Side, teamB: finalists[1] as Side },
    741,
  );
  const matches = [...group, final];
  const champion = winnerOf(final);
  const runs = toppersOf(cup, matches, 'runs').stats[0];
  const mvpSide = cup.sides.find((s) => s.players.some((p) => p.pid === runs?.player.pid));
  const mvpPlayer = mvpSide?.players.find((p) => p.pid === runs?.player.pid);
  return {
    matches,
    finalists,
    awards: {
      wnr: champion.tname,
      wnrid: champion.id,
      wnrikn: champion.big_ikn,
      mvp: mvpPlayer?.dnm ?? 'n.a',
      mvpid: mvpPlayer?.pid ?? '-1',
      mvpikn: mvpPlayer?.ikn ?? 'n.a',
      big_mvpikn: mvpPlayer?.big_ikn ?? 'n.a',
      mvptm: mvpSide?.tname ?? 'n.a',
    },
  };
}
