/*
 * Checks the scorecard decoder and the captions built from it. Two fixture innings run through
 * scoreCardFromJson, and inline objects exercise single classes to pin what a missing key reads
 * as. The caption tests cover the "-1" marker, which blanks a caption, and the failure tests start
 * from one minimal valid document and break a single part of it.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import {
  Extras,
  ScBat,
  ScoreCard,
  ScoreCardFallOfWicket,
  STotals,
  Summary,
  scoreCardFromJson,
} from './scoreCard';

/**
 * The smallest document that decodes: the three lists may be empty but must be there, and summary
 * may be {} because its extras and totals have defaults.
 */
const minimal = { batting: { bats: [], summary: {} }, bowling: [], fow: [] };

describe('scoreCardFromJson on innings documents', () => {
  it('reads a completed innings', () => {
    const card = scoreCardFromJson(readFixture('st_files/1001/5002/5002_454_iscore_all.json'));
    expect(card.batting.bats).toHaveLength(11);
    expect(card.batting.bats[0]?.batter?.dnm).toBe('K. Varma');
    // The rate is copied from rpo, not computed. It agrees with the other figures: 49.2 means 49
    // overs and 2 balls, and 245 / 49.33 is about 4.97.
    expect(card.batting.summary.totals.getTotalAsString()).toBe('245/10 (49.2 overs | RR: 4.97)');
    expect(card.batting.summary.extras.getExtrasAsString()).toBe('10 (lb x 1, b x 2, nb x 1, wd x 6)');
    expect(card.bowling.map((b) => b.bowler.dnm)).toEqual([
      'G. Fenwick',
      'Y. Tanaka',
      'F. Adeyemi',
      'W. Harrow',
      'Z. Malik',
    ]);
    const last = card.fow.at(-1);
    // Here the wicket comes before the runs, "10/245", the reverse of the total's "245/10".
    expect([last?.scorWithJstRunsndWIckt(), last?.scoreWithOverInfo()]).toEqual(['10/245', '49.2 overs']);
  });

  it('keeps the rows of batters who did not bat, with "-" figures', () => {
    const card = scoreCardFromJson(readFixture('st_files/1001/5002/5002_455_iscore_all.json'));
    const last = card.batting.bats.at(-1);
    expect(last?.sts).toBe('1');
    expect(last?.fig).toMatchObject({ rns: '-', bls: '-', for: '-', six: '-', srr: '-' });
  });
});

describe('batting rows', () => {
  it('reads "0" for a key missing from present figures', () => {
    // Because fig is present, each missing key falls back to "0" on its own. A row with no fig at
    // all gets the "-" set instead.
    expect(ScBat.fromJson({ fig: { rns: '12' } }).fig).toMatchObject({
      rns: '12',
      bls: '0',
      for: '0',
      six: '0',
      srr: '0',
    });
  });

  it('gives empty player texts and keeps status and out', () => {
    const row = ScBat.fromJson({ batter: {}, out: { typ_id: '2' }, status: '42' });
    expect(row.batter).toMatchObject({ pid: '', dnm: '', ikn: '' });
    // typ_id is checked but not kept, so an out holding just that key leaves an empty typ.
    expect(row.out?.typ).toBe('');
    expect(row.status).toBe('42');
    expect([row.bowler, row.fielder, row.sts]).toEqual([undefined, undefined, undefined]);
  });
});

