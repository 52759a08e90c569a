// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../app';
import { FIGURE_INVARIANTS } from '../world/figureInvariants';
import type { SampleWorld } from '../world/worldInvariants';
import { loadBallScripts } from './matchSimulator';
import { memorySimulator } from './simulatorTestKit';

const scripts = loadBallScripts(join(FIXTURES_DIR, 'simulator'));

describe('the figures of every simulated tick', () => {
  it.each(scripts.map((s) => [s.match.format, s] as const))(
    'agree with the balls in a full %s run',
    async (_format, script) => {
      const { sim, store, files } = memorySimulator(script);
      const documents = new Map<string, Record<string, unknown>>();
      store.watch((c) => {
        if (c.doc === undefined) documents.delete(c.path);
        else documents.set(c.path, c.doc.data);
      });
      const world: SampleWorld = { stFiles: files, evt: new Map(), documents };
      const length = sim.matches[0]?.length ?? 0;
      const kinds = new Set<string>();
      for (let i = 0; i < length; i++) {
        const [tick] = sim.step();
        kinds.add(tick?.kind ?? '');
        for (const invariant of FIGURE_INVARIANTS)
          expect(await invariant.check(world), `${invariant.name} at tick ${i}`).toEqual([]);
      }
      expect([...kinds].sort()).toEqual(['ball', 'end', 'start', 'upcoming']);
    },
  );
});
