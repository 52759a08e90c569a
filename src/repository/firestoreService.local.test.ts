// @vitest-environment node

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CricketMatch } from '../models/cricketMatch';
import { playerInfoFromJson } from '../models/playerInfo';
import { SportingEvent } from '../models/sportingEvent';
import { captureDebugLog } from '../platform/debugLog';
import { setServices } from '../platform/services';
import { localClients, startLocalBackend } from '../test/localBackend';
import { PREPARING_DATA } from './common';
import { FirestoreService, getMatchList } from './firestoreService';
import { MatchService } from './matchService';
import { NetworkClient } from './networkClient';
import { SportingEventService } from './sportingEventService';

/**
 * The server, its address and its clients are created once and shared by the tests below, so a
 * test that changed server data would be seen by later ones. The log array is different: it is
 * replaced before each test.
 */
let app: FastifyInstance;
let base: string;
let lines: string[];
let clients: ReturnType<typeof localClients>;

beforeAll(async () => {
  // The order matters here: the address is known only once the server runs, and the stubbed
  // location and the clients are built from it. The anonymous sign-in is awaited, so no test
  // starts before it has settled.
  ({ app, base } = await startLocalBackend({ fixtureStartMs: Date.now() }));
  // The app runs at the server's origin: the score-files and statistics addresses are its own.
  vi.stubGlobal('location', { origin: base });
  clients = localClients(base);
  await clients.auth.signInAnonymously();
});
beforeEach(() => setServices({ auth: clients.auth, store: clients.store }));
afterAll(async () => {
  vi.unstubAllGlobals();
  await app.close();
});

beforeEach(() => {
  // A new array per test keeps exact counts such as `toHaveLength(1)` free of earlier tests'
  // lines. It has to be handed to `captureDebugLog` again, since the capture would otherwise go on
  // filling the old array.
  lines = [];
  captureDebugLog(lines);
});

/**
 * Two ids are enough, because the fetches build their address or store path from `match.evt.id`
 * and `match.id` alone.
 */
const match = (eventId: string, id: string) =>
  new CricketMatch({ id, evt: new SportingEvent({ id: eventId }) });

describe('match lists against the local backend', () => {
  it('reads the app-wide recent list with its ts query', async () => {
    const list = await getMatchList('recent', false);
    // `getMatchList` writes a line of its own only for a refusal or a failure, so the single line
    // here is the request address, logged further down.
    expect(lines).toHaveLength(1);
    // The query holds the clock's millisecond without padding, which is why one to three digits
    // are accepted: 7 gives `ts=7` and 999 gives `ts=999`.
    expect(lines[0]).toMatch(/matches_irecent\.json\?ts=\d{1,3}$/);
    expect(lines[0]?.startsWith(`${base}/st_files/`)).toBe(true);
    expect(list.filter((m) => m.isLive).map((m) => m.typ)).toEqual(['T20', 'ODI', 'ODI', 'Test']);
    expect(list.filter((m) => m.isPast)).toHaveLength(4);
  });

  it("reads an event's list without ts", async () => {
    const list = await getMatchList('upnext', true, { id: '2001' });
    // Comparing the whole address also proves that no query follows it; the event id becomes a
    // folder in front of the same file name.
    expect(lines[0]).toBe(`${base}/st_files/2001/matches_iupnext.json`);
    expect(list.every((m) => m.isFuture && m.evt.id === '2001')).toBe(true);
  });

  it('gives the empty list and one log line for a body that is not JSON', async () => {
    expect(await getMatchList('recent', true, { id: '2003' })).toEqual([]);
    // The first line is the request address and is cut off. What remains is the line from the
    // outer catch of `getMatchList`, which turns the decoding error into an empty list.
    expect(lines.slice(1)).toEqual([expect.stringMatching(/^Match list .* not read: FeedFormatError/)]);
  });

  it('gives the empty list for ci_rslt ""', async () => {
    expect(await getMatchList('upnext', true, { id: '2003' })).toEqual([]);
    // An empty text in `ci_rslt` returns early, before the shape check that would throw, so
    // nothing is logged beyond the address.
    expect(lines).toHaveLength(1);
  });

  it('keeps the good matches around a malformed one', async () => {
    expect((await getMatchList('recent', true, { id: '2004' })).map((m) => m.id)).toEqual(['6001', '6004']);
    // The number is the element's position in the feed, not in the result: 6001 is at 0, the bad
    // element at 1 and 6004 at 2.
    expect(lines.slice(1)).toEqual([expect.stringMatching(/^Skipped match 1 /)]);
  });

  it('gives the empty list for a list that is not there', async () => {
    expect(await getMatchList('recent', true, { id: '9999' })).toEqual([]);
  });
});