describe('captions', () => {
  it.each([
    [{ tot: '12', lby: '4', bye: '1', nob: '2', wid: '5' }, '12 (lb x 4, b x 1, nb x 2, wd x 5)'],
    [{}, '0 (lb x 0, b x 0, nb x 0, wd x 0)'],
    [{ tot: '-1', lby: '4' }, ''],
  ])('extras %j read "%s"', (extras, text) => {
    // A tot of "-1" blanks the caption even though lby has a value. The four parts are not tested
    // for "-1" themselves.
    expect(Extras.fromJson(extras).getExtrasAsString()).toBe(text);
  });

  it.each([
    [{ rns: '287', wkt: '6', ovr: '50', rpo: '5.74' }, '287/6 (50 overs | RR: 5.74)'],
    [{ rns: '287', wkt: '6', ovr: '-1', rpo: '5.74' }, ''],
    [{ rns: '-1', wkt: '6', ovr: '50', rpo: '5.74' }, ''],
    [{}, '0/0 (0 overs | RR: 0)'],
  ])('total %j reads "%s"', (totals, text) => {
    // Either runs or overs of "-1" is enough to blank the total. An empty object is different: its
    // figures default to "0" and the caption is printed.
    expect(STotals.fromJson(totals).getTotalAsString()).toBe(text);
  });

  it('a summary without extras or totals reads them as all "0"', () => {
    const summary = Summary.fromJson({});
    expect(summary.extras.getExtrasAsString()).toBe('0 (lb x 0, b x 0, nb x 0, wd x 0)');
    expect(summary.totals.getTotalAsString()).toBe('0/0 (0 overs | RR: 0)');
  });

  it.each([
    [{ score: { wkt: '3', rns: '45', ovr: '9.4' } }, '3/45', '9.4 overs'],
    [{ score: { wkt: '', rns: '45' } }, '0/45', '0 overs'],
    [{}, '', ''],
  ])('fall of wicket %j reads "%s" and "%s"', (row, wicketAndRuns, overs) => {
    const fow = ScoreCardFallOfWicket.fromJson(row);
    // In the second row wkt is empty and ovr is missing, and both read "0". Only a row without any
    // score gives empty captions.
    expect(fow.scorWithJstRunsndWIckt()).toBe(wicketAndRuns);
    expect(fow.scoreWithOverInfo()).toBe(overs);
  });
});

it('Bowler.toJson gives its three keys', () => {
  const card = ScoreCard.fromJson({
    ...minimal,
    bowling: [{ bowler: { pid: '7', dnm: 'G. Fenwick' }, fig: {} }],
  });
  expect(card.bowling[0]?.bowler.toJson()).toEqual({ pid: '7', dnm: 'G. Fenwick', ikn: '' });
  expect(card.bowling[0]?.fig).toMatchObject({ wkt: '0', rns: '0', ovr: '0', mad: '0', eco: '0' });
});

describe('failures', () => {
  // Copies minimal without its bowling key. The rows below that set a key to undefined come to the
  // same thing, since JSON.stringify leaves such keys out.
  const { bowling: _b, ...withoutBowling } = minimal;
  it.each([
    ['no bowling', withoutBowling, 'bowling'],
    ['no fow', { ...minimal, fow: undefined }, 'fow'],
    ['no batting', { ...minimal, batting: undefined }, 'batting'],
    ['no bats', { ...minimal, batting: { summary: {} } }, 'batting.bats'],
    ['no summary', { ...minimal, batting: { bats: [] } }, 'batting.summary'],
    ['a bowling row without a bowler', { ...minimal, bowling: [{ fig: {} }] }, 'bowling[0].bowler'],
    ['a bowling row without figures', { ...minimal, bowling: [{ bowler: {} }] }, 'bowling[0].fig'],
    [
      'text where an object is read',
      { ...minimal, batting: { bats: [{ fig: '12' }], summary: {} } },
      'batting.bats[0].fig',
    ],
    ['an object where text is read', { ...minimal, fow: [{ score: { rns: {} } }] }, 'fow[0].score.rns'],
    ['a dropped key of the wrong kind', { ...minimal, fow: [{ out: { typid: 2 } }] }, 'fow[0].out.typid'],
  ])('%s fails', (_, json, key) => {
    // Going through text exercises the whole decoder. The expected key is the full path with list
    // positions, so a nested reader that lost its parent's path would fail here.
    expect(() => scoreCardFromJson(JSON.stringify(json))).toThrow(
      expect.objectContaining({ name: 'FeedFormatError', key }),
    );
  });
});
