/**
 * The statistics server's replies for the sample events, from the same balls as the match
 * documents: each player's innings and career per match type (`plrscore`), the event's leaders
 * (`topperstat`, a list of players) and its best single performances (`evtach`, one table).
 * Paths are those the file route looks up under /evt.
 */

import { arr, ballsOf, type Json, obj, txt } from './feedJson';
import {
  type BatterFigures,
  type BowlerFigures,
  type Format,
  oversText,
  type Player,
  rate,
  type Side,
} from './innings';
import type { EventInfo, MatchPlan } from './matchDocs';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 02, 2026", as the statistics server dates an innings. */
export function statDate(ms: number): string {
  const d = new Date(ms);
  return `${MONTHS[d.getUTCMonth()]} ${String(d.getUTCDate()).padStart(2, '0')}, ${d.getUTCFullYear()}`;
}

interface Batted {
  readonly m: MatchPlan;
  readonly side: Side;
  readonly vs: Side;
  readonly f: BatterFigures;
}
interface Bowled {
  readonly m: MatchPlan;
  readonly side: Side;
  readonly vs: Side;
  readonly f: BowlerFigures;
}

function battingOf(matches: readonly MatchPlan[], p: Player): Batted[] {
  const out: Batted[] = [];
  for (const m of matches)
    for (const inn of m.innings) {
      const f = inn.batters.get(inn.batting.players.indexOf(p));
      if (f !== undefined) out.push({ m, side: inn.batting, vs: inn.bowling, f });
    }
  return out;
}

function bowlingOf(matches: readonly MatchPlan[], p: Player): Bowled[] {
  const out: Bowled[] = [];
  for (const m of matches)
    for (const inn of m.innings) {
      const f = inn.bowlers.get(inn.bowling.players.indexOf(p));
      if (f !== undefined) out.push({ m, side: inn.bowling, vs: inn.batting, f });
    }
  return out;
}

const who = (p: Player) => ({ dnm: p.dnm, ikn: p.ikn });

function battingRow(p: Player, b: Batted) {
  return {
    batter: who(p),
    dt: statDate(b.m.start),
    vs: b.vs.tname,
    lvl: b.m.lvl,
    stat: {
      rns: String(b.f.runs),
      bal: String(b.f.balls),
      frs: String(b.f.fours),
      six: String(b.f.sixes),
      srr: rate(b.f.runs, b.f.balls, 100),
      nout: b.f.out === undefined ? '1' : '0',
    },
  };
}

function bowlingRow(p: Player, b: Bowled) {
  return {
    bowler: who(p),
    dt: statDate(b.m.start),
    vs: b.vs.tname,
    stat: {
      ovr: oversText(b.f.balls),
      mad: String(b.f.maidens),
      rns: String(b.f.runs),
      wkt: String(b.f.wickets),
      rpo: rate(b.f.runs, b.f.balls, 6),
    },
  };
}

const total = <T>(list: readonly T[], pick: (x: T) => number) => list.reduce((s, x) => s + pick(x), 0);

/** One player's figures in the event's matches of one type, with the totals row. */
function playerTable(p: Player, side: Side, matches: readonly MatchPlan[], bowling: boolean) {
  const player = { dnm: p.dnm, pid: p.pid, ikn: p.ikn, tname: side.tname };
  if (bowling) {
    const spells = bowlingOf(matches, p);
    const balls = total(spells, (s) => s.f.balls);
    return {
      player,
      stat: total(spells, (s) => s.f.wickets),
      rows: spells.map((s) => bowlingRow(p, s)),
      total: {
        ovr: spells.length === 0 ? '' : oversText(balls),
        mad: String(total(spells, (s) => s.f.maidens)),
        rns: String(total(spells, (s) => s.f.runs)),
        wkt: String(total(spells, (s) => s.f.wickets)),
      },
    };
  }
  const knocks = battingOf(matches, p);
  const runs = total(knocks, (k) => k.f.runs);
  const balls = total(knocks, (k) => k.f.balls);
  return {
    player,
    stat: runs,
    rows: knocks.map((k) => battingRow(p, k)),
    total: {
      rns: String(runs),
      bls: String(balls),
      frs: String(total(knocks, (k) => k.f.fours)),
      six: String(total(knocks, (k) => k.f.sixes)),
      sr: knocks.length === 0 ? '' : rate(runs, balls, 100),
    },
  };
}

const per = (a: number, b: number) => (b === 0 ? 0 : Math.round((a / b) * 100) / 100);

