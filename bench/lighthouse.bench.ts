// Lighthouse (mobile profile, its simulated slow network and CPU) on the built app served by
// the local backend, five runs: the median performance score against 98, the median largest
// contentful paint against 1.8 s, and the JavaScript that loads before the first screen,
// gzipped, against 110 KB.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath, freePort, startLocalBackend, stopChild } from './localBackend';
import type { BenchResult } from './run';

/**
 * Starts one backend for the whole bench and a new Chromium for each Lighthouse attempt. An
 * attempt yields the score, the paint and blocking times, and the gzipped size of the scripts
 * requested up to the first paint. An attempt that could not measure the page is repeated, while
 * other errors end the bench. Score and paint are then judged by their medians, but script size by
 * the largest run.
 */
const RUNS = 5;
const SCORE_BUDGET = 98;
const LCP_BUDGET_MS = 1800;
const INITIAL_JS_BUDGET_BYTES = 110 * 1024;

/**
 * Sorts a copy and takes the middle: index 2 of five runs. An even count would give the upper of
 * the two middle values.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** Chromium with its DevTools port open, for Lighthouse to drive. */
async function launchChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const port = await freePort();
  // A new profile directory per launch keeps one run's browser cache from warming the next.
  const profile = mkdtempSync(join(tmpdir(), 'zestra-lighthouse-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [...chromiumFlags(), `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  const stop = () => stopChild(child, profile);
  // Polls up to 100 times with 100 ms between tries, so about ten seconds plus the time of the
  // requests. A refused connection just means another try.
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (res.ok) return { port, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The caller never receives `stop` on this path, so the browser has to be ended here before the
  // error is thrown.
  await stop();
  throw new Error('Chromium did not open its DevTools port');
}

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
    // Keeps scripts served from the backend's own address, since those are the ones looked up
    // under `dist`.
    if (item.resourceType !== 'Script' || !item.url?.startsWith(base)) continue;
    // A script with no request time counts as infinitely late and is left out. If the paint time
    // is itself infinite, nothing is later than it and all of the backend's scripts count.
    if ((item.networkRequestTime ?? Number.POSITIVE_INFINITY) > firstPaintMs) continue;
    const path = new URL(item.url).pathname.replace(/^\//, '');
    // The size comes from gzipping the built file and not from the transfer, so it does not depend
    // on how the server encoded its answer.
    bytes += gzipSync(readFileSync(join('dist', path))).length;
    files++;
  }
  return { bytes, files };
}

interface Run {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  initial: { bytes: number; files: number };
}

/**
 * Marks an attempt that ended without usable figures. `run` tells it apart by this class and
 * repeats nothing else.
 */
class LighthouseRunFailed extends Error {}

/** Attempts of one run before the bench gives up. */
const ATTEMPTS = 3;

async function lighthouseOnce(base: string): Promise<Run & { version: string }> {
  const chrome = await launchChromium();
  try {
    const result = await lighthouse(`${base}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // A run that could not measure the page (no paint seen on a loaded machine) is not a figure.
    if (lhr.runtimeError) throw new LighthouseRunFailed(lhr.runtimeError.code);
    if (lhr.categories.performance?.score == null) throw new LighthouseRunFailed('no score');
    const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
      ?.items?.[0];
    // The observed paint is used because the request times it is compared with are observed too.
    // When it is missing, infinity makes the script total as large as it can be.
    const firstPaint = metrics?.observedFirstContentfulPaint ?? Number.POSITIVE_INFINITY;
    const requests =
      (lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
    // A missing audit reads as infinity, so it shows as over budget and not as a fast result.
    const ms = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.POSITIVE_INFINITY;
    return {
      version: lhr.lighthouseVersion,
      score: (lhr.categories.performance?.score ?? 0) * 100,
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      initial: initialScriptBytes(requests, base, firstPaint),
    };
  } finally {
    await chrome.stop();
  }
}

export async function run(): Promise<BenchResult[]> {
  const backend = await startLocalBackend();
  try {
    const runs: (Run & { version: string })[] = [];
    const failed: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The loop has no condition of its own: it ends by the `break` after a good attempt or by
      // the throw. Attempts are counted per run, so two failures are tolerated and a third for the
      // same run is rethrown.
      for (let attempt = 1; ; attempt++) {
        try {
          runs.push(await lighthouseOnce(backend.base));
          break;
        } catch (e) {
          if (!(e instanceof LighthouseRunFailed) || attempt === ATTEMPTS) throw e;
          failed.push(e.message);
        }
      }
    }
    const retried = failed.length === 0 ? '' : `; ${failed.length} run(s) done again (${failed.join(', ')})`;
    const of = (pick: (r: Run) => number) => median(runs.map(pick));
    const all = (pick: (r: Run) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(', ');
    const score = of((r) => r.score);
    const lcp = of((r) => r.lcpMs);
    // Takes the run with the most script bytes, so a script that came before the paint in just one
    // run still counts.
    const initial = runs.reduce(
      (most, r) => (r.initial.bytes > most.bytes ? r.initial : most),
      runs[0]?.initial ?? { bytes: 0, files: 0 },
    );
    // A median score of 90 gives 98 / 90, about 1.09, which is over budget. Scores below 1 are
    // raised to 1, so the ratio stays finite and cannot exceed 98.
    return [
      {
        name: `Lighthouse ${runs[0]?.version ?? ''} mobile: 98 / median performance score of ${RUNS}`,
        // Lower is better in the runner: the score's shortfall shows above 1.
        ratio: SCORE_BUDGET / Math.max(score, 1),
        budget: 1,
        detail: `scores ${all((r) => r.score)}; median first contentful paint ${(of((r) => r.fcpMs) / 1000).toFixed(2)} s, blocking ${of((r) => r.tbtMs).toFixed(0)} ms${retried}`,
      },
      {
        name: `Lighthouse: median largest contentful paint of ${RUNS} / 1.8 s`,
        ratio: lcp / LCP_BUDGET_MS,
        budget: 1,
        detail: `median ${(lcp / 1000).toFixed(2)} s; runs ${all((r) => r.lcpMs / 1000, 2)} s`,
      },
      {
        name: 'Lighthouse: JavaScript before the first screen (gzip) / 110 KB',
        ratio: initial.bytes / INITIAL_JS_BUDGET_BYTES,
        budget: 1,
        detail: `${(initial.bytes / 1024).toFixed(1)} KB in ${initial.files} file(s) requested before the first paint (the most of ${RUNS} runs)`,
      },
    ];
  } finally {
    await backend.stop();
  }
}
