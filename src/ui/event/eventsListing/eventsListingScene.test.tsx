/*
 * Exercises the Events tab and its match ticker with in-memory services, a fixed clock and event
 * lists whose promises each test controls. The scene tests render the whole tab and follow a list
 * from loading, through failure or arrival, to what a tap logs and opens. The ticker tests drive
 * the component through its ref handle, with fake frames where timing matters, and call its
 * ordering, border and status functions directly. The services are replaced before each test, so
 * `s` has to be read inside a test body.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../../../app/navigator';
import { registerPage } from '../../../app/pages';
import type { CricketMatch } from '../../../models/cricketMatch';
import { SportingEvent } from '../../../models/sportingEvent';
import { fixedClock } from '../../../platform/clock/memoryClock';
import { setServices } from '../../../platform/services';
import { MissingResponseError } from '../../../repository/common';
import { ZestraManager } from '../../../repository/zestraManager';
import { advance, useFakeFrames } from '../../../test/appHarness';
import { installLayoutObservers } from '../../../test/layoutObservers';
import { installMemoryServices } from '../../../test/services';
import { setupIonic } from '../../helpers/ionicElements';
import { testMatch } from '../../matches/summary/summaryTestKit';
import type { EventsListingServices, EventTickerHandle } from './cubit/eventslisting_cubit';
import { EventInfoTicker, tickerBorder, tickerOrder, tickerStatus } from './eventInfoTicker';
import { EventsListingScene } from './eventsListingScene';

beforeAll(() => {
  setupIonic();
  installLayoutObservers();
});

let s: ReturnType<typeof installMemoryServices>;
// New services for each test keep one test's logged analytics out of the next, which the exact
// comparison with an empty log relies on. Month 5 is June, so "now" is noon UTC on 1 June 2026,
// the moment the ordering test expects for unreadable dates.
beforeEach(() => {
  s = installMemoryServices();
  setServices({ clock: fixedClock(new Date(Date.UTC(2026, 5, 1, 12))) });
});

/**
 * The dates run from 20 May to 20 June 2026 and so enclose the fixed clock. The name is built from
 * the id, which lets a test find a card by text such as "Event 9".
 */
const ev = (id: string, sts = 'live') =>
  new SportingEvent({ id, name: `Event ${id}`, sts, sdt: '05/20/2026:00:00', edt: '06/20/2026:00:00' });

/**
 * Routes by list name: 'recentevents' goes to `recent`, any other name to `future`, which gives an
 * empty list by default. `calls` keeps the names in order, so a test can count fetches.
 */
function services(recent: () => Promise<SportingEvent[] | null>, future = async () => [] as SportingEvent[]) {
  const calls: string[] = [];
  const svc: EventsListingServices = {
    priorityText: () => '',
    getEventList: (name) => {
      calls.push(name);
      return name === 'recentevents' ? recent() : future();
    },
  };
  return { svc, calls };
}

/**
 * A promise that stays pending holds the scene in its loading state for the whole test.
 */
const never = () => new Promise<never>(() => {});

