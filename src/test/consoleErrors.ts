import { vi } from 'vitest';

/**
 * Keeps what the code under test reports on `console.error` (React's report of an error caught by
 * a boundary among it) instead of printing it; returns a reader of the errors reported so far.
 */
export function captureConsoleErrors(): () => Error[] {
  const reported: unknown[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reported.push(...args);
  });
  return () => reported.filter((a): a is Error => a instanceof Error);
}
