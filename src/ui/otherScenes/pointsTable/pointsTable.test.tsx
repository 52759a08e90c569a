/*
 * Renders the standings in their compact, full-page and event-card forms and checks what reaches
 * the DOM, the navigator and the analytics log, then tests the helpers for status lines and flag
 * addresses on their own. Tables are built from plain row fields and passed in as a prop or
 * through an injected fetch, which lets a test decide when, and whether, an answer arrives. Before
 * each test the memory services are installed anew and the clock is fixed at noon on 19 September
 * 2020, because the expected day counts depend on it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../../../app/navigator';
import { registerPage } from '../../../app/pages';
import { type PointRowFields, PointsTable } from '../../../models/pointsTable';
import { SportingEvent } from '../../../models/sportingEvent';
import { fixedClock } from '../../../platform/clock/memoryClock';
import { setServices } from '../../../platform/services';
import { MissingResponseError } from '../../../repository/common';
import { installMemoryServices } from '../../../test/services';
import { eventDayLine, eventHeaderStatusLine, standingsServerTime } from '../../event/eventStatusLine';
import { EventsPointsTable } from '../../event/singleEventDetail/components/pointsTable';
import { setupIonic } from '../../helpers/ionicElements';
import { pointRowFlagAddress, TeamsStandingsTable } from './pointsTable';

/**
 * Shares its id with the document built below but not its name: "League" here against "Standings
 * League" there, so a test can tell which of the two events was shown or opened.
 */
const EVENT = new SportingEvent({ id: '455', name: 'League', cat: 'tournament' });

/**
 * Goes through fromJson, so the tests also cover how a document is read. The dates run from 19
 * September to 10 November 2020.
 */
function table(rows: PointRowFields[], name = 'Standings League'): PointsTable {
  return PointsTable.fromJson({
    event: {
      nme: name,
      id: '455',
      cat: 'tournament',
      sdt: '2020-09-19 00:00:00 UTC',
      edt: '2020-11-10 00:00:00 UTC',
    },
    point_rows: rows,
  });
}

/**
 * The extra fields are spread last and so win over the defaults, even when their value is
 * undefined; that is how one test makes a row without a gid.
 */
const row = (dnm: string, extra: PointRowFields = {}): PointRowFields => ({
  dnm,
  gid: '1',
  gr_name: 'Group A',
  level: '1',
  level_name: 'Group Stage',
  played: '3',
  won: '2',
  lost: '1',
  no_result: '0',
  points: '4',
  nrr: '+0.1',
  ikn: `flags/${dnm}.png`,
  ...extra,
});

let s: ReturnType<typeof installMemoryServices>;
beforeAll(() => setupIonic());
// The clock is set after the services are installed, so the install cannot replace it. Months
// count from 0 in Date, so 8 is September.
beforeEach(() => {
  s = installMemoryServices();
  setServices({ clock: fixedClock(new Date(2020, 8, 19, 12, 0)) });
});

/** Team names of the shown rows, in order. */
function teamNames(root: HTMLElement = document.body): string[] {
  // The column line has no zestra-points-row class, so its "Teams" cell is not collected.
  return [...root.querySelectorAll('.zestra-points-row .zestra-points-team')].map((e) => e.textContent ?? '');
}

/**
 * A promise that stays pending: whatever such a test sees comes from the table passed in, not from
 * an answer.
 */
const never = () => new Promise<PointsTable | null>(() => {});

describe('TeamsStandingsTable, compact', () => {
  // Each case gives the level filter, the rows passed in, the team names expected in order and the
  // expected title.
  it.each([
    ['three rows, no filter: all three', '', [row('A'), row('B'), row('C')], ['A', 'B', 'C'], 'Group Stage'],
    [
      'six rows, no filter: the first four',
      '',
      ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => row(n)),
      ['A', 'B', 'C', 'D'],
      'Group Stage',
    ],
    [
      'a filter: only its level, titled with it',
      'Knockout',
      [row('A'), row('B', { level: '2', level_name: 'Knockout' }), row('C')],
      ['B'],
      'Knockout',
    ],
    ['a filter no row matches: title "" and the column line', 'Final', [row('A')], [], ''],
  ])('%s', async (_, filter, rows, shown, title) => {
    // Five rows under names that none of the cases use, so a table replaced by the fetched one
    // would show in the names at once.
    const later = table([row('X'), row('Y'), row('Z'), row('W'), row('V')]);
    render(
      <TeamsStandingsTable
        event={EVENT}
        levelName={filter}
        pointsTable={table(rows)}
        compact
        headerTappable={false}
        fetch={async () => later}
      />,
    );
    // Lets the resolved fetch and the updates it causes run first; without this wait the checks
    // could pass before the later table had arrived.
    await act(async () => {});
    // The fetched table changes nothing that the compact table shows.
    expect(teamNames()).toEqual(shown);
    // When no row matches, the expected title is an empty string and not null, which proves that
    // the table element is still drawn.
    expect(document.querySelector('[data-points-group]')?.getAttribute('data-points-group')).toBe(title);
    // textContent joins the seven column labels without any separator.
    expect(document.querySelector('.zestra-points-head')?.textContent).toBe('TeamsPWLNRPtsNRR');
  });
});

