/*
 * Renders the schedule page with hand-made matches and checks how live, finished and upcoming ones
 * are spread over carousel, tabs and list. Matches with status 'live' should land in the carousel
 * and the rest in the list below. A fixed clock decides whether an event counts as ended, running
 * or not started, so it is set again before each test. The last test drives the cubit directly,
 * without rendering, to check that an empty list can't be chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SportingEvent } from '../../../../../models/sportingEvent';
import { fixedClock } from '../../../../../platform/clock/memoryClock';
import { setServices } from '../../../../../platform/services';
import { installLayoutObservers } from '../../../../../test/layoutObservers';
import { installMemoryServices } from '../../../../../test/services';
import { headerBoxHeight } from '../../../../cricHome/components/spotlightHeader';
import { setupIonic } from '../../../../helpers/ionicElements';
import { testMatch } from '../../../../matches/summary/summaryTestKit';
import { EventmatchscheduleCubit, getEvenTabs } from './eventmatchschedule_cubit';
import { EventMatchSchedule } from './matchSchedule';

/**
 * The date strings are month first and lie around the fixed clock: 'past' ends before it, 'live'
 * spans it and 'future' starts after it. Moving the clock means moving these too. The `it.each`
 * rows build their events while tests are collected, before `beforeEach` has set that clock.
 */
const event = (when: 'past' | 'live' | 'future') => {
  const d = {
    past: ['05/01/2026:00:00', '05/20/2026:00:00'],
    live: ['05/20/2026:00:00', '06/20/2026:00:00'],
    future: ['06/10/2026:00:00', '06/20/2026:00:00'],
  }[when];
  return new SportingEvent({ id: '2001', name: 'League', sdt: d[0], edt: d[1] });
};
/**
 * `sts` decides where a match goes: 'live' feeds the carousel, 'past' the finished list, and
 * 'futr' is used for upcoming ones.
 */
const m = (id: string, sts: string) => testMatch({ id, sts, evt: '2001' });

beforeAll(() => {
  setupIonic();
  installLayoutObservers();
});
beforeEach(() => {
  installMemoryServices();
  // Comes after the memory services, so that installing them can't replace the fixed clock.
  setServices({ clock: fixedClock(new Date(Date.UTC(2026, 5, 1, 12))) });
});

/**
 * Pairs each label with its `aria-selected` attribute, which is text, hence 'true' and 'false' in
 * quotes below.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('EventMatchSchedule', () => {
  it('a running event with finished, upcoming and one live match: one page, no dots, the finished list first', () => {
    render(
      <EventMatchSchedule
        event={event('live')}
        recent={[m('1', 'live'), m('2', 'past')]}
        future={[m('3', 'futr')]}
      />,
    );
    // Just the carousel pages carry `data-match-id`, so this counts live matches and not list
    // cards.
    expect(document.querySelectorAll('[data-match-id]')).toHaveLength(1);
    expect(screen.queryByTestId('schedule-dots')).toBeNull();
    expect(tabs()).toEqual([
      ['Recent', 'true'],
      ['Up Next', 'false'],
    ]);
    // Match 1 is live and has moved to the carousel, which leaves match 2 as the one finished
    // entry.
    expect(screen.getByRole('list', { name: 'Matches' }).children).toHaveLength(1);
  });

  it('only the live match played: the upcoming list shows under a selected "Up Next", and "Recent" keeps it', () => {
    render(
      <EventMatchSchedule
        event={event('live')}
        recent={[m('1', 'live')]}
        future={[m('3', 'futr'), m('4', 'futr')]}
      />,
    );
    // Taking the live match out leaves no finished ones, so the cubit has switched to upcoming
    // before the first render.
    expect(tabs()).toEqual([
      ['Recent', 'false'],
      ['Up Next', 'true'],
    ]);
    // The tap asks for the finished list, which is empty, so the cubit switches straight back and
    // the two upcoming matches stay.
    fireEvent.click(screen.getByRole('tab', { name: 'Recent' }));
    expect(screen.getByRole('list', { name: 'Matches' }).children).toHaveLength(2);
  });

  it.each([
    ['an ended event', event('past'), ['Result']],
    ['an event not started', event('future'), ['UpNext']],
  ])('%s: one tab', (_, e, labels) => {
    // Passes true for upcoming matches to show that it makes no difference for these events.
    expect(getEvenTabs(e, true)).toEqual(labels);
  });

  it('a running event without upcoming matches has the one tab "Recent"', () => {
    expect(getEvenTabs(event('live'), false)).toEqual(['Recent']);
  });

  it('two live matches: two pages and two dots, the first red', () => {
    render(
      <EventMatchSchedule event={event('live')} recent={[m('1', 'live'), m('2', 'live')]} future={[]} />,
    );
    const dots = screen.getByTestId('schedule-dots').children;
    expect(dots).toHaveLength(2);
    expect(dots[0]?.getAttribute('data-selected')).toBe('true');
    // With both matches live, neither list has an entry, so the text stands in for the cards.
    expect(screen.getByText('No Records Found')).toBeVisible();
  });

  it('landscape on a screen 405 high: the carousel is 260 high', () => {
    expect(headerBoxHeight(405, false)).toBe(260);
    expect(headerBoxHeight(700, true)).toBe(240);
  });

  it('forces the list shown: none finished shows upcoming, none upcoming shows finished', () => {
    const a = new EventmatchscheduleCubit(event('live'), [m('1', 'live')], [m('2', 'futr')]);
    // Asks for the empty list on purpose; the cubit must refuse. The `kind` test in the next line
    // narrows the union so that `showRecent` can be read.
    a.toggle(true);
    expect(a.state.kind === 'ShowEventmatchschedule' && a.state.showRecent).toBe(false);
    const b = new EventmatchscheduleCubit(event('live'), [m('1', 'past')], []);
    b.toggle(false);
    expect(b.state.kind === 'ShowEventmatchschedule' && b.state.showRecent).toBe(true);
  });
});
