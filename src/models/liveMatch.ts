/** A live match: the match record with the state of play, and the records of its live elements. */
import { CricketMatch, type CricketMatchFields } from './cricketMatch';
import {
  asObject,
  attributes,
  elementDashText,
  elementText,
  firstChild,
  firstTextEntry,
  has,
  type JsonObject,
  optArray,
  optText,
  requiredChild,
  textOr,
} from './parse/feedReader';
import { parseDecimal, parseWhole, toFixedHalfAway, wholeOrThrow } from './parse/numbers';
import { Player, type PlayerFields } from './player';
import { SuperOver } from './superOver';

export { Player, type PlayerFields } from './player';

/** A figure joined into a text: an absent figure shows as "0", never as "undefined". */
const fig = (v: string | undefined): string => v ?? '0';

/** The i-th comma-separated part, or `fallback` when the text has no such part. */
function partOr(parts: readonly string[], i: number, fallback: string): string {
  return parts.length > i ? (parts[i] ?? fallback) : fallback;
}

function csvParts(text: string | undefined): string[] | undefined {
  return text === undefined || text === '' ? undefined : text.split(',');
}

/** Five figures of a comma-separated text: "0" for a missing part, "0.0" for a missing fifth. */
function fiveFigures(text: string | undefined): [string, string, string, string, string] | undefined {
  const p = csvParts(text);
  if (p === undefined) return undefined;
  return [partOr(p, 0, '0'), partOr(p, 1, '0'), partOr(p, 2, '0'), partOr(p, 3, '0'), partOr(p, 4, '0.0')];
}

/** An achievement attribute of a live element: -1 when missing, absent when not a whole number. */
function liveAchievement(a: JsonObject): number | undefined {
  const t = optText(a, 'ach');
  return t === undefined ? -1 : (parseWhole(t) ?? undefined);
}

export class BattingInfo {
  constructor(
    readonly runs: string | undefined = undefined,
    readonly balls: string | undefined = undefined,
    readonly fours: string | undefined = undefined,
    readonly sixes: string | undefined = undefined,
    readonly strikeRate: string | undefined = undefined,
  ) {}

  /** "runs,balls,fours,sixes,strikeRate"; an empty or absent text gives every figure absent. */
  static fromCSV(text: string | undefined): BattingInfo {
    const f = fiveFigures(text);
    return f ? new BattingInfo(...f) : new BattingInfo();
  }

  /** Every figure at its default, for a batter element without figures. */
  static defaults(): BattingInfo {
    return new BattingInfo('0', '0', '0', '0', '0.0');
  }

  get isValid(): boolean {
    return this.balls !== '0' && this.balls !== 'n.a';
  }

  get infoSimple(): string {
    return `${fig(this.runs)} (${fig(this.balls)})`;
  }

  get infoPlayerOfTheMatchRuns(): string {
    return this.infoSimple;
  }

  get fourNSixes(): string {
    return `SR: ${fig(this.strikeRate)} | 4x${fig(this.fours)} | 6x${fig(this.sixes)}`;
  }
}

export class BowlingInfo {
  constructor(
    readonly overs: string | undefined = undefined,
    readonly maidens: string | undefined = undefined,
    readonly runs: string | undefined = undefined,
    readonly wickets: string | undefined = undefined,
    readonly economy: string | undefined = undefined,
  ) {}

  /** "overs,maidens,runs,wickets,economy"; an empty or absent text gives every figure absent. */
  static fromCSV(text: string | undefined): BowlingInfo {
    const f = fiveFigures(text);
    return f ? new BowlingInfo(...f) : new BowlingInfo();
  }

  get isValid(): boolean {
    return this.overs !== '0' && this.overs !== 'n.a' && this.overs !== 'na';
  }

  get oversBowled(): string {
    if (!this.isValid) return '0.0';
    const n = parseDecimal(this.overs ?? '0');
    return n === null ? '0.0' : toFixedHalfAway(n, 1);
  }

  get infoLive(): string {
    return `${fig(this.wickets)}/${fig(this.runs)}`;
  }

  get infoPlayerOfTheMatchWickets(): string {
    return `${this.infoLive} (${this.oversBowled})`;
  }
}

export class PartnershipInfo {
  constructor(
    readonly runs: string | undefined = undefined,
    readonly balls: string | undefined = undefined,
  ) {}

  /** "runs,balls,..."; empty parts become "0", further parts are not kept. */
  static fromCSV(text: string | undefined): PartnershipInfo {
    const p = csvParts(text);
    if (p === undefined) return new PartnershipInfo();
    const at = (i: number) => {
      const v = partOr(p, i, '0');
      return v === '' ? '0' : v;
    };
    return new PartnershipInfo(at(0), at(1));
  }

  static zero(): PartnershipInfo {
    return new PartnershipInfo('0', '0');
  }

  get infoSimple(): string {
    return `${fig(this.runs)} (${fig(this.balls)})`;
  }
}

