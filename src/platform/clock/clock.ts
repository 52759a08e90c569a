/** The app's notion of now; tests replace it. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

export function nowMs(): number {
  return current.now().getTime();
}

/** For tests: a fixed or custom clock; call with no argument to restore the system clock. */
export function setClock(c?: Clock | Date): void {
  if (c === undefined) current = systemClock;
  else if (c instanceof Date) current = { now: () => new Date(c.getTime()) };
  else current = c;
}
