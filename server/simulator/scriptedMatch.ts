/**
 * A ball script as a sequence of moments ("ticks"): the match before its live document
 * exists, the match before its first ball, after
 * each delivery, then a few showing how it ended. Each tick is the match as the sample
 * documents describe it, played by the one scoring engine, so every document made from a
 * tick comes from the same balls.
 */

import { type Innings, playInnings, type ScriptedOutcome, type Side } from '../world/innings';
import {
  chaseNote,
  counted,
  type EventInfo,
  eventInfo,
  limitedResult,
  type MatchPlan,
  maxOvers,
} from '../world/matchDocs';
import { eventById, eventSides } from '../world/registry';
import { type BallScript, BallScriptError, type SideKey } from './ballScript';
import { type BreakTick, breakElement, breakTicksOf, resolveBreak } from './breakTicks';

/** The tick of the first delivery: the upcoming and the start ticks come before it. */
const FIRST_BALL_TICK = 2;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How many ticks show the end of play before the script starts again. */
export const END_TICKS = 3;

/** `upcoming`: the live document is still empty; `start`: under way, no ball bowled. */
export type TickKind = 'upcoming' | 'start' | 'ball' | 'end';

export interface MatchTick {
  readonly kind: TickKind;
  readonly plan: MatchPlan;
  /** The innings in play or about to start, with its number for its side (1 or 2). */
  readonly inPlay: { readonly innings: Innings; readonly number: number };
  /** Extra parts of the live document: the empty bowler before the first ball, the break at the end. */
  readonly liveExtra: Record<string, unknown>;
  /** A delivery bowled at this tick: only then do its milestones (achievement codes) show. */
  readonly newBall: boolean;
}

interface InningsPlanned {
  readonly batting: Side;
  readonly bowling: Side;
  /** Which innings of its side this is (1 or 2). */
  readonly number: number;
  readonly target: number | undefined;
  readonly deliveries: readonly ScriptedOutcome[];
}

const totalOf = (innings: readonly Innings[], s: Side) =>
  innings.filter((i) => i.batting === s).reduce((sum, i) => sum + i.runs, 0);

export class ScriptedMatch {
  readonly script: BallScript;
  readonly #event: EventInfo;
  readonly #start: number;
  /** The innings played out from seeds before the script. */
  readonly #played: readonly Innings[];
  readonly #planned: readonly InningsPlanned[];
  /** Each scripted innings played to its end, which may come before its script's. */
  readonly #fulls: readonly Innings[];
  /** The breaks between balls, each a tick of its own. */
  readonly #breaks: readonly BreakTick[];
  /** Ticks per run of the script. */
  readonly length: number;

  constructor(script: BallScript, startMs: number) {
    this.script = script;
    const { match } = script;
    const day = match.format === 'Test' ? Math.max(0, Number(match.tday ?? '1') - 1) : 0;
    this.#start = startMs - day * DAY - 10 * MINUTE;
    // A registry event reads as the generator writes it; a script's own event is made up here.
    const entry = eventById(match.event.id);
    this.#event =
      entry !== undefined
        ? eventInfo(entry, startMs, eventSides(entry))
        : {
            id: match.event.id,
            name: match.event.name,
            dnm: match.event.dnm,
            cat: match.event.cat,
            sts: 'live',
            sdt: startMs - 10 * DAY,
            edt: startMs + 12 * DAY,
            cd: `Z${match.event.id}`,
            mchtp: match.format,
            sides: [script.teamA, script.teamB],
          };
    const played: Innings[] = [];
    for (const p of script.played) {
      const [batting, bowling] = this.#sides(p.batting);
      played.push(
        playInnings({
          format: match.format,
          batting,
          bowling,
          seed: p.seed,
          ...(p.declareAt === undefined ? {} : { declareAt: p.declareAt }),
        }),
      );
    }
    this.#played = played;
    const planned: InningsPlanned[] = [];
    const before = [...played];
    for (const s of script.innings) {
      const [batting, bowling] = this.#sides(s.batting);
      const index = before.length;
      const last = match.format === 'Test' ? index === 3 : index === 1;
      const p: InningsPlanned = {
        batting,
        bowling,
        number: before.filter((i) => i.batting === batting).length + 1,
        target: last ? totalOf(before, bowling) - totalOf(before, batting) : undefined,
        deliveries: s.deliveries,
      };
      const full = this.#play(p, s.deliveries.length);
      const where = `innings[${planned.length}]`;
      if (full.balls.length < s.deliveries.length)
        throw new BallScriptError(
          where,
          `ends after ${full.balls.length} deliveries; the rest would never be played`,
        );
      if (full.ongoing && planned.length < script.innings.length - 1)
        throw new BallScriptError(where, 'runs out before the innings ends, and another innings follows');
      planned.push(p);
      before.push(full);
    }
    this.#planned = planned;
    this.#fulls = before.slice(played.length);
    this.#breaks = breakTicksOf(match.format, this.#fulls, FIRST_BALL_TICK);
    this.length =
      FIRST_BALL_TICK +
      this.#fulls.reduce((n, inn) => n + inn.balls.length, 0) +
      this.#breaks.length +
      END_TICKS;
  }

