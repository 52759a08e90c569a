/*
 * Renders the event page over services that answer from memory and checks its cards for an ended
 * and a running event. The clock is fixed before each test, and the two sample events are dated
 * around it, which decides the cards the page lists. A test passes its own version of a service
 * where it needs a failing or empty load. Most wait by moving faked timers past the holder's
 * delayed emissions; the retry test installs none and waits with longer queries instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../../app/navigator';
import { registerPage } from '../../../app/pages';
import { PlayerInfo } from '../../../models/playerInfo';
import { PointsTable } from '../../../models/pointsTable';
import { SportingEvent, venuesFromJson } from '../../../models/sportingEvent';
import { fixedClock } from '../../../platform/clock/memoryClock';
import { setServices } from '../../../platform/services';
import { installLayoutObservers } from '../../../test/layoutObservers';
import { installMemoryServices } from '../../../test/services';
import { setupIonic } from '../../helpers/ionicElements';
import { testMatch } from '../../matches/summary/summaryTestKit';
import { defaultSingleEventServices, type SingleEventServices } from './cubit/singleeventdetail_cubit';
import { SingleEventDetail } from './singleEventDetail';

/**
 * The body of a structure reply. It has to yield a match type, because the holder asks for no
 * toppers without one.
 */
const STRUCTURE = JSON.stringify({
  ci_rslt: {
    evt: [{ _: 'Cup', $: { id: '2012', mchtp: 'T20', curr_lvl: 'Group Stage' } }],
    vnus: [{ vnu: [{ $: { dnm: 'Oval' } }] }],
  },
});
/**
 * Ends on 20 May 2026, before the fixed clock, so the page takes the Past cards; only the MVP name
 * varies.
 */
const ended = (mvp: string) =>
  new SportingEvent({
    id: '2012',
    name: 'Cup',
    cat: 'tournament',
    sdt: '05/01/2026:00:00',
    edt: '05/20/2026:00:00',
    wnr: 'Falcons',
    wnrid: '731',
    wnrikn: 'big/flags/rcb.png',
    mvp,
    mvptm: 'Falcons',
    big_mvpikn: 'big/plr/1.png',
    mvpid: '1',
  });
/**
 * Runs from 20 May to 20 June 2026, around the fixed clock, which makes it Live.
 */
const running = new SportingEvent({
  id: '2001',
  name: 'League',
  cat: 'tournament',
  sdt: '05/20/2026:00:00',
  edt: '06/20/2026:00:00',
});
/**
 * Builds n rows with falling figures: `stats(3)` gives 10, 9 and 8 for P0, P1 and P2, and
 * `stats(0)` an empty list.
 */
const stats = (n: number) =>
  PlayerInfo.fromJson({
    career: [],
    stats: Array.from({ length: n }, (_, i) => ({
      stat: 10 - i,
      player: { dnm: `P${i}`, pid: String(i), tname: 'Falcons' },
    })),
  });

/**
 * Working answers for each service; `over` is spread last, so a test's own function replaces the
 * one here.
 */
function services(over: Partial<SingleEventServices> = {}): SingleEventServices {
  return {
    getVenues: async () => venuesFromJson(STRUCTURE),
    getPointsTable: async () =>
      PointsTable.fromJson({
        event: { nme: 'League' },
        point_rows: [{ dnm: 'Hawks', gid: 'A', level: '1', level_name: 'Group Stage' }],
      }),
    getMatchList: async (type) =>
      type === 'recent' ? [testMatch({ id: '1', sts: 'past', evt: '2012' })] : [],
    // Runs get three rows and wickets none, which gives the leader board a filled and an empty
    // side at once.
    getPlayerInfo: async (url) => stats(url.includes('cat=runs') ? 3 : 0),
    // The app's navigation: the tests follow the pages it pushes.
    pushPage: defaultSingleEventServices.pushPage,
    ...over,
  };
}

let s: ReturnType<typeof installMemoryServices>;
beforeAll(() => {
  setupIonic();
  installLayoutObservers();
});
beforeEach(() => {
  s = installMemoryServices();
  // Months count from 0 in `Date.UTC`, so this is noon on 1 June 2026.
  setServices({ clock: fixedClock(new Date(Date.UTC(2026, 5, 1, 12))) });
});

/**
 * The default of 1000 ms outlasts the longest delay of the holder, 900 ms for the toppers. The
 * async advance also lets promises settle between timers, and `act` applies the resulting renders.
 */
