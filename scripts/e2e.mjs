// Runs the Playwright tests in Debian's Chromium against the local backend on a free port.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.\n" +
      'This project never downloads a browser of its own.',
  );
  process.exit(1);
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, because the backend must bind the same number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function run(cmd, args, env) {
  return new Promise((resolve) => {
    const p = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    // The code is null when a signal ended the process; that becomes 1, so it cannot pass for
    // success.
    p.on('exit', (code) => resolve(code ?? 1));
  });
}

// An existing build is reused as it is; remove `dist` to have the tests run against changed
// sources.
if (!existsSync('dist/index.html')) {
  const code = await run('npx', ['vite', 'build'], {});
  if (code !== 0) process.exit(code);
}

const port = await freePort();
/**
 * The backend and the tests receive this same token, new for each run.
 */
const adminToken = randomBytes(24).toString('hex');
const dataDir = mkdtempSync(join(tmpdir(), 'zestra-e2e-'));
// Its own process group, so that stopping it also stops the tsx child behind npx.
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  detached: true,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    ZESTRA_DATA_DIR: dataDir,
    ZESTRA_ADMIN_TOKEN: adminToken,
    ZESTRA_SIM_BALL_MS: process.env.ZESTRA_SIM_BALL_MS ?? '700',
  },
});

/**
 * Settles once, on whichever comes first: the address in the output (true), 30 seconds (false) or
 * the backend's exit (false).
 */
const ready = await new Promise((resolve) => {
  const timer = setTimeout(() => resolve(false), 30000);
  let quiet = false;
  server.stdout.on('data', (chunk) => {
    // The request log stays out of the test output once the server is up.
    if (!quiet) process.stdout.write(chunk);
    if (String(chunk).includes(`127.0.0.1:${port}`)) {
      quiet = true;
      clearTimeout(timer);
      resolve(true);
    }
  });
  server.on('exit', () => resolve(false));
});

/**
 * Stays 1 when the backend never came up, so that run fails too, yet still reaches the clean-up
 * below.
 */
let code = 1;
if (!ready) {
  console.error('The local backend did not start.');
} else {
  code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    BASE_URL: `http://127.0.0.1:${port}`,
    ZESTRA_ADMIN_TOKEN: adminToken,
    CHROMIUM_PATH: chromium,
  });
}
try {
  // A negative pid signals the whole process group. If that throws, only the direct child is
  // signalled.
  process.kill(-server.pid, 'SIGTERM');
} catch {
  server.kill('SIGTERM');
}
process.exit(code);
