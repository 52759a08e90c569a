/** Points of the line and worm charts: per over, its runs, the running total and its wickets. */
import type { OverByOver } from '../../../../../models/overByOver';
import { decimalOr0, isSuperOver, positiveOr0 } from '../overFigures';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface LineChartPlotInfo {
  readonly wickets: number;
  /** x the over number, y the over's runs. */
  readonly perOver: Point;
  /** x the over number, y the total after the over. */
  readonly cumulative: Point;
}

export const ORIGIN: Point = { x: 0, y: 0 };

export class LineChartCalc {
  maximum = 0;

  constructor(readonly data: OverByOver) {}

  /** Raises the maximum to the highest regular over's runs, then adds 1. */
  theMaxRunUpdater(): void {
    for (const over of [...(this.data.tma?.ovrs ?? []), ...(this.data.tmb?.ovrs ?? [])]) {
      if (isSuperOver(over)) continue;
      const runs = decimalOr0(over.ovr_rns);
      if (runs > 0 && runs > this.maximum) this.maximum = runs;
    }
    this.maximum += 1;
  }

  allLineGenerator(isTeamA: boolean): LineChartPlotInfo[] {
    this.theMaxRunUpdater();
    const side = isTeamA ? this.data.tma : this.data.tmb;
    return (side?.ovrs ?? [])
      .filter((o) => !isSuperOver(o))
      .map((o) => {
        const x = positiveOr0(o.ovr);
        return {
          wickets: decimalOr0(o.wkt) > 0 ? Math.max(0, decimalOr0(o.ovr_wkt)) : 0,
          perOver: { x, y: positiveOr0(o.ovr_rns) },
          cumulative: { x, y: positiveOr0(o.rns) },
        };
      });
  }
}

/** Both sides' series of the line chart, each list at least the origin. */
export interface LineSeries {
  readonly lineA: Point[];
  readonly wicketsA: Point[];
  readonly lineB: Point[];
  readonly wicketsB: Point[];
  readonly count: number;
  readonly maximum: number;
}

const orOrigin = (points: Point[]): Point[] => (points.length === 0 ? [ORIGIN] : points);

export function lineChartSeries(data: OverByOver): LineSeries {
  const calc = new LineChartCalc(data);
  const a = calc.allLineGenerator(true);
  const b = calc.allLineGenerator(false);
  return {
    lineA: orOrigin(a.map((p) => p.perOver)),
    wicketsA: orOrigin(a.filter((p) => p.wickets > 0).map((p) => p.perOver)),
    lineB: orOrigin(b.map((p) => p.perOver)),
    wicketsB: orOrigin(b.filter((p) => p.wickets > 0).map((p) => p.perOver)),
    count: Math.max(a.length, b.length),
    maximum: calc.maximum,
  };
}

/** The worm's series: running totals from the origin. */
export function wormSeries(data: OverByOver): Omit<LineSeries, 'maximum'> {
  const calc = new LineChartCalc(data);
  const a = calc.allLineGenerator(true);
  const b = calc.allLineGenerator(false);
  return {
    lineA: [ORIGIN, ...a.map((p) => p.cumulative)],
    wicketsA: [ORIGIN, ...a.filter((p) => p.wickets > 0).map((p) => p.cumulative)],
    lineB: [ORIGIN, ...b.map((p) => p.cumulative)],
    wicketsB: [ORIGIN, ...b.filter((p) => p.wickets > 0).map((p) => p.cumulative)],
    count: Math.max(a.length, b.length),
  };
}

/** The line chart's width: the screen's up to 9 overs, else two screens for a T20, three otherwise. */
export function lineChartWidth(screenWidth: number, count: number, isT20: boolean): number {
  if (count <= 9) return screenWidth;
  return screenWidth * (isT20 ? 2 : 3);
}

/** A bottom-axis label: "v" for a whole v from 1 to the count, "" otherwise. */
export function overLabel(v: number, count: number): string {
  return Number.isInteger(v) && v >= 1 && v <= count ? String(v) : '';
}

/** An edge label: one decimal, ".0" dropped. */
export function edgeLabel(v: number): string {
  const t = v.toFixed(1);
  return t.endsWith('.0') ? t.slice(0, -2) : t;
}

/** The worm's y axis: team A's total plus 75, labelled every 50. */
export function wormAxes(
  teamARuns: number,
  count: number,
): { yMax: number; xMax: number; yTicks: number[]; xTicks: number[] } {
  const yMax = (Number.isFinite(teamARuns) ? Math.max(0, teamARuns) : 0) + 75;
  const xMax = count + 2;
  const yTicks: number[] = [];
  for (let v = 0; v <= yMax; v += 50) yTicks.push(v);
  const xTicks: number[] = [];
  for (let v = 0; v <= xMax; v += 5) xTicks.push(v);
  return { yMax, xMax, yTicks, xTicks };
}
