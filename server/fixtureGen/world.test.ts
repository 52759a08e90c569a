// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../app';
import { loadBallScripts } from '../simulator/matchSimulator';
import { memorySimulator, SIM_START } from '../simulator/simulatorTestKit';
import { FIGURE_INVARIANTS } from '../world/figureInvariants';
import { ADDRESS_INVARIANTS, DOCUMENT_INVARIANTS, WORLD_INVARIANTS } from '../world/worldChecks';
import type { Invariant, SampleWorld } from '../world/worldInvariants';
import { fixtures } from './fixturesTestKit';
import { generateFixtures } from './generate';

/** Every invariant of the sample world, checked on the generated documents. */
const INVARIANTS: readonly Invariant[] = [...WORLD_INVARIANTS, ...FIGURE_INVARIANTS];

describe('the generated sample world', () => {
  it.each(INVARIANTS.map((i) => [i.name, i] as const))('holds: %s', async (_name, invariant) => {
    expect(await invariant.check(fixtures)).toEqual([]);
  });

  it.each(INVARIANTS.map((i) => [i.name, i] as const))(
    'finds a planted fault: %s',
    async (_name, invariant) => {
      expect((await invariant.check(invariant.plant(fixtures))).length).toBeGreaterThan(0);
    },
  );
});

describe('the sample world while the simulator plays', () => {
  it('holds after every tick of a full T20 and Test day, and into the next run', async () => {
    // The default run: the generated documents, with the simulator writing over them.
    const generated = generateFixtures(SIM_START);
    const scripts = loadBallScripts(join(FIXTURES_DIR, 'simulator'));
    const { sim, store, files } = memorySimulator(scripts, { files: new Map(generated.stFiles) });
    const documents = new Map(generated.documents);
    store.watch((c) => {
      if (c.doc === undefined) documents.delete(c.path);
      else documents.set(c.path, c.doc.data);
    });
    const world: SampleWorld = { stFiles: files, evt: generated.evt, documents };
    const ticks = Math.max(...sim.matches.map((m) => m.length)) + 10;
    for (let i = 0; i < ticks; i++) {
      sim.step();
      for (const invariant of DOCUMENT_INVARIANTS)
        expect(await invariant.check(world), `${invariant.name} at tick ${i}`).toEqual([]);
    }
    for (const invariant of ADDRESS_INVARIANTS)
      expect(await invariant.check(world), invariant.name).toEqual([]);
  });
});
