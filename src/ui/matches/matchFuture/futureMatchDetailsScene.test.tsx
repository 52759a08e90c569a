/*
 * Renders the whole page of an upcoming match against in-memory services and replaceable fetch
 * functions. A test builds a match with upcoming, overrides the one service it is about, renders
 * the scene and waits for the sections that depend on promises. The head-to-head filter is also
 * tested directly, without rendering.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CricketMatch } from '../../../models/cricketMatch';
import { EventAllPlayers } from '../../../models/sportingEvent';
import { MissingResponseError } from '../../../repository/common';
import { installMemoryServices } from '../../../test/services';
import type { TeaminfoServices } from '../../event/cubit/teaminfo_cubit';
import { squadItem } from '../../event/squadTestKit';
import { NEUTRAL_TEAM_GREY, type Rgba } from '../../helpers/teamPalette';
import { type SampleOptions, sampleFields, sampleMatch, sampleTable } from '../matchPast/pastTestKit';
import { HeadToHeadGenerator } from './components/headToHead';
import { FutureMatchDetailsScene, type FutureMatchServices } from './futureMatchDetailsScene';

/**
 * The start lies in the year 2999, so the countdown stays on its day-based text and does not tick
 * the page during a test. The team ids are assigned after construction, and they are what the
 * squad request is later checked against.
 */
function upcoming(o: SampleOptions = {}, evtmids: [string, string] = ['11', '12']): CricketMatch {
  const f = sampleFields(o);
  const m = new CricketMatch({ ...f, sts: 'future', gmt_dt: '01/01/2999:00:00', nts: [] });
  Object.assign(m.tma, { evtmid: evtmids[0] });
  Object.assign(m.tmb, { evtmid: evtmids[1] });
  return m;
}

/**
 * Defaults describe a quiet page: no standings, no recent matches, a red flag colour and a squad
 * of one batter. Overrides are spread last and so win, while satisfies checks the shape without
 * widening it, which lets tests read squadServices without an undefined check.
 */
function services(over: Partial<FutureMatchServices> = {}) {
  const squadServices: TeaminfoServices = {
    getVenues: async () => undefined,
    getTeamPlayerList: vi.fn(async () => new EventAllPlayers([squadItem('Bat A', 'batter')])),
  };
  return {
    getPointsTableInfo: vi.fn(async () => null),
    loadRecent: vi.fn(async () => []),
    extractColour: vi.fn(async (): Promise<Rgba> => [200, 0, 0, 255]),
    squadServices,
    ...over,
  } satisfies FutureMatchServices;
}

/**
 * Gives sections that appear only after promises settle more time than the library's default of
 * one second.
 */
const SLOW = { timeout: 5000 };

describe('HeadToHeadGenerator', () => {
  // Five candidates separate the conditions: 1 and 2 differ only in side order and stay, 3 has
  // another format, 4 another opponent, and 5 differs only in letter case, which the exact
  // comparison rejects.
  it('keeps the same format between the same sides by display name, in order', () => {
    const x = 'Xland';
    const y = 'Yland';
    const list = [
      sampleMatch({ id: '1', names: [x, y] }),
      sampleMatch({ id: '2', names: [y, x] }),
      sampleMatch({ id: '3', names: [x, y], typ: 'ODI' }),
      sampleMatch({ id: '4', names: [x, 'Zland'] }),
      sampleMatch({ id: '5', names: ['xland', 'yland'] }),
    ];
    expect(new HeadToHeadGenerator(list, upcoming()).headToHead.map((m) => m.id)).toEqual(['1', '2']);
  });
});

