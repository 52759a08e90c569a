// Bytes the local backend sends for its largest document, a ball-by-ball file, as Brotli and
// as gzip against the document itself (budget: a tenth).
import { buildServer } from '../server/app';
import { generateFixtures } from '../server/fixtureGen/generate';
import type { BenchResult } from './run';

/**
 * Generates the fixture documents and picks the longest one whose path ends in `_ibbb.json`. It
 * then requests that path three times from an app built over an in-memory database: with no
 * accepted encoding, with Brotli and with gzip. Generator and server get the same start time, so
 * the path picked from one fits the fixtures of the other. The app is closed whether or not the
 * requests succeed.
 */
export async function run(): Promise<BenchResult[]> {
  const start = Date.now();
  const files = generateFixtures(start).stFiles;
  const [path] = [...files.entries()]
    .filter(([p]) => p.endsWith('_ibbb.json'))
    .sort((a, b) => b[1].length - a[1].length)[0] ?? [''];
  const app = await buildServer({ dbFile: ':memory:', distDir: '/nonexistent', fixtureStartMs: start });
  try {
    // Counts the raw payload, which injection leaves undecoded, so a compressed answer is measured
    // at its compressed length.
    const bytes = async (encoding?: string) =>
      (
        await app.inject({
          url: `/st_files/${path}`,
          headers: encoding ? { 'accept-encoding': encoding } : {},
        })
      ).rawPayload.length;
    const plain = await bytes();
    const br = await bytes('br');
    const gzip = await bytes('gzip');
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    return [
      {
        name: 'Answer bytes: the ball-by-ball document as Brotli / as it is',
        ratio: br / plain,
        budget: 0.1,
        detail: `${kb(br)} Brotli, ${kb(gzip)} gzip, ${kb(plain)} plain (${path})`,
      },
      {
        name: 'Answer bytes: the ball-by-ball document gzipped / as it is',
        ratio: gzip / plain,
        budget: 0.1,
        detail: `${kb(gzip)} of ${kb(plain)}`,
      },
    ];
  } finally {
    await app.close();
  }
}
