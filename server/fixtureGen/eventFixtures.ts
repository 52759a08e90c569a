/**
 * The events of the Events tab and the event pages beyond the league and the tour: the
 * simulated Test's series (2011), an ended tournament with its champion and MVP (2012), a
 * series starting a few hours after the server starts (2013), and the lists, structure,
 * teams, players, standings and toppers of each, all played from the same match plans.
 */

import type { Format, Innings, Side } from '../world/innings';
import {
  DAY,
  type EventInfo,
  eventAttributes,
  flatTime,
  HOUR,
  limitedOvers,
  limitedResult,
  list,
  type MatchPlan,
  playersDocument,
  structureDocument,
  teamsDocument,
  toppers,
  wonBy,
} from '../world/matchDocs';
import {
  BULLS,
  CLIFF,
  DOWNS,
  EASTMARCH,
  FALCONS,
  GROUND,
  HAWKS,
  KINGS,
  LIONS,
  NORTHLAND,
  OVAL,
  PARK,
  RIDERS,
  SHARKS,
  SOUTHLAND,
  type Venue,
  WESTHOLM,
  WOLVES,
} from '../world/registry';

type Put = (path: string, doc: unknown) => void;

/** The event element with its champion and MVP. */
function eventElementWith(e: EventInfo, extra: Record<string, string> = {}) {
  return { _: e.name, dnm: e.dnm, $: { ...eventAttributes(e), ...extra } };
}

interface Group {
  readonly gid: string;
  readonly name: string;
  readonly sides: readonly Side[];
}

/**
 * Standings of the group stage's groups, then (when sides are given) a knockout level of
 * those sides counting the final only.
 */
