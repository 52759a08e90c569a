/**
 * The partnerships document of one team innings: its stands, the batters still to come,
 * the batters already out and the fall of wickets. The scoreboard's partnerships document
 * and the live next-to-bat document share this shape.
 */
import {
  asMap,
  decodeMap,
  type JsonMap,
  optChild,
  optList,
  optText,
  reqChild,
  reqList,
  textOr,
} from './parse/jsonReader';
import { PlayerOnWickInfo } from './scoreCard';

/**
 * A batter as named in a stand or in the list of those still to come. A missing pid becomes empty
 * text, while a missing dnm or ikn stays undefined, so a caller can tell an absent name from an
 * empty one.
 */
export class PSPPlayer {
  readonly pid: string;
  readonly dnm: string | undefined;
  readonly ikn: string | undefined;

  private constructor(m: JsonMap) {
    this.pid = textOr(m, 'pid', '');
    this.dnm = optText(m, 'dnm');
    this.ikn = optText(m, 'ikn');
  }

  static fromJson(json: unknown): PSPPlayer {
    // Names the class instead of using `this`, because reqChild and optChild are handed this
    // method as a bare function. The other fromJson methods here follow the same pattern.
    return new PSPPlayer(asMap(json, 'PSPPlayer'));
  }
}

/** Runs and balls of a stand or of one batter's share; the feed writes either long or short keys. */
export class PSPScore {
  readonly runs: string;
  readonly balls: string;

  private constructor(m: JsonMap) {
    // `??` moves on only when the long key is absent. With runs "57" and rns "3" the result is
    // "57" and rns is not looked at; with neither key it is "0".
    this.runs = optText(m, 'runs') ?? textOr(m, 'rns', '0');
    this.balls = optText(m, 'balls') ?? textOr(m, 'bls', '0');
  }

  static fromJson(json: unknown): PSPScore {
    return new PSPScore(asMap(json, 'PSPScore'));
  }
}

/** One batter of a stand with that batter's share. */
export class PSPSide {
  readonly player: PSPPlayer;
  readonly score: PSPScore;

  private constructor(m: JsonMap) {
    // Both parts are required: a side lacking either one fails the whole document, with a path
    // such as pshp[0].left.score.
    this.player = reqChild(m, 'player', PSPPlayer.fromJson);
    this.score = reqChild(m, 'score', PSPScore.fromJson);
  }

  static fromJson(json: unknown): PSPSide {
    return new PSPSide(asMap(json, 'PSPSide'));
  }
}

/** One partnership. */
export class Pshp {
  readonly left: PSPSide | undefined;
  readonly score: PSPScore | undefined;
  readonly right: PSPSide | undefined;

  private constructor(m: JsonMap) {
    // All three parts are optional, so {} is a valid stand. A side that is present must still be
    // complete, as PSPSide demands.
    this.left = optChild(m, 'left', PSPSide.fromJson);
    this.score = optChild(m, 'score', PSPScore.fromJson);
    this.right = optChild(m, 'right', PSPSide.fromJson);
  }

  static fromJson(json: unknown): Pshp {
    return new Pshp(asMap(json, 'Pshp'));
  }

  /** "57 (64)"; nothing for a stand without a score. */
  totalPartnerShipInfo(): string {
    return this.score === undefined ? '' : `${this.score.runs} (${this.score.balls})`;
  }
}

/** A batter still to come. */
export class NxtToBat {
  readonly batter: PSPPlayer | undefined;

  private constructor(m: JsonMap) {
    this.batter = optChild(m, 'batter', PSPPlayer.fromJson);
    // The result is discarded on purpose of the check alone: sts may be missing, but a value that
    // is not text fails the document.
    optText(m, 'sts');
  }

  static fromJson(json: unknown): NxtToBat {
    return new NxtToBat(asMap(json, 'NxtToBat'));
  }
}

/** A previous batter's figures. */
export class Fig {
  /**
   * Unlike BattingFig in the scorecard, nothing here defaults to "0" or "-". A missing figure
   * stays undefined and the caller decides what to show.
   */
  readonly rns: string | undefined;
  readonly bls: string | undefined;
  readonly for: string | undefined;
  readonly six: string | undefined;
  readonly srr: string | undefined;

  private constructor(m: JsonMap) {
    this.rns = optText(m, 'rns');
    this.bls = optText(m, 'bls');
    this.for = optText(m, 'for');
    this.six = optText(m, 'six');
    this.srr = optText(m, 'srr');
  }

  static fromJson(json: unknown): Fig {
    return new Fig(asMap(json, 'Fig'));
  }

  toJson(): Readonly<Record<'rns' | 'bls' | 'for' | 'six' | 'srr', string | undefined>> {
    // Lists all five keys even when a value is undefined; JSON.stringify would leave the undefined
    // ones out.
    return { rns: this.rns, bls: this.bls, for: this.for, six: this.six, srr: this.srr };
  }
}

