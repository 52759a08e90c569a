// Prints one closing line, "N passed, N failed", from the Vitest and Playwright JSON results;
// browser tests that passed only on a retry are named above it and counted in it as flaky.
import { existsSync, readFileSync } from 'node:fs';

const [vitestFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = false;
const flaky = [];

/** The flaky tests of a Playwright suite tree, as "file › title". */
function collectFlaky(suite, file) {
  for (const spec of suite.specs ?? [])
    for (const t of spec.tests ?? []) if (t.status === 'flaky') flaky.push(`${file} › ${spec.title}`);
  for (const child of suite.suites ?? []) collectFlaky(child, file);
}

if (vitestFile && existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += v.numPassedTests ?? 0;
  // Failed suites add to failed tests, so a suite that fails without running a test still counts.
  failed += (v.numFailedTests ?? 0) + (v.numFailedTestSuites ?? 0);
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
} else missing = true;

if (e2eFile && existsSync(e2eFile)) {
  const report = JSON.parse(readFileSync(e2eFile, 'utf8'));
  const s = report.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  for (const suite of report.suites ?? []) collectFlaky(suite, suite.file ?? suite.title);
} else missing = true;

if (missing) failed += 1;
for (const name of flaky) console.log(`flaky (passed on a retry): ${name}`);
console.log(
  `${passed} passed, ${failed} failed, ${skipped} skipped${flaky.length > 0 ? `, ${flaky.length} flaky` : ''}`,
);
process.exit(failed > 0 ? 1 : 0);
