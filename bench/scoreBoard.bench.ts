// The scoreboard in Chromium against the local backend: choosing "BallxBall" on the longest
// sample innings (the live ODI's first innings, 50 overs in one document) until its rows are
// painted, against that document's GET alone in the same run. Budget: the GET plus two
// frames (33 ms).
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath, startLocalBackend } from './localBackend';
import type { BenchResult } from './run';

/**
 * Opens one scoreboard page and repeats the same switch from Scorecards to BallxBall five times on
 * it. The click and the painted rows are stamped inside the page, on the same clock as the
 * browser's resource timings, so the GET can be subtracted from the whole. Each repetition first
 * puts the board back and empties its cache, and therefore the runs must follow one another. The
 * medians of the samples give the ratio and its budget.
 */
const TWO_FRAMES_MS = 33;
const RUNS = 5;
const MATCH = '6002';
const FIRST_INNINGS_SIDE = 'Northland';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

type Handle = {
  __zestra: { findMatch(id: string): unknown; openPage(name: string, args: unknown): boolean };
};

async function openScoreBoard(page: Page, base: string): Promise<void> {
  await page.goto(base);
  // The handle appears before the match can be found through it, so the two are awaited in turn;
  // opening the page sooner would pass an undefined match.
  await page.waitForFunction(() => '__zestra' in globalThis);
  await page.waitForFunction(
    (m) => (globalThis as unknown as Handle).__zestra.findMatch(m) !== undefined,
    MATCH,
  );
  // Finding the match and opening the page share one call, so the match object stays in the page
  // and need not be serialized to the test and back.
  await page.evaluate((m) => {
    const z = (globalThis as unknown as Handle).__zestra;
    z.openPage('CricScoreBoard', { match: z.findMatch(m), innings: 'Auto', type: 'Scorecards' });
  }, MATCH);
  await page.locator('.zestra-sb-page').waitFor();
}

/** One choice of "BallxBall" with nothing cached: its time to painted rows and its GET. */
async function measureOnce(
  page: Page,
): Promise<{ shown: number; get: number; rows: number; before: number; after: number }> {
  const board = page.locator('.zestra-sb-page');
  // From the second run on, the board still shows BallxBall from the run before.
  await board.getByRole('button', { name: 'Scorecards' }).click();
  // A tap on the innings tab empties the cache: the next panel is fetched again.
  await board.getByRole('tab', { name: FIRST_INNINGS_SIDE }).click();
  // The scorecard has to be in place before the clock is armed, so that its own rendering is not
  // part of the sample.
  await board.getByRole('heading', { name: 'Batting' }).waitFor();
  // Both the click listener and the observer are installed before the click; added afterwards,
  // they could miss it or the rows.
  await page.evaluate(() => {
    const w = window as unknown as { __benchShown: Promise<number>; __benchClick: number };
    // The tap's own moment, not the test driver's: the click reaches the page here.
    document.addEventListener('click', () => (w.__benchClick = performance.now()), {
      capture: true,
      once: true,
    });
    w.__benchShown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('.zestra-sb-page [data-kind]') === null) return;
        observer.disconnect();
        // The observer fires before the browser paints, so the time is taken in the next animation
        // frame.
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  });
  await board.getByRole('button', { name: 'BallxBall' }).click();
  const shownAt = await page.evaluate(
    () => (window as unknown as { __benchShown: Promise<number> }).__benchShown,
  );
  const started = await page.evaluate(() => (window as unknown as { __benchClick: number }).__benchClick);
  return page.evaluate(
    ([from, at]) => {
      // Earlier runs leave their GETs in the resource list; the start time drops them. With a
      // click at 1000, a GET from 1004 to 1010 and rows at 1025, `shown` is 25, `get` 6, `before`
      // 4 and `after` 15.
      const gets = performance
        .getEntriesByType('resource')
        .filter((e) => /_ibbb\.json$/.test(e.name) && e.startTime >= from) as PerformanceResourceTiming[];
      const g = gets.at(-1);
      return {
        shown: at - from,
        get: g ? g.responseEnd - g.startTime : Number.NaN,
        before: g ? g.startTime - from : Number.NaN,
        after: g ? at - g.responseEnd : Number.NaN,
        rows: document.querySelectorAll('.zestra-sb-page [data-kind]').length,
      };
    },
    [started, shownAt] as const,
  );
}

export async function run(): Promise<BenchResult[]> {
  const backend = await startLocalBackend();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Functions given to `evaluate` travel as source text, including calls to the `__name` helper,
    // which the page must therefore define.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await openScoreBoard(page, backend.base);
    const samples: { shown: number; get: number; rows: number; before: number; after: number }[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await measureOnce(page));
    const shown = median(samples.map((s) => s.shown));
    const get = median(samples.map((s) => s.get));
    // Dividing both sides by the GET makes the check equal to `shown <= get + 33`: a GET of 6 ms
    // allows a ratio of 6.5, and 25 ms shown gives about 4.2.
    return [
      {
        name: 'Scoreboard: BallxBall on the longest innings until painted / its GET',
        ratio: shown / get,
        budget: (get + TWO_FRAMES_MS) / get,
        detail: `median of ${RUNS}: ${shown.toFixed(1)} ms to ${samples[0]?.rows ?? 0} painted rows against a GET of ${get.toFixed(1)} ms (${median(samples.map((x) => x.before)).toFixed(1)} ms before it starts, ${median(samples.map((x) => x.after)).toFixed(1)} ms after it)`,
      },
    ];
  } finally {
    await browser?.close();
    await backend.stop();
  }
}
