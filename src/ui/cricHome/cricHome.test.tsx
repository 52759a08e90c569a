/*
 * Renders the Matches tab and its header in jsdom over a fake manager and checks what appears as
 * lists are pushed in. showHome mounts the whole tab and returns an update function that sends
 * lists through manager.spotlight inside act. holder and showHeaders work one level lower: they
 * mount only the header over a holder the test keeps, so its spotlightPage can be set and read
 * directly. Every test begins in a portrait window of 390 by 800, so a landscape test must resize
 * before it renders. The last group checks the header height arithmetic without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArcEnvironmentProvider } from 'zestra_arc';
import { recordingArcEnvironment } from 'zestra_arc/testing';
import { ModalHost } from '../../app/modalHost';
import { BlocProvider } from '../../bloc/react';
import { UserSettings } from '../../models/userSettings';
import { CricUser } from '../../repository/cricUser';
import { installLayoutObservers } from '../../test/layoutObservers';
import { installMemoryServices } from '../../test/services';
import { FIRST_CARDS } from './components/listPaging';
import { HomeHeader, headerBoxHeight } from './components/spotlightHeader';
import { ZestraHome } from './cricHome';
import { CricHomeBuilder } from './cricHomeView';
import { CrichomeCubit } from './cubit/crichome_cubit';
import { FakeManager, fakeHomeServices, homeMatch } from './homeTestKit';

// jsdom has no layout observers; the carousel only needs them to exist.
beforeAll(() => {
  installLayoutObservers();
});

beforeEach(() => {
  installMemoryServices();
  // Set again before each test because the landscape tests overwrite both values; without this
  // their 900 by 400 would carry over into the next test.
  window.innerWidth = 390;
  window.innerHeight = 800;
});

const past = (id: string) => homeMatch(id, 'past');
const future = (id: string) => homeMatch(id, 'futr');
/** Upcoming within the hour, so it joins the spotlight. */
const soon = (id: string) => homeMatch(id, 'futr', `A${id}`, `B${id}`, '01/01/2000:00:00');

/** `null`: the holder's settings load never ends. */
async function showHome(settings: UserSettings | null = new UserSettings()) {
  const manager = new FakeManager();
  // A promise that never settles keeps userSettings undefined for the whole test. Lists can still
  // be pushed, because the holder listens to the manager without waiting for its settings.
  const services = fakeHomeServices(manager, {
    getCurrentUserSettings: settings ? async () => settings : () => new Promise(() => {}),
  });
  // ModalHost has to enclose the tab, since CricHomeBuilder asks useModalPresenter for the
  // presenter it hands to the holder.
  render(
    <ArcEnvironmentProvider value={recordingArcEnvironment(300).environment}>
      <ModalHost>
        <CricHomeBuilder services={services} />
      </ModalHost>
    </ArcEnvironmentProvider>,
  );
  // An empty async act lets the holder's pending start-up promises finish, so the heart is already
  // decided when the test makes its first query.
  await act(async () => {});
  // An async act: the holder's states that follow the update land inside it.
  const update = (lists: Parameters<FakeManager['spotlight']['update']>[0]) =>
    act(async () => {
      manager.spotlight.update(lists);
    });
  return { manager, update };
}

function holder() {
  // A do-nothing showModal replaces the presenter, so no component is needed to make the holder
  // and lists can be pushed before anything is mounted.
  const manager = new FakeManager();
  const cubit = new CrichomeCubit({ showModal: async () => {} }, fakeHomeServices(manager));
  return { manager, cubit };
}

/** `count` headers of one holder, as a remounted or second header would find it. */
function showHeaders(cubit: CrichomeCubit, count = 1) {
  // The holder goes in as a value rather than through create, so it belongs to the test and can be
  // mounted again after an unmount.
  return render(
    <BlocProvider type={CrichomeCubit} value={cubit}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of identical headers
        <HomeHeader key={i} />
      ))}
    </BlocProvider>,
  );
}

