/**
 * A scripted match: the sides, the event and venue it is played in, and its deliveries
 * over by over. A Test day may start after innings that are played out from a seed.
 * The sample scripts name a match of the registry by id ("match": "7001"), which gives its
 * sides, event and venue; a script may also spell them out (tests do).
 * Scripts are checked when read: every id ends up in a document path.
 */
import { readFileSync } from 'node:fs';
import type { Format, Player, ScriptedOutcome, Side } from '../world/innings';
import { simulatedById } from '../world/registry';

export type SideKey = 'A' | 'B';

export interface ScriptedEvent {
  readonly id: string;
  readonly name: string;
  readonly dnm: string;
  readonly cat: string;
}

export interface ScriptedVenue {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly ctry: string;
}

export interface ScriptedMatchInfo {
  readonly id: string;
  readonly format: Format;
  readonly ord: string;
  readonly lvl: string;
  /** Team A won the toss. */
  readonly tossA: boolean;
  /**
   * When the script lacks tday or tssn, the key is left out of the result, not set to undefined.
   */
  readonly tday?: string;
  readonly tssn?: string;
  readonly event: ScriptedEvent;
  readonly venue: ScriptedVenue;
}

/** An innings played out from a seed before the scripted play starts (a Test's earlier days). */
export interface PlayedInnings {
  readonly batting: SideKey;
  readonly seed: number;
  readonly declareAt?: number;
}

export interface ScriptedInnings {
  readonly batting: SideKey;
  /** Every delivery of the innings in order. */
  readonly deliveries: readonly ScriptedOutcome[];
}

/**
 * played may be empty, but innings holds at least one entry. The object is built only after its
 * parts have passed their checks, so code using it need not check the ids again.
 */
export interface BallScript {
  readonly match: ScriptedMatchInfo;
  readonly teamA: Side;
  readonly teamB: Side;
  readonly played: readonly PlayedInnings[];
  readonly innings: readonly ScriptedInnings[];
}

/** Ids that name files and documents: digits only. */
const ID = /^\d{1,10}$/;
/** Image-key parts. */
const CODE = /^[a-z0-9]{1,20}$/;
/**
 * The reader casts the format text to Format before looking it up here, so this list is what makes
 * the cast true. A new format must be added here as well.
 */
const FORMATS: readonly Format[] = ['T20', 'ODI', 'Test'];
/**
 * Tokens outside this table, such as "5", are refused. A Map has no inherited keys, so a word like
 * "constructor" finds nothing.
 */
const TOKENS = new Map<string, ScriptedOutcome>([
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['4', 4],
  ['6', 6],
  ['W', 'W'],
  ['w', 'w'],
  ['wd', 'wd'],
]);

/**
 * where is the path to the bad value, giving for example: Ball script innings[0].overs[3]: unknown
 * delivery "5".
 */
export class BallScriptError extends Error {
  constructor(where: string, message: string) {
    super(`Ball script ${where}: ${message}`);
    this.name = 'BallScriptError';
  }
}

type Json = Record<string, unknown>;

/**
 * null and arrays also have the type "object", so both are ruled out by hand.
 */
function obj(v: unknown, where: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new BallScriptError(where, 'not an object');
  return v as Json;
}

/**
 * The text is returned as written, blanks included, and the pattern sees it that way too: " 12"
 * fails as an id.
 */
function text(m: Json, key: string, where: string, pattern?: RegExp): string {
  const v = m[key];
  if (typeof v !== 'string' || v.trim() === '') throw new BallScriptError(`${where}.${key}`, 'not a text');
  if (pattern && !pattern.test(v)) throw new BallScriptError(`${where}.${key}`, `"${v}" is not allowed`);
  return v;
}

/**
 * Only a missing key is optional; null or an empty text still throws.
 */
function optText(m: Json, key: string, where: string): string | undefined {
  return m[key] === undefined ? undefined : text(m, key, where);
}

/**
 * Checks the list itself, not its entries; each caller checks those with their index in the error
 * path.
 */
function list(m: Json, key: string, where: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new BallScriptError(`${where}.${key}`, 'not a list');
  return v;
}

function sideKey(m: Json, where: string): SideKey {
  const v = m.batting;
  if (v !== 'A' && v !== 'B') throw new BallScriptError(`${where}.batting`, 'must be "A" or "B"');
  return v;
}

function readSide(json: unknown, where: string): Side {
  const m = obj(json, where);
  const id = text(m, 'id', where, ID);
  const code = text(m, 'code', where, CODE);
  const names = list(m, 'players', where);
  if (names.length !== 11) throw new BallScriptError(`${where}.players`, 'a side has 11 players');
  const players: Player[] = names.map((n, i) => {
    if (typeof n !== 'string' || n.trim() === '')
      throw new BallScriptError(`${where}.players[${i}]`, 'not a name');
    // Player ids come from the side's id and the place in the list, counted from 1: the third
    // player of side 12 gets 1203. Reordering the names therefore changes ids and picture paths.
    const pid = `${id}${String(i + 1).padStart(2, '0')}`;
    return { pid, dnm: n, ikn: `plr/${pid}.png`, big_ikn: `big/plr/${pid}.png` };
  });
  // The code goes straight into the picture paths; its pattern lets no slash or dot through.
  return {
    id,
    tname: text(m, 'tname', where),
    dnm: text(m, 'dnm', where),
    ikn: `flags/${code}.png`,
    big_ikn: `big/flags/${code}.png`,
    players,
  };
}

