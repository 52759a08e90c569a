/*
 * Checks the toppers screen in two layers over the same kind of fake server. The first group
 * drives the holder by hand: the test plays the screen's part, passes the current initial state to
 * updateContent, then looks at the queries and the resulting state. The second group renders the
 * body, whose effect sends the requests, and works through tabs, type choice and Retry. In both,
 * requests wait in the pending list in the order sent until the test replies, and a flush lets the
 * promise chains settle before results are read.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc/react';
import { type EventAllVenues, EvtInfo, SportingEvent } from '../../../models/sportingEvent';
import { fakeColorScheme } from '../../../test/colorScheme';
import { installMemoryServices } from '../../../test/services';
import {
  InitialTopsnbestState,
  ShowDetailForScopeState,
  TopsNBestScopes,
  TopsnBestBloc,
  TopsnbestFailedState,
} from './bloc/topsnbest_bloc';
import { deferredServer, flush, ok } from './statsTestServer';
import { TopNbestPerformanceBody } from './topNbestScene';
import { twoDecimals } from './topNbestSubWidgets';

/**
 * Turns [name, figure] pairs into a leaders' reply, where stats is a plain list. The team name is
 * in lower case so that a test can see the row put it in capitals.
 */
const toppers = (...names: [string, number][]) => ({
  stats: names.map(([dnm, stat]) => ({ player: { dnm, pid: dnm, ikn: '', tname: 'hawks' }, stat })),
});
/**
 * Here stats is an object holding rows, unlike the leaders' list. Each row names both a batter and
 * a bowler, so the name on screen tells which of the two was picked.
 */
const best = (rows: Record<string, string>[]) => ({
  stats: {
    rows: rows.map((stat, i) => ({
      batter: { dnm: `Bat ${i}` },
      bowler: { dnm: `Bowl ${i}` },
      dt: 'Mar 02, 2026',
      vs: 'Lions',
      stat,
    })),
  },
});

const EVENT = new SportingEvent({ id: '123', dnm: 'Zestra Cup' });
/**
 * Passing undefined as the id still gives '123', because a default parameter replaces undefined;
 * only the match types can be left out this way.
 */
const info = (mchtp: string | undefined, id: string | undefined = '123') => new EvtInfo(mchtp, id, undefined);

/**
 * StrictMode runs effects a second time on mount in development, so the request counts in the
 * tests below also show that the extra run sends nothing.
 */
function show(bloc: TopsnBestBloc) {
  render(
    <StrictMode>
      <BlocProvider type={TopsnBestBloc} value={bloc}>
        <TopNbestPerformanceBody event={EVENT} />
      </BlocProvider>
    </StrictMode>,
  );
}

beforeEach(() => {
  installMemoryServices();
  fakeColorScheme('light');
});

