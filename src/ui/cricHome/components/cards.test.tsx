/*
 * Tests the home list cards, first through their pure text helpers and then as rendered
 * components. Before each test the clock is fixed and a fresh in-memory analytics store is
 * installed, so relative dates are predictable and recorded events belong to one test. The
 * builders `innings`, `team` and `game` make a default finished ODI that each case overrides where
 * needed. Taps are checked in two ways: by the analytics events they record and by the page on top
 * of the navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../../../app/navigator';
import { registerPage } from '../../../app/pages';
import { CricketMatch, type CricketMatchFields } from '../../../models/cricketMatch';
import { MatchScore, MatchTeam, type MatchTeamFields } from '../../../models/matchTeam';
import { SportingEvent } from '../../../models/sportingEvent';
import { MemoryAnalytics } from '../../../platform/analytics/memoryAnalytics';
import { fixedClock } from '../../../platform/clock/memoryClock';
import { setServices } from '../../../platform/services';
import { HomeFutureMatchCard, startTimeText } from './cardFuture';
import { inningsMarker, RecentMatchCard, resultRefiner } from './cardRecent';
import { cardTitleText } from './header';

/**
 * Months count from zero here, so this is 10 March 2024, 12:00 UTC. The default match starts at
 * 09:00 that day, hence '3 hours ago' in the title.
 */
const NOW = new Date(Date.UTC(2024, 2, 10, 12, 0));

/**
 * Marks default to '0', the value inningsMarker reads as not set.
 */
function innings(rns: string, wkt: string, ovr: string, marks: { fo?: string; dcl?: string } = {}) {
  return new MatchScore({ rns, wkt, ovr, fo: marks.fo ?? '0', dcl: marks.dcl ?? '0' });
}

function team(abbreviation: string, f: Partial<MatchTeamFields> = {}) {
  return new MatchTeam({ dnm: abbreviation, abbreviation, ...f });
}

/**
 * Overrides are spread last and replace whole fields: passing `tma` drops the default team
 * together with its 250/8 innings, so a case that needs a score must supply it again.
 */
function game(f: Partial<CricketMatchFields> = {}) {
  return new CricketMatch({
    id: '77',
    typ: 'ODI',
    ord: '3',
    lvl: 'group',
    sts: 'past',
    gmt_dt: '03/10/2024:09:00',
    evt: new SportingEvent({ name: 'Spring Cup' }),
    tma: team('IND', { firstInnings: innings('250', '8', '50.0') }),
    tmb: team('AUS', { firstInnings: innings('251', '4', '45.2') }),
    ...f,
  });
}

let analytics: MemoryAnalytics;
// The second call passes analytics alone; the date texts expected below rely on the fixed clock
// from the first call still being in place.
beforeEach(() => {
  setServices({ clock: fixedClock(NOW) });
  analytics = new MemoryAnalytics();
  setServices({ analytics });
});
// The width cases assign `window.innerWidth`, which would otherwise carry over and make later
// cards compact.
afterEach(() => {
  window.innerWidth = 1024;
});

