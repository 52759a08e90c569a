/*
 * Renders the scoreboard page against JSON documents held in memory and checks what a user would
 * see in its scorecard, ball-by-ball and partnership panels, along with a few pure label and
 * weight helpers. Before each test a map of document paths to bodies is filled and handed to the
 * fake server, which gives back a list of the paths requested. A rendered page fetches the
 * document of its selected innings and panel, so a test that needs another body must change the
 * map before the render, tap or retry that triggers the fetch.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsoleErrors } from '../../test/consoleErrors';
import { installMemoryServices } from '../../test/services';
import { serveFiles, testMatch } from '../matches/summary/summaryTestKit';
import { CricScoreBoard, generateMenuItem, getOverValues } from './cricScoreBoard';
import { shareWeights, wicketTitle } from './partnershipPanel';

/**
 * Common start of the served paths. The digits after it pick the innings: 11 is Northland's first
 * innings and 12 is Southmoor's, so a wrong pair leaves the page without its document.
 */
const DIR = '/st_files/1001/5001/5001_';
const player = (dnm: string, pid = `p-${dnm}`) => ({ dnm, pid, ikn: '' });

/**
 * One batter for each way a row can end: caught, caught and bowled, still in, retired hurt, and
 * two yet to bat. Only E. Stayer lacks both a dismissal and a waiting mark, so "not out" matches a
 * single element, which the single-match queries below rely on.
 */
const SCORECARD = JSON.stringify({
  batting: {
    bats: [
      {
        batter: player('A. Opener'),
        fig: { rns: '40', bls: '30', for: '4', six: '1', srr: '133.33' },
        out: { typ: 'c' },
        fielder: player('F. Slip'),
        bowler: player('B. Swing'),
      },
      { batter: player('C. Bowled'), fig: { rns: '2' }, out: { typ: 'c&b' }, bowler: player('D. Spin') },
      { batter: player('E. Stayer'), fig: { rns: '55' } },
      { batter: player('G. Hurt'), fig: { rns: '7' }, status: '42', out: { typ: 'retired hurt' } },
      { batter: player('H. Next'), sts: '0' },
      { batter: player('I. Last'), sts: '0' },
    ],
    summary: {
      extras: { tot: '6', lby: '1', bye: '0', nob: '2', wid: '3' },
      totals: { rns: '110', wkt: '3', ovr: '12.2', rpo: '8.9' },
    },
  },
  bowling: [{ bowler: player('B. Swing'), fig: { ovr: '3', mad: '0', rns: '20', wkt: '1', eco: '6.67' } }],
  fow: [{ batter: player('A. Opener'), score: { wkt: '1', rns: '60', ovr: '6.2' } }],
});

/**
 * The summary row that closes an over. Its over number counts finished overs while the ball rows
 * count from 0, so balls with ovr "0" belong to the summary with ovr "1". The `extra` fields are
 * spread last and can replace any default.
 */
const overRow = (ovr: string, extra: Record<string, unknown> = {}) => ({
  ovr: '',
  bls: '',
  over_score: { ovr, rns: '9', wkt: '1', team_name: 'Northland' },
  batters: {
    striker: { batter: { dnm: 'A. Opener', score: { rns: '6', bls: '5' } } },
    non_striker: { batter: { dnm: 'E. Stayer', score: { rns: '2', bls: '2' } } },
  },
  bowler: {
    dnm: 'B. Swing',
    pid: 'p-b',
    ikn: '',
    fig: { ovr: '1', mad: '0', rns: '9', wkt: '1', sr: '9.00' },
  },
  ...extra,
});

/**
 * Two wides share ball number 1 because a wide does not use up a ball, so five deliveries carry
 * the numbers 1, 1, 2, 3, 4. The last delivery leaves `wkt` and `msg` out, and the run-out has a
 * message but no `wkt`.
 */
const BALLS = JSON.stringify({
  bbb: [
    { ovr: '0', bls: '1', dsc: 'B. Swing to A. Opener, wide', rns: '0', sts: 'wd' },
    { ovr: '0', bls: '1', dsc: 'B. Swing to A. Opener, wide and runs one', rns: '1', sts: 'wd' },
    {
      ovr: '0',
      bls: '2',
      dsc: 'B. Swing to C. Bowled, out',
      rns: '0',
      sts: 'W',
      wkt: { player: { pid: 'p-c', ikn: '' } },
      msg: 'C. Bowled c&b',
    },
    {
      ovr: '0',
      bls: '3',
      dsc: 'B. Swing to E. Stayer, run out going for two',
      rns: '1',
      sts: 'W',
      msg: 'run out',
    },
    { ovr: '0', bls: '4', dsc: 'B. Swing to E. Stayer, one', rns: '1', sts: '' },
    overRow('1'),
  ],
});