const slides = () => document.querySelectorAll('.zestra-spotlight-slide');
/**
 * Searches the whole document, so two headers with three matches each give six entries in document
 * order. The bare spans rendered for a single match lack this class and are not counted.
 */
const dots = () => [...document.querySelectorAll<HTMLElement>('.zestra-spotlight-dot')];

describe('ZestraHome', () => {
  it('loads its views with the tab and starts on the placeholders', async () => {
    const manager = new FakeManager();
    render(
      <ModalHost>
        <ZestraHome services={fakeHomeServices(manager)} />
      </ModalHost>,
    );
    expect(await screen.findByTestId('dummy-final-card')).toBeInTheDocument();
    // Lets the start-up promises settle first, because the manager is started only after the
    // start-up steps and the settings load.
    await act(async () => {});
    expect(manager.starts).toBe(1);
  });

  it('shows the placeholders and no heart until the first lists arrive', async () => {
    await showHome(null);
    expect(screen.getByTestId('dummy-final-card')).toBeInTheDocument();
    expect(screen.getAllByTestId('dummy-recent')).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Favourite teams only' })).toBeNull();
  });

  it('shows no heart while the holder has no settings, even when the app-wide user has them', async () => {
    // The heart reads the holder's own userSettings, not this app-wide copy. Showing it on the
    // strength of the copy would offer a button whose tap does nothing.
    CricUser.instance().settings = new UserSettings({ favTms: 'IND' });
    const { update } = await showHome(null);
    await update({ past: [past('1')] });
    expect(screen.queryByRole('button', { name: 'Favourite teams only' })).toBeNull();
  });

  it('shows the landscape grid without the title, and nothing for an empty spotlight', async () => {
    // A 400 high landscape screen gives 0.65 × 400 = 260. That is not above 265, so the box takes
    // the floor of 260, which is asserted below together with the 4 px landscape padding.
    window.innerWidth = 900;
    window.innerHeight = 400;
    const { update } = await showHome();
    // Both upcoming matches start within the hour and so join the spotlight, giving two grid
    // cells. The past match goes to Recent and adds none.
    await update({ upnext: [soon('1'), soon('2')], past: [past('3')] });
    expect(screen.queryByText('Spotlight')).toBeNull();
    expect(document.querySelectorAll('.zestra-spotlight-grid-cell')).toHaveLength(2);
    expect(screen.getByTestId('spotlight-box')).toHaveStyle({ height: '260px', paddingTop: '4px' });
    await update({ past: [past('3')] });
    // The retained spotlight stays: empty lists never clear what is shown.
    expect(document.querySelectorAll('.zestra-spotlight-grid-cell')).toHaveLength(2);
  });

  it('lays the landscape placeholder out as a loaded card: a grid cell, the gauge beside the score', async () => {
    window.innerWidth = 900;
    window.innerHeight = 400;
    await showHome(null);
    const card = screen.getByTestId('dummy-final-card');
    // The placeholder reuses the cell class of the loaded grid, so the layout does not jump when
    // real cards replace it.
    expect(card.parentElement).toHaveClass('zestra-spotlight-grid-cell');
    const gauge = screen.getByTestId('dummy-final-gauge');
    const score = screen.getByTestId('dummy-final-score');
    expect(gauge.parentElement).toBe(score.parentElement);
    expect(within(gauge).queryByText('0/0')).toBeNull();
    expect(within(score).getByText('0/0')).toBeInTheDocument();
    // The gauge and score share the row 2 to 3, and only in landscape; in portrait neither gets an
    // inline flexGrow.
    expect(gauge).toHaveStyle({ flexGrow: '2' });
    expect(score).toHaveStyle({ flexGrow: '3' });
  });

  it('shows the spotlight, the Recent cards, and "No Records Found" for an empty Up Next', async () => {
    const { update } = await showHome();
    // Both upcoming matches are taken into the spotlight, which leaves Up Next with nothing. That
    // is how one update yields two slides and an empty second tab.
    await update({ past: [past('1'), past('2')], upnext: [soon('3'), soon('4')] });
    expect(screen.queryByTestId('dummy-final-card')).toBeNull();
    expect(slides()).toHaveLength(2);
    expect(screen.getAllByTestId('recent-match-card')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Up Next' }));
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Up Next' })).toHaveAttribute('aria-selected', 'true');
  });

  it('fills the width with one spotlight page and shows no dots', async () => {
    const { update } = await showHome();
    // This match is not within the hour, but the first upcoming match still fills a spotlight that
    // would otherwise be empty, so there is exactly one page.
    await update({ upnext: [future('9')] });
    expect(slides()).toHaveLength(1);
    expect(slides()[0]).toHaveStyle({ flexBasis: '100%' });
    expect(dots()).toHaveLength(0);
  });

  it('keeps the shown page in range when the spotlight shrinks', async () => {
    const { cubit, manager } = holder();
    act(() => manager.spotlight.update({ upnext: [soon('1'), soon('2'), soon('3')] }));
    // Set before the header mounts, as if the user had swiped to the third page. The carousel
    // reads the page from the holder when it renders.
    cubit.spotlightPage = 2;
    showHeaders(cubit);
    // Index 2 no longer exists in a list of two, so clampPageIndex(2, 2) gives 1 and the last page
    // is shown.
    act(() => manager.spotlight.update({ upnext: [soon('1'), soon('2')] }));
    expect(cubit.spotlightPage).toBe(1);
    expect(dots().map((d) => d.dataset.selected)).toEqual(['false', 'true']);
    // With more than one page each slide takes 88% of the width, which lets the neighbours peek
    // in.
    expect(slides()[0]).toHaveStyle({ flexBasis: '88%' });
  });

  it('opens every header of a holder on the holder’s page, and a new holder on the first', async () => {
    const { cubit, manager } = holder();
    act(() => manager.spotlight.update({ upnext: [soon('1'), soon('2'), soon('3')] }));
    cubit.spotlightPage = 2;
    // Two headers read the same spotlightPage, so both open on index 2 and the six dots are two
    // identical runs of three.
    const first = showHeaders(cubit, 2);
    expect(dots().map((d) => d.dataset.selected)).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'true',
    ]);
    // Unmounting discards all component state. The third dot is selected again only because the
    // page number is kept on the holder.
    first.unmount();
    showHeaders(cubit);
    expect(dots().map((d) => d.dataset.selected)).toEqual(['false', 'false', 'true']);
    // Removes the earlier header, since dots() would otherwise also count its three dots beside
    // those of the new holder.
    cleanup();
    const other = holder();
    act(() => other.manager.spotlight.update({ upnext: [soon('1'), soon('2'), soon('3')] }));
    showHeaders(other.cubit);
    expect(other.cubit.spotlightPage).toBe(0);
    expect(dots().map((d) => d.dataset.selected)).toEqual(['true', 'false', 'false']);
  });

  it('does not rebuild the carousel on a tab switch or the favourites toggle', async () => {
    // An empty favourites string still counts as loaded settings, and that is what makes the heart
    // appear for the click below.
    const { update } = await showHome(new UserSettings({ favTms: '' }));
    await update({ upnext: [soon('1')], past: [past('2')] });
    // The next lists bring no spotlight match: the carousel keeps the retained one, while
    // the toggle's state carries the newest (empty) spotlight list.
    await update({ past: [past('2')] });
    // Both clicks emit list-only states, which HeaderMatches filters out. If it rebuilt on them it
    // would take the empty spotlight list and the slide would vanish.
    fireEvent.click(screen.getByRole('tab', { name: 'Up Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Favourite teams only' }));
    expect(slides()).toHaveLength(1);
  });

  it('with favourites on and no favourite team shows "No Records Found" on both tabs and a filled heart', async () => {
    const { update } = await showHome(new UserSettings({ favTms: '' }));
    // With no favourite team the filter lets nothing through, so the past match disappears from
    // Recent. The spotlight is not filtered and keeps its slide.
    await update({ past: [past('1')], upnext: [soon('2'), future('3')] });
    const heart = screen.getByRole('button', { name: 'Favourite teams only' });
    fireEvent.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Up Next' }));
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(slides()).toHaveLength(1);
  });

  it('lists only the favourite teams’ matches when the heart is on', async () => {
    const { update } = await showHome(new UserSettings({ favTms: 'IND' }));
    // Only the first match involves IND, so one of the two cards must remain.
    await update({ past: [homeMatch('1', 'past', 'IND', 'AUS'), homeMatch('2', 'past', 'ENG', 'PAK')] });
    fireEvent.click(screen.getByRole('button', { name: 'Favourite teams only' }));
    const cards = screen.getAllByTestId('recent-match-card');
    expect(cards).toHaveLength(1);
    expect(within(cards[0] as HTMLElement).getByText('IND')).toBeInTheDocument();
  });
});

