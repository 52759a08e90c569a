/*
 * Checks the path from a native widget call to the page that shows one match. The first group
 * sends calls through an in-memory channel and reads the navigator's stack and the debug log. The
 * second renders the response page directly and feeds match lists to the shared manager, or to a
 * small one of its own. That page waits on timers, so those tests run on fake time and move it
 * forward in exact steps. The outer setup installs the channel handler anew before every test in
 * both groups.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { registerPage } from '../../app/pages';
import { CricketMatch } from '../../models/cricketMatch';
import { captureDebugLog } from '../../platform/debugLog';
import { setServices } from '../../platform/services';
import { MemoryWidgetChannel } from '../../platform/widgetChannel/memoryWidgetChannel';
import { FireBaseConnection, SpotlightData, ZestraManager } from '../../repository/zestraManager';
import { advance, settle, useFakeFrames } from '../../test/appHarness';
import { installMemoryServices } from '../../test/services';
import type { LiveMatchBloc } from '../matches/liveMatch/bloc/livematch_bloc';
import { liveMoreButtons } from '../matches/liveMatch/liveMatchDetail';
import { MethodChannelCall } from './initializeNativeWidgets';
import { WidgetResponsePage } from './widgetResponsePage';
import type { WidgetresponseServices } from './widgetresponse_cubit';
import { NOT_FOUND_TEXT, ZestraWidgetReponse } from './zestraWidgetReponse';

/**
 * A page that shows just its name. Pushed several times, it lets a test tell by props which pages
 * are left on the stack.
 */
const Page = ({ name }: { name: string }): ReactNode => <p>{name}</p>;

let channel: MemoryWidgetChannel;
let lines: string[];

beforeEach(async () => {
  installMemoryServices({ uid: 'u1' });
  channel = new MemoryWidgetChannel();
  setServices({ widgetChannel: channel });
  // Must follow `setServices`, since the handler is installed on whichever channel is registered
  // at this moment.
  await MethodChannelCall.initMethodChannel();
  lines = [];
  captureDebugLog(lines);
});

describe('the widget channel', () => {
  // Three pages are on the stack before the call and two after it: the root stays, 'one' and 'two'
  // are popped, and the new page goes on top with the match id as its only prop.
  it('pops to the first page and pushes the widget-response page on "update"', async () => {
    zestranavigatorKey.setRoot(Page, { name: 'base' });
    zestranavigatorKey.push(Page, { name: 'one' });
    zestranavigatorKey.push(Page, { name: 'two' });
    expect(await channel.call('update', 'm100')).toEqual({ result: null });
    expect(zestranavigatorKey.pages.map((p) => p.name)).toEqual(['AppHome', 'ZestraWidgetReponse']);
    expect(zestranavigatorKey.top?.component).toBe(WidgetResponsePage);
    expect(zestranavigatorKey.top?.props).toEqual({ mid: 'm100' });
    expect(lines).toContain('MethodChannel.method: update Arg: m100');
  });

  it.each(['callback_from_native', 'showWidgetMatchDetail'])('opens the page on %j too', async (method) => {
    zestranavigatorKey.setRoot(Page, { name: 'base' });
    await channel.call(method, 'm1');
    expect(zestranavigatorKey.depth).toBe(2);
  });

  // 'refresh' has a valid text argument, so it passes the type check, matches no listed method and
  // answers null. The number and the missing argument fail that check first, and the error comes
  // back in the reply.
  it.each([
    ['another method', 'refresh', 'm100', { result: null }],
    ['a number', 'update', 100, { error: 'WidgetCallError: update needs the match id as a text' }],
    ['no argument', 'update', undefined, { error: 'WidgetCallError: update needs the match id as a text' }],
  ])('opens nothing for %s', async (_, method, arg, reply) => {
    zestranavigatorKey.setRoot(Page, { name: 'base' });
    zestranavigatorKey.push(Page, { name: 'one' });
    expect(await channel.call(method, arg)).toEqual(reply);
    // Compares the props of the whole stack, so a call that popped 'one' without pushing anything
    // would fail as well.
    expect(zestranavigatorKey.pages.map((p) => p.props)).toEqual([{ name: 'base' }, { name: 'one' }]);
  });

  it('is the page a push message for a match opens once the home screen has its services', async () => {
    const { homeServices } = await import('../cricHome/cubit/homeServices');
    const { ZestraStartup } = await import('../cricHome/cubit/startup/zestraStartup');
    // Has to run before the push below, which relies on the services it sets up.
    homeServices();
    zestranavigatorKey.setRoot(Page, { name: 'base' });
    zestranavigatorKey.push(Page, { name: 'one' });
    await ZestraStartup.pushToMatchDetailPage('m7');
    expect(zestranavigatorKey.top?.component).toBe(WidgetResponsePage);
    expect(zestranavigatorKey.top?.props).toEqual({ mid: 'm7' });
    // Two and not three: 'one' was popped before the match page was pushed.
    expect(zestranavigatorKey.depth).toBe(2);
  });

  // No root is set here, so the stack is empty; the call still answers null instead of an error.
  it('answers null and opens nothing before the navigator exists', async () => {
    expect(await channel.call('update', 'm1')).toEqual({ result: null });
    expect(zestranavigatorKey.depth).toBe(0);
  });
});

