/**
 * Ball-by-ball commentary of one team innings over one range of overs: a flat list of
 * delivery rows, with end-of-over rows that carry the over's summary and the batting
 * side's name.
 */
import { FeedFormatError } from './parse/feedFormatError';
import {
  asMap,
  decodeMap,
  type JsonMap,
  optChild,
  optList,
  optText,
  reqText,
  textOr,
} from './parse/jsonReader';
import { parseWhole, toFixedHalfAway } from './parse/numbers';

/** The dismissed player of a wicket row. */
export class BBBPlayer {
  readonly pid: string;
  readonly ikn: string;

  private constructor(m: JsonMap) {
    this.pid = reqText(m, 'pid');
    this.ikn = reqText(m, 'ikn');
  }

  static fromJson(json: unknown): BBBPlayer {
    return new BBBPlayer(asMap(json, 'BBBPlayer'));
  }

  /** The stand-in of a wicket object without a player: it does not count as a wicket. */
  static readonly none: BBBPlayer = new BBBPlayer({ pid: '', ikn: '' });
}

export class BBBWkt {
  readonly player: BBBPlayer;

  private constructor(m: JsonMap) {
    this.player = optChild(m, 'player', BBBPlayer.fromJson) ?? BBBPlayer.none;
  }

  static fromJson(json: unknown): BBBWkt {
    return new BBBWkt(asMap(json, 'BBBWkt'));
  }

  /** A wicket object whose player has no id is not a real wicket. */
  get isReal(): boolean {
    return this.player.pid !== '';
  }
}

/** The bowler's figures after the ball. */
export class BbbFig {
  readonly ovr: string | undefined;
  readonly mad: string | undefined;
  readonly rns: string | undefined;
  readonly wkt: string | undefined;
  readonly sr: string | undefined;

  private constructor(m: JsonMap) {
    this.ovr = optText(m, 'ovr');
    this.mad = optText(m, 'mad');
    this.rns = optText(m, 'rns');
    this.wkt = optText(m, 'wkt');
    this.sr = optText(m, 'sr');
  }

  static fromJson(json: unknown): BbbFig {
    return new BbbFig(asMap(json, 'BbbFig'));
  }

  /** "Maidens: 2"; nothing for no maidens or when the feed gives no count. */
  bowlerMaidenInfo(): string {
    return this.mad === undefined || this.mad === '0' ? '' : `Maidens: ${this.mad}`;
  }

  /** "Econ: 4.50" from `sr`; nothing when the feed gives no rate. */
  bowlerEconInfo(): string {
    return this.sr === undefined ? '' : `Econ: ${this.sr}`;
  }
}

export class BbbBowler {
  readonly pid: string;
  readonly ikn: string | undefined;
  readonly dnm: string | undefined;
  readonly fig: BbbFig | undefined;

  private constructor(m: JsonMap) {
    this.pid = textOr(m, 'pid', '');
    this.ikn = optText(m, 'ikn');
    this.dnm = optText(m, 'dnm');
    this.fig = optChild(m, 'fig', BbbFig.fromJson);
  }

  static fromJson(json: unknown): BbbBowler {
    return new BbbBowler(asMap(json, 'BbbBowler'));
  }
}

/** A batter's runs and balls after the ball. */
export class BbbScore {
  readonly rns: string;
  readonly bls: string;

  private constructor(m: JsonMap) {
    this.rns = textOr(m, 'rns', '0');
    this.bls = textOr(m, 'bls', '0');
  }

  static fromJson(json: unknown): BbbScore {
    return new BbbScore(asMap(json, 'BbbScore'));
  }

  /** "45 (30), SR: 150.00". Without balls faced there is no rate to give, so it reads "0.0". */
  batsmanInfo(): string {
    const runs = parseWhole(this.rns);
    if (runs === null) throw new FeedFormatError('rns', `not a whole number: "${this.rns}"`);
    const balls = parseWhole(this.bls);
    if (balls === null) throw new FeedFormatError('bls', `not a whole number: "${this.bls}"`);
    const rate = balls === 0 ? '0.0' : toFixedHalfAway((runs / balls) * 100, 2);
    return `${this.rns} (${this.bls}), SR: ${rate}`;
  }
}

export class BbbBatter {
  readonly dnm: string | undefined;
  readonly score: BbbScore | undefined;

  private constructor(m: JsonMap) {
    this.dnm = optText(m, 'dnm');
    this.score = optChild(m, 'score', BbbScore.fromJson);
  }

  static fromJson(json: unknown): BbbBatter {
    return new BbbBatter(asMap(json, 'BbbBatter'));
  }
}

export class BbbStriker {
  readonly batter: BbbBatter | undefined;

  private constructor(m: JsonMap) {
    this.batter = optChild(m, 'batter', BbbBatter.fromJson);
  }

  static fromJson(json: unknown): BbbStriker {
    return new BbbStriker(asMap(json, 'BbbStriker'));
  }
}

export class BbbBatters {
  readonly striker: BbbStriker | undefined;
  readonly non_striker: BbbStriker | undefined;

  private constructor(m: JsonMap) {
    this.striker = optChild(m, 'striker', BbbStriker.fromJson);
    this.non_striker = optChild(m, 'non_striker', BbbStriker.fromJson);
  }

