/** The player sheet's table arithmetic: row order, totals and the career tables. */

import { decimalToText, parseDecimal, toFixedHalfAway } from '../../../models/parse/numbers';
import type {
  CareerBatting,
  CareerBowling,
  InningsPlayed,
  PlayerCareer,
  Total,
} from '../../../models/playerInfo';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ROW_DATE = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/;

/** A row's date ("Jan 05, 2021") in ms; an unreadable one counts as `now`. */
export function rowTime(dt: string | undefined, now: number): number {
  const m = ROW_DATE.exec((dt ?? '').trim());
  const month = m ? MONTHS.indexOf(m[1] ?? '') : -1;
  if (!m || month < 0) return now;
  return new Date(Number(m[3]), month, Number(m[2])).getTime();
}

/** Newest first; rows of one date keep their order. */
export function sortInnings(rows: readonly InningsPlayed[], now = Date.now()): InningsPlayed[] {
  if (rows.length <= 1) return [...rows];
  return rows
    .map((row, i) => ({ row, i, t: rowTime(row.dt, now) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.row);
}

/** Two decimals, or "" for an empty or unreadable figure. */
export function twoPlaces(text: string | undefined): string {
  const n = parseDecimal(text);
  return n === null ? '' : toFixedHalfAway(n, 2);
}

/** Balls in an overs text: whole overs × 6 plus the digit after the point ("9.4" → 58). */
export function ballsOf(overs: string): number | null {
  const m = /^(\d+)(?:\.(\d))?$/.exec(overs.trim());
  if (!m) return null;
  return Number(m[1]) * 6 + Number(m[2] ?? '0');
}

/** The bowling total's overs and economy. */
export function bowlingTotalFigures(total: Total | undefined): { overs: string; economy: string } {
  const ovr = total?.ovr ?? '';
  if (ovr === '') return { overs: '', economy: '' };
  const n = parseDecimal(ovr);
  const overs = ovr.includes('.6') && n !== null ? String(Math.ceil(n)) : ovr;
  const balls = ballsOf(ovr);
  const runs = parseDecimal(total?.rns);
  const economy =
    balls === null || balls === 0 || runs === null ? '' : toFixedHalfAway((runs * 6) / balls, 2);
  return { overs, economy };
}

export function totalValues(total: Total | undefined, showBowling: boolean): string[] {
  if (showBowling) {
    const { overs, economy } = bowlingTotalFigures(total);
    return [overs, total?.mad ?? '', total?.rns ?? '', total?.wkt ?? '', economy];
  }
  return [total?.rns ?? '', total?.bls ?? '', total?.frs ?? '', total?.six ?? '', twoPlaces(total?.sr)];
}

export function rowValues(row: InningsPlayed, showBowling: boolean): string[] {
  const s = row.stat;
  return showBowling
    ? [s?.ovr ?? '', s?.mad ?? '', s?.rns ?? '', s?.wkt ?? '', twoPlaces(s?.rpo)]
    : [s?.rns ?? '', s?.bal ?? '', s?.frs ?? '', s?.six ?? '', s?.srr ?? ''];
}

export const CAREER_BATTING_TITLES = ['Runs', 'HS', 'Avg', 'SR', '100s', '50s'] as const;
export const CAREER_BOWLING_TITLES = ['Runs', 'Wkt', 'Avg', 'Econ', '4w', '5w'] as const;

export function titleArray(bowling: boolean): readonly string[] {
  return bowling ? CAREER_BOWLING_TITLES : CAREER_BATTING_TITLES;
}

const fixed2 = (n: number) => toFixedHalfAway(n, 2);

export function battingValues(b: CareerBatting): string[] {
  return [
    String(b.runs_scored),
    String(b.high_score),
    fixed2(b.bat_avg),
    fixed2(b.srr),
    String(b.hundred),
    String(b.fify),
  ];
}

/** `shortAvg`: the collapsed card writes the average as the shortest exact decimal. */
export function bowlingValues(b: CareerBowling, shortAvg = false): string[] {
  return [
    String(b.runs_conceded),
    String(b.wicket),
    shortAvg ? decimalToText(b.bowl_avg) : fixed2(b.bowl_avg),
    fixed2(b.econ),
    String(b.four_wkt),
    String(b.five_wkt),
  ];
}

/** Type → its six values (undefined without figures), in the careers' order; a later type replaces in place. */
export function generateData(
  careers: readonly PlayerCareer[],
  bowling: boolean,
): Map<string, string[] | undefined> {
  const out = new Map<string, string[] | undefined>();
  for (const c of careers) {
    if (c.match_type === undefined) continue;
    const figures = bowling ? c.bowling && bowlingValues(c.bowling) : c.batting && battingValues(c.batting);
    out.set(c.match_type, figures);
  }
  return out;
}

/** The career the collapsed card shows: the selected type's, else the first. */
export function collapsedCareer(
  careers: readonly PlayerCareer[],
  selectedType: string,
): PlayerCareer | undefined {
  if (careers.length > 1) return careers.find((c) => c.match_type === selectedType) ?? careers[0];
  return careers[0];
}
