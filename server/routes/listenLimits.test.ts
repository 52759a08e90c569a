// @vitest-environment node
import { request } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type ServerOptions, startServer } from '../app';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  for (const a of apps.splice(0)) await a.close();
});

async function serve(options: Partial<ServerOptions> = {}) {
  const app = await buildServer({ dbFile: ':memory:', distDir: '/nonexistent', ...options });
  apps.push(app);
  const port = await startServer(app, 0);
  const { token } = (await app.inject({ method: 'POST', url: '/api/auth/anonymous' })).json() as {
    token: string;
  };
  return { app, port, token };
}

/** Opens a listener stream and never reads it; resolves with its status once the head arrives. */
function openStream(port: number, path: string) {
  return new Promise<{
    status: number;
    body: () => Promise<string>;
    closed: Promise<void>;
    stop: () => void;
    received: () => string;
  }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      // Paused: the server's writes pile up in the socket and then in its own buffer.
      res.pause();
      let text = '';
      res.on('data', (d) => {
        text += String(d);
      });
      // A dropped stream ends without its last chunk: an abort, not an end.
      const closed = new Promise<void>((done) => {
        for (const ev of ['end', 'close', 'error', 'aborted']) res.on(ev, () => done());
      });
      resolve({
        status: res.statusCode ?? 0,
        body: async () => {
          res.resume();
          await closed;
          return text;
        },
        closed,
        stop: () => req.destroy(),
        received: () => text,
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const many = (token: string, count: number, prefix = 'n') => {
  const targets = Array.from({ length: count }, (_, i) => ({
    key: `${prefix}${i}`,
    doc: `news/${prefix}${i}`,
  }));
  return `/api/store/listen/many?${new URLSearchParams({ targets: JSON.stringify(targets), access_token: token })}`;
};

describe('listener limits per user', () => {
  it('refuse a stream past the streams cap with 429 and the error shape, and free a closed one', async () => {
    const { port, token } = await serve({ listenerLimits: { streamsPerCaller: 2, targetsPerCaller: 200 } });
    const path = `/api/store/listen/doc/news/n1?access_token=${token}`;
    const open = [await openStream(port, path), await openStream(port, path)];
    expect(open.map((s) => s.status)).toEqual([200, 200]);
    const third = await openStream(port, path);
    expect(third.status).toBe(429);
    expect(JSON.parse(await third.body()).error.code).toBe('resource-exhausted');
    open[0]?.stop();
    await open[0]?.closed;
    await vi.waitFor(async () => {
      const again = await openStream(port, path);
      again.stop();
      expect(again.status).toBe(200);
    });
    open[1]?.stop();
  });

  it('refuse targets past the targets cap over all of a user’s streams', async () => {
    const { port, token } = await serve({ listenerLimits: { streamsPerCaller: 8, targetsPerCaller: 60 } });
    const first = await openStream(port, many(token, 40, 'a'));
    const second = await openStream(port, many(token, 30, 'b'));
    expect([first.status, second.status]).toEqual([200, 429]);
    const third = await openStream(port, many(token, 20, 'c'));
    expect(third.status).toBe(200);
    for (const s of [first, second, third]) s.stop();
  });
});

describe('a reader that never reads', () => {
  it('loses its stream once about 1 MB is unsent, so nothing piles up for it', async () => {
    const { app, port, token } = await serve({
      maxUnsentBytes: 1024 * 1024,
      listenerLimits: { streamsPerCaller: 20, targetsPerCaller: 200 },
    });
    app.docStore.set('news/big', { text: '' });
    const stalled = await Promise.all(
      Array.from({ length: 10 }, () =>
        openStream(port, `/api/store/listen/doc/news/big?access_token=${token}`),
      ),
    );
    expect(stalled.every((s) => s.status === 200)).toBe(true);
    const text = 'x'.repeat(200 * 1024);
    for (let i = 0; i < 100; i++) {
      app.docStore.set('news/big', { text: `${i}${text}` });
      // Lets the sockets take what they will.
      await new Promise((r) => setImmediate(r));
    }
    // 10 readers × 100 writes × 200 KB would be 200 MB held for them. Each stream was ended
    // instead: read at last, it ends after what the socket buffers held and about 1 MB, not 20 MB.
    // (The process's memory is shared with the other test files here, so it is not compared.)
    const received = await Promise.all(stalled.map((s) => s.body()));
    for (const text of received) expect(text.length).toBeLessThan(5 * 1024 * 1024);
  }, 20_000);
});

describe('a reader that falls behind', () => {
  it('gets only the newest value when it reads again: nothing stale, the last one included', async () => {
    const { app, port, token } = await serve({ maxUnsentBytes: 64 * 1024 * 1024 });
    app.docStore.set('news/live', { n: -1 });
    const slow = await openStream(port, `/api/store/listen/doc/news/live?access_token=${token}`);
    const pad = 'x'.repeat(100 * 1024);
    const writes = 200;
    for (let n = 0; n < writes; n++) {
      app.docStore.set('news/live', { n, pad });
      await new Promise((r) => setImmediate(r));
    }
    const body = slow.body();
    // Read on until the last value has come.
    await vi.waitFor(() => expect(slow.received()).toContain(`"n":${writes - 1},`), 10_000);
    slow.stop();
    const ns = (await body)
      .split('\n\n')
      .filter((block) => block.startsWith('event: snapshot'))
      .map(
        (block) => (JSON.parse(block.slice(block.indexOf('data: ') + 6)) as { data: { n: number } }).data.n,
      );
    expect(ns.at(-1)).toBe(writes - 1);
    // Increasing, so no older value came after a newer one; and most were skipped, not queued.
    expect(ns).toEqual([...ns].sort((a, b) => a - b));
    expect(new Set(ns).size).toBe(ns.length);
    expect(ns.length).toBeLessThan(writes / 2);
  }, 20_000);
});
