/*
 * Drives the whole summary page through a fake `fetch`: each test puts bodies into a map, renders
 * the scene and reads what appears. The map, the list of requested paths and the recorded
 * analytics are module variables renewed before each test, so a test may change the map at any
 * moment and the next request sees it. Block panels are checked through their height attribute,
 * and load failures through the text shown and the number of requests. The last group renders the
 * same scene as a Test's day summary, which reads a different path.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from '../../../test/services';
import { MatchAtAGlanceScene } from './matchAtAGlanceScene';
import { serveFiles, testMatch } from './summaryTestKit';

/**
 * Built from the ids `testMatch` gives by default: event 1001, match 5001.
 */
const PATH = '/st_files/1001/5001/5001_matchaag.json';
/**
 * Runs grow with the number, so Batter 2 has 20; with `stats` false the key is left out altogether
 * instead of being set to undefined.
 */
const bat = (n: number, stats = true) => ({
  nme: `Batter ${n}`,
  pid: `b${n}`,
  ikn: n === 1 ? '' : `players/b${n}.png`,
  ...(stats ? { stats: { runs: String(10 * n), balls: '9', out: '1' } } : {}),
});
const bowl = (n: number) => ({
  nme: `Bowler ${n}`,
  pid: `w${n}`,
  ikn: `players/w${n}.png`,
  stats: { wickets: String(n), runs: '30' },
});
/**
 * The defaults give three batters and two bowlers, so the longer list has three rows and the panel
 * is 3 × 110 = 330 high.
 */
const block = (title: string, bats = 3, bwls = 2) => ({
  title,
  batteam: { ikn: 'flags/a.png' },
  bats: Array.from({ length: bats }, (_, i) => bat(i + 1)),
  bwls: Array.from({ length: bwls }, (_, i) => bowl(i + 1)),
});
/**
 * The blocks are `unknown` so that a test can also pass one with parts left out.
 */
const doc = (...blocks: unknown[]) => JSON.stringify({ aag: blocks });

let files: Map<string, string | null>;
let requests: string[];
let analytics: ReturnType<typeof installMemoryServices>['analytics'];

beforeEach(() => {
  analytics = installMemoryServices().analytics;
  files = new Map([[PATH, doc(block('Northland Innings'), block('Southmoor Innings'))]]);
  // This is the very array the fake pushes to, so later requests show up in it without asking
  // again.
  requests = serveFiles(files);
});
afterEach(() => {
  // `serveFiles` replaces the global `fetch`; this puts the real one back.
  vi.unstubAllGlobals();
});

/**
 * Reads the attribute, not the laid-out size, so the values are strings and a block that draws
 * nothing adds no item.
 */
const heights = () =>
  [...document.querySelectorAll('[data-panel-height]')].map((e) => e.getAttribute('data-panel-height'));

