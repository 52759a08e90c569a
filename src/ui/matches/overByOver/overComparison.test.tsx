/*
 * Exercises the charts at two levels: `OverbyoverBloc` alone, with injected services, and the
 * rendered page, with `NetworkClient.getHttp` mocked. Both levels are fed JSON documents that
 * `doc` builds from over rows, so the real parsing runs in between. The bloc tests await the fetch
 * directly, while the page tests call `flush` after each render or click to let the pending
 * promises settle. Analytics go to a local array in the bloc tests and to the in-memory service,
 * renewed before each test, in the page tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpResponse, NetworkClient } from '../../../repository/networkClient';
import { fakeColorScheme } from '../../../test/colorScheme';
import { installMemoryServices } from '../../../test/services';
import { argb } from '../../helpers/themeHelper';
import {
  type HttpGet,
  OverByOverFailedState,
  OverbyoverBloc,
  type OverbyoverServices,
  ShowOverByOver,
} from './bloc/overbyover_bloc';
import { chartsMatch, type OverRow, overs } from './charts/chartTestData';
import { chartsDetailLine, OverComparison } from './overComparison';

/**
 * An undefined side is dropped by `JSON.stringify`, so `doc(undefined, undefined)` gives
 * `{"obo":{}}`: a document without sides, which is shown with a count of 0, unlike `{"obo":null}`,
 * which fails as "noData".
 */
const doc = (a: OverRow[] | undefined, b?: OverRow[]) =>
  JSON.stringify({
    obo: { tma: a && { tm: { dnm: 'Hawks' }, ovrs: a }, tmb: b && { tm: { dnm: 'Lions' }, ovrs: b } },
  });
const ok = (body: string): HttpResponse => ({ status: 200, body });

/**
 * The returned function carries the very array it pushes to, so a test can read `get.urls` at any
 * time. The reply is made anew for each call, and a null reply stands for no response.
 */
function counting(reply: () => HttpResponse | null): HttpGet & { urls: string[] } {
  const urls: string[] = [];
  const get = Object.assign(
    async (url: string) => {
      urls.push(url);
      return reply();
    },
    { urls },
  );
  return get;
}

/** The holder's services on a fetch double; the analytics events land in `events`. */
function on(getHttp: HttpGet, events: [string, Readonly<Record<string, string>>][] = []): OverbyoverServices {
  return {
    getHttp,
    sendAnalyticsEvent: async (name, parameters) => {
      events.push([name, parameters]);
    },
  };
}

/**
 * Ten microtask turns let the queued start of the fetch, the reply and the state change follow one
 * another. They run inside `act` so that React applies the updates before the assertions. No
 * timers are advanced, so work behind a timeout would not be finished here.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

let analytics: ReturnType<typeof installMemoryServices>['analytics'];
beforeEach(() => {
  analytics = installMemoryServices().analytics;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads `analytics` when called, not when defined, so it sees the service of the running test. The
 * name is matched in lower case here, while the bloc's own services receive "Charts".
 */
const chartsEvents = () => analytics.events.filter((e) => e.name === 'charts');

