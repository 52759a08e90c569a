/** Set-ups the simulator's tests share: a short scripted match and a simulator over memory. */
import { join } from 'node:path';
import { FIXTURES_DIR } from '../app';
import { openDatabase } from '../store/database';
import { DocStore } from '../store/docStore';
import type { BallScript } from './ballScript';
import { MatchSimulator, type SimulatorOptions } from './matchSimulator';

export const SIM_START = Date.UTC(2026, 5, 1, 10, 0);

/** Eleven players named `<prefix>1` to `<prefix>11`. */
export const elevenNames = (prefix: string) => Array.from({ length: 11 }, (_, i) => `${prefix}${i + 1}`);

/**
 * The ball script (before it is read) of match 9001: one over with a four, a wide and a wicket,
 * then team A is bowled out; team B needs four deliveries to pass 14.
 */
export const SHORT_SCRIPT = {
  match: {
    id: '9001',
    format: 'T20',
    ord: '1',
    lvl: 'group',
    tossA: true,
    event: { id: '2001', name: 'Cup', dnm: 'Cup', cat: 'tournament' },
    venue: { id: '1', name: 'Oval', city: 'Town', ctry: 'Land' },
  },
  teamA: { id: '91', tname: 'Alphas', dnm: 'Alphas', code: 'alp', players: elevenNames('A') },
  teamB: { id: '92', tname: 'Betas', dnm: 'Betas', code: 'bet', players: elevenNames('B') },
  innings: [
    { batting: 'A', overs: ['1 0 4 wd W 2 6', 'W W W W W W', 'W W W'] },
    { batting: 'B', overs: ['1 4 4 6'] },
  ],
};

type SimulatorExtras = Partial<Omit<SimulatorOptions, 'store' | 'stFilesDir' | 'scripts'>>;

/** A simulator over an in-memory store and `files`, reading the fixture lists, from `SIM_START`. */
export function memorySimulator(scripts: BallScript | readonly BallScript[], extras: SimulatorExtras = {}) {
  const files = extras.files ?? new Map<string, string>();
  const store = new DocStore(openDatabase(':memory:'));
  const sim = new MatchSimulator({
    ...extras,
    startMs: extras.startMs ?? SIM_START,
    store,
    files,
    stFilesDir: join(FIXTURES_DIR, 'st_files'),
    scripts: [scripts].flat(),
  });
  return { sim, store, files };
}
