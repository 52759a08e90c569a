/*
 * Checks the countdown wording against a fixed clock, then renders the event card, venue card,
 * event flag and avatar and looks at the resulting DOM. Card tests run on the app harness with the
 * navigator's root set anew each time, so taps can be followed through to the analytics events and
 * the page opened. Pages are registered as small probes that print their arguments as a heading,
 * which lets a heading query prove what was passed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigatorHost';
import { type PageArgs, registerPage } from '../../app/pages';
import { CricketMatch } from '../../models/cricketMatch';
import { imageAddress, missingImageAddress } from '../../models/imageAddress';
import { MatchVenue } from '../../models/matchVenue';
import { Player } from '../../models/player';
import { SportingEvent } from '../../models/sportingEvent';
import { fixedClock } from '../../platform/clock/memoryClock';
import { setServices } from '../../platform/services';
import { setUpApp } from '../../test/appHarness';
import { MatchUtils } from './matchUtils';
import { ThemeHelper } from './themeHelper';

const pad = (n: number) => String(n).padStart(2, '0');
/** A time in the server's form (UTC, to the minute). */
function serverTime(d: Date): string {
  // `getUTCMonth` counts from zero, hence the + 1: noon UTC on 15 June 2024 becomes
  // "06/15/2024:12:00". Seconds are lost, so start times given to this helper need to fall on a
  // whole minute.
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}:${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

describe('calculateRemainingTimeForCountDown', () => {
  const start = new Date(Date.UTC(2024, 5, 15, 12, 0));
  // The start stays put and the clock moves back from it: 3725 seconds left puts the clock at
  // 10:57:55 UTC for the 12:00 start.
  const countdown = (secondsLeft: number) => {
    setServices({ clock: fixedClock(new Date(start.getTime() - secondsLeft * 1000)) });
    return MatchUtils.calculateRemainingTimeForCountDown(serverTime(start));
  };

  // The rows sit on the edges: a zero minutes part is left out but zero seconds are still shown,
  // half a second truncates to nothing, and from two days on the minutes vanish, so the extra 600
  // seconds do not appear.
  it.each([
    [3725, '1 hr : 2 mins : 5 secs'],
    [7200, '2 hrs : 0 sec'],
    [3600, '1 hr : 0 sec'],
    [61, '1 min : 1 sec'],
    [59, '59 secs'],
    [1, '1 sec'],
    [0.5, ''],
    [-30, ''],
    [2 * 86_400 + 5 * 3600 + 600, '2 days 5 hours'],
    [2 * 86_400 + 3600, '2 days 1 hours'],
  ])('%s s before the start: %j', (seconds, text) => {
    expect(countdown(seconds)).toBe(text);
  });

  // Both gaps truncate to one day, so the calendar date decides. 24 hours after 17 June 01:00 is
  // still the 18th, the start's own date; 24 hours after 17 June 22:00 is the 18th while the start
  // is on the 19th.
  it.each([
    // now, start (local times): one whole day left either way
    ['30 hours, start on the next day', new Date(2024, 5, 17, 1, 0), new Date(2024, 5, 18, 7, 0), 'tomorrow'],
    ['35 hours, start two days on', new Date(2024, 5, 17, 22, 0), new Date(2024, 5, 19, 9, 0), '2 days'],
  ])('%s: %s', (_what, now, startsAt, text) => {
    setServices({ clock: fixedClock(now) });
    expect(MatchUtils.calculateRemainingTimeForCountDown(serverTime(startsAt))).toBe(text);
  });

  it('a date it cannot read counts as now', () => {
    setServices({ clock: fixedClock(start) });
    expect(MatchUtils.calculateRemainingTimeForCountDown('soon')).toBe('');
  });
});

/**
 * The category lets the pill appear, the id is expected back in the analytics parameters, and the
 * two dates produce the "1 March - 12 April, 2024" line.
 */
const tournament = new SportingEvent({
  name: 'Harbour Cup',
  id: '1001',
  cat: 'tournament',
  ikn: 'evt/1001.png',
  sdt: '03/01/2024:09:00',
  edt: '04/12/2024:18:00',
});
const light = new ThemeHelper({ platformBrightness: 'light' }).context;

function Probe({ label }: { label: string }): ReactNode {
  return <h1>{label}</h1>;
}

describe('event and venue cards', () => {
  let services: ReturnType<typeof setUpApp>;
  beforeEach(() => {
    services = setUpApp({ platform: 'web' });
    // Resets the stack to its root, which the depth check below counts as 1.
    zestranavigatorKey.setRoot(() => null, {});
  });

  // The series row copies the tournament's fields and changes only the category, showing that
  // asking for the pill is not enough by itself.
  it.each([
    ['a tournament with the pill asked for', tournament, true, 1],
    ['a tournament without it', tournament, false, 0],
    ['a series', new SportingEvent({ ...tournament, cat: 'series' }), true, 0],
  ])('%s shows %i points-table pill(s)', (_what, event, show, pills) => {
    render(MatchUtils.buildEventCard(event, light, 'black', show));
    // `queryAllByText` gives an empty array when nothing matches, where the `getBy` queries would
    // throw, so zero pills can be asserted.
    expect(screen.queryAllByText('Points Table')).toHaveLength(pills);
    expect(screen.getByText((event.cat ?? '').toUpperCase())).toBeInTheDocument();
    expect(screen.getByText('1 March - 12 April, 2024')).toBeInTheDocument();
  });

  it('the pill logs its event, then opens the points table with the level; the card opens the event', async () => {
    registerPage(
      'TeamsStandingsTable',
      ({ levelName, compact, headerTappable, pointsTable }: PageArgs['TeamsStandingsTable']) => (
        <Probe label={`table ${levelName} ${compact} ${headerTappable} ${pointsTable === undefined}`} />
      ),
    );
    registerPage('SingleEventDetail', ({ event }: PageArgs['SingleEventDetail']) => (
      <Probe label={`event ${event.name}`} />
    ));
    render(
      <>
        {MatchUtils.buildEventCard(tournament, light, 'black', true, { levelName: 'Group A' })}
        <NavigatorHost />
      </>,
    );
    fireEvent.click(screen.getByText('Points Table'));
    // The heading reads level, `compact`, `headerTappable`, then whether `pointsTable` was
    // undefined.
    expect(screen.getByRole('heading', { name: 'table Group A false true true' })).toBeInTheDocument();
    // Goes back to the root before the second tap; `act` lets React apply the pop first.
    act(() => zestranavigatorKey.pop());
    fireEvent.click(screen.getByText('Harbour Cup'));
    expect(screen.getByRole('heading', { name: 'event Harbour Cup' })).toBeInTheDocument();
    const params = { scope: 'match detail', event_id: '1001' };
    // The tap handlers do not wait for the analytics call, hence `waitFor`. Exact equality also
    // proves that tapping the pill did not log the card's own event as well.
    await waitFor(() =>
      expect(services.analytics.events).toEqual([
        { name: 'points_table_tapped', params },
        { name: 'event_landing_page_tapped', params },
      ]),
    );
  });

  it('a card whose page has not landed only logs its event', async () => {
    render(MatchUtils.buildEventCard(tournament, light, 'black', false));
    fireEvent.click(screen.getByText('Harbour Cup'));
    await waitFor(() => expect(services.analytics.events).toHaveLength(1));
    expect(zestranavigatorKey.depth).toBe(1);
  });

  it('an event without a valid picture shows the product icon and fetches nothing', () => {
    const { container } = render(MatchUtils.buildEventFlag(new SportingEvent({ ikn: 'big/missing.png' })));
    // Listing the `src` of every image, not just the first, shows that no other picture is
    // requested alongside the icon.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/images/zestra_icon_orange.png',
    ]);
  });

  it.each([
    ['with a picture', 'venues/harbour.png', '250px', 1],
    ['without a picture', '', '0px', 0],
  ])('a venue %s: name and place lines, a picture box of its height', (_what, ikn, height, images) => {
    // With no country the line renders as "Port Town, "; the text query trims the trailing space,
    // so "Port Town," matches.
    const match = new CricketMatch({ vnu: new MatchVenue('Harbour Oval', ikn, 'Port Town', undefined) });
    render(MatchUtils.buildVenueCard(match, light, 'black'));
    expect(screen.getByText('VENUE')).toBeInTheDocument();
    expect(screen.getByText('Harbour Oval')).toBeInTheDocument();
    expect(screen.getByText('Port Town,')).toBeInTheDocument();
    const box = screen.getByTestId('venue-picture');
    expect(box.style.height).toBe(height);
    expect(box.querySelectorAll('img')).toHaveLength(images);
  });
});

describe('buildAvatar', () => {
  const src = (node: ReactNode) => render(node).container.querySelector('img')?.getAttribute('src');

  it('loads a player big image under the image base', () => {
    expect(src(MatchUtils.buildAvatar(48, { player: new Player({ big_ikn: 'big/p/220.png' }) }))).toBe(
      imageAddress('big/p/220.png'),
    );
  });

  it('uses an address that already holds the image server as it is', () => {
    const full = imageAddress('big/p/221.png');
    // `Avatar` passes every key through `imageAddress`, so a full address has to come out of it
    // unchanged rather than prefixed twice.
    expect(src(MatchUtils.buildAvatar(48, { url: full }))).toBe(full);
  });

  it('draws the missing picture for an empty url without a request', () => {
    const { container } = render(MatchUtils.buildAvatar(48, { url: '' }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-missing-picture]')).not.toBeNull();
    expect(imageAddress('')).toBe(missingImageAddress());
  });
});
