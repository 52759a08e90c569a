/*
 * These tests feed whole reply texts, parsed objects and small maps to the PlayerInfo readers.
 * They fix three things: which of `stats` and `statsList` is filled for each shape of reply, what
 * a missing value becomes, and which key path a failure reports. Fixture replies cover the normal
 * shapes, and hand-made objects cover the rest.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import { CareerBowling, PlayerCareer, PlayerInfo, playerInfoFromJson } from './playerInfo';

describe('playerInfoFromJson', () => {
  it('reads a player reply with careers and one table', () => {
    const info = playerInfoFromJson(readFixture('evt/plrscore/1001/ODI/bat/5107.json'));
    expect(info.career.map((c) => c.match_type)).toEqual(['ODI', 'T20I', 'Test']);
    // `toMatchObject` compares just the listed figures. The average of 45 shows that a field
    // allowing fractions also takes a whole number.
    expect(info.career[0]?.batting).toMatchObject({
      runs_scored: 2315,
      high_score: 131,
      bat_avg: 45,
      fify: 14,
    });
    expect(info.career[0]?.bowling).toMatchObject({ wicket: 41, bowl_avg: 34.87, econ: 5.61, four_wkt: 1 });
    expect(info.statsList).toBeUndefined();
    expect(info.stats?.player?.tname).toBe('Pakistan');
    expect(info.stats?.stat).toBe(142);
    // The figures agree with each other: 23 + 88 + 31 = 142, the headline and the total, and 142
    // runs from 137 balls give 103.65. The reader computes none of this; it reads each value from
    // the reply.
    expect(info.stats?.rows?.map((r) => r.stat?.rns)).toEqual(['23', '88', '31']);
    expect(info.stats?.total).toMatchObject({ rns: '142', bls: '137', sr: '103.65' });
  });

  it('reads a toppers reply with a list of two tables in order', () => {
    const info = playerInfoFromJson(readFixture('evt/topperstat/1001/ODI/wkt.json'));
    expect(info.stats).toBeUndefined();
    expect(info.statsList?.map((s) => s.player?.dnm)).toEqual(['A. Qadir', 'Y. Tanaka']);
    expect(info.statsList?.[0]?.rows?.[0]?.bowler?.dnm).toBe('A. Qadir');
    // A table without `rows` keeps undefined, whereas a reply without `career` gets an empty list.
    expect(info.statsList?.[1]?.rows).toBeUndefined();
    expect(info.career).toEqual([]);
  });

  it.each([
    ['no stats', {}],
    ['stats that is text', { stats: 'none' }],
    ['stats that is a number', { stats: 0 }],
  ])('a reply with %s has neither stats nor statsList', (_, json) => {
    const info = PlayerInfo.fromJson(json);
    expect([info.stats, info.statsList, info.career]).toEqual([undefined, undefined, []]);
  });
});

describe('careers', () => {
  it('reads missing figures as 0 and missing parts as absent', () => {
    expect(CareerBowling.fromMap({})).toMatchObject({
      runs_conceded: 0,
      wicket: 0,
      bowl_avg: 0,
      econ: 0,
      five_wkt: 0,
    });
    expect(PlayerCareer.fromMap({ match_type: 'ODI' })).toMatchObject({
      batting: undefined,
      bowling: undefined,
    });
  });
});

describe('failures', () => {
  // Wraps batting figures in the smallest reply that reaches CareerBatting, so the expected key
  // begins with career[0].batting.
  const batting = (b: object) => ({ career: [{ batting: b }] });
  // The third column is the full path to the bad value, with list positions counted from 0. Keys
  // that are checked but not stored must report their path as well.
  it.each([
    [
      'a fraction where a whole number is read',
      batting({ runs_scored: 12.5 }),
      'career[0].batting.runs_scored',
    ],
    ['text where a number is read', batting({ bat_avg: '45.2' }), 'career[0].batting.bat_avg'],
    ['an unkept count of the wrong kind', batting({ sixes: '3' }), 'career[0].batting.sixes'],
    [
      'an unkept text of the wrong kind',
      { career: [{ bowling: { best_bowl: 4 } }] },
      'career[0].bowling.best_bowl',
    ],
    ['a career that is not a list', { career: {} }, 'career'],
    ['a table in the list that is not an object', { stats: [{}, 'x'] }, 'stats[1]'],
    ['a headline that is not a whole number', { stats: { stat: '5' } }, 'stats.stat'],
    ['a row figure that is a number', { stats: { rows: [{ stat: { rns: 23 } }] } }, 'stats.rows[0].stat.rns'],
    ['an unkept row key of the wrong kind', { stats: { rows: [{ lvl: 1 }] } }, 'stats.rows[0].lvl'],
  ])('%s fails', (_, json, key) => {
    // Only the error's name and key are compared, so the wording of its message can change freely.
    expect(() => playerInfoFromJson(JSON.stringify(json))).toThrow(
      expect.objectContaining({ name: 'FeedFormatError', key }),
    );
  });

  it('fails on a reply that is not an object, such as the "no data yet" text', () => {
    expect(() => playerInfoFromJson('preparing data...')).toThrow(
      expect.objectContaining({ name: 'FeedFormatError' }),
    );
  });
});
