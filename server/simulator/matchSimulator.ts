/**
 * Plays the scripted matches ball by ball: at every step it writes, for each match, the
 * partnerships and next-to-bat document, the live document and the match's record in the
 * recent lists (newest first), and only then touches the match's trigger document (and the lists' trigger
 * when a match changed innings or status), so a listener that reads on a change finds the
 * new files. The documents are served from memory; the fixture files are never written.
 */

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WIRE_SERVER_TIMESTAMP_KEY } from '../../shared/localStoreWire';
import { errorText } from '../../src/platform/errorText';
import type { DocStore } from '../store/docStore';
import { partnershipDocument } from '../world/innings';
import { liveDocument, type MatchPlan, matchElement } from '../world/matchDocs';
import { standingsFrom } from '../world/standingsTally';
import {
  BEST_CATEGORIES,
  bestWith,
  sideStatistics,
  TOPPER_CATEGORIES,
  toppersWith,
} from '../world/statisticsDocs';
import { type BallScript, loadBallScript } from './ballScript';
import { MATCH_END_WRITERS, type MatchEndWriter } from './matchEndWriters';
import { type MatchTick, ScriptedMatch } from './scriptedMatch';
import { TICK_WRITERS } from './tickWriters';

/** The lists' own trigger document. */
export const LISTS_TRIGGER = 'jsonMatches/recentUpnext';

export const DEFAULT_BALL_MS = 6000;

/** The simulator's repeated failure is logged at most this often. */
const WARNING_EVERY_MS = 60_000;

/** Finished simulated matches kept in the lists (with their documents) once the next one plays. */
export const KEEP_FINISHED = 3;

export interface SimulatorOptions {
  readonly store: DocStore;
  /** Documents served before the fixture files, by path under /st_files; the simulator writes here. */
  readonly files: Map<string, string>;
  /** The fixture folder of /st_files, for lists that `files` does not hold. */
  readonly stFilesDir: string;
  readonly scripts: readonly BallScript[];
  /** The time the matches are dated from. */
  readonly startMs: number;
  readonly ballMs?: number;
  readonly log?: (line: string) => void;
  /** Run once when a match has just ended; the app's own writers by default. */
  readonly endWriters?: readonly MatchEndWriter[];
  /** Statistics replies by path under /evt: the simulated sides' players' figures, written every tick. */
  readonly evt?: Map<string, string>;
}

type ListDoc = { ci_rslt: { mch: unknown[] } };

const timestamp = () => ({ [WIRE_SERVER_TIMESTAMP_KEY]: true });

function matchFolder(t: MatchTick): string {
  return `${t.plan.event.id}/${t.plan.id}/${t.plan.id}`;
}

/** `<matchId>_<side>_ipshp_nxt2bat.json`, with `_2` before `.json` for a side's second innings. */
export function nextToBatPath(t: MatchTick): string {
  const { innings, number } = t.inPlay;
  return `${matchFolder(t)}_${innings.batting.id}_ipshp_nxt2bat${number === 1 ? '' : `_${number}`}.json`;
}

export function livePath(t: MatchTick): string {
  return `${matchFolder(t)}_ilive.json`;
}

export function triggerPath(t: MatchTick): string {
  return `events/${t.plan.event.id}/matches_extra/${t.plan.id}/live/info`;
}

/** What a home list shows of a match: its status, which innings are on and who bats. */
function listSignature(t: MatchTick): string {
  const last = t.plan.innings.at(-1);
  return `${t.plan.sts}|${t.plan.innings.length}|${last?.ongoing ?? 'none'}`;
}

/** A list record's start (`gmt_dt`, "MM/dd/yyyy:HH:mm" UTC) in milliseconds; one without a start goes last. */
function startOf(element: unknown): number {
  const text = (element as { $?: { gmt_dt?: unknown } } | null)?.$?.gmt_dt;
  const m = typeof text === 'string' ? /^(\d\d)\/(\d\d)\/(\d{4}):(\d\d):(\d\d)$/.exec(text) : null;
  if (m === null) return Number.NEGATIVE_INFINITY;
  const [, month, day, year, hour, minute] = m.map(Number) as number[];
  return Date.UTC(year as number, (month as number) - 1, day, hour, minute);
}

