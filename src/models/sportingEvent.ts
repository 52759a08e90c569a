/** A series or tournament as the feeds carry it. */

import { imageHostPrefix, isShowableImageKey } from './imageAddress';
import { attributes, type JsonObject, optText, textOr } from './parse/feedReader';

export interface SportingEventFields {
  name?: string;
  dnm?: string;
  sts?: string;
  id?: string;
  ikn?: string;
  cat?: string;
  sdt?: string;
  edt?: string;
  big_mvpikn?: string;
  mvp?: string;
  mvpid?: string;
  mvptm?: string;
  wnr?: string;
  wnrid?: string;
  wnrikn?: string;
}

/** Keys of both forms that are checked to be texts and not kept. */
const READ_NOT_KEPT = ['cd', 'lvl', 'mvpikn'] as const;

/** Same attributes in the element form ("$") and the flat form (the object itself). */
const SHARED_KEYS = [
  'sts',
  'id',
  'cat',
  'sdt',
  'edt',
  'big_mvpikn',
  'mvp',
  'mvpid',
  'mvptm',
  'wnr',
  'wnrid',
  'wnrikn',
] as const;

function stripImageHost(ikn: string): string {
  return ikn.split(imageHostPrefix()).join('');
}

function readShared(source: JsonObject | undefined): SportingEventFields {
  const f: Record<string, string> = {};
  for (const key of SHARED_KEYS) f[key] = textOr(source, key);
  for (const key of READ_NOT_KEPT) optText(source, key);
  return f;
}

export class SportingEvent {
  readonly name: string | undefined;
  readonly dnm: string | undefined;
  readonly sts: string | undefined;
  readonly id: string | undefined;
  readonly ikn: string | undefined;
  readonly cat: string | undefined;
  readonly sdt: string | undefined;
  readonly edt: string | undefined;
  readonly big_mvpikn: string | undefined;
  readonly mvp: string | undefined;
  readonly mvpid: string | undefined;
  readonly mvptm: string | undefined;
  readonly wnr: string | undefined;
  readonly wnrid: string | undefined;
  readonly wnrikn: string | undefined;

  /** With no fields: the empty event, every field absent. */
  constructor(f: SportingEventFields = {}) {
    this.name = f.name;
    this.dnm = f.dnm;
    this.sts = f.sts;
    this.id = f.id;
    this.ikn = f.ikn;
    this.cat = f.cat;
    this.sdt = f.sdt;
    this.edt = f.edt;
    this.big_mvpikn = f.big_mvpikn;
    this.mvp = f.mvp;
    this.mvpid = f.mvpid;
    this.mvptm = f.mvptm;
    this.wnr = f.wnr;
    this.wnrid = f.wnrid;
    this.wnrikn = f.wnrikn;
  }

  /** The `evt` element form: attributes under "$", the name as element text, `dnm` beside "$". */
  static fromJson(element: JsonObject): SportingEvent {
    const a = attributes(element);
    const ikn = optText(a, 'ikn');
    return new SportingEvent({
      ...readShared(a),
      name: textOr(element, '_'),
      dnm: optText(element, 'dnm'),
      ikn: ikn === undefined ? undefined : stripImageHost(ikn),
    });
  }

  /** The flat form of the standings document. */
  static fromPointsTableJson(map: JsonObject): SportingEvent {
    return new SportingEvent({
      ...readShared(map),
      name: textOr(map, 'nme'),
      dnm: optText(map, 'dnm'),
      ikn: stripImageHost(textOr(map, 'ikn')),
    });
  }

  get isTournament(): boolean {
    return this.cat === 'tournament';
  }

  get isPast(): boolean {
    return this.sts === 'past';
  }

  get isInternal(): boolean {
    return (this.name?.startsWith('_') ?? false) || (this.dnm?.startsWith('_') ?? false);
  }

  get isValidIkn(): boolean {
    return isShowableImageKey(this.ikn, true);
  }
}