  #sides(batting: SideKey): [Side, Side] {
    return batting === 'A' ? [this.script.teamA, this.script.teamB] : [this.script.teamB, this.script.teamA];
  }

  #play(p: InningsPlanned, deliveries: number): Innings {
    const format = this.script.match.format;
    return playInnings({
      format,
      batting: p.batting,
      bowling: p.bowling,
      // Only the fielders of catches are drawn; the match id keeps them the same every run.
      seed: Number(this.script.match.id),
      ...(maxOvers(format) === undefined ? {} : { maxOvers: maxOvers(format) }),
      ...(p.target === undefined ? {} : { target: p.target }),
      script: p.deliveries.slice(0, deliveries),
    });
  }

  /** The tick at `index` of the run (0 ≤ index < length). */
  tick(index: number): MatchTick {
    if (!Number.isInteger(index) || index < 0 || index >= this.length)
      throw new RangeError(`No tick ${index}`);
    const { base, notice } = resolveBreak(this.#breaks, index);
    const t = this.#unbrokenTick(base);
    // A break repeats the ball before it, but not its milestones.
    return notice === undefined
      ? t
      : { ...t, newBall: false, liveExtra: { ...t.liveExtra, brk: breakElement(notice) } };
  }

  /** The tick at `index` of the run without its breaks. */
  #unbrokenTick(index: number): MatchTick {
    if (index === 0) return { ...this.#startTick(), kind: 'upcoming' };
    if (index === 1) return this.#startTick();
    let rest = index - FIRST_BALL_TICK;
    const innings = [...this.#played];
    for (let j = 0; j < this.#planned.length; j++) {
      const p = this.#planned[j] as InningsPlanned;
      const full = this.#fulls[j] as Innings;
      if (rest < full.balls.length) {
        const inn = this.#play(p, rest + 1);
        innings.push(inn);
        return this.#tick('ball', innings, { innings: inn, number: p.number });
      }
      innings.push(full);
      rest -= full.balls.length;
    }
    const last = this.#planned.at(-1) as InningsPlanned;
    return this.#tick('end', innings, { innings: innings.at(-1) as Innings, number: last.number });
  }

  #startTick(): MatchTick {
    const first = this.#planned[0] as InningsPlanned;
    return this.#tick('start', [...this.#played], { innings: this.#play(first, 0), number: first.number });
  }

  /** Whether the scripted play ends the match (rather than a day of it). */
  #finishes(innings: readonly Innings[]): boolean {
    const last = innings.at(-1);
    const lastOfMatch = innings.length === (this.script.match.format === 'Test' ? 4 : 2);
    return last !== undefined && !last.ongoing && lastOfMatch;
  }

  #tick(kind: TickKind, innings: readonly Innings[], inPlay: MatchTick['inPlay']): MatchTick {
    const { match } = this.script;
    const over = kind === 'end' && this.#finishes(innings);
    const plan: MatchPlan = {
      id: match.id,
      event: this.#event,
      format: match.format,
      ord: match.ord,
      lvl: match.lvl,
      sts: over ? 'past' : 'live',
      start: this.#start,
      teamA: this.script.teamA,
      teamB: this.script.teamB,
      venue: match.venue,
      innings,
      tossA: match.tossA,
      curr_sts: over ? 'match_over' : kind === 'end' ? 'stumps' : 'normal_play',
      ...(match.tday === undefined ? {} : { tday: match.tday }),
      ...(match.tssn === undefined ? {} : { tssn: match.tssn }),
      // Today's play is the script; the innings played out from seeds came on the days before.
      todayFrom: this.#played.length,
      // The ball that decides the match already reads as its result.
      note: this.#note(innings, this.#finishes(innings)),
    };
    let liveExtra: Record<string, unknown> = {};
    if (kind === 'start' && innings.length === 0)
      // Under way with no ball bowled: the feed names no bowler yet.
      liveExtra = {
        bwl: [{ '-': 'n.a', $: { dnm: 'n.a', pid: '-1', fgr: '', cob: '', cos: 'n.a', ovr: '0' } }],
      };
    if (kind === 'end')
      liveExtra = {
        brk: [
          {
            _: '',
            $: over
              ? { typ: 'matchover', dsc: 'Match Completed' }
              : { typ: 'stumps', dsc: `Stumps - Day ${match.tday ?? '1'}` },
          },
        ],
      };
    return { kind, plan, inPlay, liveExtra, newBall: kind === 'ball' };
  }

  #note(innings: readonly Innings[], over: boolean): unknown {
    const { match, teamA, teamB } = this.script;
    if (match.format !== 'Test') {
      const [a, b] = innings;
      if (a === undefined || b === undefined) {
        const toss = match.tossA ? teamA : teamB;
        return `${toss.tname} won the toss and elected to ${match.tossA ? 'bat' : 'field'}`;
      }
      return over ? limitedResult(a, b) : chaseNote(match.format, a, b);
    }
    const last = innings.at(-1);
    if (last === undefined) return 'n.a';
    const other = last.batting === teamA ? teamB : teamA;
    const lead = totalOf(innings, last.batting) - totalOf(innings, other);
    if (over) {
      if (lead > 0 && innings.length === 4)
        return `${last.batting.tname} won by ${counted(10 - last.wickets, 'wicket')}`;
      return lead < 0 ? `${other.tname} won by ${counted(-lead, 'run')}` : 'Match tied';
    }
    const text =
      lead > 0
        ? `${last.batting.tname} lead by ${counted(lead, 'run')}`
        : lead === 0
          ? 'Scores level'
          : innings.length === 4
            ? `${last.batting.tname} need ${counted(1 - lead, 'run')} to win`
            : `${last.batting.tname} trail by ${counted(-lead, 'run')}`;
    return { _: text, $: { led: `${lead},${10 - last.wickets}` } };
  }
}
