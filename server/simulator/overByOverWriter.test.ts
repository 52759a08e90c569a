// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { overByOverFromJson } from '../../src/models/overByOver';
import { FIXTURES_DIR } from '../app';
import { openDatabase } from '../store/database';
import { DocStore } from '../store/docStore';
import { readBallScript } from './ballScript';
import { MatchSimulator } from './matchSimulator';

const names = (prefix: string) => Array.from({ length: 11 }, (_, i) => `${prefix}${i + 1}`);

/** Team A: one over with a wicket, then all out in the second; team B chases in four balls. */
const SCRIPT = readBallScript({
  match: {
    id: '9001',
    format: 'T20',
    ord: '1',
    lvl: 'group',
    tossA: true,
    event: { id: '2001', name: 'Cup', dnm: 'Cup', cat: 'tournament' },
    venue: { id: '1', name: 'Oval', city: 'Town', ctry: 'Land' },
  },
  teamA: { id: '91', tname: 'Alphas', dnm: 'Alphas', code: 'alp', players: names('A') },
  teamB: { id: '92', tname: 'Betas', dnm: 'Betas', code: 'bet', players: names('B') },
  innings: [
    { batting: 'A', overs: ['1 0 4 wd W 2 6', 'W W W W W W', 'W W W'] },
    { batting: 'B', overs: ['1 4 4 6'] },
  ],
});

describe('the simulated over-by-over document', () => {
  it('follows every ball, with no team B before it bats', () => {
    const files = new Map<string, string>();
    const sim = new MatchSimulator({
      store: new DocStore(openDatabase(':memory:')),
      files,
      stFilesDir: join(FIXTURES_DIR, 'st_files'),
      scripts: [SCRIPT],
      startMs: Date.UTC(2026, 5, 1, 10, 0),
    });
    const read = () =>
      overByOverFromJson(JSON.parse(files.get('2001/9001/9001_iover.json') ?? '{"obo":{}}').obo);
    // The upcoming tick, then the minimal one.
    sim.step();
    sim.step();
    for (let i = 0; i < 3; i++) sim.step();
    let obo = read();
    expect(obo.tma?.ovrs?.map((o) => [o.ovr, o.ovr_rns, o.rns])).toEqual([['1', '5', '5']]);
    expect(obo.tmb).toBeUndefined();
    for (let i = 0; i < 4; i++) sim.step();
    obo = read();
    expect(obo.tma?.ovrs?.[0]).toMatchObject({ ovr_rns: '14', ovr_wkt: '1', rns: '14', wkt: '1' });
    // Through team A's collapse and into the chase.
    for (let i = 0; i < 12; i++) sim.step();
    obo = read();
    expect(obo.tma?.ovrs?.length).toBe(3);
    expect(obo.tmb?.ovrs?.[0]?.ovr).toBe('1');
  });
});
