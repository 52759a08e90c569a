/**
 * The scoreboard documents of a match (scorecard, partnerships and ball by ball of each
 * innings), its at-a-glance blocks and a Test's day summary, all from the same balls as its
 * live document. The generator writes them for the started samples; the simulator after
 * every ball.
 */

import {
  atAGlanceBlock,
  type BatterFigures,
  ballByBallDocument,
  ballByBallRanges,
  type Innings,
  oversText,
  type Player,
  partnershipDocument,
  type Side,
  scoreCardDocument,
} from './innings';
import type { MatchPlan } from './matchDocs';

type Row = Record<string, unknown>;

const folder = (m: MatchPlan) => `${m.event.id}/${m.id}/${m.id}`;
const ref = (p: Player) => ({ pid: p.pid, dnm: p.dnm, ikn: p.ikn });

/** The dismissal's short type: "c", "c&b" (caught by the bowler) or "b". */
function outType(f: BatterFigures): string {
  if (f.fielder === undefined) return 'b';
  return f.fielder === f.bowler ? 'c&b' : 'c';
}

/**
 * The scorecard: players who have not batted carry `sts` ("0" while the innings goes on,
 * "1" after it), batters not out carry no dismissal, and the out ones the short type.
 */
export function scoreCardDoc(inn: Innings) {
  const doc = scoreCardDocument(inn);
  const sts = inn.ongoing ? '0' : '1';
  const bats = (doc.batting.bats as Row[]).map((row, i) => {
    const f = inn.batters.get(i);
    if (f === undefined) return { ...row, sts };
    const { out: _out, fielder: _fielder, ...rest } = row;
    if (f.out === undefined) return rest;
    const typ = outType(f);
    return {
      ...rest,
      out: { typ, typ_id: typ === 'b' ? '2' : '1' },
      ...(typ === 'c' && row.fielder !== undefined ? { fielder: row.fielder } : {}),
    };
  });
  return { ...doc, batting: { ...doc.batting, bats } };
}

/**
 * The ball-by-ball document of overs `fromOver` to `fromOver + 49`: wicket rows carry the
 * dismissal in `msg`, a batter's fifty a message, and end-of-over rows the batters' and the
 * bowler's figures at the end of the over.
 */
export function ballByBallDoc(inn: Innings, fromOver: number) {
  const rows = ballByBallDocument(inn, fromOver).bbb as Row[];
  const balls = inn.balls.filter((b) => b.over >= fromOver && b.over < fromOver + 50);
  let k = 0;
  let last: Row | undefined;
  const out = rows.map((row) => {
    if (row.row_typ === 'over')
      return last === undefined ? row : { ...row, batters: last.batters, bowler: last.bowler };
    const ball = balls[k++];
    last = row;
    if (ball === undefined) return row;
    const striker = inn.batting.players[ball.striker] as Player;
    if (ball.outcome === 'W') {
      const f = inn.batters.get(ball.striker);
      const how = f?.out ?? '';
      return { ...row, msg: `${striker.dnm} ${how} ${f?.runs ?? 0} (${f?.balls ?? 0})` };
    }
    const score = (row.batters as { striker: { batter: { score: { rns: string; bls: string } } } }).striker
      .batter.score;
    const runs = Number(score.rns);
    if (ball.outcome !== 'wd' && runs >= 50 && runs - ball.runs < 50)
      return { ...row, msg: `FIFTY for ${striker.dnm}! ${score.rns} (${score.bls})` };
    return row;
  });
  return { bbb: out };
}

/** A side's documents before it has batted: everybody yet to bat, empty lists. */
function notBattedDocs(s: Side) {
  const bats = s.players.map((p) => ({ batter: ref(p), sts: '0' }));
  return {
    scoreCard: {
      batting: { bats, summary: { extras: { tot: '-1' }, totals: { rns: '-1', wkt: '0', ovr: '-1' } } },
      bowling: [],
      fow: [],
    },
    partnerships: { pshp: [], nxt2bat: bats.map(({ batter }) => ({ batter })), prevbat: [], fow: [] },
    ballByBall: { bbb: [] },
  };
}

