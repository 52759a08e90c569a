// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CricketMatch } from '../../src/models/cricketMatch';
import { PastMatch } from '../../src/models/pastMatch';
import { pointsTableFromJson } from '../../src/models/pointsTable';
import { pastListBuilder } from '../../src/ui/matches/matchPast/cubit/pastmatchlisting_cubit';
import { FIXTURES_DIR } from '../app';
import { FIXTURES_START, fixtures, listedMatches } from '../fixtureGen/fixturesTestKit';
import { loadBallScripts } from '../simulator/matchSimulator';
import type { MatchTick } from '../simulator/scriptedMatch';
import { memorySimulator } from '../simulator/simulatorTestKit';
import { LEAGUE_LEVEL } from './finishedDocs';

/**
 * Checks that finished-match documents survive the trip through the app's own `PastMatch` model
 * and agree with the match list and standings. Most cases read the shared generated `fixtures`,
 * pairing a row of the Recent list with the document stored under its event and match id. The last
 * case steps a simulator to the end of a match and reads the document from that simulator's own
 * store.
 */
const recent = () => listedMatches('matches_irecent.json');

/**
 * The `past` field is JSON text inside the document, so it is parsed before `ci_rslt` reaches the
 * model. Throwing on an absent document names the id in the failure.
 */
function finished(eventId: string, id: string): PastMatch {
  const d = fixtures.documents.get(`events/${eventId}/matches/${id}`) as { past: string } | undefined;
  if (d === undefined) throw new Error(`no finished document for ${id}`);
  return PastMatch.fromJson((JSON.parse(d.past) as { ci_rslt: unknown }).ci_rslt);
}

describe('finished-match documents', () => {
  it('the no-result sample in Recent has four rows, the short card first, and a document', () => {
    const m = recent().find((x) => x.id === '6009') as CricketMatch;
    expect([m.sts, m.rlt, m.tma.firstInnings.ovr]).toEqual(['past', true, '0.0']);
    expect(pastListBuilder(m)).toEqual(['ShortInfo', 'Result', 'EventInfo', 'VenueInfo']);
    // An innings with no ball still holds two openers on zero, so the best impact is 0 and
    // `playerOfTheMatch` returns undefined.
    expect(finished('2001', '6009').pom).toBeUndefined();
  });

  it('the abandoned sample has its document too', () => {
    expect(finished('2001', '6007').result).toContain('abandoned');
  });

  it('a player of the match carries bowling figures the page can show', () => {
    // The event id is part of the document path, and 6006 belongs to event 2002, so the wrong
    // pairing would throw.
    const withBowling = ['6004', '6005', '6006']
      .map((id) => finished(id === '6006' ? '2002' : '2001', id).pom)
      .filter((p) => p?.bwfgr.overs !== undefined && p.bwfgr.isValid);
    // One is enough: `bwfgr` is written only if the chosen player bowled. With 10 runs and 3
    // wickets he scores 70, ahead of a batter's 65.
    expect(withBowling.length).toBeGreaterThan(0);
  });

  it("the league's matches name the level its standings rows use", () => {
    const table = pointsTableFromJson(fixtures.stFiles.get('2001/standings.json') ?? '');
    const levels = new Set(table.point_rows.map((r) => r.level_name));
    const league = recent().filter((m) => m.evt.id === '2001' && m.isPast);
    expect(levels.has(LEAGUE_LEVEL)).toBe(true);
    expect(league.every((m) => levels.has(m.lvl))).toBe(true);
  });

  it('a simulated match that ends gets its finished document from its own balls', () => {
    const script = loadBallScripts(join(FIXTURES_DIR, 'simulator')).find((b) => b.match.format === 'T20');
    if (script === undefined) throw new Error('no T20 script');
    const { sim, store } = memorySimulator(script, { startMs: FIXTURES_START });
    const length = sim.matches[0]?.length ?? 0;
    let last: MatchTick | undefined;
    // Each step overwrites `last`, leaving the final tick after the loop.
    for (let i = 0; i < length; i++) [last] = sim.step();
    expect(last?.plan.sts).toBe('past');
    const id = last?.plan.id ?? '';
    const doc = store.get(`events/${script.match.event.id}/matches/${id}`)?.data as
      | { past: string }
      | undefined;
    const past = PastMatch.fromJson((JSON.parse(doc?.past ?? '{}') as { ci_rslt: unknown }).ci_rslt);
    expect(past.id).toBe(id);
    expect(past.result).toBe(last?.plan.note);
    // A missing player becomes an empty name, which fails here.
    expect(past.pom?.player.name ?? '').not.toBe('');
  });
});
