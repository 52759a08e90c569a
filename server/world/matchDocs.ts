/**
 * The match documents every writer shares: the match element of the lists, the live document,
 * an event's teams, players and structure, and the feed's dates.
 */
import { withAchievementCodes } from './achievements';
import {
  bowlerOvers,
  currentOverLabels,
  type Format,
  type Innings,
  liveBatterFigures,
  liveBowlerFigures,
  oversText,
  type Partnership,
  type Player,
  playInnings,
  rate,
  type Side,
  shareOf,
} from './innings';
import { lastBallNotice } from './lastBallNotice';
import type { EventEntry, Venue } from './registry';

/**
 * Durations in milliseconds, so they add directly to the epoch times used for events and matches.
 */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy:HH:mm" in UTC, the feeds' server time. */
export function serverTime(ms: number): string {
  // The UTC getters keep the text independent of the machine's time zone; `getUTCMonth` counts
  // from 0, hence the + 1.
  const d = new Date(ms);
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}:${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss UTC", the standings document's dates. */
export function flatTime(ms: number): string {
  const d = new Date(ms);
  // Seconds are written as a fixed 00, so 12:34:56 comes out as 12:34:00.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00 UTC`;
}

/**
 * An event with its dates already resolved: `sdt` and `edt` are epoch milliseconds and turn into
 * text only when `eventAttributes` formats them.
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

/** The event of `entry` as of the server's start `now`; `sides` as its lists name them. */
export function eventInfo(entry: EventEntry, now: number, sides: readonly Side[] = entry.sides): EventInfo {
  // The entry holds hours relative to `now`, so a `fromHours` of -48 puts the start two days
  // before the server's start, and the dates move along with each new `now`.
  const { id, name, dnm, cat, sts, cd, mchtp } = entry;
  return {
    id,
    name,
    dnm,
    cat,
    sts,
    cd,
    mchtp,
    sdt: now + entry.fromHours * HOUR,
    edt: now + entry.toHours * HOUR,
    sides,
  };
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

export function eventElement(e: EventInfo) {
  return { _: e.name, dnm: e.dnm, $: eventAttributes(e) };
}

export type Status = 'live' | 'past' | 'futr' | 'abnd';

/**
 * One match as plain data, from which `matchElement` and `liveDocument` derive their output. The
 * `batting` side of an innings must be the same object as `teamA` or `teamB`, because innings are
 * matched to teams by identity; an equal copy would leave the team without its innings.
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
  readonly tossA: boolean;
  readonly curr_sts: string;
  /** A Test's current day of play and session. */
  readonly tday?: string;
  readonly tssn?: string;
  /** A Test on its `tday`: the innings (by index) whose balls were bowled that day; the last one by default. */
  readonly todayFrom?: number;
  /**
   * Written out unchanged as the match's note. When it is a string, `wonBy` also reads the winner
   * from it, so its wording decides the `won` attribute of a past match.
   */
  readonly note: unknown;
  readonly rlt?: string;
}

/**
 * A Test has no limit and gives undefined, which callers must handle themselves.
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
  // The two innings use `seed` and `seed + 1`, so the same arguments ask for the same pair, and
  // neighbouring seeds share one seed value between their matches.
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

/**
 * Expects `a` to have batted first. A chasing side on 6 wickets wins by 10 - 6 = 4 wickets;
 * otherwise the margin is the difference in runs. The "name won" opening is what `wonBy` looks
 * for, so changing it here would lose the winner there.
 */
export function limitedResult(a: Innings, b: Innings): string {
  if (a.runs === b.runs) return 'Match tied';
  if (b.runs > a.runs) return `${b.batting.tname} won by ${counted(10 - b.wickets, 'wicket')}`;
  return `${a.batting.tname} won by ${counted(a.runs - b.runs, 'run')}`;
}

/** "1 ball", "2 balls". */
export function counted(n: number, word: string): string {
  // Only exactly 1 is singular; 0 gives "0 balls".
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/**
 * For limited-overs formats, while the chase is on. In an ODI, 250 chased by a side on 180 after
 * 180 legal balls gives 250 + 1 - 180 = 71 runs in 300 - 180 = 120 balls. The added run is the one
 * that passes the first score rather than ties it.
 */
export function chaseNote(format: Format, a: Innings, b: Innings): string {
  const ballsLeft = (maxOvers(format) ?? 0) * 6 - b.legalBalls;
  const runs = a.runs + 1 - b.runs;
  return `${b.batting.tname} need ${counted(runs, 'run')} in ${counted(ballsLeft, 'ball')}`;
}

/**
 * An innings not yet started gets -1 placeholders and no `ists` or `ord`. A started one counts
 * overs and run rate from legal balls, so other deliveries add runs without moving the over on.
 */
function inningsAttributes(inn: Innings | undefined, ord: number, format: Format, batting: boolean) {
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

/**
 * Undefined between innings as well as before and after play, since the last innings must still be
 * ongoing in a live match.
 */
function battingNow(m: MatchPlan): Side | undefined {
  const inn = m.innings.at(-1);
  return m.sts === 'live' && inn?.ongoing ? inn.batting : undefined;
}

/** The result note names `s` as the winner (of the match or of its super over). */
export function wonBy(m: MatchPlan, s: Side): boolean {
  // The name must be followed directly by " won", so "Lions A won by 3 runs" does not count for a
  // side called "Lions". The opening bracket finds a winner named inside a tied match's note.
  return (
    typeof m.note === 'string' && (m.note.startsWith(`${s.tname} won`) || m.note.includes(`(${s.tname} won`))
  );
}

function teamElement(m: MatchPlan, s: Side, isA: boolean) {
  const won = m.sts === 'past' && wonBy(m, s);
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
  // Keeps match order, so in a Test `own[0]` is the side's first innings and `own[1]` its second.
  const own = m.innings.filter((inn) => inn.batting === s);
  const ordOf = (inn: Innings | undefined) => (inn === undefined ? 0 : m.innings.indexOf(inn) + 1);
  // Being the batting side is not enough: in a Test the side's completed first innings must stay
  // "no" while its second is in progress.
  const current = (inn: Innings | undefined) =>
    inn !== undefined && battingNow(m) === s && m.innings.at(-1) === inn;
  // One innings per side, so its figures sit flat among the team's own attributes. They are spread
  // last, and their `bat` replaces the one from `attrs`.
  if (m.format !== 'Test') {
    return {
      '-': s.tname,
      $: {
        ...attrs,
        ...inningsAttributes(own[0], ordOf(own[0]) || (isA ? 1 : 2), m.format, current(own[0])),
      },
    };
  }
  // A Test gives each side two innings elements of its own; both are present from the start,
  // holding placeholders until the innings begins.
  const [k1, k2] = isA ? ['ain1', 'ain2'] : ['bin1', 'bin2'];
  return {
    '-': s.tname,
    $: attrs,
    [k1]: [{ $: inningsAttributes(own[0], ordOf(own[0]), m.format, current(own[0])) }],
    [k2]: [{ $: inningsAttributes(own[1], ordOf(own[1]), m.format, current(own[1])) }],
  };
}

export function matchElement(m: MatchPlan) {
  // Used for `end_dt`. A Test runs four days plus 8 hours, so a 04:00 start ends at 12:00 on the
  // fifth day.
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

function liveBatter(inn: Innings, i: number, stand: Partnership | undefined) {
  const p = inn.batting.players[i] as Player;
  return {
    $: {
      dnm: p.dnm,
      pid: p.pid,
      ikn: p.ikn,
      big_ikn: p.big_ikn,
      ach: '-1',
      fgr: liveBatterFigures(inn, i),
      psp: shareOf(stand, i),
    },
  };
}

/** The live document of `m`; `achievements: false` for a tick that bowls no new ball (every code "-1"). */
export function liveDocument(
  m: MatchPlan,
  extra: Record<string, unknown> = {},
  { achievements = true }: { achievements?: boolean } = {},
) {
  // The last innings and its last ball drive the document. Without either, `play` stays empty and
  // the batter, bowler and ball elements are left out, while the match and its notes are still
  // written.
  const inn = m.innings.at(-1);
  const last = inn?.balls.at(-1);
  const play =
    inn === undefined || last === undefined
      ? {}
      : (() => {
          const bowler = inn.bowling.players[last.bowler] as Player;
          const fig = inn.bowlers.get(last.bowler);
          // On a wicket ball the stand that has just ended still shows: the batter out and his partner.
          const [onStrike, offStrike] =
            last.outcome === 'W' ? [last.striker, last.nonStriker] : [inn.striker, inn.nonStriker];
          // A batter who outlasts several partners appears in several stands, so the search runs
          // from the end to get the latest. With none found, the share of the stand reads "0,0".
          const psp = inn.partnerships.findLast((p) => p.left === onStrike || p.right === onStrike);
          // `last.over` counts from 0: "PP" covers overs 0 to 5 in a T20 and 0 to 9 in an ODI,
          // while `sno` and `oid` show the over plus one. `cob` and `bn` count the entries in
          // `inn.balls`, not legal balls.
          return {
            sbat: [liveBatter(inn, onStrike, psp)],
            nsbat: [liveBatter(inn, offStrike, psp)],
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
                  ovr: fig === undefined ? '' : bowlerOvers(fig),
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
  // `extra` is spread last, so a key it shares with the match, play or note parts replaces them.
  const doc = { ci_rslt: { mch: [matchElement(m)], rpt: [null], ...play, nts2: [m.note], ...extra } };
  return achievements ? withAchievementCodes(doc, inn, inn?.batting === m.teamA) : doc;
}

// Event side documents.

export function teamsDocument(e: EventInfo) {
  // The side's `id` goes out as `etid` here and as `evtmid` in `teamElement` and
  // `playersDocument`, which ties the documents together.
  return {
    ci_rslt: { team: e.sides.map((s) => ({ _: s.tname, $: { etid: s.id, dnm: s.dnm, ikn: s.ikn } })) },
  };
}

/**
 * Roles come from the place in `s.players`, so reordering a squad changes them: 0 to 4 bat, 5
 * keeps wicket, 6 and 7 are allrounders, the rest bowl, and index 2 is the skipper. Indexes 0, 3,
 * 6 and 9 are left-handed.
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
 * The venues come from the caller because the event itself holds none; an event that is not a
 * tournament gets an empty `curr_lvl`.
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
