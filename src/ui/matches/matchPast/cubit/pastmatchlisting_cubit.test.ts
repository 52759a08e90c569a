/*
 * Checks which rows a finished match gets and how the cubit loads its document, standings and day
 * summary, with stub services in place of the real reads. Building a cubit already starts the
 * load, so most cubit cases construct one, let the pending promises run through `settled`, and
 * then inspect the state or the request counts. Failures of the extra requests must still end in
 * the full state, while a failed or missing document must leave the minimal one.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingResponseError } from '../../../../repository/common';
import { failingReadServices, pastServices, sampleMatch, sampleTable, summaryWithDays } from '../pastTestKit';
import { PastMatchListingCubit, pastListBuilder } from './pastmatchlisting_cubit';

/**
 * Order matters: `toEqual` compares position by position, and the same list is expected in both
 * the minimal and the full state.
 */
const NORMAL = [
  'ScoreCardInfo',
  'Result',
  'PlayerOfMatch',
  'Report',
  'DaySummary',
  'NativeADV',
  'EventInfo',
  'VenueInfo',
];

describe('pastListBuilder', () => {
  // Columns are the title, the no-result flag, the overs and the expected rows. "0" and "0.0" both
  // read as zero and pick the short card; "3.2" keeps the arc card.
  it.each([
    ['a decided match', false, '20.0', NORMAL],
    ['no result, overs "0"', true, '0', ['ShortInfo', 'Result', 'EventInfo', 'VenueInfo']],
    ['no result, overs "0.0"', true, '0.0', ['ShortInfo', 'Result', 'EventInfo', 'VenueInfo']],
    ['no result, overs "3.2"', true, '3.2', ['ScoreCardInfo', 'Result', 'EventInfo', 'VenueInfo']],
  ])('%s', (_n, noResult, overs, rows) => {
    expect(pastListBuilder(sampleMatch({ noResult, overs }))).toEqual(rows);
  });
});

/**
 * Advances microtasks only, so stubs must settle without timers; a longer chain of awaits in the
 * cubit may need more than 20 turns.
 */
async function settled(cubit: PastMatchListingCubit) {
  // The sequence is a handful of awaited steps.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return cubit.state;
}

describe('PastMatchListingCubit', () => {
  it('a series T20 makes no standings and no day-summary request; one full state with the same rows', async () => {
    const s = pastServices();
    const cubit = new PastMatchListingCubit(sampleMatch(), s);
    const states: string[] = [];
    // Attached after construction yet misses nothing: the constructor runs the load only up to its
    // first await, and a fresh cubit emits nothing before that.
    cubit.listen((st) => states.push(st.kind));
    expect(cubit.state.kind).toBe('ShowPastMinimalDetails');
    const state = await settled(cubit);
    // A single entry proves that the extras arrive together with the document, not as separate
    // states.
    expect(states).toEqual(['ShowPastFullDetails']);
    expect(state.items).toEqual(NORMAL);
    expect(s.getPointsTableInfo).not.toHaveBeenCalled();
    expect(s.getDaySummary).not.toHaveBeenCalled();
  });

  it('a tournament match without event id makes no standings request', async () => {
    const s = pastServices();
    await settled(new PastMatchListingCubit(sampleMatch({ cat: 'tournament', eventId: '' }), s));
    expect(s.getPointsTableInfo).not.toHaveBeenCalled();
  });

  it('a tournament match gets its standings; a failed standings request gives a null table and the full state', async () => {
    const table = sampleTable(['Group Stage']);
    const ok = await settled(
      new PastMatchListingCubit(
        sampleMatch({ cat: 'tournament' }),
        pastServices({ getPointsTableInfo: async () => table }),
      ),
    );
    // The kind check narrows the union type; a wrong kind makes the value false, which fails the
    // comparison as well.
    expect(ok.kind === 'ShowPastFullDetails' && ok.pointsTable).toBe(table);
    // The rejection is caught inside the standings step, so it ends as null instead of stopping
    // the sequence.
    const failed = await settled(
      new PastMatchListingCubit(
        sampleMatch({ cat: 'tournament' }),
        pastServices({ getPointsTableInfo: async () => Promise.reject(new MissingResponseError('x')) }),
      ),
    );
    expect(failed.kind).toBe('ShowPastFullDetails');
    expect(failed.kind === 'ShowPastFullDetails' && failed.pointsTable).toBeNull();
  });

  // The last column is the expected number of days, with null for no summary. An empty list and
  // both kinds of failure must end the same way.
  it.each([
    ['one day', async () => summaryWithDays(1), 1],
    ['an empty test_daysum', async () => summaryWithDays(0), null],
    ['a body that is not JSON', async () => Promise.reject(new SyntaxError('not JSON')), null],
    ['no response', async () => Promise.reject(new MissingResponseError('x')), null],
  ])('a Test with %s', async (_n, getDaySummary, days) => {
    const s = pastServices({ getDaySummary: vi.fn(getDaySummary) });
    const state = await settled(new PastMatchListingCubit(sampleMatch({ typ: 'Test' }), s));
    expect(s.getDaySummary).toHaveBeenCalledTimes(1);
    expect(state.kind).toBe('ShowPastFullDetails');
    if (state.kind === 'ShowPastFullDetails') expect(state.summary?.test_daysum?.length ?? null).toBe(days);
  });

  it('a missing document keeps the minimal state for good, without a failure', async () => {
    // A null document ends the run before any emit, so the constructor's first state remains and
    // no `failure` is set.
    const state = await settled(
      new PastMatchListingCubit(sampleMatch(), pastServices({ getPastMatchInfo: async () => null })),
    );
    expect(state).toEqual({ kind: 'ShowPastMinimalDetails', items: NORMAL });
  });

  it('a failed read offers Retry, which runs the sequence again to the full state', async () => {
    const { services: s, recover } = failingReadServices();
    const cubit = new PastMatchListingCubit(sampleMatch(), s);
    expect(await settled(cubit)).toMatchObject({ kind: 'ShowPastMinimalDetails', failure: 'offline' });
    recover();
    // Calls the method the way a retry does. It is awaited directly, so `settled` isn't needed;
    // the two reads counted below are the constructor's and this one.
    await cubit.fetechPastMatchDetails();
    expect(cubit.state.kind).toBe('ShowPastFullDetails');
    expect(s.getPastMatchInfo).toHaveBeenCalledTimes(2);
  });

  // Closing comes before the stub's reply is handled, so the run finds the cubit closed and
  // returns without emitting.
  it('drops the reply once closed', async () => {
    const cubit = new PastMatchListingCubit(sampleMatch(), pastServices());
    await cubit.close();
    expect((await settled(cubit)).kind).toBe('ShowPastMinimalDetails');
  });
});