function isFinished(element: unknown): element is Record<string, unknown> {
  const sts = (element as { $?: { sts?: unknown } } | null)?.$?.sts;
  return sts === 'past' || sts === 'abnd';
}

function recordId(element: unknown): unknown {
  const attrs = (element as { $?: { id?: unknown } } | null)?.$;
  return attrs?.id;
}

/**
 * The id of a script's match in its `loop`-th run: a script that finishes its match plays a
 * new match every run, so a finished one never starts again under its own id.
 */
export function loopMatchId(scriptId: string, loop: number): string {
  return loop === 0 ? scriptId : `${scriptId}${String(loop).padStart(3, '0')}`;
}

/** The toppers and best-performance replies of an event's matches of one type. */
function leaderPaths(eventId: string, format: string): string[] {
  return [
    ...TOPPER_CATEGORIES.map((c) => `topperstat/${eventId}/${format}/${c}.json`),
    ...BEST_CATEGORIES.map((c) => `evtach/${eventId}/${format}/${c}.json`),
  ];
}

/** The match number of a script's `loop`-th run: the next number each run, so no two runs read alike. */
export function loopMatchNumber(ord: string, loop: number): string {
  return /^\d+$/.test(ord) ? String(Number(ord) + loop) : loop === 0 ? ord : `${ord} (${loop + 1})`;
}

/** A simulated match that has ended: listed with its result until it is dropped. */
interface FinishedMatch {
  /** The script it was a run of. */
  readonly script: number;
  readonly plan: MatchPlan;
  readonly id: string;
  readonly eventId: string;
  readonly element: unknown;
  /** Store documents its end writers made, deleted with it. */
  readonly docs: readonly string[];
}

/** The scripts in a folder, in file-name order. */
export function loadBallScripts(dir: string): BallScript[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => loadBallScript(join(dir, f)));
}

