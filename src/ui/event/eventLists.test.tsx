/*
 * Checks the event list page and the expandable team list, from their pure text and order helpers
 * up to rendered components. The page tests hand serveFiles a map of paths to bodies, render, and
 * wait with findBy queries until the answer is drawn; the list serveFiles returns shows which
 * paths were asked for. EventTeamList gets its team loader, and in some tests its colour reader,
 * through props instead. Services and the fixed clock are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { EventItems, SportingEvent } from '../../models/sportingEvent';
import { fixedClock } from '../../platform/clock/memoryClock';
import { setServices } from '../../platform/services';
import { installMemoryServices } from '../../test/services';
import { setupIonic } from '../helpers/ionicElements';
import { NEUTRAL_TEAM_GREY } from '../helpers/teamPalette';
import { serveFiles } from '../matches/summary/summaryTestKit';
import { EventComponentsListingPage, playerGridOrder, playerRoleLine, venueLine } from './eventItemsListPage';
import { squadItem } from './squadTestKit';
import { EventTeamList, squadTeamId } from './teamListing';

/**
 * The clock below stands at 12:00 UTC on 1 June 2026, inside these dates, so the event counts as
 * running. The id becomes part of the file paths the components ask for.
 */
const EVENT = new SportingEvent({
  id: '2001',
  name: 'League',
  sdt: '05/20/2026:00:00',
  edt: '06/20/2026:00:00',
});
const team = (dnm: string, etid: string, ikn = `flags/${dnm}.png`) =>
  EventItems.fromJson({ _: dnm, $: { dnm, etid, ikn } });
const names = (items: readonly EventItems[]) => items.map((i) => i.player.dnm);

