// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LiveMatch } from '../../src/models/liveMatch';
import { partnerShipFromJson } from '../../src/models/sBoardPartnership';
import { FIXTURES_DIR } from '../app';
import { partnershipDocument } from '../world/innings';
import { liveDocument } from '../world/matchDocs';
import { type BreakTick, DRINKS_BREAK, INNINGS_BREAK, resolveBreak } from './breakTicks';
import { loadBallScripts } from './matchSimulator';
import { type MatchTick, ScriptedMatch } from './scriptedMatch';

/**
 * Checks where the breaks fall among a match's ticks and what the documents show there, first on a
 * hand-made break list and then on the demo ball scripts. A script id is turned into the full
 * array of its ticks, and a tick into a live document that is read back through the app's model.
 * The last part compares that document with the partnerships document of the same tick, so the two
 * cannot drift apart on wickets.
 */
const scripts = loadBallScripts(join(FIXTURES_DIR, 'simulator'));
const START = Date.UTC(2026, 2, 14, 9, 30);

/**
 * Ticks come in playing order with breaks included, so `ticks[i - 1]` is what was shown just
 * before `ticks[i]`. An id that no script has throws instead of leaving a test with nothing to
 * check.
 */
function ticksOf(id: string): MatchTick[] {
  const script = scripts.find((s) => s.match.id === id);
  if (script === undefined) throw new Error(`no script ${id}`);
  const m = new ScriptedMatch(script, START);
  return Array.from({ length: m.length }, (_, i) => m.tick(i));
}

/**
 * The trip through JSON text gives the model what a client would parse, with undefined properties
 * gone.
 */
const liveOf = (t: MatchTick) =>
  LiveMatch.fromJson(
    (JSON.parse(JSON.stringify(liveDocument(t.plan, t.liveExtra))) as { ci_rslt: unknown }).ci_rslt,
  );

describe('break ticks', () => {
  const breaks: BreakTick[] = [
    { afterTick: 3, notice: INNINGS_BREAK },
    { afterTick: 6, notice: DRINKS_BREAK },
  ];
  it.each([
    [0, 0, undefined],
    [3, 3, undefined],
    [4, 3, 'innings'],
    [5, 4, undefined],
    [7, 6, undefined],
    [8, 6, 'drinks'],
    [9, 7, undefined],
  ])('tick %i shows unbroken tick %i with break %j', (index, base, typ) => {
    // The first break sits at 3 + 0 + 1 = 4 and shifts what follows by one, so the second sits at
    // 6 + 1 + 1 = 8. Index 9 is past both and shows 9 - 2 = 7.
    const r = resolveBreak(breaks, index);
    expect([r.base, r.notice?.typ]).toEqual([base, typ]);
  });

  it('give the simulated T20 an innings break after team A and drinks in the chase, each keeping the ball before it', () => {
    const ticks = ticksOf('7001');
    const found = ticks
      .map((t, i) => ({ t, i, live: liveOf(t) }))
      .filter(({ live }) => ['innings', 'drinks'].includes(live.brk?.typ ?? ''));
    expect(found.map(({ live }) => [live.brk?.typ, live.brk?.dsc])).toEqual([
      ['innings', 'Innings break'],
      ['drinks', 'Drinks break'],
    ]);
    for (const { i, live } of found) {
      const before = liveOf(ticks[i - 1] as MatchTick);
      expect(live.bwl?.cob).toBe(before.bwl?.cob);
      expect(live.tma.firstInnings.rns).toBe(before.tma.firstInnings.rns);
    }
    const [innings, drinks] = found.map(({ live }) => live);
    // The break repeats a tick from before the chase, so team B has not started yet.
    expect([innings?.tma.firstInnings.ists, innings?.tmb.firstInnings.inningsStarted]).toEqual([
      'completed',
      false,
    ]);
    // Overs count from zero in the script, so the sixth legal ball of over 9 completes the tenth.
    expect(drinks?.tmb.firstInnings.ovr).toBe('10.0');
    expect(drinks?.brk?.isValid).toBe(true);
  });

  it('leave the Test day without breaks between balls', () => {
    const typs = ticksOf('7002').map((t) => liveOf(t).brk?.typ);
    expect(typs.filter((t) => t === 'innings' || t === 'drinks')).toEqual([]);
  });
});

describe('every simulated tick', () => {
  it.each(scripts.map((s) => [s.match.id]))(
    'of match %s lists its wickets and dismissals as the live document counts them',
    (id) => {
      for (const t of ticksOf(id)) {
        const live = liveOf(t);
        const doc = partnerShipFromJson(JSON.stringify(partnershipDocument(t.inPlay.innings)));
        const side = t.inPlay.innings.batting.id === live.tma.evtmid ? live.tma : live.tmb;
        const innings = t.inPlay.number === 1 ? side.firstInnings : side.secondInnings;
        const fow = doc.fow ?? [];
        // An empty wicket count and an empty fall-of-wickets list both stand for no wicket, so
        // both become "0" before they are compared.
        expect(fow.at(-1)?.ord ?? '0').toBe(innings?.wkt === '' ? '0' : innings?.wkt);
        const out = new Set((doc.prevbat ?? []).map((p) => p.batter?.pid));
        for (const row of fow) expect(out.has(row.batter?.pid)).toBe(true);
        const last = t.inPlay.innings.balls.at(-1);
        // An innings-break tick also has the kind `ball` and repeats the last delivery, often a
        // wicket, so it is kept out of the dismissal check.
        if (t.kind === 'ball' && last?.outcome === 'W' && live.brk?.typ !== 'innings') {
          // The dismissal, then the batter's runs and balls.
          expect(live.inf?.text).toMatch(/^\S.* (c .+ )?b .+ \| \d+ \(\d+\)$/);
          expect(live.bwl?.isLastBallWicket).toBe(true);
        }
      }
    },
  );
});
