/** The bar chart's arithmetic: scale, bars per over number and the background lines. */
import type { CricketMatch } from '../../../../../models/cricketMatch';
import type { OverByOver, Ovr } from '../../../../../models/overByOver';
import { parseWhole } from '../../../../../models/parse/numbers';
import { decimalOr0, isSuperOver, wholeOr0 } from '../overFigures';

export interface TeamBarInfo {
  readonly height: number;
  readonly wickets: number;
}

/**
 * Heights are in pixels and `scale` is pixels per run; topOverScore alone is in runs.
 */
export interface BarBackgroundInfo {
  readonly scale: number;
  readonly teamARunRateHeight: number;
  readonly teamBRunRateHeight: number;
  readonly tallestBar: number;
  readonly topOverScore: number;
  readonly teamATallestBar: number;
}

/** One position of the chart. */
export interface TheCoupleGenerator {
  readonly background: BarBackgroundInfo;
  readonly topOverScore: number;
  readonly teamA: TeamBarInfo;
  readonly teamB: TeamBarInfo;
}

/**
 * One shared object for every gap; its fields are readonly, so no position can change another's.
 */
const EMPTY_BAR: TeamBarInfo = { height: 0, wickets: 0 };

/**
 * Super-over entries are left out of the scale, the bars and the pairing test alike. A missing
 * list reads as empty.
 */
function regularOvers(list: readonly Ovr[] | undefined): Ovr[] {
  return (list ?? []).filter((o) => !isSuperOver(o));
}

/**
 * Use an instance for a single run of allBarGenerator. The maxima are never reset, and a second
 * run would add the margin of 5 again, turning a scale of 20 runs into 25.
 */
export class BarCharCalc {
  readonly drawingHeight: number;
  scaleMaximum = 0;
  topOverScore = 0;
  scale = 0;
  teamARunRate = 0;
  teamBRunRate = 0;
  tallestBar = 0;
  teamATallestBar = 0;
  teamBTallestBar = 0;

  constructor(
    readonly match: CricketMatch,
    readonly data: OverByOver,
    drawingHeight: number,
  ) {
    // Whole pixels, never negative: -50 becomes 0, and `|| 0` catches NaN, which Math.max would
    // let through.
    this.drawingHeight = Math.max(0, Math.trunc(drawingHeight) || 0);
  }

  /** The highest regular over's runs (team A first, then B, strictly greater) plus 5. */
  theMaxRunUpdater(): void {
    for (const over of [...regularOvers(this.data.tma?.ovrs), ...regularOvers(this.data.tmb?.ovrs)]) {
      const runs = wholeOr0(over.ovr_rns);
      if (runs <= 0) continue;
      if (runs > this.scaleMaximum) {
        this.scaleMaximum = runs;
        this.topOverScore = runs;
      }
    }
    // Leaves room above the best over and keeps the divisor of the scale at 5 or more, even
    // without any overs. A best over of 15 gives 20; at 400 px that is 20 px a run and a bar of
    // 300.
    this.scaleMaximum += 5;
  }

  allBarGenerator(): TheCoupleGenerator[] {
    this.teamARunRate = decimalOr0(this.match.tma.firstInnings.rr);
    this.teamBRunRate = decimalOr0(this.match.tmb.firstInnings.rr);
    // The order matters: the maximum gives the scale, the bars need the scale, and the background
    // reads the tallest bars found while building them.
    this.theMaxRunUpdater();
    this.scale = this.drawingHeight / this.scaleMaximum;
    const a = this.#bars(this.data.tma?.ovrs, true);
    const b = this.#bars(this.data.tmb?.ovrs, false);
    const background: BarBackgroundInfo = {
      scale: this.scale,
      teamARunRateHeight: this.teamARunRate * this.scale,
      teamBRunRateHeight: this.teamBRunRate * this.scale,
      tallestBar: this.tallestBar,
      topOverScore: this.topOverScore,
      teamATallestBar: this.teamATallestBar,
    };
    const n = Math.max(a.size, b.size);
    const positions: TheCoupleGenerator[] = [];
    for (let p = 1; p <= n; p++) {
      // The side with fewer overs is filled up with empty bars so both sides keep the same
      // positions.
      positions.push({
        background,
        topOverScore: this.topOverScore,
        teamA: a.get(p) ?? EMPTY_BAR,
        teamB: b.get(p) ?? EMPTY_BAR,
      });
    }
    return positions;
  }

  #bars(list: readonly Ovr[] | undefined, isTeamA: boolean): Map<number, TeamBarInfo> {
    const bars = new Map<number, TeamBarInfo>();
    for (const over of regularOvers(list)) {
      // An over without a readable number has no place on the chart.
      const number = parseWhole(over.ovr);
      if (number === null) continue;
      const runs = Math.max(0, wholeOr0(over.ovr_rns));
      // The over's own wickets count only when the running total is at least 1, so an entry with 1
      // in the over but a total of 0 shows none.
      const wickets = wholeOr0(over.wkt) >= 1 ? Math.max(0, wholeOr0(over.ovr_wkt)) : 0;
      const height = runs * this.scale;
      if (height >= this.tallestBar) this.tallestBar = height;
      if (isTeamA && height >= this.teamATallestBar) this.teamATallestBar = height;
      if (!isTeamA && height >= this.teamBTallestBar) this.teamBTallestBar = height;
      // A later entry with the same over number replaces the earlier bar. Dots are capped at 10,
      // the wickets of an innings.
      bars.set(number, { height, wickets: Math.min(wickets, 10) });
    }
    return bars;
  }
}

/** Team B's bars stand beside team A's once team B has batted or has overs in the document. */
export function drawsPairs(match: CricketMatch, data: OverByOver): boolean {
  // If reading startedBatting throws, the side counts as not started and the overs in the document
  // decide alone.
  let started = false;
  try {
    started = match.tmb.startedBatting;
  } catch {
    started = false;
  }
  return started || regularOvers(data.tmb?.ovrs).length > 0;
}
