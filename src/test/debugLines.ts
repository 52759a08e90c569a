import { setServices } from '../platform/services';

/** The app's debug lines written so far in the running test. */
const lines: string[] = [];

/** What the running test has written to the debug log, in order. */
export function debugLines(): readonly string[] {
  return lines;
}

/** Starts a test's debug lines afresh and keeps them here instead of the console. */
export function holdDebugLines(): void {
  lines.length = 0;
  setServices({ debugLogSink: (line) => lines.push(line) });
}
