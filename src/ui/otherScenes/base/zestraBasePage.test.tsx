/*
 * Runs the whole app on fake frames and test services, and checks how the tab bar, the row of
 * pages and the promotion's end day act together. Most cases tap or press a tab, advance time past
 * the animation, then compare the selected tab, the pages mounted, the pages shown and the
 * analytics events. The tab list follows from the clock, so a case that needs another time sets it
 * before rendering, except the one where the promotion ends during the run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../../app/navigator';
import { setPromotionEndDay, TessaryTimeChecker } from '../../../comingSoon/tessaryTimeChecker';
import { fixedClock } from '../../../platform/clock/memoryClock';
import { setServices } from '../../../platform/services';
import {
  advance,
  mountedPages,
  PROMOTION_ENDED,
  renderApp,
  selectedTab,
  settle,
  setUpApp,
  shownPages,
  tabButton,
  tabLabels,
  useFakeFrames,
} from '../../../test/appHarness';
import { TAB_ANIMATION_MS } from './bottomNavBar';
import { preloadTabPages } from './pageAppView';

let s: ReturnType<typeof setUpApp>;

beforeEach(() => {
  useFakeFrames();
  s = setUpApp();
});
/**
 * The page row sends the name with spaces, while the recorded events carry it with underscores, so
 * the filter has to use the underscored form.
 */
function tabEvents() {
  return s.analytics.events.filter((e) => e.name === 'tab_item_switched');
}

