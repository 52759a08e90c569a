/**
 * The sample world: every side (short code, name, display name, picture, players), venue and
 * event, and the matches the simulator plays. The generator and the simulator make every list,
 * event document, standings table, squad and statistics reply from these, so none can drift.
 */
import type { Format, Player, Side } from './innings';

const pad = (n: number) => String(n).padStart(2, '0');

// Sides and players.

const SURNAMES = [
  'Ashby',
  'Brennan',
  'Castell',
  'Dorsey',
  'Ellery',
  'Fenwick',
  'Garrow',
  'Hadley',
  'Irving',
  'Jarrett',
  'Kessler',
  'Lowther',
  'Marlow',
  'Norcott',
  'Oakes',
  'Pryor',
  'Quarry',
  'Rendell',
  'Stroud',
  'Thorne',
  'Upton',
  'Vance',
];

export function side(id: string, tname: string, dnm: string, code: string): Side {
  const players: Player[] = [];
  for (let i = 0; i < 11; i++) {
    const pid = `${id}${pad(i + 1)}`;
    const surname = SURNAMES[(Number(id) * 7 + i * 3) % SURNAMES.length] ?? 'Player';
    players.push({
      pid,
      dnm: `${String.fromCharCode(65 + ((Number(id) + i) % 26))}. ${surname}`,
      ikn: `plr/${pid}.png`,
      big_ikn: `big/plr/${pid}.png`,
    });
  }
  return { id, tname, dnm, ikn: `flags/${code}.png`, big_ikn: `big/flags/${code}.png`, players };
}

/** A side with its own named players (ids "<side id>01" to "<side id>11"). */
export function namedSide(
  id: string,
  tname: string,
  dnm: string,
  code: string,
  names: readonly string[],
): Side {
  const players: Player[] = names.map((n, i) => {
    const pid = `${id}${pad(i + 1)}`;
    return { pid, dnm: n, ikn: `plr/${pid}.png`, big_ikn: `big/plr/${pid}.png` };
  });
  return { id, tname, dnm, ikn: `flags/${code}.png`, big_ikn: `big/flags/${code}.png`, players };
}

export const HAWKS = side('711', 'Harbour Hawks', 'Harbour Hawks', 'hawks');
export const LIONS = side('712', 'Summit Lions', 'Summit Lions', 'lions');
export const KINGS = side('713', 'Delta Kings', 'Delta Kings', 'kings');
export const RIDERS = side('714', 'Coastal Riders', 'Coastal Riders', 'riders');
export const NORTHLAND = side('721', 'Northland', 'Northland', 'nor');
export const SOUTHLAND = side('722', 'Southland', 'Southland', 'sou');
export const FALCONS = side('731', 'Ridge Falcons', 'Ridge Falcons', 'falcons');
export const SHARKS = side('732', 'Bay Sharks', 'Bay Sharks', 'sharks');
export const BULLS = side('733', 'Plains Bulls', 'Plains Bulls', 'bulls');
export const WOLVES = side('734', 'Valley Wolves', 'Valley Wolves', 'wolves');
export const ROVERS = namedSide('741', 'Riverside Rovers', 'Riverside Rovers', 'rovers', [
  'T. Ashcombe',
  'L. Brightwater',
  'M. Coverley',
  'J. Dunmore',
  'S. Elmsworth',
  'K. Fairleigh',
  'P. Goldhurst',
  'R. Hollinby',
  'D. Ivesdale',
  'N. Jasperley',
  'C. Kettlewood',
]);
export const GIANTS = namedSide('742', 'Granite Giants', 'Granite Giants', 'giants', [
  'A. Lockmere',
  'B. Merrivale',
  'F. Nettlecombe',
  'G. Ormskirby',
  'H. Pilbeam',
  'I. Quenby',
  'V. Rushbrook',
  'W. Stanmere',
  'Y. Tollerby',
  'Z. Umberleigh',
  'E. Vereham',
]);
export const EASTMARCH = namedSide('751', 'Eastmarch', 'Eastmarch', 'eastmarch', [
  'O. Abbotsley',
  'Q. Birkenshaw',
  'U. Calderbrook',
  'X. Dewhirst',
  'L. Easterby',
  'M. Fellgate',
  'N. Greybourne',
  'P. Harrowden',
  'R. Ingleby',
  'S. Jollands',
  'T. Kirkstall',
]);
export const WESTHOLM = namedSide('752', 'Westholm', 'Westholm', 'westholm', [
  'A. Langstrothe',
  'C. Moorhouse',
  'D. Netherby',
  'E. Oxenholme',
  'F. Penhallow',
  'G. Quarndon',
  'H. Ravensworth',
  'J. Scarcroft',
  'K. Thwaiteby',
  'V. Ulverby',
  'W. Wrexcombe',
]);

