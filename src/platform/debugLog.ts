import { writeDebugLine } from './debugLine';
import { service, setServices } from './services';

/** Prints a debug line to the installed sink (the console unless a test captures it). */
export function debugLog(...parts: unknown[]): void {
  writeDebugLine(service('debugLogSink'), parts);
}

/** For tests: capture debug lines; returns the restore (the shared test set-up restores it anyway). */
export function captureDebugLog(into: string[]): () => void {
  const previous = service('debugLogSink');
  setServices({ debugLogSink: (line) => into.push(line) });
  return () => setServices({ debugLogSink: previous });
}
