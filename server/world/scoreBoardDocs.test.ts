// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aglanceListFromJson } from '../../src/models/aglance';
import { ballByBallFromJson } from '../../src/models/ballByBall';
import { scoreCardFromJson } from '../../src/models/scoreCard';
import { testMatchSummaryFromJson } from '../../src/models/testMatchSummary';
import { findRowType } from '../../src/ui/scoreBoard/ballByBallPanel';
import { fixtures, stFile } from '../fixtureGen/fixturesTestKit';

/**
 * Path and body pairs, spread into an array once so that all the tests can filter them repeatedly.
 */
const files = [...fixtures.stFiles];

describe('scoreboard and summary samples', () => {
  it('each Test side reads "0" for its first innings and "1" for its second', () => {
    const summaries = files.filter(([p]) => p.endsWith('_test_daysum.json'));
    expect(summaries.length).toBeGreaterThan(0);
    for (const [, body] of summaries) {
      const seen = new Map<string, string[]>();
      for (const d of testMatchSummaryFromJson(body).test_daysum ?? []) {
        const name = d.team?.name ?? '';
        const list = seen.get(name) ?? [];
        // Records an innings number only when it changes, so daily entries "0", "0", "1" collapse
        // to "0,1". A side going back to its first innings would give "0,1,0" and fail below.
        if (list.at(-1) !== d.inng) list.push(d.inng ?? '');
        seen.set(name, list);
      }
      for (const order of seen.values()) expect(['0', '0,1']).toContain(order.join(','));
      expect([...seen.values()].some((o) => o.includes('1'))).toBe(true);
    }
  });

  it('each at-a-glance figure equals the same innings scorecard figure', () => {
    for (const [path, body] of files.filter(([p]) => p.endsWith('_matchaag.json'))) {
      // "2001/6007/6007_matchaag.json" becomes "2001/6007/6007", the prefix shared by the match's
      // scorecards.
      const dir = path.replace(/_matchaag\.json$/, '');
      const blocks = aglanceListFromJson(body) ?? [];
      const sides = new Map<string, number>();
      for (const [i, block] of blocks.entries()) {
        // A block is tied to its scorecards by its first batter's name. A card lists the whole
        // side, so a side that batted twice yields two cards here.
        const innings = files
          .filter(([p]) => p.startsWith(`${dir}_`) && /_iscore_all(_2)?\.json$/.test(p))
          .map(([p, b]) => ({ p, card: scoreCardFromJson(b) }))
          .filter(({ card }) => card.batting.bats.some((b) => b.batter?.dnm === block.bats[0]?.nme));
        expect(innings.length, `${path} block ${i}`).toBeGreaterThan(0);
        const card = innings[0]?.card;
        for (const b of block.bats) {
          const row = card?.batting.bats.find((r) => r.batter?.pid === b.pid && r.sts === undefined);
          // With two cards the name cannot tell which innings the block describes, so figures are
          // compared only when there is one.
          if (innings.length === 1) expect(row?.fig.rns).toBe(b.stats?.runs);
        }
        sides.set(block.title, (sides.get(block.title) ?? 0) + 1);
      }
    }
  });

  it('the abandoned sample has no blocks; players not in carry sts; all four row kinds appear', () => {
    expect(aglanceListFromJson(stFile('2001/6007/6007_matchaag.json'))).toEqual([]);
    const cards = files
      .filter(([p]) => /_iscore_all(_2)?\.json$/.test(p))
      .map(([, b]) => scoreCardFromJson(b));
    // A "-" for runs marks a player who has not batted.
    const waiting = cards.flatMap((c) => c.batting.bats.filter((b) => b.fig.rns === '-'));
    expect(waiting.every((b) => b.sts === '0' || b.sts === '1')).toBe(true);
    // Also proves the list is not empty, since the check on every row would pass with no rows.
    expect(waiting.some((b) => b.sts === '1')).toBe(true);
    // Kinds are pooled over all innings and over ranges, so no single document needs to show all
    // four.
    const kinds = new Set(
      files
        .filter(([p]) => p.includes('_ibbb'))
        .flatMap(([, b]) => ballByBallFromJson(b).bbb ?? [])
        .map(findRowType),
    );
    expect([...kinds].sort()).toEqual(['Advanced', 'EndofOver', 'Minimal', 'Wicket']);
  });
});
