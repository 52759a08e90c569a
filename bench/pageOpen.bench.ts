// Pages opened by a tap in Chromium against the local backend: from the tap (its click; the
// press before it may already fetch code) to the page's content on the screen, the first open of each page in a fresh browser (its code not yet
// run) against the second (budget: within 2x of the second and within 100 ms of it):
// - the live page, from the simulated T20's spotlight card;
// - an event page, from the Events tab;
// - the News tab, from the tab bar: also from the tap to its first articles in the page,
//   against the news query's own fetch time in the same open, as the app waits for it: from
//   its fetch call to its response (budget 2). Right after a tap the browser may hold a finished
//   response back from the page for some ms; the network's own time is printed beside it;
// - Charts, from a finished match's result card.
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath, startLocalBackend } from './localBackend';
import type { BenchResult } from './run';

const RUNS = 5;
/** The moment between a screen's appearing and the tap on it. */
const GLANCE_MS = 1000;
const RATIO_BUDGET = 2;
const EXTRA_MS_BUDGET = 100;
/** The finished T20 whose result card offers Charts. */
const FINISHED = '6004';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

type BenchWindow = Window & {
  __benchTap: number;
  __benchPress: number;
  __benchShown: Promise<{ inPage: number; shown: number }> | undefined;
  __zestra?: {
    findMatch(id: string): unknown;
    openPage(name: string, args: unknown): boolean;
    navigator: { pop(): boolean };
  };
};

/**
 * Records each tap; \`__benchWatch(selector)\` resolves with the moment the selector first
 * matches and the frame after it, which shows it.
 */
const PAGE_SCRIPT = `
  window.__benchTap = 0;
  window.__benchPress = 0;
  window.addEventListener('click', () => { window.__benchTap = performance.now(); }, true);
  window.addEventListener('pointerdown', () => { window.__benchPress = performance.now(); }, true);
  // The news queries as the app waits for them: from each fetch call to its response.
  window.__benchNewsFetches = [];
  const appFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input instanceof Request ? input.url : input);
    const started = performance.now();
    const answer = appFetch.call(this, input, init);
    if (url.includes('/api/store/query/news')) {
      answer.then(() => window.__benchNewsFetches.push(performance.now() - started), () => {});
    }
    return answer;
  };
  window.__benchWatch = (selector) => {
    window.__benchShown = new Promise((resolve) => {
      const done = () => {
        const inPage = performance.now();
        requestAnimationFrame(() => resolve({ inPage, shown: performance.now() }));
      };
      if (document.querySelector(selector)) return done();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  };
`;

/** From a tap on `target` to `selector` in the page, and to the frame that shows it, in ms. */
async function tapToShown(
  page: Page,
  target: Locator,
  selector: string,
  chunk: string,
): Promise<{ inPage: number; shown: number; pressToTap: number; codeBeforeTap: boolean }> {
  await target.scrollIntoViewIfNeeded();
  // A fan glances at the screen before tapping: the app's start-up work is over by then.
  await page.waitForTimeout(GLANCE_MS);
  await page.evaluate(
    (s) => (window as unknown as { __benchWatch(s: string): void }).__benchWatch(s),
    selector,
  );
  await target.click();
  return page.evaluate(async (chunk) => {
    const w = window as unknown as BenchWindow;
    const at = await (w.__benchShown as Promise<{ inPage: number; shown: number }>);
    const code = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
      e.name.includes(`/assets/${chunk}-`),
    );
    return {
      codeBeforeTap: code !== undefined && code.responseEnd < w.__benchTap,
      inPage: at.inPage - w.__benchTap,
      shown: at.shown - w.__benchTap,
      pressToTap: w.__benchTap - w.__benchPress,
    };
  }, chunk);
}

/** The top page of the stack, by its registered name. */
const topPage = (name: string) => `.zestra-page:not([hidden])[data-page="${name}"]`;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const tabPage = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function popPage(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as BenchWindow).__zestra?.navigator.pop());
}

interface Opens {
  live: number[];
  event: number[];
  news: number[];
  charts: number[];
  /** From the tap to the first articles in the page, and the news query's fetch time, of each News open. */
  newsInPage: number[];
  newsQuery: number[];
  /** The same query as the app waits for it, from its fetch call to its response. */
  newsFetch: number[];
  /** From the press to the tap of each News open. */
  newsPress: number[];
  /** Whether each page's code had come before its first tap. */
  codeBeforeTap: Record<'live' | 'event' | 'news' | 'charts', boolean>;
}

/** The query of the first news page, as the browser fetched it last. */
function lastNewsQuery(page: Page): Promise<number> {
  return page.evaluate(() => {
    const q = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/store/query/news')) as PerformanceResourceTiming[];
    const last = q.at(-1);
    return last ? last.responseEnd - last.startTime : Number.NaN;
  });
}

/** Opens a pushed page twice by a tap on `target`, going back in between: the taps to its content. */
async function openTwice(
  page: Page,
  target: Locator,
  selector: string,
  chunk: string,
): Promise<{ times: number[]; codeBeforeTap: boolean }> {
  await target.waitFor({ timeout: 30_000 });
  const first = await tapToShown(page, target, selector, chunk);
  await popPage(page);
  await target.waitFor();
  const second = await tapToShown(page, target, selector, chunk);
  await popPage(page);
  return { times: [first.shown, second.shown], codeBeforeTap: first.codeBeforeTap };
}

