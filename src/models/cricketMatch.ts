/** One match as the feeds describe it, with the tests and captions the views ask for. */
import { DateHelper } from '../ui/helpers/dateHelper';
import { MatchTeam } from './matchTeam';
import { MatchVenue } from './matchVenue';
import { FeedFormatError } from './parse/feedFormatError';
import {
  attributes,
  firstChild,
  isJsonObject,
  type JsonObject,
  optArray,
  optText,
  requiredAttributes,
  textOr,
} from './parse/feedReader';
import { decimalOrThrow, parseDecimalOr0, parseWhole } from './parse/numbers';
import { SportingEvent } from './sportingEvent';

export interface CricketMatchFields {
  id: string;
  curr_sts: string;
  gmt_dt: string;
  local_dt: string;
  rxo: string;
  mxo: string;
  typ: string;
  ord: string;
  lvl: string;
  sts: string;
  dt: string;
  end_dt: string;
  rlt: boolean;
  tday: string;
  tssn: string;
  evt: SportingEvent;
  tma: MatchTeam;
  tmb: MatchTeam;
  vnu: MatchVenue;
  /** Notes in feed order: texts or element objects. The first is the result text. */
  nts: readonly unknown[];
  ledRuns: number | undefined;
  ledWickets: number | undefined;
}

interface Lead {
  ledRuns: number | undefined;
  ledWickets: number | undefined;
}

const NO_LEAD: Lead = { ledRuns: undefined, ledWickets: undefined };

/** The run difference and wickets left written in a first note's `led` ("-120,7"). */
export function leadFrom(led: string): Lead {
  const lower = led.toLowerCase();
  if (lower.includes('day') || lower.includes('session') || lower.includes('won')) return NO_LEAD;
  if (!led.includes(',')) return NO_LEAD;
  const parts = led.split(',');
  if (parts.length !== 2) return NO_LEAD;
  return { ledRuns: parseWhole(parts[0]) ?? undefined, ledWickets: parseWhole(parts[1]) ?? undefined };
}

function leadOfNotes(nts: readonly unknown[]): Lead {
  const first = nts[0];
  if (!isJsonObject(first)) return NO_LEAD;
  const led = optText(requiredAttributes(first, 'nts'), 'led');
  return led === undefined ? NO_LEAD : leadFrom(led);
}

/** Ordinal suffix of a day of the month, in superscript letters. */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'ᵗʰ';
  switch (day % 10) {
    case 1:
      return 'ˢᵗ';
    case 2:
      return 'ⁿᵈ';
    case 3:
      return 'ʳᵈ';
    default:
      return 'ᵗʰ';
  }
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A side name marking a match for internal use only. */
function internalName(name: string): boolean {
  return name.startsWith('_');
}

export class CricketMatch implements CricketMatchFields {
  readonly id: string;
  readonly curr_sts: string;
  readonly gmt_dt: string;
  readonly local_dt: string;
  readonly rxo: string;
  readonly mxo: string;
  readonly typ: string;
  readonly ord: string;
  readonly lvl: string;
  readonly sts: string;
  readonly dt: string;
  readonly end_dt: string;
  readonly rlt: boolean;
  readonly tday: string;
  readonly tssn: string;
  readonly evt: SportingEvent;
  readonly tma: MatchTeam;
  readonly tmb: MatchTeam;
  readonly vnu: MatchVenue;
  readonly nts: readonly unknown[];
  readonly ledRuns: number | undefined;
  readonly ledWickets: number | undefined;
  /** Read once, as the lists are read: the home lists test every listed match on each update. */
  readonly #internal: boolean;

  /**
   * With no fields: the default match (empty texts, the empty event, two default sides).
   * Passing another match copies its fields, sharing its event, sides, venue and notes.
   */
  constructor(f: Partial<CricketMatchFields> = {}) {
    this.id = f.id ?? '';
    this.curr_sts = f.curr_sts ?? '';
    this.gmt_dt = f.gmt_dt ?? '';
    this.local_dt = f.local_dt ?? '';
    this.rxo = f.rxo ?? '';
    this.mxo = f.mxo ?? '';
    this.typ = f.typ ?? '';
    this.ord = f.ord ?? '';
    this.lvl = f.lvl ?? '';
    this.sts = f.sts ?? '';
    this.dt = f.dt ?? '';
    this.end_dt = f.end_dt ?? '';
    this.rlt = f.rlt ?? false;
    this.tday = f.tday ?? '';
    this.tssn = f.tssn ?? '';
    this.evt = f.evt ?? new SportingEvent();
    this.tma = f.tma ?? new MatchTeam();
    this.tmb = f.tmb ?? new MatchTeam();
    this.vnu = f.vnu ?? new MatchVenue();
    this.nts = f.nts ?? [];
    this.ledRuns = f.ledRuns;
    this.ledWickets = f.ledWickets;
    const { tma, tmb } = this;
    this.#internal =
      internalName(tma.dnm) ||
      internalName(tma.name) ||
      internalName(tma.tname) ||
      internalName(tmb.dnm) ||
      internalName(tmb.name) ||
      internalName(tmb.tname);
  }

