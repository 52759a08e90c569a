// Memory of a live match's holder over 1,000 balls: the heap after the 1,000th ball against
// the heap after the 100th, each read after a full collection, in the same run (budget 1.1).
// The holder keeps the current ball's state only, so the heap must not grow with the balls.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { CricketMatch } from '../src/models/cricketMatch';
import { simulatedLiveDocs } from './benchKit';
import { memoryLiveHolder } from './liveHolderKit';
import type { BenchResult } from './run';

const BALLS = 1000;
const EARLY = 100;
/** Live documents played, over and over: a T20 has fewer balls than the run. */
const DOCUMENTS = 200;
const BUDGET = 1.1;

/** The heap in use after a full collection. */
function heapAfterCollection(): number {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export async function run(): Promise<BenchResult[]> {
  const { bodies, trigger, record } = simulatedLiveDocs(DOCUMENTS);
  const match = CricketMatch.fromJson(record);
  let current = 0;
  // The holder's log lines are dropped, not kept: kept lines would grow with the balls.
  const lines: string[] = [];
  const { store, bloc, restore } = await memoryLiveHolder(
    match,
    () => bodies[current % DOCUMENTS] ?? '',
    lines,
  );
  let early = 0;
  let late = 0;
  try {
    for (let ball = 1; ball <= BALLS; ball++) {
      current = ball;
      const next = new Promise<void>((resolve) => {
        const stop = bloc.listen(() => {
          stop();
          resolve();
        });
      });
      store.seed(trigger, { ball });
      await next;
      lines.length = 0;
      if (ball === EARLY) early = heapAfterCollection();
    }
    late = heapAfterCollection();
  } finally {
    await bloc.close();
    restore();
  }
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return [
    {
      name: `live holder memory: heap after ${BALLS} balls / after ${EARLY}`,
      ratio: late / early,
      budget: BUDGET,
      detail: `${mb(late)} against ${mb(early)}, each after a full collection`,
    },
  ];
}
