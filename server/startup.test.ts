// @vitest-environment node
import { type ChildProcessWithoutNullStreams, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, startServer } from './app';
import { FetchEventSource } from './testing/fetchEventSource';

/** Starts the server process with `env`; its output and exit code once it ends. */
function startProcess(
  env: Record<string, string>,
  wrapper: string[] = [],
): Promise<{ code: number | null; err: string; out: string }> {
  // Resolves on the process's exit and has no reject path, so a test judges the outcome by `code`
  // and `err`.
  return new Promise((resolve) => {
    // The wrapper goes in front: with `['unshare', ...]` the command is `unshare`, and the node
    // path becomes one of its arguments. With no wrapper the node path itself is the command.
    const [command, ...args] = [...wrapper, process.execPath, '--import', 'tsx', 'server/main.ts'];
    const child = spawn(command ?? process.execPath, args, {
      env: { ...process.env, ZESTRA_SIM_BALL_MS: '60000', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    let out = '';
    child.stderr.on('data', (d) => {
      err += String(d);
    });
    child.stdout.on('data', (d) => {
      out += String(d);
    });
    // A server that starts after all would run on without end. Killed after 20 s it gives code
    // null, so the check for 1 fails inside the test's own 30 s limit.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, err, out });
    });
  });
}

/**
 * Folders made by the tests of this file. `splice(0)` empties the list as it hands it over, so a
 * folder is removed after the test that made it and not again.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
const tempDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'zestra-start-'));
  dirs.push(d);
  return d;
};

describe('start-up failures', () => {
  it('name PORT in one line and exit 1 when the port is taken', async () => {
    // Port 0 lets the system choose a free port, which stays held by this listener while the
    // server tries to take it.
    const taken = createServer().listen(0, '127.0.0.1');
    await new Promise((r) => taken.once('listening', r));
    const port = (taken.address() as { port: number }).port;
    try {
      // A fresh data folder leaves the port as the one thing that can fail here.
      const { code, err } = await startProcess({ PORT: String(port), ZESTRA_DATA_DIR: tempDir() });
      expect(code).toBe(1);
      // Comparing the whole of stderr, not searching in it, also proves that no second line or
      // stack trace is printed.
      expect(err.trim().split('\n')).toEqual([
        `Zestra local backend not started: PORT ${port} is in use by another program (EADDRINUSE)`,
      ]);
    } finally {
      taken.close();
    }
  }, 30_000);

  it('name ZESTRA_DATA_DIR in one line and exit 1 when the folder cannot be made', async () => {
    // A plain file stands where a parent folder is needed, so making `a-file/data` fails with
    // ENOTDIR whatever rights the user has.
    const file = join(tempDir(), 'a-file');
    writeFileSync(file, '');
    const { code, err } = await startProcess({ PORT: '0', ZESTRA_DATA_DIR: join(file, 'data') });
    expect(code).toBe(1);
    expect(err.trim().split('\n')).toEqual([
      `Zestra local backend not started: ZESTRA_DATA_DIR ${join(file, 'data')} cannot be created: part of it is a file (ENOTDIR)`,
    ]);
    expect(err).not.toMatch(/\n\s+at /);
  }, 30_000);
});

/** Whether this machine lets a user mount a read-only folder in a namespace of its own. */
function canMountReadOnly(): boolean {
  // Tries the same kind of mount as the read-only test below. The mount lives in the probe's own
  // namespace and goes away with it, so the machine's /mnt is left as it was.
  const probe = spawnSync(
    'unshare',
    ['--user', '--map-root-user', '--mount', 'sh', '-c', 'mount -t tmpfs -o ro none /mnt'],
    {
      stdio: 'ignore',
      timeout: 5000,
    },
  );
  // The status is null when `unshare` is not installed or the 5 s run out, which counts as no.
  return probe.status === 0;
}

/** A free port on 127.0.0.1, closed again for the server to take. */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await new Promise((r) => probe.once('listening', r));
  const port = (probe.address() as { port: number }).port;
  // Waits for the close, since the port can be bound again only once the probe has let go of it.
  await new Promise((r) => probe.close(r));
  return port;
}

/** Starts the server process on `env`'s port; resolves once it listens. */
async function serving(env: { PORT: string }): Promise<ChildProcessWithoutNullStreams> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ZESTRA_SIM_BALL_MS: '60000', ...env },
  });
  // Nobody reads stderr here; without draining it, a full pipe could block the server in the
  // middle of a test.
  child.stderr.resume();
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes(`127.0.0.1:${env.PORT}`)) resolve();
    });
    // A server that ends before it listens fails the test at once instead of leaving it to time
    // out. An exit after the promise has resolved changes nothing.
    child.once('exit', () => reject(new Error('the server ended')));
  });
  return child;
}

