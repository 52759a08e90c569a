/**
 * Over-by-over scoring of both sides of a match: per side its name and one entry per over
 * with that over's runs and wickets and the side's total after it.
 */
import { asMap, type JsonMap, optChild, optList, optText } from './parse/jsonReader';

export class Tm {
  readonly dnm: string | undefined;

  private constructor(m: JsonMap) {
    this.dnm = optText(m, 'dnm');
    optText(m, 'id');
    optText(m, 'ikn');
  }

  static fromJson(json: unknown): Tm {
    return new Tm(asMap(json, 'Tm'));
  }
}

/** One over. */
export class Ovr {
  readonly ovr: string | undefined;
  /** "15" marks an over of a super over. */
  readonly ovr_typ: string | undefined;
  /** Runs and wickets in this over. */
  readonly ovr_rns: string | undefined;
  readonly ovr_wkt: string | undefined;
  /** The side's total after this over. */
  readonly rns: string | undefined;
  readonly wkt: string | undefined;

  private constructor(m: JsonMap) {
    this.ovr = optText(m, 'ovr');
    this.ovr_typ = optText(m, 'ovr_typ');
    this.ovr_rns = optText(m, 'ovr_rns');
    this.ovr_wkt = optText(m, 'ovr_wkt');
    this.rns = optText(m, 'rns');
    this.wkt = optText(m, 'wkt');
  }

  static fromJson(json: unknown): Ovr {
    return new Ovr(asMap(json, 'Ovr'));
  }

  /** "52/3", the side's total after the over; nothing when either figure is missing. */
  runsNwic(): string {
    return this.rns === undefined || this.wkt === undefined ? '' : `${this.rns}/${this.wkt}`;
  }
}

/** One side's series. */
export class Tma {
  readonly tm: Tm | undefined;
  readonly ovrs: readonly Ovr[] | undefined;

  private constructor(m: JsonMap) {
    this.tm = optChild(m, 'tm', Tm.fromJson);
    this.ovrs = optList(m, 'ovrs', Ovr.fromJson);
  }

  static fromJson(json: unknown): Tma {
    return new Tma(asMap(json, 'Tma'));
  }
}

export class OverByOver {
  /** The side batting first. */
  readonly tma: Tma | undefined;
  readonly tmb: Tma | undefined;

  private constructor(m: JsonMap) {
    this.tma = optChild(m, 'tma', Tma.fromJson);
    this.tmb = optChild(m, 'tmb', Tma.fromJson);
  }

  static fromJson(json: unknown): OverByOver {
    return new OverByOver(asMap(json, 'obo'));
  }

  /** Both sides absent: what the charts show while they have no document. */
  static readonly empty: OverByOver = new OverByOver({});
}

/** Reads the already decoded `obo` object of the over-by-over document. */
export function overByOverFromJson(obo: unknown): OverByOver {
  return OverByOver.fromJson(obo);
}
