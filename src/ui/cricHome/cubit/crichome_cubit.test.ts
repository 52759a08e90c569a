/*
 * Drives CrichomeCubit without any views, under fake timers, and checks the states it emits and
 * the refetches it asks of a fake manager. setup builds the holder over the fake and records the
 * states emitted from then on; a test usually calls settle to let start-up finish, then pushes
 * lists with manager.spotlight.update. The groups cover start-up order and failures, how new lists
 * merge with retained ones, the favourites filter, and the retry schedule while Recent is empty.
 * State changes from an update are synchronous, so they can be read at once, while a chain of
 * refetches needs settle or a clock advance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CricketMatch } from '../../../models/cricketMatch';
import { UserSettings } from '../../../models/userSettings';
import { captureDebugLog } from '../../../platform/debugLog';
import { FakeManager, fakeHomeServices, homeMatch as match } from '../homeTestKit';
import { CrichomeCubit, type CrichomeServices, refetchWaitMs } from './crichome_cubit';
import { type CricHomeListState, UpdateCricketList, UpnextRecentOnlyUpdate } from './crichome_state';
import type { HomeContext } from './homeServices';

const context = { showModal: async () => {} } satisfies HomeContext;

/**
 * A test can replace single services or just the settings; whatever it leaves out comes from the
 * fakes.
 */
function setup(over: Partial<CrichomeServices> & { settings?: UserSettings } = {}) {
  const manager = new FakeManager();
  const cubit = new CrichomeCubit(context, fakeHomeServices(manager, over));
  const states: CricHomeListState[] = [];
  // Listening starts after construction and the initial loading state is not replayed, so an empty
  // states array means that nothing has been emitted.
  cubit.listen((s) => states.push(s));
  return { manager, cubit, states };
}