describe('OverbyoverBloc', () => {
  // The sides are swapped between the first two cases, so the count can't come from one fixed
  // side: 20 and 15 overs give 20 either way. A missing side adds nothing: undefined and 7 give 7.
  it.each([
    [overs(Array(20).fill(1)), overs(Array(15).fill(1)), 20],
    [overs(Array(15).fill(1)), overs(Array(20).fill(1)), 20],
    [undefined, overs(Array(7).fill(1)), 7],
    [undefined, undefined, 0],
  ])('counts the longer side (%#)', async (a, b, count) => {
    const bloc = new OverbyoverBloc(chartsMatch(), on(counting(() => ok(doc(a, b)))));
    await bloc.theIntialDataFetch();
    expect(bloc.state).toBeInstanceOf(ShowOverByOver);
    expect((bloc.state as ShowOverByOver).count).toBe(count);
    expect(bloc.state).toMatchObject({ type: 'BarChat' });
  });

  // An object without a usable `obo` is "noData". Text that does not parse, and valid JSON that is
  // not an object, such as `[1]`, are both "badBody". A null reply is "offline".
  it.each([
    ['{"obo":null}', 'noData'],
    ['{}', 'noData'],
    ['not json', 'badBody'],
    ['[1]', 'badBody'],
    [null, 'offline'],
  ])('%s gives the failure %s', async (body, failure) => {
    const bloc = new OverbyoverBloc(chartsMatch(), on(counting(() => (body === null ? null : ok(body)))));
    await bloc.theIntialDataFetch();
    expect(bloc.state).toEqual(new OverByOverFailedState(failure as never));
  });

  // The empty id and the one with a path in it are turned down before the fetch double is reached,
  // which the empty `urls` proves. The failure is the same one a bad body gives.
  it('an event id that is missing or refused makes no request', async () => {
    for (const eventId of ['', '../x']) {
      const get = counting(() => ok(doc(overs([1]))));
      const bloc = new OverbyoverBloc(chartsMatch({ eventId }), on(get));
      await bloc.theIntialDataFetch();
      expect(get.urls).toEqual([]);
      expect(bloc.state).toEqual(new OverByOverFailedState('badBody'));
    }
  });

  it("asks for the match's over-by-over document once while a fetch runs", async () => {
    // Starts as a no-op and is replaced when the double is called. The bloc has to call `getHttp`
    // synchronously for `release` below to answer it; otherwise `await first` would never settle.
    let release: (r: HttpResponse) => void = () => {};
    const urls: string[] = [];
    const bloc = new OverbyoverBloc(
      chartsMatch(),
      on((url) => {
        urls.push(url);
        return new Promise((r) => {
          release = r;
        });
      }),
    );
    const first = bloc.theIntialDataFetch();
    // The second call comes while the first is still unanswered, so it must not add a second URL.
    void bloc.theIntialDataFetch();
    release(ok(doc(overs([3]))));
    await first;
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/\/st_files\/1001\/5001\/5001_iover\.json$/);
  });

  it('logs "Charts" once for each shown state, however often it is drawn', async () => {
    const events: [string, Readonly<Record<string, string>>][] = [];
    const bloc = new OverbyoverBloc(
      chartsMatch(),
      on(
        counting(() => ok(doc(overs([3])))),
        events,
      ),
    );
    await bloc.theIntialDataFetch();
    const bar = bloc.state as ShowOverByOver;
    // The same state object is passed twice and may give only one event. `changePageType` leads to
    // a new state, which counts as shown again.
    bloc.logShown(bar);
    bloc.logShown(bar);
    bloc.changePageType('WormChart');
    // Gives the bloc a turn to take up the new page type before its state is read.
    await Promise.resolve();
    bloc.logShown(bloc.state as ShowOverByOver);
    expect(events).toEqual([
      ['Charts', { section: 'Bar Chart', match_id: '5001', event_id: '1001', vs_info: 'HWK vs LIO' }],
      ['Charts', { section: 'Worm Chart', match_id: '5001', event_id: '1001', vs_info: 'HWK vs LIO' }],
    ]);
  });
});

