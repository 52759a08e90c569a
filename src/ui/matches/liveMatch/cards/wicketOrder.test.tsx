/*
 * Checks the wicket order at two levels: first the pure helpers that turn a partnership record
 * into rows, ring meters and ring fractions, then the card itself, rendered on a real holder. The
 * card tests share one pattern, in which a holder is made, the card is rendered under it and a
 * live document is fed together with a partnership. Most of them use one fixture with three
 * wickets down, so the expected counts and figures come from its numbers. The expanded state lives
 * on the holder, which is why one test can unmount the card and another can set it up front.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Player } from '../../../../models/player';
import {
  brk,
  feed,
  liveOf,
  makeBloc,
  partnershipOf,
  renderCards,
  testBeforeFirstBall,
} from './liveCardsTestKit';
import { findendValue, generatePlayerCell, generatePSP, WicketOrder } from './wicketOrder';

const p = (pid: string, dnm: string) => ({ pid, dnm, ikn: `p/${pid}.png` });
/**
 * Every batter gets 10 balls; only the runs differ between stands.
 */
const side = (pid: string, dnm: string, runs: string) => ({
  player: p(pid, dnm),
  score: { runs, balls: '10' },
});

/**
 * The stands overlap so that one batter appears in several: A. One is on the left of the first and
 * on the right of the second. Two entries are irregular on purpose of the checks below: a
 * contribution of '-5' runs, and C. Three listed among the previous batters without figures.
 */
const threeDown = {
  pshp: [
    { left: side('1', 'A. One', '30'), right: side('2', 'B. Two', '12'), score: { runs: '45', balls: '30' } },
    {
      left: side('3', 'C. Three', '20'),
      right: side('1', 'A. One', '-5'),
      score: { runs: '25', balls: '20' },
    },
    {
      left: side('3', 'C. Three', '22'),
      right: side('4', 'D. Four', '5'),
      score: { runs: '27', balls: '21' },
    },
  ],
  prevbat: [
    { batter: p('2', 'B. Two'), fig: { rns: '12', bls: '11' } },
    { batter: p('1', 'A. One'), fig: { rns: '30', bls: '25' } },
    { batter: p('3', 'C. Three') },
  ],
  fow: [
    { ord: '1', batter: p('2', 'B. Two'), score: { rns: '45', wkt: '1', ovr: '5.2' } },
    { ord: '2', batter: p('1', 'A. One'), score: { rns: '120', wkt: '2', ovr: '9.1' } },
    { ord: '3', batter: p('3', 'C. Three'), score: { rns: '97', wkt: '3', ovr: '11.4' } },
  ],
  nxt2bat: [{ batter: p('5', 'E. Five') }, { batter: p('6', 'F. Six') }],
};

describe('wicket order rows', () => {
  it('lists the fallen batters in wicket order, then the batters due in', () => {
    // Three fallen wickets and two batters due in make five rows. Only the newest wicket gets the
    // "LAST WICKET" title in place of its number, and C. Three's figures are empty because the
    // record has no `fig`.
    const rows = generatePlayerCell(partnershipOf(threeDown));
    expect(rows.map((r) => [r.title, r.wicketScore, r.figures, r.isLastWicket, r.isNextToBat])).toEqual([
      [' # 1', '45/1 (5.2)', '12 (11)', false, false],
      [' # 2', '120/2 (9.1)', '30 (25)', false, false],
      ['LAST WICKET', '97/3 (11.4)', '', true, false],
      ['', '', '', false, true],
      ['', '', '', false, true],
    ]);
    // A. One stood in the first two stands.
    const one = rows[1];
    expect(one?.partnerships).toHaveLength(2);
    // Each meter names the other batter of the stand with this player's own runs, whichever side
    // he is on. The '-5' from the second stand comes out as 0.
    const meters = generatePSP(one!.player, one!.partnerships);
    expect(meters.map((m) => [m.partner.dnm, m.runs])).toEqual([
      ['B. Two', 30],
      ['C. Three', 0],
    ]);
    // The ring is the player's share of the team's runs when he fell: 30 of 120 is 0.25.
    expect(meters.map((m) => findendValue(m, one!.teamRunsAtWicket))).toEqual([0.25, 0]);
  });

  it('gives a row without a batter an empty name and a batter missing from the previous batters empty figures', () => {
    const rows = generatePlayerCell(
      partnershipOf({ pshp: [], fow: [{ ord: '1', score: { rns: '4', wkt: '1', ovr: '1.1' } }] }),
    );
    expect(rows[0]?.player.dnm).toBe('');
    expect(rows[0]?.figures).toBe('');
  });

  // The fraction stays between 0 and 1: a team total of 0 gives 0 instead of a division by zero,
  // and 200 of 120 is capped at 1.
  it.each([
    [30, 120, 0.25],
    [30, 0, 0],
    [0, 120, 0],
    [200, 120, 1],
  ])('%i of %i fills %d of the ring', (runs, team, value) => {
    expect(findendValue({ partner: new Player(), runs }, team)).toBe(value);
  });
});