describe('EventsListingScene', () => {
  it('while loading: one shimmering card and ten list cards, which ignore taps', async () => {
    registerPage('SingleEventDetail', () => null);
    render(<EventsListingScene services={services(never, never).svc} />);
    const spotlight = screen.getByTestId('dummy-spotlight');
    const footer = screen.getByTestId('dummy-footer');
    expect(spotlight.querySelectorAll('[data-placeholder]')).toHaveLength(1);
    expect(footer.querySelectorAll('[data-placeholder]')).toHaveLength(10);
    expect(spotlight.querySelector('.zestra-shimmer')).not.toBeNull();
    // The placeholder is a plain div without a click handler, so the tap must leave both the
    // analytics log and the page stack alone.
    fireEvent.click(footer.querySelector('[data-placeholder]') as HTMLElement);
    expect(s.analytics.events).toEqual([]);
    expect(zestranavigatorKey.top?.name).not.toBe('SingleEventDetail');
    expect(footer.textContent).toContain('Every ball of every match, as it happens');
  });

  it.each([
    [[ev('1')], 0],
    [[ev('1'), ev('2')], 2],
  ])('%# spotlight events show %i dots', async (list, dots) => {
    render(<EventsListingScene services={services(async () => list).svc} />);
    // Waits for the loaded card first: the loading state has no dots either, so counting at once
    // would let the zero case pass too early.
    expect(await screen.findAllByText('Event 1')).not.toHaveLength(0);
    expect(document.querySelectorAll('.zestra-events-dot')).toHaveLength(dots);
  });

  it('a card tap logs the landing and opens the event', async () => {
    registerPage('SingleEventDetail', () => null);
    // A past event gives exactly one matching button, which findByRole requires. The live events
    // of the dots test are looked up with findAllByText instead.
    render(<EventsListingScene services={services(async () => [ev('9', 'past')]).svc} />);
    fireEvent.click(await screen.findByRole('button', { name: /Event 9/ }));
    // The tap handler does not await the analytics call, hence the wait. The event sent as 'Event
    // Landing' is recorded as 'event_landing'.
    await waitFor(() =>
      expect(s.analytics.events.at(-1)).toEqual({
        name: 'event_landing',
        params: { section: 'Nested Event Listing', event_id: '9', vs_info: 'Event 9' },
      }),
    );
    expect(zestranavigatorKey.top?.name).toBe('SingleEventDetail');
  });

  it('a failed recent list shows the failed view in both places; Retry fetches it again', async () => {
    let fail = true;
    const { svc, calls } = services(async () => {
      // `fail` is read when the fetch runs, not when the service is built, so clearing it before
      // the Retry tap is enough to make the second fetch succeed.
      if (fail) throw new MissingResponseError('recentevents');
      return [ev('9', 'past')];
    });
    render(<EventsListingScene services={svc} />);
    // The spotlight and the Recent list both depend on the recent events, so one failed fetch
    // shows two views.
    expect(await screen.findAllByText(/Looks like your internet is down/)).toHaveLength(2);
    fail = false;
    fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0] as HTMLElement);
    expect(await screen.findByRole('button', { name: /Event 9/ })).toBeVisible();
    // One fetch on opening and one for Retry. A higher count would mean that the two failed views
    // had each started their own reload.
    expect(calls.filter((c) => c === 'recentevents')).toHaveLength(2);
  });

  it('Up Next before the future list: "No Records Found" until it lands, the tab kept', async () => {
    let release: (l: SportingEvent[]) => void = () => {};
    const future = () =>
      new Promise<SportingEvent[]>((r) => {
        // Captured when the future list is requested; until then `release` does nothing. The test
        // can therefore look at Up Next while its list is still on the way.
        release = r;
      });
    render(<EventsListingScene services={services(async () => [ev('9', 'past')], future).svc} />);
    await screen.findByRole('button', { name: /Event 9/ });
    fireEvent.click(screen.getByRole('tab', { name: 'Up Next' }));
    const list = screen.getByRole('tabpanel', { name: 'Up Next' });
    expect(within(list).getByText('No Records Found')).toBeVisible();
    // A future list that is still loading shows its empty text, unlike a recent list, which shows
    // the ten placeholders.
    expect(within(list).queryByTestId('dummy-footer')).toBeNull();
    await act(async () => release([ev('40', 'futr')]));
    expect(await screen.findByRole('button', { name: /Event 40/ })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Up Next' }).getAttribute('aria-selected')).toBe('true');
  });
});

const m = (id: string, sts: string, dt: string, extra: { typ?: string } = {}) => {
  const match = testMatch({ id, sts, ...extra });
  // Lays `dt` over a copy that keeps the match's prototype, so methods and getters defined there
  // still work. A plain object spread would lose them.
  return Object.assign(Object.create(Object.getPrototypeOf(match)), match, { dt }) as CricketMatch;
};

