/**
 * How a debug line is written: on in development and tests, off in production builds.
 * Callers never pass tokens, user ids or secrets.
 */
const enabled: boolean = (() => {
  try {
    return !import.meta.env?.PROD;
  } catch {
    return true;
  }
})();

/** Where debug lines go. */
export type DebugLogSink = (line: string) => void;

export const consoleSink: DebugLogSink = (line) => console.log(line);

/** Joins `parts` into one line (errors by name and message, other values as JSON) for `sink`. */
export function writeDebugLine(sink: DebugLogSink, parts: readonly unknown[]): void {
  if (!enabled) return;
  sink(
    parts
      .map((p) =>
        typeof p === 'string' ? p : p instanceof Error ? `${p.name}: ${p.message}` : JSON.stringify(p),
      )
      .join(' '),
  );
}