/**
 * The dismissal of a previous batter. Prevbat runs it over the out key to check the shape and
 * keeps no instance. Its id key is typ_id, whereas FowOut reads typid; swapping the two would
 * yield undefined without an error.
 */
export class PrevbatOut {
  readonly typ: string | undefined;
  readonly typ_id: string | undefined;

  private constructor(m: JsonMap) {
    this.typ = optText(m, 'typ');
    this.typ_id = optText(m, 'typ_id');
  }

  static fromJson(json: unknown): PrevbatOut {
    return new PrevbatOut(asMap(json, 'PrevbatOut'));
  }

  toJson(): Readonly<Record<'typ' | 'typ_id', string | undefined>> {
    return { typ: this.typ, typ_id: this.typ_id };
  }
}

/** A batter already out. */
export class Prevbat {
  readonly batter: PlayerOnWickInfo | undefined;
  readonly fig: Fig | undefined;

  private constructor(m: JsonMap) {
    this.batter = optChild(m, 'batter', PlayerOnWickInfo.fromJson);
    this.fig = optChild(m, 'fig', Fig.fromJson);
    // These two reads check out and bowler and drop the results. Removing them would let a
    // document with a malformed dismissal or bowler through.
    optChild(m, 'out', PrevbatOut.fromJson);
    optChild(m, 'bowler', PlayerOnWickInfo.fromJson);
  }

  static fromJson(json: unknown): Prevbat {
    return new Prevbat(asMap(json, 'Prevbat'));
  }
}

/** The side's score at a wicket, as received (no "0" defaults, unlike the scorecard's). */
export class Score {
  readonly wkt: string | undefined;
  readonly rns: string | undefined;
  readonly ovr: string | undefined;

  private constructor(m: JsonMap) {
    // With wkt "3", rns "45" and no ovr, this class gives ovr undefined where the scorecard's
    // Score gives "0".
    this.wkt = optText(m, 'wkt');
    this.rns = optText(m, 'rns');
    this.ovr = optText(m, 'ovr');
  }

  static fromJson(json: unknown): Score {
    return new Score(asMap(json, 'Score'));
  }

  toJson(): Readonly<Record<'wkt' | 'rns' | 'ovr', string | undefined>> {
    return { wkt: this.wkt, rns: this.rns, ovr: this.ovr };
  }
}

/**
 * The dismissal at a fall of wicket, with the id under typid. Fow uses it for checking only, as
 * Prevbat does with PrevbatOut.
 */
export class FowOut {
  readonly typ: string | undefined;
  readonly typid: string | undefined;

  private constructor(m: JsonMap) {
    this.typ = optText(m, 'typ');
    this.typid = optText(m, 'typid');
  }

  static fromJson(json: unknown): FowOut {
    return new FowOut(asMap(json, 'FowOut'));
  }

  toJson(): Readonly<Record<'typ' | 'typid', string | undefined>> {
    return { typ: this.typ, typid: this.typid };
  }
}

/** One fall of wicket. */
export class Fow {
  readonly ord: string | undefined;
  readonly batter: PlayerOnWickInfo | undefined;
  readonly score: Score | undefined;

  private constructor(m: JsonMap) {
    // Kept as the text received, neither converted to a number nor compared with score.wkt.
    this.ord = optText(m, 'ord');
    this.batter = optChild(m, 'batter', PlayerOnWickInfo.fromJson);
    this.score = optChild(m, 'score', Score.fromJson);
    optChild(m, 'out', FowOut.fromJson);
    optChild(m, 'bowler', PlayerOnWickInfo.fromJson);
  }

  static fromJson(json: unknown): Fow {
    return new Fow(asMap(json, 'Fow'));
  }
}

/**
 * The decoded document. Only pshp must be present, and it may be empty. In the other three lists
 * undefined means the key was missing, while [] means the feed sent a list without entries.
 */
export class SBoardPartnership {
  readonly pshp: readonly Pshp[];
  readonly nxt2bat: readonly NxtToBat[] | undefined;
  readonly prevbat: readonly Prevbat[] | undefined;
  /** The last entry is the latest wicket. */
  readonly fow: readonly Fow[] | undefined;

  private constructor(m: JsonMap) {
    this.pshp = reqList(m, 'pshp', Pshp.fromJson);
    this.nxt2bat = optList(m, 'nxt2bat', NxtToBat.fromJson);
    this.prevbat = optList(m, 'prevbat', Prevbat.fromJson);
    // One bad element fails the whole document instead of being skipped: an out of "bowled" in the
    // first row is reported as fow[0].out.
    this.fow = optList(m, 'fow', Fow.fromJson);
  }

  static fromJson(json: unknown): SBoardPartnership {
    return new SBoardPartnership(asMap(json, 'SBoardPartnership'));
  }
}

/**
 * Entry point for raw document text. Use SBoardPartnership.fromJson when the JSON has already been
 * parsed; both end in the same constructor, so the same checks apply.
 */
export function partnerShipFromJson(text: string): SBoardPartnership {
  return SBoardPartnership.fromJson(decodeMap(text, 'SBoardPartnership'));
}