describe('the list after a new state', () => {
  it('starts at its top again when the page was scrolled into it, and stays put otherwise', async () => {
    const { update } = await showHome();
    await update({ past: [past('1'), past('2')] });
    const scroller = document.querySelector('.zestra-nested-scroll') as HTMLElement;
    const box = document.querySelector('.zestra-home-list-box') as HTMLElement;
    // The list begins 300 px down the page; the user has scrolled 500 px.
    const rect = (top: number) => ({
      top,
      left: 0,
      right: 0,
      bottom: 0,
      width: 0,
      height: 0,
      x: 0,
      y: top,
      toJSON() {},
    });
    // The box rises as the page scrolls: at scrollTop 500 its top is 300 − 500 = −200, which is
    // 200 px above the scroller's top edge. Scrolling back by that much gives the expected 300.
    vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => rect(300 - scroller.scrollTop));
    vi.spyOn(scroller, 'getBoundingClientRect').mockImplementation(() => rect(0));
    scroller.scrollTop = 500;
    // HomeScrollPosition learns the scroller and its offset only from scroll events, so the
    // assignment to scrollTop is followed by an explicit event. Without it a new list would not
    // know the page had moved.
    fireEvent.scroll(scroller);
    await update({ past: [past('3')] });
    expect(scroller.scrollTop).toBe(300);

    // Scrolled within the header only: the list top is below, nothing moves.
    scroller.scrollTop = 100;
    // At 100 the box top is 300 − 100 = 200, still below the scroller's edge, so the new list is
    // already seen from its start.
    fireEvent.scroll(scroller);
    await update({ past: [past('4')] });
    expect(scroller.scrollTop).toBe(100);
  });

  it('builds only the first screenful of a long list while its place on the page is unread', async () => {
    const { update } = await showHome();
    // The 300 past matches have distinct ids, so the low card count comes from paging and not from
    // merged duplicates.
    await update({ past: Array.from({ length: 300 }, (_, i) => past(String(i + 1))) });
    // jsdom lays nothing out, so the resize observer that reads the place never reports.
    expect(screen.getAllByTestId('recent-match-card')).toHaveLength(FIRST_CARDS);
  });
});

describe('headerBoxHeight', () => {
  // Portrait: 0.34 × 800 = 272 is used as it is, while 0.34 × 600 = 204 is raised to 240.
  // Landscape: 0.65 × 405 = 263.25 lies between the floor and the switch point and still gives
  // 260, while 0.65 × 420 = 273 passes 265 and is kept.
  it.each([
    [800, true, 272],
    [600, true, 240],
    [400, false, 260],
    [405, false, 260],
    [420, false, 273],
  ])('screen height %i (portrait %s) gives %d', (h, portrait, expected) => {
    // The heights are floating-point products, so they are compared to six decimals rather than
    // for exact equality.
    expect(headerBoxHeight(h, portrait)).toBeCloseTo(expected, 6);
  });
});