export function groupedStandings(
  e: EventInfo,
  finished: readonly MatchPlan[],
  groups: readonly Group[],
  knockout: readonly Side[],
) {
  const isTie = (m: MatchPlan) => typeof m.note === 'string' && m.note.startsWith('Match tied');
  const rowOf = (
    s: Side,
    matches: readonly MatchPlan[],
    level: string,
    levelName: string,
    gid: string,
    gr: string,
  ) => {
    const played = matches.filter((m) => m.teamA === s || m.teamB === s);
    const tie = played.filter(isTie).length;
    const won = played.filter((m) => wonBy(m, s) && !isTie(m)).length;
    const lost = played.length - won - tie;
    return {
      team: s.id,
      evtmid: s.id,
      dnm: s.dnm,
      gid,
      gr_name: gr,
      ikn: s.ikn,
      played: String(played.length),
      won: String(won),
      lost: String(lost),
      tie: String(tie),
      no_result: '0',
      points: String(won * 2 + tie),
      nrr: won > lost ? '+0.412' : won === lost ? '+0.000' : '-0.412',
      level,
      level_name: levelName,
    };
  };
  const ko = finished.filter((m) => m.lvl === 'Final');
  const group = finished.filter((m) => m.lvl !== 'Final');
  const rows = [
    ...groups.flatMap((g) =>
      g.sides
        .map((s) => rowOf(s, group, '1', 'Group Stage', g.gid, g.name))
        .sort((x, y) => Number(y.points) - Number(x.points)),
    ),
    ...knockout.map((s) => rowOf(s, ko, '2', 'Knockout', 'K', 'Final')),
  ];
  return {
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

export interface EventFixtures {
  /** Elements to add to the recent and future event lists. */
  readonly recentEvents: readonly unknown[];
  readonly futureEvents: readonly unknown[];
  /** Finished matches that need every document the other finished samples have. */
  readonly finished: readonly MatchPlan[];
  /** Writes the events' own documents (after the others, so the league's standings are these). */
  write(put: Put, stat: Put): void;
}

export function eventFixtures(
  now: number,
  {
    league,
    leagueFinished,
    futureTrophy,
  }: { league: EventInfo; leagueFinished: readonly MatchPlan[]; futureTrophy: EventInfo },
): EventFixtures {
  const simulated: readonly [Side, Side] = [EASTMARCH, WESTHOLM];
  const series: EventInfo = {
    id: '2011',
    name: 'Eastmarch tour of Westholm 2026',
    dnm: 'Eastmarch tour of Westholm',
    cat: 'series',
    sts: 'live',
    sdt: now - 10 * DAY,
    edt: now + 12 * DAY,
    cd: 'Z2011',
    mchtp: 'Test',
    sides: simulated,
  };
  const cup: EventInfo = {
    id: '2012',
    name: 'Zestra Invitational Cup 2026',
    dnm: 'Invitational Cup',
    cat: 'tournament',
    sts: 'past',
    sdt: now - 40 * DAY,
    edt: now - 25 * DAY,
    cd: 'ZIC26',
    mchtp: 'T20',
    sides: [FALCONS, SHARKS, BULLS, WOLVES],
  };
  const soon: EventInfo = {
    id: '2013',
    name: 'Harbour Twenty Series 2026',
    dnm: 'Harbour Twenty Series',
    cat: 'series',
    sts: 'futr',
    sdt: now + 4 * HOUR,
    edt: now + 4 * DAY,
    cd: 'HTS26',
    mchtp: 'T20',
    sides: [HAWKS, NORTHLAND],
  };

  const groupA = [FALCONS, SHARKS];
  const groupB = [BULLS, WOLVES];
  const group = [
    finishedMatch('6201', cup, '1', 'group', now - 39 * DAY, FALCONS, SHARKS, OVAL, 701),
    finishedMatch('6202', cup, '2', 'group', now - 38 * DAY, BULLS, WOLVES, PARK, 711),
    finishedMatch('6203', cup, '3', 'group', now - 35 * DAY, SHARKS, FALCONS, PARK, 721),
    finishedMatch('6204', cup, '4', 'group', now - 34 * DAY, WOLVES, BULLS, OVAL, 731),
  ];
  const leader = (sides: readonly Side[]) =>
    [...sides].sort(
      (x, y) => group.filter((m) => winnerOf(m) === y).length - group.filter((m) => winnerOf(m) === x).length,
    )[0] as Side;
  const finalists = [leader(groupA), leader(groupB)] as const;
  const final = finishedMatch(
    '6205',
    cup,
    '5',
    'Final',
    now - 26 * DAY,
    finalists[0],
    finalists[1],
    OVAL,
    741,
  );
  const cupMatches = [...group, final];
  const champion = winnerOf(final);
  const runs = toppers(cup, cupMatches, false).stats[0];
  const mvpSide = cup.sides.find((s) => s.players.some((p) => p.pid === runs?.player.pid));
  const mvpPlayer = mvpSide?.players.find((p) => p.pid === runs?.player.pid);
  const cupAwards = {
    wnr: champion.tname,
    wnrid: champion.id,
    wnrikn: champion.big_ikn,
    mvp: mvpPlayer?.dnm ?? 'n.a',
    mvpid: mvpPlayer?.pid ?? '-1',
    mvpikn: mvpPlayer?.ikn ?? 'n.a',
    big_mvpikn: mvpPlayer?.big_ikn ?? 'n.a',
    mvptm: mvpSide?.tname ?? 'n.a',
  };

  const seriesNext = [
    futureMatch('6301', series, 'Test', '4', 'n.a', now + 9 * DAY, simulated[0], simulated[1], CLIFF),
  ];
  const soonMatches = [
    futureMatch('6311', soon, 'T20', '1', 'n.a', now + 4 * HOUR, HAWKS, NORTHLAND, OVAL),
    futureMatch('6312', soon, 'T20', '2', 'n.a', now + 2 * DAY, NORTHLAND, HAWKS, GROUND),
  ];
  const trophyMatches = [
    futureMatch('6321', futureTrophy, 'ODI', '1', 'group', now + 20 * DAY, KINGS, SOUTHLAND, PARK),
    futureMatch('6322', futureTrophy, 'ODI', '2', 'group', now + 22 * DAY, LIONS, RIDERS, OVAL),
  ];
  const trophy: EventInfo = { ...futureTrophy, sides: [KINGS, SOUTHLAND, LIONS, RIDERS] };

  return {
    recentEvents: [eventElementWith(series), eventElementWith(cup, cupAwards)],
    futureEvents: [eventElementWith(soon)],
    finished: cupMatches,
    write(put, stat) {
      const sides = (e: EventInfo, venues: readonly Venue[]) => {
        put(`${e.id}/${e.id}_iteams.json`, teamsDocument(e));
        for (const s of e.sides) put(`${e.id}/${e.id}_${s.id}_iplayers.json`, playersDocument(s));
        put(`${e.id}/istruct.json`, structureDocument(e, venues));
      };
      // The simulator puts its live Test on top of this list.
      put('2011/matches_irecent.json', list([]));
      put('2011/matches_iupnext.json', list(seriesNext));
      sides(series, [CLIFF, DOWNS]);
      // No finished match in the series yet: its leaders are empty lists, not a missing reply.
      stat('topperstat/2011/Test/runs.json', { career: [], stats: [] });
      stat('topperstat/2011/Test/wkt.json', { career: [], stats: [] });

      put('2012/matches_irecent.json', list([...cupMatches].reverse()));
      put('2012/matches_iupnext.json', list([]));
      sides(cup, [OVAL, PARK]);
      put(
        '2012/standings.json',
        groupedStandings(
          cup,
          cupMatches,
          [
            { gid: 'A', name: 'Group A', sides: groupA },
            { gid: 'B', name: 'Group B', sides: groupB },
          ],
          finalists,
        ),
      );
      stat('topperstat/2012/T20/runs.json', toppers(cup, cupMatches, false));
      stat('topperstat/2012/T20/wkt.json', toppers(cup, cupMatches, true));

      put('2013/matches_irecent.json', list([]));
      put('2013/matches_iupnext.json', list(soonMatches));
      sides(soon, [OVAL, GROUND]);

      put(`${trophy.id}/matches_irecent.json`, list([]));
      put(`${trophy.id}/matches_iupnext.json`, list(trophyMatches));
      sides(trophy, [OVAL, PARK]);
      put(
        `${trophy.id}/standings.json`,
        groupedStandings(trophy, [], [{ gid: 'A', name: 'Group A', sides: trophy.sides }], []),
      );

      // The league: two groups, and the two group leaders in the knockout level.
      put(
        `${league.id}/standings.json`,
        groupedStandings(
          league,
          leagueFinished,
          [
            { gid: 'A', name: 'Group A', sides: [HAWKS, LIONS] },
            { gid: 'B', name: 'Group B', sides: [KINGS, RIDERS] },
          ],
          [HAWKS, KINGS],
        ),
      );
    },
  };
}
