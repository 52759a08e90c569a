/*
 * Checks what the arc score card draws and does in its whole range of states: unsupported types,
 * unreadable records, live limited-overs and Test matches, finished matches and upcoming ones.
 * Each test takes a fixture match, often changes its raw record first, renders the card, and then
 * reads text, gauge figures, recorded analytics events or the navigator's stack. A fake clock and
 * fresh services are set up before each test, so relative times and the events list depend only on
 * that test. Pages must be registered before a tap can push them, which some tests do part-way
 * through.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { registerPage } from '../../app/pages';
import { BreakInfo, LiveMatch } from '../../models/liveMatch';
import type { MemoryAnalytics } from '../../platform/analytics/memoryAnalytics';
import { ZestraManager } from '../../repository/zestraManager';
import { captureConsoleErrors } from '../../test/consoleErrors';
import {
  attrs,
  child,
  freshArcServices,
  gauges,
  listMatch,
  liveTest,
  renderArcs,
  serverTime,
  settleAnimations,
  testWithBadSecondInningsOvers,
  useFakeTime,
} from './arcTestKit';
import { ArcForType, ZestraArcScoreCard } from './zestraArc';

/**
 * Months count from 0, so this is 21 March 2021 at 16:00 local time. The dates and countdowns
 * expected in the upcoming tests are worked out from it.
 */
const NOW = new Date(2021, 2, 21, 16, 0);
let analytics: MemoryAnalytics;

