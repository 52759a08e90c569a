/**
 * Plays the scripted matches ball by ball: at every step it writes, for each match, the
 * partnerships and next-to-bat document, the live document and the match's record in the
 * recent lists, and only then touches the match's trigger document (and the lists' trigger
 * when a match changed innings or status), so a listener that reads on a change finds the
 * new files. The documents are served from memory; the fixture files are never written.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WIRE_SERVER_TIMESTAMP_KEY } from '../../src/platform/store/localStoreWire';
import { liveDocument, matchElement } from '../fixtureGen/generate';
import { partnershipDocument } from '../fixtureGen/innings';
import type { DocStore } from '../store/docStore';
import { type BallScript, loadBallScript } from './ballScript';
import { type MatchTick, ScriptedMatch } from './scriptedMatch';
import { TICK_WRITERS } from './tickWriters';

/** The lists' own trigger document. */
export const LISTS_TRIGGER = 'jsonMatches/recentUpnext';

export const DEFAULT_BALL_MS = 6000;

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

function recordId(element: unknown): unknown {
  const attrs = (element as { $?: { id?: unknown } } | null)?.$;
  return attrs?.id;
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
  readonly #signatures = new Map<string, string>();
  /** The next tick of each match, by match id; a held match stays at its last tick. */
  readonly #positions = new Map<string, number>();
  readonly #held = new Set<string>();
  readonly #current = new Map<string, MatchTick>();
  #steps = 0;
  /** Counts the writes; each trigger carries its number. */
  #writes = 0;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(opts: SimulatorOptions) {
    this.#opts = opts;
    this.#matches = opts.scripts.map((s) => new ScriptedMatch(s, opts.startMs));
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
  }

  #readList(path: string): ListDoc {
    let text = this.#opts.files.get(path);
    const file = join(this.#opts.stFilesDir, ...path.split('/'));
    if (text === undefined && existsSync(file)) text = readFileSync(file, 'utf8');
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

  /**
   * Moves a simulated match to `tick` (0 ≤ tick < its length) and writes that tick's
   * documents and trigger now; held, it stays there until let run again. False when no
   * simulated match has that id or the tick is out of its range.
   */
  moveTo(matchId: string, tick: number, hold: boolean): boolean {
    const m = this.#matches.find((x) => x.script.match.id === matchId);
    if (m === undefined || !Number.isInteger(tick) || tick < 0 || tick >= m.length) return false;
    this.#positions.set(matchId, tick);
    this.#held.delete(matchId);
    this.#write([m]);
    if (hold) this.#held.add(matchId);
    return true;
  }

  /** The number of ticks of a simulated match, or undefined when none has that id. */
  lengthOf(matchId: string): number | undefined {
    return this.#matches.find((x) => x.script.match.id === matchId)?.length;
  }

  /** Holds a simulated match where it stands, or lets it run on from there. */
  hold(matchId: string, hold: boolean): void {
    if (hold) this.#held.add(matchId);
    else this.#held.delete(matchId);
  }

  /** Plays the next tick of every match not held and writes its documents, then the triggers. */
  step(): MatchTick[] {
    this.#steps++;
    return this.#write(this.#matches.filter((m) => !this.#held.has(m.script.match.id)));
  }

  #write(playing: readonly ScriptedMatch[]): MatchTick[] {
    const ticks = playing.map((m) => {
      const id = m.script.match.id;
      const at = this.#positions.get(id) ?? 0;
      this.#positions.set(id, (at + 1) % m.length);
      const t = m.tick(at % m.length);
      this.#current.set(id, t);
      return t;
    });
    const index = this.#writes++;
    const { files, store } = this.#opts;
    for (const t of ticks) {
      // The partnerships are written first: a client that sees a wicket finds it listed.
      files.set(nextToBatPath(t), JSON.stringify(partnershipDocument(t.inPlay.innings)));
      files.set(livePath(t), JSON.stringify(liveDocument(t.plan, t.liveExtra)));
      for (const write of TICK_WRITERS) write(t, (path, doc) => files.set(path, JSON.stringify(doc)));
    }
    const all = [...this.#current.values()];
    for (const [path, base] of this.#baseLists) {
      const own = all.filter(
        (t) => path === 'matches_irecent.json' || path.startsWith(`${t.plan.event.id}/`),
      );
      files.set(
        path,
        JSON.stringify({
          ...base,
          ci_rslt: { ...base.ci_rslt, mch: [...own.map((t) => matchElement(t.plan)), ...base.ci_rslt.mch] },
        }),
      );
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

  #safeStep(): void {
    try {
      this.step();
    } catch (e) {
      this.#opts.log?.(`Simulator step failed: ${e instanceof Error ? e.message : String(e)}`);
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
}): MatchSimulator {
  const sim = new MatchSimulator({
    store: opts.store,
    files: opts.files,
    stFilesDir: join(opts.fixturesDir, 'st_files'),
    scripts: loadBallScripts(join(opts.fixturesDir, 'simulator')),
    startMs: opts.startMs,
    ballMs: opts.ballMs,
    ...(opts.log === undefined ? {} : { log: opts.log }),
  });
  sim.start();
  return sim;
}
