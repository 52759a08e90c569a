/**
 * Debug prints: on in development and tests, off in production builds.
 * Callers never pass tokens, user ids or secrets.
 */
const enabled: boolean = (() => {
  try {
    return !import.meta.env?.PROD;
  } catch {
    return true;
  }
})();

const consoleSink = (line: string) => console.log(line);
let sink: (line: string) => void = consoleSink;

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(
    parts
      .map((p) =>
        typeof p === 'string' ? p : p instanceof Error ? `${p.name}: ${p.message}` : JSON.stringify(p),
      )
      .join(' '),
  );
}

/** For tests: capture debug lines; returns the restore. */
export function captureDebugLog(into: string[]): () => void {
  const previous = sink;
  sink = (line) => into.push(line);
  return () => {
    sink = previous;
  };
}

/** For tests: debug lines go to the console again. */
export function restoreDebugLog(): void {
  sink = consoleSink;
}