describe('FutureMatchDetailsScene', () => {
  beforeEach(() => installMemoryServices());

  it('lists the head-to-head matches under its header; none matching shows no header', async () => {
    const s = services({ loadRecent: vi.fn(async () => [sampleMatch({ id: '1' })]) });
    render(<FutureMatchDetailsScene match={upcoming()} services={s} />);
    const section = await screen.findByTestId('head-to-head', undefined, SLOW);
    expect(within(section).getByText('HEAD TO HEAD')).toBeInTheDocument();
    expect(within(section).getAllByTestId('recent-match-card')).toHaveLength(1);
    // The first page must be gone before the second renders, or its header would still be found by
    // the absence check below.
    cleanup();
    render(
      <FutureMatchDetailsScene
        match={upcoming()}
        services={services({ loadRecent: async () => [sampleMatch({ names: ['A', 'B'] })] })}
      />,
    );
    // Waiting for a squad panel lets pending promises run first. Checked straight after rendering,
    // the header would be absent simply because the list had not arrived.
    await screen.findByTestId('squad-panel-a', undefined, SLOW);
    expect(screen.queryByText('HEAD TO HEAD')).toBeNull();
  });

  // Only tournaments ask for standings; any other category takes the branch that opens the section
  // directly from the effect.
  it('a bilateral series reveals the event section at once without a standings request', async () => {
    const s = services();
    render(<FutureMatchDetailsScene match={upcoming({ cat: 'series' })} services={s} />);
    await vi.waitFor(() =>
      expect(screen.getByTestId('future-event-section').closest('.zestra-size-reveal')).toHaveAttribute(
        'data-revealed',
        'true',
      ),
    );
    expect(s.getPointsTableInfo).not.toHaveBeenCalled();
  });

  // The third value says whether standings rows should be visible. The section itself must open in
  // every case, since an unmatched level or a failed request removes just the table and not the
  // event card.
  it.each([
    ['standings of its level', async () => sampleTable(['Group Stage']), true],
    ['standings of other levels only', async () => sampleTable(['Final']), false],
    ['a failed standings request', async () => Promise.reject(new MissingResponseError('x')), false],
  ])('a tournament with %s reveals the event section', async (_n, getPointsTableInfo, rows) => {
    render(
      <FutureMatchDetailsScene
        match={upcoming({ cat: 'tournament' })}
        services={services({ getPointsTableInfo })}
      />,
    );
    // The section is in the document even before it is revealed, so finding it proves nothing; the
    // attribute on its wrapper is what the test waits for.
    const section = screen.getByTestId('future-event-section');
    await vi.waitFor(() =>
      expect(section.closest('.zestra-size-reveal')).toHaveAttribute('data-revealed', 'true'),
    );
    expect(within(section).queryByTestId('level-points-table') !== null).toBe(rows);
    expect(within(section).queryByText('View All') !== null).toBe(rows);
    // The countdown does not wait for the standings.
    expect(screen.getByTestId('countdown-card')).toBeInTheDocument();
  });

  // A panel stays absent while its tint is undefined, so its appearance after a rejected colour
  // request shows that the grey took the tint's place.
  it('a palette failure shows the panel in neutral grey', async () => {
    const s = services({ extractColour: async () => Promise.reject(new Error('tainted')) });
    render(<FutureMatchDetailsScene match={upcoming()} services={s} />);
    expect(await screen.findByTestId('squad-panel-a', undefined, SLOW)).toHaveAttribute(
      'data-tint',
      NEUTRAL_TEAM_GREY,
    );
  });

  // Team B's squad is never mounted because its panel was never opened, hence a single request
  // carrying team A's id 11. The last click checks that closing brings the arrow back to its
  // full-turn angle.
  it('opening team A turns only its arrow and asks only for its squad', async () => {
    const s = services();
    render(<FutureMatchDetailsScene match={upcoming()} services={s} />);
    const a = await screen.findByRole('button', { name: 'Xland squad' }, SLOW);
    const b = await screen.findByRole('button', { name: 'Yland squad' }, SLOW);
    await userEvent.click(a);
    expect(a).toHaveAttribute('aria-expanded', 'true');
    expect(b).toHaveAttribute('aria-expanded', 'false');
    expect(a.querySelector('.zestra-squad-arrow')).toHaveStyle({ transform: `rotate(${Math.PI}rad)` });
    expect(b.querySelector('.zestra-squad-arrow')).toHaveStyle({ transform: `rotate(${2 * Math.PI}rad)` });
    expect(await screen.findByText('Bat A', undefined, SLOW)).toBeVisible();
    expect(s.squadServices.getTeamPlayerList).toHaveBeenCalledTimes(1);
    expect(s.squadServices.getTeamPlayerList).toHaveBeenCalledWith('1001', '11');
    await userEvent.click(a);
    expect(a.querySelector('.zestra-squad-arrow')).toHaveStyle({ transform: `rotate(${2 * Math.PI}rad)` });
  });

  // A lenient parse would read "1x" as 1 and ask for another team's squad. The opened panel shows
  // its empty message instead, and the request function stays untouched.
  it('a side whose evtmid is not a whole number makes no squad request', async () => {
    const s = services();
    render(<FutureMatchDetailsScene match={upcoming({}, ['1x', '12'])} services={s} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Xland squad' }, SLOW));
    expect(await screen.findByText('No Records Found', undefined, SLOW)).toBeVisible();
    expect(s.squadServices.getTeamPlayerList).not.toHaveBeenCalled();
  });
});
