/*
 * Exercises overByOverFromJson from the whole document down to a single over, first on a stored
 * fixture and then on small literals. Absent parts must stay undefined, while a value of the wrong
 * kind must fail with the full path to it.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import { OverByOver, Ovr, overByOverFromJson } from './overByOver';

describe('overByOverFromJson', () => {
  it('reads both sides of a match', () => {
    const doc = JSON.parse(readFixture('st_files/1001/5002/5002_iover.json')) as { obo: unknown };
    const obo = overByOverFromJson(doc.obo);
    expect(obo.tma?.tm?.dnm).toBe('Pakistan');
    expect(obo.tmb?.tm?.dnm).toBe('Kings XI');
    expect(obo.tma?.ovrs).toHaveLength(50);
    expect(obo.tma?.ovrs?.at(-1)?.runsNwic()).toBe('245/10');
    expect(obo.tmb?.ovrs?.at(-1)?.runsNwic()).toBe('230/8');
  });

  it('keeps a missing side and a missing over list absent', () => {
    const obo = overByOverFromJson({ tma: { tm: {} } });
    expect(obo.tmb).toBeUndefined();
    expect(obo.tma?.ovrs).toBeUndefined();
    expect(obo.tma?.tm?.dnm).toBeUndefined();
    expect(OverByOver.empty).toMatchObject({ tma: undefined, tmb: undefined });
  });

  it('reads a super over like any other', () => {
    const ovr = Ovr.fromJson({ ovr: '1', ovr_typ: '15', ovr_rns: '14', ovr_wkt: '1', rns: '14', wkt: '1' });
    expect(ovr).toMatchObject({ ovr: '1', ovr_typ: '15', ovr_rns: '14', ovr_wkt: '1' });
  });

  // The total needs both figures: with wkt missing the text is empty, not "52/" or "52/undefined".
  it.each([
    [{ rns: '52', wkt: '3' }, '52/3'],
    [{ rns: '52' }, ''],
  ])('runsNwic of %j is "%s"', (json, text) => {
    expect(Ovr.fromJson(json).runsNwic()).toBe(text);
  });

  // The key grows on the way out: optText throws "rns", listOf turns it into "ovrs[1].rns", and
  // optChild into "tma.ovrs[1].rns". The id of a Tm is type-checked but not kept.
  it.each([
    ['an obo that is not an object', [], 'obo'],
    ['a side that is not an object', { tma: 'x' }, 'tma'],
    ['an over that is not an object', { tmb: { ovrs: [1] } }, 'tmb.ovrs[0]'],
    ['a number where text is read', { tma: { ovrs: [{}, { rns: 52 }] } }, 'tma.ovrs[1].rns'],
    ['a dropped key of the wrong kind', { tma: { tm: { id: 454 } } }, 'tma.tm.id'],
  ])('%s fails', (_, json, key) => {
    // Matching on name also accepts the subclass jsonReader throws, since the base constructor
    // sets the name.
    expect(() => overByOverFromJson(json)).toThrow(expect.objectContaining({ name: 'FeedFormatError', key }));
  });
});