export class Batter extends Player {
  constructor(
    f: PlayerFields,
    readonly fgr: BattingInfo,
    readonly psp: PartnershipInfo,
  ) {
    super(f);
  }

  /** A batter element; one without attributes reads as an empty map. */
  static override fromJson(element: unknown): Batter {
    const a = attributes(asObject(element, 'bat')) ?? {};
    const dnm = textOr(a, 'dnm');
    const fgr = optText(a, 'fgr');
    const psp = optText(a, 'psp');
    return new Batter(
      {
        dnm,
        name: dnm,
        ach: liveAchievement(a),
        pid: textOr(a, 'pid'),
        ikn: textOr(a, 'ikn'),
        big_ikn: textOr(a, 'big_ikn'),
      },
      fgr === undefined ? BattingInfo.defaults() : BattingInfo.fromCSV(fgr),
      psp === undefined ? PartnershipInfo.zero() : PartnershipInfo.fromCSV(psp),
    );
  }
}

export interface BowlerLive {
  fgr: BowlingInfo;
  cob: string;
  /** The balls of the current over, in order, as the over strip shows them. */
  cos: readonly string[];
  ovr: string;
  ot: string;
}

/** The live bowler (the scorecard has a record of its own with the same name). */
export class Bowler extends Player implements BowlerLive {
  readonly fgr: BowlingInfo;
  readonly cob: string;
  readonly cos: readonly string[];
  readonly ovr: string;
  readonly ot: string;

  constructor(f: PlayerFields, live: BowlerLive) {
    super(f);
    this.fgr = live.fgr;
    this.cob = live.cob;
    this.cos = live.cos;
    this.ovr = live.ovr;
    this.ot = live.ot;
  }

  /** The bowler element: its name under "-", its attributes (an empty map when missing). */
  static override fromJson(element: unknown): Bowler {
    const e = asObject(element, 'bwl');
    const a = attributes(e) ?? {};
    for (const key of ['ovt', 'sno', 'oid', 'otp']) optText(a, key);
    return new Bowler(
      {
        name: elementDashText(e) ?? '',
        ach: liveAchievement(a),
        dnm: textOr(a, 'dnm'),
        pid: textOr(a, 'pid'),
        ikn: textOr(a, 'ikn'),
        big_ikn: textOr(a, 'big_ikn'),
      },
      {
        fgr: BowlingInfo.fromCSV(textOr(a, 'fgr')),
        cob: textOr(a, 'cob'),
        cos: textOr(a, 'cos').split(','),
        ovr: textOr(a, 'ovr'),
        ot: textOr(a, 'ot'),
      },
    );
  }

  get hasValidCurrentOverStats(): boolean {
    const first = this.cos[0];
    if (first === undefined || first === '') return false;
    const lower = first.toLowerCase();
    return lower !== 'n.a' && lower !== 'na';
  }

  /** Whole overs mean the ball just bowled ended an over. */
  get isLastBallOfOver(): boolean {
    return !this.ovr.includes('.');
  }

  get isLastBallSix(): boolean {
    return this.hasValidCurrentOverStats && this.cos.at(-1) === '6';
  }

  get isLastBallWicket(): boolean {
    return this.hasValidCurrentOverStats && (this.cos.at(-1) ?? '').toUpperCase().endsWith('W');
  }

  get isPowerPlay(): boolean {
    return this.ot.toUpperCase() === 'PP';
  }
}

const isNaAnyCase = (v: string | undefined) => v === undefined || v === '' || v.toLowerCase() === 'n.a';

export class BreakInfo {
  constructor(
    readonly typ: string | undefined = undefined,
    readonly dsc: string | undefined = undefined,
  ) {}

  /** The break element's type and description; its text and advert keys are checked, not kept. */
  static fromJson(element: unknown): BreakInfo {
    const e = asObject(element, 'brk');
    elementText(e);
    const a = attributes(e) ?? {};
    for (const key of ['ikn', 'advt', 'adIkn', 'url']) optText(a, key);
    return new BreakInfo(textOr(a, 'typ'), textOr(a, 'dsc'));
  }

  get isMatchCompeleted(): boolean {
    if (isNaAnyCase(this.typ)) return false;
    return this.typ?.toLowerCase() === 'matchover';
  }

  /** A break worth showing: not an innings change, a bat change, a wet outfield or the match end. */
  get isValid(): boolean {
    const dsc = this.dsc;
    if (dsc === undefined || isNaAnyCase(dsc)) return false;
    if (dsc.includes('Bat change') || dsc.includes('Wet outfield')) return false;
    if ((this.typ ?? '').toLowerCase().includes('innings')) return false;
    return !dsc.includes('Match Completed');
  }
}

export class LastBallInfo {
  constructor(
    readonly text: string = '',
    // No default: an achievement read as absent must stay absent, not become -1.
    readonly ach: number | undefined,
    readonly psp: PartnershipInfo | undefined = PartnershipInfo.zero(),
  ) {}