const past = new CricketMatch({ id: 'p1', sts: 'past' });
/**
 * Type and order number make up the title the placeholder shows, 'T20 #3'.
 */
const live = new CricketMatch({ id: 'l1', sts: 'live', typ: 'T20', ord: '3' });
const upcoming = new CricketMatch({ id: 'u1', sts: 'futr' });
const final = new CricketMatch({ id: 'l2', sts: 'live', typ: 'T20', ord: '4', lvl: 'Final' });
/**
 * Carries only a marker, which the registered live page prints, so a test can see that this very
 * object reached the page.
 */
const holder = { marker: 'holder' } as unknown as LiveMatchBloc;

/**
 * By default a holder is there at once; tests of the wait pass their own function. The manager is
 * the shared instance, the same one that `lists` fills.
 */
function services(liveBlocFor: WidgetresponseServices['liveBlocFor'] = () => holder): WidgetresponseServices {
  return { manager: ZestraManager.instance(), liveBlocFor };
}

/**
 * Takes live, finished, upcoming, while `update` wants upcoming, live, finished. Mixing up the two
 * orders would put matches in the wrong list without a type error.
 */
function lists(l: CricketMatch[], p: CricketMatch[], u: CricketMatch[] = []) {
  ZestraManager.instance().spotlight.update(u, l, p);
}

