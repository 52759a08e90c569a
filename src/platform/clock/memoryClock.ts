import type { Clock } from './clock';

/** For tests: a clock that always reads `at`. */
export function fixedClock(at: Date): Clock {
  const ms = at.getTime();
  return { now: () => new Date(ms) };
}