describe('OverComparison', () => {
  beforeEach(() => {
    fakeColorScheme('light');
  });

  // The spy has to be in place before `render`, because mounting starts the fetch. StrictMode
  // mounts the effects twice in development, so a call count of 1 also shows that the trial mount
  // sends no request. `reply` is asked at each request, so a test can change the answer between
  // two of them.
  function open(reply: () => HttpResponse | null, match = chartsMatch()) {
    const spy = vi.spyOn(NetworkClient, 'getHttp').mockImplementation(async () => reply());
    render(
      <StrictMode>
        <OverComparison match={match} />
      </StrictMode>,
    );
    return spy;
  }

  it('the detail line joins format, number and a stage past the group', () => {
    expect(chartsDetailLine(chartsMatch())).toBe('T20I #2');
    // Copies the match onto the same prototype, so members defined on the class still work; a
    // plain spread would lose them. Only `lvl` differs, and that alone adds " Final" to the line.
    const final = Object.assign(Object.create(Object.getPrototypeOf(chartsMatch())), chartsMatch(), {
      lvl: 'Final',
    });
    expect(chartsDetailLine(final)).toBe('T20I #2 Final');
  });

  it('fetches once, then the buttons switch views without a request, one "Charts" event each', async () => {
    const spy = open(() => ok(doc(overs([4, 12, 7]), overs([9, 15]))));
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Bar chart' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('img', { name: 'Runs per over' })).toBeInTheDocument();
    // The event may reach the analytics service later than the view reaches the screen, hence the
    // wait instead of a direct assertion.
    await vi.waitFor(() => expect(chartsEvents().map((e) => e.params?.section)).toEqual(['Bar Chart']));

    fireEvent.click(screen.getByRole('button', { name: 'Over by over' }));
    await flush();
    expect(screen.getByRole('list', { name: 'Overs' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Over by over' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Bar chart' })).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(screen.getByRole('button', { name: 'Worm chart' }));
    await flush();
    expect(screen.getByRole('img', { name: 'Runs after each over' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Bar chart' }));
    await flush();
    // The section names differ from the button labels: "Over by over" is logged as "Horizontal
    // Chart". Coming back to the bar chart logs it a second time, since each switch makes a new
    // shown state.
    await vi.waitFor(() =>
      expect(chartsEvents().map((e) => e.params?.section)).toEqual([
        'Bar Chart',
        'Horizontal Chart',
        'Worm Chart',
        'Bar Chart',
      ]),
    );
    expect(chartsEvents()[0]?.params).toEqual({
      section: 'Bar Chart',
      match_id: '5001',
      event_id: '1001',
      vs_info: 'HWK vs LIO',
    });
    // Still the one request from the mount: all three views draw from the document already loaded.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, 'Oops\nLooks like your internet is down'],
    ['oops', 'An Error Occured'],
    ['{"obo":null}', 'No records found'],
  ])('%s shows its failure text and "Retry" fetches the charts', async (body, text) => {
    // The closure given to `open` reads this variable at each request, so assigning a good
    // document before the click makes the retry succeed.
    let reply: HttpResponse | null = body === null ? null : ok(body);
    const spy = open(() => reply);
    await flush();
    // `toHaveTextContent` collapses whitespace in the element's text, so the line break in the
    // expected text has to become a space too.
    expect(screen.getByRole('status')).toHaveTextContent(text.replace('\n', ' '));
    reply = ok(doc(overs([4])));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByRole('img', { name: 'Runs per over' })).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("the listing's super-over row: header, no number, bars in the super-over colours", async () => {
    // The type "15" is what marks the row as a super over. Its `ovr` is "1", the same as the first
    // normal over, so the number must be left out by type and not by value.
    const so = (runs: string): OverRow => ({
      ovr: '1',
      ovr_typ: '15',
      ovr_rns: runs,
      ovr_wkt: '1',
      rns: runs,
      wkt: '1',
    });
    // Two normal overs and one super over on each side pair up into three rows, with the super
    // over last. Row 1 sets 40 runs against 5 and is expected to have bar flexes of 10 and 1.
    open(() => ok(doc([...overs([2, 40]), so('11')], [...overs([18, 5]), so('9')])));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Over by over' }));
    await flush();
    const rows = within(screen.getByRole('list', { name: 'Overs' })).getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    expect(within(rows[2]!).getByText('Super Over')).toBeInTheDocument();
    expect(within(rows[2]!).getByTestId('over-number')).toHaveTextContent('');
    expect(within(rows[0]!).getByTestId('over-number')).toHaveTextContent('1');
    const bars = within(rows[2]!).getAllByTestId('over-bar');
    // Both colours go through `argb` and then `cssColor`, so they have the same notation as the
    // styles read from the DOM.
    expect(bars.map((b) => b.style.background)).toEqual([argb(0xffff6e40), argb(0xffffab40)].map(cssColor));
    expect(
      within(rows[1]!)
        .getAllByTestId('over-bar')
        .map((b) => b.dataset.flex),
    ).toEqual(['10', '1']);
  });

  it('a finished match shows pairs of bars', async () => {
    // Side A has two overs and side B one, so there are two groups, following the longer side, and
    // only the first is checked for a B bar.
    open(() => ok(doc(overs([4, 12]), overs([9]))), chartsMatch({ batB: 'no' }));
    await flush();
    const groups = screen.getAllByTestId('bar-group');
    expect(groups).toHaveLength(2);
    expect(within(groups[0]!).getByTestId('bar-b')).toBeInTheDocument();
    expect(screen.getByTestId('bar-line-a')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Over by over' }));
    await flush();
    // The second row has team A's over only: team B's half stays empty.
    const second = within(screen.getByRole('list', { name: 'Overs' })).getAllByRole('listitem')[1]!;
    // Team B's half still renders its runs element, with empty text, so the list has two entries
    // and not one.
    expect(
      within(second)
        .getAllByTestId('over-runs')
        .map((r) => r.textContent),
    ).toEqual(['12', '']);
  });

  it('a run rate of 0 leaves out its bar-chart line; the line chart draws both', async () => {
    open(() => ok(doc(overs([4]))), chartsMatch({ rrB: '0' }));
    await flush();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw. No view
    // button is pressed in this test, so the line chart with `flat-rr-b` is on the same view as
    // the bars.
    expect(screen.queryByTestId('bar-line-b')).toBeNull();
    expect(screen.getByTestId('bar-line-top')).toBeInTheDocument();
    expect(screen.getByTestId('flat-rr-b')).toBeInTheDocument();
  });
});

/** jsdom writes colours back as rgb(); compare through a probe element. */
function cssColor(c: string): string {
  // The probe is never attached to the document; setting and reading its style is enough to get
  // the normalised notation.
  const probe = document.createElement('span');
  probe.style.background = c;
  return probe.style.background;
}