describe('the widget-response page', () => {
  beforeEach(() => {
    useFakeFrames();
    registerPage('PastMatchDetail', ({ match }) => <p>finished {match.id}</p>);
    registerPage('LiveMatchDetail', ({ bloc }) => (
      <p>live {(bloc as unknown as { marker: string }).marker}</p>
    ));
  });

  // The checks at 2 s and 4 s find nothing. The list is filled at 4 s, so the page must still wait
  // at 5,999 ms and show the match at 6,000 ms. No timer may be left after that.
  it('waits, checking every 2 s, until finished matches are listed, then shows the finished match', async () => {
    const liveBlocFor = vi.fn(() => holder);
    const { unmount } = render(<ZestraWidgetReponse mid="p1" services={services(liveBlocFor)} />);
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await advance(4000);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    lists([], [past]);
    await advance(1999);
    expect(screen.queryByText('finished p1')).toBeNull();
    await advance(1);
    expect(screen.getByText('finished p1')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  // The finished list is filled, so the page does not wait; it looks the id up and does not accept
  // a match that is only listed as upcoming.
  it('shows the not-found text for an upcoming match', async () => {
    lists([live], [past], [upcoming]);
    render(<ZestraWidgetReponse mid="u1" services={services()} />);
    await settle();
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeInTheDocument();
  });

  it('shows the placeholder for a live match until the flag is up and a holder exists', async () => {
    lists([live], [past]);
    // The service function reads this variable on each call, so assigning it later is how the
    // holder appears while the page is waiting.
    let bloc: LiveMatchBloc | undefined;
    render(<ZestraWidgetReponse mid="l1" services={services(() => bloc)} />);
    await settle();
    // The page starts the manager itself: the flag rises though Matches was never shown.
    expect(ZestraManager.instance().firebaseConnection.isConnected).toBe(true);
    expect(screen.getByRole('main', { name: 'Match loading' })).toBeInTheDocument();
    expect(screen.getAllByText('T20 #3').length).toBeGreaterThan(0);
    // The flag is already up, so for these three seconds the missing holder alone keeps the
    // placeholder on screen.
    await advance(3000);
    expect(screen.queryByText('live holder')).toBeNull();
    bloc = holder;
    await advance(1000);
    expect(screen.getByText('live holder')).toBeInTheDocument();
  });

  it("draws the live page's bar without a back arrow of its own; its bell and menu are shown and do not react", async () => {
    lists([final], [past]);
    render(<ZestraWidgetReponse mid="l2" services={services(() => undefined)} />);
    await settle();
    const bar = screen.getByTestId('mock-bar');
    expect(within(bar).getByRole('banner')).toHaveAttribute('data-app-bar', 'AppBarType.Minimal');
    expect(within(bar).getByText('Final')).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: 'Back' })).toBeNull();
    // The one back button of the whole screen lies outside the bar, as the query within the bar
    // finds none.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    // User-event waits between its steps; with fake timers it would hang unless it can move the
    // clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    for (const name of ['Score alerts', 'More options']) {
      const button = within(bar).getByRole('button', { name });
      // User-event refuses to click where CSS turns pointer events off and throws, so the
      // rejection itself proves that the button does not react.
      await expect(user.click(button)).rejects.toThrow(/pointer-events/);
    }
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The order counts too. A Test starts with the day summary and has no chart, while a T20 has the
  // chart in third-last place before the alerts' neighbour, the commentary.
  it.each([
    ['a T20', 'T20', ['AtAGlance', 'Chart', 'Commentary', 'ScoreAlerts', 'SoundSettings', 'Share']],
    ['a Test', 'Test', ['DaySummary', 'AtAGlance', 'Commentary', 'ScoreAlerts', 'SoundSettings', 'Share']],
  ])('the placeholder bar of %s lists the menu entries of its live page', (_, typ, entries) => {
    expect(liveMoreButtons(new CricketMatch({ typ }))).toEqual(entries);
  });

  it('makes the holder of a live match outside the spotlight, and opens the live page', async () => {
    lists([live], [past]);
    const { ZestraWidgetReponse: Page } = await import('./zestraWidgetReponse');
    // No services are passed, so the page uses its defaults. The holder is then a real one without
    // a marker, which is why only the start of the text is matched.
    render(<Page mid="l1" />);
    await settle();
    await advance(1000);
    expect(screen.getByText(/^live/)).toBeInTheDocument();
    expect(ZestraManager.instance().liveBlocs.has('l1')).toBe(true);
  });

  // Covers both waits: 'p1' with no finished match listed, and 'l1' with the lists filled but no
  // holder to be had.
  it.each([
    ['the lists wait', 'p1', [] as CricketMatch[]],
    ['the live wait', 'l1', [past]],
  ])('ends %s when the page closes', async (_, mid, finished) => {
    // A manager that starts nothing of its own, so every timer left is the page's.
    const spotlight = new SpotlightData();
    spotlight.update([], [live], finished);
    const manager = { spotlight, firebaseConnection: new FireBaseConnection(), start: async () => {} };
    const quiet = { manager: manager as unknown as ZestraManager, liveBlocFor: () => undefined };
    const { unmount } = render(<ZestraWidgetReponse mid={mid} services={quiet} />);
    await settle();
    await advance(2500);
    // Shows that a timer really is pending, since the zero after unmounting would otherwise prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});
