/*
 * Reads a Test match's day summary from a fixture and from small inline texts, all through
 * testMatchSummaryFromJson. The fixture is parsed once and shared, as the tests only read it.
 * Absent parts must come out undefined, while parts of the wrong kind must fail the whole
 * document.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import { testMatchSummaryFromJson } from './testMatchSummary';

describe('testMatchSummaryFromJson', () => {
  const summary = testMatchSummaryFromJson(readFixture('st_files/1001/5004/5004_test_daysum.json'));

  // Day 2 appears twice because it holds two innings; entries are neither merged by day nor
  // sorted.
  it('keeps the entries in document order', () => {
    expect(summary.test_daysum?.map((d) => [d.day, d.team?.name, d.inng])).toEqual([
      ['1', 'West Indies', '1'],
      ['2', 'West Indies', '1'],
      ['2', 'rcb', '1'],
      ['3', undefined, undefined],
    ]);
    expect(summary.test_daysum?.[0]?.score).toMatchObject({ runs: '284', wkts: '6', overs: '88.0' });
    expect(summary.test_daysum?.[0]?.players?.two).toMatchObject({ name: 'M. Okoro', runs: '3/61' });
  });

  // The fourth entry has a day and a description but no play, so code using an entry must allow
  // for a missing team and score.
  it('keeps the parts of an entry absent that it does not have', () => {
    expect(summary.test_daysum?.[2]?.players?.two).toBeUndefined();
    const rain = summary.test_daysum?.[3];
    expect([rain?.team, rain?.score, rain?.players, rain?.inng]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(rain?.desc).toContain('rain');
  });

  it('gives test_daysum absent for a document without it', () => {
    expect(testMatchSummaryFromJson('{}').test_daysum).toBeUndefined();
  });

  // The error's `key` is the path to the bad value, list index included; text that cannot be
  // decoded carries the document's name instead.
  it.each([
    ['not JSON', '', 'TestMatchSummary'],
    ['text where a list is read', '{"test_daysum": "x"}', 'test_daysum'],
    ['text where an object is read', '{"test_daysum": [{"team": "rcb"}]}', 'test_daysum[0].team'],
    ['an object where text is read', '{"test_daysum": [{"day": {}}]}', 'test_daysum[0].day'],
    [
      'a dropped key of the wrong kind',
      '{"test_daysum": [{"players": {"one": {"stat": 3}}}]}',
      'test_daysum[0].players.one.stat',
    ],
  ])('%s fails', (_, text, key) => {
    expect(() => testMatchSummaryFromJson(text)).toThrow(
      expect.objectContaining({ name: 'FeedFormatError', key }),
    );
  });
});