/**
 * A zero timeout runs after the promise callbacks already queued, so events recorded in them are
 * present when the test reads the list.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('resultRefiner', () => {
  // Has words after the tie phrase, so these cases also prove that a partial match is enough.
  const tied = 'Scores level,match tied (won the super over)';
  it.each([
    ['no notes', game({ nts: [] }), ''],
    ['a first note that is not a text', game({ nts: [{ _: 'x' }] }), ''],
    ['an ordinary result', game({ nts: ['AUS won by 6 wickets'] }), 'AUS won by 6 wickets'],
    ['a tie won by team B', game({ typ: 'T20', nts: [tied], tmb: team('AUS', { won: true }) }), 'AUS won'],
    ['a tie won by team A', game({ nts: [tied], tma: team('IND', { won: true }) }), 'IND won'],
    ['a T20 tie without a winner', game({ typ: 'T20', nts: [tied] }), 'Super over decider'],
    ['an ODI tie without a winner', game({ nts: [tied] }), 'Scores level'],
  ])('%s', (_label, match, expected) => {
    expect(resultRefiner(match)).toBe(expected);
  });
});

describe('inningsMarker', () => {
  it.each([
    [{ fo: '1', dcl: '1' }, true, 'f/o d '],
    [{ fo: '1', dcl: '1' }, false, ' d f/o'],
    [{ fo: '1' }, true, 'f/o '],
    [{ dcl: '1' }, false, ' d'],
    [{}, true, ''],
  ])('%o, alignEnd %s', (marks, alignEnd, expected) => {
    expect(inningsMarker(innings('1', '1', '1.0', marks), alignEnd)).toBe(expected);
  });
});

describe('cardTitleText', () => {
  // Ends exactly one day before the fixed clock and starts five days and three hours before it, so
  // 'yesterday' and '5 days ago' show which of the two dates was counted from.
  const test = game({
    typ: 'Test',
    ord: '2',
    lvl: 'Final',
    gmt_dt: '03/05/2024:09:00',
    end_dt: '03/09/2024:12:00',
  });
  it.each([
    ['a finished Test on the home list counts from its end', test, false, false, 'Test #2 Final | yesterday'],
    ['the same card on an event page counts from its start', test, false, true, 'Test #2 Final | 5 days ago'],
    ['an upcoming match shows no date', game({ sts: 'futr' }), true, false, 'ODI #3'],
  ])('%s', (_label, match, isFuture, hideEventName, expected) => {
    expect(cardTitleText(match, isFuture, hideEventName)).toBe(expected);
  });
});

describe('startTimeText', () => {
  it('writes the local start as day, month, year, weekday and 12-hour time', () => {
    // Built from local parts rather than UTC, so the expected text holds in whatever time zone the
    // tests run.
    expect(startTimeText(new Date(2024, 2, 5, 14, 7))).toBe('5 Mar 2024, Tue 02:07 PM');
    // Half past midnight must print as 12:30 AM, not 00:30.
    expect(startTimeText(new Date(2024, 11, 31, 0, 30))).toBe('31 Dec 2024, Tue 12:30 AM');
  });
});

describe('RecentMatchCard', () => {
  it('shows the event chip, title, both scores with overs and the result', () => {
    render(<RecentMatchCard match={game({ nts: ['AUS won by 6 wickets'] })} hideEventName={false} />);
    expect(screen.getByText('Spring Cup')).toBeInTheDocument();
    expect(screen.getByText('ODI #3 | 3 hours ago')).toBeInTheDocument();
    expect(screen.getByText('250/8')).toBeInTheDocument();
    expect(screen.getByText('251/4')).toBeInTheDocument();
    expect(screen.getByText('50 Overs')).toBeInTheDocument();
    expect(screen.getByText('AUS won by 6 wickets')).toBeInTheDocument();
  });

  it('marks a follow-on before team A’s second score and a declaration after team B’s first', () => {
    // Each side carries one mark, in different innings, so both score lines are covered. Team B's
    // second innings exists but has `ovr` '0', the case that must leave the score blank.
    const match = game({
      typ: 'Test',
      tma: team('IND', {
        firstInnings: innings('150', '10', '60.0'),
        secondInnings: innings('200', '3', '50.0', { fo: '1' }),
      }),
      tmb: team('AUS', {
        firstInnings: innings('400', '7', '120.0', { dcl: '1' }),
        secondInnings: innings('0', '0', '0'),
      }),
    });
    render(<RecentMatchCard match={match} hideEventName={false} />);
    // The parent is the score line; its first child is the marker for team A, whose marks come
    // before the score, while team B's marker is the last child.
    const second = screen.getByText('200/3').parentElement;
    expect(second?.firstChild).toHaveTextContent('f/o');
    const first = screen.getByText('400/7').parentElement;
    expect(first?.lastChild).toHaveTextContent('d');
    // Team B did not bat again: no second score.
    expect(screen.queryByText('0/0')).toBeNull();
  });

  it.each([
    [360, '20px', '8px'],
    [390, '26px', '16px'],
  ])('on a screen %i wide uses score size %s and side space %s', (width, size, space) => {
    // Set before rendering so that the card's first layout already uses this width. The match is
    // an ODI, so the compact size is 20 rather than a Test's 18.
    window.innerWidth = width;
    render(<RecentMatchCard match={game()} hideEventName={false} />);
    const score = screen.getByText('250/8');
    expect(score).toHaveStyle({ fontSize: size });
    expect(score.closest('.zestra-card-half')).toHaveStyle({ padding: `0 ${space}` });
  });

  it('opens the match on a tap of the card and the event on a tap of its header', async () => {
    render(<RecentMatchCard match={game()} hideEventName={false} />);
    fireEvent.click(screen.getByText('250/8'));
    fireEvent.click(screen.getByText('Spring Cup'));
    await tick();
    // The whole list is compared: the header tap adds its own event and no second
    // `past_match_tapped`, so it does not also count as a tap on the card.
    expect(analytics.events).toEqual([
      { name: 'past_match_tapped', params: { scope: 'past match detail', event_id: '77' } },
      { name: 'event_landing_page_tapped', params: { scope: 'match detail' } },
    ]);
  });
});

describe('HomeFutureMatchCard', () => {
  // Three hours after the fixed clock, which gives the 'in 3 hours' countdown.
  const upcoming = game({ sts: 'futr', gmt_dt: '03/10/2024:15:00' });

  it('shows the time left and the start', () => {
    render(<HomeFutureMatchCard match={upcoming} hideEventName={false} />);
    expect(screen.getByText('ODI #3')).toBeInTheDocument();
    expect(screen.getByText(/in\s+3 hours/)).toBeInTheDocument();
    // The expected text goes through startTimeText from a UTC instant, which checks that `gmt_dt`
    // is read as UTC without depending on the local zone.
    expect(screen.getByText(startTimeText(new Date(Date.UTC(2024, 2, 10, 15, 0))))).toBeInTheDocument();
  });

  it('on an event page has no chip and no space above the title, and its header still opens the event', async () => {
    render(<HomeFutureMatchCard match={upcoming} hideEventName />);
    expect(screen.queryByText('Spring Cup')).toBeNull();
    const title = screen.getByText('ODI #3');
    expect(title).toHaveStyle({ marginTop: '0px' });
    fireEvent.click(title);
    await tick();
    // The card's own `future_match_tapped` must be absent, even though the title lies inside the
    // card.
    expect(analytics.events.map((e) => e.name)).toEqual(['event_landing_page_tapped']);
  });

  it('sends the upcoming-match event on a tap of the card', async () => {
    render(<HomeFutureMatchCard match={upcoming} hideEventName={false} />);
    fireEvent.click(screen.getByText(/in\s+3 hours/));
    await tick();
    expect(analytics.events).toEqual([
      { name: 'future_match_tapped', params: { scope: 'future match detail', event_id: '77' } },
    ]);
  });
});

function Page() {
  return null;
}

describe('pages opened from a card', () => {
  it.each([
    [
      'PastMatchDetail',
      () => <RecentMatchCard match={game()} hideEventName={false} />,
      '250/8',
      { flag: false },
    ],
    [
      'FutureMatchDetailsScene',
      () => <HomeFutureMatchCard match={game({ sts: 'futr' })} hideEventName={false} />,
      'ODI #3',
      {},
    ],
  ] as const)('pushes %s with the list record', (name, card, tapOn, extra) => {
    // The page has to be registered under its name and a root set before the tap, so that the push
    // has a stack to land on.
    registerPage(name, Page);
    zestranavigatorKey.setRoot(Page, {});
    render(card());
    // Clicks the card's frame, not the text found: 'ODI #3' belongs to the header, and a click
    // there would open the event instead.
    fireEvent.click(screen.getByText(tapOn).closest('.zestra-home-card') as HTMLElement);
    expect(zestranavigatorKey.top?.name).toBe(name);
    // A partial comparison: the pushed props may hold more than the match id and the extras listed
    // for the case.
    expect(zestranavigatorKey.top?.props).toMatchObject({ match: { id: '77' }, ...extra });
  });

  it('pushes the event page from the header', () => {
    registerPage('SingleEventDetail', Page);
    zestranavigatorKey.setRoot(Page, {});
    render(<RecentMatchCard match={game()} hideEventName={false} />);
    fireEvent.click(screen.getByText('Spring Cup'));
    expect(zestranavigatorKey.top?.name).toBe('SingleEventDetail');
    // Root plus one page: the header tap must not push the match page as well.
    expect(zestranavigatorKey.depth).toBe(2);
  });
});
