// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CricMath } from '../../src/models/cricMath';
import { LiveMatch } from '../../src/models/liveMatch';
import { decimalToText } from '../../src/models/parse/numbers';
import { partnerShipFromJson } from '../../src/models/sBoardPartnership';
import { fixtures, stFile } from '../fixtureGen/fixturesTestKit';

/**
 * Parses the sample's text and hands only its `ci_rslt` value to `LiveMatch.fromJson`, so the
 * wrapper object never reaches the model.
 */
function live(path: string): LiveMatch {
  return LiveMatch.fromJson((JSON.parse(stFile(path)) as { ci_rslt: unknown }).ci_rslt);
}

describe('the live ODI samples', () => {
  it('hold a first innings 20 overs in, with its trigger and next-to-bat documents, projected in the ODI form', () => {
    const m = live('2002/6008/6008_ilive.json');
    expect([m.typ, m.tma.isBatting, m.tma.firstInnings.ovr, m.tmb.firstInnings.ovr]).toEqual([
      'ODI',
      true,
      '20.0',
      '0',
    ]);
    const math = CricMath.fromMatch(m);
    const keys = [...math.projections.keys()];
    // The whole rates start one above the rounded rate, not the exact one: 4.35 rounds to 4 and
    // expects 5, 6, 7, while 4.6 rounds to 5 and expects 6, 7, 8.
    const rounded = Math.round(math.currentRunRate);
    // The exact rate first, then the next three whole rates.
    expect(keys).toEqual([decimalToText(math.currentRunRate), ...[1, 2, 3].map((i) => String(rounded + i))]);
    expect(fixtures.documents.has('events/2002/matches_extra/6008/live/info')).toBe(true);
    const next = fixtures.stFiles.get(`2002/6008/6008_${m.tma.evtmid}_ipshp_nxt2bat.json`) ?? '';
    // The last fall of wicket has to carry the innings' wicket count; the "0" fallback lets an
    // innings with no wicket down match too.
    expect(partnerShipFromJson(next).fow?.at(-1)?.ord ?? '0').toBe(m.tma.firstInnings.wkt);
  });

  it('show no projections for the ODI chase', () => {
    expect(CricMath.fromMatch(live('2002/6002/6002_ilive.json')).projections.size).toBe(0);
  });
});
