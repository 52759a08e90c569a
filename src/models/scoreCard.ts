/**
 * The scorecard of one team innings: batting rows with the extras and total, bowling rows
 * and the fall of wickets. Values are shown as read; only the captions are computed.
 */
import {
  asMap,
  decodeMap,
  type JsonMap,
  optChild,
  optText,
  reqChild,
  reqList,
  textOr,
} from './parse/jsonReader';

/** "-1" marks a figure the feed does not have. */
const NO_FIGURE = '-1';

/** A player reference: each part the empty text when missing. */
abstract class PlayerRef {
  readonly pid: string;
  readonly dnm: string;
  readonly ikn: string;

  protected constructor(m: JsonMap) {
    this.pid = textOr(m, 'pid', '');
    this.dnm = textOr(m, 'dnm', '');
    this.ikn = textOr(m, 'ikn', '');
  }
}

/** A player reference in a batting row. */
export class SBatter extends PlayerRef {
  static fromJson(json: unknown): SBatter {
    return new SBatter(asMap(json, 'SBatter'));
  }
}

export class BattingFig {
  readonly rns: string;
  readonly bls: string;
  readonly for: string;
  readonly six: string;
  readonly srr: string;

  private constructor(m: JsonMap) {
    this.rns = textOr(m, 'rns', '0');
    this.bls = textOr(m, 'bls', '0');
    this.for = textOr(m, 'for', '0');
    this.six = textOr(m, 'six', '0');
    this.srr = textOr(m, 'srr', '0');
  }

  static fromJson(json: unknown): BattingFig {
    return new BattingFig(asMap(json, 'BattingFig'));
  }

  /** The figures of a batter who has not batted. */
  static readonly notBatted: BattingFig = new BattingFig({
    rns: '-',
    bls: '-',
    for: '-',
    six: '-',
    srr: '-',
  });
}

export class OutDetail {
  readonly typ: string;

  private constructor(m: JsonMap) {
    this.typ = textOr(m, 'typ', '');
    optText(m, 'typ_id');
  }

  static fromJson(json: unknown): OutDetail {
    return new OutDetail(asMap(json, 'OutDetail'));
  }
}

/** One batting row. */
export class ScBat {
  readonly batter: SBatter | undefined;
  readonly fig: BattingFig;
  readonly out: OutDetail | undefined;
  readonly bowler: SBatter | undefined;
  readonly fielder: SBatter | undefined;
  /** Present on the rows of batters without an innings. */
  readonly sts: string | undefined;
  /** A status code; "42" is retired hurt. */
  readonly status: string | undefined;

  private constructor(m: JsonMap) {
    this.batter = optChild(m, 'batter', SBatter.fromJson);
    this.fig = optChild(m, 'fig', BattingFig.fromJson) ?? BattingFig.notBatted;
    this.out = optChild(m, 'out', OutDetail.fromJson);
    this.bowler = optChild(m, 'bowler', SBatter.fromJson);
    this.fielder = optChild(m, 'fielder', SBatter.fromJson);
    this.sts = optText(m, 'sts');
    this.status = optText(m, 'status');
  }

  static fromJson(json: unknown): ScBat {
    return new ScBat(asMap(json, 'ScBat'));
  }
}

export class Extras {
  readonly tot: string;
  readonly bye: string;
  readonly lby: string;
  readonly wid: string;
  readonly nob: string;

  private constructor(m: JsonMap) {
    this.tot = textOr(m, 'tot', '0');
    this.bye = textOr(m, 'bye', '0');
    this.lby = textOr(m, 'lby', '0');
    this.wid = textOr(m, 'wid', '0');
    this.nob = textOr(m, 'nob', '0');
  }

  static fromJson(json: unknown): Extras {
    return new Extras(asMap(json, 'Extras'));
  }

  /** "12 (lb x 4, b x 1, nb x 2, wd x 5)"; nothing when the feed has no extras figure. */
  getExtrasAsString(): string {
    if (this.tot === NO_FIGURE) return '';
    return `${this.tot} (lb x ${this.lby}, b x ${this.bye}, nb x ${this.nob}, wd x ${this.wid})`;
  }
}

export class STotals {
  readonly rns: string;
  readonly wkt: string;
  readonly ovr: string;
  readonly rpo: string;

  private constructor(m: JsonMap) {
    this.rns = textOr(m, 'rns', '0');
    this.wkt = textOr(m, 'wkt', '0');
    this.ovr = textOr(m, 'ovr', '0');
    this.rpo = textOr(m, 'rpo', '0');
  }

  static fromJson(json: unknown): STotals {
    return new STotals(asMap(json, 'STotals'));
  }

  /** "287/6 (50 overs | RR: 5.74)"; nothing when the runs or overs are not known. */
  getTotalAsString(): string {
    if (this.rns === NO_FIGURE || this.ovr === NO_FIGURE) return '';
    return `${this.rns}/${this.wkt} (${this.ovr} overs | RR: ${this.rpo})`;
  }
}

const NO_EXTRAS = Extras.fromJson({});
const NO_TOTALS = STotals.fromJson({});

export class Summary {
  readonly extras: Extras;
  readonly totals: STotals;

  private constructor(m: JsonMap) {
    this.extras = optChild(m, 'extras', Extras.fromJson) ?? NO_EXTRAS;
    this.totals = optChild(m, 'totals', STotals.fromJson) ?? NO_TOTALS;
  }

