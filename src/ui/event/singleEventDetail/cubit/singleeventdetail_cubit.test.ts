/*
 * Drives the event page's holder with fake services and checks its menu, its cards and the loads
 * it starts by itself. The fakes note which addresses, match lists and pages are asked for, and
 * `record` gathers the emitted states. Two kinds of waiting are kept apart: `flush` lets promise
 * chains run, while the fake timers step through the delays of 500 and 900 ms. A test therefore
 * flushes first and then advances the time, since a delay can start only after its reply is in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerInfo } from '../../../../models/playerInfo';
import { PointsTable } from '../../../../models/pointsTable';
import { SportingEvent, venuesFromJson } from '../../../../models/sportingEvent';
import { fixedClock } from '../../../../platform/clock/memoryClock';
import { setServices } from '../../../../platform/services';
import { testMatch } from '../../../matches/summary/summaryTestKit';
import { SingleEventDetailCubit, type SingleEventServices } from './singleeventdetail_cubit';
import type { ShowEventDetails, SingleEventDetailState } from './singleeventdetail_state';

const NOW = new Date(Date.UTC(2026, 5, 1, 12));
/**
 * The three date ranges lie before, across and after `NOW`; together with the category they decide
 * which menu entries and cards the holder builds.
 */
const ev = (cat: string, when: 'past' | 'live' | 'future') => {
  const dates = {
    past: ['05/01/2026:00:00', '05/20/2026:00:00'],
    live: ['05/20/2026:00:00', '06/20/2026:00:00'],
    future: ['06/10/2026:00:00', '06/20/2026:00:00'],
  }[when];
  return new SportingEvent({ id: '2001', name: 'Cup', cat, sdt: dates[0], edt: dates[1] });
};

/**
 * The smallest structure these tests need. 'ODI' stands first in `mchtp`, which makes it the type
 * the toppers are asked for.
 */
const STRUCTURE = JSON.stringify({
  ci_rslt: {
    evt: [{ _: 'Cup', $: { id: '2001', mchtp: 'ODI,T20', curr_lvl: 'Group Stage' } }],
    vnus: [{ vnu: [{ $: { dnm: 'Oval' } }] }],
  },
});
/**
 * Makes n entries with falling figures: `stats(3)` gives 10, 9 and 8 for P0, P1 and P2. `stats(0)`
 * is the empty list that sets off the second runs request.
 */
const stats = (n: number) =>
  PlayerInfo.fromJson({
    career: [],
    stats: Array.from({ length: n }, (_, i) => ({ stat: 10 - i, player: { dnm: `P${i}`, pid: String(i) } })),
  });
const match = (id: string, typ = 'T20') => testMatch({ id, typ, sts: 'past', evt: '2001' });

/**
 * Hands out working fakes along with the arrays they write to. `over` is spread last and replaces
 * a fake whole, so an overriding `getPlayerInfo` has to push to `urls` itself if the test reads
 * them.
 */
function services(over: Partial<SingleEventServices> = {}) {
  const urls: string[] = [];
  const lists: string[] = [];
  const pages: [string, object][] = [];
  const s: SingleEventServices = {
    getVenues: async () => venuesFromJson(STRUCTURE),
    getPointsTable: async () => PointsTable.fromJson({ event: { nme: 'Cup' }, point_rows: [] }),
    getMatchList: async (type) => {
      lists.push(type);
      // The last recent match is a 'Test', a type that `STRUCTURE` doesn't list, so a request with
      // that type can only stem from this list. Any other list name gets match 9.
      return type === 'recent' ? [match('1', 'T20'), match('2', 'Test')] : [match('9')];
    },
    getPlayerInfo: async (url) => {
      urls.push(url);
      return stats(3);
    },
    pushPage: (name, args) => {
      pages.push([name, args]);
    },
    ...over,
  };
  return { s, urls, lists, pages };
}

/**
 * Gives pending promise chains twenty turns, which covers the several awaits between a load and
 * its result. It moves no timer, so delayed emits stay pending.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Listens from the moment it is called, so states emitted inside the constructor are not in the
 * array. Call it before `flush` to catch the results of the loads.
 */
