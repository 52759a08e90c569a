// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, startServer } from './app';
import { generateFixtures } from './fixtureGen/generate';

/**
 * Months count from zero here, so this is 1 June 2026. The server below is built for the same
 * instant, so the path picked from this run names a document it makes too.
 */
const START = Date.UTC(2026, 5, 1);
/** A ball-by-ball document of the sample world, the largest kind of answer. */
const ballByBall = [...generateFixtures(START).stFiles.keys()].find((p) => p.endsWith('_ibbb.json'));

let app: FastifyInstance;
beforeAll(async () => {
  // With `fillWhenListening` unset, the store is seeded before this resolves, so `news/n0001` can
  // be read without listening.
  app = await buildServer({ dbFile: ':memory:', distDir: '/nonexistent', fixtureStartMs: START });
});
afterAll(() => app.close());

const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('every JSON answer', () => {
  const urls = [
    '/st_files/matches_irecent.json',
    `/st_files/${ballByBall}`,
    '/evt/topperstat?cat=runs&eid=1001&typ=ODI&json=true',
    '/api/store/doc/news/n0001',
    '/api/store/query/news?limit=5',
    '/api/remote-config',
    '/api/store/doc/news/..',
  ];
  it.each(urls.flatMap((url) => (['br', 'gzip'] as const).map((enc) => [url, enc] as const)))(
    '%s comes %s-compressed, varying by encoding',
    async (url, encoding) => {
      // With no Accept-Encoding header nothing is compressed, which makes this the reference for
      // status and body; comparing statuses lets error answers join the list.
      const plain = await app.inject({ url });
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(res.statusCode).toBe(plain.statusCode);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('accept-encoding');
      // The plain answer must vary too, or a cache could reuse it for requests that accept an
      // encoding.
      expect(plain.headers.vary).toBe('accept-encoding');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(decode[encoding](res.rawPayload).toString()).toBe(plain.body);
    },
  );
});

describe('the encoding asked for', () => {
  // Higher q-values win, and ties fall to the server's own order: `gzip, deflate, br` gives br,
  // while `gzip;q=1, br;q=0.5` gives gzip.
  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
  ])('%s gives %s', async (header, encoding) => {
    const res = await app.inject({
      url: '/st_files/matches_irecent.json',
      headers: { 'accept-encoding': header },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
  });
});

describe('listener streams', () => {
  it('are never compressed, so each change arrives as it happens', async () => {
    // A real connection is needed because `inject` waits for a reply to end, and this one stays
    // open.
    const port = await startServer(app, 0);
    const res = await fetch(`http://127.0.0.1:${port}/api/store/listen/doc/news/n0001`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers.get('content-encoding')).toBeNull();
    const reader = res.body?.getReader();
    const decoder = new TextDecoder();
    let text = '';
    const readUntil = async (part: string) => {
      // Text accumulates across reads, so a match split between two chunks is still found.
      while (!text.includes(part)) text += decoder.decode((await reader?.read())?.value);
    };
    // Waiting for the first snapshot ensures the write below arrives as a later event.
    await readUntil('event: snapshot');
    app.docStore.set('news/n0001', { title: 'changed now' });
    await vi.waitFor(() => readUntil('changed now'));
    await reader?.cancel();
  });
});
