// The local backend's document store under listeners, in one run:
// - a write's duration with 40 identical listeners on the written collection, against 1 (budget 2);
// - writes and reads per second of 50 concurrent clients with 1,000 open listeners, against
//   the same with none (budget 2 on writes).
import { type ClientRequest, request } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer, startServer } from '../server/app';
import type { BenchResult } from './run';

/**
 * Measures the store over real HTTP on a loopback port, with a new server and in-memory database
 * for each of the four measurements, so none inherits documents or listeners. `writeTime` sends
 * writes one at a time to find the cost of each; `throughput` lets many clients loop until a
 * deadline and counts what completes. In both, listeners are opened before the clock starts and
 * destroyed after it stops. The measurements run in sequence, and each compared pair differs only
 * in its number of listeners.
 */
const CLIENTS = 50;
const LISTENERS = 1000;
const LOAD_MS = 2000;
const WRITES = 300;

interface User {
  uid: string;
  token: string;
}

/**
 * The limits are set high enough for the sign-ups and listeners opened below. Port 0 lets the
 * system pick a free port, which `startServer` returns.
 */
async function server(): Promise<{ app: FastifyInstance; port: number }> {
  const app = await buildServer({
    dbFile: ':memory:',
    distDir: '/nonexistent',
    signUpsPerMinute: 10_000,
    listenerLimits: { streamsPerCaller: 1000, targetsPerCaller: 10_000 },
  });
  return { app, port: await startServer(app, 0) };
}

/**
 * With `agent: false` each request opens its own connection, so connecting is part of the measured
 * time. The promise resolves with the status whatever it is; only a transport error rejects it.
 */
function call(port: number, method: string, path: string, token: string, body?: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        // An unread body would keep `end` from firing, and the call would never finish.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** One listener stream carrying `count` identical query targets on the user's notes; read as it comes. */
function listen(port: number, user: User, count: number): Promise<ClientRequest> {
  const targets = Array.from({ length: count }, (_, i) => ({
    key: `k${i}`,
    collection: `Users/${user.uid}/notes`,
    query: { orderBy: 'n', dir: 'desc', limit: '20' },
  }));
  const params = new URLSearchParams({ targets: JSON.stringify(targets), access_token: user.token });
  // Resolves on the response headers, not on the end, because the stream stays open until the
  // caller destroys the returned request.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: `/api/store/listen/many?${params}`, agent: false },
      (res) => {
        if (res.statusCode !== 200) reject(new Error(`listener refused: ${res.statusCode}`));
        res.resume();
        resolve(req);
      },
    );
    // Node throws an `error` event that has no handler, and destroying an open stream can raise
    // one.
    req.on('error', () => {});
    req.end();
  });
}

async function signUp(app: FastifyInstance): Promise<User> {
  return (await app.inject({ method: 'POST', url: '/api/auth/anonymous' })).json() as User;
}

/** Milliseconds per write of one user's note, with `listeners` identical listeners open on its notes. */
async function writeTime(listeners: number): Promise<number> {
  const { app, port } = await server();
  try {
    const user = await signUp(app);
    // Seeds go straight into the store with n from 0 to 99. The timed writes use 1000 and up, so
    // each one lands at the top of the listeners' 20 highest and changes their result: write 25
    // moves w5 from 1005 to 1025.
    for (let i = 0; i < 100; i++) app.docStore.set(`Users/${user.uid}/notes/seed${i}`, { n: i });
    const streams = await Promise.all(Array.from({ length: listeners }, () => listen(port, user, 1)));
    const start = performance.now();
    for (let i = 0; i < WRITES; i++)
      await call(port, 'PUT', `/api/store/doc/Users/${user.uid}/notes/w${i % 20}`, user.token, {
        n: 1000 + i,
      });
    const ms = (performance.now() - start) / WRITES;
    for (const s of streams) s.destroy();
    return ms;
  } finally {
    await app.close();
  }
}

/** Writes and reads per second of `CLIENTS` clients, each writing and reading its own notes. */
async function throughput(listeners: number): Promise<{ writes: number; reads: number }> {
  const { app, port } = await server();
  try {
    const users = await Promise.all(Array.from({ length: CLIENTS }, () => signUp(app)));
    // For 1,000 listeners and 50 clients this is 20 targets per user, carried on one stream each:
    // 50 connections, not 1,000.
    const perUser = Math.ceil(listeners / CLIENTS);
    const streams = listeners === 0 ? [] : await Promise.all(users.map((u) => listen(port, u, perUser)));
    let writes = 0;
    let reads = 0;
    // One deadline for all clients, checked before each write and read pair; a pair already begun
    // is finished and counted.
    const end = performance.now() + LOAD_MS;
    await Promise.all(
      users.map(async (u, c) => {
        // Ten ids per user stay within the listeners' limit of 20, so each write touches a
        // document its own listeners hold.
        for (let i = 0; performance.now() < end; i++) {
          await call(port, 'PUT', `/api/store/doc/Users/${u.uid}/notes/d${i % 10}`, u.token, { n: i, c });
          writes++;
          await call(port, 'GET', `/api/store/doc/Users/${u.uid}/notes/d${i % 10}`, u.token);
          reads++;
        }
      }),
    );
    for (const s of streams) s.destroy();
    return { writes: (writes * 1000) / LOAD_MS, reads: (reads * 1000) / LOAD_MS };
  } finally {
    await app.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const one = await writeTime(1);
  const forty = await writeTime(40);
  const quiet = await throughput(0);
  const busy = await throughput(LISTENERS);
  // Throughput ratios put the quiet rate on top, so that a larger figure is worse, as with write
  // time: 3000 writes/s without listeners and 2000 with them give 1.5. The floor of 1 avoids
  // dividing by zero. Reads carry no budget and are only reported.
  return [
    {
      name: 'Store: a write with 40 identical listeners / with 1',
      ratio: forty / one,
      budget: 2,
      detail: `${forty.toFixed(2)} ms against ${one.toFixed(2)} ms a write`,
    },
    {
      name: `Store: writes per second of ${CLIENTS} clients, none / with ${LISTENERS} listeners`,
      ratio: quiet.writes / Math.max(busy.writes, 1),
      budget: 2,
      detail: `${busy.writes.toFixed(0)} writes/s with listeners against ${quiet.writes.toFixed(0)} without`,
    },
    {
      name: `Store: reads per second of ${CLIENTS} clients, none / with ${LISTENERS} listeners`,
      ratio: quiet.reads / Math.max(busy.reads, 1),
      detail: `${busy.reads.toFixed(0)} reads/s with listeners against ${quiet.reads.toFixed(0)} without`,
    },
  ];
}
