/*
 * Checks how at-a-glance documents are read: a fixture for the normal case, then small literals
 * for missing, numeric and wrongly typed values. Missing values fall back to defaults, whereas a
 * value of the wrong kind throws an error whose key gives the path to it.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import { Aglance, aglanceListFromJson, Bats } from './aglance';

describe('aglanceListFromJson', () => {
  it('reads one block per innings in order', () => {
    const blocks = aglanceListFromJson(readFixture('st_files/1001/5002/5002_matchaag.json'));
    expect(blocks?.map((b) => [b.title, b.ikn])).toEqual([
      ['Pakistan Innings', 'team/454.png'],
      ['Kings XI Innings', 'team/455.png'],
    ]);
    expect(blocks?.[0]?.bats.map((b) => b.nme)).toEqual(['E. Wragg', 'P. Nair', 'K. Varma']);
    // Figures stay text as the feed gives them; nothing is converted to numbers.
    expect(blocks?.[0]?.bats[0]?.stats).toMatchObject({ runs: '53', balls: '44' });
    expect(blocks?.[1]?.bwls[0]?.stats).toMatchObject({ wickets: '3', runs: '42' });
  });

  it('gives no list for a document without aag', () => {
    // An absent `aag` is `undefined`, not an empty list, so callers can tell the two apart.
    expect(aglanceListFromJson('{}')).toBeUndefined();
  });
});

describe('Aglance.fromJson', () => {
  it('a block with only a title has no picture and empty lists', () => {
    // The lists inside a block do fall back to empty ones, unlike `aag` itself.
    expect(Aglance.fromJson({ title: 'Day 1' })).toMatchObject({
      title: 'Day 1',
      ikn: undefined,
      bats: [],
      bwls: [],
    });
  });

  it.each([
    ['no picture key', { batteam: { id: '454' } }, undefined],
    ['a picture key', { batteam: { ikn: 'team/454.png' } }, 'team/454.png'],
    ['a numeric picture key', { batteam: { ikn: 454 } }, '454'],
  ])('a batting side with %s', (_, json, ikn) => {
    // A side without a key must not turn into the text "null", a broken image address.
    expect(Aglance.fromJson(json).ikn).toBe(ikn);
  });

  it('reads rows with empty-text defaults', () => {
    expect(Bats.fromJson({})).toMatchObject({ nme: '', pid: '', ikn: '', stats: undefined });
    // Once `stats` is present, a figure missing from it reads as empty text.
    expect(Bats.fromJson({ stats: { runs: '12' } }).stats).toMatchObject({ runs: '12', balls: '' });
  });

  // The second column is the path inside the block. For the bowler case the first entry, `{}`, is
  // valid, so the failure is reported at index 1.
  it.each([
    ['bats that is not a list', 'bats', { bats: {} }],
    ['a bowler that is not an object', 'bwls[1]', { bwls: [{}, 'x'] }],
    ['stats that is not an object', 'bats[0].stats', { bats: [{ stats: '12' }] }],
    ['a number where text is read', 'bwls[0].stats.wickets', { bwls: [{ stats: { wickets: 3 } }] }],
    ['a title that is not text', 'title', { title: ['x'] }],
    ['a batting side that is not an object', 'batteam', { batteam: 'x' }],
    ['a picture key that is an object', 'batteam.ikn', { batteam: { ikn: {} } }],
  ])('%s fails, naming %s', (_, key, json) => {
    // The block is the sole entry of `aag`, hence the `aag[0].` before each path.
    expect(() => aglanceListFromJson(JSON.stringify({ aag: [json] }))).toThrow(
      expect.objectContaining({ name: 'FeedFormatError', key: `aag[0].${key}` }),
    );
  });
});
