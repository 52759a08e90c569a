/** The sample world's sides, their players and the venues. */
import type { Player, Side } from './innings';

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

export const HAWKS = side('711', 'Harbour Hawks', 'Harbour Hawks', 'hawks');
export const LIONS = side('712', 'Summit Lions', 'SummitLions', 'lions');
export const KINGS = side('713', 'Delta Kings', 'Delta Kings', 'kings');
export const RIDERS = side('714', 'Coastal Riders', 'Coastal Riders', 'riders');
export const NORTHLAND = side('721', 'Northland', 'Northland', 'nor');
export const SOUTHLAND = side('722', 'Southland', 'Southland', 'sou');

export interface Venue {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly ctry: string;
}

export const OVAL: Venue = { id: '81', name: 'Harbour Oval', city: 'Port Zest', ctry: 'Zestland' };
export const PARK: Venue = { id: '82', name: 'Summit Park', city: 'Highmoor', ctry: 'Zestland' };
export const GROUND: Venue = { id: '83', name: 'Southland Ground', city: 'Lowater', ctry: 'Southland' };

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

export const FALCONS = side('731', 'Ridge Falcons', 'Ridge Falcons', 'rcb');
export const SHARKS = side('732', 'Bay Sharks', 'Bay Sharks', 'mi');
export const BULLS = side('733', 'Plains Bulls', 'Plains Bulls', 'kxip');
export const WOLVES = side('734', 'Valley Wolves', 'Valley Wolves', 'abc');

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

export const CLIFF: Venue = { id: '85', name: 'Eastcliff Park', city: 'Eastcliff', ctry: 'Southland' };
/** A venue without a city: its line starts with ", ". */
export const DOWNS: Venue = { id: '86', name: 'Westholm Downs', city: '', ctry: 'Westholm' };