/** A second side whose display name is the Hawks': choosing one favourite marks both. */
export const HAWKS_XI = side('761', 'Harbour Hawks XI', 'Harbour Hawks', 'hawksxi');
/** A side in no event: the favourite-teams page leaves it out for want of an event title. */
export const SELECT_XI = side('771', 'Zestra Select XI', 'Zestra Select XI', 'select');

/** Every side, in the order the `Teams` collection lists them. */
export const TEAMS: readonly Side[] = [
  HAWKS,
  LIONS,
  KINGS,
  RIDERS,
  ROVERS,
  GIANTS,
  NORTHLAND,
  SOUTHLAND,
  EASTMARCH,
  WESTHOLM,
  FALCONS,
  SHARKS,
  BULLS,
  WOLVES,
  HAWKS_XI,
  SELECT_XI,
];

// Venues.

export interface Venue {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly ctry: string;
}

export const OVAL: Venue = { id: '81', name: 'Harbour Oval', city: 'Port Zest', ctry: 'Zestland' };
export const PARK: Venue = { id: '82', name: 'Summit Park', city: 'Highmoor', ctry: 'Zestland' };
export const GROUND: Venue = { id: '83', name: 'Southland Ground', city: 'Lowater', ctry: 'Southland' };
export const RIVERSIDE: Venue = { id: '84', name: 'Riverside Bowl', city: 'Port Zest', ctry: 'Zestland' };
export const CLIFF: Venue = { id: '85', name: 'Eastcliff Park', city: 'Eastcliff', ctry: 'Southland' };
/** A venue without a city: its line starts with ", ". */
export const DOWNS: Venue = { id: '86', name: 'Westholm Downs', city: '', ctry: 'Westholm' };

export const VENUES: readonly Venue[] = [OVAL, PARK, GROUND, RIVERSIDE, CLIFF, DOWNS];

// Events.

export interface Group {
  readonly gid: string;
  readonly name: string;
  readonly sides: readonly Side[];
}

export interface EventEntry {
  readonly id: string;
  readonly name: string;
  readonly dnm: string;
  readonly cat: string;
  readonly sts: 'live' | 'past' | 'futr';
  /** Start and end, in hours from the server's start. */
  readonly fromHours: number;
  readonly toHours: number;
  readonly cd: string;
  /** Match types joined by ",", as the event structure names them. */
  readonly mchtp: string;
  /** The sides named in advance; the event's lists add every side of its matches. */
  readonly sides: readonly Side[];
  /** The venues named in advance; the lists add every venue of its matches. */
  readonly venues: readonly Venue[];
  /** The favourite-teams group of its sides (`event_title` of `Teams`), when they are filed under it. */
  readonly title?: string;
  /** Standings groups; none: the event keeps no standings. */
  readonly groups?: readonly Group[];
  /** The stand-alone level of knockout matches ("Final") and its sides, once known. */
  readonly knockout?: readonly Side[];
}

const D = 24;

