/** What the fixture tests share: one set generated from a fixed start, and readers of its documents. */
import { CricketMatch } from '../../src/models/cricketMatch';
import { generateFixtures } from './generate';

export const FIXTURES_START = Date.UTC(2026, 2, 14, 9, 30, 12);
export const fixtures = generateFixtures(FIXTURES_START);

/** The body of a generated /st_files document; a missing one fails the test. */
export function stFile(path: string): string {
  const body = fixtures.stFiles.get(path);
  if (body === undefined) throw new Error(`no generated ${path}`);
  return body;
}

/** The match records of a generated match list. */
export function listedMatches(path: string): CricketMatch[] {
  const d = JSON.parse(stFile(path)) as { ci_rslt: { mch: unknown[] } };
  return d.ci_rslt.mch.map((m) => CricketMatch.fromJson(m));
}