/** The career of one type from the event's balls; no bowling figures for one who never bowled. */
function career(p: Player, format: Format, matches: readonly MatchPlan[]) {
  const knocks = battingOf(matches, p);
  const spells = bowlingOf(matches, p);
  const runs = total(knocks, (k) => k.f.runs);
  const outs = knocks.filter((k) => k.f.out !== undefined).length;
  const conceded = total(spells, (s) => s.f.runs);
  const wickets = total(spells, (s) => s.f.wickets);
  return {
    match_type: format,
    batting: {
      runs_scored: runs,
      high_score: Math.max(0, ...knocks.map((k) => k.f.runs)),
      // No average without a dismissal: the key is left out (read as 0).
      ...(outs === 0 ? {} : { bat_avg: per(runs, outs) }),
      srr: per(
        runs * 100,
        total(knocks, (k) => k.f.balls),
      ),
      hundred: knocks.filter((k) => k.f.runs >= 100).length,
      fify: knocks.filter((k) => k.f.runs >= 50 && k.f.runs < 100).length,
    },
    ...(spells.length === 0
      ? {}
      : {
          bowling: {
            runs_conceded: conceded,
            wicket: wickets,
            bowl_avg: wickets === 0 ? 0 : conceded / wickets,
            econ: per(
              conceded * 6,
              total(spells, (s) => s.f.balls),
            ),
            four_wkt: spells.filter((s) => s.f.wickets === 4).length,
            five_wkt: spells.filter((s) => s.f.wickets >= 5).length,
          },
        }),
  };
}

export const TOPPER_CATEGORIES = ['runs', 'wkt', 'four', 'six'] as const;
export const BEST_CATEGORIES = ['runs', 'srte', 'wkt', 'four', 'six', 'econ'] as const;

/** The event's leaders of one category: the five best, as a list of players. */
export function toppersOf(
  e: EventInfo,
  matches: readonly MatchPlan[],
  cat: (typeof TOPPER_CATEGORIES)[number],
) {
  const bowling = cat === 'wkt';
  const stats = e.sides
    .flatMap((s) => s.players.map((p) => ({ p, s })))
    .map(({ p, s }) => {
      const t = playerTable(p, s, matches, bowling);
      const knocks = battingOf(matches, p);
      const stat =
        cat === 'four'
          ? total(knocks, (k) => k.f.fours)
          : cat === 'six'
            ? total(knocks, (k) => k.f.sixes)
            : t.stat;
      return { ...t, stat };
    })
    .filter((t) => t.rows.length > 0 && t.stat > 0)
    .sort((a, b) => b.stat - a.stat)
    .slice(0, 5);
  return { career: [], stats };
}

/** The event's five best innings or spells of one category, as one table. */
function bestOf(e: EventInfo, matches: readonly MatchPlan[], cat: (typeof BEST_CATEGORIES)[number]) {
  const players = e.sides.flatMap((s) => s.players);
  if (cat === 'wkt' || cat === 'econ') {
    const spells = players.flatMap((p) => bowlingOf(matches, p).map((b) => ({ p, b })));
    const picked =
      cat === 'wkt'
        ? spells
            .filter((x) => x.b.f.wickets > 0)
            .sort((x, y) => y.b.f.wickets - x.b.f.wickets || x.b.f.runs - y.b.f.runs)
        : spells
            .filter((x) => x.b.f.balls >= 12)
            .sort((x, y) => x.b.f.runs / x.b.f.balls - y.b.f.runs / y.b.f.balls);
    return { career: [], stats: { rows: picked.slice(0, 5).map((x) => bowlingRow(x.p, x.b)) } };
  }
  const knocks = players.flatMap((p) => battingOf(matches, p).map((b) => ({ p, b })));
  const key = (x: { b: Batted }) =>
    cat === 'runs'
      ? x.b.f.runs
      : cat === 'four'
        ? x.b.f.fours
        : cat === 'six'
          ? x.b.f.sixes
          : x.b.f.runs / x.b.f.balls;
  const picked = knocks
    .filter((x) => (cat === 'srte' ? x.b.f.balls >= 10 : key(x) > 0))
    .sort((x, y) => key(y) - key(x));
  return { career: [], stats: { rows: picked.slice(0, 5).map((x) => battingRow(x.p, x.b)) } };
}

export const PREPARING = 'preparing data...';

export interface StatisticsOptions {
  /** Types whose figures are still being compiled: every toppers and best query answers "preparing data...". */
  readonly preparing?: readonly { eventId: string; type: string }[];
  /** Categories that answer an empty list of players. */
  readonly emptyLists?: readonly string[];
}

