/** Turns a strict computation on feed figures into one a view can call safely. */
import { debugLog } from '../../platform/debugLog';
import { NumberFormatError } from './numbers';

/**
 * The result of `compute`, or null when it met a figure that is not a number.
 * Only the strict parsers' error is caught; any other fault still reaches the caller.
 */
export function orNullOnBadFigure<T>(what: string, compute: () => T): T | null {
  try {
    return compute();
  } catch (e) {
    if (!(e instanceof NumberFormatError)) throw e;
    debugLog(`${what}: ${e.message}`);
    return null;
  }
}