/**
 * Sends `signal` and waits until the process is gone; returns at once for one that has already
 * ended, whose `exit` event would not come again.
 */
async function ended(child: ChildProcessWithoutNullStreams, signal: NodeJS.Signals): Promise<void> {
  // Both are null while it runs. A process ended by a signal keeps `exitCode` null and sets
  // `signalCode`, so neither check is enough alone.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exit = new Promise((r) => child.once('exit', r));
  child.kill(signal);
  await exit;
}

describe('acknowledged writes', () => {
  it('all come back after the server is killed with SIGKILL in the middle of writing', async () => {
    // Both starts use this one `env`, so the second server opens the folder the killed one left
    // behind.
    const env = { PORT: String(await freePort()), ZESTRA_DATA_DIR: tempDir() };
    const base = `http://127.0.0.1:${env.PORT}`;
    let server = await serving(env);
    try {
      const { uid, token } = (await (
        await fetch(`${base}/api/auth/anonymous`, { method: 'POST' })
      ).json()) as {
        uid: string;
        token: string;
      };
      const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
      // Holds just the numbers answered with 204. A write cut off by the kill may or may not be
      // stored, and the test claims nothing about it.
      const acknowledged: number[] = [];
      const writer = async (from: number) => {
        // Steps of 8 keep the eight writers apart: writer 0 puts n0, n8, n16 and writer 3 puts n3,
        // n11, n19, so no note is written twice.
        for (let n = from; ; n += 8) {
          const res = await fetch(`${base}/api/store/doc/Users/${uid}/notes/n${n}`, {
            method: 'PUT',
            headers,
            body: JSON.stringify({ n }),
          }).catch(() => undefined);
          // The kill turns a pending fetch into undefined, which ends this writer's otherwise
          // endless loop.
          if (res?.status !== 204) return;
          acknowledged.push(n);
        }
      };
      const writers = Array.from({ length: 8 }, (_, i) => writer(i));
      // The writers are not awaited yet, so they are still sending when the kill comes.
      await vi.waitFor(() => expect(acknowledged.length).toBeGreaterThan(200), 10_000);
      await ended(server, 'SIGKILL');
      // Once every writer has stopped, `acknowledged` no longer grows and can be checked in full.
      await Promise.all(writers);
      server = await serving(env);
      for (const n of acknowledged) {
        const res = await fetch(`${base}/api/store/doc/Users/${uid}/notes/n${n}`, { headers });
        expect(((await res.json()) as { data: unknown }).data).toEqual({ n });
      }
    } finally {
      await ended(server, 'SIGTERM');
    }
  }, 40_000);
});

describe('a second server on the same port and data folder', () => {
  it('refuses to start before it changes anything of the running one', async () => {
    const env = { PORT: String(await freePort()), ZESTRA_DATA_DIR: tempDir() };
    const first = await serving(env);
    try {
      // Path and update time of the documents in two collections. The store sets a new update time
      // even when the data is equal, so rewriting the same content would show too. Each call opens
      // its own read-only connection beside the running server.
      const stamps = () => {
        const db = new Database(join(env.ZESTRA_DATA_DIR, 'store.sqlite'), { readonly: true });
        try {
          return db
            .prepare("SELECT path, update_time FROM docs WHERE parent IN ('news', 'Teams') ORDER BY path")
            .all();
        } finally {
          db.close();
        }
      };
      const before = stamps();
      // Without this, two empty lists would compare equal below and prove nothing.
      expect(before.length).toBeGreaterThan(0);
      const second = await startProcess(env);
      expect(second.code).toBe(1);
      expect(second.err).toContain('EADDRINUSE');
      expect(stamps()).toEqual(before);
    } finally {
      await ended(first, 'SIGTERM');
    }
  }, 40_000);
});

