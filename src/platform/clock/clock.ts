import { service } from '../services';

/** The app's notion of now; tests replace it (the `clock` service). */
export interface Clock {
  now(): Date;
}

export function clock(): Clock {
  return service('clock');
}

export function nowMs(): number {
  return clock().now().getTime();
}
