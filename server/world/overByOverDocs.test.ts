// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { overByOverFromJson } from '../../src/models/overByOver';
import { fixtures } from '../fixtureGen/fixturesTestKit';

/**
 * Pairs each path with its parsed body; the path is kept so a test can derive the names of sibling
 * documents from it.
 */
function ioverDocs(): [string, { obo: unknown }][] {
  return [...fixtures.stFiles]
    .filter(([p]) => p.endsWith('_iover.json'))
    .map(([p, body]) => [p, JSON.parse(body)]);
}

describe('over-by-over documents', () => {
  it('the tied match carries its super over in both series, as its live document has it', () => {
    // Searching the serialised text finds the type at whatever depth it sits, under either side.
    const tied = ioverDocs().filter(([, d]) => JSON.stringify(d).includes('"ovr_typ":"15"'));
    expect(tied).toHaveLength(1);
    const [path, doc] = tied[0]!;
    const obo = overByOverFromJson(doc.obo);
    // The "{}" fallback lets a missing live document fail at the last assertion instead of inside
    // the parser.
    const live = JSON.parse(fixtures.stFiles.get(path.replace('_iover', '_ilive')) ?? '{}');
    const so = JSON.stringify(live);
    // Super overs are appended after a side's normal overs, so the last entry is the one to check.
    const lastA = obo.tma?.ovrs?.at(-1);
    const lastB = obo.tmb?.ovrs?.at(-1);
    expect([lastA?.ovr_typ, lastB?.ovr_typ]).toEqual(['15', '15']);
    expect(obo.tma?.ovrs?.filter((o) => o.ovr_typ !== '15')).toHaveLength(20);
    const block = `${lastA?.ovr_rns},${lastA?.ovr_wkt}`;
    const other = `${lastB?.ovr_rns},${lastB?.ovr_wkt}`;
    // Sorting makes the check independent of which side is team A.
    expect([block, other].sort()).toEqual(['11,2', '15,1']);
    expect(so).toContain(`,${block}`);
  });

  it('every limited-overs sample that has begun has a readable document', () => {
    for (const [, doc] of ioverDocs()) {
      const obo = overByOverFromJson(doc.obo);
      // Only team A is required, because team B is absent until the chase starts.
      expect(obo.tma?.ovrs?.length ?? 0).toBeGreaterThan(0);
    }
  });
});