describe('TeamsStandingsTable, full page', () => {
  it('shows levels and groups in first-seen order, rows in document order, rows without gid left out', async () => {
    // A and C share a group but stand on either side of B, so the test shows that rows are
    // gathered by group while keeping their order. N has no gid and must vanish, and K opens a
    // second level.
    const rows = [
      row('A', { gid: '1', gr_name: 'Group A' }),
      row('B', { gid: '2', gr_name: 'Group B' }),
      row('C', { gid: '1', gr_name: 'Group A' }),
      row('N', { gid: undefined }),
      row('K', { gid: '3', gr_name: 'Semis', level: '2', level_name: 'Knockout' }),
    ];
    render(
      <TeamsStandingsTable
        event={EVENT}
        levelName=""
        pointsTable={undefined}
        compact={false}
        headerTappable
        fetch={async () => table(rows)}
      />,
    );
    // A section with an aria-label has the role region. Waiting for the first one also waits for
    // the fetch, after which the second can be read directly.
    const first = await screen.findByRole('region', { name: 'Group Stage' });
    const second = screen.getByRole('region', { name: 'Knockout' });
    const groups = [...first.querySelectorAll('[data-points-group]')];
    expect(groups.map((g) => g.getAttribute('data-points-group'))).toEqual(['Group A', 'Group B']);
    expect(teamNames(groups[0] as HTMLElement)).toEqual(['A', 'C']);
    expect(teamNames(groups[1] as HTMLElement)).toEqual(['B']);
    expect(teamNames(second)).toEqual(['K']);
    expect(screen.queryByText('N')).toBeNull();
  });

  // Day 53 counts both ends: 12 days in September, 31 in October and 10 in November. The fixed
  // clock stands on the first of them.
  it('heads the page with the table\'s own event: its name, dates and "Day 1 of 53"; a tap opens the event', async () => {
    registerPage('SingleEventDetail', () => null);
    render(
      <TeamsStandingsTable
        event={EVENT}
        levelName=""
        pointsTable={table([row('A')])}
        compact={false}
        headerTappable
        fetch={never}
      />,
    );
    const header = await screen.findByRole('button', { name: 'Open Standings League' });
    expect(header.textContent).toContain('19 September - 10 November, 2020');
    expect(header.textContent).toContain('Day 1 of 53');
    await userEvent.click(header);
    expect(zestranavigatorKey.top?.name).toBe('SingleEventDetail');
    const top = zestranavigatorKey.top;
    // The opened event is the document's own, not the EVENT prop, whose name is "League".
    expect((top?.props as { event: SportingEvent } | undefined)?.event.name).toBe('Standings League');
    // The component sends the name with spaces; the recorded one has underscores.
    expect(s.analytics.events.at(-1)).toEqual({
      name: 'event_landing_page_tapped',
      params: { scope: 'match detail' },
    });
  });

  it('an untappable header has no chevron and ignores taps', async () => {
    render(
      <TeamsStandingsTable
        event={EVENT}
        levelName=""
        pointsTable={table([row('A')])}
        compact={false}
        headerTappable={false}
        fetch={never}
      />,
    );
    expect(await screen.findByText('Standings League')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Open/ })).toBeNull();
    // Looks for both an inline svg and an img, so the check holds whichever way the icon is drawn.
    expect(
      document.querySelectorAll('.zestra-points-header svg, .zestra-points-header img[src*="chevron"]'),
    ).toHaveLength(0);
  });

  // The failures are functions, so a rejected promise comes into being only when the component
  // fetches and can handle it; one created in this list would be reported as unhandled.
  it.each([
    [
      'no answer',
      () => Promise.reject(new MissingResponseError('x')),
      'Oops\nLooks like your internet is down',
    ],
    ['an empty body', () => Promise.resolve(null), 'No Records Found'],
    ['a body that does not read', () => Promise.reject(new SyntaxError('bad')), 'An Error Occured'],
  ])('%s shows the failed view; Retry fetches once more', async (_, failing, text) => {
    let calls = 0;
    // Fails on the first call and answers on the second. The count of 1 before the tap shows that
    // nothing is retried without the user.
    const fetch = () => {
      calls++;
      return calls === 1 ? failing() : Promise.resolve(table([row('A')]));
    };
    render(
      <TeamsStandingsTable
        event={EVENT}
        levelName=""
        pointsTable={undefined}
        compact={false}
        headerTappable
        fetch={fetch}
      />,
    );
    const status = await screen.findByRole('status');
    expect(status.textContent).toContain(text);
    expect(calls).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Standings League')).toBeVisible();
    expect(calls).toBe(2);
  });

  // Here the fetch succeeds with an empty table, so the text comes from the page body and not from
  // the failed view.
  it('an answer without rows shows "No Records Found"', async () => {
    render(
      <TeamsStandingsTable
        event={EVENT}
        levelName=""
        pointsTable={undefined}
        compact={false}
        headerTappable
        fetch={async () => table([])}
      />,
    );
    expect(await screen.findByText('No Records Found')).toBeVisible();
  });
});

