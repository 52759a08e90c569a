/*
 * Checks the player sheet at two levels: the pure figure helpers with the table rows, and the
 * sheet rendered around a PlayerprofileCubit whose replies are held until a test releases them. A
 * sheet test builds a cubit, shows it, flushes, answers a pending request by its index and flushes
 * again before reading the result. The address checks matter, because `pending[0]?.` silently
 * skips the reply when no request was made. The builders at the top supply replies in the shape
 * the cubit and the helpers read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc/react';
import { CricketMatch } from '../../../models/cricketMatch';
import { Player } from '../../../models/player';
import { playerInfoFromJson, type Total } from '../../../models/playerInfo';
import { type EventAllVenues, EvtInfo, SportingEvent } from '../../../models/sportingEvent';
import { fakeColorScheme } from '../../../test/colorScheme';
import { installMemoryServices } from '../../../test/services';
import { deferredServer, flush, ok } from '../../otherScenes/TopNbestPerformance/statsTestServer';
import { PlayerInfoBuilder } from './playerProfileBottomSheet';
import { PlayerprofileCubit, ShowPlayerInfo } from './playerprofile_cubit';
import { bowlingTotalFigures, generateData, sortInnings, totalValues } from './playerStatsCalc';
import { PlayerInngsRowForBuilder } from './playerStatsTables';

/**
 * The ids 2002 and 77 come back as `eid` and `pid` in the expected request addresses.
 */
const EVENT = new SportingEvent({ id: '2002' });
const PLAYER = Player.fromjustID('A. Batter', '77', '');
/**
 * The first argument is the comma-separated list of match types that become the sheet's tabs;
 * undefined stands for a structure that names none.
 */
const info = (mchtp: string | undefined) => new EvtInfo(mchtp, '2002', undefined);

/**
 * Without bowling the key is left out altogether, as for a player who has no bowling figures in
 * that type. The averages carry too few or too many decimals on purpose: 24.5 must show as 24.50
 * and 6.125 as 6.13.
 */
const career = (match_type: string, withBowling = true) => ({
  match_type,
  batting: { runs_scored: 410, high_score: 88, bat_avg: 41, srr: 134.5, hundred: 0, fify: 4 },
  ...(withBowling
    ? { bowling: { runs_conceded: 98, wicket: 4, bowl_avg: 24.5, econ: 6.125, four_wkt: 0, five_wkt: 0 } }
    : {}),
});
/**
 * The total is fixed and not summed from the rows, so a test can tell that the sheet shows the
 * reply's own total. `extra` is spread last and can replace the career or the stats.
 */
const figures = (rows: { dt: string; rns: string }[], extra: Record<string, unknown> = {}) => ({
  career: [career('ODI'), career('Test', false)],
  stats: {
    rows: rows.map((r) => ({
      dt: r.dt,
      vs: 'Lions',
      stat: { rns: r.rns, bal: '20', frs: '2', six: '1', srr: '150.00' },
    })),
    total: { rns: '60', bls: '40', frs: '4', six: '2', sr: '134.5' },
  },
  ...extra,
});

/**
 * StrictMode runs effects twice in development, so the exact request lists below also show that a
 * remount sends no second request. The cubit is passed in as a value, which lets a test inspect
 * its state directly.
 */
function show(cubit: PlayerprofileCubit) {
  render(
    <StrictMode>
      <BlocProvider type={PlayerprofileCubit} value={cubit}>
        <PlayerInfoBuilder />
      </BlocProvider>
    </StrictMode>,
  );
}

beforeEach(() => {
  installMemoryServices();
  fakeColorScheme('light');
});

