// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../app';
import { loadBallScript } from '../simulator/ballScript';
import { type MatchTick, ScriptedMatch } from '../simulator/scriptedMatch';
import { liveDocument } from './matchDocs';

/**
 * Attributes are typed as text throughout, so codes are compared as '50' or '-1' and figures need
 * Number() first.
 */
type Attrs = Record<string, string>;
/**
 * A missing element reads as an empty record, so an absent code shows up as undefined in the
 * expectations and does not throw here.
 */
const first = (v: unknown): Attrs => ((v as { $: Attrs }[] | undefined)?.[0]?.$ ?? {}) as Attrs;

interface Seen {
  readonly chase: boolean;
  readonly total: number;
  readonly striker: Attrs;
  readonly nonStriker: Attrs;
  readonly bowler: Attrs;
  readonly batting: string;
  readonly inf: string;
}

/** Every ball tick of the T20 script with the codes of its live document. */
function balls(): Seen[] {
  // One match is ticked in order from start to end. Date.UTC counts months from 0, so 5 is June;
  // the fixed start does not depend on the day the tests run.
  const m = new ScriptedMatch(
    loadBallScript(join(FIXTURES_DIR, 'simulator', 't20.json')),
    Date.UTC(2026, 5, 1),
  );
  const out: Seen[] = [];
  for (let i = 0; i < m.length; i++) {
    const t: MatchTick = m.tick(i);
    // Ticks of other kinds are left out, so neighbours in the result are consecutive balls, which
    // the tests rely on when they look at i + 1 or at - 5.
    if (t.kind !== 'ball') continue;
    const ci = liveDocument(t.plan, t.liveExtra).ci_rslt as Record<string, unknown>;
    const mch = (ci.mch as Record<string, unknown>[])[0] ?? {};
    // Two innings in the plan mean the second one is in play, so the batting side is read from
    // `tmb` there and from `tma` before.
    const chase = t.plan.innings.length === 2;
    out.push({
      chase,
      total: t.inPlay.innings.runs,
      striker: first(ci.sbat),
      nonStriker: first(ci.nsbat),
      bowler: first(ci.bwl),
      batting: first(mch[chase ? 'tmb' : 'tma']).ach ?? '',
      inf: first(ci.inf).ach ?? '',
    });
  }
  return out;
}

const seen = balls();
/**
 * Either batter may hold the code: one who reaches fifty with a single can be the non-striker once
 * the ball is done.
 */
const batterCode = (b: Seen) => [b.striker.ach, b.nonStriker.ach].find((c) => c !== '-1') ?? '-1';

describe('the achievement codes of the simulated T20', () => {
  it('puts the chase’s first fifty on its ball, and "-1" on the next', () => {
    const i = seen.findIndex((b) => b.chase && batterCode(b) === '50');
    // Index 0 is refused together with the -1 that findIndex gives when no ball matches.
    expect(i).toBeGreaterThan(0);
    const batter = [seen[i]?.striker, seen[i]?.nonStriker].find((p) => p?.ach === '50');
    // The runs may be past the mark: 48 and a four make 52, and that ball still carries 50.
    expect(Number(batter?.fgr?.split(',')[0])).toBeGreaterThanOrEqual(50);
    expect(batterCode(seen[i + 1] as Seen)).toBe('-1');
  });

  it('puts 4 on the last ball of the over of fours only', () => {
    const at = seen.findIndex((b) => b.bowler.ach === '4');
    expect(seen.filter((b) => b.bowler.ach === '4')).toHaveLength(1);
    expect(seen[at]?.bowler.cos).toBe('4,4,4,4,4,4');
    expect(seen.slice(at - 5, at).map((b) => b.bowler.ach)).toEqual(['-1', '-1', '-1', '-1', '-1']);
    expect(seen[at + 1]?.bowler.ach).toBe('-1');
  });

  it.each([
    [50, false],
    [100, false],
    [50, true],
    [100, true],
  ])('puts the team’s %i on the ball its total first reaches it (chase: %s)', (mark, chase) => {
    const innings = seen.filter((b) => b.chase === chase);
    // Looks for the first total at or past the mark, since 98 and a four make 102 without ever
    // showing 100.
    const at = innings.findIndex((b) => b.total >= mark);
    expect(innings[at]?.batting).toBe(String(mark));
    expect(innings.filter((b) => b.batting === String(mark))).toHaveLength(1);
  });

  it('puts a stand’s 50 on the last-ball notice', () => {
    const stand = seen.find((b) => b.inf === '50');
    expect(stand).toBeDefined();
    expect(seen.filter((b) => b.inf === '50')).toHaveLength(1);
    // A wicket ball must write "-1" too, and a notice without a code reads as '' and fails here.
    expect(seen.every((b) => ['-1', '50'].includes(b.inf))).toBe(true);
  });
});