  /** The fields of a match element; a value of the wrong kind throws a FeedFormatError. */
  static fieldsFromJson(element: JsonObject): CricketMatchFields {
    const a = attributes(element);
    // Field by field, with no map in between: lists read thousands of matches.
    const id = textOr(a, 'id');
    const curr_sts = textOr(a, 'curr_sts');
    const gmt_dt = textOr(a, 'gmt_dt');
    const local_dt = textOr(a, 'local_dt');
    const rxo = textOr(a, 'rxo');
    const mxo = textOr(a, 'mxo');
    const typ = textOr(a, 'typ');
    const ord = textOr(a, 'ord');
    const lvl = textOr(a, 'lvl');
    const sts = textOr(a, 'sts');
    const dt = textOr(a, 'dt');
    const end_dt = textOr(a, 'end_dt');
    const rlt = textOr(a, 'rlt') === 'No Result';
    const tday = textOr(a, 'tday');
    const tssn = textOr(a, 'tssn');

    const evtElement = firstChild(element, 'evt');
    const tmaElement = firstChild(element, 'tma');
    const tmbElement = firstChild(element, 'tmb');
    const vnuElement = firstChild(element, 'vnu');
    const nts = [...(optArray(element, 'nts') ?? [])];
    const lead = leadOfNotes(nts);

    return {
      id,
      curr_sts,
      gmt_dt,
      local_dt,
      rxo,
      mxo,
      typ,
      ord,
      lvl,
      sts,
      dt,
      end_dt,
      rlt,
      tday,
      tssn,
      evt: evtElement ? SportingEvent.fromJson(evtElement) : new SportingEvent(),
      tma: tmaElement ? MatchTeam.fromJson(tmaElement, typ, true) : new MatchTeam(),
      tmb: tmbElement ? MatchTeam.fromJson(tmbElement, typ, false) : new MatchTeam(),
      vnu: vnuElement ? MatchVenue.fromJson(vnuElement) : new MatchVenue(),
      nts,
      ledRuns: lead.ledRuns,
      ledWickets: lead.ledWickets,
    };
  }

  static fromJson(element: unknown): CricketMatch {
    if (!isJsonObject(element)) throw new FeedFormatError('mch', 'a match element must be an object');
    return new CricketMatch(CricketMatch.fieldsFromJson(element));
  }

  // Status, format and state.

  get isLive(): boolean {
    return this.sts === 'live';
  }

  get isPast(): boolean {
    return this.sts === 'past';
  }

  get isFuture(): boolean {
    return this.sts === 'futr' || this.sts === 'futur' || this.sts === 'future';
  }

  get isTestMatch(): boolean {
    return this.typ === 'Test';
  }

  get isODI(): boolean {
    return this.typ === 'ODI';
  }

  get isT20(): boolean {
    return this.typ === 'T20' || this.typ === 'T20I';
  }

  /** A match for internal use: a side's display name, name or `tname` starts with "_". */
  get isInternal(): boolean {
    return this.#internal;
  }

  get isHavingLiveActivity(): boolean {
    return this.isLive && this.curr_sts.toLowerCase().includes('normal');
  }

  // Texts.

  /** The result text: the first note when it is a usable text, else ''. A number as first note fails. */
  get resultNote(): string {
    if (this.nts.length === 0) return '';
    const first = this.nts[0];
    if (typeof first === 'string') return first === 'n.a' || first === '' ? '' : first;
    if (isJsonObject(first)) return '';
    throw new FeedFormatError('nts', 'a note must be a text or an element');
  }

  get result(): string {
    return this.resultNote.replaceAll('(', '\n(');
  }

  get resultOnCancel(): string {
    return this.result.toLowerCase().includes('abandoned') ? 'Match Abandoned' : '';
  }

  get resultWithoutBracketContent(): string {
    const first = this.nts[0];
    if (typeof first !== 'string' || first === 'n.a' || first === '') return '';
    const i = first.indexOf('(');
    return i < 0 ? first : first.substring(0, i);
  }

  get haveValidToss(): boolean {
    return this.tma.hasWonToss || this.tmb.hasWonToss;
  }

  get tossInfo(): string {
    if (!this.haveValidToss) return '';
    const aWon = this.tma.hasWonToss;
    const winner = aWon ? this.tma : this.tmb;
    // Team A is the side that bats first, so its winning the toss means it chose to bat.
    return `${winner.tname} won the toss and elected to ${aWon ? 'bat' : 'field'}.`;
  }

  get threeAvsThreeB(): string {
    return `${this.tma.abbreviation.toUpperCase()} vs ${this.tmb.abbreviation.toUpperCase()}`;
  }

  get nonGroupLevel(): string {
    return this.lvl === 'n.a' || this.lvl.toLowerCase() === 'group' ? '' : ` ${this.lvl}`;
  }

  /** The match date as "05ᵗʰ Mar 21", in local time. */
  get matchDateInEnglish(): string {
    try {
      const d = DateHelper.dateFrom(this.dt);
      const day = d.getDate();
      const year = pad2(d.getFullYear() % 100);
      return `${pad2(day)}${ordinalSuffix(day)} ${SHORT_MONTHS[d.getMonth()] ?? ''} ${year}`;
    } catch {
      return '';
    }
  }

  // Numbers.

  get oversPerSide(): number {
    if (this.mxo === '' || this.mxo.toLowerCase() === 'n.a') return 0;
    return decimalOrThrow(this.mxo);
  }

  get arcMaxOver(): number {
    if (this.isTestMatch) return 100;
    if (this.rxo !== '') return decimalOrThrow(this.rxo);
    return this.isT20 ? 20 : 50;
  }

  /** Where an innings' overs sit on the arc scale. */
  getArcOverRatio(overs: string | undefined): number {
    if (overs === '') return 0;
    const v = parseDecimalOr0(overs ?? '0');
    if (!this.isTestMatch) return v;
    const innings = [
      this.tma.firstInnings,
      this.tma.secondInnings,
      this.tmb.firstInnings,
      this.tmb.secondInnings,
    ];
    const total = innings.reduce((sum, s) => sum + Math.ceil(parseDecimalOr0(s?.ovr)), 0);
    return v === 0 ? 0 : (v / total) * 100;
  }
}
