// Lighthouse (mobile profile, its simulated slow network and CPU) on the built app served by
// the local backend: the performance score against 95, the largest contentful paint against
// 2.0 s, and the JavaScript that loads before the first screen, gzipped, against 130 KB.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath, freePort, startLocalBackend, stopChild } from './localBackend';
import type { BenchResult } from './run';

/**
 * On the 0 to 100 scale, which is why run multiplies Lighthouse's 0 to 1 score by 100.
 */
const SCORE_BUDGET = 95;
const LCP_BUDGET_MS = 2000;
const INITIAL_JS_BUDGET_BYTES = 130 * 1024;

/** Chromium with its DevTools port open, for Lighthouse to drive. */
async function launchChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const port = await freePort();
  // A new profile folder for each launch, so no cache or settings carry over; stop removes it once
  // Chromium has exited.
  const profile = mkdtempSync(join(tmpdir(), 'zestra-lighthouse-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [...chromiumFlags(), `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  const stop = () => stopChild(child, profile);
  // Up to 100 tries with a 100 ms pause after each, so roughly ten seconds before giving up. A
  // refused connection throws from fetch and counts as one more try.
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (res.ok) return { port, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The caller gets no stop function when this throws, so the process and its profile are cleared
  // away here.
  await stop();
  throw new Error('Chromium did not open its DevTools port');
}

/**
 * The fields read from a row of Lighthouse's network-requests audit, each optional because the
 * report's details are cast, not checked.
 */
interface NetworkItem {
  url?: string;
  resourceType?: string;
  networkRequestTime?: number;
}

/** The scripts the page asked for before its first contentful paint, as the build holds them gzipped. */
function initialScriptBytes(
  items: NetworkItem[],
  base: string,
  firstPaintMs: number,
): { bytes: number; files: number } {
  let bytes = 0;
  let files = 0;
  for (const item of items) {
    if (item.resourceType !== 'Script' || !item.url?.startsWith(base)) continue;
    // A request without a time counts as infinitely late and is left out, unless firstPaintMs is
    // itself infinite: then every script from the backend counts.
    if ((item.networkRequestTime ?? Number.POSITIVE_INFINITY) > firstPaintMs) continue;
    // Taking only the pathname drops any query, which leaves the file's place under dist.
    const path = new URL(item.url).pathname.replace(/^\//, '');
    // The size comes from compressing the built file here, so it does not depend on how the
    // backend sends it.
    bytes += gzipSync(readFileSync(join('dist', path))).length;
    files++;
  }
  return { bytes, files };
}

export async function run(): Promise<BenchResult[]> {
  const backend = await startLocalBackend();
  // Declared outside the try so that the finally block can reach it, and still undefined there if
  // the launch failed.
  let chrome: Awaited<ReturnType<typeof launchChromium>> | undefined;
  try {
    chrome = await launchChromium();
    const result = await lighthouse(`${backend.base}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // A missing score becomes 0, and the floor of 1 in the ratio below then gives 95 / 1 = 95, far
    // over budget, without dividing by zero. A score of 50 gives 1.9.
    const score = (lhr.categories.performance?.score ?? 0) * 100;
    const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
      ?.items?.[0];
    // The observed paint, not the simulated one, because the request times it is compared with are
    // also from the real load.
    const firstPaint = metrics?.observedFirstContentfulPaint ?? Number.POSITIVE_INFINITY;
    const requests =
      (lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
    const initial = initialScriptBytes(requests, backend.base, firstPaint);
    const fcp = lhr.audits['first-contentful-paint']?.displayValue ?? '';
    const lcp = lhr.audits['largest-contentful-paint']?.displayValue ?? '';
    // Without a value the ratio is infinite, so a missing measurement goes over budget instead of
    // passing.
    const lcpMs = lhr.audits['largest-contentful-paint']?.numericValue ?? Number.POSITIVE_INFINITY;
    const tbt = lhr.audits['total-blocking-time']?.displayValue ?? '';
    return [
      {
        name: `Lighthouse ${lhr.lighthouseVersion} mobile: 95 / performance score`,
        // Lower is better in the runner: the score's shortfall shows above 1.
        ratio: SCORE_BUDGET / Math.max(score, 1),
        budget: 1,
        detail: `score ${score.toFixed(0)}; first contentful paint ${fcp}, largest ${lcp}, blocking ${tbt}`,
      },
      {
        name: 'Lighthouse: largest contentful paint / 2.0 s',
        ratio: lcpMs / LCP_BUDGET_MS,
        budget: 1,
        detail: `largest contentful paint ${lcp}`,
      },
      {
        name: 'Lighthouse: JavaScript before the first screen (gzip) / 130 KB',
        ratio: initial.bytes / INITIAL_JS_BUDGET_BYTES,
        budget: 1,
        detail: `${(initial.bytes / 1024).toFixed(1)} KB in ${initial.files} file(s) requested before the first paint`,
      },
    ];
  } finally {
    // Chromium goes first, while the backend its page talks to is still up.
    await chrome?.stop();
    await backend.stop();
  }
}