/**
 * Looked up at request time, so a test may change an entry after rendering and the next fetch sees
 * it. Change this map in place: assigning a new one inside a test would leave the server with the
 * old one. A null body stands for no response, an empty string for an answer without data.
 */
let files: Map<string, string | null>;
let requests: string[];

beforeEach(() => {
  installMemoryServices();
  files = new Map([
    [`${DIR}11_iscore_all.json`, SCORECARD],
    [`${DIR}11_ibbb.json`, BALLS],
    [`${DIR}11_ipshp.json`, JSON.stringify({ pshp: [] })],
  ]);
  requests = serveFiles(files);
});
afterEach(() => {
  // Vitest keeps stubbed globals until told otherwise, so without this a stub from one test would
  // still be in place for the next.
  vi.unstubAllGlobals();
});

const live = testMatch({}, { tma: { bat: 'yes', ovr: '12.2' } });

describe('scorecard', () => {
  it('shows dismissals, bowler lines, players still to come and the totals', async () => {
    render(<CricScoreBoard match={live} innings="Auto" type="Scorecards" />);
    expect(await screen.findByText('(c) F. Slip')).toBeVisible();
    expect(screen.getByText('(b) B. Swing')).toBeVisible();
    expect(screen.getByText('(c&b) D. Spin')).toBeVisible();
    expect(screen.getByText('not out')).toBeVisible();
    expect(screen.getByText('Retired Hurt')).toBeVisible();
    expect(screen.getByText('YET TO BAT')).toBeVisible();
    expect(screen.getByText('110/3 (12.2 overs | RR: 8.9)')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Batting' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Fall of Wickets' })).toBeVisible();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Northland', 'Southmoor']);
  });

  // In development StrictMode runs effects, cleans them up and runs them again on mount. A holder
  // closed for good by that cleanup would ignore later taps, so the test also switches panel and
  // waits for a second document to arrive.
  it('under StrictMode the page keeps a working holder', async () => {
    render(
      <StrictMode>
        <CricScoreBoard match={live} innings="Auto" type="Scorecards" />
      </StrictMode>,
    );
    expect(await screen.findByText('not out')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Partnerships' }));
    expect(await screen.findByText('No records found')).toBeVisible();
  });

  it('a re-tap of the selected innings tab loads it again', async () => {
    render(<CricScoreBoard match={live} innings="Auto" type="Scorecards" />);
    await screen.findByText('not out');
    const tab = screen.getByRole('tab', { name: 'Northland' });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    // The replacement works on the serialised text, which has no space after the colon; another
    // spacing would match nothing and leave the total at 110. The new total can appear only if the
    // tap drops the cached card, as `changeTeamInnings` does by starting a new `InningsCache`.
    files.set(`${DIR}11_iscore_all.json`, SCORECARD.replace('"rns":"110"', '"rns":"114"'));
    await userEvent.click(tab);
    expect(await screen.findByText('114/3 (12.2 overs | RR: 8.9)')).toBeVisible();
    expect(requests.filter((r) => r.endsWith('iscore_all.json'))).toHaveLength(2);
  });

  it.each([
    ['no response', null, 'Oops\nLooks like your internet is down'],
    ['a bad body', '{', 'An Error Occured'],
    ['no data', '', 'No records found'],
  ])('%s: the failed-load view, and Retry shows the card', async (_, body, text) => {
    files.set(`${DIR}11_iscore_all.json`, body);
    render(<CricScoreBoard match={live} innings="Auto" type="Scorecards" />);
    const status = await screen.findByRole('status');
    expect(status.querySelector('span')?.textContent).toBe(text);
    // The entry is mended before the tap because Retry calls `fetchData` at once. The failed load
    // left the cache slot empty, so that call clears the recorded failure and requests the
    // document again.
    files.set(`${DIR}11_iscore_all.json`, SCORECARD);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('not out')).toBeVisible();
  });
});

