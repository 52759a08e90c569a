/*
 * Checks the match lists, document fetches and store reads without a server, with a stubbed
 * `fetch` and in-memory services. Generated fixtures supply real document texts, which tests serve
 * as they are or alter after parsing to produce one particular fault. `serve` decides which
 * addresses answer, and the captured log shows what was requested or skipped. A table runs the
 * HTTP document fetches through missing, empty, malformed and real bodies to pin down which gives
 * null and which rejects. Services and log are renewed before each test, so a test must install
 * its own store or clock, and call `serve`, before the read it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateFixtures } from '../../server/fixtureGen/generate';
import { CricketMatch } from '../models/cricketMatch';
import { LiveMatch } from '../models/liveMatch';
import { PastMatch } from '../models/pastMatch';
import { SportingEvent } from '../models/sportingEvent';
import { fixedClock } from '../platform/clock/memoryClock';
import { captureDebugLog } from '../platform/debugLog';
import { setServices } from '../platform/services';
import { MemoryStore } from '../platform/store/memoryStore';
import type { DocumentStore } from '../platform/store/store';
import { installMemoryServices } from '../test/services';
import { MissingResponseError } from './common';
import { FirestoreService, getMatchList } from './firestoreService';
import { MatchService } from './matchService';

/**
 * A fixed start time keeps the generated documents the same on each run; months count from zero,
 * so 5 is June. The set is shared by the whole file, so tests that alter a document parse their
 * own copy from its text.
 */
const fixtures = generateFixtures(Date.UTC(2026, 5, 1, 12));
/**
 * An unknown path gives '', which `serve` would answer as an empty body with status 200 and not as
 * a failed transfer.
 */
const fixture = (path: string) => fixtures.stFiles.get(path) ?? '';

/** A body per path under /st_files (query included); any other request fails as a transfer would. */
function serve(files: Record<string, string>) {
  const f = vi.fn(async (url: string) => {
    const u = new URL(url);
    // The key is the path after `/st_files/` plus the query, so
    // `/st_files/matches_irecent.json?ts=7` is looked up as `matches_irecent.json?ts=7`. A wrong
    // query therefore finds nothing.
    const body = files[`${u.pathname.replace(/^\/st_files\//, '')}${u.search}`];
    // The test is for undefined and not for falsy, since '' is a body that several cases need
    // served. `fetch` itself rejects with a TypeError on a network failure, so the stub does too.
    if (body === undefined) throw new TypeError('fetch failed');
    return new Response(body, { status: 200 });
  });
  vi.stubGlobal('fetch', f);
  return f;
}

