/**
 * The dated sample documents of the local backend, written relative to the server's start
 * time so that "live", "in 3 hours" and "yesterday" hold whenever it runs. Deterministic:
 * the same start minute gives the same documents.
 *
 * Two events: a T20 tournament (2001) and a tour with an ODI and Tests (2002). The app-wide
 * "recent" list holds a live T20, a live ODI chase, a live Test, a finished T20, a tied T20
 * decided by a super over, a finished Test and an abandoned match; "upnext" holds a T20 in
 * 3 hours and later matches. Every match that has started has its live or finished
 * documents, its scoreboard documents and its charts.
 */

import { withAchievementCodes } from './achievements';
import { eventFixtures, futureMatch, groupedStandings } from './eventFixtures';
import { finishedDocuments, LEAGUE_LEVEL, noResultSample } from './finishedDocs';
import {
  currentOverLabels,
  type Format,
  type Innings,
  liveBatterFigures,
  liveBowlerFigures,
  oversText,
  type Player,
  partnershipDocument,
  playInnings,
  rate,
  type Side,
} from './innings';
import { lastBallNotice } from './lastBallNotice';
import { liveOdiFirstInnings } from './liveOdiFirstInnings';
import { extraTeamDocuments, newsDocuments } from './newsTeams';
import { overByOverDocument, superOverOf } from './overByOverDocs';
import { atAGlanceDoc, matchSummaryFiles } from './scoreBoardDocs';
import { statisticsDocuments } from './statisticsDocs';

/**
 * The first two maps hold finished response bodies as text, because some replies are deliberately
 * not JSON. Firestore documents stay as objects, since they are stored field by field.
 */