describe('ball by ball', () => {
  it('opens on BallxBall with the filter bar open and shows each row kind', async () => {
    render(<CricScoreBoard match={live} innings="Auto" type="BallxBall" />);
    await screen.findByText('Filter by player:');
    expect(screen.getByRole('tablist', { name: 'Ball filter' }).closest('[aria-hidden]')).toHaveAttribute(
      'aria-hidden',
      'false',
    );
    const texts = [...document.querySelectorAll('[data-ball-text]')].map((e) => e.textContent);
    // Runs are put before the mark only when there are some: a wide with 0 runs reads "wd" and
    // with 1 run "1wd", and likewise "W" and "1W" for wickets. The summary row adds no entry here.
    expect(texts).toEqual(['wd', '1wd', 'W', '1W', '1']);
    expect(screen.getByText('NORTHLAND 9/1')).toBeVisible();
    // The strike rate is worked out from the summary's own figures: 6 runs off 5 balls is 6 / 5 ×
    // 100 = 120.00.
    expect(screen.getByText('6 (5), SR: 120.00')).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '4s & 6s' }));
    expect(screen.getByText('No Boundaries in this Over Range')).toBeVisible();
    expect(screen.queryByText('Filter by player:')).toBeNull();
  });

  it('a player filter keeps the rows that mention the player; headings do nothing', async () => {
    render(<CricScoreBoard match={live} innings="Auto" type="BallxBall" />);
    await screen.findByText('Filter by player:');
    await userEvent.click(screen.getByRole('button', { name: 'Filter by player' }));
    const menu = screen.getByRole('menu');
    // The names come from the over summary's batters and bowler, so C. Bowled, who appears only in
    // ball rows, is not offered.
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((e) => e.textContent),
    ).toEqual(['All', 'Batters', 'A. Opener', 'E. Stayer', 'Bowlers', 'B. Swing']);
    await userEvent.click(within(menu).getByText('Batters'));
    // A heading returns before the menu is closed, so the list must still be open for the next
    // choice.
    expect(screen.getByRole('menu')).toBeVisible();
    await userEvent.click(within(menu).getByText('E. Stayer'));
    expect([...document.querySelectorAll('[data-ball-text]')].map((e) => e.textContent)).toEqual(['1W', '1']);
    expect(screen.getByText('NORTHLAND 9/1')).toBeVisible();
  });

  it('Overs: chips of each over, and a chip shows its commentary', async () => {
    render(<CricScoreBoard match={live} innings="Auto" type="BallxBall" />);
    await screen.findByText('Filter by player:');
    await userEvent.click(screen.getByRole('tab', { name: 'Overs' }));
    expect(screen.getByText('#1 - NORTHLAND 9/1')).toBeVisible();
    expect(screen.queryByText('1 overs')).toBeNull();
    const chips = screen.getAllByRole('button', { name: /^Ball \d/ });
    // Chips are numbered by position in the over, not by the `bls` field, so the two wides become
    // Ball 1 and Ball 2. Their labels also differ from the row texts: a wide keeps its 0, and the
    // run-out with 1 run reads just "1".
    expect(chips.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Ball 1: 0wd',
      'Ball 2: 1wd',
      'Ball 3: w',
      'Ball 4: 1',
      'Ball 5: 1',
    ]);
    await userEvent.click(chips[3] as HTMLElement);
    expect(screen.getByText('B. Swing to E. Stayer, run out going for two')).toBeVisible();
  });

  it('a long document paints its first rows, then every row', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => ({
      ovr: String(Math.floor(i / 6)),
      bls: String((i % 6) + 1),
      dsc: `ball ${i}`,
      rns: '1',
      sts: '',
    }));
    files.set(`${DIR}11_ibbb.json`, JSON.stringify({ bbb: rows }));
    render(<CricScoreBoard match={live} innings="Auto" type="BallxBall" />);
    expect(await screen.findByText('ball 0')).toBeVisible();
    // Rows beyond the first batch may be painted later, so the full count is polled for instead of
    // being read once.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-ball-text]')).toHaveLength(40));
  });

  it('a summary over that is not a whole number shows the failed-load view in that panel only', async () => {
    files.set(`${DIR}11_ibbb.json`, JSON.stringify({ bbb: [overRow('5.5')] }));
    // Capturing must start before the render, since the error is raised while the Overs panel
    // draws. The boundary surrounds only that panel, which is why both team tabs are still
    // expected afterwards.
    const errors = captureConsoleErrors();
    render(<CricScoreBoard match={live} innings="Auto" type="BallxBall" />);
    await screen.findByText('Filter by player:');
    await userEvent.click(screen.getByRole('tab', { name: 'Overs' }));
    expect(screen.getByText('An Error Occured')).toBeVisible();
    expect(errors().map((e) => e.message)).toEqual([expect.stringContaining('not a whole number: "5.5"')]);
    expect(screen.getAllByRole('tab', { name: /Northland|Southmoor/ })).toHaveLength(2);
    expect(document.body.textContent).not.toContain('Infinity');
  });
});

