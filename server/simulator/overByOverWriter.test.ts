// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { overByOverFromJson } from '../../src/models/overByOver';
import { readBallScript } from './ballScript';
import { memorySimulator, SHORT_SCRIPT } from './simulatorTestKit';

/** Team A: one over with a wicket, then all out in the second; team B chases in four balls. */
const SCRIPT = readBallScript(SHORT_SCRIPT);

describe('the simulated over-by-over document', () => {
  it('follows every ball, with no team B before it bats', () => {
    const { sim, files } = memorySimulator(SCRIPT);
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
