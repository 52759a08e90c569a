// The Matches tab in Chromium against the local backend, in one run:
// - a simulated ball: from the change of the match's trigger reaching the page to the new
//   figures on its spotlight card, against the GET of the live document alone;
// - the tab's first render with 200 matches in its lists, after the lists have arrived
//   (budget of both: the page adds no more than one frame, 16 ms, to the fetch);
// - the same first render with 5,000 listed matches, as a ratio to 200 (budget 1.5), with the
//   DOM node count of both.
import { type Browser, chromium, type Page } from '@playwright/test';
import { FIRST_CARDS } from '../src/ui/cricHome/components/listPaging';
import { chromiumFlags, chromiumPath, startLocalBackend } from './localBackend';
import type { BenchResult } from './run';

const FRAME_MS = 16;
const BALL_MS = 1000;
const BALLS = 12;
const LIST_MATCHES = 200;
const LONG_LIST_MATCHES = 5000;
/** Fresh pages whose first render is measured; the median counts. */
const RENDER_RUNS = 9;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

/** A page whose functions from this file run as written: tsx names them with a helper the page lacks. */
async function newPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return { page: await context.newPage(), close: () => context.close() };
}

interface BallSample {
  latency: number;
  get: number;
}

async function openMatches(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
}

/** Records, in the page, trigger snapshots of `matchId`, live-document GETs and score changes. */
async function measureBalls(browser: Browser, base: string): Promise<BallSample[]> {
  const { page, close } = await newPage(browser);
  await page.addInitScript(() => {
    const w = window as unknown as { __benchTriggers: { at: number; data: string }[] };
    w.__benchTriggers = [];
    const Native = window.EventSource;
    // Stamps each snapshot before the app's own listeners see it.
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('snapshot', (ev) => {
          w.__benchTriggers.push({ at: performance.now(), data: String((ev as MessageEvent).data) });
        });
      }
    };
  });
  await openMatches(page, base);
  // The simulated limited-overs match: the live card whose live document the simulator writes.
  const card = page.locator('.zestra-spotlight-slide').filter({ has: page.locator('.arc-score-pair') });
  await card.first().waitFor({ timeout: 30_000 });
  const matchId = await page
    .waitForFunction(
      () => {
        const entries = performance.getEntriesByType('resource').map((e) => e.name);
        const live = entries.map((n) => /\/(\d+)_ilive\.json/.exec(n)?.[1]).filter((x) => x !== undefined);
        const slides = [...document.querySelectorAll<HTMLElement>('.zestra-spotlight-slide')];
        return slides.map((s) => s.dataset.matchId).find((id) => id !== undefined && live.includes(id)) ?? '';
      },
      undefined,
      { timeout: 30_000 },
    )
    .then((h) => h.jsonValue());
  if (matchId === '') throw new Error('no spotlight card follows a live document');
  await page.evaluate((id) => {
    const w = window as unknown as { __benchScores: number[] };
    w.__benchScores = [];
    const slide = document.querySelector(`.zestra-spotlight-slide[data-match-id="${id}"]`);
    if (!slide) return;
    const text = () =>
      [...slide.querySelectorAll('.arc-score-pair, .arc-overs')].map((e) => e.textContent).join(' ');
    let last = text();
    new MutationObserver(() => {
      const now = text();
      if (now === last) return;
      last = now;
      w.__benchScores.push(performance.now());
    }).observe(slide, { subtree: true, childList: true, characterData: true });
  }, matchId);
  await page.waitForTimeout(BALLS * BALL_MS + 2000);
  const raw = await page.evaluate((id) => {
    const w = window as unknown as {
      __benchTriggers: { at: number; data: string }[];
      __benchScores: number[];
    };
    const triggers = w.__benchTriggers
      .filter((t) => t.data.includes(`matches_extra/${id}/live/info`))
      .map((t) => t.at);
    const gets = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(`/${id}_ilive.json`))
      .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }));
    return { triggers, gets, scores: w.__benchScores };
  }, matchId);
  await close();

  // Each trigger: the first score change after it (before the next trigger), and the GET it caused.
  const samples: BallSample[] = [];
  raw.triggers.forEach((t, i) => {
    const next = raw.triggers[i + 1] ?? Number.POSITIVE_INFINITY;
    const shown = raw.scores.find((s) => s > t && s < next);
    const get = raw.gets.find((g) => g.start >= t && g.start < next);
    if (shown !== undefined && get !== undefined)
      samples.push({ latency: shown - t, get: get.end - get.start });
  });
  return samples;
}

/** A recent list of `count` finished matches made from one of the server's, and the upnext list as served. */
async function bigLists(base: string, count: number): Promise<{ recent: string; upnext: string }> {
  const recent = (await (await fetch(`${base}/st_files/matches_irecent.json?ts=1`)).json()) as {
    ci_rslt: { mch: { $: Record<string, string> }[] };
  };
  const past = recent.ci_rslt.mch.find((m) => m.$.sts === 'past');
  if (!past) throw new Error('the recent list holds no finished match');
  const mch = Array.from({ length: count }, (_, i) => ({
    ...past,
    $: { ...past.$, id: String(90000 + i) },
  }));
  const upnext = await (await fetch(`${base}/st_files/matches_iupnext.json?ts=1`)).text();
  return { recent: JSON.stringify({ ci_rslt: { mch } }), upnext };
}