describe('Tests', () => {
  it('a live Test at 0 overs of its current innings selects the last tab', async () => {
    // Northland's second innings is under way with 0 overs, and a second innings gets a tab only
    // above 0 overs. That leaves two tabs, the last being Southmoor's first innings, so its 12
    // document has to be served as well.
    const match = testMatch(
      { typ: 'Test' },
      {
        tma: { bat: 'yes', ists: 'completed', ovr: '90', ists2: 'ongoing', ovr2: '0' },
        tmb: { ists: 'completed', ovr: '80' },
      },
    );
    files.set(`${DIR}12_iscore_all.json`, SCORECARD);
    render(<CricScoreBoard match={match} innings="Auto" type="Scorecards" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Northland\n1ˢᵗ Inng', 'Southmoor\n1ˢᵗ Inng']);
    await vi.waitFor(() => expect(tabs[1]).toHaveAttribute('aria-selected', 'true'));
    expect(await screen.findByText('not out')).toBeVisible();
    expect(requests).toContain(`${DIR}12_iscore_all.json`);
  });

  it('a Test whose id is empty shows No records found', () => {
    // An empty id yields an empty tab list, and the message is there on the first render, so
    // nothing is awaited.
    render(<CricScoreBoard match={testMatch({ id: '', typ: 'Test' })} innings="Auto" type="Scorecards" />);
    expect(screen.getByText('No records found')).toBeVisible();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  // The last label ends at the overs rounded up: 50.1 becomes 51 and 123.4 becomes 124. There are
  // seven ranges at most, so at 400 overs the last one stretches from 300 to 400. Text that is not
  // a number still gives one plain range, with no NaN in its label.
  it.each([
    ['50', ['0 - 50']],
    ['50.1', ['0 - 50', '50 - 51']],
    ['123.4', ['0 - 50', '50 - 100', '100 - 124']],
    ['400', ['0 - 50', '50 - 100', '100 - 150', '150 - 200', '200 - 250', '250 - 300', '300 - 400']],
    ['n.a', ['0 - 50']],
  ])('over ranges at %s overs', (overs, labels) => {
    const x = Number.parseFloat(overs);
    const ranges = getOverValues(x);
    const max = String(Math.ceil(x));
    expect(
      ranges.map((r, i) => generateMenuItem(r, { isLastIndex: i === ranges.length - 1, maxOver: max })),
    ).toEqual(labels);
  });
});

describe('partnerships', () => {
  // The rows fit a share of 50 cut down to a whole number: 30 of 200 gives 7.5, so 7, and 20 of
  // 200 gives 5. A total of 0 must give zero weights, not the NaN of a division by zero.
  it.each([
    [200, 30, 20, [7, 5]],
    [50, 30, 20, [30, 20]],
    [0, 0, 0, [0, 0]],
    [100, 0, 0, [0, 0]],
  ])('weights of total %i with %i and %i', (t, a, b, w) => {
    expect(shareWeights(t, a, b)).toEqual(w);
  });

  it('titles each wicket', () => {
    // The input is a zero-based position, so 0 is the first wicket. Position 10 guards the
    // eleventh, which takes "th" although its last digit is 1.
    expect([0, 1, 2, 3, 10].map(wicketTitle)).toEqual([
      '1ˢᵗ WICKET',
      '2ⁿᵈ WICKET',
      '3ʳᵈ WICKET',
      '4ᵗʰ WICKET',
      '11ᵗʰ WICKET',
    ]);
  });

  it('cards with stubs for no runs, negative runs as 0, and No records found for none', async () => {
    const side = (dnm: string, runs: string) => ({ player: player(dnm), score: { runs, balls: '4' } });
    files.set(
      `${DIR}11_ipshp.json`,
      JSON.stringify({
        pshp: [
          {
            left: side('A. Opener', '30'),
            right: side('E. Stayer', '20'),
            score: { runs: '50', balls: '40' },
          },
          { left: side('C. Bowled', '0'), right: side('G. Hurt', '-3'), score: { runs: '-3', balls: '8' } },
        ],
      }),
    );
    render(<CricScoreBoard match={live} innings="Auto" type="Partnerships" />);
    expect(await screen.findByText('1ˢᵗ WICKET')).toBeVisible();
    expect(screen.getByText('50 (40)')).toBeVisible();
    const bars = [...document.querySelectorAll('[data-bar]')].map((b) => b.getAttribute('data-bar'));
    // The first pair's total is 50, so its weights equal the runs, 30 and 20. The 0 and the -3 of
    // the second pair both end as stubs, so a negative score never becomes a negative bar size.
    expect(bars).toEqual(['30', '20', 'stub', 'stub']);
  });
});