describe('player sheet tables', () => {
  // The cast allows a total that holds just the fields these calculations need.
  const total = (ovr: string, rns: string) => ({ ovr, rns, mad: '0', wkt: '2' }) as unknown as Total;
  it.each([
    ['12.6', '60', '13', '4.62'],
    ['9.4', '47', '9.4', '4.86'],
    ['', '30', '', ''],
    ['0.0', '0', '0.0', ''],
  ])('bowling total of %s overs and %s runs: overs %s, economy %s', (ovr, rns, overs, economy) => {
    // The digit after the point counts balls. 12.6 is twelve overs and six balls, so 13 overs, and
    // 60 / 13 = 4.62. 9.4 is 58 balls, and 47 * 6 / 58 = 4.86. With no overs, or none bowled, the
    // economy stays empty, so there is no division by zero.
    expect(bowlingTotalFigures(total(ovr, rns))).toEqual({ overs, economy });
  });

  it('batting total: strike rate with two decimals, an empty one kept empty', () => {
    const t = (sr: string) => ({ rns: '60', bls: '40', frs: '4', six: '2', sr }) as unknown as Total;
    // The order is runs, balls, fours, sixes, strike rate. 134.5 gains a second decimal, while an
    // empty rate stays empty and does not turn into 0.00.
    expect(totalValues(t('134.5'), false)).toEqual(['60', '40', '4', '2', '134.50']);
    expect(totalValues(t(''), false).at(-1)).toBe('');
  });

  it('rows newest first; an unreadable date counts as now; one date keeps its order', () => {
    const doc = playerInfoFromJson(
      JSON.stringify(
        figures([
          { dt: 'Jan 15, 2021', rns: 'a' },
          { dt: 'Mar 02, 2021', rns: 'b' },
          { dt: 'soon', rns: 'c' },
          { dt: 'Jan 15, 2021', rns: 'd' },
        ]),
      ),
    );
    // "Now" is passed in as 1 January 2026, so the row dated 'soon' sorts ahead of both 2021
    // dates. Rows a and d share a date and keep the order of the reply.
    expect(sortInnings(doc.stats?.rows ?? [], Date.UTC(2026, 0, 1)).map((r) => r.stat?.rns)).toEqual([
      'c',
      'b',
      'a',
      'd',
    ]);
  });

  it.each([
    ['an innings row', false, ['Mar 02, 2021', 'vs Lions'], ['33', '20', '2', '1', '150.00']],
    ['the totals row', true, ['Total'], ['60', '40', '4', '2', '134.50']],
  ])('one builder for every entry: %s', (_name, isTotal, labels, cells) => {
    const doc = playerInfoFromJson(JSON.stringify(figures([{ dt: 'Mar 02, 2021', rns: '33' }])));
    const entry = isTotal ? doc.stats?.total : doc.stats?.rows?.[0];
    // The row renders a list item, so it gets a list around it.
    const { container } = render(
      <ul>
        <PlayerInngsRowForBuilder entry={entry} showBowling={false} isTotal={isTotal} />
      </ul>,
    );
    const li = container.querySelector('li') as HTMLElement;
    for (const label of labels) expect(within(li).getByText(label)).toBeInTheDocument();
    expect(
      within(li)
        .getAllByTestId('stat-cell')
        .map((c) => c.textContent),
    ).toEqual(cells);
  });

  it('career tables in reply order, a later type replacing in place, a type without figures alone', () => {
    const doc = playerInfoFromJson(
      JSON.stringify({
        career: [career('ODI'), career('Test', false), { ...career('ODI'), batting: { runs_scored: 5 } }],
      }),
    );
    // The second ODI entry keeps the first one's place, as a Map does when a key is set again, but
    // its figures win: '5' and not '410'.
    expect([...generateData(doc.career, false).keys()]).toEqual(['ODI', 'Test']);
    expect(generateData(doc.career, false).get('ODI')?.[0]).toBe('5');
    // `true` asks for bowling. Test has none, so it gets no entry, and the career table then shows
    // the type's name without figures.
    expect(generateData(doc.career, true).get('Test')).toBeUndefined();
  });
});

