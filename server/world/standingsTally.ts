/**
 * Standings from the results as the match lists carry them: each side's played, won, lost,
 * tied and no-result matches, and its net run rate (runs per over scored minus runs per over
 * conceded, overs counted in balls / 6, a side bowled out counted at its full quota).
 */
import { arr, attrsOf as attrs, ballsOf, type Json, obj, txt } from './feedJson';

export interface Tally {
  played: number;
  won: number;
  lost: number;
  tie: number;
  no_result: number;
  scored: number;
  faced: number;
  conceded: number;
  bowled: number;
}

export const NO_MATCHES: Tally = {
  played: 0,
  won: 0,
  lost: 0,
  tie: 0,
  no_result: 0,
  scored: 0,
  faced: 0,
  conceded: 0,
  bowled: 0,
};

const teamOf = (m: Json, key: 'tma' | 'tmb') => obj(arr(m[key])[0]);

/** Each innings of a team element: runs, wickets and legal balls. */
function inningsOf(team: Json): { runs: number; wkts: number; balls: number }[] {
  const blocks =
    team.ain1 || team.bin1
      ? [team.ain1 ?? team.bin1, team.ain2 ?? team.bin2].map((b) => attrs(arr(b)[0]))
      : [attrs(team)];
  return blocks
    .filter((a) => txt(a.rns) !== '' && txt(a.rns) !== '-1')
    .map((a) => ({ runs: Number(a.rns), wkts: Number(a.wkt), balls: ballsOf(txt(a.ovr)) }));
}

/** Each side's tally (by `evtmid`) over finished match elements. */
export function tallies(matches: readonly Json[]): Map<string, Tally> {
  const out = new Map<string, Tally>();
  const tally = (id: string) => {
    const t = out.get(id) ?? { ...NO_MATCHES };
    out.set(id, t);
    return t;
  };
  for (const m of matches) {
    const a = attrs(m);
    const calledOff = txt(a.sts) === 'abnd' || txt(a.rlt) === 'No Result';
    const tied = txt(arr(m.nts)[0]).startsWith('Match tied');
    const quota = Number(txt(a.mxo));
    const sides = [teamOf(m, 'tma'), teamOf(m, 'tmb')];
    sides.forEach((side, i) => {
      const other = sides[1 - i] as Json;
      const t = tally(txt(attrs(side).evtmid));
      t.played++;
      if (calledOff) t.no_result++;
      else if (tied) t.tie++;
      else if (txt(attrs(side).won) === 'won') t.won++;
      else t.lost++;
      if (calledOff) return;
      const full = (inn: { wkts: number; balls: number }) =>
        Number.isFinite(quota) && quota > 0 && inn.wkts >= 10 ? quota * 6 : inn.balls;
      for (const inn of inningsOf(side)) {
        t.scored += inn.runs;
        t.faced += full(inn);
      }
      for (const inn of inningsOf(other)) {
        t.conceded += inn.runs;
        t.bowled += full(inn);
      }
    });
  }
  return out;
}

export const perOver = (runs: number, balls: number) => (balls === 0 ? 0 : runs / (balls / 6));

/** "+0.412", "-1.050": three decimals with a sign. */
export const nrrText = (v: number) => {
  const r = Math.round(v * 1000) / 1000;
  return `${r < 0 ? '-' : '+'}${Math.abs(r).toFixed(3)}`;
};

const netRunRate = (t: Tally) => perOver(t.scored, t.faced) - perOver(t.conceded, t.bowled);

/** A standings row's figures from its side's tally. */
export function rowFigures(t: Tally): Record<string, string> {
  return {
    played: String(t.played),
    won: String(t.won),
    lost: String(t.lost),
    tie: String(t.tie),
    no_result: String(t.no_result),
    points: String(2 * t.won + t.tie + t.no_result),
    nrr: nrrText(netRunRate(t)),
  };
}

/**
 * A standings document with every row's figures counted again from the event's finished
 * match elements (the final for the knockout level, the others for the group stage), each
 * group ordered by points, then net run rate.
 */
export function standingsFrom(doc: unknown, finished: readonly Json[]): Json {
  const byLevel = {
    '1': tallies(finished.filter((m) => txt(attrs(m).lvl) !== 'Final')),
    '2': tallies(finished.filter((m) => txt(attrs(m).lvl) === 'Final')),
  };
  const rows = arr(obj(doc).point_rows).map((r) => {
    const row = obj(r);
    const level = txt(row.level) === '2' ? '2' : '1';
    const t = byLevel[level].get(txt(row.evtmid)) ?? NO_MATCHES;
    return { row: { ...row, ...rowFigures(t) }, key: `${level}|${txt(row.gid)}`, nrr: netRunRate(t) };
  });
  const groups = [...new Set(rows.map((r) => r.key))];
  const ordered = groups.flatMap((g) =>
    rows
      .filter((r) => r.key === g)
      .sort((x, y) => Number(y.row.points) - Number(x.row.points) || y.nrr - x.nrr)
      .map((r) => r.row),
  );
  return { ...obj(doc), point_rows: ordered };
}