/** The scoreboard documents of one innings, by path. */
export function inningsFiles(m: MatchPlan, inn: Innings, second: boolean): [string, unknown][] {
  const base = `${folder(m)}_${inn.batting.id}_`;
  const s = second ? '_2' : '';
  return [
    [`${base}iscore_all${s}.json`, scoreCardDoc(inn)],
    [`${base}ipshp${s}.json`, partnershipDocument(inn)],
    ...ballByBallRanges(inn).map((r): [string, unknown] => [
      `${base}ibbb${r === 0 ? '' : `_${r}`}${s}.json`,
      ballByBallDoc(inn, r),
    ]),
  ];
}

/** Every innings' scoreboard documents; a live match also has the side still to bat's, from the first ball. */
export function scoreBoardFiles(m: MatchPlan): [string, unknown][] {
  const files: [string, unknown][] = [];
  const seen = new Map<string, number>();
  for (const inn of m.innings) {
    const n = (seen.get(inn.batting.id) ?? 0) + 1;
    seen.set(inn.batting.id, n);
    files.push(...inningsFiles(m, inn, n === 2));
  }
  files.push(...notBattedFiles(m));
  return files;
}

/** The documents of `s`'s innings (its second when `second`) before its first ball, by path. */
export function notBattedInningsFiles(m: MatchPlan, s: Side, second: boolean): [string, unknown][] {
  const d = notBattedDocs(s);
  const base = `${folder(m)}_${s.id}_`;
  const n = second ? '_2' : '';
  return [
    [`${base}iscore_all${n}.json`, d.scoreCard],
    [`${base}ipshp${n}.json`, d.partnerships],
    [`${base}ibbb${n}.json`, d.ballByBall],
  ];
}

/** A live match's documents of each side that has not batted yet. */
export function notBattedFiles(m: MatchPlan): [string, unknown][] {
  if (m.sts !== 'live') return [];
  return [m.teamA, m.teamB]
    .filter((s) => !m.innings.some((i) => i.batting.id === s.id))
    .flatMap((s) => notBattedInningsFiles(m, s, false));
}

/** Each innings with its number for its side (1 or 2). */
function numbered(m: MatchPlan): { inn: Innings; n: number; index: number }[] {
  const seen = new Map<string, number>();
  return m.innings.map((inn, index) => {
    const n = (seen.get(inn.batting.id) ?? 0) + 1;
    seen.set(inn.batting.id, n);
    return { inn, n, index };
  });
}

/**
 * The at-a-glance blocks, one per innings that has begun; none for a match without a ball.
 * A Test's titles name the side's innings ("Eastmarch 2nd Innings").
 */
export function atAGlanceDoc(m: MatchPlan) {
  const title = (inn: Innings, n: number) =>
    m.format === 'Test'
      ? `${inn.batting.dnm} ${n === 1 ? '1st' : '2nd'} Innings`
      : `${inn.batting.dnm} Innings`;
  return {
    aag: numbered(m)
      .filter(({ inn }) => inn.balls.length > 0)
      .map(({ inn, n }) => atAGlanceBlock(inn, title(inn, n))),
  };
}

/** Legal balls a day of play holds at most. */
const DAY_BALLS = 90 * 6;

/**
 * The day of play of every ball, innings by innings. A Test on its current day (`tday`) has
 * that day's innings bowled on it and the earlier balls spread evenly over the days before
 * (none more than a day's overs); otherwise each day holds the next 90 overs.
 */
export function daysOfPlay(m: MatchPlan): number[][] {
  const today = Number(m.tday ?? '0');
  const from = m.todayFrom ?? m.innings.length - 1;
  const earlier = m.innings.slice(0, Math.max(0, from)).reduce((s, inn) => s + inn.legalBalls, 0);
  const days = today > 0 && earlier > 0 && today > 1 ? today - 1 : 0;
  if (days > 0 && earlier > days * DAY_BALLS)
    throw new Error(`match ${m.id}: too many overs before day ${today}`);
  let legalBefore = 0;
  return m.innings.map((inn, index) => {
    let legal = 0;
    const out = inn.balls.map((b) => {
      // A wide belongs to the day of the legal ball that follows it.
      const k = Math.min(legalBefore + legal, legalBefore + Math.max(0, inn.legalBalls - 1));
      if (b.outcome !== 'wd') legal++;
      if (today > 0 && index >= from) return today;
      if (days > 0) return 1 + Math.floor((k * days) / earlier);
      return Math.floor(k / DAY_BALLS) + 1;
    });
    legalBefore += inn.legalBalls;
    return out;
  });
}