/** One fresh browser: each page opened twice, in the order a fan might go. */
async function openEach(browser: Browser, base: string): Promise<Opens> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: PAGE_SCRIPT });
  const page = await context.newPage();
  const out: Opens = {
    live: [],
    event: [],
    news: [],
    charts: [],
    newsInPage: [],
    newsQuery: [],
    newsFetch: [],
    newsPress: [],
    codeBeforeTap: { live: false, event: false, news: false, charts: false },
  };
  try {
    await page.goto(base);
    await tab(page, 'Flash').waitFor();

    // News, from the first screen, and again after a visit to Flash.
    for (let i = 0; i < 2; i++) {
      if (i > 0) {
        await tab(page, 'Flash').click();
        await tabPage(page, 'Flash').waitFor();
      }
      const news = await tapToShown(page, tab(page, 'News'), '[data-tab="News"] article', 'newsListingScene');
      if (i === 0) out.codeBeforeTap.news = news.codeBeforeTap;
      out.news.push(news.shown);
      out.newsInPage.push(news.inPage);
      out.newsPress.push(news.pressToTap);
      out.newsQuery.push(await lastNewsQuery(page));
      out.newsFetch.push(
        await page.evaluate(
          () =>
            (window as unknown as { __benchNewsFetches: number[] }).__benchNewsFetches.at(-1) ?? Number.NaN,
        ),
      );
    }

    // The live page, from the simulated T20's spotlight card.
    await tab(page, 'Matches').click();
    const live = await openTwice(
      page,
      tabPage(page, 'Matches').getByRole('button', { name: 'RIV R vs GRA G', exact: true }),
      `${topPage('LiveMatchDetail')} [aria-label="Score"]`,
      'liveMatchDetail',
    );
    out.live = live.times;
    out.codeBeforeTap.live = live.codeBeforeTap;

    // An event page, from the Events tab.
    await tab(page, 'Events').click();
    const event = await openTwice(
      page,
      tabPage(page, 'Events')
        .getByRole('button', { name: /Zestra Premier League 2026/ })
        .first(),
      `${topPage('SingleEventDetail')} nav[aria-label="Event menu"] button`,
      'singleEventDetail',
    );
    out.event = event.times;
    out.codeBeforeTap.event = event.codeBeforeTap;

    // Charts, from a finished match's result card.
    await page.waitForFunction((id) => (window as unknown as BenchWindow).__zestra?.findMatch(id), FINISHED);
    await page.evaluate((id) => {
      const z = (window as unknown as BenchWindow).__zestra;
      z?.openPage('PastMatchDetail', { match: z.findMatch(id), flag: false });
    }, FINISHED);
    const charts = topPage('OverComparison');
    const drawn = await openTwice(
      page,
      page.locator(topPage('PastMatchDetail')).getByRole('button', { name: 'Charts', exact: true }),
      `${charts} [aria-label="Runs per over"], ${charts} [data-testid="bar-chart-area"]`,
      'overComparison',
    );
    out.charts = drawn.times;
    out.codeBeforeTap.charts = drawn.codeBeforeTap;
    return out;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const backend = await startLocalBackend();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
    const runs: Opens[] = [];
    for (let r = 0; r < RUNS; r++) runs.push(await openEach(browser, backend.base));
    const figure = (label: string, key: 'live' | 'event' | 'news' | 'charts'): BenchResult => {
      const first = median(runs.map((o) => o[key][0] ?? Number.NaN));
      const second = median(runs.map((o) => o[key][1] ?? Number.NaN));
      return {
        name: `${label}: tap to content, first open / second open`,
        ratio: first / second,
        budget: Math.min(RATIO_BUDGET, (second + EXTRA_MS_BUDGET) / second),
        detail: `median of ${RUNS} fresh browsers: first ${first.toFixed(1)} ms, second ${second.toFixed(1)} ms (budget: within ${RATIO_BUDGET}x and ${EXTRA_MS_BUDGET} ms); code in before the first tap in ${runs.filter((o) => o.codeBeforeTap[key]).length} of ${RUNS}`,
      };
    };
    const news = median(runs.map((o) => o.newsInPage[0] ?? Number.NaN));
    const query = median(runs.map((o) => o.newsQuery[0] ?? Number.NaN));
    const fetched = median(runs.map((o) => o.newsFetch[0] ?? Number.NaN));
    const press = median(runs.map((o) => o.newsPress[0] ?? Number.NaN));
    return [
      figure('live page', 'live'),
      figure('event page', 'event'),
      figure('News tab', 'news'),
      figure('Charts', 'charts'),
      {
        name: 'News tab: tap to first articles in the page / the news query alone',
        ratio: news / fetched,
        budget: 2,
        detail: `median of ${RUNS} first opens: ${news.toFixed(1)} ms to the articles in the page (the tab slides in over 500 ms meanwhile; the press came ${press.toFixed(1)} ms before the tap), query ${fetched.toFixed(1)} ms from the app's fetch call to its response (${query.toFixed(1)} ms on the network)`,
      },
    ];
  } finally {
    await browser?.close();
    await backend.stop();
  }
}