const ids = (l: readonly CricketMatch[]) => l.map((m) => m.id);
/**
 * Advancing by 0 ms runs zero-delay timers and the promise callbacks around them without moving
 * the clock, so delayed refetches stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());

describe('CrichomeCubit start-up', () => {
  it('starts loading and ignores the lists the manager already holds', async () => {
    const manager = new FakeManager();
    // Assigned directly, without update, so no notification goes out. The holder must stay in
    // loading until the manager reports, even though a match is already there.
    manager.spotlight.live = [match('l', 'live')];
    const cubit = new CrichomeCubit(context, fakeHomeServices(manager));
    await settle();
    expect(cubit.state).toBeInstanceOf(UpdateCricketList);
    expect(cubit.state.isLoading).toBe(true);
    manager.spotlight.update({ live: [match('l', 'live')], past: [match('p', 'past')] });
    expect(cubit.state.isLoading).toBe(false);
    expect(ids(cubit.state.spotlight)).toEqual(['l']);
  });

  it('awaits the start-up steps, then the settings, then starts the manager', async () => {
    const order: string[] = [];
    // Keeps the resolver outside the promise, so the test can hold start-up open and check that
    // neither the settings load nor the manager start has run yet.
    let finishStartup = () => {};
    const { manager, cubit } = setup({
      startupFunctions: () => {
        order.push('startup');
        return new Promise<void>((r) => {
          finishStartup = r;
        });
      },
      getCurrentUserSettings: async () => {
        order.push('settings');
        return new UserSettings({ favTms: 'X' });
      },
    });
    await settle();
    expect(order).toEqual(['startup']);
    expect(manager.starts).toBe(0);
    finishStartup();
    await settle();
    expect(order).toEqual(['startup', 'settings']);
    expect(manager.starts).toBe(1);
    expect(cubit.userSettings?.favTms).toBe('X');
  });

  it('handles notifications while the start-up steps are still running', async () => {
    // The start-up promise never resolves. The list still gets through, which shows that the
    // subscription does not wait behind the awaited steps.
    const { manager, cubit } = setup({ startupFunctions: () => new Promise<void>(() => {}) });
    await settle();
    manager.spotlight.update({ past: [match('p', 'past')] });
    expect(cubit.state.isLoading).toBe(false);
    expect(ids(cubit.state.recent)).toEqual(['p']);
    // A step that never ends (the forced-update dialog) still holds the start.
    expect(manager.starts).toBe(0);
  });

  // Neither failure may block the manager start, or the tab would stay on its placeholders. The
  // log must name the kind of error but not its message, because a message such as the one in the
  // settings row can hold a user's path.
  it.each([
    ['a start-up step', { startupFunctions: () => Promise.reject(new TypeError('boom')) }, 'TypeError'],
    [
      'the settings load',
      { getCurrentUserSettings: () => Promise.reject(new Error('Users/u1 unreadable')) },
      'Error',
    ],
  ])('logs a failure of %s and still starts the manager', async (_what, over, name) => {
    const lines: string[] = [];
    captureDebugLog(lines);
    const { manager } = setup(over);
    await settle();
    expect(manager.starts).toBe(1);
    expect(lines.some((l) => l.includes('failed') && l.includes(name))).toBe(true);
    expect(lines.join('\n')).not.toContain('u1');
  });

  it('leaves the favourites toggle inert when the settings did not load', async () => {
    const { cubit, states } = setup({ getCurrentUserSettings: () => Promise.reject(new Error('x')) });
    await settle();
    // There are no settings to filter by, so the call must neither flip favOnly nor emit a state.
    cubit.updateFavToogle();
    expect(states).toEqual([]);
    expect(cubit.favOnly).toBe(false);
  });

  it('stops listening to the manager when closed', async () => {
    const { manager, cubit, states } = setup();
    // The update after close must reach nobody. hasListeners confirms that the subscription itself
    // is gone, not merely that its states are dropped.
    await cubit.close();
    manager.spotlight.update({ past: [match('p', 'past')] });
    expect(states).toEqual([]);
    expect(manager.spotlight.hasListeners).toBe(false);
  });
});

describe('CrichomeCubit lists', () => {
  it('keeps a list that comes back empty and shows the new ones', async () => {
    const { manager, cubit } = setup();
    await settle();
    manager.spotlight.update({
      live: [match('l', 'live')],
      past: [match('p', 'past')],
      upnext: [match('u', 'futr')],
    });
    // Set before the update because that update has no past matches, and an empty Recent asks for
    // a refetch immediately. These are the lists the refetch will bring.
    manager.nextLists = { live: [match('l', 'live')], past: [match('p', 'past')] };
    manager.spotlight.update({ upnext: [match('u2', 'futr'), match('u3', 'futr')] });
    const s = cubit.state;
    expect(s).toBeInstanceOf(UpdateCricketList);
    // Spotlight came back holding the first upcoming match: it replaces the live one.
    expect(ids(s.spotlight)).toEqual(['u2']);
    // The update held no past matches, so the earlier p is retained. The emptiness of the incoming
    // list, not of the shown one, is what triggers the single refetch counted below.
    expect(ids(s.recent)).toEqual(['p']);
    expect(ids(s.upcoming)).toEqual(['u3']);
    expect(manager.refetches).toBe(1);
  });

  it('leaves loading with three empty lists when the first refresh brings nothing', async () => {
    const { manager, cubit } = setup();
    await settle();
    // An empty first result must still end loading; otherwise the placeholders would shimmer for
    // as long as there are no matches.
    manager.spotlight.update({});
    expect(cubit.state.isLoading).toBe(false);
    expect([cubit.state.spotlight, cubit.state.recent, cubit.state.upcoming]).toEqual([[], [], []]);
  });

  it('asks for the next frame before it builds a state of new lists, not for a tab switch', async () => {
    const order: string[] = [];
    const { manager, cubit } = setup({ requestFrame: () => order.push('frame') });
    cubit.listen(() => order.push('state'));
    await settle();
    manager.nextLists = { past: [match('p', 'past')] };
    // Yields the frame request and then one state. The past match keeps a refetch from adding
    // entries, and the toggle adds only the second state; a frame request of its own would make
    // four entries.
    manager.spotlight.update({ past: [match('p', 'past')] });
    cubit.toogleFooterCards(true);
    expect(order).toEqual(['frame', 'state', 'state']);
  });

  it('switches Recent and Up Next with two list-only states', async () => {
    const { manager, cubit, states } = setup();
    await settle();
    manager.spotlight.update({
      past: [match('p', 'past')],
      upnext: [match('u1', 'futr'), match('u2', 'futr')],
    });
    // Drops the state emitted for the new lists, so only the two from the toggles are compared.
    states.length = 0;
    cubit.toogleFooterCards(true);
    cubit.toogleFooterCards(false);
    expect(states.map((s) => [s.constructor, s.upNextSelected])).toEqual([
      [UpnextRecentOnlyUpdate, true],
      [UpnextRecentOnlyUpdate, false],
    ]);
    // A list-only state still carries the spotlight. The first upcoming match, u1, was moved
    // there, which leaves u2 as the only one in Up Next.
    expect(ids(states[0]?.spotlight ?? [])).toEqual(['u1']);
    expect(ids(states[0]?.upcoming ?? [])).toEqual(['u2']);
  });

  it('carries the selected tab into later data states', async () => {
    const { manager, cubit } = setup();
    await settle();
    // Toggled before any list has arrived: the choice is kept by the holder and copied into the
    // state built from the next update.
    cubit.toogleFooterCards(true);
    manager.spotlight.update({ past: [match('p', 'past')] });
    expect(cubit.state.upNextSelected).toBe(true);
  });
});

describe('CrichomeCubit favourites', () => {
  // India appears once as the first team and once as the second, so both sides must be checked.
  // Match 4 has an empty team name, which must not be matched by the empty names that splitting ''
  // or ',,' produces.
  const recent = [
    match('1', 'past', 'India', 'Australia'),
    match('2', 'past', 'England', 'Pakistan'),
    match('3', 'past', 'Nepal', 'India'),
    match('4', 'past', '', 'Oman'),
  ];

  // Names are split at commas and not trimmed. 'India, England' therefore yields 'India' and '
  // England', and the second equals no team, so match 2 drops out and only 1 and 3 remain.
  it.each([
    ['two names', 'India,England', ['1', '2', '3']],
    ['a blank after the comma, which belongs to the name', 'India, England', ['1', '3']],
    ['no favourites', '', []],
    ['only empty names', ',,', []],
    ['a name of no listed team', 'Kenya', []],
  ])('with %s lists only those teams’ matches', async (_label, favTms, expected) => {
    const { manager, cubit, states } = setup({ settings: new UserSettings({ favTms }) });
    await settle();
    manager.spotlight.update({
      live: [match('l', 'live')],
      past: recent,
      upnext: [match('u', 'futr', 'India')],
    });
    cubit.updateFavToogle();
    const s = states.at(-1);
    expect(s).toBeInstanceOf(UpnextRecentOnlyUpdate);
    expect(s?.favOnly).toBe(true);
    expect(ids(s?.recent ?? [])).toEqual(expected);
    // The filter applies to Recent and Up Next only: the live match stays in the spotlight
    // although its teams are not favourites.
    expect(ids(s?.spotlight ?? [])).toEqual(['l']);
  });

  it('shows every match again when toggled off', async () => {
    const { manager, cubit } = setup({ settings: new UserSettings({ favTms: '' }) });
    await settle();
    manager.spotlight.update({ past: recent });
    cubit.updateFavToogle();
    expect(cubit.state.recent).toEqual([]);
    // The full list can return without a new update because the filter works on a copy for the
    // state and leaves the holder's own lists whole.
    cubit.updateFavToogle();
    expect(ids(cubit.state.recent)).toEqual(['1', '2', '3', '4']);
  });

  it('keeps filtering the lists of later refreshes', async () => {
    const { manager, cubit } = setup({ settings: new UserSettings({ favTms: 'Oman' }) });
    await settle();
    // Switched on while there are no lists yet, so the filter must be applied again when lists
    // arrive. Of the four matches only number 4 has Oman.
    cubit.updateFavToogle();
    manager.spotlight.update({ past: recent });
    expect(ids(cubit.state.recent)).toEqual(['4']);
  });
});

describe('CrichomeCubit refetch of an empty Recent list', () => {
  // Counting starts at 1. Refetches 1 to 3 do not wait, the fourth waits 5000 ms and each later
  // one twice as long: the seventh waits 5000 × 2 × 2 × 2 = 40,000. The eighth would reach 80,000
  // and is capped at 60,000.
  it.each([
    [1, 0],
    [3, 0],
    [4, 5000],
    [5, 10_000],
    [7, 40_000],
    [8, 60_000],
    [20, 60_000],
  ])('waits before refetch %i: %i ms', (n, ms) => {
    expect(refetchWaitMs(n)).toBe(ms);
  });

  it('refetches at once three times in a row, then after 5 s doubling to 60 s', async () => {
    const { manager } = setup();
    await settle();
    // The fake's refetches bring nothing back, so each empty answer makes the next one due. Three
    // run without delay and the fourth is left waiting on its timer.
    manager.spotlight.update({});
    await settle();
    expect(manager.refetches).toBe(3);
    const waits = [5000, 10_000, 20_000, 40_000, 60_000, 60_000];
    for (const [i, wait] of waits.entries()) {
      // Stops 1 ms short to prove that the refetch is not early, then steps over the boundary. In
      // the first round the count stays 3 at 4999 ms and becomes 4 at 5000 ms.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(manager.refetches).toBe(3 + i);
      await vi.advanceTimersByTimeAsync(1);
      expect(manager.refetches).toBe(4 + i);
    }
  });

  it('starts again from immediate refetches after a Recent list with matches', async () => {
    const { manager } = setup();
    await settle();
    manager.spotlight.update({});
    await settle();
    // The fourth refetch, due after 5 s, now finds a match. That ends the chain, so the next two
    // minutes add nothing.
    manager.nextLists = { past: [match('p', 'past')] };
    await vi.advanceTimersByTimeAsync(5000);
    expect(manager.refetches).toBe(4);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(manager.refetches).toBe(4);
    manager.nextLists = {};
    manager.spotlight.update({});
    await settle();
    // Four earlier refetches plus three immediate ones make 7. Had the run not been reset, the
    // next would be the fifth, with a 10 s wait, and the count would still be 4.
    expect(manager.refetches).toBe(7);
  });

  it('keeps at most one refetch in flight', async () => {
    const { manager } = setup();
    await settle();
    // Held refetches stay pending until the test releases them, so three empty updates arrive
    // while the first is still in flight and must not start more.
    manager.holdRefetches = true;
    manager.spotlight.update({});
    manager.spotlight.update({});
    manager.spotlight.update({});
    await settle();
    expect(manager.refetches).toBe(1);
    // Releases the first refetch. Recent is still empty, so one more starts, and since that one is
    // held too the count stops at 2.
    manager.pending.shift()?.();
    await settle();
    expect(manager.refetches).toBe(2);
  });

  it('asks for nothing while Recent has matches', async () => {
    const { manager } = setup();
    await settle();
    manager.spotlight.update({ past: [match('p', 'past')] });
    // A full minute is the longest wait in the schedule, so a refetch wrongly planned at any step
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(manager.refetches).toBe(0);
  });

  it('cancels a waiting refetch when closed', async () => {
    const { manager, cubit } = setup();
    await settle();
    manager.spotlight.update({});
    await settle();
    // The three immediate refetches are spent and the fourth is waiting on its 5 s timer, which is
    // the one that close has to cancel.
    expect(manager.refetches).toBe(3);
    await cubit.close();
    // Far beyond the 5 s that were left, so a surviving timer would have raised the count.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(manager.refetches).toBe(3);
  });
});
