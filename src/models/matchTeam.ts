/** One side of a match and its innings. */
import {
  asObject,
  attributes,
  elementDashText,
  type JsonObject,
  optText,
  requiredAttributes,
  requiredChild,
  textOr,
} from './parse/feedReader';
import { decimalOrThrow, parseDecimalOr0, parseWhole } from './parse/numbers';

/**
 * Every field is optional, but an object passed to the constructor replaces its default innings
 * entirely: leaving out ovr gives undefined, not "0.0".
 */
export interface MatchScoreFields {
  rns?: string;
  wkt?: string;
  ovr?: string;
  rr?: string;
  bat?: string;
  ists?: string;
  ord?: string;
  dcl?: string;
  fo?: string;
  isSecondInnings?: boolean;
  evtmid?: string;
}

/**
 * An absent value is not "n.a", so callers that treat both alike test for undefined themselves.
 */
function isNa(v: string | undefined): boolean {
  return v !== undefined && v.toLowerCase() === 'n.a';
}

/** One innings of a side, read from an attribute map. */
export class MatchScore {
  readonly rns: string | undefined;
  readonly wkt: string | undefined;
  readonly ovr: string | undefined;
  readonly rr: string | undefined;
  readonly bat: string | undefined;
  readonly ists: string | undefined;
  readonly ord: string | undefined;
  readonly dcl: string | undefined;
  readonly fo: string | undefined;
  readonly isSecondInnings: boolean;
  readonly evtmid: string | undefined;

  /** With no fields: the default innings, which a side holds before it is read. */
  constructor(f: MatchScoreFields = { ovr: '0.0', ord: '1', dcl: '0', fo: '0' }) {
    this.rns = f.rns;
    this.wkt = f.wkt;
    this.ovr = f.ovr;
    this.rr = f.rr;
    this.bat = f.bat;
    this.ists = f.ists;
    this.ord = f.ord;
    this.dcl = f.dcl;
    this.fo = f.fo;
    this.isSecondInnings = f.isSecondInnings ?? false;
    this.evtmid = f.evtmid;
  }

  /**
   * Figures read with textOr turn into an empty text when missing, which normalize later makes
   * "0". The state, order and flags stay undefined, so the getters can tell a missing state from a
   * given one.
   */
  static fromJson(a: JsonObject, isSecondInnings: boolean, evtmid: string | undefined): MatchScore {
    return new MatchScore({
      rns: textOr(a, 'rns'),
      wkt: textOr(a, 'wkt'),
      ovr: textOr(a, 'ovr'),
      rr: textOr(a, 'rr'),
      bat: textOr(a, 'bat'),
      ists: optText(a, 'ists'),
      ord: optText(a, 'ord'),
      dcl: optText(a, 'dcl'),
      fo: optText(a, 'fo'),
      isSecondInnings,
      evtmid,
    });
  }

  /**
   * The innings with the feeds' "no value" marks turned into "0". Runs and wickets are
   * compared with "-1" and overs and run rate with "-1.1" only, as the feeds write them.
   */
  normalize(): MatchScore {
    const wholeMark = (v: string | undefined) => (v === '-1' || v === '' ? '0' : v);
    const decimalMark = (v: string | undefined) => (v === '-1.1' || v === '' ? '0' : v);
    // Unlike the two helpers above, this one also maps undefined and "n.a" to "0", because
    // declarNdFollowOn shows a mark for anything other than "0".
    const flag = (v: string | undefined) =>
      v === undefined || v === '-1.1' || v === '' || isNa(v) ? '0' : v;
    // A new innings is built because the fields are read-only; the original keeps its raw marks.
    return new MatchScore({
      rns: wholeMark(this.rns),
      wkt: wholeMark(this.wkt),
      ovr: decimalMark(this.ovr),
      rr: decimalMark(this.rr),
      bat: this.bat,
      ists: this.ists,
      ord: this.ord,
      dcl: flag(this.dcl),
      fo: flag(this.fo),
      isSecondInnings: this.isSecondInnings,
      evtmid: this.evtmid,
    });
  }

  get inningsStarted(): boolean {
    if (this.ists === undefined || this.ovr === undefined) return false;
    // An ongoing innings counts as started even at "0" overs, and this return also keeps its overs
    // from being parsed. Any other state needs overs above zero, and unreadable overs throw.
    if (this.ists === 'ongoing') return true;
    return decimalOrThrow(this.ovr) > 0;
  }

