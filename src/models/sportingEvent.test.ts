/*
 * Checks how event records and their side documents are decoded, then how those documents are
 * fetched. The first two groups feed fixture text or small hand-made objects straight to the
 * decoders and compare the resulting records. The last group goes through the methods of
 * `SportingEvent` with the global `fetch` replaced by `fixtureFetch`, which answers from the same
 * fixture files. That group shares `requested`, `override` and `fetchSpy`, so `beforeEach` must
 * reset them before each test.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { fixtureMatches, fixtureText } from '../test/stFixtures';
import { imageHostPrefix, missingImageAddress } from './imageAddress';
import { FeedFormatError } from './parse/feedFormatError';
import {
  allPlayersFromJson,
  EventAllVenues,
  EventTeam,
  EventVenue,
  EvtInfo,
  SportingEvent,
  teamsFromJson,
  venuesFromJson,
} from './sportingEvent';

type Json = Record<string, unknown>;

const [liveElement] = fixtureMatches('st_files/1001/matches_irecent.json') as [Json];
/**
 * `evt` is a list in the live document, so its first element is the one decoded.
 */
const evtElement = (liveElement.evt as Json[])[0] as Json;

describe('event record', () => {
  // Marks such as "n.a" and "-1" stay in the record as plain texts; decoding does not turn them
  // into undefined.
  it('reads the element form of the fixture', () => {
    expect(SportingEvent.fromJson(evtElement)).toEqual(
      new SportingEvent({
        name: 'Zestra Cup 2021',
        dnm: 'Zestra Cup',
        sts: 'live',
        id: '1001',
        ikn: 'evt/1001.png',
        cat: 'tournament',
        sdt: '03/10/2021:00:00',
        edt: '04/10/2021:18:00',
        big_mvpikn: 'n.a',
        mvp: 'n.a',
        mvpid: '-1',
        mvptm: 'n.a',
        wnr: 'n.a',
        wnrid: '-1',
        wnrikn: 'n.a',
      }),
    );
  });

  // Attributes read through `textOr` become "" when absent, while `ikn` and `dnm` go through
  // `optText` and stay undefined. `dnm` is looked up beside "$", so one inside it has no effect.
  it('an element without "$" has empty attributes and no ikn; dnm inside "$" is not read', () => {
    const bare = SportingEvent.fromJson({});
    expect([bare.name, bare.id, bare.sdt, bare.ikn, bare.dnm]).toEqual(['', '', '', undefined, undefined]);
    expect(SportingEvent.fromJson({ $: { dnm: 'X' } }).dnm).toBeUndefined();
  });

  // Unlike the element form, a missing `ikn` passes through `textOr` before the host is stripped,
  // hence "" instead of undefined.
  it('the flat form reads nme and gives an empty ikn when missing', () => {
    const e = SportingEvent.fromPointsTableJson({ nme: 'Cup', id: '4', sdt: '2021-03-10 00:00:00 UTC' });
    expect([e.name, e.id, e.ikn, e.dnm, e.sdt]).toEqual([
      'Cup',
      '4',
      '',
      undefined,
      '2021-03-10 00:00:00 UTC',
    ]);
  });

  // The host goes with or without its scheme, and a key that never had one is left as it is.
  it.each([
    [`${imageHostPrefix()}big/e.png`, 'big/e.png'],
    [`https://${imageHostPrefix()}big/e.png`, 'big/e.png'],
    [missingImageAddress(), 'big/missing.png'],
    ['evt/1.png', 'evt/1.png'],
  ])('removes the image host from ikn %j', (ikn, expected) => {
    const e = SportingEvent.fromJson({ $: { ikn } });
    expect(e.ikn).toBe(expected);
  });

  // Only a leading underscore marks an internal event: in the third row "A_B" does not count, but
  // the `dnm` "_x" does.
  it.each([
    [{}, [false, false, false, false]],
    [{ cat: 'tournament', sts: 'past', name: '_Internal', ikn: 'e.png' }, [true, true, true, true]],
    [
      { cat: 'series', sts: 'live', name: 'A_B', dnm: '_x', ikn: 'big/missing.png' },
      [false, false, true, false],
    ],
    [{ name: 'Cup', ikn: '' }, [false, false, false, false]],
  ])('%j: isTournament, isPast, isInternal, isValidIkn', (fields, expected) => {
    const e = new SportingEvent(fields);
    expect([e.isTournament, e.isPast, e.isInternal, e.isValidIkn]).toEqual(expected);
  });

  // `cd` is never stored, yet a wrong type there still rejects the whole element, because
  // `readShared` checks it.
  it.each([
    ['an attribute map that is not an object', { $: [] }],
    ['an attribute that is not a text', { $: { id: 1001 } }],
    ['a read-only key that is not a text', { $: { cd: 5 } }],
    ['a name that is not a text', { _: 5 }],
  ])('%s fails', (_name, element) => {
    expect(() => SportingEvent.fromJson(element)).toThrow(FeedFormatError);
  });
});