describe('EventsPointsTable', () => {
  it('opens the full page with its data, header tappable, and logs the tap', async () => {
    registerPage('TeamsStandingsTable', () => null);
    const data = table([row('A')]);
    render(<EventsPointsTable levelName="" event={EVENT} data={data} hideViewAll={false} fetch={never} />);
    await userEvent.click(await screen.findByText('View All'));
    expect(zestranavigatorKey.top?.name).toBe('TeamsStandingsTable');
    // toEqual ignores keys whose value is undefined, so only props with a value have to be listed
    // here.
    expect(zestranavigatorKey.top?.props).toEqual({
      event: EVENT,
      levelName: '',
      pointsTable: data,
      compact: false,
      headerTappable: true,
      last: true,
    });
    expect(s.analytics.events.at(-1)).toEqual({
      name: 'points_table_tapped',
      params: { scope: 'Past match detail~Event', event_id: '455' },
    });
  });

  it('a stand-in table ignores taps and logs nothing', async () => {
    render(
      <EventsPointsTable
        levelName=""
        event={EVENT}
        data={table([row('A')])}
        hideViewAll
        inactive
        fetch={never}
      />,
    );
    await userEvent.click(await screen.findByText('A'));
    expect(s.analytics.events).toEqual([]);
    expect(screen.queryByText('View All')).toBeNull();
  });
});

describe('status lines and flags', () => {
  it('reads standings dates as server times of that day', () => {
    expect(standingsServerTime('2020-09-19 00:00:00 UTC')).toBe('09/19/2020:00:00');
    expect(standingsServerTime('19 Sep 2020')).toBeUndefined();
  });

  // The first case is 2.5 days in, which is the third day, and its length of 5.5 days rounds up to
  // 6. The second lasts 0.6 days and still counts as one whole day.
  it.each([
    ['2.5 days into a 5.5-day event', -2.5, 3, 'Day 3 of 6'],
    ['the first day of a sub-day event', -0.1, 0.5, 'Day 1 of 1'],
  ])('%s', (_, startDays, endDays, text) => {
    const now = new Date(2020, 8, 19, 12, 0).getTime();
    const day = 86_400_000;
    const start = new Date(now + startDays * day);
    expect(eventDayLine(start, new Date(start.getTime() + (endDays - startDays) * day))).toBe(text);
  });

  it('"Starts in …" without its "in" line, "Ended …" for a past event', () => {
    // Noon on 22 September is exactly 3 days after the fixed clock. The trailing space is part of
    // the expected text.
    expect(eventHeaderStatusLine('09/22/2020:12:00', '09/30/2020:12:00')).toBe('Starts in 3 days ');
    expect(eventHeaderStatusLine('09/01/2020:12:00', '09/17/2020:12:00')).toBe('Ended 2 days ago');
  });

  it('an empty flag key loads the missing picture', () => {
    expect(pointRowFlagAddress('')).toMatch(/\/appimages\/big\/missing\.png$/);
    expect(pointRowFlagAddress('flags/a.png')).toMatch(/\/appimages\/flags\/a\.png$/);
  });
});