let lines: string[];
// This runs before the test body, so a clock or store set inside a test replaces the in-memory one
// and is itself replaced before the next test.
beforeEach(() => {
  lines = [];
  captureDebugLog(lines);
  installMemoryServices();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The event id may be undefined so that tests can cover a match whose event has no id.
 */
const matchOf = (eventId: string | undefined, id: string, typ = 'T20') =>
  new CricketMatch({ id, typ, evt: new SportingEvent({ id: eventId }) });

describe('getMatchList', () => {
  it.each([
    [7, 'ts=7'],
    [999, 'ts=999'],
    [0, 'ts=0'],
  ])('asks for the app-wide list with the millisecond %i of the clock', async (ms, query) => {
    setServices({ clock: fixedClock(new Date(2026, 5, 1, 12, 0, 0, ms)) });
    // Just the address with the expected `ts` is served. Any other millisecond would fail the
    // transfer and give an empty list, so the ids below also prove the query.
    const f = serve({ [`matches_irecent.json?${query}`]: fixture('matches_irecent.json') });
    const list = await getMatchList('recent', false);
    // Newest first.
    expect(list.map((m) => m.id)).toEqual([
      '6001',
      '6008',
      '6002',
      '6004',
      '6007',
      '6003',
      '6005',
      '6009',
      '6006',
    ]);
    expect(f).toHaveBeenCalledTimes(1);
    expect(lines[0]).toMatch(/\/st_files\/matches_irecent\.json\?ts=\d{1,3}$/);
    expect(lines[0]?.endsWith(query)).toBe(true);
  });

  it("asks for an event's list without ts", async () => {
    serve({ '2002/matches_iupnext.json': fixture('2002/matches_iupnext.json') });
    const list = await getMatchList('upnext', true, { id: '2002' });
    expect(list.map((m) => m.id)).toEqual(['6103']);
    expect(lines[0]).toMatch(/\/st_files\/2002\/matches_iupnext\.json$/);
  });

  it.each([
    ['no id', undefined],
    ['an id with a slash', '20/01'],
    ['an id with ..', '..'],
    ['an id with a query', '2001?x'],
  ])('makes no request for an event with %s', async (_what, id) => {
    const f = serve({});
    expect(await getMatchList('recent', true, { id })).toEqual([]);
    // The empty list alone proves little, because a failed transfer gives it as well. The
    // untouched stub shows that the id was refused before any request.
    expect(f).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed transfer', undefined, 0],
    ['an empty body', '', 0],
    ['ci_rslt ""', '{"ci_rslt": ""}', 0],
    ['no ci_rslt', '{}', 0],
    ['a body that is not JSON', '<html>', 1],
    ['mch that is not a list', '{"ci_rslt": {"mch": {}}}', 1],
  ])('gives the empty list for %s (%i own log lines)', async (_what, body, ownLines) => {
    // An undefined body leaves the path out, so the transfer fails; '' is entered and served as an
    // empty body.
    serve(body === undefined ? {} : { '2001/matches_irecent.json': body });
    expect(await getMatchList('recent', true, { id: '2001' })).toEqual([]);
    // Request lines written elsewhere are filtered out, leaving those of `getMatchList`. `{}`
    // returns early and counts 0, while `<html>` throws in decoding and counts 1.
    const own = lines.filter((l) => l.startsWith('Match list') || l.startsWith('Skipped'));
    expect(own).toHaveLength(ownLines);
  });

  it('keeps the good matches around one that does not read', async () => {
    const doc = JSON.parse(fixture('2001/matches_irecent.json')) as { ci_rslt: { mch: unknown[] } };
    // Both bad elements go in after the first match: one has a number where the id should be text,
    // the other is no object. In the feed 6001 is then at 0, the bad ones at 1 and 2, and 6004 at
    // 3, which is why the log names 1 and 2.
    doc.ci_rslt.mch.splice(1, 0, { $: { id: 7 } }, 'not an element');
    serve({ '2001/matches_irecent.json': JSON.stringify(doc) });
    const list = await getMatchList('recent', true, { id: '2001' });
    expect(list.map((m) => m.id)).toEqual(['6001', '6004', '6007', '6005', '6009']);
    expect(lines.filter((l) => l.startsWith('Skipped'))).toEqual([
      expect.stringContaining('Skipped match 1'),
      expect.stringContaining('Skipped match 2'),
    ]);
  });
});

/**
 * What the promise of a fetch must do: resolve to null, reject, or resolve to something truthy.
 */
type Outcome = 'null' | 'error' | 'record';
const live = matchOf('2001', '6001');
/**
 * Stands for a path that is not served at all, which has to stay distinct from '' because most
 * fetches treat the two differently.
 */
const NONE = undefined;

/** Each fetch against: no response, an empty body, a body that is not JSON, and its real document. */
const fetches: [string, string, () => Promise<unknown>, [string | undefined, Outcome][]][] = [
  [
    'getLiveMatchDetails',
    '2001/6001/6001_ilive.json',
    () => FirestoreService.getLiveMatchDetails(live),
    [
      [NONE, 'error'],
      ['', 'null'],
      ['{x', 'error'],
      ['{"ci_rslt": "n.a"}', 'error'],
      [fixture('2001/6001/6001_ilive.json'), 'record'],
    ],
  ],
  ...(
    [
      ['getScoreBoardScoreCardInfo', 'iscore_all', FirestoreService.getScoreBoardScoreCardInfo],
      ['getScoreBoardPartnershipsInfo', 'ipshp', FirestoreService.getScoreBoardPartnershipsInfo],
      ['getScoreBoardBallByBallInfo', 'ibbb', FirestoreService.getScoreBoardBallByBallInfo],
    ] as const
  ).map(([name, kind, fetch]): [string, string, () => Promise<unknown>, [string | undefined, Outcome][]] => {
    // The address and the path below must name the same document, or the row with the real body
    // would fail as a missing response. The three readers are called detached from their class,
    // which works because they don't use `this`. The name `fetch` hides the global one just inside
    // this callback.
    const url = MatchService.getScoreBoardDocumentUrl('2001', '6004', '713', kind) ?? '';
    const path = `2001/6004/6004_713_${kind}.json`;
    // `[]` is valid JSON but not an object, so it shows that the shape is checked as well as the
    // syntax.
    return [
      name,
      path,
      () => fetch(url),
      [
        [NONE, 'error'],
        ['', 'null'],
        ['[1', 'error'],
        ['[]', 'error'],
        [fixture(path), 'record'],
      ],
    ];
  }),
  [
    'getPointsTableInfo',
    '2001/standings.json',
    () => FirestoreService.getPointsTableInfo('2001'),
    [
      [NONE, 'error'],
      ['', 'null'],
      ['standings', 'error'],
      [fixture('2001/standings.json'), 'record'],
    ],
  ],
  [
    'getEventList',
    'recentevents.json',
    () => FirestoreService.getEventList('recentevents'),
    [
      [NONE, 'error'],
      ['', 'error'],
      ['{"ci_rslt": {}}', 'error'],
      [fixture('recentevents.json'), 'record'],
    ],
  ],
  [
    'getAtaGlanceInfo',
    '2001/6001/6001_matchaag.json',
    () => FirestoreService.getAtaGlanceInfo(live),
    [
      [NONE, 'null'],
      ['', 'error'],
      ['{}', 'null'],
      ['{"aag": {}}', 'error'],
      [fixture('2001/6001/6001_matchaag.json'), 'record'],
    ],
  ],
];

/**
 * One flat entry per fetch and body, so each combination is reported as its own test: 5 live, 15
 * scoreboard, 4 standings, 4 event list and 5 at-a-glance rows make 33. Labels are cut to 16
 * characters because the real documents would fill the title.
 */
const cases = fetches.flatMap(([name, path, run, rows]) =>
  rows.map(([body, outcome]) => ({
    name,
    path,
    run,
    body,
    outcome,
    label: body === undefined ? 'no response' : body === '' ? 'an empty body' : body.slice(0, 16),
  })),
);

describe('document fetches: null or error', () => {
  it.each(cases)('$name for $label gives $outcome', async ({ path, run, body, outcome }) => {
    serve(body === undefined ? {} : { [path]: body });
    // The promise is not awaited yet, since a rejection has to reach `rejects` and would otherwise
    // end the test here.
    const result = run();
    if (outcome === 'error') await expect(result).rejects.toThrow();
    else if (outcome === 'null') expect(await result).toBeNull();
    else expect(await result).toBeTruthy();
  });

  it('fails with MissingResponseError when the transfer fails', async () => {
    serve({});
    await expect(FirestoreService.getLiveMatchDetails(live)).rejects.toBeInstanceOf(MissingResponseError);
  });

  it('logs the live address before the request and the at-a-glance address after it', async () => {
    serve({});
    // The rejection is expected and swallowed, because this test looks at the log alone.
    await FirestoreService.getLiveMatchDetails(live).catch(() => undefined);
    expect(lines[0]).toMatch(/^URL : .*\/st_files\/2001\/6001\/6001_ilive\.json$/);
    // The array is emptied in place. Assigning a new one would leave the capture writing to the
    // old array, and the checks below would see nothing.
    lines.length = 0;
    await FirestoreService.getAtaGlanceInfo(live);
    // `getAtaGlanceInfo` logs its address after `getHttp` has returned, even with null, so that
    // line comes last.
    expect(lines.at(-1)).toMatch(/\/6001_matchaag\.json$/);
    expect(lines[0]).toBe(lines.at(-1));
  });

  it('leaves internal events and the test event out of the event list, in feed order', async () => {
    serve({ 'recentevents.json': fixture('recentevents.json') });
    expect((await FirestoreService.getEventList('recentevents'))?.map((e) => e.id)).toEqual([
      '2001',
      '2002',
      '2011',
      '2012',
    ]);
  });

  it('leaves out an event element that does not read, with a log line, and keeps the rest', async () => {
    const doc = JSON.parse(fixture('recentevents.json')) as { ci_rslt: { evt: unknown[] } };
    doc.ci_rslt.evt.splice(1, 0, { $: { id: 7 } });
    serve({ 'recentevents.json': JSON.stringify(doc) });
    const ids = (await FirestoreService.getEventList('recentevents'))?.map((e) => e.id);
    // The bad element was inserted between these two, so finding them side by side shows that it
    // was dropped without ending the loop.
    expect(ids?.slice(0, 2)).toEqual(['2001', '2002']);
    expect(lines.some((l) => l.startsWith('Skipped event 1 of recentevents'))).toBe(true);
  });

  it('reads the live document of a match', async () => {
    serve({ '2001/6001/6001_ilive.json': fixture('2001/6001/6001_ilive.json') });
    const m = await FirestoreService.getLiveMatchDetails(live);
    expect(m).toBeInstanceOf(LiveMatch);
    expect(m?.tmb.isBatting).toBe(true);
  });

  it.each([
    ['getLiveMatchDetails', () => FirestoreService.getLiveMatchDetails(matchOf('20/01', '6001'))],
    ['getAtaGlanceInfo', () => FirestoreService.getAtaGlanceInfo(matchOf('2001', '..'))],
    ['getPointsTableInfo', () => FirestoreService.getPointsTableInfo('2001&x=1')],
    ['getEventList', () => FirestoreService.getEventList('../recentevents')],
    ['getPastMatchInfo', () => FirestoreService.getPastMatchInfo(matchOf(undefined, '6004'))],
  ])('%s makes no request for a bad id and gives null', async (_what, run) => {
    const f = serve({});
    expect(await run()).toBeNull();
    // This check carries the weight for the at-a-glance fetch, which gives null for a failed
    // transfer too.
    expect(f).not.toHaveBeenCalled();
  });
});

describe('getPastMatchInfo', () => {
  const pastDoc = (id: string, event: string) =>
    fixtures.documents.get(`events/${event}/matches/${id}`) ?? {};

  // Each call installs a new store holding this one document, so a second call in the same test
  // would drop the first document.
  function seed(path: string, data: Record<string, unknown>) {
    const store = new MemoryStore();
    store.seed(path, data);
    setServices({ store });
  }

  it.each([
    ['no document', undefined],
    ['no past field', { other: 1 }],
    ['past null', { past: null }],
  ])('gives null for %s', async (_what, data) => {
    // Without data nothing is seeded, and the read meets the store installed before the test,
    // which has no such document.
    if (data) seed('events/2001/matches/6004', data);
    expect(await FirestoreService.getPastMatchInfo(matchOf('2001', '6004'))).toBeNull();
  });

  it('reads a finished match without looking for a super over', async () => {
    seed('events/2001/matches/6004', pastDoc('6004', '2001'));
    const f = serve({});
    const m = await FirestoreService.getPastMatchInfo(matchOf('2001', '6004'));
    expect(m).toBeInstanceOf(PastMatch);
    expect(m?.superOverMatch).toBeUndefined();
    // A lookup against this stub would fail, be logged and still leave `superOverMatch` undefined,
    // so the call count is what proves that none was tried.
    expect(f).not.toHaveBeenCalled();
  });

  it('attaches the live record of a tie that carries a super over', async () => {
    seed('events/2001/matches/6005', pastDoc('6005', '2001'));
    // The first scores are level, so `getPastMatchInfo` goes on to fetch the live document, which
    // must be served for the super over to be attached.
    serve({ '2001/6005/6005_ilive.json': fixture('2001/6005/6005_ilive.json') });
    const m = await FirestoreService.getPastMatchInfo(matchOf('2001', '6005'));
    expect(m?.superOverMatch?.so?.so?.info?.sbt?.runs).toBe('15');
  });

  it('keeps a tie without a super over in its live document as it is', async () => {
    seed('events/2001/matches/6005', pastDoc('6005', '2001'));
    const liveDoc = JSON.parse(fixture('2001/6005/6005_ilive.json')) as { ci_rslt: Record<string, unknown> };
    // The lookup now succeeds but finds no `so`, which is a different path from the failed lookup
    // in the next test.
    delete liveDoc.ci_rslt.so;
    serve({ '2001/6005/6005_ilive.json': JSON.stringify(liveDoc) });
    expect(
      (await FirestoreService.getPastMatchInfo(matchOf('2001', '6005')))?.superOverMatch,
    ).toBeUndefined();
  });

  it('keeps a tie whose live document cannot be had, and logs it', async () => {
    seed('events/2001/matches/6005', pastDoc('6005', '2001'));
    serve({});
    const m = await FirestoreService.getPastMatchInfo(matchOf('2001', '6005'));
    expect(m?.id).toBe('6005');
    expect(m?.superOverMatch).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^Super over of match 6005 not read: MissingResponseError/);
  });

  it('does not look for a super over in a Test whose first scores are level', async () => {
    // The store keeps the finished match as JSON text inside the `past` field, so it is parsed
    // here and turned back into text before seeding.
    const doc = JSON.parse(String(pastDoc('6006', '2002').past)) as {
      ci_rslt: {
        mch: { tma: { ain1: { $: { rns: string } }[] }[]; tmb: { bin1: { $: { rns: string } }[] }[] }[];
      };
    };
    const mch = doc.ci_rslt.mch[0];
    // Copying one side's first-innings runs to the other makes the scores level. The match type is
    // then the one condition left that keeps the super-over lookup from running.
    if (mch?.tma[0]?.ain1[0] && mch.tmb[0]?.bin1[0]) mch.tma[0].ain1[0].$.rns = mch.tmb[0].bin1[0].$.rns;
    seed('events/2002/matches/6006', { past: JSON.stringify(doc) });
    const f = serve({});
    expect((await FirestoreService.getPastMatchInfo(matchOf('2002', '6006')))?.isTestMatch).toBe(true);
    expect(f).not.toHaveBeenCalled();
  });

  it('logs and fails when the store cannot be read', async () => {
    const failing = new MemoryStore();
    // The method is replaced on this instance alone, so other stores keep working.
    failing.getDoc = () => Promise.reject(new Error('offline'));
    setServices({ store: failing });
    await expect(FirestoreService.getPastMatchInfo(matchOf('2001', '6004'))).rejects.toThrow('offline');
    // The exact list shows that the error is logged once and then passed on, unlike a missing
    // document, which gives null.
    expect(lines).toEqual(['Error: offline']);
  });

  it('fails on a past field that is no text', async () => {
    seed('events/2001/matches/6004', { past: 5 });
    await expect(FirestoreService.getPastMatchInfo(matchOf('2001', '6004'))).rejects.toThrow(/past/);
  });
});

describe('getAllTeams', () => {
  it('reads the first snapshot of Teams in order and stops listening', async () => {
    const store = new MemoryStore();
    // Paths are seeded in fixture order, and the names expected below follow it.
    for (const [path, data] of fixtures.documents) if (path.startsWith('Teams/')) store.seed(path, data);
    setServices({ store });
    const teams = await FirestoreService.getAllTeams();
    expect(teams.map((t) => t.tname)).toEqual([
      'Harbour Hawks',
      'Summit Lions',
      'Delta Kings',
      'Coastal Riders',
      'Northland',
      'Southland',
      'Ridge Falcons',
      'Bay Sharks',
      'Plains Bulls',
      'Valley Wolves',
      'Riverside Rovers',
      'Granite Giants',
      'Eastmarch',
      'Westholm',
      'Harbour Hawks XI',
      'Zestra Select XI',
    ]);
    // Zero listeners shows that the subscription ended with the first snapshot, as `getAllTeams`
    // is a single read built on a stream.
    expect(store.listenerCount).toBe(0);
  });

  it('fails on an error of the stream', async () => {
    const store = {
      onQuery: (_c: string, _q: unknown, _next: unknown, error?: (e: unknown) => void) => {
        // The error is delayed to a microtask so that `onQuery` has returned its unsubscribe
        // function first, as with a stream that fails later.
        queueMicrotask(() => error?.(new Error('permission-denied')));
        return () => undefined;
      },
    } as unknown as DocumentStore;
    setServices({ store });
    await expect(FirestoreService.getAllTeams()).rejects.toThrow('permission-denied');
  });
});

describe('Firestore references', () => {
  it('name the trigger documents', () => {
    expect(FirestoreService.getMatchListUpdateInfo()).toBe('jsonMatches/recentUpnext');
    expect(FirestoreService.getLiveMatchUpdateInfo(matchOf('2001', '6001'))).toBe(
      'events/2001/matches_extra/6001/live/info',
    );
    // Put into the path unchecked, this id would add segments and point at a different document,
    // so the result is undefined and there is nothing to subscribe to.
    expect(FirestoreService.getLiveMatchUpdateInfo(matchOf('2001', '6001/../x'))).toBeUndefined();
  });

  it('keep the device token of the registration', () => {
    FirestoreService.deviceTocken = 'tok:1';
    // The property looks like a field but is a getter and setter pair that hands the value to the
    // user settings module.
    expect(FirestoreService.deviceTocken).toBe('tok:1');
  });
});