  static fromJson(element: unknown): LastBallInfo {
    const e = asObject(element, 'inf');
    const a = attributes(e) ?? {};
    optText(a, 'bn');
    optText(a, 'rtp');
    const psp = optText(a, 'psp');
    return new LastBallInfo(
      elementText(e) ?? '',
      liveAchievement(a),
      psp === undefined ? PartnershipInfo.zero() : PartnershipInfo.fromCSV(psp),
    );
  }

  get isInfoPresent(): boolean {
    return this.text !== '' && this.text !== 'n.a';
  }
}

export interface LiveFields {
  sbat: Batter | undefined;
  nsbat: Batter | undefined;
  bwl: Bowler | undefined;
  brk: BreakInfo | undefined;
  inf: LastBallInfo | undefined;
  /** The two batters in display order: the higher player id first. */
  batters: readonly [Batter, Batter] | undefined;
  nts2: readonly unknown[];
  so: SuperOver | undefined;
}

/**
 * Display order of the two batters: the higher player id first. An id that is not a
 * whole number counts as none and the pair takes the order of equal ids (non-striker
 * first), so one bad id does not lose the whole live update.
 */
export function battersInOrder(striker: Batter, nonStriker: Batter): readonly [Batter, Batter] {
  const s = parseWhole(striker.pid);
  const n = parseWhole(nonStriker.pid);
  return s !== null && n !== null && s > n ? [striker, nonStriker] : [nonStriker, striker];
}

export class LiveMatch extends CricketMatch implements LiveFields {
  readonly sbat: Batter | undefined;
  readonly nsbat: Batter | undefined;
  readonly bwl: Bowler | undefined;
  readonly brk: BreakInfo | undefined;
  readonly inf: LastBallInfo | undefined;
  readonly batters: readonly [Batter, Batter] | undefined;
  readonly nts2: readonly unknown[];
  readonly so: SuperOver | undefined;

  /** With no arguments: the default match with no state of play. */
  constructor(match: Partial<CricketMatchFields> = {}, live: Partial<LiveFields> = {}) {
    super(match);
    this.sbat = live.sbat;
    this.nsbat = live.nsbat;
    this.bwl = live.bwl;
    this.brk = live.brk;
    this.inf = live.inf;
    this.batters = live.batters;
    this.nts2 = live.nts2 ?? [];
    this.so = live.so;
  }

  /** The state-of-play fields read from empty elements. */
  private static emptyPlay(): Partial<LiveFields> {
    return {
      sbat: Batter.fromJson({}),
      nsbat: Batter.fromJson({}),
      bwl: Bowler.fromJson({}),
      brk: BreakInfo.fromJson({}),
      inf: LastBallInfo.fromJson({}),
    };
  }

  /** A live record of a list match, sharing its event, sides, venue and notes. */
  static liveFromCricketMatch(match: CricketMatch): LiveMatch {
    return new LiveMatch(match, LiveMatch.emptyPlay());
  }

  /** The `ci_rslt` part of a live document. */
  static override fromJson(ciRslt: unknown): LiveMatch {
    const ci = asObject(ciRslt, 'ci_rslt');
    const match = CricketMatch.fieldsFromJson(requiredChild(ci, 'mch'));
    firstTextEntry(ci, 'rpt');
    const play = LiveMatch.emptyPlay();
    const sbatElement = firstChild(ci, 'sbat');
    const nsbatElement = firstChild(ci, 'nsbat');
    const bwlElement = firstChild(ci, 'bwl');
    const brkElement = firstChild(ci, 'brk');
    const infElement = firstChild(ci, 'inf');
    const sbat = sbatElement ? Batter.fromJson(sbatElement) : play.sbat;
    const nsbat = nsbatElement ? Batter.fromJson(nsbatElement) : play.nsbat;
    return new LiveMatch(match, {
      sbat,
      nsbat,
      bwl: bwlElement ? Bowler.fromJson(bwlElement) : play.bwl,
      brk: brkElement ? BreakInfo.fromJson(brkElement) : play.brk,
      inf: infElement ? LastBallInfo.fromJson(infElement) : play.inf,
      batters: sbatElement && nsbatElement && sbat && nsbat ? battersInOrder(sbat, nsbat) : undefined,
      nts2: [...(optArray(ci, 'nts2') ?? [])],
      so: has(ci, 'so') ? SuperOver.fromJson(ci) : undefined,
    });
  }

  get hasValidBreak(): boolean {
    return this.brk?.isValid ?? false;
  }

  /** The partnership of the last-ball notice, "runs (balls)". */
  get totalPartnerShip(): string {
    const psp = this.inf?.psp;
    if (psp === undefined) return '';
    const whole = (v: string | undefined) => (v === undefined ? 0 : wholeOrThrow(v));
    return `${whole(psp.runs)} (${whole(psp.balls)})`;
  }
}