interface Standing {
  runs: number;
  balls: number;
}
interface Spell {
  runs: number;
  wickets: number;
}

/** The innings' top batter and top bowler after its first `count` balls. */
function standouts(inn: Innings, count: number) {
  const batters = new Map<number, Standing>();
  const bowlers = new Map<number, Spell>();
  for (const b of inn.balls.slice(0, count)) {
    const bat = batters.get(b.striker) ?? { runs: 0, balls: 0 };
    batters.set(b.striker, bat);
    const bowl = bowlers.get(b.bowler) ?? { runs: 0, wickets: 0 };
    bowlers.set(b.bowler, bowl);
    if (typeof b.outcome === 'number') bat.runs += b.outcome;
    if (b.outcome !== 'wd') bat.balls++;
    if (b.outcome === 'W') bowl.wickets++;
    bowl.runs += b.runs;
  }
  const top = [...batters].sort(([, x], [, y]) => y.runs - x.runs || x.balls - y.balls)[0];
  const best = [...bowlers].sort(([, x], [, y]) => y.wickets - x.wickets || x.runs - y.runs)[0];
  return { top, best };
}

/** What a day's entry says of its innings. */
function dayText(inn: Innings, runs: number, wickets: number, day: number, ended: boolean): string {
  if (!ended) return `${inn.batting.tname} reached ${runs}/${wickets} by the close on day ${day}.`;
  if (wickets === 10) return `${inn.batting.tname} were bowled out for ${runs} on day ${day}.`;
  if (inn.declared) return `${inn.batting.tname} declared at ${runs}/${wickets} on day ${day}.`;
  if (inn.ongoing) return `${inn.batting.tname} are ${runs}/${wickets} on day ${day}.`;
  return `${inn.batting.tname} finished on ${runs}/${wickets} on day ${day}.`;
}

/**
 * The day-by-day summary of a Test: one entry per innings played on each day, with the score
 * at that day's close and the innings' top batter and bowler as they stood then. `inng` is
 * "0" for a side's first innings and "1" for its second.
 */
export function daySummaryDoc(m: MatchPlan) {
  const entries: Record<string, unknown>[] = [];
  const days = daysOfPlay(m);
  for (const { inn, n, index } of numbered(m)) {
    const dayOf = days[index] ?? [];
    let legal = 0;
    inn.balls.forEach((b, k) => {
      if (b.outcome !== 'wd') legal++;
      const day = dayOf[k] ?? 1;
      const last = k === inn.balls.length - 1;
      if (!last && dayOf[k + 1] === day) return;
      const { top, best } = standouts(inn, k + 1);
      entries.push({
        day: String(day),
        team: { id: inn.batting.id, name: inn.batting.tname },
        inng: n === 1 ? '0' : '1',
        score: { runs: String(b.totalAfter), wkts: String(b.wicketsAfter), overs: oversText(legal) },
        players: {
          one: top && {
            name: (inn.batting.players[top[0]] as Player).dnm,
            runs: String(top[1].runs),
            stat: `${top[1].runs} (${top[1].balls})`,
          },
          two: best && {
            name: (inn.bowling.players[best[0]] as Player).dnm,
            runs: `${best[1].wickets}/${best[1].runs}`,
            stat: `${best[1].wickets}/${best[1].runs}`,
          },
        },
        desc: dayText(inn, b.totalAfter, b.wicketsAfter, day, last),
      });
    });
  }
  return { test_daysum: entries };
}

/** The at-a-glance blocks and, for a Test, the day summary, by path. */
export function summaryFiles(m: MatchPlan): [string, unknown][] {
  const files: [string, unknown][] = [[`${folder(m)}_matchaag.json`, atAGlanceDoc(m)]];
  if (m.format === 'Test') files.push([`${folder(m)}_test_daysum.json`, daySummaryDoc(m)]);
  return files;
}

/** All of a started match's summary and scoreboard documents, by path. */
export function matchSummaryFiles(m: MatchPlan): [string, unknown][] {
  return [...scoreBoardFiles(m), ...summaryFiles(m)];
}
