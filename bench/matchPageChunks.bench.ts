// Gzipped sizes of the finished- and upcoming-match pages' chunks, and a check that the
// team-colour library stays out of the first screen's JavaScript.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialScripts } from './bundleSize.bench';
import type { BenchResult } from './run';

/**
 * Builds the site only when dist/index.html is absent, so an existing build is measured as it
 * stands. Chunks whose text contains `getColorAsync` are matched against the script names in
 * index.html, and the number found in both becomes the ratio, held to a budget of 0. The page
 * sizes go into the detail text and cannot put the figure over budget.
 */
const ASSETS = join('dist', 'assets');

function gzipKb(file: string): string {
  return `${(gzipSync(readFileSync(join(ASSETS, file))).length / 1024).toFixed(1)} KB`;
}

export async function run(): Promise<BenchResult[]> {
  if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  const files = readdirSync(ASSETS).filter((f) => f.endsWith('.js'));
  const pages = ['pastMatchDetails', 'futureMatchDetailsScene'].map((name) => {
    const file = files.find((f) => f.startsWith(`${name}-`));
    return `${name} ${file === undefined ? 'not built as its own chunk' : gzipKb(file)}`;
  });
  const palette = files.filter((f) => readFileSync(join(ASSETS, f), 'utf8').includes('getColorAsync'));
  // Script paths are cut to their last segment because `readdirSync` gives bare names:
  // `/assets/index-a.js` becomes `index-a.js`.
  const initial = new Set(
    initialScripts(readFileSync('dist/index.html', 'utf8')).map((s) => s.split('/').pop()),
  );
  const early = palette.filter((f) => initial.has(f));
  return [
    {
      name: 'match pages: palette library in the first screen',
      ratio: early.length,
      budget: 0,
      detail: `${pages.join(', ')}; palette library ${palette.map(gzipKb).join(', ') || 'absent'}`,
    },
  ];
}