function record(c: SingleEventDetailCubit) {
  const states: ShowEventDetails[] = [];
  c.listen((st: SingleEventDetailState) => states.push(st as ShowEventDetails));
  return states;
}

beforeEach(() => {
  // Fakes just the two timeout functions; promises keep running for real, which `flush` depends
  // on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setServices({ clock: fixedClock(NOW) });
});

describe('SingleEventDetailCubit', () => {
  it.each([
    [
      'a running tournament',
      ev('tournament', 'live'),
      ['Points Table', 'Toppers', 'Best Performances', 'Schedule', 'Teams & Players', 'Venues'],
    ],
    [
      'an ended series',
      ev('series', 'past'),
      ['Toppers', 'Best Performances', 'Result', 'Teams & Players', 'Venues'],
    ],
    ['a not-started tournament', ev('tournament', 'future'), ['Schedule', 'Teams & Players', 'Venues']],
    [
      'a running series',
      ev('series', 'live'),
      ['Toppers', 'Best Performances', 'Schedule', 'Teams & Players', 'Venues'],
    ],
  ])('%s: its menu', async (_, event, titles) => {
    const c = new SingleEventDetailCubit(event, services().s);
    // The menu waits for the structure, so right after construction it is still empty.
    expect(c.state.menu).toEqual([]);
    await flush();
    expect(c.menu.map((m) => m.title)).toEqual(titles);
  });

  it('each menu entry opens its page with the event and the lists the holder holds at the tap', async () => {
    const { s, pages } = services();
    const event = ev('tournament', 'live');
    const c = new SingleEventDetailCubit(event, s);
    await flush();
    // Opened after `flush`, when the structure and both match lists are in; the entries read them
    // from the holder when tapped.
    for (const entry of c.menu) entry.open();
    const info = c.venues?.info;
    expect(info).toBeDefined();
    // `objectContaining` lets the standings entry carry further arguments, while the other pages
    // must match exactly.
    expect(pages).toEqual([
      [
        'TeamsStandingsTable',
        expect.objectContaining({ event, levelName: '', compact: false, headerTappable: true, last: true }),
      ],
      ['TopNbestPerformanceScene', { eventInfo: info, event, isToppers: true }],
      ['TopNbestPerformanceScene', { eventInfo: info, event, isToppers: false }],
      [
        'EventMatchSchedule',
        { event, recent: c.matches.get('recent&live'), future: c.matches.get('future') },
      ],
      ['EventTeamList', { event, eventInfo: info }],
      ['EventComponentsListingPage', { title: 'Venues', type: 'Venue', event, eventInfo: info, teamId: '0' }],
    ]);
  });

  it.each([
    ['ended', ev('series', 'past'), ['EventInfo', 'FinalMatch', 'ChampsAndMVP', 'LeaderBoard', 'EventMenus']],
    ['running', ev('series', 'live'), ['EventInfo', 'PointsTable', 'LeaderBoard', 'EventMenus']],
    ['not started', ev('series', 'future'), ['EventInfo', 'FinalMatch', 'EventMenus']],
  ])('%s: its cards', (_, event, cards) => {
    // Checked without a `flush`: the card list is decided in the constructor from the event alone,
    // before any load has answered.
    expect(new SingleEventDetailCubit(event, services().s).items).toEqual(cards);
  });

  it('a structure that is not JSON still builds the menu, and the loads go on without a match type', async () => {
    // `venuesFromJson` runs inside the async function, so whatever it throws reaches the holder as
    // a rejected promise, as a failed load would.
    const { s, urls } = services({ getVenues: async () => venuesFromJson('<html>') });
    const c = new SingleEventDetailCubit(ev('tournament', 'live'), s);
    const states = record(c);
    await flush();
    // Longer than both delays, so a leader board would have shown up by now if one were coming.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.menu).toHaveLength(6);
    // With no structure there is no match type, and so no player figures are asked for.
    expect(urls).toEqual([]);
    expect(states.map((x) => x.updatedItems[0])).toEqual(['PointsTable', 'FinalMatch']);
    // The fake standings have no rows, which counts as no table; the last test supplies one row
    // and gets false.
    expect(states[0]?.noPointsTable).toBe(true);
  });

  it('toppers: the first type of the structure, emitted 900 ms after the wickets reply', async () => {
    const { s, urls } = services();
    const c = new SingleEventDetailCubit(ev('series', 'live'), s);
    const states = record(c);
    await flush();
    // Both requests are out before any time has passed: the 900 ms hold back the emit, not the
    // loading. Runs come before wickets, both for 'ODI'.
    expect(
      urls.map((u) => `${new URL(u).searchParams.get('cat')}${new URL(u).searchParams.get('typ')}`),
    ).toEqual(['runsODI', 'wktODI']);
    // Stops one millisecond short, so the next step of 1 ms proves the delay is exactly 900.
    await vi.advanceTimersByTimeAsync(899);
    expect(states.some((x) => x.updatedItems[0] === 'LeaderBoard')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const board = states.find((x) => x.updatedItems[0] === 'LeaderBoard');
    expect(board?.toppers?.runs?.statsList).toHaveLength(3);
  });

  it('an empty runs list: one recent fetch, runs again with the last match type, then wickets', async () => {
    let runsCalls = 0;
    const { s, urls, lists } = services({
      getPlayerInfo: async (url) => {
        urls.push(url);
        if (url.includes('cat=runs')) runsCalls++;
        // Runs stay empty for any type, so the test also shows that the holder gives up after the
        // second try; wickets get two entries.
        return stats(url.includes('cat=runs') ? 0 : 2);
      },
    });
    new SingleEventDetailCubit(ev('series', 'live'), s);
    await flush();
    const asked = urls.map(
      (u) => `${new URL(u).searchParams.get('cat')}:${new URL(u).searchParams.get('typ')}`,
    );
    // The empty 'ODI' reply leads to the recent list, whose last match is a 'Test'. Runs are asked
    // once more with that type, and wickets follow with it instead of going back to 'ODI'.
    expect(asked).toEqual(['runs:ODI', 'runs:Test', 'wkt:Test']);
    expect(runsCalls).toBe(2);
    // The toppers' recent fetch, beside the match lists' own.
    expect(lists.filter((l) => l === 'recent')).toHaveLength(2);
  });

  it('final match: the first recent match 500 ms after the lists; the first upcoming one before the start', async () => {
    // Both holders share the fake timers, so one advance moves them together; states are recorded
    // for the running event alone.
    const live = new SingleEventDetailCubit(ev('series', 'live'), services().s);
    const soon = new SingleEventDetailCubit(ev('series', 'future'), services().s);
    const states = record(live);
    await flush();
    await vi.advanceTimersByTimeAsync(499);
    expect(states.some((x) => x.updatedItems[0] === 'FinalMatch')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.some((x) => x.updatedItems[0] === 'FinalMatch')).toBe(true);
    // Match 1 heads the recent list and match 9 the upcoming one, so the ids show which list each
    // holder took its match from.
    expect(live.finalMatch?.id).toBe('1');
    expect(soon.finalMatch?.id).toBe('9');
  });

  it('a failed points load names its card with the failure; Retry loads again', async () => {
    // Read by the fake on each call, so setting it to false later makes the same holder's next
    // load succeed.
    let fail = true;
    const { s } = services({
      getPointsTable: async () => {
        // A `SyntaxError` is what `JSON.parse` throws on a bad body; the holder should report it
        // as 'badBody'.
        if (fail) throw new SyntaxError('bad');
        return PointsTable.fromJson({ event: { nme: 'Cup' }, point_rows: [{ dnm: 'A' }] });
      },
    });
    const c = new SingleEventDetailCubit(ev('tournament', 'live'), s);
    const states = record(c);
    await flush();
    // Advancing by 0 runs timers that are due at once, which `flush` alone would leave waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.find((x) => x.updatedItems[0] === 'PointsTable')?.failure).toBe('badBody');
    fail = false;
    c.retryPoints();
    await flush();
    await vi.advanceTimersByTimeAsync(0);
    // The failed state is still in the array, so the last one for this card has to be picked, not
    // the first.
    const last = states.filter((x) => x.updatedItems[0] === 'PointsTable').at(-1);
    expect(last?.failure).toBeUndefined();
    expect(last?.noPointsTable).toBe(false);
  });
});