describe('wicket order card', () => {
  it('collapses to the last wicket and the next batters, expands to every row, and stays expanded on reopening', async () => {
    const bloc = makeBloc();
    const first = renderCards(bloc, <WicketOrder />);
    await feed(bloc, liveOf(), partnershipOf(threeDown));
    expect(screen.getByText('LAST WICKET')).toBeInTheDocument();
    expect(screen.getByText('97/3 (11.4)')).toBeInTheDocument();
    expect(screen.getByText('E. Five')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show every wicket' }));
    // All five rows turn large, the two batters due in as well as the three wickets.
    expect(screen.getAllByTestId('wicket-large')).toHaveLength(5);
    expect(screen.getByText(/# 1/)).toBeInTheDocument();
    expect(screen.getByText(/# 2/)).toBeInTheDocument();
    const rings = screen.getAllByTestId('psp-ring');
    expect(rings.map((r) => r.dataset.value)).toContain('0.25');
    // The second render uses the same holder with no new feed, so both the rows and the expanded
    // state must come from the holder and not from the card.
    first.unmount();
    renderCards(bloc, <WicketOrder />);
    expect(screen.getAllByTestId('wicket-large')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Show the last wicket' }));
    expect(screen.getAllByTestId('wicket-mini')).toHaveLength(1);
  });

  it('shows the ring tooltip for 2 s', async () => {
    // Fake timers go in before the tap, so the tooltip's timeout is scheduled on the clock the
    // test advances. The `finally` restores real timers even when an assertion fails, which keeps
    // later tests unaffected.
    vi.useFakeTimers();
    try {
      const bloc = makeBloc();
      // Opening the panel before rendering draws the large rows, and with them the rings, without
      // a click.
      bloc.wicketPanelController.expanded = true;
      renderCards(bloc, <WicketOrder />);
      await feed(bloc, liveOf(), partnershipOf(threeDown));
      fireEvent.click(screen.getAllByTestId('psp-ring')[0] as HTMLElement);
      // The first ring belongs to B. Two, who made 12 in the opening stand.
      expect(screen.getByRole('tooltip')).toHaveTextContent('12');
      // Advancing inside `act` lets React apply the state change from the timeout before the
      // tooltip is looked up.
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Two separate reasons to hide: the break record is of type 'innings' although there are rows to
  // show, or the match is in play and the partnership record yields none.
  it.each([
    [
      'an innings break',
      () =>
        liveOf((ci) => {
          brk(ci).typ = 'innings';
        }),
      threeDown,
    ],
    ['no rows', () => liveOf(), { pshp: [], fow: [], nxt2bat: [] }],
  ])('is hidden at %s', async (_, live, doc) => {
    const bloc = makeBloc();
    renderCards(bloc, <WicketOrder />);
    await feed(bloc, live(), partnershipOf(doc));
    expect(screen.queryByRole('region', { name: 'Wicket order' })).toBeNull();
  });

  // The partnership still holds three wickets and two batters due in, so it is the match, with
  // team B on 0.0 overs, that reduces the card to one row.
  it('in a Test innings without a ball shows the last wicket alone, without next batters or arrow', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <WicketOrder />);
    await feed(bloc, testBeforeFirstBall(), partnershipOf(threeDown));
    expect(screen.getByText('LAST WICKET')).toBeInTheDocument();
    expect(screen.queryByTestId('next-to-bat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show every wicket' })).toBeNull();
  });

  // Without a fallen wicket there is nothing for an arrow to reveal, yet the row itself still
  // responds to a tap. It opens into the two batters due in, who have no stands and therefore no
  // rings.
  it('with no wicket yet shows the batters due in without an arrow, and a tap expands them', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <WicketOrder />);
    await feed(bloc, liveOf(), partnershipOf({ pshp: [], fow: [], nxt2bat: threeDown.nxt2bat }));
    expect(screen.getByTestId('next-to-bat')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show every wicket' })).toBeNull();
    fireEvent.click(screen.getByText('E. Five'));
    expect(screen.getAllByTestId('wicket-large')).toHaveLength(2);
    expect(screen.queryAllByTestId('psp-ring')).toHaveLength(0);
  });
});