  static fromJson(json: unknown): Summary {
    return new Summary(asMap(json, 'Summary'));
  }
}

export class SCBatting {
  readonly bats: readonly ScBat[];
  readonly summary: Summary;

  private constructor(m: JsonMap) {
    this.bats = reqList(m, 'bats', ScBat.fromJson);
    this.summary = reqChild(m, 'summary', Summary.fromJson);
  }

  static fromJson(json: unknown): SCBatting {
    return new SCBatting(asMap(json, 'SCBatting'));
  }
}

/** A bowler in the scorecard (not the bowler of the live document). */
export class Bowler extends PlayerRef {
  static fromJson(json: unknown): Bowler {
    return new Bowler(asMap(json, 'Bowler'));
  }

  toJson(): { pid: string; dnm: string; ikn: string } {
    return { pid: this.pid, dnm: this.dnm, ikn: this.ikn };
  }
}

export class ScoreBowlingFig {
  readonly wkt: string;
  readonly rns: string;
  readonly ovr: string;
  readonly mad: string;
  readonly eco: string;

  private constructor(m: JsonMap) {
    this.wkt = textOr(m, 'wkt', '0');
    this.rns = textOr(m, 'rns', '0');
    this.ovr = textOr(m, 'ovr', '0');
    this.mad = textOr(m, 'mad', '0');
    this.eco = textOr(m, 'eco', '0');
    optText(m, 'wid');
    optText(m, 'nob');
  }

  static fromJson(json: unknown): ScoreBowlingFig {
    return new ScoreBowlingFig(asMap(json, 'ScoreBowlingFig'));
  }
}

/** One bowling row. */
export class ScoreCardBowlingList {
  readonly bowler: Bowler;
  readonly fig: ScoreBowlingFig;

  private constructor(m: JsonMap) {
    this.bowler = reqChild(m, 'bowler', Bowler.fromJson);
    this.fig = reqChild(m, 'fig', ScoreBowlingFig.fromJson);
  }

  static fromJson(json: unknown): ScoreCardBowlingList {
    return new ScoreCardBowlingList(asMap(json, 'ScoreCardBowlingList'));
  }
}

/** A player reference in fall-of-wicket and previous-batter rows. */
export class PlayerOnWickInfo extends PlayerRef {
  static fromJson(json: unknown): PlayerOnWickInfo {
    return new PlayerOnWickInfo(asMap(json, 'PlayerOnWickInfo'));
  }
}

/** A present but empty figure reads "0" too. */
function figureOr0(m: JsonMap, key: string): string {
  const v = optText(m, key);
  return v === undefined || v === '' ? '0' : v;
}

/** The batting side's score at the fall of a wicket (not the partnerships document's score). */
export class Score {
  readonly wkt: string;
  readonly rns: string;
  readonly ovr: string;

  private constructor(m: JsonMap) {
    this.wkt = figureOr0(m, 'wkt');
    this.rns = figureOr0(m, 'rns');
    this.ovr = figureOr0(m, 'ovr');
  }

  static fromJson(json: unknown): Score {
    return new Score(asMap(json, 'Score'));
  }
}

/** The dismissal of a fall-of-wicket row; read for its shape, not kept. */
function readFowOut(json: unknown): void {
  const m = asMap(json, 'out');
  optText(m, 'typ');
  optText(m, 'typid');
}

export class ScoreCardFallOfWicket {
  readonly batter: PlayerOnWickInfo | undefined;
  readonly score: Score | undefined;

  private constructor(m: JsonMap) {
    this.batter = optChild(m, 'batter', PlayerOnWickInfo.fromJson);
    this.score = optChild(m, 'score', Score.fromJson);
    optText(m, 'ord');
    optChild(m, 'out', readFowOut);
    optChild(m, 'bowler', PlayerOnWickInfo.fromJson);
    optChild(m, 'fielder', PlayerOnWickInfo.fromJson);
  }

  static fromJson(json: unknown): ScoreCardFallOfWicket {
    return new ScoreCardFallOfWicket(asMap(json, 'ScoreCardFallOfWicket'));
  }

  /** "9.4 overs". */
  scoreWithOverInfo(): string {
    return this.score === undefined ? '' : `${this.score.ovr} overs`;
  }

  /** "3/45": the wicket number, then the runs. */
  scorWithJstRunsndWIckt(): string {
    return this.score === undefined ? '' : `${this.score.wkt}/${this.score.rns}`;
  }
}

export class ScoreCard {
  readonly batting: SCBatting;
  readonly bowling: readonly ScoreCardBowlingList[];
  readonly fow: readonly ScoreCardFallOfWicket[];

  private constructor(m: JsonMap) {
    this.batting = reqChild(m, 'batting', SCBatting.fromJson);
    this.bowling = reqList(m, 'bowling', ScoreCardBowlingList.fromJson);
    this.fow = reqList(m, 'fow', ScoreCardFallOfWicket.fromJson);
  }

  static fromJson(json: unknown): ScoreCard {
    return new ScoreCard(asMap(json, 'ScoreCard'));
  }
}

export function scoreCardFromJson(text: string): ScoreCard {
  return ScoreCard.fromJson(decodeMap(text, 'ScoreCard'));
}
