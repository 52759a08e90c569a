// Runs every bench/*.bench.ts and prints each figure as a ratio to a baseline measured in the same run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Loads the benchmark files beside it in name order, one after another so that they don't compete
 * for the machine, and prints the results each one returns. Command-line arguments narrow the
 * choice: `news` keeps files whose name contains it.
 */
export interface BenchResult {
  name: string;
  /** Measured / baseline; below `budget` passes. */
  ratio: number;
  /**
   * Without a budget the figure is printed with no verdict and is not counted as over.
   */
  budget?: number;
  detail: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let over = 0;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run: () => Promise<BenchResult[]> };
  try {
    for (const r of await mod.run()) {
      const verdict =
        r.budget === undefined
          ? ''
          : r.ratio <= r.budget
            ? `  ok (budget ${r.budget})`
            : `  OVER BUDGET (${r.budget})`;
      if (r.budget !== undefined && r.ratio > r.budget) over++;
      console.log(`${r.name}: ratio ${r.ratio.toFixed(3)}${verdict}  [${r.detail}]`);
    }
  } catch (e) {
    // A benchmark that throws counts as one figure over budget, and the next file still runs.
    over++;
    console.log(`${f}: failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
console.log(over === 0 ? 'all figures within budget' : `${over} figure(s) over budget`);