describe('a data folder on a read-only disk', () => {
  it.skipIf(!canMountReadOnly())(
    'is named with its real cause, EROFS',
    async () => {
      const mount = tempDir();
      // Two levels are missing, so the recursive make can report ENOENT; `makeDataFolder` then
      // makes `zestra` alone to get EROFS.
      const dataDir = join(mount, 'zestra', 'data');
      // `sh -c` takes the first argument after its script as `$0`, here the node path, and the
      // rest as `$@`. `exec` replaces the shell with the server, so the exit code seen is the
      // server's.
      const { code, err } = await startProcess({ PORT: '0', ZESTRA_DATA_DIR: dataDir }, [
        'unshare',
        '--user',
        '--map-root-user',
        '--mount',
        'sh',
        '-c',
        `mount -t tmpfs -o ro none "${mount}" && exec "$0" "$@"`,
      ]);
      expect(code).toBe(1);
      expect(err.trim().split('\n')).toEqual([
        `Zestra local backend not started: ZESTRA_DATA_DIR ${dataDir} cannot be created or written: its disk is read-only (EROFS)`,
      ]);
    },
    30_000,
  );
});

describe('a store that refuses writes', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('answers writes 503 unavailable and keeps answering reads', async () => {
    const file = join(tempDir(), 'store.sqlite');
    app = await buildServer({ dbFile: file, distDir: '/nonexistent' });
    const { uid, token } = (await app.inject({ method: 'POST', url: '/api/auth/anonymous' })).json();
    const headers = { authorization: `Bearer ${token}` };
    // The same file opened read-only: its writes fail as a full or read-only disk's do.
    const readOnly = new Database(file, { readonly: true });
    // Just `set` is replaced. The insert throws SQLite's own read-only error, so the server meets
    // a real error code, while `get` still reads the open database.
    vi.spyOn(app.docStore, 'set').mockImplementation(() => {
      readOnly.prepare("INSERT INTO docs VALUES ('x', '', '{}', 0, 0)").run();
      throw new Error('not reached');
    });
    const write = await app.inject({
      method: 'PUT',
      url: `/api/store/doc/Users/${uid}`,
      headers,
      payload: { a: 1 },
    });
    expect(write.statusCode).toBe(503);
    expect(write.json().error.code).toBe('unavailable');
    const read = await app.inject({ url: `/api/store/doc/Users/${uid}`, headers });
    expect(read.statusCode).toBe(200);
    readOnly.close();
  });
});

describe('a store that cannot be read', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('says so to reads and listeners, and logs one line with the code for each', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    app = await buildServer({ dbFile: ':memory:', distDir: '/nonexistent', logger: { stream } });
    app.docStore.set('news/n0001', { title: 'An article' });
    const port = await startServer(app, 0);
    const failures: unknown[] = [];
    // Two listeners of the one document: its failure is one line in the log, not one per listener.
    const sources = [0, 1].map(() => {
      const es = new FetchEventSource(`http://127.0.0.1:${port}/api/store/listen/doc/news/n0001`);
      es.addEventListener('snapshot', () => failures.push('snapshot'));
      es.addEventListener('failure', (ev) => failures.push(JSON.parse((ev as MessageEvent<string>).data)));
      return es;
    });
    // Both listeners must have their first value before reads are broken, or they would fail on
    // subscribing instead of on a change.
    await vi.waitFor(() => expect(failures).toEqual(['snapshot', 'snapshot']));
    // A damaged page: every read of the file fails as SQLite reports it.
    vi.spyOn(app.docStore, 'get').mockImplementation(() => {
      throw new Database.SqliteError('database disk image is malformed', 'SQLITE_CORRUPT');
    });
    const read = await app.inject({ url: '/api/store/doc/news/n0001' });
    expect(read.statusCode).toBe(503);
    expect(read.json().error).toEqual({
      code: 'unavailable',
      message: 'The store cannot be read now; try again later',
    });
    // Deleting does not go through `get`, so it succeeds and notifies; working out the listeners'
    // result again is what fails.
    app.docStore.delete('news/n0001');
    await vi.waitFor(() => expect(failures).toHaveLength(4));
    expect(failures.slice(2)).toEqual(Array(2).fill(expect.objectContaining({ code: 'unavailable' })));
    for (const es of sources) es.close();
    const failed = lines.filter((l) => l.includes('SQLITE_CORRUPT'));
    // One line for the single read and one for the two listeners together.
    expect(failed).toHaveLength(2);
    expect(failed.join('')).toMatch(/store read failed: SQLITE_CORRUPT/);
    expect(failed.join('')).toMatch(/listener failed: SQLITE_CORRUPT/);
    // The log holds a line break inside a message as a backslash and an n, so the pattern looks
    // for those two characters.
    expect(lines.join('')).not.toMatch(/\\n\s+at /);
  });
});