describe('EventInfoTicker', () => {
  function renderTicker(load: (e: SportingEvent) => Promise<CricketMatch[]>) {
    const ref: { current: EventTickerHandle | null } = { current: null };
    render(<EventInfoTicker ref={ref} loadMatches={load} />);
    return ref;
  }
  const strip = () => document.querySelector('.zestra-ticker') as HTMLElement;
  const list = () => document.querySelector('.zestra-ticker-list') as HTMLElement;

  it('five matches: expands, then 800 ms later scrolls linearly to the end over 10 s', async () => {
    useFakeFrames();
    const five = ['1', '2', '3', '4', '5'].map((id) => m(id, 'futr', '06/02/2026:10:00'));
    const ref = renderTicker(async () => five);
    // Sets by hand the two widths that give the scroll distance: 1000 - 400 = 600, the offset
    // expected at the end.
    Object.defineProperty(list(), 'scrollWidth', { value: 1000, configurable: true });
    Object.defineProperty(list(), 'clientWidth', { value: 400, configurable: true });
    await act(async () => ref.current?.updateFunction(ev('1')));
    expect(strip().dataset.expanded).toBe('true');
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    await advance(800);
    expect(list().scrollLeft).toBe(0);
    // Half of the 10 s run should give about 300 of 600. The bounds of 250 and 350 leave room for
    // frame steps yet would reject a strongly eased start.
    await advance(5000);
    expect(list().scrollLeft).toBeGreaterThan(250);
    expect(list().scrollLeft).toBeLessThan(350);
    // 5000 + 5100 ms is a little more than the 10 s run, so the last frame has landed and the
    // offset is exact.
    await advance(5100);
    expect(list().scrollLeft).toBe(600);
  });

  it('no matches: collapses and returns to the start after 400 ms', async () => {
    useFakeFrames();
    const ref = renderTicker(async () => []);
    // A starting offset other than zero makes the reset visible. It must still be 120 after 399 ms
    // and 0 one millisecond later.
    list().scrollLeft = 120;
    await act(async () => ref.current?.updateFunction(ev('1')));
    expect(strip().dataset.expanded).toBe('false');
    await advance(399);
    expect(list().scrollLeft).toBe(120);
    await advance(1);
    expect(list().scrollLeft).toBe(0);
  });

  it("A's reply landing after B's leaves B's matches", async () => {
    const replies: Record<string, (l: CricketMatch[]) => void> = {};
    const ref = renderTicker(
      (e) =>
        new Promise((r) => {
          // Keeps each resolver under its event id, so the replies can be released in the opposite
          // order to the requests.
          replies[e.id ?? ''] = r;
        }),
    );
    act(() => {
      void ref.current?.updateFunction(ev('A'));
      void ref.current?.updateFunction(ev('B'));
    });
    await act(async () => replies.B?.([m('b1', 'futr', '06/02/2026:10:00')]));
    await act(async () =>
      replies.A?.([m('a1', 'futr', '06/02/2026:10:00'), m('a2', 'futr', '06/02/2026:10:00')]),
    );
    // B has one match and A has two, so a single list item proves that A's late reply did not
    // replace B's.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('two taps on a live cell leave one holder for the match', async () => {
    registerPage('LiveMatchDetail', () => null);
    const ref = renderTicker(async () => [m('77', 'live', '06/01/2026:10:00')]);
    await act(async () => ref.current?.updateFunction(ev('1')));
    const cell = screen.getByRole('button');
    expect(cell.textContent).toContain('LIVE');
    fireEvent.click(cell);
    const first = ZestraManager.instance().liveBlocs.get('77');
    fireEvent.click(cell);
    // The identity check would catch a second tap that replaced the holder under the same key; the
    // size check would catch one added under another key.
    expect(ZestraManager.instance().liveBlocs.get('77')).toBe(first);
    expect(ZestraManager.instance().liveBlocs.size).toBe(1);
    expect(zestranavigatorKey.top?.name).toBe('LiveMatchDetail');
  });

  it('orders recent then upcoming by date, stably, an unreadable date as now', () => {
    const a = m('a', 'past', '06/01/2026:09:00');
    const b = m('b', 'past', 'bad');
    const c = m('c', 'futr', '05/01/2026:09:00');
    const d = m('d', 'futr', '06/03/2026:09:00');
    const e = m('e', 'futr', 'also bad');
    // c is from 1 May and a from 09:00 on 1 June; b and e count as now, and d is from 3 June. b
    // stays ahead of e because the recent list goes in before the upcoming one and ties keep their
    // order.
    expect(tickerOrder([a, b], [c, d, e]).map((x) => x.id)).toEqual(['c', 'a', 'b', 'e', 'd']);
  });

  it.each([
    ['live', m('1', 'live', ''), 'live', 'LIVE'],
    ['upcoming', m('1', 'futr', '06/02/2026:10:00'), 'plain', '02ⁿᵈ Jun 26'],
  ])('%s cell: its border and status', (_, match, border, status) => {
    // The live match has an empty date, so its label must come from the status alone; the upcoming
    // one shows its day with a raised ordinal.
    expect(tickerBorder(match)).toBe(border);
    expect(tickerStatus(match)).toBe(status);
  });
});
