/**
 * Start-up failures in one line: which setting is at fault and why, never a stack trace.
 */
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Settings } from './settings';

/** A failure at start-up, already worded for the person starting the server. */
export class StartupError extends Error {
  override name = 'StartupError';
}

const code = (e: unknown) => (e as { code?: unknown } | null)?.code;
const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Whether a failure comes from the data folder or its database (rather than, say, a fixture). */
export function isStoreFailure(e: unknown): boolean {
  const c = code(e);
  return (
    typeof c === 'string' &&
    (c.startsWith('SQLITE_') || ['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EEXIST', 'ENOSPC'].includes(c))
  );
}

/** The outermost level of `dir` that does not exist yet, or undefined when it all does. */
function firstMissingLevel(dir: string): string | undefined {
  let missing: string | undefined;
  for (let cur = resolve(dir); !existsSync(cur); cur = dirname(cur)) {
    missing = cur;
    if (dirname(cur) === cur) break;
  }
  return missing;
}

/**
 * Makes the data folder (and the levels above it) and checks it can be written. A recursive
 * make reports a read-only or closed parent as ENOENT; the first missing level is then made
 * alone, so that the failure names its real cause (EROFS, EACCES).
 */
export function makeDataFolder(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  } catch (e) {
    const missing = code(e) === 'ENOENT' ? firstMissingLevel(dir) : undefined;
    if (missing !== undefined) mkdirSync(missing, { mode: 0o700 });
    throw e;
  }
  accessSync(dir, constants.W_OK);
}

/** The line to print for a failure while opening the data folder and its database. */
export function dataFolderFailure(dataDir: string, e: unknown): StartupError {
  const c = code(e);
  if (c === 'EROFS')
    return new StartupError(
      `ZESTRA_DATA_DIR ${dataDir} cannot be created or written: its disk is read-only (EROFS)`,
    );
  if (c === 'EACCES' || c === 'EPERM')
    return new StartupError(`ZESTRA_DATA_DIR ${dataDir} cannot be written (${c})`);
  if (c === 'ENOTDIR' || c === 'EEXIST')
    return new StartupError(`ZESTRA_DATA_DIR ${dataDir} cannot be created: part of it is a file (${c})`);
  if (typeof c === 'string' && c.startsWith('SQLITE_'))
    return new StartupError(`ZESTRA_DATA_DIR ${dataDir}: the database cannot be opened (${c}: ${reason(e)})`);
  return new StartupError(`ZESTRA_DATA_DIR ${dataDir} cannot be used: ${reason(e)}`);
}

/** The line to print for a failure to listen. */
export function listenFailure(settings: Pick<Settings, 'port'>, e: unknown): StartupError {
  const c = code(e);
  if (c === 'EADDRINUSE')
    return new StartupError(`PORT ${settings.port} is in use by another program (EADDRINUSE)`);
  if (c === 'EACCES')
    return new StartupError(`PORT ${settings.port} may not be opened by this user (EACCES)`);
  return new StartupError(`PORT ${settings.port} cannot be listened on: ${reason(e)}`);
}

/** Prints a start-up failure as one line and ends the process with 1. */
export function exitOnStartupFailure(e: unknown): never {
  const line = e instanceof StartupError ? e.message : `Start-up failed: ${reason(e)}`;
  console.error(`Zestra local backend not started: ${line}`);
  process.exit(1);
}