/** The deliveries of one over written as blank-separated tokens: runs, "W", "w" (a wicket the feed writes in lower case) or "wd". */
function readOver(v: unknown, where: string): ScriptedOutcome[] {
  if (typeof v !== 'string') throw new BallScriptError(where, 'an over is a text of deliveries');
  // Trimmed first, because a leading blank would produce an empty token. "0 1 wd 4" gives 0, 1,
  // "wd", 4. An empty over still yields one empty token and is refused. The number of deliveries
  // is not checked.
  return v
    .trim()
    .split(/\s+/)
    .map((t) => {
      const o = TOKENS.get(t);
      // Compared with undefined because a delivery of 0 runs is falsy but valid.
      if (o === undefined) throw new BallScriptError(where, `unknown delivery "${t}"`);
      return o;
    });
}

/** The match, sides, event and venue of a registry match named by id. */
function registryMatch(id: string): Pick<BallScript, 'match' | 'teamA' | 'teamB'> {
  const r = simulatedById(id);
  if (r === undefined) throw new BallScriptError('match', `no simulated match "${id}"`);
  const { event, venue } = r;
  return {
    match: {
      id: r.id,
      format: r.format,
      ord: r.ord,
      lvl: r.lvl,
      tossA: r.tossA,
      ...(r.tday === undefined ? {} : { tday: r.tday }),
      ...(r.tssn === undefined ? {} : { tssn: r.tssn }),
      event: { id: event.id, name: event.name, dnm: event.dnm, cat: event.cat },
      venue: { id: venue.id, name: venue.name, city: venue.city, ctry: venue.ctry },
    },
    teamA: r.teamA,
    teamB: r.teamB,
  };
}

export function readBallScript(json: unknown): BallScript {
  const root = obj(json, 'root');
  const named = typeof root.match === 'string' ? registryMatch(root.match) : undefined;
  const m = named === undefined ? obj(root.match, 'match') : {};
  const played = (root.played === undefined ? [] : list(root, 'played', 'root')).map((p, i) => {
    const e = obj(p, `played[${i}]`);
    const seed = e.seed;
    const declareAt = e.declareAt;
    if (typeof seed !== 'number' || !Number.isInteger(seed))
      throw new BallScriptError(`played[${i}].seed`, 'not a whole number');
    if (declareAt !== undefined && (typeof declareAt !== 'number' || !Number.isInteger(declareAt)))
      throw new BallScriptError(`played[${i}].declareAt`, 'not a whole number');
    return { batting: sideKey(e, `played[${i}]`), seed, ...(declareAt === undefined ? {} : { declareAt }) };
  });
  const innings = list(root, 'innings', 'root').map((inn, i) => {
    const e = obj(inn, `innings[${i}]`);
    const deliveries = list(e, 'overs', `innings[${i}]`).flatMap((o, k) =>
      readOver(o, `innings[${i}].overs[${k}]`),
    );
    return { batting: sideKey(e, `innings[${i}]`), deliveries };
  });
  if (innings.length === 0) throw new BallScriptError('innings', 'nothing to play');
  if (named !== undefined) return { ...named, played, innings };
  const format = text(m, 'format', 'match') as Format;
  if (!FORMATS.includes(format)) throw new BallScriptError('match.format', `"${format}" is not a format`);
  const event = obj(m.event, 'match.event');
  const venue = obj(m.venue, 'match.venue');
  const tday = optText(m, 'tday', 'match');
  const tssn = optText(m, 'tssn', 'match');
  return {
    match: {
      id: text(m, 'id', 'match', ID),
      format,
      ord: text(m, 'ord', 'match'),
      lvl: text(m, 'lvl', 'match'),
      tossA: m.tossA === true,
      ...(tday === undefined ? {} : { tday }),
      ...(tssn === undefined ? {} : { tssn }),
      event: {
        id: text(event, 'id', 'match.event', ID),
        name: text(event, 'name', 'match.event'),
        dnm: text(event, 'dnm', 'match.event'),
        cat: text(event, 'cat', 'match.event'),
      },
      venue: {
        id: text(venue, 'id', 'match.venue', ID),
        name: text(venue, 'name', 'match.venue'),
        city: text(venue, 'city', 'match.venue'),
        ctry: text(venue, 'ctry', 'match.venue'),
      },
    },
    teamA: readSide(root.teamA, 'teamA'),
    teamB: readSide(root.teamB, 'teamB'),
    played,
    innings,
  };
}

/**
 * Reads synchronously. A missing file or broken JSON throws its own error, not a BallScriptError.
 */
export function loadBallScript(file: string): BallScript {
  return readBallScript(JSON.parse(readFileSync(file, 'utf8')));
}