describe('PlayerprofileCubit and the sheet', () => {
  it('from a live Test of an ODI,Test event: tabs ODI and Test, Test selected, the batting query', async () => {
    const s = deferredServer();
    const cubit = new PlayerprofileCubit(
      EVENT,
      PLAYER,
      new CricketMatch({ typ: 'Test' }),
      false,
      info('ODI,Test'),
      s.services,
    );
    show(cubit);
    await flush();
    // The type comes from the live match, not from the first type in the header, and `cat=bat`
    // follows from the `false` passed for bowling.
    expect(s.urls()).toEqual(['/evt/plrscore?cat=bat&eid=2002&pid=77&typ=Test&json=true']);
    s.pending[0]?.reply(
      ok(
        figures([
          { dt: 'Jan 15, 2021', rns: '12' },
          { dt: 'Mar 02, 2021', rns: '48' },
        ]),
      ),
    );
    await flush();
    const tabs = within(screen.getByRole('tablist', { name: 'Match types' })).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['ODI', 'false'],
      ['Test', 'true'],
    ]);
    // The rows were sent oldest first, so this order shows that the sheet sorts them before
    // rendering, with the total kept last.
    const rows = within(screen.getByRole('list', { name: 'Innings' })).getAllByRole('listitem');
    // Twelve characters are exactly the length of a date such as 'Mar 02, 2021'. On the total row
    // they cover 'Total', 60, 40, 4, 2 and the first digit of the strike rate; the full text is
    // checked next.
    expect(rows.map((r) => r.textContent?.slice(0, 12))).toEqual([
      'Mar 02, 2021',
      'Jan 15, 2021',
      'Total6040421',
    ]);
    expect(rows[2]).toHaveTextContent('Total604042134.50');
    // The collapsed card shows the selected type's career: Test, batting only.
    expect(within(screen.getByTestId('career-card')).getByText('Test')).toBeInTheDocument();
    expect(screen.queryByTestId('career-Bowling')).toBeNull();
    // Expanding the card adds the table with every type, so the ODI bowling figures appear
    // although Test is still the selected type.
    fireEvent.click(screen.getByRole('button', { name: 'Career' }));
    expect(
      within(screen.getByRole('table', { name: 'Bowling' }))
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['RunsWktAvgEcon4w5w', 'ODI98424.506.1300', 'Test']);
  });

  it('a switch to Bowling shows the spinner at once, drops the late batting reply and shows the bowling figures', async () => {
    const s = deferredServer();
    const cubit = new PlayerprofileCubit(EVENT, PLAYER, undefined, false, info('ODI'), s.services);
    show(cubit);
    await flush();
    // A header with a single type has nothing to choose between, so no type tabs are drawn.
    expect(screen.queryByRole('tablist', { name: 'Match types' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Bowling' }));
    // Checked before any flush: the spinner and the pressed button must come from the tap itself,
    // not from a reply.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bowling' })).toHaveAttribute('aria-pressed', 'true');
    await flush();
    expect(s.urls()).toEqual([
      '/evt/plrscore?cat=bat&eid=2002&pid=77&typ=ODI&json=true',
      '/evt/plrscore?cat=bowl&eid=2002&pid=77&typ=ODI&json=true',
    ]);
    expect(s.pending[0]?.signal.aborted).toBe(true);
    // The aborted request is answered all the same, to show that the cubit ignores a late reply
    // even if one still arrives. Otherwise batting figures would appear under the Bowling button.
    s.pending[0]?.reply(ok(figures([{ dt: 'Jan 15, 2021', rns: '99' }])));
    await flush();
    expect(cubit.state).not.toBeInstanceOf(ShowPlayerInfo);
    s.pending[1]?.reply(
      ok({
        stats: {
          rows: [
            {
              dt: 'Jan 15, 2021',
              vs: 'Lions',
              stat: { ovr: '4', mad: '0', rns: '31', wkt: '2', rpo: '7.75' },
            },
          ],
          total: { ovr: '12.6', mad: '0', rns: '60', wkt: '2' },
        },
      }),
    );
    await flush();
    // Cell texts join without spaces, hence the replace: 13 overs, 0 maidens, 60 runs, 2 wickets
    // and 4.62. The 12.6 overs of the reply are shown as 13.
    expect(screen.getByTestId('total-row')).toHaveTextContent('Total130602 4.62'.replace(' ', ''));
    expect(
      within(screen.getByTestId('stat-titles'))
        .getAllByTestId('stat-cell')
        .map((c) => c.textContent),
    ).toEqual(['O', 'M', 'R', 'W', 'Econ']);
  });

  it('opened with showBowling asks for bowling; "preparing data..." gives the notice and Retry', async () => {
    const s = deferredServer();
    const cubit = new PlayerprofileCubit(EVENT, PLAYER, undefined, true, info('ODI'), s.services);
    show(cubit);
    await flush();
    expect(s.urls()[0]).toContain('cat=bowl');
    // A successful reply whose body is this text and not figures. It must lead to the notice, not
    // to the failed-load view.
    s.pending[0]?.reply(ok('preparing data...'));
    await flush();
    expect(screen.getByText('Figures are not ready yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // The first request stays in the list after its answer, so two entries mean that Retry sent
    // exactly one more.
    expect(s.pending).toHaveLength(2);
  });

  it('loads the structure when no header is given; a given unlisted type selects no tab', async () => {
    // Stands in for the structure load that supplies the header when the constructor is given
    // undefined for it.
    const s = deferredServer(async () => ({ info: info('T20,ODI'), vnu: [] }) as unknown as EventAllVenues);
    const cubit = new PlayerprofileCubit(
      EVENT,
      PLAYER,
      new CricketMatch({ typ: 'T20I' }),
      false,
      undefined,
      s.services,
    );
    show(cubit);
    await flush();
    // T20I is not among the header's types 'T20,ODI', yet the match's own type is still the one
    // requested.
    expect(s.urls()).toEqual(['/evt/plrscore?cat=bat&eid=2002&pid=77&typ=T20I&json=true']);
    s.pending[0]?.reply(ok(figures([])));
    await flush();
    const tabs = within(screen.getByRole('tablist', { name: 'Match types' })).getAllByRole('tab');
    // No tab falls back to being selected; marking T20 would claim a type that was not asked for.
    expect(tabs.every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
    // The reply still has career figures and a total; having no innings rows is enough for this
    // text.
    expect(screen.getByText('No records found')).toBeInTheDocument();
  });

  it.each([
    ['no answer', null, 'Oops Looks like your internet is down'],
    ['not figures', '<html>', 'An Error Occured'],
  ])('%s: the failed-load view with Retry', async (_what, body, text) => {
    const s = deferredServer();
    show(new PlayerprofileCubit(EVENT, PLAYER, undefined, false, info('ODI'), s.services));
    await flush();
    // A null reply stands for no answer at all and gives the connection text. '<html>' does arrive
    // but cannot be read as figures, which gives the general error.
    s.pending[0]?.reply(body === null ? null : ok(body));
    await flush();
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('a structure without types and no match: "No records found", no request', async () => {
    const s = deferredServer();
    show(new PlayerprofileCubit(EVENT, PLAYER, undefined, false, info(undefined), s.services));
    await flush();
    // With neither header types nor a match there is no type to ask for, so the sheet must settle
    // on its empty text without a request and not stay on the spinner.
    expect(s.pending).toHaveLength(0);
    expect(screen.getByText('No records found')).toBeInTheDocument();
  });
});