  get inningsStartedWithBallsBowled(): boolean {
    if (this.ists === undefined || this.ovr === undefined || this.ists !== 'ongoing') return false;
    return decimalOrThrow(this.ovr) > 0;
  }

  get inningsCompleted(): boolean {
    if (this.ists === undefined || this.ovr === undefined) return false;
    return this.ists === 'completed';
  }

  /**
   * Not the exact opposite of inningsCompleted: a "completed" innings without overs is false in
   * both, and an innings with no state counts as not complete.
   */
  get inningsNotComplete(): boolean {
    return this.ists !== 'completed';
  }

  /**
   * Reads overs leniently, so "n.a" gives false here where inningsStarted would throw.
   */
  get haveBallsPlayed(): boolean {
    return parseDecimalOr0(this.ovr ?? '0.0') > 0;
  }

  get isDeclared(): boolean {
    return this.dcl === '1';
  }

  get isFollowOn(): boolean {
    return this.fo === '1';
  }

  get nowBatting(): boolean {
    return this.bat === 'yes';
  }

  get declarNdFollowOn(): string {
    // Tests for anything but "0", so an absent flag would show its mark; normalize must run first
    // for missing flags to stay hidden. With both flags at "1" the text is " f/o d".
    return `${this.fo !== '0' ? ' f/o' : ''}${this.dcl !== '0' ? ' d' : ''}`;
  }

  get scoreInfoSecure(): string {
    // Without overs above zero there is no score to show, so "0/0" before the first ball becomes
    // an empty text.
    if (parseDecimalOr0(this.ovr) <= 0) return '';
    return this.wkt === '10' ? (this.rns ?? '') : this.scoreInfo;
  }

  get scoreInfo(): string {
    return `${this.rns ?? ''}/${this.wkt ?? ''}`;
  }

  get scoreFirstInnsNoOvers(): string {
    return `${this.scoreInfo} `;
  }

  get currentOverInfo(): number {
    // Only the known empty forms count as 0; other unreadable overs throw instead of passing for
    // zero.
    if (this.ovr === undefined || this.ovr === '' || isNa(this.ovr)) return 0;
    return decimalOrThrow(this.ovr);
  }

  get overInfoForScoreBord(): string {
    const unit = decimalOrThrow(this.ovr ?? '0.0') > 1 ? ' Overs' : ' Over';
    // Removing ".0" turns "20.0 Overs" into "20 Overs", while "12.3 Overs" keeps its part over.
    // The unit is chosen from the number before this, so "1.0" gives "1 Over".
    return `${this.ovr ?? ''}${unit}`.replaceAll('.0', '');
  }
}

/** Splits before every capital A-Z that is not the first character. */
export const beforeNonLeadingCapitalLetter = /(?=(?!^)[A-Z])/;

export function splitPascalCase(text: string): string[] {
  // The pattern matches a position, not a character, so no letter is lost and joining the parts
  // gives the text back.
  return text.split(beforeNonLeadingCapitalLetter);
}

/** The short name of a side shown in titles, result lines and equations. */
export function abbreviationOf(d: string): string {
  const first3 = d.substring(0, 3).toUpperCase();
  // Short names are already abbreviations and are returned with their case unchanged, before any
  // upper-casing applies.
  if (d.length <= 4) return d;
  if (d.includes(' ')) {
    // The initial comes from the last word, so "New Zealand" gives "NEW Z". A trailing space makes
    // that word empty, and the first three letters stand alone.
    const w = d.split(' ').at(-1) ?? '';
    return w === '' ? first3 : `${first3} ${w.charAt(0).toUpperCase()}`;
  }
  const parts = splitPascalCase(d);
  const head = parts[0] ?? '';
  const last = parts.at(-1) ?? '';
  // The first part must fill three letters: "MumbaiIndians" gives "MUM I", but "ABCDE" splits into
  // single letters and falls through to "ABC".
  if (parts.length >= 2 && head.length >= 3) {
    return `${head.substring(0, 3).toUpperCase()} ${last.charAt(0).toUpperCase()}`;
  }
  return first3;
}

