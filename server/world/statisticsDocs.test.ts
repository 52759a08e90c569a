// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { playerInfoFromJson } from '../../src/models/playerInfo';
import { allPlayersFromJson, teamsFromJson, venuesFromJson } from '../../src/models/sportingEvent';
import { fixtures, stFile } from '../fixtureGen/fixturesTestKit';

const { evt } = fixtures;
/**
 * Throws with the path, so an absent reply fails by name before anything is parsed.
 */
const doc = (path: string) => {
  const body = evt.get(path);
  if (body === undefined) throw new Error(`no ${path}`);
  return playerInfoFromJson(body);
};
/**
 * "3.4" is 3 * 6 + 4 = 22 balls, and an empty text gives 0.
 */
const ballsOf = (overs: string) => {
  const [o = '0', b = '0'] = overs.split('.');
  return Number(o) * 6 + Number(b);
};

describe('statistics replies', () => {
  it('every player of every listed event has batting and bowling figures for each of its types', () => {
    const events = ['2001', '2002', '2005', '2011', '2012', '2013'];
    for (const id of events) {
      // Without `mchtp` the split still yields one empty type, so the checks below run instead of
      // being skipped.
      const types = (venuesFromJson(stFile(`${id}/istruct.json`)).info.mchtp ?? '').split(',');
      // Gaps are collected per event, so one failure lists them all.
      const missing: string[] = [];
      for (const team of teamsFromJson(stFile(`${id}/${id}_iteams.json`)).team) {
        const players = allPlayersFromJson(stFile(`${id}/${id}_${team.team.etid}_iplayers.json`)).player;
        // An empty squad would otherwise pass with nothing checked.
        expect(players.length).toBeGreaterThan(0);
        for (const p of players)
          for (const t of types)
            for (const cat of ['bat', 'bowl'])
              if (!evt.has(`plrscore/${id}/${t}/${cat}/${p.player.pid}.json`))
                missing.push(`${id} ${t} ${cat} ${p.player.pid}`);
      }
      expect(missing).toEqual([]);
    }
  });

  it('innings are dated "MMM dd, yyyy", bowling totals add balls, one career per type', () => {
    let withoutBowling = 0;
    for (const [path] of [...evt].filter(([p]) => p.startsWith('plrscore/2002/ODI/bowl/'))) {
      const info = doc(path);
      // The career lists each type of the event, whichever type the path names.
      expect(info.career.map((c) => c.match_type)).toEqual(['Test', 'ODI']);
      // `career` leaves the `bowling` key out for a type in which the player has no spell.
      if (info.career.every((c) => c.bowling === undefined)) withoutBowling++;
      const rows = info.stats?.rows ?? [];
      for (const r of rows) expect(r.dt).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
      // A player without spells has an empty `ovr` total, so only tables with rows are compared.
      if (rows.length > 0) {
        // Overs can't be added as decimals: 3.4 and 2.5 are 22 + 17 = 39 balls, which is 6.3
        // overs, not 5.9.
        const balls = rows.reduce((s, r) => s + ballsOf(r.stat?.ovr ?? '0'), 0);
        expect(ballsOf(info.stats?.total?.ovr ?? '')).toBe(balls);
      }
    }
    // Proves the loop met a player who never bowled; it also fails if no path matched the prefix.
    expect(withoutBowling).toBeGreaterThan(0);
  });

  it('toppers as a list of players, best performances as one table; the tour Test is still being compiled', () => {
    for (const cat of ['runs', 'wkt', 'four', 'six'])
      expect(doc(`topperstat/2001/T20/${cat}.json`).statsList?.length).toBeGreaterThan(0);
    for (const cat of ['runs', 'srte', 'wkt', 'four', 'six', 'econ'])
      expect(doc(`evtach/2001/T20/${cat}.json`).stats?.rows?.length).toBeGreaterThan(0);
    // Compared as raw text, since this reply is a plain sentence and not JSON.
    expect(evt.get('topperstat/2002/Test/runs.json')).toBe('preparing data...');
    expect(evt.get('evtach/2002/Test/wkt.json')).toBe('preparing data...');
    // `emptyLists` is matched against the whole path, so emptying the sixes list leaves the runs
    // list of the same event and type filled.
    expect(doc('topperstat/2002/ODI/six.json').statsList).toEqual([]);
    expect(doc('topperstat/2002/ODI/runs.json').statsList?.length).toBeGreaterThan(0);
  });
});