describe('TopsnBestBloc', () => {
  it('wickets of event 123 in T20I: exactly the toppers query, once per shown state', async () => {
    const s = deferredServer();
    const bloc = new TopsnBestBloc(info('T20I,ODI'), true, EVENT, s.services);
    bloc.changeTab(TopsNBestScopes.Wkts);
    await flush();
    // changeTab has emitted a new initial state by now; no component is mounted, so nothing
    // requests its content until the test does.
    const state = bloc.state as InitialTopsnbestState;
    void bloc.updateContent(state);
    // The same state object is already marked as asked, so this call returns before it could abort
    // the first request.
    void bloc.updateContent(state);
    await flush();
    expect(s.urls()).toEqual(['/evt/topperstat?cat=wkt&eid=123&typ=T20I&json=true']);
  });

  it('Runs then Wkts before the Runs reply: the Runs request is aborted and its rows never show', async () => {
    const s = deferredServer();
    const bloc = new TopsnBestBloc(info('ODI'), true, EVENT, s.services);
    void bloc.updateContent(bloc.state as InitialTopsnbestState);
    await flush();
    bloc.changeTab(TopsNBestScopes.Wkts);
    await flush();
    // Starting the Wkts request aborts the controller of the Runs request, which is still waiting.
    void bloc.updateContent(bloc.state as InitialTopsnbestState);
    await flush();
    expect(s.pending[0]?.signal.aborted).toBe(true);
    // The fake server delivers even after an abort, so the holder itself has to drop this late
    // reply.
    s.pending[0]?.reply(ok(toppers(['Runs man', 400])));
    await flush();
    expect(bloc.state).toBeInstanceOf(InitialTopsnbestState);
    s.pending[1]?.reply(ok(toppers(['Wicket man', 20])));
    await flush();
    expect(bloc.state).toBeInstanceOf(ShowDetailForScopeState);
    expect((bloc.state as ShowDetailForScopeState).document.statsList?.[0]?.player?.dnm).toBe('Wicket man');
    expect(bloc.state.currentScope).toBe(TopsNBestScopes.Wkts);
  });

  it('without a header the loaded header forms the query; no header at all means no request', async () => {
    // The structure's header has id 2002 while the event has 123; the query must take the header's
    // id and the first of its two types, Test.
    const loaded = deferredServer(
      async () => ({ info: info('Test,ODI', '2002'), vnu: [] }) as unknown as EventAllVenues,
    );
    const a = new TopsnBestBloc(undefined, false, EVENT, loaded.services);
    void a.updateContent(a.state as InitialTopsnbestState);
    await flush();
    expect(loaded.urls()).toEqual(['/evt/evtach?cat=runs&eid=2002&typ=Test&json=true']);

    // One structure request gives no answer and the other rejects; both must end in a failed state
    // before any statistics request is made.
    for (const structure of [async () => undefined, async () => Promise.reject(new SyntaxError('bad'))]) {
      const none = deferredServer(structure);
      const b = new TopsnBestBloc(undefined, true, EVENT, none.services);
      await b.updateContent(b.state as InitialTopsnbestState);
      await flush();
      expect(none.urls()).toEqual([]);
      expect(b.state).toBeInstanceOf(TopsnbestFailedState);
    }
    const noTypes = deferredServer();
    // A header without match types is still a header, so the structure is not asked for; no
    // address can be formed and the failure is 'noData'.
    const c = new TopsnBestBloc(info(undefined), true, EVENT, noTypes.services);
    await c.updateContent(c.state as InitialTopsnbestState);
    await flush();
    expect(noTypes.urls()).toEqual([]);
    expect(c.state).toMatchObject({ failure: 'noData' });
  });

  // The first body is compared as raw text before any parsing, null stands for no answer, and the
  // last one fails in the parser.
  it.each([
    ['preparing data...', 'notReady'],
    [null, 'offline'],
    ['<html>', 'badBody'],
  ])('%s fails the category as %s', async (body, failure) => {
    const s = deferredServer();
    const bloc = new TopsnBestBloc(info('ODI'), true, EVENT, s.services);
    void bloc.updateContent(bloc.state as InitialTopsnbestState);
    await flush();
    s.pending[0]?.reply(body === null ? null : ok(body));
    await flush();
    expect(bloc.state).toMatchObject({ failure });
  });
});