export interface GeneratedFixtures {
  /** Score-files documents by path under /st_files ("matches_irecent.json", "2001/6001/6001_ilive.json"). */
  readonly stFiles: Map<string, string>;
  /** Statistics replies by the path the file route looks up under /evt ("topperstat/2001/T20/runs.json"). */
  readonly evt: Map<string, string>;
  /** Firestore documents by path. */
  readonly documents: Map<string, Record<string, unknown>>;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/**
 * Pads to two digits and leaves longer numbers alone: 7 gives "07", 11 gives "11".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy:HH:mm" in UTC, the feeds' server time. */
export function serverTime(ms: number): string {
  // The UTC getters make the text independent of the machine's time zone. Months count from 0,
  // hence the + 1: 14 March 2026 at 09:30 UTC gives "03/14/2026:09:30". Seconds are dropped.
  const d = new Date(ms);
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}:${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss UTC", the standings document's dates. */
export function flatTime(ms: number): string {
  // The seconds are written as a fixed "00", which loses nothing for times built from the rounded
  // start in generateFixtures. 14 March 2026 at 09:30 UTC gives "2026-03-14 09:30:00 UTC".
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00 UTC`;
}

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

/**
 * Builds a side of eleven whose names follow from the id alone, so every run gives the same squad.
 * The id must be numeric, because it feeds the arithmetic for initials and surnames.
 */
export function side(id: string, tname: string, dnm: string, code: string): Side {
  const players: Player[] = [];
  for (let i = 0; i < 11; i++) {
    // The player id is the side id plus a two-digit place in the order, so "71108" is the eighth
    // player of side 711. Statistics paths use these ids.
    const pid = `${id}${pad(i + 1)}`;
    // There are 22 surnames and the step of 3 shares no factor with 22, so eleven players never
    // repeat one. For side 711 the first index is 4977 % 22 = 5, "Fenwick"; the initial is 711 %
    // 26 = 9, giving "J. Fenwick".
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

/**
 * These side objects are shared, and the code below finds a side's innings by comparing references
 * (`inn.batting === s`). A plan must use the same object for its team and its innings; a copy with
 * equal fields would look like a side that never batted.
 */
export const HAWKS = side('711', 'Harbour Hawks', 'Harbour Hawks', 'hawks');
export const LIONS = side('712', 'Summit Lions', 'SummitLions', 'lions');
export const KINGS = side('713', 'Delta Kings', 'Delta Kings', 'kings');
export const RIDERS = side('714', 'Coastal Riders', 'Coastal Riders', 'riders');
export const NORTHLAND = side('721', 'Northland', 'Northland', 'nor');
export const SOUTHLAND = side('722', 'Southland', 'Southland', 'sou');

/**
 * The dates are kept as milliseconds and turned into text only when a document is written. `sides`
 * is empty for events that are listed without teams.
 */
export interface EventInfo {
  readonly id: string;
  readonly name: string;
  readonly dnm: string;
  readonly cat: string;
  readonly sts: string;
  readonly sdt: number;
  readonly edt: number;
  readonly cd: string;
  readonly mchtp: string;
  readonly sides: readonly Side[];
}

export function eventAttributes(e: EventInfo) {
  return {
    id: e.id,
    sts: e.sts,
    cat: e.cat,
    sdt: serverTime(e.sdt),
    edt: serverTime(e.edt),
    ikn: `evt/${e.id}.png`,
    cd: e.cd,
    lvl: 'group',
    mvp: 'n.a',
    mvpid: '-1',
    mvptm: 'n.a',
    mvpikn: 'n.a',
    big_mvpikn: 'n.a',
    wnr: 'n.a',
    wnrid: '-1',
    wnrikn: 'n.a',
  };
}

/**
 * `_` carries the element's text and `$` its attributes, the shape used throughout these
 * documents. Nested elements sit in arrays even when there is only one.
 */
export function eventElement(e: EventInfo) {
  return { _: e.name, dnm: e.dnm, $: eventAttributes(e) };
}

// Matches.

export interface Venue {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly ctry: string;
}

export const OVAL: Venue = { id: '81', name: 'Harbour Oval', city: 'Port Zest', ctry: 'Zestland' };
export const PARK: Venue = { id: '82', name: 'Summit Park', city: 'Highmoor', ctry: 'Zestland' };
export const GROUND: Venue = { id: '83', name: 'Southland Ground', city: 'Lowater', ctry: 'Southland' };

/**
 * The status steers more than the label: only a "live" match can show a side as batting, and only
 * a "past" one can name a winner.
 */
export type Status = 'live' | 'past' | 'futr' | 'abnd';

/**
 * One plan feeds the match lists, the live or finished document, the scoreboard files and the
 * standings, so their scores agree. Change a match here rather than in a single document.
 */
export interface MatchPlan {
  readonly id: string;
  readonly event: EventInfo;
  readonly format: Format;
  readonly ord: string;
  readonly lvl: string;
  readonly sts: Status;
  readonly start: number;
  readonly teamA: Side;
  readonly teamB: Side;
  readonly venue: Venue;
  /** The innings in order (A, B, then A, B again in a Test); none before the start. */
  readonly innings: readonly Innings[];
  /**
   * True when team A won the toss. It has no effect on who bats first, which is set by the order
   * of `innings`.
   */
  readonly tossA: boolean;
  readonly curr_sts: string;
  readonly tday?: string;
  readonly tssn?: string;
  /**
   * Either plain text or an object with `_` and `$`, as the live Test uses for its lead. Code that
   * reads it must check the type first, as wonBy does.
   */
  readonly note: unknown;
  readonly rlt?: string;
}

/**
 * Undefined means no limit, which is the case for a Test. Callers must handle it before doing
 * arithmetic.
 */
export const maxOvers = (f: Format) => (f === 'T20' ? 20 : f === 'ODI' ? 50 : undefined);

/** A limited-overs match: A bats its overs, B chases (stopped after `chaseBalls` while live). */
export function limitedOvers(
  format: Format,
  a: Side,
  b: Side,
  seed: number,
  chaseBalls?: number,
): [Innings, Innings] {
  // The first innings always runs to its end; only the chase can be cut short. The chase uses the
  // next seed, so one match takes up two consecutive seeds. Its `target` is A's total itself, not
  // one more: a chase that stops level is a tie, and chaseNote adds the extra run needed to win.
  const first = playInnings({ format, batting: a, bowling: b, seed, maxOvers: maxOvers(format) });
  const second = playInnings({
    format,
    batting: b,
    bowling: a,
    seed: seed + 1,
    maxOvers: maxOvers(format),
    target: first.runs,
    ...(chaseBalls === undefined ? {} : { stopAfterBalls: chaseBalls }),
  });
  return [first, second];
}

/** The first seed from `seed` on whose chase ends level: a tie. */
function tiedMatch(a: Side, b: Side, seed: number): [Innings, Innings] {
  // The step is 2 because each try uses seeds s and s + 1: 501 and 502, then 503 and 504, so no
  // try replays an innings seed of the one before. The search covers 2,500 pairs and always finds
  // the same tie for the same arguments.
  for (let s = seed; s < seed + 5000; s += 2) {
    const [first, second] = limitedOvers('T20', a, b, s);
    if (first.runs === second.runs) return [first, second];
  }
  // Failing here is better than returning an uneven match, since the sample built from this result
  // has a fixed note saying that the match was tied.
  throw new Error('no tied match found');
}

/**
 * Expects the innings in playing order. The chasing side wins by wickets in hand, the side batting
 * first by runs: 150 against 151 for 6 gives "won by 4 wickets", 150 against 149 gives "won by 1
 * run". The wording "<tname> won" must stay, because wonBy looks for it.
 */
export function limitedResult(a: Innings, b: Innings): string {
  if (a.runs === b.runs) return 'Match tied';
  if (b.runs > a.runs) return `${b.batting.tname} won by ${counted(10 - b.wickets, 'wicket')}`;
  return `${a.batting.tname} won by ${counted(a.runs - b.runs, 'run')}`;
}

/** "1 ball", "2 balls". */
export function counted(n: number, word: string): string {
  // Adds a plain "s" for every number except 1, so 0 gives "0 balls". It suits only words with a
  // regular plural.
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

export function chaseNote(format: Format, a: Innings, b: Innings): string {
  // Only legal balls use up the allowance, so wides and the like leave it unchanged. For a T20
  // with 75 legal balls bowled, 120 - 75 = 45 remain. The note is meant for formats with an over
  // limit; a Test has none to count down from.
  const ballsLeft = (maxOvers(format) ?? 0) * 6 - b.legalBalls;
  // One run more than the first total is needed to win: chasing 150 with 90 on the board gives 61.
  const runs = a.runs + 1 - b.runs;
  return `${b.batting.tname} need ${counted(runs, 'run')} in ${counted(ballsLeft, 'ball')}`;
}

function inningsAttributes(inn: Innings | undefined, ord: number, format: Format, batting: boolean) {
  // Negative figures mean that the side has not batted. An innings that was opened without a ball
  // takes the branch below instead and shows 0 runs and "0.0" overs. `ists` and `ord` are left out
  // here.
  if (inn === undefined) return { rns: '-1', wkt: '-1', ovr: '-1.1', rr: '-1.1', bat: 'no' };
  return {
    rns: String(inn.runs),
    wkt: String(inn.wickets),
    ovr: oversText(inn.legalBalls),
    rr: rate(inn.runs, inn.legalBalls, 6),
    bat: batting ? 'yes' : 'no',
    ists: inn.ongoing ? 'ongoing' : 'completed',
    ord: String(ord),
    ...(format === 'Test' ? { dcl: inn.declared ? '1' : '0', fo: '0' } : {}),
  };
}

function battingNow(m: MatchPlan): Side | undefined {
  // Only the latest innings can be in progress. Between innings, or once the match is no longer
  // live, no side is batting and the result is undefined.
  const inn = m.innings.at(-1);
  return m.sts === 'live' && inn?.ongoing ? inn.batting : undefined;
}

/** The result note names `s` as the winner (of the match or of its super over). */
export function wonBy(m: MatchPlan, s: Side): boolean {
  // Two forms are recognised: "Delta Kings won by ..." at the start, and "(Harbour Hawks won ..."
  // inside a tie's note for the super over. The match uses `tname`, not `dnm`, and the two can
  // differ, as they do for the Summit Lions. A note that is an object never names a winner.
  return (
    typeof m.note === 'string' && (m.note.startsWith(`${s.tname} won`) || m.note.includes(`(${s.tname} won`))
  );
}

function teamElement(m: MatchPlan, s: Side, isA: boolean) {
  const won = m.sts === 'past' && wonBy(m, s);
  // `tossA === isA` gives "yes" to exactly one side. With tossA false, team A compares false with
  // true and gets "no", while team B compares false with false and gets "yes".
  const attrs = {
    tname: s.tname,
    dnm: s.dnm,
    ach: '-1',
    ikn: s.ikn,
    big_ikn: s.big_ikn,
    evtmid: s.id,
    bat: battingNow(m) === s ? 'yes' : 'no',
    tos: m.tossA === isA ? 'yes' : 'no',
    won: won ? 'won' : '',
  };
  const own = m.innings.filter((inn) => inn.batting === s);
  // The number is the innings' place in the whole match, counted from 1, not its place among the
  // side's own. In a Test that is 1 and 3 for team A, 2 and 4 for team B.
  const ordOf = (inn: Innings | undefined) => (inn === undefined ? 0 : m.innings.indexOf(inn) + 1);
  // In a Test a side can have two innings, so it is not enough that the side is batting; the
  // innings must also be the latest one of the match.
  const current = (inn: Innings | undefined) =>
    inn !== undefined && battingNow(m) === s && m.innings.at(-1) === inn;
  // A limited-overs side has one innings, so its figures sit directly among the team's attributes.
  // They are spread last, so their `bat` replaces the one in `attrs`; both come from battingNow
  // and agree.
  if (m.format !== 'Test') {
    return {
      '-': s.tname,
      $: {
        ...attrs,
        ...inningsAttributes(own[0], ordOf(own[0]) || (isA ? 1 : 2), m.format, current(own[0])),
      },
    };
  }
  // A Test writes both innings as child elements under names that depend on the side. The second
  // is present even before it is played, with the negative figures of an innings not batted.
  const [k1, k2] = isA ? ['ain1', 'ain2'] : ['bin1', 'bin2'];
  return {
    '-': s.tname,
    $: attrs,
    [k1]: [{ $: inningsAttributes(own[0], ordOf(own[0]), m.format, current(own[0])) }],
    [k2]: [{ $: inningsAttributes(own[1], ordOf(own[1]), m.format, current(own[1])) }],
  };
}

/**
 * Every document that shows a match builds its element here, so a list row and the match's own
 * page carry the same scores, dates and status.
 */
export function matchElement(m: MatchPlan) {
  // The planned end is the start plus the format's length; a Test's 4 days and 8 hours reach into
  // its fifth day. `local_dt` below is the start moved 5 h 30 min ahead and printed with the same
  // UTC formatter, so 09:30 becomes 15:00.
  const durations: Record<Format, number> = { T20: 3.5 * HOUR, ODI: 8 * HOUR, Test: 4 * DAY + 8 * HOUR };
  return {
    $: {
      id: m.id,
      curr_sts: m.curr_sts,
      gmt_dt: serverTime(m.start),
      local_dt: serverTime(m.start + 5 * HOUR + 30 * MINUTE),
      rxo: m.format === 'Test' ? '' : String(maxOvers(m.format)),
      mxo: m.format === 'Test' ? 'n.a' : String(maxOvers(m.format)),
      typ: m.format,
      ord: m.ord,
      lvl: m.lvl,
      sts: m.sts,
      dt: serverTime(m.start),
      end_dt: serverTime(m.start + durations[m.format]),
      rlt: m.rlt ?? '',
      tday: m.tday ?? '0',
      tssn: m.tssn ?? '0',
    },
    evt: [eventElement(m.event)],
    tma: [teamElement(m, m.teamA, true)],
    tmb: [teamElement(m, m.teamB, false)],
    vnu: [
      {
        _: m.venue.name,
        $: {
          id: m.venue.id,
          ikn: `venues/${m.venue.id}.png`,
          city: m.venue.city,
          ctry: m.venue.ctry,
          lat: '0.0',
          lon: '0.0',
        },
      },
    ],
    nts: [m.note],
  };
}

export function list(matches: readonly MatchPlan[]) {
  return { ci_rslt: { mch: matches.map(matchElement) } };
}

// Live and finished documents.

function liveBatter(inn: Innings, i: number) {
  const p = inn.batting.players[i] as Player;
  // The latest partnership belongs to both batters at the crease, so the striker and the
  // non-striker show the same pair of numbers.
  const psp = inn.partnerships.at(-1);
  return {
    $: {
      dnm: p.dnm,
      pid: p.pid,
      ikn: p.ikn,
      big_ikn: p.big_ikn,
      ach: '-1',
      fgr: liveBatterFigures(inn, i),
      psp: psp === undefined ? '0,0' : `${psp.runs},${psp.balls}`,
    },
  };
}

/** The live document of `m`; `achievements: false` for a tick that bowls no new ball (every code "-1"). */
export function liveDocument(
  m: MatchPlan,
  extra: Record<string, unknown> = {},
  { achievements = true }: { achievements?: boolean } = {},
) {
  const inn = m.innings.at(-1);
  const last = inn?.balls.at(-1);
  // The players, bowler and last-ball notice need at least one ball. Without one, `play` is empty
  // and the document carries only the match, its report slot and its note.
  const play =
    inn === undefined || last === undefined
      ? {}
      : (() => {
          // The bowler is taken from the last ball, so after an over ends the document still shows
          // who bowled it, not who comes next.
          const bowler = inn.bowling.players[last.bowler] as Player;
          const fig = inn.bowlers.get(last.bowler);
          const psp = inn.partnerships.at(-1);
          // Overs are counted from 0 in the innings and from 1 in the document. In a T20 a last
          // ball in over 5 gives `sno` "6" and still "PP"; over 6 gives "7" and an empty `ot`. An
          // ODI changes after over 9, and a Test never shows "PP".
          return {
            sbat: [liveBatter(inn, inn.striker)],
            nsbat: [liveBatter(inn, inn.nonStriker)],
            bwl: [
              {
                '-': bowler.dnm,
                $: {
                  dnm: bowler.dnm,
                  pid: bowler.pid,
                  ikn: bowler.ikn,
                  big_ikn: bowler.big_ikn,
                  ach: '-1',
                  fgr: fig === undefined ? '' : liveBowlerFigures(fig),
                  cob: String(inn.balls.length),
                  cos: currentOverLabels(inn).join(','),
                  ovr: fig === undefined ? '' : oversText(fig.balls),
                  ot: m.format !== 'Test' && last.over < (m.format === 'T20' ? 6 : 10) ? 'PP' : '',
                  ovt: 'n',
                  sno: String(last.over + 1),
                  oid: String(last.over + 1),
                  otp: 'n',
                },
              },
            ],
            brk: [{ _: '', $: { typ: 'n.a', dsc: 'n.a', ikn: '', advt: '', adIkn: '', url: '' } }],
            inf: [
              {
                _: lastBallNotice(inn, last),
                $: {
                  ach: '-1',
                  psp: psp === undefined ? '0,0' : `${psp.runs},${psp.balls}`,
                  bn: String(inn.balls.length),
                  rtp: String(last.runs),
                },
              },
            ],
          };
        })();
  // `extra` is spread last, so a caller can add elements, as the tied match does with `so`, or
  // replace a standard one. The "-1" codes set above stay when achievements are off; otherwise
  // withAchievementCodes gets the document, the innings and whether team A is batting.
  const doc = { ci_rslt: { mch: [matchElement(m)], rpt: [null], ...play, nts2: [m.note], ...extra } };
  return achievements ? withAchievementCodes(doc, inn, inn?.batting === m.teamA) : doc;
}

// Event side documents.

export function teamsDocument(e: EventInfo) {
  return {
    ci_rslt: { team: e.sides.map((s) => ({ _: s.tname, $: { etid: s.id, dnm: s.dnm, ikn: s.ikn } })) },
  };
}

/**
 * Roles follow from the place in the order: 0 to 4 bat, 5 keeps wicket, 6 and 7 are all-rounders,
 * 8 to 10 bowl. A bowling category starts at index 6 to cover the last two groups. Index 2 is the
 * captain, and every third player from index 0 bats left-handed.
 */
export function playersDocument(s: Side) {
  return {
    ci_rslt: {
      player: s.players.map((p, i) => ({
        $: {
          pid: p.pid,
          dnm: p.dnm,
          ptyp: i < 5 ? 'batter' : i === 5 ? 'wicketkeeper' : i < 8 ? 'allrounder' : 'bowler',
          btcat: i % 3 === 0 ? 'lhb' : 'rhb',
          pos: i === 2 ? 'skipper' : '',
          ikn: p.ikn,
          big_ikn: p.big_ikn,
          ach: '-1',
          evtmid: s.id,
          blcat: i >= 6 ? 'rfm' : 'n.a',
        },
      })),
    },
  };
}

/**
 * For a tournament the current level is the same text as LEAGUE_LEVEL, but written out here. A
 * change to one needs the same change to the other, or the event and its matches would name
 * different levels.
 */
export function structureDocument(e: EventInfo, venues: readonly Venue[]) {
  return {
    ci_rslt: {
      evt: [
        {
          _: e.name,
          $: { id: e.id, mchtp: e.mchtp, curr_lvl: e.cat === 'tournament' ? 'Group Stage' : '', cd: e.cd },
        },
      ],
      vnus: [
        {
          vnu: venues.map((v) => ({
            $: {
              id: v.id,
              dnm: v.name,
              ikn: `venues/${v.id}.png`,
              city: v.city,
              ctry: v.ctry,
              lat: '0.0',
              lon: '0.0',
            },
          })),
        },
      ],
    },
  };
}

/** One group of every side. */
function standingsDocument(e: EventInfo, finished: readonly MatchPlan[]) {
  return groupedStandings(e, finished, [{ gid: 'A', name: 'Group A', sides: e.sides }], []);
}

// Statistics replies.

/** One row per innings in which `p` batted (or bowled): the player's figures in that match. */
function statRows(matches: readonly MatchPlan[], p: Player, bowling: boolean) {
  const rows: Record<string, unknown>[] = [];
  for (const m of matches) {
    for (const inn of m.innings) {
      const who = { dnm: p.dnm, ikn: p.ikn };
      const when = { dt: serverTime(m.start) };
      if (bowling) {
        // `bowlers` is keyed by a player's index in the bowling side. For a player of another side
        // indexOf gives -1, which is no player's key, so the lookup finds nothing and the innings
        // is skipped. This needs the same Player object, not a copy.
        const f = inn.bowlers.get(inn.bowling.players.indexOf(p));
        if (f === undefined) continue;
        const stat = {
          ovr: oversText(f.balls),
          mad: String(f.maidens),
          rns: String(f.runs),
          wkt: String(f.wickets),
          rpo: rate(f.runs, f.balls, 6),
        };
        rows.push({ bowler: who, ...when, vs: inn.batting.tname, stat });
      } else {
        // The same lookup on the batting side. It also skips a player who was in the side but
        // never came in to bat, so he gets no row of zeros.
        const f = inn.batters.get(inn.batting.players.indexOf(p));
        if (f === undefined) continue;
        // `nout` is "1" while no dismissal is recorded, which covers both a batter who finished
        // not out and one still batting in a live match.
        const stat = {
          rns: String(f.runs),
          bal: String(f.balls),
          frs: String(f.fours),
          six: String(f.sixes),
          srr: rate(f.runs, f.balls, 100),
          nout: f.out === undefined ? '1' : '0',
        };
        rows.push({ batter: who, ...when, vs: inn.bowling.tname, lvl: m.lvl, stat });
      }
    }
  }
  return rows;
}

/**
 * The rows keep their figures as text for the document, so each is turned back into a number here.
 * A figure missing from a row counts as 0.
 */
const sum = (rows: Record<string, unknown>[], key: string) =>
  rows.reduce((s, r) => s + Number((r.stat as Record<string, string>)[key] ?? 0), 0);

function playerStats(e: EventInfo, matches: readonly MatchPlan[], p: Player, bowling: boolean) {
  const s = e.sides.find((x) => x.players.includes(p));
  const rows = statRows(matches, p, bowling);
  // The strike rate is worked out from the summed runs and balls, not averaged over the rows.
  // Innings of 30 off 10 and 10 off 30 make 40 off 40, a rate of 100, while averaging 300 and 33.3
  // would give about 167. `bal` in a row becomes `bls` in the total.
  const total = bowling
    ? {
        ovr: String(sum(rows, 'ovr')),
        mad: String(sum(rows, 'mad')),
        rns: String(sum(rows, 'rns')),
        wkt: String(sum(rows, 'wkt')),
      }
    : {
        rns: String(sum(rows, 'rns')),
        bls: String(sum(rows, 'bal')),
        frs: String(sum(rows, 'frs')),
        six: String(sum(rows, 'six')),
        sr: rate(sum(rows, 'rns'), sum(rows, 'bal'), 100),
      };
  // `stat` stays a number, wickets for a bowler and runs for a batter, because toppers sorts on
  // it.
  return {
    player: { dnm: p.dnm, pid: p.pid, ikn: p.ikn, tname: s?.tname ?? '' },
    stat: bowling ? sum(rows, 'wkt') : sum(rows, 'rns'),
    rows,
    total,
  };
}

export function toppers(e: EventInfo, matches: readonly MatchPlan[], bowling: boolean) {
  const players = e.sides.flatMap((s) => s.players);
  // Players without a row are removed first, so the list is shorter than five rather than filled
  // up with people who did not play. The sort is stable, so players with equal figures keep the
  // order of the sides and their line-ups.
  const stats = players
    .map((p) => playerStats(e, matches, p, bowling))
    .filter((s) => s.rows.length > 0)
    .sort((x, y) => y.stat - x.stat)
    .slice(0, 5);
  return { career: [], stats };
}

// The whole set.

export function generateFixtures(startMs: number): GeneratedFixtures {
  // Every date below is an offset from this rounded minute. Using `startMs` directly would make
  // two runs within the same minute differ.
  const now = Math.floor(startMs / MINUTE) * MINUTE;
  // The league's dates must enclose its matches, which run from 4 days back (6009) to 9 days ahead
  // (the final, 6104).
  const league: EventInfo = {
    id: '2001',
    name: 'Zestra Premier League 2026',
    dnm: 'Zestra Premier League',
    cat: 'tournament',
    sts: 'live',
    sdt: now - 10 * DAY,
    edt: now + 12 * DAY,
    cd: 'ZPL26',
    mchtp: 'T20',
    sides: [HAWKS, LIONS, KINGS, RIDERS],
  };
  // The tour started before its first Test, 12 days back, and ends after the ODI planned 3 days
  // ahead.
  const tour: EventInfo = {
    id: '2002',
    name: 'Northland tour of Southland 2026',
    dnm: 'Northland tour of Southland',
    cat: 'series',
    sts: 'live',
    sdt: now - 14 * DAY,
    edt: now + 6 * DAY,
    cd: 'NTS26',
    mchtp: 'Test,ODI',
    sides: [NORTHLAND, SOUTHLAND],
  };

  // The live matches stop partway through the chase: 75 balls into one of at most 20 overs, and
  // 188 into one of at most 50. All seeds here are fixed, so changing one changes the scores in
  // every document of that match.
  const t20Live = limitedOvers('T20', HAWKS, LIONS, 101, 75);
  const odiLive = limitedOvers('ODI', NORTHLAND, SOUTHLAND, 201, 188);
  const testA1 = playInnings({ format: 'Test', batting: NORTHLAND, bowling: SOUTHLAND, seed: 301 });
  const testB1 = playInnings({ format: 'Test', batting: SOUTHLAND, bowling: NORTHLAND, seed: 302 });
  const testA2 = playInnings({
    format: 'Test',
    batting: NORTHLAND,
    bowling: SOUTHLAND,
    seed: 303,
    stopAfterBalls: 180,
  });
  const t20Past = limitedOvers('T20', KINGS, RIDERS, 401);
  const t20Tie = tiedMatch(HAWKS, KINGS, 501);
  const oldA1 = playInnings({ format: 'Test', batting: NORTHLAND, bowling: SOUTHLAND, seed: 601 });
  const oldB1 = playInnings({ format: 'Test', batting: SOUTHLAND, bowling: NORTHLAND, seed: 602 });
  const oldA2 = playInnings({
    format: 'Test',
    batting: NORTHLAND,
    bowling: SOUTHLAND,
    seed: 603,
    declareAt: 240,
  });
  // The fourth innings chases what team A leads by over its two innings: with 300 and 240 against
  // 280, that is 260. As in limitedOvers, this is the score that ties, not the one that wins.
  const oldB2 = playInnings({
    format: 'Test',
    batting: SOUTHLAND,
    bowling: NORTHLAND,
    seed: 604,
    target: oldA1.runs + oldA2.runs - oldB1.runs,
  });

  const testLead = testA1.runs + testA2.runs - testB1.runs;
  // Positive means Northland won by that many runs, 0 is a tie, and negative means Southland
  // passed the target and won by the wickets it had left.
  const oldMargin = oldA1.runs + oldA2.runs - oldB1.runs - oldB2.runs;
  // Spread first in each plan so that a match can override it: the live ODI sets `tossA` to false,
  // and the abandoned match sets its own `rlt`.
  const base = { tossA: true, rlt: '' };

  // The positions matter: `recent` and the malformed list further down pick matches from this
  // array by index.
  const live: MatchPlan[] = [
    {
      ...base,
      id: '6001',
      event: league,
      format: 'T20',
      ord: '14',
      lvl: LEAGUE_LEVEL,
      sts: 'live',
      start: now - 100 * MINUTE,
      teamA: HAWKS,
      teamB: LIONS,
      venue: OVAL,
      innings: t20Live,
      curr_sts: 'normal_play',
      note: chaseNote('T20', ...t20Live),
    },
    {
      ...base,
      id: '6002',
      event: tour,
      format: 'ODI',
      ord: '2',
      lvl: 'n.a',
      sts: 'live',
      start: now - 6 * HOUR,
      teamA: NORTHLAND,
      teamB: SOUTHLAND,
      venue: GROUND,
      innings: odiLive,
      tossA: false,
      curr_sts: 'normal_play',
      note: chaseNote('ODI', ...odiLive),
    },
    {
      ...base,
      id: '6003',
      event: tour,
      format: 'Test',
      ord: '2',
      lvl: 'n.a',
      sts: 'live',
      start: now - 2 * DAY - 3 * HOUR,
      teamA: NORTHLAND,
      teamB: SOUTHLAND,
      venue: GROUND,
      innings: [testA1, testB1, testA2],
      curr_sts: 'normal_play',
      tday: '3',
      tssn: '2',
      note: {
        _: testLead >= 0 ? `Northland lead by ${testLead} runs` : `Northland trail by ${-testLead} runs`,
        $: { led: `${testLead},${10 - testA2.wickets}` },
      },
    },
  ];
  // Positions matter here too: index 0 is used in `recent`, and index 1 must stay the tie, because
  // the super over is attached to `past[1]`.
  const past: MatchPlan[] = [
    {
      ...base,
      id: '6004',
      event: league,
      format: 'T20',
      ord: '13',
      lvl: LEAGUE_LEVEL,
      sts: 'past',
      start: now - 27 * HOUR,
      teamA: KINGS,
      teamB: RIDERS,
      venue: PARK,
      innings: t20Past,
      curr_sts: 'match_over',
      note: limitedResult(...t20Past),
    },
    {
      ...base,
      id: '6005',
      event: league,
      format: 'T20',
      ord: '11',
      lvl: LEAGUE_LEVEL,
      sts: 'past',
      start: now - 3 * DAY,
      teamA: HAWKS,
      teamB: KINGS,
      venue: OVAL,
      innings: t20Tie,
      curr_sts: 'match_over',
      note: 'Match tied (Harbour Hawks won the Super Over)',
    },
    {
      ...base,
      id: '6006',
      event: tour,
      format: 'Test',
      ord: '1',
      lvl: 'n.a',
      sts: 'past',
      start: now - 12 * DAY,
      teamA: NORTHLAND,
      teamB: SOUTHLAND,
      venue: GROUND,
      innings: [oldA1, oldB1, oldA2, oldB2],
      curr_sts: 'match_over',
      note:
        oldMargin > 0
          ? `Northland won by ${oldMargin} runs`
          : oldMargin === 0
            ? 'Match tied'
            : `Southland won by ${10 - oldB2.wickets} wickets`,
    },
  ];
  // Kept apart from `past` because it has no innings. It is added by name to the recent list and
  // the finished documents, and gets only an at-a-glance file instead of the full scoreboard set.
  const abandoned: MatchPlan = {
    ...base,
    id: '6007',
    event: league,
    format: 'T20',
    ord: '12',
    lvl: LEAGUE_LEVEL,
    sts: 'abnd',
    start: now - 2 * DAY,
    teamA: LIONS,
    teamB: RIDERS,
    venue: PARK,
    innings: [],
    curr_sts: 'abandoned',
    note: 'Match abandoned without a ball bowled',
    rlt: 'No Result',
  };
  const future = futureMatch;
  // A side not yet known, with no players. Each call makes a new object, so the two teams of the
  // final remain distinct although both have id "0".
  const tba = (id: string): Side => ({ id, tname: 'TBA', dnm: 'n.a', ikn: '', big_ikn: '', players: [] });
  const upnext: MatchPlan[] = [
    future('6101', league, 'T20', '15', LEAGUE_LEVEL, now + 3 * HOUR, RIDERS, LIONS, PARK),
    future('6102', league, 'T20', '16', LEAGUE_LEVEL, now + 26 * HOUR, HAWKS, KINGS, OVAL),
    future('6103', tour, 'ODI', '3', 'n.a', now + 3 * DAY, SOUTHLAND, NORTHLAND, GROUND),
    future('6104', league, 'T20', '20', 'Final', now + 9 * DAY, tba('0'), tba('0'), OVAL),
  ];
  const noResult = noResultSample(
    { id: '6009', event: league, ord: '10', start: now - 4 * DAY, teamA: RIDERS, teamB: HAWKS, venue: OVAL },
    801,
  );
  const odiFirstInnings = liveOdiFirstInnings({
    id: '6008',
    event: tour,
    ord: '4',
    start: now - 90 * MINUTE,
    teamA: SOUTHLAND,
    teamB: NORTHLAND,
    venue: GROUND,
    seed: 251,
  });
  // Added at the end so that the Test keeps index 2. The loops over `live` below then give this
  // match its documents too.
  live.push(odiFirstInnings);
  // The order is fixed by hand. Only the first two live matches are sliced, since the
  // first-innings ODI and the Test are placed separately; a wider slice would list them twice.
  const recent = [
    ...live.slice(0, 2),
    odiFirstInnings,
    past[0] as MatchPlan,
    live[2] as MatchPlan,
    ...past.slice(1),
    abandoned,
    noResult,
  ];

  // The spread copies what is not set here, such as `cat` and `cd`, from the league. Its teams are
  // cleared.
  const trophy: EventInfo = {
    ...league,
    id: '2005',
    name: 'Zestra Champions Trophy 2026',
    dnm: 'Champions Trophy',
    sts: 'futr',
    sdt: now + 20 * DAY,
    edt: now + 40 * DAY,
    mchtp: 'ODI',
    sides: [],
  };
  // Events are compared by reference, so matches must hold this very `league` object. A spread
  // copy such as `trophy` counts as a different event.
  const leagueFinished = past.filter((m) => m.event === league);
  const events = eventFixtures(now, { league, leagueFinished, futureTrophy: trophy });

  const stFiles = new Map<string, string>();
  // Writing to a path again replaces the earlier document, so the order of the calls below matters
  // where two of them share a path.
  const put = (path: string, doc: unknown) => stFiles.set(path, JSON.stringify(doc));
  put('matches_irecent.json', list(recent));
  put('matches_iupnext.json', list(upnext));
  for (const e of [league, tour]) {
    put(`${e.id}/matches_irecent.json`, list(recent.filter((m) => m.event === e)));
    put(`${e.id}/matches_iupnext.json`, list(upnext.filter((m) => m.event === e)));
    put(`${e.id}/${e.id}_iteams.json`, teamsDocument(e));
    for (const s of e.sides) put(`${e.id}/${e.id}_${s.id}_iplayers.json`, playersDocument(s));
    put(`${e.id}/istruct.json`, structureDocument(e, e === league ? [OVAL, PARK] : [GROUND]));
    put(
      `${e.id}/standings.json`,
      standingsDocument(
        e,
        past.filter((m) => m.event === e),
      ),
    );
  }

  // The start of a match's file names: match 6001 gives "2001/6001/6001", to which an ending such
  // as "_ilive.json" is added.
  const folder = (m: MatchPlan) => `${m.event.id}/${m.id}/${m.id}`;
  // Over-by-over files are written for limited-overs matches only. The extra finished matches from
  // eventFixtures get the same files as the ones planned here.
  for (const m of [...live, ...past, ...events.finished]) {
    for (const [path, doc] of matchSummaryFiles(m)) put(path, doc);
    if (m.format !== 'Test') put(`${folder(m)}_iover.json`, overByOverDocument(m.innings));
  }
  put(`${folder(abandoned)}_matchaag.json`, atAGlanceDoc(abandoned));
  for (const m of live) {
    put(`${folder(m)}_ilive.json`, liveDocument(m));
    // Every live plan has at least one innings, which is what the cast relies on.
    const inn = m.innings.at(-1) as Innings;
    // Counts how often the side now batting has batted, including this time. Northland's second
    // innings in match 6003 gives 2 and the path "2002/6003/6003_721_ipshp_nxt2bat_2.json"; a
    // first innings gets no number.
    const innings = m.innings.filter((x) => x.batting === inn.batting).length;
    put(
      `${folder(m)}_${inn.batting.id}_ipshp_nxt2bat${innings === 1 ? '' : `_${innings}`}.json`,
      partnershipDocument(inn),
    );
  }
  // The tied match's live document still carries its super over.
  const tie = past[1] as MatchPlan;
  const superOver = { fbt: `${HAWKS.id},15,1`, sbt: `${KINGS.id},11,2` };
  put(`${folder(tie)}_ilive.json`, liveDocument(tie, { so: [{ $: { ...superOver, eqn: '5,0,0,0' } }] }));
  // This replaces the over-by-over file that the loop above wrote for the same match, so it must
  // come after that loop. Object.values keeps the order of the keys, so the side that batted first
  // in the super over comes first.
  put(`${folder(tie)}_iover.json`, overByOverDocument(tie.innings, superOverOf(Object.values(superOver))));

  put('recentevents.json', {
    ci_rslt: {
      evt: [
        eventElement(league),
        eventElement(tour),
        eventElement({ ...tour, id: '2003', name: '_Selection Trials', dnm: '_Trials', sides: [] }),
        eventElement({ ...tour, id: '2004', name: 'Test Event', dnm: 'Test Event', sides: [] }),
        ...events.recentEvents,
      ],
    },
  });
  put('futureevents.json', {
    ci_rslt: {
      evt: [eventElement(trophy), ...events.futureEvents],
    },
  });

  // Lists that exercise the app's failure paths: the trials event's lists are a page that is
  // not JSON and an empty result; the test event's list has one malformed match among good ones.
  stFiles.set('2003/matches_irecent.json', '<html><body>Service Unavailable</body></html>');
  put('2003/matches_iupnext.json', { ci_rslt: '' });
  put('2004/matches_irecent.json', {
    ci_rslt: {
      mch: [matchElement(live[0] as MatchPlan), { $: { id: 7 } }, matchElement(past[0] as MatchPlan)],
    },
  });

  const evt = new Map<string, string>();
  // Used only by `events.write` at the end, which passes objects still to be turned into text.
  const stat = (path: string, doc: unknown) => evt.set(path, JSON.stringify(doc));
  // Figures of the Test series are still being compiled; one category lists nobody.
  const statistics = statisticsDocuments(
    [league, tour].map((event) => ({ event, matches: [...live, ...past] })),
    { preparing: [{ eventId: tour.id, type: 'Test' }], emptyLists: ['topperstat/2002/ODI/six.json'] },
  );
  // These bodies are already text, so they go in directly. Passing them through `stat` would wrap
  // them in quotes a second time and spoil the plain "preparing data..." reply.
  for (const [path, body] of statistics) evt.set(path, body);

  const documents = new Map<string, Record<string, unknown>>();
  documents.set('jsonMatches/recentUpnext', { updated: now });
  for (const m of live)
    documents.set(`events/${m.event.id}/matches_extra/${m.id}/live/info`, { updated: now });
  // The abandoned and no-result matches join here because they are not in `past`, yet their pages
  // need a finished document as well.
  for (const [path, doc] of finishedDocuments([...past, ...events.finished, abandoned, noResult]))
    documents.set(path, doc);
  for (const s of [HAWKS, LIONS, KINGS, RIDERS])
    documents.set(`Teams/${s.id}`, {
      tname: s.tname,
      dnm: s.dnm,
      big_ikn: s.big_ikn,
      ikn: s.ikn,
      event_title: league.dnm,
    });
  for (const s of [NORTHLAND, SOUTHLAND])
    documents.set(`Teams/${s.id}`, {
      tname: s.tname,
      dnm: s.dnm,
      big_ikn: s.big_ikn,
      ikn: s.ikn,
      event_title: 'International',
    });
  for (const [path, doc] of [...extraTeamDocuments(), ...newsDocuments(now)]) documents.set(path, doc);
  // Runs last with the same writers, so if it writes a path that is already filled, its document
  // is the one that stays.
  events.write(put, stat);
  return { stFiles, evt, documents };
}