export const LEAGUE: EventEntry = {
  id: '2001',
  name: 'Zestra Premier League 2026',
  dnm: 'Zestra Premier League',
  cat: 'tournament',
  sts: 'live',
  fromHours: -10 * D,
  toHours: 12 * D,
  cd: 'ZPL26',
  mchtp: 'T20',
  sides: [HAWKS, LIONS, KINGS, RIDERS, ROVERS, GIANTS],
  venues: [OVAL, PARK],
  title: 'Zestra Premier League',
  groups: [
    { gid: 'A', name: 'Group A', sides: [HAWKS, LIONS, ROVERS] },
    { gid: 'B', name: 'Group B', sides: [KINGS, RIDERS, GIANTS] },
  ],
};
export const TOUR: EventEntry = {
  id: '2002',
  name: 'Northland tour of Southland 2026',
  dnm: 'Northland tour of Southland',
  cat: 'series',
  sts: 'live',
  fromHours: -14 * D,
  toHours: 6 * D,
  cd: 'NTS26',
  mchtp: 'Test,ODI',
  sides: [NORTHLAND, SOUTHLAND],
  venues: [GROUND],
  title: 'International',
  groups: [{ gid: 'A', name: 'Group A', sides: [NORTHLAND, SOUTHLAND] }],
};
/** An internal event: the event lists leave it out; its match lists fail. */
export const TRIALS: EventEntry = {
  ...TOUR,
  id: '2003',
  name: '_Selection Trials',
  dnm: '_Trials',
  cd: 'TRL26',
  sides: [],
  venues: [],
  title: undefined,
  groups: undefined,
};
/** An event whose match list holds one malformed match among good ones. */
export const TEST_EVENT: EventEntry = {
  ...TRIALS,
  id: '2004',
  name: 'Test Event',
  dnm: 'Test Event',
  cd: 'TST26',
};
export const TROPHY: EventEntry = {
  id: '2005',
  name: 'Zestra Champions Trophy 2026',
  dnm: 'Champions Trophy',
  cat: 'tournament',
  sts: 'futr',
  fromHours: 20 * D,
  toHours: 40 * D,
  cd: 'ZCT26',
  mchtp: 'ODI',
  sides: [KINGS, SOUTHLAND, LIONS, RIDERS],
  venues: [OVAL, PARK],
  groups: [{ gid: 'A', name: 'Group A', sides: [KINGS, SOUTHLAND, LIONS, RIDERS] }],
};
export const SERIES: EventEntry = {
  id: '2011',
  name: 'Eastmarch tour of Westholm 2026',
  dnm: 'Eastmarch tour of Westholm',
  cat: 'series',
  sts: 'live',
  fromHours: -10 * D,
  toHours: 12 * D,
  cd: 'Z2011',
  mchtp: 'Test',
  sides: [EASTMARCH, WESTHOLM],
  venues: [CLIFF, DOWNS],
  title: 'Eastmarch tour of Westholm',
};
export const CUP: EventEntry = {
  id: '2012',
  name: 'Zestra Invitational Cup 2026',
  dnm: 'Invitational Cup',
  cat: 'tournament',
  sts: 'past',
  fromHours: -40 * D,
  toHours: -25 * D,
  cd: 'ZIC26',
  mchtp: 'T20',
  sides: [FALCONS, SHARKS, BULLS, WOLVES],
  venues: [OVAL, PARK],
  title: 'Invitational Cup',
  groups: [
    { gid: 'A', name: 'Group A', sides: [FALCONS, SHARKS] },
    { gid: 'B', name: 'Group B', sides: [BULLS, WOLVES] },
  ],
};
export const SOON: EventEntry = {
  id: '2013',
  name: 'Harbour Twenty Series 2026',
  dnm: 'Harbour Twenty Series',
  cat: 'series',
  sts: 'futr',
  fromHours: 4,
  toHours: 4 * D,
  cd: 'HTS26',
  mchtp: 'T20',
  sides: [HAWKS, NORTHLAND, HAWKS_XI],
  venues: [OVAL, GROUND],
  title: 'Harbour Twenty Series',
};

/** Every event, in the order of the event lists. */
export const EVENTS: readonly EventEntry[] = [LEAGUE, TOUR, TRIALS, TEST_EVENT, TROPHY, SERIES, CUP, SOON];

// The generator's matches: what is fixed before a ball (how they go is the generator's).

export interface Fixture {
  readonly id: string;
  readonly event: EventEntry;
  readonly format: Format;
  readonly ord: string;
  readonly lvl: string;
  /** None: not known yet (the league's final, TBA), or decided by results (the cup's final). */
  readonly teamA?: Side;
  readonly teamB?: Side;
  readonly venue: Venue;
  /** Start, in minutes from the server's start. */
  readonly fromMinutes: number;
}

const H = 60;
const DM = 24 * H;
const fixture = (
  id: string,
  event: EventEntry,
  format: Format,
  ord: string,
  lvl: string,
  fromMinutes: number,
  teams: readonly [Side, Side] | undefined,
  venue: Venue,
): Fixture => ({
  id,
  event,
  format,
  ord,
  lvl,
  fromMinutes,
  venue,
  ...(teams === undefined ? {} : { teamA: teams[0], teamB: teams[1] }),
});
const GROUP_STAGE = 'Group Stage';

