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

/** A live match's documents of each side that has not batted yet. */
export function notBattedFiles(m: MatchPlan): [string, unknown][] {
  const files: [string, unknown][] = [];
  if (m.sts === 'live') {
    for (const s of [m.teamA, m.teamB]) {
      if (m.innings.some((i) => i.batting.id === s.id)) continue;
      const d = notBattedDocs(s);
      const base = `${folder(m)}_${s.id}_`;
      files.push(
        [`${base}iscore_all.json`, d.scoreCard],
        [`${base}ipshp.json`, d.partnerships],
        [`${base}ibbb.json`, d.ballByBall],
      );
    }
  }
  return files;
}

/** The at-a-glance blocks, one per innings that has begun; none for a match without a ball. */
export function atAGlanceDoc(m: MatchPlan) {
  return { aag: m.innings.filter((i) => i.balls.length > 0).map(atAGlanceBlock) };
}

/**
 * The day-by-day summary of a Test: one entry per innings played on each day (90 overs a
 * day). `inng` is "0" for a side's first innings and "1" for its second.
 */
export function daySummaryDoc(m: MatchPlan) {
  const entries: Record<string, unknown>[] = [];
  const seen = new Map<string, number>();
  let ballsBefore = 0;
  for (const inn of m.innings) {
    const n = seen.get(inn.batting.id) ?? 0;
    seen.set(inn.batting.id, n + 1);
    // Day of the match → the last ball of this innings on it, with the innings' legal balls then.
    const byDay = new Map<number, { b: (typeof inn.balls)[number]; legal: number }>();
    let legal = 0;
    for (const b of inn.balls) {
      if (b.outcome !== 'wd') legal++;
      byDay.set(Math.floor((ballsBefore + Math.max(legal, 1) - 1) / 540) + 1, { b, legal });
    }
    for (const [day, { b, legal }] of byDay) {
      const top = [...inn.batters].sort(([, x], [, y]) => y.runs - x.runs)[0];
      const bowl = [...inn.bowlers].sort(([, x], [, y]) => y.wickets - x.wickets)[0];
      entries.push({
        day: String(day),
        team: { id: inn.batting.id, name: inn.batting.tname },
        inng: n === 0 ? '0' : '1',
        score: { runs: String(b.totalAfter), wkts: String(b.wicketsAfter), overs: oversText(legal) },
        players: {
          one: top && {
            name: (inn.batting.players[top[0]] as Player).dnm,
            runs: String(top[1].runs),
            stat: `${top[1].runs} (${top[1].balls})`,
          },
          two: bowl && {
            name: (inn.bowling.players[bowl[0]] as Player).dnm,
            runs: `${bowl[1].wickets}/${bowl[1].runs}`,
            stat: `${oversText(bowl[1].balls)}-${bowl[1].maidens}-${bowl[1].runs}-${bowl[1].wickets}`,
          },
        },
        desc: `${inn.batting.tname} reached ${b.totalAfter}/${b.wicketsAfter} on day ${day}.`,
      });
    }
    ballsBefore += inn.legalBalls;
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