  static fromJson(json: unknown): BbbBatters {
    return new BbbBatters(asMap(json, 'BbbBatters'));
  }
}

/** The summary of a completed over: `ovr` counts the overs completed. */
export class BbbOverScore {
  readonly ovr: string | undefined;
  readonly rns: string | undefined;
  readonly wkt: string | undefined;
  readonly team_name: string | undefined;

  private constructor(m: JsonMap) {
    this.ovr = optText(m, 'ovr');
    this.rns = optText(m, 'rns');
    this.wkt = optText(m, 'wkt');
    this.team_name = optText(m, 'team_name');
  }

  static fromJson(json: unknown): BbbOverScore {
    return new BbbOverScore(asMap(json, 'BbbOverScore'));
  }

  /** "5 overs"; nothing when the summary has no over count. */
  overInfo(): string {
    return this.ovr === undefined ? '' : `${this.ovr} overs`;
  }

  /** "India 38/2"; nothing when a part of it is missing. */
  scoreInfo(): string {
    if (this.team_name === undefined || this.rns === undefined || this.wkt === undefined) return '';
    return `${this.team_name} ${this.rns}/${this.wkt}`;
  }
}

/** Extras tags that a ball's label carries after its runs. */
const EXTRAS_TAGS = ['wd', 'nb', 'lb', 'b'] as const;

/** One row of the commentary: a delivery, or an end-of-over row with `over_score`. */
export class Bbb {
  /** The over the ball belongs to, counted from 0. */
  readonly ovr: string;
  readonly bls: string;
  readonly dsc: string;
  readonly rns: string;
  readonly msg: string;
  readonly sts: string;
  readonly wkt: BBBWkt | undefined;
  readonly bowler: BbbBowler | undefined;
  readonly batters: BbbBatters | undefined;
  readonly over_score: BbbOverScore | undefined;

  private constructor(m: JsonMap) {
    this.ovr = textOr(m, 'ovr', '');
    this.bls = textOr(m, 'bls', '0');
    this.dsc = textOr(m, 'dsc', '');
    this.rns = textOr(m, 'rns', '0');
    this.msg = textOr(m, 'msg', '');
    this.sts = textOr(m, 'sts', '');
    this.wkt = optChild(m, 'wkt', BBBWkt.fromJson);
    this.bowler = optChild(m, 'bowler', BbbBowler.fromJson);
    this.batters = optChild(m, 'batters', BbbBatters.fromJson);
    this.over_score = optChild(m, 'over_score', BbbOverScore.fromJson);
    // Read for their kind only.
    optText(m, 'row_typ');
    optText(m, 'ovr_typ');
    optText(m, 'ext_rns');
  }

  static fromJson(json: unknown): Bbb {
    return new Bbb(asMap(json, 'Bbb'));
  }

  /** The short label of the ball in the over view: "0", "4lb", "1wd", "w", "1w". */
  ballLabel(): string {
    if (this.wkt?.isReal) return this.rns === '0' ? 'w' : `${this.rns}w`;
    if (EXTRAS_TAGS.some((tag) => this.sts.includes(tag))) return `${this.rns}${this.sts}`;
    return this.rns;
  }
}

/** One over of the regrouped view. */
export class BBBinOvers {
  constructor(
    readonly overScore: BbbOverScore,
    readonly descriptions: readonly string[] = [],
    readonly balls: readonly string[] = [],
  ) {}
}

function appendTo(work: Map<string, string[]>, key: string, value: string): void {
  const list = work.get(key);
  if (list === undefined) work.set(key, [value]);
  else list.push(value);
}

export class BallByBall {
  readonly bbb: readonly Bbb[] | undefined;

  private constructor(m: JsonMap) {
    this.bbb = optList(m, 'bbb', Bbb.fromJson);
  }

  static fromJson(json: unknown): BallByBall {
    return new BallByBall(asMap(json, 'BallByBall'));
  }

  /**
   * The rows grouped into overs, keyed by the end-of-over summaries' `ovr` in document
   * order. Ball rows count overs from 0 and summaries count overs completed, so the
   * summary of over "5" collects the balls whose `ovr` is "4".
   */
  converBallToOver(): Map<string, BBBinOvers> {
    const result = new Map<string, BBBinOvers>();
    const rows = this.bbb;
    if (rows === undefined || rows.length === 0) return result;

    const labels = new Map<string, string[]>();
    const descriptions = new Map<string, string[]>();
    for (const row of rows) {
      if (row.over_score?.team_name === '') continue;
      if (row.ovr === '') continue;
      appendTo(labels, row.ovr, row.ballLabel());
      appendTo(descriptions, row.ovr, row.dsc);
    }

    rows.forEach((row, i) => {
      const summary = row.over_score;
      const done = summary?.ovr;
      if (summary === undefined || !summary.team_name || !done) return;
      const completed = parseWhole(done);
      if (completed === null) {
        throw new FeedFormatError(`bbb[${i}].over_score.ovr`, `not a whole number: "${done}"`);
      }
      const key = String(completed - 1);
      result.set(done, new BBBinOvers(summary, descriptions.get(key), labels.get(key)));
    });
    return result;
  }
}

export function ballByBallFromJson(text: string): BallByBall {
  return BallByBall.fromJson(decodeMap(text, 'BallByBall'));
}