export const FIXTURES: readonly Fixture[] = [
  fixture('6001', LEAGUE, 'T20', '14', GROUP_STAGE, -100, [HAWKS, LIONS], OVAL),
  fixture('6002', TOUR, 'ODI', '2', 'n.a', -6 * H, [NORTHLAND, SOUTHLAND], GROUND),
  fixture('6003', TOUR, 'Test', '2', 'n.a', -2 * DM - 3 * H, [NORTHLAND, SOUTHLAND], GROUND),
  fixture('6004', LEAGUE, 'T20', '13', GROUP_STAGE, -27 * H, [KINGS, RIDERS], PARK),
  fixture('6005', LEAGUE, 'T20', '11', GROUP_STAGE, -3 * DM, [HAWKS, KINGS], OVAL),
  fixture('6006', TOUR, 'Test', '1', 'n.a', -12 * DM, [NORTHLAND, SOUTHLAND], GROUND),
  fixture('6007', LEAGUE, 'T20', '12', GROUP_STAGE, -2 * DM, [LIONS, RIDERS], PARK),
  fixture('6008', TOUR, 'ODI', '4', 'n.a', -110, [SOUTHLAND, NORTHLAND], GROUND),
  fixture('6009', LEAGUE, 'T20', '10', GROUP_STAGE, -4 * DM, [RIDERS, HAWKS], OVAL),
  fixture('6101', LEAGUE, 'T20', '15', GROUP_STAGE, 3 * H, [RIDERS, LIONS], PARK),
  fixture('6102', LEAGUE, 'T20', '16', GROUP_STAGE, 26 * H, [HAWKS, KINGS], OVAL),
  fixture('6103', TOUR, 'ODI', '3', 'n.a', 3 * DM, [SOUTHLAND, NORTHLAND], GROUND),
  fixture('6104', LEAGUE, 'T20', '20', 'Final', 9 * DM, undefined, OVAL),
  fixture('6201', CUP, 'T20', '1', 'group', -39 * DM, [FALCONS, SHARKS], OVAL),
  fixture('6202', CUP, 'T20', '2', 'group', -38 * DM, [BULLS, WOLVES], PARK),
  fixture('6203', CUP, 'T20', '3', 'group', -35 * DM, [SHARKS, FALCONS], PARK),
  fixture('6204', CUP, 'T20', '4', 'group', -34 * DM, [WOLVES, BULLS], OVAL),
  fixture('6205', CUP, 'T20', '5', 'Final', -26 * DM, undefined, OVAL),
  fixture('6301', SERIES, 'Test', '4', 'n.a', 9 * DM, [EASTMARCH, WESTHOLM], CLIFF),
  fixture('6311', SOON, 'T20', '1', 'n.a', 4 * H, [HAWKS, NORTHLAND], OVAL),
  fixture('6312', SOON, 'T20', '2', 'n.a', 2 * DM, [NORTHLAND, HAWKS], GROUND),
  fixture('6313', SOON, 'T20', '3', 'n.a', 3 * DM, [HAWKS_XI, NORTHLAND], OVAL),
  fixture('6321', TROPHY, 'ODI', '1', 'group', 20 * DM, [KINGS, SOUTHLAND], PARK),
  fixture('6322', TROPHY, 'ODI', '2', 'group', 22 * DM, [LIONS, RIDERS], OVAL),
];

// The simulator's matches.

export interface SimulatedMatch {
  readonly id: string;
  readonly event: EventEntry;
  readonly format: Format;
  readonly ord: string;
  readonly lvl: string;
  /** Team A won the toss. */
  readonly tossA: boolean;
  readonly tday?: string;
  readonly tssn?: string;
  readonly teamA: Side;
  readonly teamB: Side;
  readonly venue: Venue;
}

/** The matches the simulator plays ball by ball; their ball scripts name them by id. */
export const SIMULATED: readonly SimulatedMatch[] = [
  {
    id: '7001',
    event: LEAGUE,
    format: 'T20',
    ord: '21',
    lvl: 'Group Stage',
    tossA: true,
    teamA: ROVERS,
    teamB: GIANTS,
    venue: RIVERSIDE,
  },
  {
    id: '7002',
    event: SERIES,
    format: 'Test',
    ord: '3',
    lvl: 'n.a',
    tossA: false,
    tday: '5',
    tssn: '1',
    teamA: EASTMARCH,
    teamB: WESTHOLM,
    venue: CLIFF,
  },
];

/** The sides of `entry` and of its simulated matches: its lists name every side that plays. */
export function eventSides(entry: EventEntry): Side[] {
  const sides = [...entry.sides];
  for (const m of SIMULATED)
    if (m.event === entry) for (const s of [m.teamA, m.teamB]) if (!sides.includes(s)) sides.push(s);
  return sides;
}

const byId = <T extends { id: string }>(list: readonly T[], id: string): T | undefined =>
  list.find((x) => x.id === id);
export const teamById = (id: string) => byId(TEAMS, id);
export const venueById = (id: string) => byId(VENUES, id);
export const eventById = (id: string) => byId(EVENTS, id);
export const simulatedById = (id: string) => byId(SIMULATED, id);
export function fixtureById(id: string): Fixture {
  const f = byId(FIXTURES, id);
  if (f === undefined) throw new Error(`no match ${id} in the registry`);
  return f;
}
