// From a change of a live match's trigger document to the holder's new state, over 200
// simulated balls, against fetching and parsing the same 200 live documents alone. The
// holder fetches and parses each document itself, so the ratio is 1 plus what it adds.
import { Bench } from 'tinybench';
import { CricketMatch } from '../src/models/cricketMatch';
import { FirestoreService } from '../src/repository/firestoreService';
import { medianMs, simulatedLiveDocs } from './benchKit';
import { memoryLiveHolder } from './liveHolderKit';
import type { BenchResult } from './run';

const BALLS = 200;
const BUDGET = 1.5;

export async function run(): Promise<BenchResult[]> {
  // 200 live documents of the simulated T20, in the order they are written.
  const { bodies, trigger, record } = simulatedLiveDocs(BALLS);
  const match = CricketMatch.fromJson(record);

  // Every GET answers with the current ball's document at once.
  let current = 0;
  const { store, bloc, restore } = await memoryLiveHolder(match, () => bodies[current] ?? '');

  let sink = 0;
  const bench = new Bench({ time: 2000, warmupTime: 300 });
  bench
    .add('fetch and parse', async () => {
      for (let i = 0; i < BALLS; i++) {
        current = i;
        sink += (await FirestoreService.getLiveMatchDetails(match))?.bwl?.cos.length ?? 0;
      }
    })
    .add('trigger to state', async () => {
      for (let i = 0; i < BALLS; i++) {
        current = i;
        const next = new Promise<void>((resolve) => {
          const stop = bloc.listen(() => {
            stop();
            resolve();
          });
        });
        store.seed(trigger, { ball: i });
        await next;
        sink += bloc.state.fullMatch?.bwl?.cos.length ?? 0;
      }
    });
  try {
    await bench.run();
  } finally {
    await bloc.close();
    restore();
  }
  const alone = medianMs(bench, 'fetch and parse');
  const holder = medianMs(bench, 'trigger to state');
  if (sink < 0) console.log(sink);
  return [
    {
      name: 'live holder: trigger to state / fetch and parse',
      ratio: holder / alone,
      budget: BUDGET,
      detail: `${BALLS} balls; median ${holder.toFixed(2)} ms through the holder, ${alone.toFixed(2)} ms fetch and parse alone`,
    },
  ];
}
