// The built app served by the local backend on a free port, and Debian's Chromium, for the
// benchmarks that measure the app in a real browser.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from '../scripts/findChromium.mjs';

export function chromiumPath(): string {
  const path = (findChromium as () => string | null)();
  if (!path) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return path;
}

/** Flags for a headless Chromium here: no sandbox as root, no GPU, nothing in the background. */
export function chromiumFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/** Builds the app when there is no build yet. */
export function ensureBuilt(): void {
  if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
}

/** Ends a child process this run started and removes its scratch folder. */
export async function stopChild(child: ChildProcess, scratchDir: string): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  // The browser's helpers may still be writing to their folder as it goes.
  rmSync(scratchDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}

export interface LocalBackend {
  readonly base: string;
  readonly adminToken: string;
  /** The server process's id (to read its CPU time). */
  readonly pid: number | undefined;
  stop(): Promise<void>;
}

/** Starts `server/main.ts` in a process of its own (no wrapper, so stopping it ends it). */
export async function startLocalBackend(
  options: { ballMs?: number; env?: Record<string, string> } = {},
): Promise<LocalBackend> {
  ensureBuilt();
  const port = await freePort();
  const adminToken = randomBytes(24).toString('hex');
  const dataDir = mkdtempSync(join(tmpdir(), 'zestra-bench-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      ZESTRA_DATA_DIR: dataDir,
      ZESTRA_ADMIN_TOKEN: adminToken,
      ZESTRA_SIM_BALL_MS: String(options.ballMs ?? 6000),
      ...options.env,
    },
  });
  const base = `http://127.0.0.1:${port}`;
  const ready = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (String(chunk).includes(`127.0.0.1:${port}`)) {
        clearTimeout(timer);
        resolve(true);
      }
    });
    child.once('exit', () => resolve(false));
  });
  // The request log is not wanted once the server is up.
  child.stdout?.resume();
  const stop = () => stopChild(child, dataDir);
  if (!ready) {
    await stop();
    throw new Error('The local backend did not start');
  }
  return { base, adminToken, pid: child.pid, stop };
}
