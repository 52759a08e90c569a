// Gzipped size of the JavaScript the browser loads before the first screen, against a 110 KB budget.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchResult } from './run';

/**
 * Collects the script addresses named in the built `index.html`, gzips those files from `dist` and
 * divides the sum by the budget. A build runs first only when `dist/index.html` is absent, so an
 * existing build is measured as it stands.
 */
const BUDGET_BYTES = 110 * 1024;

/**
 * The set counts a file once even if it is both a script and a preload. The second pattern needs
 * `rel` before `href` in the tag.
 */
export function initialScripts(html: string): string[] {
  const out = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) if (m[1]) out.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    if (m[1]) out.add(m[1]);
  return [...out];
}

export async function run(): Promise<BenchResult[]> {
  if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  const html = readFileSync('dist/index.html', 'utf8');
  let total = 0;
  const scripts = initialScripts(html);
  for (const s of scripts) total += gzipSync(readFileSync(join('dist', s.replace(/^\//, '')))).length;
  return [
    {
      name: 'initial JavaScript (gzip) / 110 KB',
      ratio: total / BUDGET_BYTES,
      budget: 1,
      detail: `${(total / 1024).toFixed(1)} KB in ${scripts.length} file(s)`,
    },
  ];
}