export class MatchSimulator {
  readonly #opts: SimulatorOptions;
  readonly #matches: readonly ScriptedMatch[];
  /** Each recent list as it was before the simulator, without the simulated matches. */
  readonly #baseLists = new Map<string, ListDoc>();
  /** The standings of the simulated matches' events as they were before, by event id. */
  readonly #baseStandings = new Map<string, unknown>();
  /** Those events' toppers and best performances as they were before, by path under /evt. */
  readonly #baseLeaders = new Map<string, unknown>();
  readonly #signatures = new Map<string, string>();
  /** Whether each script's last tick decides its match (a Test day may end at stumps). */
  readonly #finishes: readonly boolean[];
  /** Finished matches, newest first. */
  #finished: FinishedMatch[] = [];
  /** Each match's next tick counted from its first run; a held match stays at its last tick. */
  readonly #positions: number[];
  readonly #held = new Set<number>();
  /** Each match's tick last written. */
  readonly #current: (MatchTick | undefined)[];
  #steps = 0;
  /** Counts the writes; each trigger carries its number. */
  #writes = 0;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(opts: SimulatorOptions) {
    this.#opts = opts;
    this.#matches = opts.scripts.map((s) => new ScriptedMatch(s, opts.startMs));
    this.#finishes = this.#matches.map((m) => m.tick(m.length - 1).plan.sts === 'past');
    this.#positions = this.#matches.map(() => 0);
    this.#current = this.#matches.map(() => undefined);
    const ids = new Set(opts.scripts.map((s) => s.match.id));
    const listPaths = [
      'matches_irecent.json',
      ...opts.scripts.map((s) => `${s.match.event.id}/matches_irecent.json`),
    ];
    for (const path of new Set(listPaths)) {
      const base = this.#readList(path);
      base.ci_rslt.mch = base.ci_rslt.mch.filter((m) => !ids.has(String(recordId(m))));
      this.#baseLists.set(path, base);
    }
    for (const { match } of opts.scripts)
      for (const path of leaderPaths(match.event.id, match.format)) {
        const body = opts.evt?.get(path);
        try {
          if (body !== undefined) this.#baseLeaders.set(path, JSON.parse(body));
        } catch {
          // "preparing data...": no leaders to take the simulated players in.
        }
      }
    for (const eventId of new Set(opts.scripts.map((s) => s.match.event.id))) {
      const standings = this.#readText(`${eventId}/standings.json`);
      try {
        if (standings !== undefined) this.#baseStandings.set(eventId, JSON.parse(standings));
      } catch {
        this.#opts.log?.(`Standings of event ${eventId} are not JSON: the simulated results leave them`);
      }
    }
  }

  /** A score file as served: the simulator's own, else the fixture file. */
  #readText(path: string): string | undefined {
    const text = this.#opts.files.get(path);
    const file = join(this.#opts.stFilesDir, ...path.split('/'));
    return text ?? (existsSync(file) ? readFileSync(file, 'utf8') : undefined);
  }

  #readList(path: string): ListDoc {
    const text = this.#readText(path);
    try {
      const doc = JSON.parse(text ?? '{}') as { ci_rslt?: { mch?: unknown } };
      const mch = doc.ci_rslt?.mch;
      return { ...doc, ci_rslt: { ...doc.ci_rslt, mch: Array.isArray(mch) ? [...mch] : [] } };
    } catch {
      this.#opts.log?.(`Match list ${path} is not JSON: the simulated matches make it up alone`);
      return { ci_rslt: { mch: [] } };
    }
  }

  /** Steps taken so far. */
  get steps(): number {
    return this.#steps;
  }

  get matches(): readonly ScriptedMatch[] {
    return this.#matches;
  }

  /** The tick of match `i` at step `index`, under the id and start of its run. */
  #tickAt(i: number, index: number): MatchTick {
    const m = this.#matches[i] as ScriptedMatch;
    const tick = m.tick(index % m.length);
    const loop = Math.floor(index / m.length);
    if (loop === 0 || !this.#finishes[i]) return tick;
    const runMs = m.length * (this.#opts.ballMs ?? DEFAULT_BALL_MS);
    const plan = {
      ...tick.plan,
      id: loopMatchId(m.script.match.id, loop),
      ord: loopMatchNumber(tick.plan.ord, loop),
      start: tick.plan.start + loop * runMs,
    };
    return { ...tick, plan };
  }

  /** The match the script id or the id of its current run names. */
  #find(matchId: string): number | undefined {
    const i = this.#matches.findIndex(
      (m, j) => m.script.match.id === matchId || this.#current[j]?.plan.id === matchId,
    );
    return i < 0 ? undefined : i;
  }

  /** The number of ticks of a simulated match's run, or undefined when none has that id. */
  lengthOf(matchId: string): number | undefined {
    const i = this.#find(matchId);
    return i === undefined ? undefined : this.#matches[i]?.length;
  }

  /**
   * Moves a simulated match to `tick` of its current run (0 ≤ tick < its length) and writes
   * that tick's documents and trigger now; held, it stays there until let run again. False
   * when no simulated match has that id or the tick is out of range.
   */
  moveTo(matchId: string, tick: number, hold: boolean): boolean {
    const i = this.#find(matchId);
    const m = i === undefined ? undefined : this.#matches[i];
    if (i === undefined || m === undefined || !Number.isInteger(tick) || tick < 0 || tick >= m.length)
      return false;
    const shown = Math.max(0, (this.#positions[i] ?? 0) - 1);
    this.#positions[i] = Math.floor(shown / m.length) * m.length + tick;
    this.#held.delete(i);
    this.#write([i]);
    if (hold) this.#held.add(i);
    return true;
  }

  /** Holds a simulated match where it stands, or lets it run on from there. */
  hold(matchId: string, hold: boolean): void {
    const i = this.#find(matchId);
    if (i === undefined) return;
    if (hold) this.#held.add(i);
    else this.#held.delete(i);
  }

  /** Plays the next tick of every match not held and writes its documents, then the triggers. */
  step(): MatchTick[] {
    this.#steps++;
    return this.#write(this.#matches.map((_, i) => i).filter((i) => !this.#held.has(i)));
  }

  /** The figures of match `i`'s players from its runs still listed: the one in play and the finished ones. */
  #writeStatistics(i: number, t: MatchTick): void {
    const { evt } = this.#opts;
    if (evt === undefined) return;
    const runs = [
      t.plan,
      ...this.#finished.filter((f) => f.script === i && f.id !== t.plan.id).map((f) => f.plan),
    ];
    const { plan } = t;
    const tables = { bat: [] as unknown[], bowl: [] as unknown[] };
    for (const [path, body] of sideStatistics(plan.event.id, plan.format, [plan.teamA, plan.teamB], runs)) {
      evt.set(path, body);
      tables[path.includes('/bowl/') ? 'bowl' : 'bat'].push((JSON.parse(body) as { stats: unknown }).stats);
    }
    // The event's leaders take the simulated players in where their figures place them.
    for (const path of leaderPaths(plan.event.id, plan.format)) {
      const base = this.#baseLeaders.get(path);
      const cat = /(\w+)\.json$/.exec(path)?.[1] ?? '';
      if (base === undefined) continue;
      const leaders = path.startsWith('topperstat/')
        ? toppersWith(base, cat === 'wkt' ? tables.bowl : tables.bat, cat)
        : bestWith(base, cat === 'wkt' || cat === 'econ' ? tables.bowl : tables.bat, cat);
      evt.set(path, JSON.stringify(leaders));
    }
  }

  #write(playing: readonly number[]): MatchTick[] {
    const ticks = playing.map((i) => {
      const at = this.#positions[i] ?? 0;
      this.#positions[i] = at + 1;
      const t = this.#tickAt(i, at);
      this.#current[i] = t;
      return t;
    });
    const index = this.#writes++;
    const { files, store } = this.#opts;
    const put = (path: string, doc: unknown) => files.set(path, JSON.stringify(doc));
    for (const [k, t] of ticks.entries()) {
      // The partnerships are written first: a client that sees a wicket finds it listed.
      put(nextToBatPath(t), partnershipDocument(t.inPlay.innings));
      // Before the match is under way its live document is there but empty.
      if (t.kind === 'upcoming') files.set(livePath(t), '');
      else put(livePath(t), liveDocument(t.plan, t.liveExtra, { achievements: t.newBall }));
      for (const write of TICK_WRITERS) write(t, put);
      if (t.plan.sts === 'past' && !this.#finished.some((f) => f.id === t.plan.id))
        this.#ended(playing[k] as number, t, put);
      this.#writeStatistics(playing[k] as number, t);
    }
    const current = this.#current.filter((t) => t !== undefined);
    const shown = new Set(current.map((t) => t.plan.id));
    for (const [path, base] of this.#baseLists) {
      const inList = (eventId: string) => path === 'matches_irecent.json' || path.startsWith(`${eventId}/`);
      const own = current.filter((t) => inList(t.plan.event.id)).map((t) => matchElement(t.plan));
      const finished = this.#finished
        .filter((f) => !shown.has(f.id) && inList(f.eventId))
        .map((f) => f.element);
      const mch = [...own, ...finished, ...base.ci_rslt.mch].sort((x, y) => startOf(y) - startOf(x));
      put(path, { ...base, ci_rslt: { ...base.ci_rslt, mch } });
      // The event's standings count its finished matches, the simulated ones among them.
      const eventId = /^(\d+)\/matches_irecent\.json$/.exec(path)?.[1];
      const standings = eventId === undefined ? undefined : this.#baseStandings.get(eventId);
      if (standings !== undefined)
        put(`${eventId}/standings.json`, standingsFrom(standings, mch.filter(isFinished)));
    }
    let listsChanged = false;
    for (const t of ticks) {
      store.set(triggerPath(t), { updated: timestamp(), step: index });
      const signature = listSignature(t);
      if (this.#signatures.get(t.plan.id) !== signature) listsChanged = true;
      this.#signatures.set(t.plan.id, signature);
    }
    if (listsChanged) store.set(LISTS_TRIGGER, { updated: timestamp() });
    return ticks;
  }

  /** A match's first decided tick: its end documents, and a place among the finished ones. */
  #ended(script: number, t: MatchTick, put: (path: string, doc: unknown) => void): void {
    const docs: string[] = [];
    const setDoc = (path: string, data: Record<string, unknown>) => {
      this.#opts.store.set(path, data);
      docs.push(path);
    };
    for (const write of this.#opts.endWriters ?? MATCH_END_WRITERS) {
      try {
        write(t, put, setDoc);
      } catch (e) {
        this.#opts.log?.(`Writing the end of match ${t.plan.id} failed: ${errorText(e)}`);
      }
    }
    this.#finished.unshift({
      script,
      plan: t.plan,
      id: t.plan.id,
      eventId: t.plan.event.id,
      element: matchElement(t.plan),
      docs,
    });
    for (const gone of this.#finished.splice(KEEP_FINISHED)) this.#drop(gone);
  }

  /** Forgets a finished match: its score files, trigger and end documents. */
  #drop(gone: FinishedMatch): void {
    const folder = `${gone.eventId}/${gone.id}/`;
    for (const path of [...this.#opts.files.keys()])
      if (path.startsWith(folder)) this.#opts.files.delete(path);
    for (const path of [`events/${gone.eventId}/matches_extra/${gone.id}/live/info`, ...gone.docs])
      this.#opts.store.delete(path);
    this.#signatures.delete(gone.id);
  }

  /** Steps now and then every `ballMs`; the documents exist from the start. */
  start(): void {
    if (this.#timer !== undefined) return;
    this.#safeStep();
    this.#timer = setInterval(() => this.#safeStep(), this.#opts.ballMs ?? DEFAULT_BALL_MS);
    this.#timer.unref();
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #lastWarningAt = Number.NEGATIVE_INFINITY;
  #unwarned = 0;

  #safeStep(): void {
    try {
      this.step();
    } catch (e) {
      // A store that refuses writes fails every ball: one warning a minute says it.
      const now = Date.now();
      if (now - this.#lastWarningAt < WARNING_EVERY_MS) {
        this.#unwarned++;
        return;
      }
      const more = this.#unwarned > 0 ? ` (${this.#unwarned} more since the last warning)` : '';
      this.#lastWarningAt = now;
      this.#unwarned = 0;
      this.#opts.log?.(`Simulator step failed: ${errorText(e)}${more}`);
    }
  }
}

/**
 * Starts the scripts of `<fixturesDir>/simulator` at `ballMs` a ball, writing into `files`
 * (served before the fixture files). Returns the running simulator; `stop()` ends it.
 */
export function simulateMatches(opts: {
  readonly store: DocStore;
  readonly files: Map<string, string>;
  readonly fixturesDir: string;
  readonly startMs: number;
  readonly ballMs: number;
  readonly log?: (line: string) => void;
  /** Where the simulated players' statistics go (served under /evt). */
  readonly evt?: Map<string, string>;
}): MatchSimulator {
  const sim = new MatchSimulator({
    store: opts.store,
    files: opts.files,
    stFilesDir: join(opts.fixturesDir, 'st_files'),
    scripts: loadBallScripts(join(opts.fixturesDir, 'simulator')),
    startMs: opts.startMs,
    ballMs: opts.ballMs,
    ...(opts.log === undefined ? {} : { log: opts.log }),
    ...(opts.evt === undefined ? {} : { evt: opts.evt }),
  });
  sim.start();
  return sim;
}