/** From the end of the lists' fetch to the frame after the cards are in the page. */
async function measureFirstRender(
  browser: Browser,
  base: string,
  count = LIST_MATCHES,
): Promise<{ render: number; fetch: number; nodes: number }> {
  const lists = await bigLists(base, count);
  const { page, close } = await newPage(browser);
  await page.route('**/st_files/matches_irecent.json*', (r) =>
    r.fulfill({ contentType: 'application/json', body: lists.recent }),
  );
  await page.route('**/st_files/matches_iupnext.json*', (r) =>
    r.fulfill({ contentType: 'application/json', body: lists.upnext }),
  );
  await page.addInitScript((count) => {
    const w = window as unknown as { __benchShown: Promise<number> };
    w.__benchShown = new Promise((resolve) => {
      // The list builds its cards as they come near the screen: the first screenful counts.
      const seen = () => document.querySelectorAll('.zestra-home-list > li[data-match-id]').length >= count;
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        // The cards are in the page; the next frame shows them.
        requestAnimationFrame(() => resolve(performance.now()));
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { subtree: true, childList: true }),
      );
    });
  }, FIRST_CARDS);
  await openMatches(page, base);
  const shownAt = await page.evaluate(
    () => (window as unknown as { __benchShown: Promise<number> }).__benchShown,
  );
  const timing = await page.evaluate((at) => {
    const lists = performance
      .getEntriesByType('resource')
      .filter((e) => /matches_i(recent|upnext)\.json/.test(e.name)) as PerformanceResourceTiming[];
    // The refresh whose lists were shown: its upnext GET is the last to end before the cards.
    const ends = lists.filter((e) => e.name.includes('upnext') && e.responseEnd < at);
    const last = ends.at(-1);
    const recent = lists
      .filter((e) => e.name.includes('recent') && last && e.startTime <= last.startTime)
      .at(-1);
    // The tab's own code loads when the tab is first shown, possibly after the lists: the
    // render starts once both are in.
    const tabCode = performance
      .getEntriesByType('resource')
      .filter(
        (e) =>
          /\/assets\/cricHome[^/]*\.js$/.test(e.name) && (e as PerformanceResourceTiming).responseEnd < at,
      )
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    const listsEnd = last?.responseEnd ?? at;
    return { end: Math.max(listsEnd, ...tabCode), start: recent?.startTime ?? at, listsEnd };
  }, shownAt);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await close();
  return { render: shownAt - timing.end, fetch: timing.listsEnd - timing.start, nodes };
}

export async function run(): Promise<BenchResult[]> {
  const backend = await startLocalBackend({ ballMs: BALL_MS });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
    const balls = await measureBalls(browser, backend.base);
    if (balls.length < 3) throw new Error(`only ${balls.length} balls were measured`);
    const latency = median(balls.map((b) => b.latency));
    const get = median(balls.map((b) => b.get));
    const firstRender = async (count: number) => {
      const renders: { render: number; fetch: number; nodes: number }[] = [];
      for (let i = 0; i < RENDER_RUNS; i++)
        renders.push(await measureFirstRender(browser as Browser, backend.base, count));
      return {
        render: median(renders.map((r) => r.render)),
        fetch: median(renders.map((r) => r.fetch)),
        nodes: median(renders.map((r) => r.nodes)),
      };
    };
    const first = await firstRender(LIST_MATCHES);
    const long = await firstRender(LONG_LIST_MATCHES);
    return [
      {
        name: 'Matches tab: ball trigger to spotlight score / live document GET',
        ratio: latency / get,
        budget: (get + FRAME_MS) / get,
        detail: `median of ${balls.length} balls: ${latency.toFixed(1)} ms against a GET of ${get.toFixed(1)} ms`,
      },
      {
        name: `Matches tab: first render of ${LIST_MATCHES} listed matches / one frame`,
        ratio: first.render / FRAME_MS,
        budget: 1,
        detail: `median of ${RENDER_RUNS} pages: ${first.render.toFixed(1)} ms after the lists' fetch of ${first.fetch.toFixed(1)} ms`,
      },
      {
        name: `Matches tab: first render of ${LONG_LIST_MATCHES} / of ${LIST_MATCHES} listed matches`,
        ratio: Math.max(long.render, 1) / Math.max(first.render, 1),
        budget: 1.5,
        detail: `${long.render.toFixed(1)} ms and ${long.nodes} DOM nodes against ${first.render.toFixed(1)} ms and ${first.nodes} DOM nodes`,
      },
    ];
  } finally {
    await browser?.close();
    await backend.stop();
  }
}
