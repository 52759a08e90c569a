// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../app';
import { generateFixtures } from '../fixtureGen/generate';
import { FIGURE_INVARIANTS } from '../world/figureInvariants';
import { WORLD_INVARIANTS } from '../world/worldChecks';
import type { Invariant, SampleWorld } from '../world/worldInvariants';
import { loadBallScripts } from './matchSimulator';
import { memorySimulator, SIM_START } from './simulatorTestKit';

const INVARIANTS: readonly Invariant[] = [...WORLD_INVARIANTS, ...FIGURE_INVARIANTS];

describe('the served sample world while the simulator plays', () => {
  it('keeps every invariant after every tick of a full T20 and a Test day', async () => {
    // The generated documents with the simulator writing over them, as the local backend serves them.
    const generated = generateFixtures(SIM_START);
    const files = new Map(generated.stFiles);
    const evt = new Map(generated.evt);
    const documents = new Map(generated.documents);
    const scripts = loadBallScripts(join(FIXTURES_DIR, 'simulator'));
    const { sim, store } = memorySimulator(scripts, { files, evt });
    store.watch((c) => {
      if (c.doc === undefined) documents.delete(c.path);
      else documents.set(c.path, c.doc.data);
    });
    const world: SampleWorld = { stFiles: files, evt, documents };
    const length = Math.max(...sim.matches.map((m) => m.length));
    // The checks that request every address from a started server run at the first and last tick only.
    const served = new Set<Invariant>();
    const seen = new Set<string>();
    for (let i = 0; i < length; i++) {
      for (const t of sim.step()) seen.add(`${t.plan.format} ${t.kind}`);
      for (const invariant of INVARIANTS) {
        if (served.has(invariant) && i > 0 && i < length - 1) continue;
        const result = invariant.check(world);
        if (result instanceof Promise) served.add(invariant);
        expect(await result, `${invariant.name} at tick ${i}`).toEqual([]);
      }
    }
    expect([...seen].sort()).toEqual(
      ['T20', 'Test'].flatMap((f) => ['ball', 'end', 'start', 'upcoming'].map((k) => `${f} ${k}`)),
    );
    // A walk over some 260 ticks of the whole world.
  }, 90_000);
});
