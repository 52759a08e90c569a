/*
 * Renders `MatchDaySummary` against a map of served files and checks both the tiles and the list
 * of requested paths. A test changes the map to change the next answer, which is how a failed load
 * is made to succeed on "Retry". The last test stubs `fetch` itself to control when the answer
 * arrives.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testMatchSummaryFromJson } from '../../../models/testMatchSummary';
import { captureDebugLog } from '../../../platform/debugLog';
import { installMemoryServices } from '../../../test/services';
import { setupIonic } from '../../helpers/ionicElements';
import { MatchDaySummary } from './daySummary';
import { serveFiles, testMatch } from './summaryTestKit';

const PATH = '/st_files/1001/5001/5001_test_daysum.json';
/**
 * The second entry has no players and no description, so the blank fallbacks are covered as well.
 * `inng` counts from "0": the entries are the first and second innings.
 */
const TWO_DAYS = JSON.stringify({
  test_daysum: [
    {
      day: '1',
      team: { name: 'Northland' },
      inng: '0',
      score: { runs: '250', wkts: '4', overs: '90' },
      players: { one: { name: 'A. Opener', runs: '112' }, two: { name: 'B. Swing', runs: '3/61' } },
      desc: 'Northland close on 250/4.',
    },
    { day: '2', team: { name: 'Northland' }, inng: '1', score: { runs: '80', wkts: '1', overs: '20' } },
  ],
});

/**
 * Maps a path to the body served for it; null means no response.
 */
let files: Map<string, string | null>;
let requests: string[];
const match = testMatch({ typ: 'Test' });

beforeAll(() => setupIonic());
beforeEach(() => {
  installMemoryServices();
  // A new map for each test, so a body changed by one test does not reach the next. `serveFiles`
  // gets this same map and returns the list its requests are recorded in.
  files = new Map([[PATH, TWO_DAYS]]);
  requests = serveFiles(files);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Gives an empty list when there are no tiles, where `getAllByRole` would throw.
 */
function tiles() {
  return screen.queryAllByRole('listitem');
}

describe('MatchDaySummary', () => {
  it('shows one tile per entry: day, innings heading, score, overs and the two players', async () => {
    render(<MatchDaySummary match={match} summary={undefined} flag />);
    expect(await screen.findByText('Day 1')).toBeVisible();
    expect(tiles()).toHaveLength(2);
    expect(screen.getByText('Northland 1ˢᵗInnings')).toBeVisible();
    expect(screen.getByText('250/4')).toBeVisible();
    expect(screen.getByText('90 overs')).toBeVisible();
    expect(screen.getByText('A. Opener - 112')).toBeVisible();
    expect(screen.getByText('B. Swing - 3/61')).toBeVisible();
    expect(screen.getByText('Day 2')).toBeVisible();
    expect(screen.getByText('Northland 2ⁿᵈInnings')).toBeVisible();
    // No players: " - " on both lines; no text: an empty paragraph above the divider.
    const second = tiles()[1] as HTMLElement;
    expect([...second.querySelectorAll('.zestra-day-players div')].map((d) => d.textContent)).toEqual([
      ' - ',
      ' - ',
    ]);
    expect(second.querySelector('[data-day-desc]')?.textContent).toBe('');
    expect(requests).toEqual([PATH]);
  });

  // The summary is parsed from the same text the server would send, so only the loading is
  // skipped. A handed-in summary without days renders nothing at all, while a fetched one shows
  // "No records found".
  it('makes no request for a handed-in summary, and shows nothing for one without days', () => {
    const { container, unmount } = render(
      <MatchDaySummary match={match} summary={testMatchSummaryFromJson(TWO_DAYS)} flag />,
    );
    expect(screen.getByText('Day 2')).toBeVisible();
    unmount();
    const empty = render(
      <MatchDaySummary match={match} summary={testMatchSummaryFromJson('{"test_daysum":[]}')} flag />,
    );
    expect(empty.container.textContent).toBe('');
    expect(container.textContent).toBe('');
    expect(requests).toEqual([]);
  });

  it.each([
    ['no response', null, 'Oops\nLooks like your internet is down'],
    ['a body that is not JSON', '<html>', 'An Error Occured'],
    ['no days', '{"test_daysum":[]}', 'No records found'],
    ['no list', '{}', 'No records found'],
  ])('%s: the failed-load view, and "Retry" then shows the days', async (_, body, text) => {
    files.set(PATH, body);
    render(<MatchDaySummary match={match} summary={undefined} flag />);
    const status = await screen.findByRole('status');
    // Read through `textContent` and compared exactly, so the line break in the offline text is
    // checked too.
    expect(status.querySelector('span')?.textContent).toBe(text);
    files.set(PATH, TWO_DAYS);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Day 1')).toBeVisible();
    // The same path twice: one request for the failed load and one for the retry.
    expect(requests).toEqual([PATH, PATH]);
  });

  it('a refused id makes no request and shows the error text', async () => {
    // The slash in the id would change the path, so no address is made for it and the load fails
    // before any request.
    render(<MatchDaySummary match={testMatch({ id: '50/01', typ: 'Test' })} summary={undefined} flag />);
    expect(await screen.findByText('An Error Occured')).toBeVisible();
    expect(requests).toEqual([]);
  });

  it('an answer after the view has gone changes nothing and raises nothing', async () => {
    let answer: (v: { status: number; text: () => Promise<string> }) => void = () => {};
    // Keeps the promise's resolver in `answer`, so the test decides when the response comes. The
    // component has to have called `fetch` before the unmount; otherwise `answer` is still the
    // no-op and the log line expected below is missing.
    vi.stubGlobal('fetch', () => new Promise((r) => (answer = r)));
    const lines: string[] = [];
    captureDebugLog(lines);
    const { unmount } = render(<MatchDaySummary match={match} summary={undefined} flag />);
    unmount();
    await act(async () => answer({ status: 200, text: async () => TWO_DAYS }));
    // The log line shows that the late answer did arrive and was discarded, which an unchanged
    // screen alone could not prove.
    expect(lines.some((l) => l.includes('dropped'))).toBe(true);
  });
});