/** Every statistics reply of the events, by the path the file route looks up. */
export function statisticsDocuments(
  events: readonly { event: EventInfo; matches: readonly MatchPlan[] }[],
  options: StatisticsOptions = {},
): Map<string, string> {
  const out = new Map<string, string>();
  const put = (path: string, doc: unknown) =>
    out.set(path, typeof doc === 'string' ? doc : JSON.stringify(doc));
  for (const { event: e, matches } of events) {
    const types = (e.mchtp ?? '')
      .split(',')
      .filter((t): t is Format => t === 'T20' || t === 'ODI' || t === 'Test');
    const ofType = (t: Format) => matches.filter((m) => m.event === e && m.format === t);
    for (const side of e.sides)
      for (const p of side.players) {
        const careers = types.map((t) => career(p, t, ofType(t)));
        for (const t of types) {
          put(`plrscore/${e.id}/${t}/bat/${p.pid}.json`, {
            career: careers,
            stats: playerTable(p, side, ofType(t), false),
          });
          put(`plrscore/${e.id}/${t}/bowl/${p.pid}.json`, {
            career: careers,
            stats: playerTable(p, side, ofType(t), true),
          });
        }
      }
    for (const t of types) {
      const preparing = options.preparing?.some((x) => x.eventId === e.id && x.type === t) ?? false;
      for (const cat of TOPPER_CATEGORIES) {
        const path = `topperstat/${e.id}/${t}/${cat}.json`;
        if (preparing) put(path, PREPARING);
        else if (options.emptyLists?.includes(path)) put(path, { stats: [] });
        else put(path, toppersOf(e, ofType(t), cat));
      }
      for (const cat of BEST_CATEGORIES)
        put(`evtach/${e.id}/${t}/${cat}.json`, preparing ? PREPARING : bestOf(e, ofType(t), cat));
    }
  }
  return out;
}

/** The figures of the sides of a simulated match: their innings and spells in `matches` (its runs so far). */
export function sideStatistics(
  eventId: string,
  format: Format,
  sides: readonly Side[],
  matches: readonly MatchPlan[] = [],
): Map<string, string> {
  const out = new Map<string, string>();
  for (const side of sides)
    for (const p of side.players) {
      const careers = [career(p, format, matches)];
      for (const cat of ['bat', 'bowl'] as const)
        out.set(
          `plrscore/${eventId}/${format}/${cat}/${p.pid}.json`,
          JSON.stringify({ career: careers, stats: playerTable(p, side, matches, cat === 'bowl') }),
        );
    }
  return out;
}

// Leaders from the players' own statistics replies: the simulator takes its players in.

/** The figure a toppers category ranks a player's reply (`stats` of his plrscore) by. */
export function topperStat(table: unknown, cat: string): number {
  const t = obj(table);
  const rows = arr(t.rows).map((r) => obj(obj(r).stat));
  if (cat === 'four') return rows.reduce((n, r) => n + Number(txt(r.frs)), 0);
  if (cat === 'six') return rows.reduce((n, r) => n + Number(txt(r.six)), 0);
  return Number(t.stat ?? 0);
}

/** Whether a best-performances category lists an innings or spell row, and how it ranks (higher first). */
export function bestKey(row: unknown, cat: string): number | undefined {
  const r = obj(obj(row).stat);
  const runs = Number(txt(r.rns));
  if (cat === 'wkt') return Number(txt(r.wkt)) > 0 ? Number(txt(r.wkt)) * 1000 - runs : undefined;
  if (cat === 'econ') {
    const balls = ballsOf(r.ovr);
    return balls >= 12 ? -runs / balls : undefined;
  }
  if (cat === 'srte') return Number(txt(r.bal)) >= 10 ? runs / Number(txt(r.bal)) : undefined;
  const key = Number(txt(cat === 'four' ? r.frs : cat === 'six' ? r.six : r.rns));
  return key > 0 ? key : undefined;
}

const ownerOf = (x: unknown) => txt(obj(obj(x).player).pid);
const rowOwner = (row: unknown) => txt(obj(obj(row).batter ?? obj(row).bowler).ikn);

/** An event's toppers of `cat` with `tables` (players' plrscore `stats`) in their places: the five best. */
export function toppersWith(base: unknown, tables: readonly unknown[], cat: string): Json {
  const own = new Set(tables.map(ownerOf));
  const stats = [
    ...arr(obj(base).stats).filter((t) => !own.has(ownerOf(t))),
    ...tables
      .filter((t) => arr(obj(t).rows).length > 0)
      .map((t) => ({ ...obj(t), stat: topperStat(t, cat) }))
      .filter((t) => t.stat > 0),
  ]
    .sort((x, y) => topperStat(y, cat) - topperStat(x, cat))
    .slice(0, 5);
  return { ...obj(base), stats };
}

/** An event's best performances of `cat` with the rows of `tables` in their places: the five best. */
export function bestWith(base: unknown, tables: readonly unknown[], cat: string): Json {
  const own = new Set(tables.flatMap((t) => arr(obj(t).rows).map(rowOwner)));
  const rank = (r: unknown) => bestKey(r, cat) ?? Number.NEGATIVE_INFINITY;
  const rows = [
    ...arr(obj(obj(base).stats).rows).filter((r) => !own.has(rowOwner(r))),
    ...tables.flatMap((t) => arr(obj(t).rows)).filter((r) => bestKey(r, cat) !== undefined),
  ]
    .sort((x, y) => rank(y) - rank(x))
    .slice(0, 5);
  return { ...obj(base), stats: { ...obj(obj(base).stats), rows } };
}