describe('At-A-Glance', () => {
  it('two T20 blocks show every entry whole, with title and menu', async () => {
    render(<MatchAtAGlanceScene match={testMatch()} isDaySummary={false} />);
    expect(await screen.findByRole('heading', { name: 'Northland Innings' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('At-A-Glance (T20 #3)');
    expect(heights()).toEqual(['330', '330']);
    const first = screen.getByRole('region', { name: 'Northland Innings' });
    // The heading is repeated in every entry, so counting it counts the entries: three batters,
    // two bowlers.
    expect(within(first).getAllByText('Runs')).toHaveLength(3);
    expect(within(first).getAllByText('Wickets')).toHaveLength(2);
    // Bowler 2's figures, wickets before runs.
    expect(within(first).getByText('2/30')).toBeVisible();
    expect(
      within(first).getAllByRole('img', { name: 'Batter 1' })[0]?.querySelector('[data-missing-picture]'),
    ).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Charts', 'Scoreboard']);
  });

  it('a picture tap logs "pom tapped"', async () => {
    render(<MatchAtAGlanceScene match={testMatch()} isDaySummary={false} />);
    // Both blocks hold a Bowler 2, so two buttons match and the first is taken.
    await userEvent.click((await screen.findAllByRole('button', { name: 'Bowler 2' }))[0] as HTMLElement);
    // The tap handler does not wait for the event to be sent, so the test has to poll for it.
    await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
    expect(analytics.events).toContainEqual({
      name: 'pom_tapped',
      params: {
        scope: 'past match',
        match_id: '5001',
        event_id: '1001',
        vs_info: testMatch().threeAvsThreeB,
      },
    });
  });

  it('a third ODI block shows its title over an empty panel; Test blocks all get panels; empty blocks take no space', async () => {
    files.set(PATH, doc(block('One'), block('Two', 1, 1), block('Three')));
    const { unmount } = render(
      <MatchAtAGlanceScene match={testMatch({ typ: 'ODI' })} isDaySummary={false} />,
    );
    expect(await screen.findByRole('heading', { name: 'Three' })).toBeVisible();
    // The third title stays but its panel is 0 outside Tests; block Two has one row a side, hence
    // 110.
    expect(heights()).toEqual(['330', '110', '0']);
    // `heights` searches the whole document, so the first list must go before the second is drawn.
    unmount();
    files.set(
      PATH,
      doc(block('T1'), block('T2'), block('T3', 4, 1), block('T4'), block('T5', 1, 4), block('Empty', 0, 0)),
    );
    render(<MatchAtAGlanceScene match={testMatch({ typ: 'Test' })} isDaySummary={false} />);
    expect(await screen.findByRole('heading', { name: 'T5' })).toBeVisible();
    // The longer list decides: T3 with 4 batters and T5 with 4 bowlers both give 440. The sixth
    // block has no players and so no panel.
    expect(heights()).toEqual(['330', '330', '440', '330', '440']);
    expect(screen.queryByRole('heading', { name: 'Empty' })).toBeNull();
  });

  it('a batter without figures shows TBC', async () => {
    // With one batter and no bowlers there is a single TBC, which `findByText` needs because it
    // fails on several matches.
    files.set(PATH, doc({ title: 'X', bats: [bat(2, false)], bwls: [] }));
    render(<MatchAtAGlanceScene match={testMatch()} isDaySummary={false} />);
    expect(await screen.findByText('TBC')).toBeVisible();
  });

  // A null body makes the fake `fetch` reject; the other bodies arrive with status 200 and fail,
  // or turn out empty, only once read.
  it.each([
    ['no response', null, 'Oops\nLooks like your internet is down'],
    ['no aag', '{}', 'Oops\nLooks like your internet is down'],
    ['a body that is not JSON', '<html>', 'An Error Occured'],
    ['an empty list', '{"aag":[]}', 'No records found'],
  ])('%s: its text, and Retry then shows the blocks', async (_, body, text) => {
    files.set(PATH, body);
    render(<MatchAtAGlanceScene match={testMatch()} isDaySummary={false} />);
    const status = await screen.findByRole('status');
    // Compared through `textContent` because `toHaveTextContent` folds white space and would hide
    // the line break.
    expect(status.querySelector('span')?.textContent).toBe(text);
    // The good body must be in place before the tap, since the fake looks it up when the request
    // is made.
    files.set(PATH, doc(block('Northland Innings')));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Northland Innings' })).toBeVisible();
    // One request for the mount and one for Retry; a load that repeated itself after failing would
    // add a third.
    expect(requests).toEqual([PATH, PATH]);
  });

  it('re-renders, StrictMode included, make one GET in all', async () => {
    // One match object serves all renders, because the effect that starts the fetch depends on its
    // identity.
    const match = testMatch();
    const { rerender } = render(
      <StrictMode>
        <MatchAtAGlanceScene match={match} isDaySummary={false} />
      </StrictMode>,
    );
    for (let i = 0; i < 3; i++)
      rerender(
        <StrictMode>
          <MatchAtAGlanceScene match={match} isDaySummary={false} />
        </StrictMode>,
      );
    expect(await screen.findByRole('heading', { name: 'Northland Innings' })).toBeVisible();
    expect(requests).toEqual([PATH]);
  });

  it('a refused id makes no request', async () => {
    // The slash would change the path, so the id is refused before any request goes out.
    render(<MatchAtAGlanceScene match={testMatch({ id: 'a/b' })} isDaySummary={false} />);
    expect(await screen.findByText('An Error Occured')).toBeVisible();
    expect(requests).toEqual([]);
  });
});

describe('Day Summary page', () => {
  it('a Test: its title, the Scoreboard entry alone, and the timeline', async () => {
    files.set(
      '/st_files/1001/5001/5001_test_daysum.json',
      JSON.stringify({ test_daysum: [{ day: '1', team: { name: 'Northland' }, inng: '0' }] }),
    );
    render(<MatchAtAGlanceScene match={testMatch({ typ: 'Test', ord: '1' })} isDaySummary />);
    // The title comes from the props alone, so it is there at once, without waiting for the load.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Day Summary (Test #1)');
    // `inng` counts from zero: '0' reads as the first innings.
    expect(await screen.findByText('Northland 1ˢᵗInnings')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Scoreboard']);
  });
});
