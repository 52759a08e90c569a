/*
 * Tests the squad ordering, the team id parsing and the cubit that loads one team's squad. The
 * cubit gets stub services in place of requests, and a test overrides just the call it is about.
 * Loading starts in the constructor, so a test builds the cubit, waits until it leaves its loading
 * state and then checks the state and the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EventAllPlayers,
  EventAllVenues,
  type EventItems,
  SportingEvent,
} from '../../../models/sportingEvent';
import { squadItem } from '../squadTestKit';
import { sortPlayerList, TeaminfoCubit, type TeaminfoServices, teamIdOf } from './teaminfo_cubit';

/**
 * Flattens a list to its player names, so an order can be compared as one string.
 */
const names = (list: readonly EventItems[]) => list.map((i) => i.player.dnm).join(',');

// A role pass moves its matches to the end in reverse order. In the first case the skipper pass
// gives A,B,D,E,F,C and the batter pass B,D,E,C,F,A; the keeper, allrounder and bowler passes then
// move D, E and B to the end, leaving C,F,A,D,E,B. Being moved last before the reversal is what
// puts a captain first within his role.
describe('sortPlayerList', () => {
  it.each([
    [
      'batters, keeper, allrounder, bowler with a batting captain',
      [
        squadItem('A', 'batter'),
        squadItem('B', 'bowler'),
        squadItem('C', 'batter', 'skipper'),
        squadItem('D', 'wicketkeeper'),
        squadItem('E', 'allrounder'),
        squadItem('F', 'batter'),
      ],
      'C,F,A,D,E,B',
    ],
    [
      'three bowlers, the second captain',
      [squadItem('X', 'bowler'), squadItem('Y', 'bowler', 'skipper'), squadItem('Z', 'bowler')],
      'Y,Z,X',
    ],
    [
      'keeper who bats goes with the keepers',
      [squadItem('K', 'Batter WicketKeeper'), squadItem('B', 'batter')],
      'B,K',
    ],
    [
      'no known role comes first',
      [squadItem('B', 'batter'), squadItem('N', 'coach'), squadItem('M')],
      'N,M,B',
    ],
  ])('%s', (_name, feed, expected) => {
    expect(names(sortPlayerList(feed))).toBe(expected);
  });

  it('an empty list stays empty', () => {
    expect(sortPlayerList([])).toEqual([]);
  });
});

// The whole text must be a number: '1a' and '1.5' are refused, not cut to 1.
describe('teamIdOf', () => {
  it.each([
    ['12', 12],
    ['1a', undefined],
    ['', undefined],
    [undefined, undefined],
    ['1.5', undefined],
  ])('%s gives %s', (text, id) => {
    expect(teamIdOf(text)).toBe(id);
  });
});

const event = new SportingEvent({ id: '2011' });
/**
 * The cubit takes just the event header from this document, so the venue list can stay empty.
 */
const structure = EventAllVenues.fromJson({
  ci_rslt: { evt: [{ $: { id: '2011', mchtp: 'T20', curr_lvl: 'Group Stage' } }], vnus: [{ vnu: [] }] },
});

/**
 * The default squad comes with the bowler before the batter, so the order A,B shows that it was
 * sorted. `over` is spread last and replaces single calls.
 */
function services(over: Partial<TeaminfoServices> = {}): TeaminfoServices {
  return {
    getVenues: vi.fn(async () => structure),
    getTeamPlayerList: vi.fn(
      async () => new EventAllPlayers([squadItem('B', 'bowler'), squadItem('A', 'batter')]),
    ),
    ...over,
  };
}

/**
 * The constructor does not hand out the promise of its load, so the state is polled until it
 * changes.
 */
async function finished(cubit: TeaminfoCubit) {
  await vi.waitFor(() => expect(cubit.state.kind).not.toBe('LoadTeamPlayers'));
  return cubit.state;
}

describe('TeaminfoCubit', () => {
  it('loads the structure, then the squad in role order', async () => {
    const s = services();
    const cubit = new TeaminfoCubit(event, 7, s);
    const state = await finished(cubit);
    // The numeric team id 7 is passed on as text.
    expect(s.getTeamPlayerList).toHaveBeenCalledWith('2011', '7');
    expect(state.kind === 'ShowTeamPlayers' && names(state.players)).toBe('A,B');
    expect(cubit.evtInfo?.curr_lvl).toBe('Group Stage');
  });

  it('a structure that does not parse still loads the squad, without a header', async () => {
    const cubit = new TeaminfoCubit(
      event,
      7,
      services({ getVenues: async () => Promise.reject(new SyntaxError('x')) }),
    );
    // The two requests have separate error handling, so a failed structure costs the header but
    // not the squad.
    const state = await finished(cubit);
    expect(state.kind).toBe('ShowTeamPlayers');
    expect(cubit.evtInfo).toBeUndefined();
  });

  it.each([
    ['no answer', async () => undefined, 'ShowTeamPlayers'],
    ['a body that does not parse', async () => Promise.reject(new SyntaxError('bad')), 'NoSquadInfo'],
  ])('%s for the players gives %s', async (_n, getTeamPlayerList, kind) => {
    // An undefined answer counts as an empty squad, while a rejected one gives NoSquadInfo.
    const state = await finished(new TeaminfoCubit(event, 7, services({ getTeamPlayerList })));
    expect(state.kind).toBe(kind);
    if (state.kind === 'ShowTeamPlayers') expect(state.players).toEqual([]);
  });

  it('a team id that is not a whole number makes no request', async () => {
    const s = services();
    const state = await finished(new TeaminfoCubit(event, undefined, s));
    // The same state as for an empty squad, reached before either service is called.
    expect(state).toEqual({ kind: 'ShowTeamPlayers', players: [] });
    expect(s.getTeamPlayerList).not.toHaveBeenCalled();
    expect(s.getVenues).not.toHaveBeenCalled();
  });
});
