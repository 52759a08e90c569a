/**
 * The common player record. Declared on its own so that the event records can use it
 * without importing the match records; `models/liveMatch` exports it with its subclasses.
 */
import { isShowableImageKey } from './imageAddress';
import { asObject, type JsonObject, optText } from './parse/feedReader';
import { parseWhole } from './parse/numbers';

export interface PlayerFields {
  ptyp?: string;
  btcat?: string;
  pos?: string;
  pid?: string;
  ikn?: string;
  dnm?: string;
  big_ikn?: string;
  name?: string;
  ach?: number;
}

/**
 * An achievement code given as a JSON number or as a whole-number text (side documents
 * are XML rendered as JSON, so their attributes are texts); anything else is -1.
 */
function achievementCode(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : -1;
  if (typeof v === 'string') return parseWhole(v) ?? -1;
  return -1;
}

export class Player {
  readonly ptyp: string | undefined;
  readonly btcat: string | undefined;
  readonly pos: string | undefined;
  readonly pid: string | undefined;
  readonly ikn: string | undefined;
  readonly dnm: string | undefined;
  readonly big_ikn: string | undefined;
  readonly name: string | undefined;
  /** Achievement code; -1 for none, absent when a live element gives one that is not a whole number. */
  readonly ach: number | undefined;

  constructor(f: PlayerFields = {}) {
    this.ptyp = f.ptyp;
    this.btcat = f.btcat;
    this.pos = f.pos;
    this.pid = f.pid;
    this.ikn = f.ikn;
    this.dnm = f.dnm;
    this.big_ikn = f.big_ikn;
    this.name = f.name;
    this.ach = 'ach' in f ? f.ach : -1;
  }

  /** An event list item's attribute map. `evtmid` and `blcat` are checked, not kept. */
  static fromJson(attributes: unknown): Player {
    const a: JsonObject = asObject(attributes, '$');
    optText(a, 'evtmid');
    optText(a, 'blcat');
    return new Player({
      ptyp: optText(a, 'ptyp'),
      btcat: optText(a, 'btcat'),
      pos: optText(a, 'pos'),
      pid: optText(a, 'pid'),
      ikn: optText(a, 'ikn'),
      dnm: optText(a, 'dnm'),
      big_ikn: optText(a, 'big_ikn'),
      ach: achievementCode(a.ach),
    });
  }

  /** A player built from a display name, an id and one image key (used for both pictures). */
  static fromjustID(dnm: string, pid: string, ikn: string): Player {
    return new Player({ dnm, pid, ikn, big_ikn: ikn, ptyp: '', btcat: '', pos: '', ach: -1 });
  }

  get isValidIkn(): boolean {
    return isShowableImageKey(this.big_ikn, false);
  }
}
