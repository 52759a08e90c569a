// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIGURE_INVARIANTS } from '../world/figureInvariants';
import { WORLD_INVARIANTS } from '../world/worldChecks';
import type { Invariant } from '../world/worldInvariants';
import { fixtures } from './fixturesTestKit';

/** Every invariant of the sample world, checked on the generated documents. */
const INVARIANTS: readonly Invariant[] = [...WORLD_INVARIANTS, ...FIGURE_INVARIANTS];

describe('the generated sample world', () => {
  it.each(INVARIANTS.map((i) => [i.name, i] as const))('holds: %s', async (_name, invariant) => {
    // An empty list means the invariant holds; comparing with it, rather than testing a length,
    // makes a failure print the entries found.
    expect(await invariant.check(fixtures)).toEqual([]);
  });

  it.each(INVARIANTS.map((i) => [i.name, i] as const))(
    'finds a planted fault: %s',
    async (_name, invariant) => {
      // Each invariant supplies, through plant, the faulty input for its own check, so a check
      // that reports nothing whatever it is given fails here.
      expect((await invariant.check(invariant.plant(fixtures))).length).toBeGreaterThan(0);
    },
  );
});
