/*
 * Reads the generated event documents back through the app's own model parsers and checks what
 * they say about series, tournaments, teams and standings. The documents come from the single set
 * that the test kit generates from a fixed start, so every test looks at the same matches. The
 * kit's reader throws on an absent path, which makes merely reading a document a check that it
 * exists. The time-relative event getters need the services clock set first.
 */
import { describe, expect, it } from 'vitest';
import type { CricketMatch } from '../../src/models/cricketMatch';
import { playerInfoFromJson } from '../../src/models/playerInfo';
import { pointsTableFromJson } from '../../src/models/pointsTable';
import {
  allPlayersFromJson,
  SportingEvent,
  teamsFromJson,
  venuesFromJson,
} from '../../src/models/sportingEvent';
import { fixedClock } from '../../src/platform/clock/memoryClock';
import { setServices } from '../../src/platform/services';
import { FIXTURES_START, fixtures, listedMatches, stFile } from './fixturesTestKit';

const events = (name: string) =>
  (JSON.parse(stFile(name)) as { ci_rslt: { evt: unknown[] } }).ci_rslt.evt.map((e) =>
    SportingEvent.fromJson(e),
  );

describe('event fixtures', () => {
  it('list the simulated series, the ended tournament with its champion and MVP, and a series starting soon', () => {
    const recent = events('recentevents.json');
    const cup = recent.find((e) => e.id === '2012');
    expect(recent.find((e) => e.id === '2011')?.sts).toBe('live');
    expect(cup?.sts).toBe('past');
    // Both values come from the cup's awards, which override the event's own attributes. The MVP
    // is the top run scorer looked up among the cup's sides, and stays "n.a" when that lookup
    // finds nobody.
    expect(cup?.wnr).not.toBe('n.a');
    expect(cup?.mvp).not.toBe('n.a');
    const future = events('futureevents.json');
    // Event dates are laid out from this start, so the clock must stand there before
    // startsInEightHours is read; otherwise the answers would depend on the day of the run.
    setServices({ clock: fixedClock(new Date(FIXTURES_START)) });
    expect(future.map((e) => [e.id, e.startsInEightHours])).toEqual([
      ['2005', false],
      ['2013', true],
    ]);
    expect(cup?.hasEnded).toBe(true);
  });

  it('give every listed event its lists, structure, teams and players, with role words and one captain a side', () => {
    // The internal event and the test event get no structure, teams or squads, so the loop below
    // would throw on them.
    const listed = [...events('recentevents.json'), ...events('futureevents.json')].filter(
      (e) => !e.isInternal && e.name !== 'Test Event',
    );
    for (const e of listed) {
      // No length is asserted, since a list may be empty; the call fails only if the document is
      // absent or a record cannot be parsed.
      listedMatches(`${e.id}/matches_irecent.json`);
      listedMatches(`${e.id}/matches_iupnext.json`);
      const structure = venuesFromJson(stFile(`${e.id}/istruct.json`));
      expect(structure.vnu.length).toBeGreaterThan(0);
      const teams = teamsFromJson(stFile(`${e.id}/${e.id}_iteams.json`)).team;
      expect(teams.length, e.id ?? '').toBeGreaterThan(0);
      for (const t of teams) {
        const players = allPlayersFromJson(stFile(`${e.id}/${e.id}_${t.team.etid}_iplayers.json`)).player;
        expect(players.filter((p) => p.player.pos === 'skipper')).toHaveLength(1);
        for (const p of players)
          expect(['batter', 'wicketkeeper', 'allrounder', 'bowler']).toContain(p.player.ptyp);
      }
    }
    // Four group matches and the final.
    expect(listedMatches('2012/matches_irecent.json')).toHaveLength(5);
    expect(listedMatches('2013/matches_iupnext.json')[0]?.isFuture).toBe(true);
  });

  it.each([
    ['2001', ['Group Stage']],
    ['2012', ['Group Stage', 'Knockout']],
  ])(
    'give tournament %s standings of two groups (and a knockout level once its sides are known), named as the structure names its level',
    (id, names) => {
      {
        const table = pointsTableFromJson(stFile(`${id}/standings.json`));
        const levels = [...table.generateEventLevels().values()];
        expect(levels.map((rows) => rows[0]?.level_name)).toEqual(names);
        // With no rows the list is empty, so the check fails instead of passing unnoticed.
        expect([...(table.point_rows.length ? (levels[0] ?? []) : [])].map((r) => r.gr_name)).toContain(
          'Group B',
        );
        expect(venuesFromJson(stFile(`${id}/istruct.json`)).info.curr_lvl).toBe('Group Stage');
      }
    },
  );

  it('give the ended tournament its toppers and its finished matches their documents', () => {
    expect(
      playerInfoFromJson(fixtures.evt.get('topperstat/2012/T20/runs.json') ?? '').statsList?.length,
    ).toBe(5);
    expect(playerInfoFromJson(fixtures.evt.get('topperstat/2012/T20/wkt.json') ?? '').statsList?.length).toBe(
      5,
    );
    // The list runs newest first, so the final, played last, is at index 0.
    const final = listedMatches('2012/matches_irecent.json')[0] as CricketMatch;
    expect(final.lvl).toBe('Final');
    expect(fixtures.documents.has(`events/2012/matches/${final.id}`)).toBe(true);
    expect(fixtures.stFiles.has(`2012/${final.id}/${final.id}_iover.json`)).toBe(true);
  });
});