async function settleTimers(ms = 1000) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SingleEventDetail', () => {
  it.each([
    ['Falcon Star', true],
    ['N.A', false],
    ['', false],
  ])('an ended event shows its champion; MVP "%s" shown: %s', async (mvp, shown) => {
    // Only these two functions are faked; promises and `Date` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<SingleEventDetail event={ended(mvp)} services={services()} />);
    await settleTimers();
    expect(screen.getByText('CHAMP')).toBeVisible();
    expect(screen.getByText('Falcons', { selector: 'span' })).toBeVisible();
    expect(screen.queryByText('M.V.P') !== null).toBe(shown);
  });

  it('the leader board: an empty wickets list gives five empty cells and the board stays tappable', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    registerPage('TopNbestPerformanceScene', () => null);
    render(<SingleEventDetail event={ended('n.a')} services={services()} />);
    await settleTimers();
    const board = screen.getByRole('button', { name: 'Leader board' });
    const strips = board.querySelectorAll('.zestra-topper-strip');
    expect(strips[0]?.querySelectorAll('.zestra-topper-cell')).toHaveLength(3);
    expect(strips[1]?.querySelectorAll('.zestra-topper-cell')).toHaveLength(5);
    expect(strips[1]?.textContent).toBe('');
    // A tap on a cell must not count as a tap on the board: no page is pushed, and the log below
    // holds a single board event.
    fireEvent.click(strips[0]?.querySelector('.zestra-topper-cell') as HTMLElement);
    expect(zestranavigatorKey.top?.name).not.toBe('TopNbestPerformanceScene');
    fireEvent.click(board);
    expect(zestranavigatorKey.top?.name).toBe('TopNbestPerformanceScene');
    await settleTimers(10);
    expect(s.analytics.events.map((e) => e.name)).toEqual(['player_info_tapped', 'leaderboard_table_tapped']);
  });

  it('while the toppers load: five grey cells a side under a shimmer; a failed load offers Retry', async () => {
    // Read at each call, so clearing it before the Retry tap makes the second load succeed.
    let fail = true;
    render(
      <SingleEventDetail
        event={ended('n.a')}
        services={services({
          getPlayerInfo: () => (fail ? Promise.reject(new SyntaxError('bad')) : Promise.resolve(stats(2))),
        })}
      />,
    );
    // Five cells for the runs and five for the wickets.
    expect(screen.getByTestId('leader-board-loading').querySelectorAll('.zestra-topper-dummy')).toHaveLength(
      10,
    );
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    fireEvent.click(retry);
    // The board comes 900 ms after its load on real timers, too close to the default wait of 1000
    // ms.
    expect(await screen.findByRole('button', { name: 'Leader board' }, { timeout: 3000 })).toBeVisible();
  });

  it('a running tournament without rows folds the points card on the points state only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(
      <SingleEventDetail
        event={running}
        services={services({
          getPointsTable: async () => PointsTable.fromJson({ event: { nme: 'L' }, point_rows: [] }),
        })}
      />,
    );
    // Looked up afresh at each call, so the check reads the element now on the page.
    const card = () => document.querySelector('[data-card="PointsTable"] .zestra-size-reveal') as HTMLElement;
    // The card starts open with sample rows and folds only once a table without rows has come.
    expect(card().dataset.revealed).toBe('true');
    await settleTimers();
    expect(card().dataset.revealed).toBe('false');
  });

  it('the menu is empty until the holder has loaded, then opens its pages', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    registerPage('EventMatchSchedule', () => null);
    render(<SingleEventDetail event={running} services={services()} />);
    // Checked right after rendering, while the structure's promise is still pending.
    expect(screen.getByRole('navigation', { name: 'Event menu' }).textContent).toBe('');
    await settleTimers();
    fireEvent.click(screen.getByRole('button', { name: /Schedule/ }));
    expect(zestranavigatorKey.top?.name).toBe('EventMatchSchedule');
    const args = zestranavigatorKey.top?.props as { recent: unknown[] } | undefined;
    expect(args?.recent).toHaveLength(1);
  });

  it('final match: two empty gauges while loading, "No Records Found" when the lists come empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<SingleEventDetail event={ended('n.a')} services={services({ getMatchList: async () => [] })} />);
    // Two gauges, each reading "0/0" and then "0 Over", with their texts run together.
    expect(screen.getByTestId('dummy-final-card').textContent).toBe('0/00 Over0/00 Over');
    await settleTimers();
    expect(screen.getByText('No Records Found')).toBeVisible();
  });
});
