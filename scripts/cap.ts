// Runs the Capacitor CLI, which needs Node 22, on the Node 22 binary of the devDependency `node`;
// the app, its server and its tests stay on the machine's Node.
//   sync   carry capacitor.config.ts, the installed plugins and dist/ into android/ and ios/
//   check  sync (building dist/ only when it is missing), then fail when the committed native projects differ from what the CLI wrote
//          or from the app id and name of capacitor.config.ts
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { identityDrift } from './nativeProjects';

const root = fileURLToPath(new URL('..', import.meta.url));

function node22(): string {
  const dir = join(root, 'node_modules', 'node');
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    bin: string | { node: string };
  };
  const bin = join(dir, typeof pkg.bin === 'string' ? pkg.bin : pkg.bin.node);
  if (!existsSync(bin)) throw new Error(`No Node 22 binary at ${bin}: run npm ci`);
  return bin;
}

/** Runs a command; `capture` keeps its output (shown only if it fails) and returns what it printed. */
function run(cmd: string, args: string[], capture: boolean): string {
  const r = spawnSync(cmd, args, {
    cwd: root,
    encoding: 'utf8',
    stdio: capture ? 'pipe' : 'inherit',
    // CI set: the CLI takes no terminal, so it asks nothing and sends no usage reports.
    env: { ...process.env, CI: process.env.CI || '1' },
  });
  if (r.error) throw r.error;
  if (r.status !== 0) {
    if (capture) process.stderr.write(r.stdout + r.stderr);
    console.error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
    process.exit(1);
  }
  return r.stdout ?? '';
}

const cap = (args: string[], capture: boolean) =>
  run(node22(), [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), ...args], capture);

function check(): number {
  // The copied web build is git-ignored in both projects, so any build will do; make one only if none is there.
  if (!existsSync(join(root, 'dist', 'index.html'))) run('npx', ['vite', 'build'], true);
  const synced = cap(['sync'], true);
  const problems: string[] = [];
  const changed = run(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
    true,
  );
  if (changed.trim() !== '') {
    process.stdout.write(synced);
    run('git', ['--no-pager', 'diff', '--', 'android', 'ios'], false);
    problems.push(`cap sync changed the native projects:\n${changed.trimEnd()}`);
  }
  const { app } = JSON.parse(cap(['config', '--json'], true)) as { app: { appId: string; appName: string } };
  const read = (path: string) => {
    const file = join(root, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  problems.push(...identityDrift(read, app));
  if (problems.length === 0) {
    console.log(
      `android/ and ios/ match capacitor.config.ts (${app.appId}, "${app.appName}") and the plugins`,
    );
    return 0;
  }
  console.error(problems.join('\n'));
  console.error(
    'Run `npm run cap:sync`, mend what it cannot (app id and name), and commit android/ and ios/.',
  );
  return 1;
}

const command = process.argv[2];
if (command === 'sync') cap(['sync'], false);
else if (command === 'check') process.exitCode = check();
else {
  console.error('usage: tsx scripts/cap.ts sync|check');
  process.exitCode = 2;
}
