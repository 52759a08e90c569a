/**
 * An event's standings (`<eventId>/standings.json`) from its finished matches as the match
 * lists carry them: played, won, lost, tied, no result, points (2 a win, 1 a tie or no result)
 * and net run rate (runs per over scored minus runs per over conceded, overs counted in balls
 * / 6, a side bowled out counted at its full quota). The generator and the simulator both
 * refresh the table through `refreshStandings`, so it always agrees with Recent.
 */

type Json = Record<string, unknown>;

const obj = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const txt = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
const attrs = (v: unknown): Json => obj(obj(v).$);

/** Legal balls of an overs text ("12.3"). */
const ballsOf = (overs: string) => {
  const [whole = '0', part = '0'] = overs.split('.');
  return Number(whole) * 6 + Number(part);
};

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

export const NO_MATCHES: Readonly<Tally> = {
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

/** Each innings of a team element (a Test's two, or the one of a limited-overs match). */
function inningsOf(team: Json): { runs: number; wkts: number; balls: number }[] {
  const test = team.ain1 !== undefined || team.bin1 !== undefined;
  const blocks = test
    ? [team.ain1 ?? team.bin1, team.ain2 ?? team.bin2].map((b) => attrs(arr(b)[0]))
    : [attrs(team)];
  return blocks
    .filter((a) => txt(a.rns) !== '' && txt(a.rns) !== '-1')
    .map((a) => ({ runs: Number(a.rns), wkts: Number(a.wkt), balls: ballsOf(txt(a.ovr)) }));
}

/** A match element that ended: finished or abandoned. */
export const isFinished = (m: unknown) => ['past', 'abnd'].includes(txt(attrs(m).sts));

/** Each side's tally (by `evtmid`) over the given finished match elements. */
export function tallies(matches: readonly unknown[]): Map<string, Tally> {
  const out = new Map<string, Tally>();
  const tally = (id: string) => {
    let t = out.get(id);
    if (t === undefined) {
      t = { ...NO_MATCHES };
      out.set(id, t);
    }
    return t;
  };
  for (const match of matches) {
    const m = obj(match);
    const a = attrs(m);
    const calledOff = txt(a.sts) === 'abnd' || txt(a.rlt) === 'No Result';
    const tied = txt(arr(m.nts)[0]).startsWith('Match tied');
    const quota = Number(txt(a.mxo));
    const full = (inn: { wkts: number; balls: number }) =>
      Number.isFinite(quota) && quota > 0 && inn.wkts >= 10 ? quota * 6 : inn.balls;
    const sides = [teamOf(m, 'tma'), teamOf(m, 'tmb')];
    sides.forEach((side, i) => {
      const t = tally(txt(attrs(side).evtmid));
      t.played++;
      if (calledOff) t.no_result++;
      else if (tied) t.tie++;
      else if (txt(attrs(side).won) === 'won') t.won++;
      else t.lost++;
      if (calledOff) return;
      for (const inn of inningsOf(side)) {
        t.scored += inn.runs;
        t.faced += full(inn);
      }
      for (const inn of inningsOf(sides[1 - i] as Json)) {
        t.conceded += inn.runs;
        t.bowled += full(inn);
      }
    });
  }
  return out;
}

const perOver = (runs: number, balls: number) => (balls === 0 ? 0 : runs / (balls / 6));

export const netRunRate = (t: Tally) => perOver(t.scored, t.faced) - perOver(t.conceded, t.bowled);

/** "+0.412", "-1.050": three decimals with a sign. */
export function nrrText(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return `${r < 0 ? '-' : '+'}${Math.abs(r).toFixed(3)}`;
}

/** The figures of a row, as text, from a tally. */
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

/** The knockout level's rows count the final only; the group stage every other match. */
const KNOCKOUT = '2';
const isFinal = (m: unknown) => txt(attrs(m).lvl) === 'Final';

/**
 * The standings document with every row's figures made from the finished ones among `matches`
 * (match elements, as a Recent list holds them), each group ordered by points, then net run rate.
 */
export function refreshStandings(doc: unknown, matches: readonly unknown[]): Json {
  const finished = matches.filter(isFinished);
  const byLevel = {
    group: tallies(finished.filter((m) => !isFinal(m))),
    knockout: tallies(finished.filter(isFinal)),
  };
  const rows = arr(obj(doc).point_rows).map((r) => {
    const row = obj(r);
    const t = byLevel[txt(row.level) === KNOCKOUT ? 'knockout' : 'group'].get(txt(row.evtmid)) ?? NO_MATCHES;
    return { row: { ...row, ...rowFigures(t) }, nrr: netRunRate(t) };
  });
  // Stable: rows of different groups keep their places relative to each other.
  const groupOf = (x: { row: Json }) => `${txt(x.row.level)}/${txt(x.row.gid)}`;
  const order = [...new Set(rows.map(groupOf))];
  const sorted = order.flatMap((g) =>
    rows
      .filter((x) => groupOf(x) === g)
      .sort((x, y) => Number(y.row.points) - Number(x.row.points) || y.nrr - x.nrr),
  );
  return { ...obj(doc), point_rows: sorted.map((x) => x.row) };
}