export interface MatchTeamFields {
  name: string;
  ach: number;
  tname: string;
  ikn: string;
  big_ikn: string;
  dnm: string;
  abbreviation: string;
  evtmid: string;
  bat: string;
  tos: string;
  won: boolean;
  firstInnings: MatchScore;
  /**
   * Set only for the "Test" format; undefined means the side has a single innings here, not an
   * empty second one.
   */
  secondInnings: MatchScore | undefined;
}

export class MatchTeam implements MatchTeamFields {
  readonly name: string;
  readonly ach: number;
  readonly tname: string;
  readonly ikn: string;
  readonly big_ikn: string;
  readonly dnm: string;
  readonly abbreviation: string;
  readonly evtmid: string;
  readonly bat: string;
  readonly tos: string;
  readonly won: boolean;
  readonly firstInnings: MatchScore;
  readonly secondInnings: MatchScore | undefined;

  /** With no fields: the default side. */
  constructor(f: Partial<MatchTeamFields> = {}) {
    this.name = f.name ?? '';
    this.ach = f.ach ?? -1;
    this.tname = f.tname ?? '';
    this.ikn = f.ikn ?? '';
    this.big_ikn = f.big_ikn ?? '';
    this.dnm = f.dnm ?? '';
    this.abbreviation = f.abbreviation ?? '';
    this.evtmid = f.evtmid ?? '';
    this.bat = f.bat ?? 'no';
    this.tos = f.tos ?? 'no';
    this.won = f.won ?? false;
    this.firstInnings = f.firstInnings ?? new MatchScore();
    // No default is filled in, unlike the first innings, so callers must handle a missing second
    // innings.
    this.secondInnings = f.secondInnings;
  }

  /** One side; `typ` is the match's format, `isTeamA` is true for `tma`. */
  static fromJson(json: unknown, typ: string, isTeamA: boolean): MatchTeam {
    const element = asObject(json, isTeamA ? 'tma' : 'tmb');
    const a = attributes(element);
    const tname = textOr(a, 'tname');
    // Undefined is kept for a side without attributes, so that tname can stand in below; an empty
    // dnm on a side with attributes is kept as it is.
    let dnm = a === undefined ? undefined : textOr(a, 'dnm');
    // The swap needs both marks: "N.A" with "TBA" shows "TBA", but "N.A" with "India" stays "N.A".
    if (dnm !== undefined && dnm.toLowerCase() === 'n.a' && tname.toLowerCase() === 'tba') dnm = tname;
    const display = dnm ?? tname;
    const evtmid = textOr(a, 'evtmid');

    let firstInnings: MatchScore;
    let secondInnings: MatchScore | undefined;
    // The match is exact, so any other format takes its one innings from the side's own
    // attributes. A "Test" side carries its two innings in child elements instead, and both are
    // required.
    if (typ !== 'Test') {
      const side = requiredAttributes(element, isTeamA ? 'tma' : 'tmb');
      firstInnings = MatchScore.fromJson(side, false, evtmid).normalize();
    } else {
      // The child names depend on the side, so isTeamA must agree with the element passed in.
      const [k1, k2] = isTeamA ? ['ain1', 'ain2'] : ['bin1', 'bin2'];
      const inn1 = requiredAttributes(requiredChild(element, k1), k1);
      const inn2 = requiredAttributes(requiredChild(element, k2), k2);
      firstInnings = MatchScore.fromJson(inn1, false, evtmid).normalize();
      secondInnings = MatchScore.fromJson(inn2, true, evtmid).normalize();
    }

    return new MatchTeam({
      name: elementDashText(element) ?? '',
      ach: parseWhole(optText(a, 'ach')) ?? -1,
      tname,
      ikn: textOr(a, 'ikn'),
      big_ikn: textOr(a, 'big_ikn'),
      dnm: display,
      abbreviation: abbreviationOf(display),
      evtmid,
      bat: textOr(a, 'bat'),
      tos: textOr(a, 'tos'),
      won: a !== undefined && textOr(a, 'won').toLowerCase() === 'won',
      firstInnings,
      secondInnings,
    });
  }

  get isBatting(): boolean {
    return this.bat === 'yes';
  }

  get hasWonToss(): boolean {
    return this.tos === 'yes';
  }

  get startedBatting(): boolean {
    // Overs are parsed only when the side is batting, so unreadable overs throw for a batting side
    // and give false for the other. Only the first innings is looked at.
    return this.isBatting && decimalOrThrow(this.firstInnings.ovr ?? '0.0') > 0;
  }
}