describe('TopNbestPerformanceScene', () => {
  it('toppers: four tabs, the type segments, the first query T20I, every later one ODI after choosing it', async () => {
    const s = deferredServer();
    const bloc = new TopsnBestBloc(info('T20I,ODI'), true, EVENT, s.services);
    show(bloc);
    await flush();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Runs', 'Wkts', 'Four', 'Six']);
    s.pending[0]?.reply(ok(toppers(['A. One', 412])));
    await flush();
    expect(screen.getByText('A. One')).toBeInTheDocument();
    expect(screen.getByText('(HAWKS)')).toBeInTheDocument();
    const segments = within(screen.getByRole('group', { name: 'Match type' })).getAllByRole('button');
    expect(segments.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['T20I', 'true'],
      ['ODI', 'false'],
    ]);
    // The choice is stored in the holder rather than in a state, so the later change to Six keeps
    // ODI. Both clicks produce a new initial state and therefore a request each.
    fireEvent.click(segments[1]!);
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: 'Six' }));
    await flush();
    expect(s.urls()).toEqual([
      '/evt/topperstat?cat=runs&eid=123&typ=T20I&json=true',
      '/evt/topperstat?cat=runs&eid=123&typ=ODI&json=true',
      '/evt/topperstat?cat=six&eid=123&typ=ODI&json=true',
    ]);
    expect(screen.getByRole('tab', { name: 'Six' })).toHaveAttribute('aria-selected', 'true');
  });

  it('best performances: six tabs, a drop-down, bowling columns for Wkts, rpo with two decimals, a blank cell keeps its flex', async () => {
    const s = deferredServer();
    const bloc = new TopsnBestBloc(info('T20I,ODI'), false, EVENT, s.services);
    show(bloc);
    await flush();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    // The Runs request at index 0 is never answered; the Wkts request that replaces it is at index
    // 1.
    fireEvent.click(screen.getByRole('tab', { name: 'Wkts' }));
    await flush();
    // The titles follow the state's category alone, so they change before any figures arrive.
    expect(
      within(screen.getByTestId('stat-titles'))
        .getAllByTestId('stat-cell')
        .map((c) => c.textContent),
    ).toEqual(['O', 'M', 'R', 'W', 'Econ']);
    s.pending[1]?.reply(ok(best([{ ovr: '4', mad: '0', rns: '18', wkt: '', rpo: '4.5' }])));
    await flush();
    expect(screen.getByRole('combobox', { name: 'Match type' })).toHaveValue('T20I');
    // Searching inside the list leaves out the title row, whose cells carry the same test id.
    const cells = within(screen.getByRole('list', { name: 'Best performances' })).getAllByTestId('stat-cell');
    expect(cells.map((c) => [c.textContent, c.dataset.flex])).toEqual([
      ['4', '2'],
      ['0', '2'],
      ['18', '2'],
      ['', '1'],
      ['4.50', '2'],
    ]);
    expect(screen.getByText('Bowl 0')).toBeInTheDocument();
  });

  // An empty list counts as an answer and draws no rows and no text; a body without stats brings
  // the text.
  it.each([
    [{ stats: [] }, false],
    [{}, true],
  ])('toppers %j: "No records found" only without stats', async (body, text) => {
    const s = deferredServer();
    show(new TopsnBestBloc(info('ODI'), true, EVENT, s.services));
    await flush();
    s.pending[0]?.reply(ok(body));
    await flush();
    expect(screen.queryByText('No records found') !== null).toBe(text);
  });

  it('best performances: stats as a list or without rows shows "No records found"', async () => {
    // This mode reads the rows inside stats, and neither an empty array nor an empty object has
    // any.
    for (const body of [{ stats: [] }, { stats: {} }]) {
      const s = deferredServer();
      show(new TopsnBestBloc(info('ODI'), false, EVENT, s.services));
      await flush();
      s.pending[0]?.reply(ok(body));
      await flush();
      expect(screen.getByText('No records found')).toBeInTheDocument();
      // Without unmounting, the second round would find the text twice and getByText would throw.
      cleanup();
    }
  });

  it('figures not ready: the notice with Retry under the type selector; Retry asks again', async () => {
    const s = deferredServer();
    show(new TopsnBestBloc(info('Test,ODI'), true, EVENT, s.services));
    await flush();
    s.pending[0]?.reply(ok('preparing data...'));
    await flush();
    expect(screen.getByText('Figures are not ready yet')).toBeInTheDocument();
    // The type button in capitals shows that the failed state still carries the match types.
    expect(screen.getByRole('button', { name: 'TEST' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // Retry emits a fresh initial state for the same category, which the effect treats as new and
    // asks for again.
    expect(s.pending).toHaveLength(2);
  });

  it('two decimals for rates; an unreadable one stays as written', () => {
    expect(['4.5', '', 'n.a', '7'].map(twoDecimals)).toEqual(['4.50', '', 'n.a', '7.00']);
  });
});