describe('side documents', () => {
  // An element without "$" is read with an empty attribute map, so its text survives as the name
  // and the other three values are undefined.
  it('teams: one item per element, in order; an element without "$" keeps its text', () => {
    const teams = teamsFromJson(fixtureText('st_files/1001/1001_iteams.json'));
    expect(teams.team.map((t) => t.team)).toEqual([
      new EventTeam('Sri Lanka', '452', 'SL', 'flags/sl.png'),
      new EventTeam('Mumbai Indians', '453', 'MI', ''),
      new EventTeam('Unknown', undefined, undefined, undefined),
    ]);
    expect(teams.team.map((t) => t.team.isValidIkn)).toEqual([true, false, false]);
  });

  it('players: each item also reads as a player', () => {
    const players = allPlayersFromJson(fixtureText('st_files/1001/1001_452_iplayers.json')).player.map(
      (i) => i.player,
    );
    expect(players.map((p) => [p.pid, p.dnm, p.ptyp, p.ach])).toEqual([
      ['220', 'K. Perawala', 'bat', 3],
      ['221', 'S. Fernandez', 'bowl', -1],
      ['222', 'M. Dissan', undefined, -1],
    ]);
    expect(players.map((p) => p.isValidIkn)).toEqual([true, true, false]);
  });

  it('venues: the structure header and the venue list', () => {
    const venues = venuesFromJson(fixtureText('st_files/1001/istruct.json'));
    expect(venues.info).toEqual(new EvtInfo('ODI,T20', '1001', '1'));
    expect(venues.getFirstMatchType).toBe('ODI');
    expect(venues.vnu.map((v) => v.venue)).toEqual([
      new EventVenue('Harbour Oval', 'venues/harbour.png', 'Port Zest', 'Sri Lanka'),
      new EventVenue('Hill Park', '', 'Kandy', 'Sri Lanka'),
    ]);
  });

  // A missing `mchtp` is split as "", which yields one empty part and so "".
  it.each([
    ['ODI,T20', 'ODI'],
    ['Test', 'Test'],
    [undefined, ''],
  ])('getFirstMatchType of mchtp %j is %j', (mchtp, expected) => {
    expect(new EventAllVenues(new EvtInfo(mchtp, '1', '1'), []).getFirstMatchType).toBe(expected);
  });

  // A key merely ending in "missing.png" still counts as valid here; the full placeholder address
  // checked below does not.
  it.each([
    [undefined, false],
    ['', false],
    ['other/missing.png', true],
    ['flags/a.png', true],
  ])('team and venue pictures: ikn %j is valid %s', (ikn, expected) => {
    expect([new EventTeam('', '1', '', ikn).isValidIkn, new EventVenue('', ikn, '', '').isValidIkn]).toEqual([
      expected,
      expected,
    ]);
    expect(new EventVenue('', missingImageAddress(), '', '').isValidIkn).toBe(false);
  });

  // Only the list may be absent: `ci_rslt` itself is required, and a venues document without `vnu`
  // fails.
  it('a document without its list gives an empty list', () => {
    expect(teamsFromJson('{"ci_rslt":{}}').team).toEqual([]);
    expect(allPlayersFromJson('{"ci_rslt":{}}').player).toEqual([]);
  });

  // The rows break at successive depths, from JSON decoding down to a single attribute, and each
  // must surface as the same error type.
  it.each([
    ['not JSON', teamsFromJson, 'Oops'],
    ['not an object', teamsFromJson, '[]'],
    ['without ci_rslt', allPlayersFromJson, '{}'],
    ['with a list that is not a list', teamsFromJson, '{"ci_rslt":{"team":{"$":{}}}}'],
    ['with an element that is not a map', allPlayersFromJson, '{"ci_rslt":{"player":["x"]}}'],
    ['with attributes that are not a map', teamsFromJson, '{"ci_rslt":{"team":[{"$":"x"}]}}'],
    ['with a number attribute', teamsFromJson, '{"ci_rslt":{"team":[{"$":{"etid":4}}]}}'],
    ['without evt', venuesFromJson, '{"ci_rslt":{"vnus":[{"vnu":[]}]}}'],
    ['without vnus', venuesFromJson, '{"ci_rslt":{"evt":[{"$":{}}]}}'],
    ['without the vnu list', venuesFromJson, '{"ci_rslt":{"evt":[{"$":{}}],"vnus":[{}]}}'],
  ])('a document %s is an error', (_name, decode, text) => {
    expect(() => decode(text)).toThrow(FeedFormatError);
  });
});

