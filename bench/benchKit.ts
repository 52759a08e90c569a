// Pieces the in-process benchmarks share: the simulated T20 over memory, its live documents,
// and a task's median.
import { join } from 'node:path';
import type { Bench } from 'tinybench';
import { livePath, loadBallScripts, MatchSimulator, triggerPath } from '../server/simulator/matchSimulator';
import type { MatchTick } from '../server/simulator/scriptedMatch';
import { openDatabase } from '../server/store/database';
import { DocStore } from '../server/store/docStore';

/** The demo T20 played from now by a simulator over an in-memory store; it writes to `files`. */
export function simulatedT20(): { sim: MatchSimulator; files: Map<string, string> } {
  const files = new Map<string, string>();
  const sim = new MatchSimulator({
    store: new DocStore(openDatabase(':memory:')),
    files,
    stFilesDir: 'server/fixtures/st_files',
    scripts: loadBallScripts(join('server/fixtures/simulator')).filter((s) => s.match.format !== 'Test'),
    startMs: Date.now(),
  });
  return { sim, files };
}

/**
 * The simulated T20's live documents of its first `count` ticks that `keep` takes, in the order
 * they are written, with the match's trigger path and its record in Recent.
 */
export function simulatedLiveDocs(
  count: number,
  keep: (t: MatchTick) => boolean = () => true,
): { bodies: string[]; trigger: string; record: unknown } {
  const { sim, files } = simulatedT20();
  const bodies: string[] = [];
  let trigger = '';
  let record: unknown;
  while (bodies.length < count) {
    const [t] = sim.step();
    if (t === undefined) throw new Error('no simulated match');
    if (!keep(t)) continue;
    bodies.push(files.get(livePath(t)) ?? '');
    trigger = triggerPath(t);
    record ??= JSON.parse(files.get('matches_irecent.json') ?? '').ci_rslt.mch[0];
  }
  return { bodies, trigger, record };
}

/** The median latency of a task that has run, in ms. */
export function medianMs(bench: Bench, name: string): number {
  const r = bench.getTask(name)?.result;
  if (r === undefined || !('latency' in r)) throw new Error(`${name} did not complete`);
  return r.latency.p50;
}
