/** How failures of the SQLite file are told apart and worded, for answers and for the log. */

export const STORE_UNREADABLE = 'The store cannot be read now; try again later';
export const STORE_UNWRITABLE = 'The store cannot take writes now; try again later';

/** A failure of the database itself (full disk, damaged page, locked file), by its SQLite code. */
export function isStoreError(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return e instanceof Error && typeof code === 'string' && code.startsWith('SQLITE_');
}

/** One log line for a failure: its code (or its name) and message, never a stack. */
export function errorLine(e: unknown): string {
  if (!(e instanceof Error)) return String(e).split('\n')[0] ?? '';
  const code = (e as { code?: unknown }).code;
  const first = e.message.split('\n')[0] ?? '';
  return `${typeof code === 'string' ? code : e.name}: ${first}`;
}