beforeAll(() => setupIonic());
beforeEach(() => {
  installMemoryServices();
  // Set after installMemoryServices, so that the fixed clock is the one left in force.
  setServices({ clock: fixedClock(new Date(Date.UTC(2026, 5, 1, 12))) });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('player grid and venue lines', () => {
  it.each([
    [
      'two skippers first, in feed order',
      [squadItem('A'), squadItem('B', 'bowler', 'skipper'), squadItem('C', 'batter', 'skipper')],
      ['B', 'C', 'A'],
    ],
    ['no skipper: feed order', [squadItem('A'), squadItem('B')], ['A', 'B']],
  ])('%s', (_, items, order) => {
    expect(names(playerGridOrder(items))).toEqual(order);
  });

  // squadItem takes the name, ptyp, pos and btcat in that order. The blanks in ' Allrounder' and
  // 'rhb ' are expected: a missing part leaves its separator.
  it.each([
    [squadItem('A', 'batter', 'skipper', 'rhb'), 'Captain'],
    [squadItem('B', 'bowler', '', 'lhb'), 'lhb Bowler'],
    [squadItem('C', 'allrounder'), ' Allrounder'],
    [squadItem('D', undefined, undefined, 'rhb'), 'rhb '],
  ])('%# role line', (item, line) => {
    expect(playerRoleLine(item)).toBe(line);
  });

  it('a venue without a city starts its line with ", "', () => {
    expect(venueLine(undefined, 'Westholm')).toBe(', Westholm');
  });

  // Missing and malformed ids differ: no id reads as 0, while '7x' is refused whole instead of
  // being cut to 7.
  it('a team id that is not a whole number gives none; a missing one is 0', () => {
    expect(squadTeamId('7x')).toBeUndefined();
    expect(squadTeamId(undefined)).toBe(0);
    expect(squadTeamId('731')).toBe(731);
  });
});

describe('EventComponentsListingPage', () => {
  it('the player grid: the first tile across both columns, photo only for a valid big image', async () => {
    // B follows A in the feed but leads the grid as skipper. B has an ikn but an empty big_ikn, A
    // has both: the test thus pins that a valid picture depends on big_ikn while the address shown
    // comes from ikn.
    const doc = {
      ci_rslt: {
        player: [
          { $: { dnm: 'A', ptyp: 'batter', pos: '', big_ikn: 'big/plr/a.png', ikn: 'plr/a.png' } },
          { $: { dnm: 'B', ptyp: 'bowler', pos: 'skipper', big_ikn: '', ikn: 'plr/b.png' } },
        ],
      },
    };
    serveFiles(new Map([['/st_files/2001/2001_711_iplayers.json', JSON.stringify(doc)]]));
    render(
      <EventComponentsListingPage
        title="Hawks Players"
        type="Player"
        event={EVENT}
        eventInfo={undefined}
        teamId="711"
      />,
    );
    const tiles = await screen.findAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual(['BCaptain', 'A Batter']);
    expect(tiles[0]?.getAttribute('data-first')).toBe('true');
    expect(tiles[0]?.querySelector('img')).toBeNull();
    expect(tiles[1]?.querySelector('img')?.getAttribute('src')).toMatch(/\/appimages\/plr\/a\.png$/);
  });

  it('a list that does not read shows the failed view; Retry loads it again; the header returns to the first page', async () => {
    // The same map is changed later in the test, so the second request for this path gets a
    // readable body.
    const files = new Map<string, string | null>([['/st_files/2001/istruct.json', 'not json']]);
    const requests = serveFiles(files);
    zestranavigatorKey.setRoot(() => null, {});
    // Puts a second page on the stack, so that the header's return to the first page shows as a
    // depth of 1.
    zestranavigatorKey.push(() => null, {}, 'SingleEventDetail');
    render(
      <EventComponentsListingPage
        title="Venues"
        type="Venue"
        event={EVENT}
        eventInfo={undefined}
        teamId="0"
      />,
    );
    expect(await screen.findByText('An Error Occured')).toBeVisible();
    files.set(
      '/st_files/2001/istruct.json',
      JSON.stringify({
        ci_rslt: {
          evt: [{ $: { id: '2001' } }],
          vnus: [{ vnu: [{ $: { dnm: 'Oval', ctry: 'Zestland' } }] }],
        },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Oval')).toBeVisible();
    expect(screen.getByText(', Zestland')).toBeVisible();
    // One request for the first load and one for Retry; a load started twice would show up here.
    expect(requests.filter((r) => r.endsWith('istruct.json'))).toHaveLength(2);
    // A pattern, since the header button's accessible name also holds the date and status text.
    fireEvent.click(screen.getByRole('button', { name: /League/ }));
    expect(zestranavigatorKey.depth).toBe(1);
  });
});

describe('EventTeamList', () => {
  it("a palette failure still shows the row; expanding team A asks only for A's squad", async () => {
    // Just team 711 has a file; its empty player list is what later puts "No Records Found" into
    // the opened row.
    const requests = serveFiles(
      new Map([['/st_files/2001/2001_711_iplayers.json', JSON.stringify({ ci_rslt: { player: [] } })]]),
    );
    render(
      <EventTeamList
        event={EVENT}
        eventInfo={undefined}
        loadTeams={async () => ({ team: [team('Hawks', '711'), team('Lions', '712')] })}
        extractColour={() => Promise.reject(new Error('tainted canvas'))}
      />,
    );
    const hawks = await screen.findByRole('button', { name: 'Hawks squad' });
    expect(screen.getByRole('button', { name: 'Lions squad' })).toBeVisible();
    // The rejected colour read ends in the neutral tint and does not hold back the row.
    expect(hawks.closest('li')?.getAttribute('data-tint')).toBe(NEUTRAL_TEAM_GREY);
    expect(requests.filter((r) => r.includes('iplayers'))).toEqual([]);
    await act(async () => fireEvent.click(hawks));
    expect(hawks.getAttribute('aria-expanded')).toBe('true');
    expect(await screen.findByText('No Records Found')).toBeVisible();
    expect(requests.filter((r) => r.includes('iplayers'))).toEqual(['/st_files/2001/2001_711_iplayers.json']);
  });

  it.each([
    ['no answer', async () => undefined],
    ['an empty list', async () => ({ team: [] })],
  ])('%s: "No Records Found"', async (_, loadTeams) => {
    render(<EventTeamList event={EVENT} eventInfo={undefined} loadTeams={loadTeams} />);
    expect(await screen.findByText('No Records Found')).toBeVisible();
  });

  it('a failed load shows Retry, which asks again', async () => {
    let calls = 0;
    const loadTeams = async () => {
      calls++;
      // Fails once, then answers, so the count of 2 below means one load at the start and one from
      // Retry.
      if (calls === 1) throw new SyntaxError('bad');
      return { team: [team('Hawks', '711')] };
    };
    render(
      <EventTeamList
        event={EVENT}
        eventInfo={undefined}
        loadTeams={loadTeams}
        extractColour={async () => undefined}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Hawks squad' })).toBeVisible();
    expect(calls).toBe(2);
  });
});
