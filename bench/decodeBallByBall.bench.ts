// Decoding the largest ball-by-ball document of the sample world (a whole Test innings)
// against JSON.parse of the same text. The decoder parses the text itself, so the ratio is
// 1 plus the cost of building the records.
import { Bench } from 'tinybench';
import { generateFixtures } from '../server/fixtureGen/generate';
import { ballByBallFromJson } from '../src/models/ballByBall';
import type { BenchResult } from './run';

const BUDGET = 2;

/** The longest generated ball-by-ball document. */
function largestBallByBall(): string {
  const docs = [...generateFixtures(Date.now()).stFiles].filter(([path]) => /_ibbb(_2)?\.json$/.test(path));
  return docs.map(([, body]) => body).sort((a, b) => b.length - a.length)[0] ?? '';
}

export async function run(): Promise<BenchResult[]> {
  const text = largestBallByBall();
  const rows = ballByBallFromJson(text).bbb?.length ?? 0;
  // Keeps the results alive so the work cannot be optimised away.
  let sink = 0;
  const bench = new Bench({ time: 1500, warmupTime: 300 });
  bench
    .add('JSON.parse', () => {
      sink += (JSON.parse(text) as { bbb: unknown[] }).bbb.length;
    })
    .add('ballByBallFromJson', () => {
      sink += ballByBallFromJson(text).bbb?.length ?? 0;
    });
  await bench.run();
  const median = (name: string): number => {
    const r = bench.getTask(name)?.result;
    if (r === undefined || !('latency' in r)) throw new Error(`${name} did not complete`);
    return r.latency.p50;
  };
  const parse = median('JSON.parse');
  const decode = median('ballByBallFromJson');
  if (sink < 0) console.log(sink);
  return [
    {
      name: 'ball-by-ball decode / JSON.parse',
      ratio: decode / parse,
      budget: BUDGET,
      detail: `${(text.length / 1024).toFixed(0)} KB, ${rows} rows; median decode ${decode.toFixed(3)} ms, JSON.parse ${parse.toFixed(3)} ms`,
    },
  ];
}
