// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aglanceListFromJson } from '../../src/models/aglance';
import { ballByBallFromJson } from '../../src/models/ballByBall';
import type { CricketMatch } from '../../src/models/cricketMatch';
import { LiveMatch } from '../../src/models/liveMatch';
import { overByOverFromJson } from '../../src/models/overByOver';
import { PastMatch } from '../../src/models/pastMatch';
import { playerInfoFromJson } from '../../src/models/playerInfo';
import { pointsTableFromJson } from '../../src/models/pointsTable';
import { partnerShipFromJson } from '../../src/models/sBoardPartnership';
import { scoreCardFromJson } from '../../src/models/scoreCard';
import {
  allPlayersFromJson,
  SportingEvent,
  teamsFromJson,
  venuesFromJson,
} from '../../src/models/sportingEvent';
import { Team } from '../../src/models/team';
import { testMatchSummaryFromJson } from '../../src/models/testMatchSummary';
import { readServerTime } from '../../src/ui/helpers/dateHelper';
import { FIXTURES_START, fixtures, listedMatches, stFile } from './fixturesTestKit';
import { generateFixtures } from './generate';

const HOUR = 3_600_000;

describe('generated fixtures', () => {
  it('are the same for the same start minute and move with the start', () => {
    // The start is floored to its minute: 09:30:12 plus 40 seconds is 09:30:52, still 09:30. A
    // shift of 48 seconds or more would reach the next minute and change the dates.
    expect(generateFixtures(FIXTURES_START + 40_000).stFiles).toEqual(fixtures.stFiles);
    expect(generateFixtures(FIXTURES_START + 24 * HOUR).stFiles.get('matches_iupnext.json')).not.toBe(
      stFile('matches_iupnext.json'),
    );
  });

  it('hold the app-wide lists the home screen splits', () => {
    const recent = listedMatches('matches_irecent.json');
    // The order is by start time, newest first, whatever the status, which is why live, past and
    // abandoned matches are mixed. The no-result match 6009 counts as "past"; only 6007 is "abnd".
    expect(recent.map((m) => [m.id, m.sts, m.typ])).toEqual([
      ['6001', 'live', 'T20'],
      ['6008', 'live', 'ODI'],
      ['6002', 'live', 'ODI'],
      ['6004', 'past', 'T20'],
      ['6007', 'abnd', 'T20'],
      ['6003', 'live', 'Test'],
      ['6005', 'past', 'T20'],
      ['6009', 'past', 'T20'],
      ['6006', 'past', 'Test'],
    ]);
    const tied = recent.find((m) => m.id === '6005');
    expect(tied?.tma.firstInnings.rns).toBe(tied?.tmb.firstInnings.rns);
    expect(recent.find((m) => m.id === '6002')?.tmb.isBatting).toBe(true);
    // Team A's second innings is stopped after 180 balls, so the Test is left in its third
    // innings.
    expect(recent.find((m) => m.id === '6003')?.tma.secondInnings?.ists).toBe('ongoing');
  });

  it('date the matches relative to the start', () => {
    // An unreadable date becomes NaN, which fails every comparison below. Without the fallback it
    // would count as zero and give a huge negative offset that could pass for an old match.
    const startOf = (m: CricketMatch) => (readServerTime(m.gmt_dt)?.getTime() ?? Number.NaN) - FIXTURES_START;
    const upnext = listedMatches('matches_iupnext.json');
    expect(upnext.every((m) => m.isFuture)).toBe(true);
    const first = upnext[0] as CricketMatch;
    // The bounds are loose because matches are dated from the floored minute, 09:30:00, while the
    // offset is taken from 09:30:12, so each comes out 12 seconds short of its planned time.
    expect(startOf(first)).toBeGreaterThan(2 * HOUR);
    expect(startOf(first)).toBeLessThan(8 * HOUR);
    expect(upnext.slice(1).every((m) => startOf(m) > 8 * HOUR)).toBe(true);
    const yesterday = listedMatches('matches_irecent.json').find((m) => m.id === '6004') as CricketMatch;
    expect(startOf(yesterday)).toBeLessThan(-24 * HOUR);
    expect(startOf(yesterday)).toBeGreaterThan(-48 * HOUR);
  });

  it('split the app-wide lists into the events', () => {
    const ids = (p: string) => listedMatches(p).map((m) => m.id);
    // Both sides are sorted because joining the two event lists loses the app-wide order by start.
    // Comparing whole arrays also catches a match that is listed twice or left out.
    expect([...ids('2001/matches_irecent.json'), ...ids('2002/matches_irecent.json')].sort()).toEqual(
      ids('matches_irecent.json').sort(),
    );
    expect(listedMatches('2002/matches_iupnext.json').every((m) => m.evt.id === '2002')).toBe(true);
  });

  it('give every started match documents that the app reads', () => {
    // The first pattern that matches a path picks its reader. Most readers take the raw body, but
    // the live and over-by-over ones take an inner object, so their entries parse and unwrap it
    // first. The optional suffixes cover the further documents of one kind, such as those ending
    // in "_2".
    const readers: [RegExp, (body: string) => unknown][] = [
      [/_ilive\.json$/, (b) => LiveMatch.fromJson((JSON.parse(b) as { ci_rslt: unknown }).ci_rslt)],
      [/_iscore_all(_2)?\.json$/, scoreCardFromJson],
      [/_ipshp(_nxt2bat)?(_2)?\.json$/, partnerShipFromJson],
      [/_ibbb(_\d+)?(_2)?\.json$/, ballByBallFromJson],
      [/_matchaag\.json$/, aglanceListFromJson],
      [/_iover\.json$/, (b) => overByOverFromJson((JSON.parse(b) as { obo: unknown }).obo)],
      [/_test_daysum\.json$/, testMatchSummaryFromJson],
      [/standings\.json$/, pointsTableFromJson],
      [/_iteams\.json$/, teamsFromJson],
      [/_iplayers\.json$/, allPlayersFromJson],
      [/istruct\.json$/, venuesFromJson],
    ];
    let read = 0;
    for (const [path, body] of fixtures.stFiles) {
      // Paths without a reader are passed over, among them the match lists, one of which is
      // deliberately an HTML page.
      const reader = readers.find(([pattern]) => pattern.test(path))?.[1];
      if (reader === undefined) continue;
      expect(() => reader(body), path).not.toThrow();
      read++;
    }
    // Guards the loop itself: if the paths changed and the patterns stopped matching, nothing
    // would be read and nothing could throw.
    expect(read).toBeGreaterThan(60);
    for (const m of ['2001/6001/6001', '2002/6003/6003', '2001/6004/6004', '2002/6006/6006'])
      expect(fixtures.stFiles.has(`${m}_matchaag.json`), m).toBe(true);
    // The name carries the batting side's id and, from its second innings on, the innings number.
    // Side 721 is batting for the second time here, hence "_2"; a first innings has no number.
    expect(fixtures.stFiles.has('2002/6003/6003_721_ipshp_nxt2bat_2.json')).toBe(true);
  });

  it('give the finished matches Firestore documents, the tie with its super over', () => {
    // The document's "past" field is itself a JSON string, so it is parsed separately before the
    // result inside it reaches the model.
    const past = (id: string, event: string) => {
      const d = fixtures.documents.get(`events/${event}/matches/${id}`) as { past: string };
      return PastMatch.fromJson((JSON.parse(d.past) as { ci_rslt: unknown }).ci_rslt);
    };
    expect(past('6004', '2001').pom?.player.dnm).toBeTruthy();
    expect(past('6006', '2002').isTestMatch).toBe(true);
    // The tied match is finished, yet it keeps a live document, and that is where its super over
    // is read from.
    const live = LiveMatch.fromJson(
      (JSON.parse(stFile('2001/6005/6005_ilive.json')) as { ci_rslt: unknown }).ci_rslt,
    );
    const info = live.so?.so?.info;
    // The side that chased in the match bats first in the super over: 1, 4, 2 and 4 around two
    // wickets make 11. Team A answers with 4, 1, a wicket, 6 and 4, level at 11 before the last
    // ball and 15 after it. The runs are strings.
    expect([info?.fbt?.teamId, info?.fbt?.runs, info?.sbt?.teamId, info?.sbt?.runs]).toEqual([
      live.tmb.evtmid,
      '11',
      live.tma.evtmid,
      '15',
    ]);
  });

  it('give event lists with an internal and a test event to leave out, and statistics replies', () => {
    const events = (
      JSON.parse(stFile('recentevents.json')) as { ci_rslt: { evt: Record<string, unknown>[] } }
    ).ci_rslt.evt.map((e) => SportingEvent.fromJson(e));
    // The test event, 2004, is not marked internal, so code that leaves it out cannot rely on that
    // flag alone.
    expect(events.map((e) => [e.id, e.isInternal])).toEqual([
      ['2001', false],
      ['2002', false],
      ['2003', true],
      ['2004', false],
      ['2011', false],
      ['2012', false],
    ]);
    // This reply is plain text, not JSON, so it is compared as it stands and not given to the
    // reader.
    expect(fixtures.evt.get('topperstat/2002/Test/runs.json')).toBe('preparing data...');
    const runs = playerInfoFromJson(fixtures.evt.get('topperstat/2001/T20/runs.json') ?? '');
    expect(runs.statsList?.length).toBeGreaterThan(0);
    expect(() =>
      playerInfoFromJson(fixtures.evt.get('plrscore/2001/T20/bowl/71108.json') ?? ''),
    ).not.toThrow();
  });

  it('give the trigger documents, teams and news', () => {
    expect(fixtures.documents.has('jsonMatches/recentUpnext')).toBe(true);
    // Written for live matches only; like the recent and upnext trigger, it holds just the time of
    // the update.
    expect(fixtures.documents.has('events/2001/matches_extra/6001/live/info')).toBe(true);
    const teams = [...fixtures.documents].filter(([p]) => p.startsWith('Teams/'));
    // A side that no titled event lists has no event_title, so the check asks for one known title
    // among the teams and not for a title on each.
    expect(teams.map(([, d]) => Team.fromJson(d).event_title)).toContain('International');
    const news = [...fixtures.documents].filter(([p]) => p.startsWith('news/'));
    expect(news.length).toBeGreaterThanOrEqual(32);
    // No article is dated after the server's start.
    expect(news.filter(([, d]) => (d.newsDate as number) > FIXTURES_START)).toEqual([]);
  });
});
