/*
 * These tests cover both halves of the standings code: decoding the document into a PointsTable,
 * and sorting its rows first into stages and then into groups. The fixture exercises the two
 * together, since the rows of one stage from `generateEventLevels` are the input of
 * `generateLvlGroups`. The second block builds rows by hand to isolate ordering and rows that lack
 * a key.
 */
import { describe, expect, it } from 'vitest';
import { fixtureText } from '../test/stFixtures';
import { FeedFormatError } from './parse/feedFormatError';
import { PointRow, PointsTable, pointsTableFromJson } from './pointsTable';
import { SportingEvent } from './sportingEvent';

/**
 * Sets just the stage, the group and a name by which the expectations can recognise the row.
 */
const row = (level: string | undefined, gid: string | undefined, dnm: string) =>
  new PointRow({ level, gid, dnm });

describe('standings document', () => {
  it('reads the event and the rows of the fixture', () => {
    const table = pointsTableFromJson(fixtureText('st_files/1001/standings.json'));
    expect(table.event).toMatchObject({
      name: 'Zestra Cup 2021',
      id: '1001',
      ikn: '',
      sdt: '2021-03-10 00:00:00 UTC',
    });
    expect(table.point_rows).toHaveLength(6);
    expect(table.point_rows[0]).toEqual(
      new PointRow({
        dnm: 'Sri Lanka',
        gid: 'A',
        gr_name: 'Group A',
        ikn: 'flags/sl.png',
        played: '3',
        won: '2',
        lost: '1',
        no_result: '0',
        points: '4',
        nrr: '+0.512',
        level: '1',
        level_name: 'Group Stage',
      }),
    );
    const levels = table.generateEventLevels();
    expect([...levels.keys()]).toEqual(['1', '2']);
    expect(levels.get('1')?.map((r) => r.dnm)).toEqual(['Sri Lanka', 'MumbaiIndians', 'Pakistan']);
    // Grouping keeps the stage's order inside each group: MumbaiIndians sits between the other two
    // in the stage, yet A still lists Sri Lanka before Pakistan.
    const groups = PointsTable.generateLvlGroups(levels.get('1') ?? []);
    expect([...groups.entries()].map(([g, rows]) => [g, rows.map((r) => r.dnm)])).toEqual([
      ['A', ['Sri Lanka', 'Pakistan']],
      ['B', ['MumbaiIndians']],
    ]);
  });

  // A missing `point_rows` is an error, while an empty list is a valid table. The `tie` case shows
  // that a value can fail the document even though it is not stored.
  it.each([
    ['a missing event', '{"point_rows":[]}'],
    ['an event that is not an object', '{"event":"x","point_rows":[]}'],
    ['missing rows', '{"event":{}}'],
    ['a tie that is not a text', '{"event":{},"point_rows":[{"tie":0}]}'],
    ['a row that is not an object', '{"event":{},"point_rows":[1]}'],
    ['a body that is not JSON', '<html>'],
  ])('%s fails', (_name, text) => {
    expect(() => pointsTableFromJson(text)).toThrow(FeedFormatError);
  });

  it('a row keeps no tie, team or evtmid', () => {
    expect(PointRow.fromJson({ tie: '1', team: '4', evtmid: '4', dnm: 'X' })).toEqual(
      new PointRow({ dnm: 'X' }),
    );
  });
});

describe('stages and groups', () => {
  // Row c shares group A with row a but belongs to stage 2, so it must not appear among the groups
  // of stage 1.
  const rows = [row('1', 'A', 'a'), row('1', 'B', 'b'), row('2', 'A', 'c')];

  it('groups by stage, then by group, in order of first appearance', () => {
    const table = new PointsTable(new SportingEvent(), rows);
    const levels = table.generateEventLevels();
    expect([...levels.entries()].map(([k, v]) => [k, v.map((r) => r.dnm)])).toEqual([
      ['1', ['a', 'b']],
      ['2', ['c']],
    ]);
    const groups = PointsTable.generateLvlGroups(levels.get('1') ?? []);
    expect([...groups.entries()].map(([k, v]) => [k, v.map((r) => r.dnm)])).toEqual([
      ['A', ['a']],
      ['B', ['b']],
    ]);
  });

  // This relies on the result being a Map. A plain object would list integer-like keys in
  // ascending order and put '2' before '10'.
  it('keys that look like numbers keep their order', () => {
    const table = new PointsTable(new SportingEvent(), [row('10', 'A', 'x'), row('2', 'A', 'y')]);
    expect([...table.generateEventLevels().keys()]).toEqual(['10', '2']);
  });

  // Two separate rules apply: row a has a stage but is filtered out for its missing gid, and row b
  // is dropped because an empty level is no key. Only c remains.
  it('a row without gid is left out of its stage; an empty level starts no stage', () => {
    const table = new PointsTable(new SportingEvent(), [
      row('1', undefined, 'a'),
      row('', 'A', 'b'),
      row('1', 'A', 'c'),
    ]);
    expect([...table.generateEventLevels().entries()].map(([k, v]) => [k, v.map((r) => r.dnm)])).toEqual([
      ['1', ['c']],
    ]);
    // For groups, an empty gid and a missing one are treated alike: neither starts a group.
    expect([...PointsTable.generateLvlGroups([row('1', '', 'a'), row('1', undefined, 'b')]).keys()]).toEqual(
      [],
    );
  });

  it('no rows give empty maps', () => {
    expect(new PointsTable(new SportingEvent(), []).generateEventLevels().size).toBe(0);
    expect(PointsTable.generateLvlGroups([]).size).toBe(0);
  });
});
