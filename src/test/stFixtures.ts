/** Reads the hand-written feed documents of the tests (src/test/feeds, laid out as the servers' paths). */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Tests run from the repository root (where vitest.config.ts is).
const FIXTURES = join(process.cwd(), 'src/test/feeds/');

/** The text of a fixture file, by its path under src/test/feeds. */
export function fixtureText(path: string): string {
  return readFileSync(`${FIXTURES}${path}`, 'utf8');
}

/** A fixture file decoded as JSON. */
export function fixtureJson(path: string): unknown {
  return JSON.parse(fixtureText(path)) as unknown;
}

/** The `mch` elements of a match-list fixture. */
export function fixtureMatches(path: string): Record<string, unknown>[] {
  const doc = fixtureJson(path) as { ci_rslt: { mch: Record<string, unknown>[] } };
  return doc.ci_rslt.mch;
}

/** A deep copy of a JSON value, to mutate in a test. */
export function copyJson<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}
