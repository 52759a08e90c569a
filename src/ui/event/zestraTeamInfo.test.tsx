import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openSheet } from '../../app/pages';
import { EventAllPlayers, SportingEvent } from '../../models/sportingEvent';
import type { TeaminfoServices } from './cubit/teaminfo_cubit';
import { squadItem } from './squadTestKit';
import { ZestraTeamInfo } from './zestraTeamInfo';

const event = new SportingEvent({ id: '2011', name: 'League' });

function services(players: TeaminfoServices['getTeamPlayerList']): TeaminfoServices {
  return { getVenues: async () => undefined, getTeamPlayerList: vi.fn(players) };
}

vi.mock('../../app/pages', async (original) => ({
  ...(await original<typeof import('../../app/pages')>()),
  openSheet: vi.fn(() => true),
}));

const SLOW = { timeout: 5000 };

describe('ZestraTeamInfo', () => {
  beforeEach(() => vi.mocked(openSheet).mockClear());

  it('shows the squad in role order with the captain and role lines, under StrictMode', async () => {
    const s = services(
      async () =>
        new EventAllPlayers([
          squadItem('Bowler B', 'bowler', undefined, 'rhb'),
          squadItem('Skip C', 'batter', 'skipper', 'lhb'),
          squadItem('Bat A', 'batter', undefined, 'rhb'),
        ]),
    );
    render(
      <StrictMode>
        <ZestraTeamInfo event={event} teamId={5} services={s} />
      </StrictMode>,
    );
    const tiles = await screen.findAllByRole('button', undefined, SLOW);
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Skip CCAPTAINLHB\nBATTER',
      'Bat ARHB\nBATTER',
      'Bowler BRHB\nBOWLER',
    ]);
    expect(s.getTeamPlayerList).toHaveBeenCalledWith('2011', '5');
  });

  it.each([
    ['no answer', async () => undefined, 'No Records Found'],
    ['an empty squad', async () => new EventAllPlayers([]), 'No Records Found'],
    [
      'a body that does not parse',
      async () => Promise.reject(new SyntaxError('x')),
      'No squad announced yet!',
    ],
  ])('%s shows its text', async (_n, players, text) => {
    render(<ZestraTeamInfo event={event} teamId={5} services={services(players)} />);
    expect(await screen.findByText(text, undefined, SLOW)).toBeVisible();
  });

  it('a tile opens the player sheet with the event', async () => {
    render(
      <ZestraTeamInfo
        event={event}
        teamId={5}
        services={services(async () => new EventAllPlayers([squadItem('Bat A', 'batter')]))}
      />,
    );
    await userEvent.click(await screen.findByRole('button', { name: /Bat A/ }, SLOW));
    expect(openSheet).toHaveBeenCalledWith('PlayerProfileBottomSheet', {
      player: expect.objectContaining({ dnm: 'Bat A' }),
      event,
      eventInfo: undefined,
    });
  });
});
