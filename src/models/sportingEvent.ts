/** A series or tournament as the feeds carry it. */

import { nowMs } from '../platform/clock/clock';
import { debugLog } from '../platform/debugLog';
import { DateHelper, readServerTime } from '../ui/helpers/dateHelper';
import { isShowableImageKey, stripImageHost } from './imageAddress';
import { FeedFormatError } from './parse/feedFormatError';
import {
  asObject,
  attributes,
  childList,
  decodeJson,
  elementText,
  type JsonObject,
  optObject,
  optText,
  requiredChild,
  textOr,
} from './parse/feedReader';
import { truncDiv } from './parse/numbers';
import { Player } from './player';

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

/** The attributes the element form ("$") and the flat form (the object itself) share, each checked to be a text; built field by field, as lists read thousands. */
function readShared(source: JsonObject | undefined): SportingEventFields {
  const f: SportingEventFields = {
    sts: textOr(source, 'sts'),
    id: textOr(source, 'id'),
    cat: textOr(source, 'cat'),
    sdt: textOr(source, 'sdt'),
    edt: textOr(source, 'edt'),
    big_mvpikn: textOr(source, 'big_mvpikn'),
    mvp: textOr(source, 'mvp'),
    mvpid: textOr(source, 'mvpid'),
    mvptm: textOr(source, 'mvptm'),
    wnr: textOr(source, 'wnr'),
    wnrid: textOr(source, 'wnrid'),
    wnrikn: textOr(source, 'wnrikn'),
  };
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
  static fromJson(json: unknown): SportingEvent {
    const element = asObject(json, 'evt');
    const a = attributes(element);
    const ikn = optText(a, 'ikn');
    const f = readShared(a);
    f.name = textOr(element, '_');
    f.dnm = optText(element, 'dnm');
    f.ikn = ikn === undefined ? undefined : stripImageHost(ikn);
    return new SportingEvent(f);
  }

  /** The flat form of the standings document. */
  static fromPointsTableJson(json: unknown): SportingEvent {
    const map = asObject(json, 'event');
    const f = readShared(map);
    f.name = textOr(map, 'nme');
    f.dnm = optText(map, 'dnm');
    f.ikn = stripImageHost(textOr(map, 'ikn'));
    return new SportingEvent(f);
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

  // Date tests. A date that cannot be read (missing, "-1", a day without a time) gives false.

  get hasEnded(): boolean {
    const end = eventDate(this.edt);
    return end !== undefined && DateHelper.isPastDate(end);
  }

  get hasNotStarted(): boolean {
    const start = eventDate(this.sdt);
    return start !== undefined && DateHelper.isFutureDate(start);
  }

  /** The start lies ahead by fewer than 9 whole hours. Only the server form is read here. */
  get startsInEightHours(): boolean {
    const start = readServerTime(this.sdt);
    if (start === undefined || !DateHelper.isFutureDate(start)) return false;
    return truncDiv(start.getTime() - nowMs(), HOUR_MS) < 9;
  }

  // Side documents on the score-files server, read by the repository's reader. A bad event
  // or team id makes no request.

  getAllTeams(): Promise<EventAllTeams | undefined> {
    return eventDocumentReader.allTeams(this.id);
  }

  getAllTeamPlayers(teamId: string | undefined): Promise<EventAllPlayers | undefined> {
    return eventDocumentReader.allTeamPlayers(this.id, teamId);
  }

  getVenues(): Promise<EventAllVenues | undefined> {
    return eventDocumentReader.venues(this.id);
  }
}

/** Fetches an event's side documents; records make no requests of their own. */
export interface EventDocumentReader {
  allTeams(eventId: string | undefined): Promise<EventAllTeams | undefined>;
  allTeamPlayers(
    eventId: string | undefined,
    teamId: string | undefined,
  ): Promise<EventAllPlayers | undefined>;
  venues(eventId: string | undefined): Promise<EventAllVenues | undefined>;
}

const noReader = async (): Promise<undefined> => {
  debugLog('Event documents asked for before a reader was installed: none read');
  return undefined;
};

let eventDocumentReader: EventDocumentReader = {
  allTeams: noReader,
  allTeamPlayers: noReader,
  venues: noReader,
};

/** Installs the reader behind the records' document methods (the repository does, at start-up). */
export function setEventDocumentReader(reader: EventDocumentReader): void {
  eventDocumentReader = reader;
}

const HOUR_MS = 3_600_000;
const FLAT_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** "yyyy-MM-dd HH:mm:ss" in UTC, or undefined when the text does not follow it. */
export function readFlatUtcDate(text: string): Date | undefined {
  const m = FLAT_DATE.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((t) => Number.parseInt(t, 10));
  const date = new Date(0);
  date.setUTCFullYear(y ?? 0, (mo ?? 1) - 1, d ?? 1);
  date.setUTCHours(h ?? 0, mi ?? 0, s ?? 0, 0);
  return date;
}

/** An event date in either form: flat ("2020-12-15 00:00:00 UTC") when it holds a "-", else server form. */
export function eventDate(field: string | undefined): Date | undefined {
  const text = field ?? '';
  if (text.includes('-')) return readFlatUtcDate(text.replaceAll(' UTC', ''));
  return readServerTime(text);
}

/** A venue of the event. `id`, `lat` and `lon` are checked, not kept. */
export class EventVenue {
  constructor(
    readonly dnm: string | undefined,
    readonly ikn: string | undefined,
    readonly city: string | undefined,
    readonly ctry: string | undefined,
  ) {}

  static fromJson(a: JsonObject): EventVenue {
    for (const key of ['id', 'lat', 'lon']) optText(a, key);
    return new EventVenue(optText(a, 'dnm'), optText(a, 'ikn'), optText(a, 'city'), optText(a, 'ctry'));
  }

  get isValidIkn(): boolean {
    return isShowableImageKey(this.ikn, false);
  }
}

/** A team of the event; `etid` is its id within the event. */
export class EventTeam {
  constructor(
    readonly name: string,
    readonly etid: string | undefined,
    readonly dnm: string | undefined,
    readonly ikn: string | undefined,
  ) {}

  static fromJson(a: JsonObject, text: string): EventTeam {
    return new EventTeam(text, optText(a, 'etid'), optText(a, 'dnm'), optText(a, 'ikn'));
  }

  get isValidIkn(): boolean {
    return isShowableImageKey(this.ikn, false);
  }
}

/** One element of an event list document, read as a venue, a team and a player. */
export class EventItems {
  constructor(
    readonly venue: EventVenue,
    readonly team: EventTeam,
    readonly player: Player,
  ) {}

  /** An element without attributes reads as an empty attribute map. */
  static fromJson(element: unknown): EventItems {
    const e = asObject(element, 'item');
    const a = attributes(e) ?? {};
    return new EventItems(
      EventVenue.fromJson(a),
      EventTeam.fromJson(a, elementText(e) ?? ''),
      Player.fromJson(a),
    );
  }
}

/** The structure header of an event. */
export class EvtInfo {
  constructor(
    readonly mchtp: string | undefined,
    readonly id: string | undefined,
    readonly curr_lvl: string | undefined,
  ) {}

  static fromJson(element: JsonObject): EvtInfo {
    elementText(element);
    const a = attributes(element);
    optText(a, 'cd');
    return new EvtInfo(optText(a, 'mchtp'), optText(a, 'id'), optText(a, 'curr_lvl'));
  }
}

function resultPart(map: unknown): JsonObject {
  const ci = optObject(asObject(map, 'document'), 'ci_rslt');
  if (ci === undefined) throw new FeedFormatError('ci_rslt', 'missing');
  return ci;
}

/** The items of a list under `ci_rslt`; a document without the list gives an empty one. */
function itemsOf(map: unknown, key: string): EventItems[] {
  return (childList(resultPart(map), key) ?? []).map((e) => EventItems.fromJson(e));
}

export class EventAllTeams {
  constructor(readonly team: readonly EventItems[]) {}

  static fromJson(map: unknown): EventAllTeams {
    return new EventAllTeams(itemsOf(map, 'team'));
  }
}

export class EventAllPlayers {
  constructor(readonly player: readonly EventItems[]) {}

  static fromJson(map: unknown): EventAllPlayers {
    return new EventAllPlayers(itemsOf(map, 'player'));
  }
}

export class EventAllVenues {
  constructor(
    readonly info: EvtInfo,
    readonly vnu: readonly EventItems[],
  ) {}

  static fromJson(map: unknown): EventAllVenues {
    const ci = resultPart(map);
    const info = EvtInfo.fromJson(requiredChild(ci, 'evt'));
    const vnus = requiredChild(ci, 'vnus');
    const list = childList(vnus, 'vnu');
    if (list === undefined) throw new FeedFormatError('vnu', 'missing');
    return new EventAllVenues(
      info,
      list.map((e) => EventItems.fromJson(e)),
    );
  }

  /** The event's first match type: the part of `mchtp` before its first comma. */
  get getFirstMatchType(): string {
    return (this.info.mchtp ?? '').split(',')[0] ?? '';
  }
}

export function teamsFromJson(text: string): EventAllTeams {
  return EventAllTeams.fromJson(decodeJson(text, 'teams'));
}

export function allPlayersFromJson(text: string): EventAllPlayers {
  return EventAllPlayers.fromJson(decodeJson(text, 'players'));
}

export function venuesFromJson(text: string): EventAllVenues {
  return EventAllVenues.fromJson(decodeJson(text, 'venues'));
}