describe('documents against the local backend', () => {
  it('reads the live match and its next batters', async () => {
    const live = await FirestoreService.getLiveMatchDetails(match('2001', '6001'));
    expect(live?.isLive).toBe(true);
    // The next batters belong to the side at the crease, so its `evtmid` goes into the address.
    // The document is then decoded by the partnerships reader, which serves both kinds.
    const batting = live?.tmb.isBatting ? live.tmb : live?.tma;
    const url = MatchService.getNextToBatDetails('2001', '6001', batting?.evtmid, '1') ?? '';
    expect(await FirestoreService.getScoreBoardPartnershipsInfo(url)).not.toBeNull();
  });

  it('fails for a match without a live document', async () => {
    await expect(FirestoreService.getLiveMatchDetails(match('2001', '6101'))).rejects.toThrow('No response');
  });

  it('reads the scoreboard, at a glance and standings of a finished match', async () => {
    const card = MatchService.getScoreBoardDocumentUrl('2001', '6004', '713', 'iscore_all') ?? '';
    const balls = MatchService.getScoreBoardDocumentUrl('2001', '6004', '714', 'ibbb') ?? '';
    expect((await FirestoreService.getScoreBoardScoreCardInfo(card))?.batting.bats.length).toBe(11);
    expect((await FirestoreService.getScoreBoardBallByBallInfo(balls))?.bbb?.length).toBeGreaterThan(100);
    expect(await FirestoreService.getAtaGlanceInfo(match('2001', '6004'))).toHaveLength(2);
    // Match 6101 has no at-a-glance document, and here that means null. The live fetch of the same
    // match rejects instead, because it goes through `responseOf`.
    expect(await FirestoreService.getAtaGlanceInfo(match('2001', '6101'))).toBeNull();
    // Two groups of two, then the two group leaders in the knockout level.
    expect((await FirestoreService.getPointsTableInfo('2001'))?.point_rows).toHaveLength(6);
  });

  it('reads the event lists without internal and test events', async () => {
    expect((await FirestoreService.getEventList('recentevents'))?.map((e) => e.id)).toEqual([
      '2001',
      '2002',
      '2011',
      '2012',
    ]);
    expect((await FirestoreService.getEventList('futureevents'))?.map((e) => e.id)).toEqual(['2005', '2013']);
  });

  it('reads a finished match from the store, the tie with its super over', async () => {
    const past = await FirestoreService.getPastMatchInfo(match('2001', '6004'));
    expect(past?.isPast).toBe(true);
    expect(past?.superOverMatch).toBeUndefined();
    const tie = await FirestoreService.getPastMatchInfo(match('2001', '6005'));
    // A tie takes two reads: the finished match from the store, then its live document over HTTP,
    // which is attached because it carries `so`. The runs stay text, hence '11' and not 11.
    expect(tie?.superOverMatch?.so?.so?.info?.fbt?.runs).toBe('11');
    // Match 6001 is still being played, so the store has no finished record to give and the result
    // is null, not an error.
    expect(await FirestoreService.getPastMatchInfo(match('2001', '6001'))).toBeNull();
  });

  it('reads the favourite-team candidates', async () => {
    const teams = await FirestoreService.getAllTeams();
    expect(teams.map((t) => t.tname)).toEqual(
      expect.arrayContaining(['Harbour Hawks', 'Northland', 'Granite Giants']),
    );
  });

  it('reads the statistics replies, one of them not ready', async () => {
    const runs = await NetworkClient.getHttp(
      SportingEventService.getTopperStatUrl('runs', '2001', 'T20') ?? '',
    );
    expect(playerInfoFromJson(runs?.body ?? '').statsList?.length).toBeGreaterThan(0);
    const batter = SportingEventService.getPlayerStatsUrl(
      new SportingEvent({ id: '2001' }),
      '71101',
      'T20',
      false,
    );
    expect((await NetworkClient.getHttp(batter ?? ''))?.status).toBe(200);
    const test = await NetworkClient.getHttp(
      SportingEventService.getTopperStatUrl('runs', '2002', 'Test') ?? '',
    );
    expect(test?.body).toBe(PREPARING_DATA);
  });
});
