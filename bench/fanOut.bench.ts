// The local backend's listener fan-out: 2,000 listeners on one document (the server in a
// process of its own, the listeners in eight threads) and a writer aiming at 50 writes a
// second. Figures: writes acknowledged a second (at least 49), the writer's p99 acknowledgement
// against the same writer with no listener (at most 2x), delivery lag p99 (at most 250 ms),
// and every listener ending on the final value.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { Worker } from 'node:worker_threads';
import { startLocalBackend } from './localBackend';
import type { BenchResult } from './run';

/**
 * Runs the same timed writer twice against one backend process and compares the two. The first
 * pass writes to a document nobody listens to and gives the baseline. The second writes to another
 * user's document once all worker threads have reported their streams open. The workers gather
 * lags and last values and post them back when their streams have seen the final write, or when
 * told to stop. Percentiles over both sets then become the four figures.
 */
const LISTENERS = 2000;
const THREADS = 8;
const RATE = 50;
const WRITES = 300;

interface User {
  uid: string;
  token: string;
}

/**
 * Resolves with whatever status the server answers and rejects only when the request itself
 * errors, so callers that care must check the status. Just the path of the address is sent, so a
 * query string in `path` would be dropped.
 */
function call(
  base: string,
  agent: Agent,
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: url.pathname,
        agent,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (d) => {
          text += String(d);
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Takes the value at a rank of the sorted copy, without interpolation. For 300 acknowledgements,
 * p99 reads index 297, the third largest, and p50 reads index 150. The clamp keeps p = 100 inside
 * the array, and no values give NaN.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

/** Writes at `RATE` a second (each on time, whatever the one before): ack times and writes a second. */
async function writeAtRate(base: string, user: User, docPath: string) {
  // At most eight writes are in flight. A ninth waits in the agent's queue, and since `sent` is
  // taken before the call, that wait counts in its acknowledgement time.
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  const acks: number[] = [];
  const start = performance.now();
  const pending: Promise<void>[] = [];
  for (let n = 0; n < WRITES; n++) {
    // Due times are counted from the start and not from the previous write, so a late timer does
    // not push back the rest: write 10 is due at 200 ms whatever happened before it.
    const due = start + (n * 1000) / RATE;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const sent = performance.now();
    // The promise is stored and not awaited here, so a slow acknowledgement cannot hold up the
    // next write.
    pending.push(
      call(base, agent, 'PUT', `/api/store/doc/${docPath}`, user.token, {
        n,
        sentAt: Date.now(),
        pad: PAD,
      }).then((res) => {
        if (res.status !== 204) throw new Error(`write answered ${res.status}`);
        acks.push(performance.now() - sent);
      }),
    );
  }
  await Promise.all(pending);
  // The clock stops at the last acknowledgement. The last write is due at 5.98 s, so the rate tops
  // out near 50.2, and reaching 49 means finishing within about 6.12 s.
  const seconds = (performance.now() - start) / 1000;
  agent.destroy();
  return { acks, perSecond: WRITES / seconds };
}

/** A process's CPU seconds so far (Linux), user and system. */
function cpuSeconds(pid: number | undefined): { user: number; system: number } {
  try {
    // The process name stands in parentheses and may hold spaces, so the split starts after it.
    // Index 0 is then the state, the third field, which puts user and system time at 11 and 12.
    // Dividing by 100 takes a clock of 100 ticks a second.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return { user: Number(fields[11]) / 100, system: Number(fields[12]) / 100 };
  } catch {
    // Without a readable `/proc` entry the CPU figures become NaN. They appear only in a detail
    // text, so no ratio is affected.
    return { user: Number.NaN, system: Number.NaN };
  }
}

/** About a live score document's size. */
const PAD = randomBytes(600).toString('base64');

export async function run(): Promise<BenchResult[]> {
  // All 2,000 streams carry one user's token, so the per-user settings are raised to 2,010.
  const backend = await startLocalBackend({
    ballMs: 600_000,
    env: {
      ZESTRA_LISTEN_STREAMS_PER_USER: String(LISTENERS + 10),
      ZESTRA_LISTEN_TARGETS_PER_USER: String(LISTENERS + 10),
    },
  });
  try {
    const agent = new Agent({ keepAlive: true });
    const signUp = async () =>
      JSON.parse((await call(backend.base, agent, 'POST', '/api/auth/anonymous', '')).text) as User;
    const quietUser = await signUp();
    // The baseline runs before any listener exists, under its own user and document.
    const quiet = await writeAtRate(backend.base, quietUser, `Users/${quietUser.uid}/notes/live`);

    const user = await signUp();
    const docPath = `Users/${user.uid}/notes/live`;
    // Creates the document before the listeners open. The listeners record no lag for a negative
    // `n`, so this write stays out of the delivery figures.
    await call(backend.base, agent, 'PUT', `/api/store/doc/${docPath}`, user.token, { n: -1, sentAt: 0 });
    const port = new URL(backend.base).port;
    const path = `/api/store/listen/doc/${docPath}?access_token=${user.token}`;
    // Each of the eight threads opens 250 streams and waits for `n` to reach 299, the last write.
    const workers = Array.from(
      { length: THREADS },
      () =>
        new Worker(new URL('./fanOutListeners.mjs', import.meta.url), {
          workerData: { port, path, count: LISTENERS / THREADS, finalN: WRITES - 1 },
        }),
    );
    // Nothing is awaited between creating the workers and attaching these handlers and the `open`
    // ones below, so an early message cannot slip by unheard.
    const results = workers.map(
      (w) =>
        new Promise<{ lags: number[]; last: number[] }>((resolve, reject) => {
          w.on('message', (m: { type: string; lags: number[]; last: number[]; message?: string }) => {
            if (m.type === 'result') resolve(m);
            if (m.type === 'error') reject(new Error(m.message));
          });
          w.on('error', reject);
        }),
    );
    await Promise.all(
      workers.map(
        (w) => new Promise<void>((r) => w.on('message', (m: { type: string }) => m.type === 'open' && r())),
      ),
    );
    const cpuBefore = cpuSeconds(backend.pid);
    const busy = await writeAtRate(backend.base, user, docPath);
    const cpuAfter = cpuSeconds(backend.pid);
    // Every listener has a few seconds to get the final value; then the threads report.
    const stop = setTimeout(() => {
      for (const w of workers) w.postMessage('stop');
    }, 10_000);
    const got = await Promise.all(results);
    clearTimeout(stop);
    // The workers keep a message handler on their port, which would hold the threads alive after
    // they report.
    await Promise.all(workers.map((w) => w.terminate()));
    agent.destroy();

    // Lags subtract a `Date.now()` taken in this thread from one taken in a worker of the same
    // process, so both ends read the same machine's clock.
    const lags = got.flatMap((g) => g.lags);
    const last = got.flatMap((g) => g.last);
    const onFinal = last.filter((n) => n === WRITES - 1).length;
    const quietP99 = percentile(quiet.acks, 99);
    const busyP99 = percentile(busy.acks, 99);
    const lagP99 = percentile(lags, 99);
    // Throughput is turned upside down so that lower is better, as in the other rows: 50 writes a
    // second gives 0.98. In the last row a single listener off the final value gives 0.0005,
    // already above its budget of 0.
    return [
      {
        name: `Fan-out: writes a second acknowledged with ${LISTENERS} listeners, 49 / measured`,
        ratio: 49 / busy.perSecond,
        budget: 1,
        detail: `${busy.perSecond.toFixed(1)} writes/s aimed at ${RATE} (${quiet.perSecond.toFixed(1)} with no listener)`,
      },
      {
        name: `Fan-out: the writer's p99 acknowledgement with ${LISTENERS} listeners / with none`,
        ratio: busyP99 / quietP99,
        budget: 2,
        detail: `${busyP99.toFixed(1)} ms against ${quietP99.toFixed(1)} ms (p50 ${percentile(busy.acks, 50).toFixed(1)} / ${percentile(quiet.acks, 50).toFixed(1)} ms)`,
      },
      {
        name: `Fan-out: delivery lag p99 over ${LISTENERS} listeners / 250 ms`,
        ratio: lagP99 / 250,
        budget: 1,
        detail: `p99 ${lagP99} ms, p50 ${percentile(lags, 50)} ms, ${lags.length} events; server CPU while writing: ${(cpuAfter.user - cpuBefore.user).toFixed(2)} s user, ${(cpuAfter.system - cpuBefore.system).toFixed(2)} s system over ${(WRITES / RATE).toFixed(0)} s`,
      },
      {
        name: 'Fan-out: listeners not ending on the final value / all',
        ratio: (LISTENERS - onFinal) / LISTENERS,
        budget: 0,
        detail: `${onFinal} of ${LISTENERS} on write ${WRITES - 1}`,
      },
    ];
  } finally {
    await backend.stop();
  }
}
