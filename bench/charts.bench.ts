// The Charts page of the live ODI sample in Chromium: from the over-by-over document's arrival
// to the bar and line view drawn, as a ratio to that document's GET alone in the same run
// (budget: at most three frames, 50 ms, more). Also prints the Charts chunk's gzipped size.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { chromiumFlags, chromiumPath, startLocalBackend } from './localBackend';
import type { BenchResult } from './run';

const MATCH = '6002';
const RUNS = 5;
const THREE_FRAMES_MS = 50;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

type Handle = {
  __zestra: { findMatch(id: string): unknown; openPage(name: string, args: unknown): boolean };
};

async function measureOnce(browser: Browser, base: string): Promise<{ get: number; render: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // The bench runner's transpiler names inner functions through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.goto(base);
    await page.waitForFunction((m) => {
      const z = (globalThis as unknown as Partial<Handle>).__zestra;
      return z?.findMatch(m) !== undefined;
    }, MATCH);
    return await page.evaluate(async (m) => {
      const z = (globalThis as unknown as Handle).__zestra;
      const drawn = () =>
        document.querySelector('[aria-label="Runs per over"]') !== null &&
        document.querySelector('[data-testid="bar-chart-area"]') !== null;
      const opened = new Promise<{ arrival: number; url: string }>((resolve) => {
        const po = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceResourceTiming[])
            if (e.name.includes('_iover.json')) {
              po.disconnect();
              resolve({ arrival: e.responseEnd, url: e.name });
            }
        });
        po.observe({ type: 'resource', buffered: false });
      });
      // Drawn: the first change of the page that holds both charts, then the frame that paints it.
      const shown = new Promise<number>((resolve) => {
        const mo = new MutationObserver(() => {
          if (!drawn()) return;
          mo.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        mo.observe(document.body, { childList: true, subtree: true });
      });
      z.openPage('OverComparison', { match: z.findMatch(m) });
      const [{ arrival, url }, at] = await Promise.all([opened, shown]);
      // The same document fetched alone, once warm.
      const t0 = performance.now();
      await (await fetch(`${url}${url.includes('?') ? '&' : '?'}again=1`)).text();
      const get = performance.now() - t0;
      return { get, render: Math.max(0, at - arrival) };
    }, MATCH);
  } finally {
    await page.close();
  }
}

function chartsChunkGzip(): string {
  const dir = 'dist/assets';
  const chunk = readdirSync(dir).find((f) => f.startsWith('overComparison') && f.endsWith('.js'));
  return chunk === undefined
    ? 'no Charts chunk found'
    : `Charts chunk ${(gzipSync(readFileSync(join(dir, chunk))).length / 1024).toFixed(1)} KB gzipped`;
}

export async function run(): Promise<BenchResult[]> {
  const backend = await startLocalBackend();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
    const runs: { get: number; render: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, backend.base));
    const get = median(runs.map((r) => r.get));
    const render = median(runs.map((r) => r.render));
    return [
      {
        name: 'Charts: over-by-over document to bar and line view / its GET',
        ratio: (get + render) / get,
        budget: (get + THREE_FRAMES_MS) / get,
        detail: `median of ${RUNS}: drawn ${render.toFixed(1)} ms after the document, GET ${get.toFixed(1)} ms; ${chartsChunkGzip()}`,
      },
    ];
  } finally {
    await browser?.close();
    await backend.stop();
  }
}