// The clock is set before anything is rendered, and the analytics recorder is replaced, so an
// exact comparison of its events sees only the current test's taps.
beforeEach(() => {
  useFakeTime(NOW);
  analytics = freshArcServices().analytics;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Animations are settled before the result is returned, so callers read the card at rest rather
 * than part-way through a transition.
 */
function spotlight(match: LiveMatch, insideEvent = false) {
  const r = renderArcs(
    <ZestraArcScoreCard match={match} insideEvent={insideEvent} type={ArcForType.Spotlight} />,
  );
  settleAnimations();
  return r;
}

/**
 * Gives null for an element that is absent and '' for one that is there but empty, so the two
 * cases fail differently.
 */
const text = (container: HTMLElement, selector: string) =>
  container.querySelector(selector)?.textContent ?? null;

describe('the card', () => {
  // These three types reach the default branch of the card's builder, which returns a bare div
  // without reading the match. The outer box comes from the card itself, so its style holds even
  // with no content.
  it.each([ArcForType.PiP, ArcForType.Web, ArcForType.WearOs])(
    'of type %s is the dark box with nothing inside',
    (type) => {
      const { container } = renderArcs(
        <ZestraArcScoreCard match={listMatch('5001')} insideEvent={false} type={type} />,
      );
      const card = container.querySelector('.zestra-arc-card')!;
      expect(card).toHaveStyle({ borderRadius: '12px', background: 'rgb(7, 7, 7)' });
      expect(card.textContent).toBe('');
    },
  );

  // Each card has its own error boundary, so the sibling rendered after the bad one must still
  // show its result. The error is expected on the console too, so the failure is contained but not
  // silent.
  it('leaves only itself empty when its record cannot be drawn', () => {
    const errors = captureConsoleErrors();
    // A number as first note is not a text the record can read.
    const bad = listMatch('5001', (m) => (m.nts = [42]));
    const { container } = renderArcs(
      <>
        <ZestraArcScoreCard match={bad} insideEvent={false} type={ArcForType.MatchDetail} />
        <ZestraArcScoreCard match={listMatch('5002')} insideEvent={false} type={ArcForType.Spotlight} />
      </>,
    );
    expect(screen.getAllByTestId('arc-card-failed')).toHaveLength(1);
    expect(container.textContent).toContain('Pakistan won by 15 runs');
    expect(errors()).not.toEqual([]);
  });

  // The table holds functions, not matches: each record is built inside the loop, after the clock
  // is set, and the two card types never share one.
  it.each([
    ['a live T20 whose overs limit is empty', () => listMatch('5001', (m) => (attrs(m).mxo = ''))],
    ['a live Test whose second-innings overs read "n.a"', testWithBadSecondInningsOvers],
  ])('draws %s without failing', (_name, make) => {
    for (const type of [ArcForType.Spotlight, ArcForType.MatchDetail]) {
      const { container, unmount } = renderArcs(
        <ZestraArcScoreCard match={make()} insideEvent={false} type={type} />,
      );
      expect(screen.queryByTestId('arc-card-failed')).toBeNull();
      expect(gauges(container).length).toBeGreaterThan(0);
      // Queries on screen search the whole document, so the first type's card has to go before the
      // second one is checked.
      unmount();
    }
  });

  // Overs are written as overs and balls: 12.3 is 12 overs and 3 balls, or 12.5 overs, and 102 /
  // 12.5 gives 8.16. This rate needs no overs limit.
  it('shows the side’s own rate when the overs limit is empty', () => {
    const { container } = spotlight(listMatch('5001', (m) => (attrs(m).mxo = '')));
    expect(container.textContent).toContain('CRR 8.16');
    // The chase carousel starts on team A's total; the bottom line waits on the hidden page.
    expect(container.querySelector('[aria-hidden="true"] .arc-bottom-line')).not.toBeNull();
  });
});

describe('the spotlight card', () => {
  it('of a live T20 chase shows LIVE, the chasing side’s score, overs and both rates', () => {
    const { container } = spotlight(listMatch('5001'));
    expect(text(container, '.arc-status')).toBe('T20I #3LIVE');
    expect(text(container, '.arc-score-info .arc-score-pair')).toBe('102/3');
    expect(text(container, '.arc-score-info .arc-overs')).toBe('12.3 Overs');
    expect(container.querySelector('.arc-score-info')!.textContent).toContain('CRR 8.16  RRR 8.93');
    // Without an overs limit of its own (rxo empty) the ring is full.
    expect(gauges(container)).toEqual([{ outer: 12.3, inner: 3, max: 12.3 }]);
  });

  it('fills half the outer ring at 10 of 20 overs', () => {
    // Only the limit and the overs are changed. The inner figure stays at the fixture's 3 wickets,
    // while the outer one becomes 10 of 20.
    const m = listMatch('5001', (mch) => {
      attrs(mch).rxo = '20';
      Object.assign(attrs(child(mch, 'tmb')), { ovr: '10.0' });
    });
    expect(gauges(spotlight(m).container)).toEqual([{ outer: 10, inner: 3, max: 20 }]);
  });

  // The target is one more than team A's 250, so 251 - 180 leaves 71 runs, and the 10 overs left
  // of 50 are 60 balls.
  it('of a live ODI chase alternates every 5 s between team A’s total and the chase line', () => {
    const m = listMatch('5001', (mch) => {
      mch.nts = [];
      Object.assign(attrs(mch), { typ: 'ODI', mxo: '50', rxo: '50' });
      Object.assign(attrs(child(mch, 'tma')), { rns: '250', wkt: '10', ovr: '48.4' });
      Object.assign(attrs(child(mch, 'tmb')), { rns: '180', wkt: '4', ovr: '40.0' });
    });
    const { container } = spotlight(m);
    // Both helpers query again at each call, because the page marked as visible changes with every
    // turn of the carousel.
    const scroller = () => container.querySelector('.arc-auto-scroll')!;
    const shown = () => scroller().querySelector('[aria-hidden="false"]')!;
    // Both pages stay built; the track slides to the one shown.
    expect(scroller().querySelector('.arc-first-innings')).not.toBeNull();
    expect(shown().textContent).toBe('SRI L 250/10 (48.4) ');
    act(() => vi.advanceTimersByTime(5000));
    expect(shown().textContent).toBe(' To win: 71 runs from 60 balls');
    expect((scroller().firstElementChild as HTMLElement).style.transform).toBe('translateX(-100%)');
    // The chase line of the bottom line is plain text.
    expect(
      [...shown().querySelectorAll('span span')].filter((s) => (s as HTMLElement).style.fontWeight === '700'),
    ).toEqual([]);
    // The second interval brings the carousel back round to its first page.
    act(() => vi.advanceTimersByTime(5000));
    expect(shown().textContent).toContain('250/10');
  });

  // The two innings make 88 + 310 = 398 against 430, hence trailing by 32. Text content joins
  // neighbouring elements without spaces, so "310/10" followed by "35 Overs" reads as "310/1035
  // Overs".
  it('of a live Test shows day, session, both innings and the deficit', () => {
    const m = liveTest();
    const { container } = spotlight(m);
    expect(text(container, '.arc-day-info')).toBe('Day 3Session 2');
    expect(container.querySelector('.arc-score-info')!.textContent).toBe('88/2& 310/1035 Oversrcb 430/8 d');
    expect(text(container, '.arc-team-flag')).toBe(`${m.tma.abbreviation}  2nd inngs`);
    expect(text(container, '.arc-bottom-line')).toBe(`${m.tma.abbreviation} trailing by 32`);
    expect(gauges(container)).toEqual([{ outer: 35, inner: 2, max: 120 }]);
  });

  // A past match gets no live marker, so the status row ends at the match number. The result is
  // passed on untrimmed, which is why the expected line ends in a space.
  it('of a finished match shows the status row and the result around an empty face', () => {
    const { container } = spotlight(listMatch('5002'));
    expect(text(container, '.arc-status')).toBe('ODI #2');
    expect(container.querySelector('.arc-face')).toBeNull();
    expect(text(container, '.arc-bottom-line')).toBe('Pakistan won by 15 runs ');
  });

  it('on an event’s own page leaves out the chip, the team names and the divider', () => {
    // Both cards stay mounted in this test, so each is searched through its own container rather
    // than the whole document.
    expect(spotlight(listMatch('5002'), true).container.querySelector('.arc-event-info')).toBeNull();
    expect(text(spotlight(listMatch('5002')).container, '.arc-event-info')).toBe('Zestra Cup 2021PAKvsKXIP');
  });

  // The full list is compared: a chip tap that also counted as a card tap would add a third entry.
  it('opens the event page from its chip and the match page from anywhere else, sending the events', async () => {
    const { container } = spotlight(listMatch('5002'));
    fireEvent.click(screen.getByRole('button', { name: 'Zestra Cup 2021' }));
    fireEvent.click(container.querySelector('.arc-spotlight')!);
    // An empty asynchronous act lets pending promises finish before the events are read.
    await act(async () => {});
    expect(analytics.events).toEqual([
      { name: 'event_landing_page_tapped', params: { scope: 'match detail' } },
      { name: 'past_match_tapped', params: { scope: 'past match detail', event_id: '5002' } },
    ]);
  });

  it.each([
    ['live', '5001', 'live_match_tapped', 'live match detail'],
    ['upcoming', '5005', 'future_match_tapped', 'future match detail'],
  ])('sends one event for a tap on a %s match', async (_name, id, event, scope) => {
    const { container } = spotlight(listMatch(id));
    fireEvent.click(container.querySelector('.arc-spotlight')!);
    await act(async () => {});
    expect(analytics.events).toEqual([{ name: event, params: { scope, event_id: id } }]);
  });

  // The first tap finds no registered page and leaves the stack empty. The same mounted card opens
  // the page once it is registered, so the lookup happens at the tap and not at the render.
  it('opens the live page with the holder the card follows, and pages only once they are registered', () => {
    const { container } = spotlight(listMatch('5001'));
    fireEvent.click(container.querySelector('.arc-spotlight')!);
    expect(zestranavigatorKey.depth).toBe(0);
    registerPage('LiveMatchDetail', () => null);
    fireEvent.click(container.querySelector('.arc-spotlight')!);
    expect(zestranavigatorKey.top?.name).toBe('LiveMatchDetail');
    const props = zestranavigatorKey.top?.props as { bloc?: unknown } | undefined;
    // Compared by identity: the page must receive the very holder kept by the manager, not an
    // equal one.
    expect(props?.bloc).toBe(ZestraManager.instance().liveBlocs.get('5001'));
  });

  it('opens the finished page with the match and false', () => {
    registerPage('PastMatchDetail', () => null);
    const m = listMatch('5002');
    const { container } = spotlight(m);
    fireEvent.click(container.querySelector('.arc-spotlight')!);
    expect(zestranavigatorKey.top?.props).toEqual({ match: m, flag: false });
  });

  // Depth counts the pushes: Enter makes it 1, Space 2, and any other key must leave it there.
  it('is a button named by its teams, which Enter and Space open as a tap does', () => {
    registerPage('PastMatchDetail', () => null);
    spotlight(listMatch('5002'));
    const card = screen.getByRole('button', { name: 'PAK vs KXIP' });
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(zestranavigatorKey.depth).toBe(1);
    fireEvent.keyDown(card, { key: ' ' });
    expect(zestranavigatorKey.depth).toBe(2);
    fireEvent.keyDown(card, { key: 'a' });
    expect(zestranavigatorKey.depth).toBe(2);
  });

  // An unreadable limit gives a scale of 0, unlike an empty one, where the ring takes the side's
  // own overs as its maximum. The chasing side comes second, still on 12.3 overs and 3 wickets.
  it('turns a decided live chase into both sides’ arcs, with no outer scale when rxo is not a number', () => {
    const m = new LiveMatch(
      listMatch('5001', (mch) => {
        attrs(mch).rxo = 'n.a';
        mch.nts = [];
      }),
      { brk: new BreakInfo('matchover', 'Match Completed') },
    );
    const { container } = spotlight(m);
    expect(container.querySelector('.arc-resulted')).not.toBeNull();
    expect(gauges(container)).toEqual([
      { outer: 20, inner: 6, max: 0 },
      { outer: 12.3, inner: 3, max: 0 },
    ]);
  });
});

describe('the upcoming face', () => {
  const upcoming = (start: Date) => listMatch('5005', (m) => (attrs(m).gmt_dt = serverTime(start)));

  // Three hours after 16:00 is 19:00 on the same Sunday, shown as 07:00 PM.
  it('reads "in" over the relative time of a start 3 hours away, above the date and time', () => {
    const start = new Date(NOW.getTime() + 3 * 3_600_000);
    const { container } = spotlight(upcoming(start));
    const face = container.querySelector('.arc-future')!;
    expect(face.textContent).toBe('TBAinABC3 hours 21 Mar, 2021Sun, 07:00 PM');
  });

  // The start is 27.5 hours away, yet the wording goes by "tomorrow" and takes "is" instead of
  // "in".
  it('reads "is" over "tomorrow" for a start the next day', () => {
    const { container } = spotlight(upcoming(new Date(2021, 2, 22, 19, 30)));
    expect(text(container, '.arc-future')).toContain('isABCtomorrow22 Mar, 2021Mon, 07:30 PM');
  });

  // The first tick, at 15 minutes, leaves about 47 minutes, which is under 61 and switches to the
  // one-minute pace. Three minutes later about 44 remain. At the old pace the text would still be
  // the one from the first tick.
  it('refreshes every 15 minutes, then every minute from the first tick under 61 minutes', () => {
    const { container } = spotlight(upcoming(new Date(NOW.getTime() + 62 * 60_000 + 1200)));
    const countdown = () => text(container, '.arc-countdown');
    expect(countdown()).toBe('about an hour ');
    act(() => vi.advanceTimersByTime(15 * 60_000));
    expect(countdown()).toBe('about an hour ');
    act(() => vi.advanceTimersByTime(3 * 60_000));
    expect(countdown()).toBe('44 minutes ');
  });
});
