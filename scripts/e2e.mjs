// Runs the Playwright tests in Debian's Chromium; every worker starts its own local backend (e2e/app.ts).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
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
 * Resolves with the child's exit code and never rejects on a failed command, so callers must check
 * the number. A child ended by a signal reports null, which becomes 1.
 */
function run(cmd, args, env) {
  return new Promise((resolve) => {
    const p = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    p.on('exit', (code) => resolve(code ?? 1));
  });
}

// Builds only when no built page exists; an existing dist is tested as it stands, even if sources
// changed since.
if (!existsSync('dist/index.html')) {
  const code = await run('npx', ['vite', 'build'], {});
  if (code !== 0) process.exit(code);
}

process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }));