/**
 * Fires a click with no pointer press before it, so the controller's pressed page stays as it was;
 * the press cases rely on that.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.click(tabButton(label));
  });
}

describe('while the promotion runs (29 October 2022, 12:00)', () => {
  it('opens on Flash of five tabs, with the end day and the days left', async () => {
    await renderApp();
    expect(tabLabels()).toEqual(['Flash', 'Matches', 'Events', 'News', 'More']);
    expect(selectedTab()).toBe('Flash');
    expect(screen.getByTestId('promotion-status').textContent).toBe(
      'Zestra app will be ending after\nOct 31, 2022.',
    );
    // Whole days are counted: from noon on the 29th to the 31st is more than one day but less than
    // two, which gives 1.
    expect(screen.getByTestId('promotion-days').textContent).toBe('1 days remaining');
    expect(shownPages()).toEqual(['Flash']);
  });

  it('a tap on More reports each page passed once, in order, and shows More', async () => {
    await renderApp();
    await tap('More');
    // Holds before any time has passed, because the click selects the tab first and only then
    // starts the move.
    expect(selectedTab()).toBe('More');
    // The extra 100 ms leaves room for the frame that only fixes the start time and for the last
    // one, which lands at or after the full duration.
    await advance(TAB_ANIMATION_MS + 100);
    expect(tabEvents()).toEqual(
      ['1', '2', '3', '4'].map((item) => ({
        name: 'tab_item_switched',
        params: { scope: 'main tabs', item },
      })),
    );
    // Asked again because each page passed also becomes the selected tab on the way: the selection
    // goes from 4 back to 1 and climbs to 4 again.
    expect(selectedTab()).toBe('More');
    expect(shownPages()).toEqual(['More']);
    expect(document.querySelector('.zestra-tab-page[data-tab="More"]')).toBeVisible();
  });

  it('a tap on the selected tab sends nothing and changes nothing', async () => {
    await renderApp();
    await tap('News');
    await advance(TAB_ANIMATION_MS + 100);
    const before = tabEvents().length;
    await tap('News');
    await advance(TAB_ANIMATION_MS + 100);
    // The second tap finds the controller already on page 3, so it notifies no listener and the
    // row has nothing to report.
    expect(tabEvents()).toHaveLength(before);
    expect(selectedTab()).toBe('News');
    expect(shownPages()).toEqual(['News']);
  });

  it('a horizontal swipe changes nothing', async () => {
    await renderApp();
    const view = document.querySelector('.zestra-page-view') as HTMLElement;
    await act(async () => {
      // Touch, pointer and wheel input are each tried, since only the controller may move the row.
      fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 400 }] });
      fireEvent.touchMove(view, { touches: [{ clientX: 20, clientY: 400 }] });
      fireEvent.touchEnd(view, { changedTouches: [{ clientX: 20, clientY: 400 }] });
      fireEvent.pointerDown(view, { clientX: 300, clientY: 400 });
      fireEvent.pointerMove(view, { clientX: 20, clientY: 400 });
      fireEvent.pointerUp(view, { clientX: 20, clientY: 400 });
      fireEvent.wheel(view, { deltaX: 400 });
    });
    await advance(TAB_ANIMATION_MS + 100);
    expect(selectedTab()).toBe('Flash');
    expect(shownPages()).toEqual(['Flash']);
    expect(tabEvents()).toEqual([]);
  });

  it('builds no tab page before it comes into view, and keeps Matches once built', async () => {
    await renderApp();
    expect(mountedPages()).toEqual(['Flash']);
    expect(screen.queryByRole('heading', { name: 'Matches' })).toBeNull();

    await tap('Matches');
    await advance(TAB_ANIMATION_MS + 100);
    // Flash is dropped as soon as it is out of view, because it is not marked to be kept alive.
    expect(mountedPages()).toEqual(['Matches']);

    await tap('Events');
    await advance(TAB_ANIMATION_MS + 100);
    // Matches stays, hidden; Flash (not kept) is gone.
    expect(mountedPages()).toEqual(['Matches', 'Events']);
    expect(shownPages()).toEqual(['Events']);
  });

  it('a press on a tab builds its page hidden, so its first articles are asked for before the tap', async () => {
    const queries = vi.spyOn(s.store, 'getDocs');
    await renderApp();
    // Counts only reads of the news collection, as other pages may query the same store.
    const newsQueries = () => queries.mock.calls.filter(([path]) => path === 'news').length;
    await act(async () => {
      fireEvent.pointerDown(tabButton('News'));
    });
    // The code the press asked for comes in.
    await act(() => preloadTabPages(3));
    await settle();
    // News is index 3 and is built as the pressed page while the position is still 0, so it is
    // mounted but hidden.
    expect(mountedPages()).toEqual(['Flash', 'News']);
    expect(shownPages()).toEqual(['Flash']);
    // A press alone selects nothing; only the click changes the bloc's state.
    expect(selectedTab()).toBe('Flash');
    expect(newsQueries()).toBe(1);

    await tap('News');
    await advance(TAB_ANIMATION_MS + 100);
    expect(shownPages()).toEqual(['News']);
    // The page built on the press is the one shown: it did not ask again.
    expect(newsQueries()).toBe(1);
  });

  it('a press that does not end in a tap leaves its page until the next move has ended', async () => {
    await renderApp();
    await act(async () => {
      fireEvent.pointerDown(tabButton('More'));
    });
    expect(mountedPages()).toEqual(['Flash', 'More']);
    // More stays the pressed page throughout this move, because pressed is cleared only when a
    // move ends; after that nothing keeps More mounted.
    await tap('Matches');
    await advance(TAB_ANIMATION_MS + 100);
    expect(mountedPages()).toEqual(['Matches']);
    // A press on the tab already shown builds nothing more.
    await act(async () => {
      // The controller ignores a press on the page it stands on, here page 1.
      fireEvent.pointerDown(tabButton('Matches'));
    });
    expect(mountedPages()).toEqual(['Matches']);
  });

  // The base page asks for the dialog after each of its builds, so a rebuild on a tab change would
  // bring the closed dialog back. It avoids that by taking the bloc without subscribing to its
  // state.
  it('switching tabs does not rebuild the base page, so a dialog closed by the back action stays away', async () => {
    s.remoteConfig.values.tessary_dialogue = JSON.stringify({ enabled: true, title: 'Hello' });
    await renderApp();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap('News');
    await advance(TAB_ANIMATION_MS + 100);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ] as const)('on %s the tab bar has the %s look', async (platform, mode) => {
    // Set up again with the platform before rendering, because the bar picks its look from the
    // platform as it draws.
    setUpApp({ platform });
    await renderApp();
    expect(screen.getByRole('tablist')).toHaveClass(mode);
  });
});

describe('after the end day', () => {
  it.each([
    ['12:00 on 30 October 2022', PROMOTION_ENDED],
    ['a year later', new Date(2023, 9, 30, 12, 0)],
  ])('at %s only Flash and About remain, the promotion says so and counts no days', async (_, now) => {
    // Noon on the 30th is already past the end: less than one whole day is left before the 31st,
    // and the tabs go by whole days.
    setServices({ clock: fixedClock(now) });
    await renderApp();
    expect(tabLabels()).toEqual(['Flash', 'About']);
    expect(selectedTab()).toBe('Flash');
    expect(screen.getByTestId('promotion-status').textContent).toBe('Zestra app no longer supported.');
    expect(screen.getByTestId('promotion-days').textContent).toBe('');
  });

  it('About shows the successor site page', async () => {
    setServices({ clock: fixedClock(PROMOTION_ENDED) });
    await renderApp();
    await tap('About');
    await advance(TAB_ANIMATION_MS + 100);
    expect(shownPages()).toEqual(['About']);
    expect(screen.getByRole('button', { name: /^visit/ })).toBeVisible();
    // About has index 1 in the short list, the index that Matches has in the long one, so the
    // reported number depends on which list is in use.
    expect(tabEvents().map((e) => e.params?.item)).toEqual(['1']);
  });

  // Pins the boundary to the millisecond: 86,400,000 ms before the end day still counts as one day
  // left, and one millisecond less counts as none.
  it('exactly one whole day before the end day five tabs remain; a moment later a new base page has two', async () => {
    const end = TessaryTimeChecker.getEndDay().getTime();
    setServices({ clock: fixedClock(new Date(end - 86_400_000)) });
    const first = await renderApp();
    expect(tabLabels()).toHaveLength(5);
    first.unmount();
    // The navigator key is shared at module level and outlives the unmount, so it is reset before
    // the app is rendered a second time in the same test.
    zestranavigatorKey.reset();
    setServices({ clock: fixedClock(new Date(end - 86_400_000 + 1)) });
    await renderApp();
    expect(tabLabels()).toEqual(['Flash', 'About']);
  });

  it('a run that spans the end moment on a later tab moves to the last tab left', async () => {
    await renderApp();
    await tap('More');
    await advance(TAB_ANIMATION_MS + 100);
    // Changing the clock redraws nothing by itself, so the five tabs are still on screen and More
    // can be tapped once more.
    setServices({ clock: fixedClock(PROMOTION_ENDED) });
    // The next state rebuilds the bar and the pages with the shorter list.
    await tap('More');
    await advance(TAB_ANIMATION_MS + 100);
    // The tap emits a new state with the same index 4, which rebuilds the row with two pages.
    // Position 4 is then beyond the last index 1, so the controller jumps to 1, and its listener
    // selects About.
    expect(tabLabels()).toEqual(['Flash', 'About']);
    expect(selectedTab()).toBe('About');
    expect(shownPages()).toEqual(['About']);
  });
});

describe('the end day of the settings', () => {
  it('a local backend that ends the promotion 30 days after its start keeps every tab', async () => {
    setServices({ clock: fixedClock(new Date(2026, 11, 21, 9, 0)) });
    // The month counts from 1 here but from 0 in Date, so this is January while the 11 above is
    // December. From 9:00 on 21 December to 20 January is 30 days less 9 hours, hence 29 whole
    // days.
    setPromotionEndDay({ year: 2027, month: 1, day: 20 });
    await renderApp();
    expect(tabLabels()).toEqual(['Flash', 'Matches', 'Events', 'News', 'More']);
    expect(screen.getByTestId('promotion-status').textContent).toBe(
      'Zestra app will be ending after\nJan 20, 2027.',
    );
    expect(screen.getByTestId('promotion-days').textContent).toBe('29 days remaining');
  });

  // Sets no end day, so it also relies on the day set in the case before not carrying over.
  it('the built-in day ends the promotion today', async () => {
    setServices({ clock: fixedClock(new Date(2026, 11, 21, 9, 0)) });
    await renderApp();
    expect(tabLabels()).toEqual(['Flash', 'About']);
  });
});
