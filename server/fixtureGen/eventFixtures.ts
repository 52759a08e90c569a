/**
 * What the event documents share beyond single matches: standings from an event's finished
 * matches (with net run rate), finished and future match plans, and the ended cup with its
 * champion and MVP, all played from the registry's sides.
 */
import type { Format, Innings, Side } from '../world/innings';
import {
  DAY,
  type EventInfo,
  eventAttributes,
  flatTime,
  limitedOvers,
  limitedResult,
  type MatchPlan,
  matchElement,
  wonBy,
} from '../world/matchDocs';
import type { Group, Venue } from '../world/registry';
import { OVAL, PARK } from '../world/registry';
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

/** A finished limited-overs match; the seed moves on past a tie so that every match has a winner. */
function finishedMatch(
  id: string,
  event: EventInfo,
  ord: string,
  lvl: string,
  start: number,
  a: Side,
  b: Side,
  venue: Venue,
  seed: number,
): MatchPlan {
  let innings: [Innings, Innings] = limitedOvers('T20', a, b, seed);
  for (let s = seed + 2; innings[0].runs === innings[1].runs; s += 2) innings = limitedOvers('T20', a, b, s);
  return {
    id,
    event,
    format: 'T20',
    ord,
    lvl,
    sts: 'past',
    start,
    teamA: a,
    teamB: b,
    venue,
    innings,
    tossA: true,
    rlt: '',
    curr_sts: 'match_over',
    note: limitedResult(...innings),
  };
}

/** A match still to be played: no innings, no toss yet, notes "n.a". */
export function futureMatch(
  id: string,
  event: EventInfo,
  format: Format,
  ord: string,
  lvl: string,
  start: number,
  a: Side,
  b: Side,
  venue: Venue,
): MatchPlan {
  return {
    id,
    event,
    format,
    ord,
    lvl,
    sts: 'futr',
    start,
    teamA: a,
    teamB: b,
    venue,
    innings: [],
    tossA: true,
    rlt: '',
    curr_sts: 'n.a',
    note: 'n.a',
  };
}

const winnerOf = (m: MatchPlan): Side => (wonBy(m, m.teamA) ? m.teamA : m.teamB);

export interface CupFixtures {
  readonly matches: readonly MatchPlan[];
  readonly finalists: readonly Side[];
  /** The event element's champion and MVP. */
  readonly awards: Record<string, string>;
}

/** The ended cup: two groups of two, their leaders in the final. */
export function cupFixtures(cup: EventInfo, groups: readonly Group[], now: number): CupFixtures {
  const [a1, a2] = groups[0]?.sides ?? [];
  const [b1, b2] = groups[1]?.sides ?? [];
  if (!a1 || !a2 || !b1 || !b2) throw new Error('the cup has two groups of two');
  const group = [
    finishedMatch('6201', cup, '1', 'group', now - 39 * DAY, a1, a2, OVAL, 701),
    finishedMatch('6202', cup, '2', 'group', now - 38 * DAY, b1, b2, PARK, 711),
    finishedMatch('6203', cup, '3', 'group', now - 35 * DAY, a2, a1, PARK, 721),
    finishedMatch('6204', cup, '4', 'group', now - 34 * DAY, b2, b1, OVAL, 731),
  ];
  const leader = (sides: readonly Side[]) =>
    [...sides].sort(
      (x, y) => group.filter((m) => winnerOf(m) === y).length - group.filter((m) => winnerOf(m) === x).length,
    )[0] as Side;
  const finalists = [leader([a1, a2]), leader([b1, b2])];
  const final = finishedMatch(
    '6205',
    cup,
    '5',
    'Final',
    now - 26 * DAY,
    finalists[0] as Side,
    finalists[1] as Side,
    OVAL,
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