describe('fetching side documents from the score files', () => {
  // Paths in request order. The array is emptied in place, never replaced, so `fixtureFetch` keeps
  // writing to the one the tests read.
  const requested: string[] = [];
  // When set, this body answers every path with status 200; it is read at call time, so a test may
  // change it between requests.
  let override: string | undefined;

  /** Serves the feed documents of the tests as the score-files server would; 404 for anything else. */
  async function fixtureFetch(input: string | URL | Request): Promise<Response> {
    const url = new URL(String(input));
    // Recorded before the answer is chosen, so requests that end in a 404 count too.
    requested.push(url.pathname);
    if (override !== undefined) return new Response(override, { status: 200 });
    // Relative to the working directory, so the tests must be started from the project root.
    const path = `src/test/feeds${url.pathname}`;
    if (!url.pathname.startsWith('/st_files/') || !existsSync(path))
      return new Response('missing', { status: 404 });
    // Dropping the leading slash turns "/st_files/1001/istruct.json" into the relative form
    // `fixtureText` is given elsewhere.
    return new Response(fixtureText(url.pathname.slice(1)), { status: 200 });
  }

  const fetchSpy = vi.fn(fixtureFetch);
  const event = (id: string | undefined) => new SportingEvent({ id });

  beforeEach(() => {
    requested.length = 0;
    override = undefined;
    // `mockClear` forgets earlier calls but keeps `fixtureFetch` as the implementation; without
    // it, the check for no calls would see those of other tests.
    fetchSpy.mockClear();
    vi.stubGlobal('fetch', fetchSpy);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Each call is awaited before the next starts, which makes the order of `requested` certain.
  it('fetches the three documents at their paths', async () => {
    const e = event('1001');
    expect((await e.getAllTeams())?.team).toHaveLength(3);
    expect((await e.getAllTeamPlayers('452'))?.player).toHaveLength(3);
    expect((await e.getVenues())?.vnu).toHaveLength(2);
    expect(requested).toEqual([
      '/st_files/1001/1001_iteams.json',
      '/st_files/1001/1001_452_iplayers.json',
      '/st_files/1001/istruct.json',
    ]);
  });

  // Three recorded requests show that undefined came from the 404 answers and not from the id
  // being refused beforehand.
  it('a document that is not there gives none', async () => {
    const e = event('9999');
    expect([await e.getAllTeams(), await e.getAllTeamPlayers('1'), await e.getVenues()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(requested).toHaveLength(3);
  });

  // The first body is valid JSON with a text where the list belongs; the second fails already as
  // JSON. Both reject instead of giving undefined.
  it('a body of the wrong shape is an error', async () => {
    override = '{"ci_rslt":{"team":"x"}}';
    await expect(event('1001').getAllTeams()).rejects.toThrow(FeedFormatError);
    override = '<html></html>';
    await expect(event('1001').getVenues()).rejects.toThrow(FeedFormatError);
  });

  it.each([
    ['an event id with a path in it', '../1001', '452'],
    ['an event id with a blank', '10 01', '452'],
    ['no event id', undefined, '452'],
    ['a team id with a slash', '1001', '452/../x'],
    ['an empty team id', '1001', ''],
  ])('%s makes no request', async (_name, id, teamId) => {
    const e = event(id);
    expect(await e.getAllTeamPlayers(teamId)).toBeUndefined();
    // Rows with team "452" have a bad event id, so all three methods must refuse. In the other
    // rows event "1001" is valid, and asking for teams or venues would rightly send a request.
    if (teamId === '452') {
      expect(await e.getAllTeams()).toBeUndefined();
      expect(await e.getVenues()).toBeUndefined();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('writes the players address to the debug log before the request', async () => {
    const lines: string[] = [];
    captureDebugLog(lines);
    await event('1001').getAllTeamPlayers('452');
    // The address must be the very first line logged; the pattern is anchored only at its end,
    // leaving the host open.
    expect(lines[0]).toMatch(/\/st_files\/1001\/1001_452_iplayers\.json$/);
  });
});
