// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalytics } from '../src/platform/analytics/memoryAnalytics';
import { setServices } from '../src/platform/services';
import { SERVER_TIMESTAMP } from '../src/platform/store/store';
import {
  getCurrentUserSettings,
  setDeviceTocken,
  userDeviceReference,
} from '../src/repository/userSettingsService';
import { localClients } from '../src/test/localBackend';
import { buildServer, type ServerOptions, startServer } from './app';
import { redactUrl } from './security';

/**
 * Runs the local backend as a whole and checks what it logs, refuses and puts in its headers;
 * `redactUrl` alone is called directly. Most tests inject requests without a socket. Those that
 * need real bytes or live listeners call `startServer` first and use the port it returns. Each app
 * that `server()` builds joins the shared `apps` list, which the hook below empties after each
 * test, so no port or in-memory database outlives its test.
 */
const apps: FastifyInstance[] = [];
// `splice(0)` empties the list as it hands the apps over, so a later run of the hook does not meet
// them again.
afterEach(async () => {
  for (const a of apps.splice(0)) await a.close();
});

/**
 * The options are spread last, so a test can replace the in-memory database or the missing page
 * folder as well as add settings.
 */
async function server(options: Partial<ServerOptions> = {}) {
  const app = await buildServer({ dbFile: ':memory:', distDir: '/nonexistent', ...options });
  apps.push(app);
  return app;
}

/**
 * `lines` is the array the stream keeps pushing to, so it goes on filling after this returns.
 * Without the call to `done` the stream would hold back every chunk after the first.
 */
function logLines() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { lines, stream };
}

/** A request sent byte for byte, so nothing tidies its address or headers first. */
function raw(port: number, request: string): Promise<string> {
  // Resolves only when the server ends the connection, which is why the ordinary requests below
  // send `Connection: close`; a connection kept alive would leave the promise waiting.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (d) => {
      text += String(d);
    });
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

describe('the request log', () => {
  // Each row pairs an address with its full log text. `%2555sers` decodes to `%55sers` and then to
  // `Users`, so one pass of decoding would miss it. In the row with two targets, `f` lies under
  // `Users` and loses its cursor and limit, while `n` keeps its cursor `n9`. The last row is
  // cut-off JSON that mentions `Users`, so its whole value goes.
  it.each([
    ['/api/store/doc/Users/u1/fcm/tok:1', '/api/store/doc/Users/[redacted]'],
    ['/api/store/doc/%55sers/u1', '/api/store/doc/Users/[redacted]'],
    ['/api/store/doc/%2555sers/u1', '/api/store/doc/Users/[redacted]'],
    ['/api/store/doc/news/n1?access_token=abc', '/api/store/doc/news/n1?access_token=[redacted]'],
    [
      `/api/store/listen/many?targets=${encodeURIComponent(JSON.stringify([{ key: 'a', doc: 'Users/u1/fcm/t' }]))}`,
      '/api/store/listen/many?targets=[{"key":"a","doc":"Users/[redacted]"}]',
    ],
    [
      '/api/store/query/Users/u1/fcm?orderBy=updated&startAfter=dXJ0b2tlbg:APA91b',
      '/api/store/query/Users/[redacted]?orderBy=[redacted]&startAfter=[redacted]',
    ],
    ['/api/store/query/Users?startAfter=u1', '/api/store/query/Users?startAfter=[redacted]'],
    [
      '/api/store/listen/query/Users/u1/fcm?startAfter=tok',
      '/api/store/listen/query/Users/[redacted]?startAfter=[redacted]',
    ],
    ['/api/store/doc/news/n1?Access_Token=abc', '/api/store/doc/news/n1?Access_Token=[redacted]'],
    ['/api/store/doc/news/n1?ACCESS%5FTOKEN=abc', '/api/store/doc/news/n1?ACCESS_TOKEN=[redacted]'],
    [
      `/api/store/listen/many?targets=${encodeURIComponent(
        JSON.stringify([
          { key: 'f', collection: 'Users/u1/fcm', query: { startAfter: 'tok', limit: '5' } },
          { key: 'n', collection: 'news', query: { startAfter: 'n9' } },
        ]),
      )}`,
      `/api/store/listen/many?targets=${JSON.stringify([
        {
          key: 'f',
          collection: 'Users/[redacted]',
          query: { startAfter: '[redacted]', limit: '[redacted]' },
        },
        { key: 'n', collection: 'news', query: { startAfter: 'n9' } },
      ])}`,
    ],
    ['/api/store/listen/many?targets=[{"doc":"Users/u1"', '/api/store/listen/many?targets=[redacted]'],
  ])('shows %s as %s', (url, logged) => {
    // Compares the whole string, so hiding too much fails as surely as hiding too little.
    expect(redactUrl(url)).toBe(logged);
  });

  // Neither address holds anything to redact, so each stands in the log as it was sent and can be
  // counted by a plain text search.
  it.each([
    ['info', 1],
    ['warn', 0],
  ] as const)('at level %s has %i line(s) for each request', async (logLevel, count) => {
    const { lines, stream } = logLines();
    const app = await server({ logger: { stream }, logLevel });
    await app.inject({ url: '/api/remote-config' });
    await app.inject({ url: '/st_files/matches_irecent.json' });
    for (const url of ['/api/remote-config', '/st_files/matches_irecent.json'])
      expect(lines.filter((l) => l.includes(url))).toHaveLength(count);
  });

  // Goes through the real clients over a socket, so the addresses in the log are the ones the app
  // itself builds, listener streams included.
  it('holds neither the user id nor the push token after a first launch', async () => {
    const { lines, stream } = logLines();
    const app = await server({ logger: { stream } });
    // Port 0 lets the system pick a free port, and `startServer` gives back the one it got.
    const base = `http://127.0.0.1:${await startServer(app, 0)}`;
    const { auth, store } = localClients(base);
    // The repository functions below take no client as an argument, so the services must be set
    // before the first of them is called.
    setServices({ auth, store, analytics: new MemoryAnalytics() });
    await getCurrentUserSettings();
    const uid = auth.currentUser()?.uid ?? '';
    // The colon becomes `%3A` when encoded, so the token has two spellings and the log is searched
    // for both.
    const token = 'dXJ0b2tlbg:APA91b-device_token';
    setDeviceTocken(token);
    await store.setDoc(userDeviceReference(), { device: 'Android', updated: SERVER_TIMESTAMP });
    const seen: unknown[] = [];
    const offs = [
      store.onDoc(`Users/${uid}`, (s) => seen.push(s)),
      store.onDoc(`Users/${uid}/fcm/${token}`, (s) => seen.push(s)),
    ];
    // Counts the snapshots of both listeners together. Waiting for them proves that listening
    // reached the server before the log is read.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
    for (const off of offs) off();
    // Closed before the lines are joined, so that whatever is logged while the streams shut down
    // is searched too.
    await app.close();
    const log = lines.join('');
    // Every text contains the empty one, so without this check a missing user would show up as a
    // misleading failure of the search for `uid`.
    expect(uid).not.toBe('');
    // Shows that requests for user documents were logged at all; an empty log would pass the three
    // checks after it.
    expect(log).toContain('Users/[redacted]');
    expect(log).not.toContain(uid);
    expect(log).not.toContain(token);
    expect(log).not.toContain(encodeURIComponent(token));
  });
});

describe('sign-ups', () => {
  const signUp = (app: FastifyInstance, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/api/auth/anonymous', headers });

  // The injected requests share one remote address. With a limit of 3 the fourth is refused, and a
  // fifth is sent to read the error body.
  it('are limited per remote address, with the standard error shape', async () => {
    const app = await server({ signUpsPerMinute: 3 });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await signUp(app)).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    const refused = await signUp(app);
    expect(refused.json().error.code).toBe('resource-exhausted');
  });

  it.each([
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a cross-site fetch in capitals', { 'sec-fetch-site': 'CROSS-SITE' }, 403],
    ['another origin', { origin: 'http://evil.example' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['its own origin', { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' }, 200],
  ])('from %s answer %s', async (_, headers, status) => {
    const app = await server();
    const res = await signUp(app, headers);
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(res.json().error.code).toBe('permission-denied');
  });
});

describe('requests', () => {
  // `127.0.0.1.evil.example` is a well-formed host name that merely starts like the loopback
  // address, so it shows that the whole name is compared. The port plays no part.
  it.each([
    ['evil.example:8787', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost:8787', 200],
    ['127.0.0.1:8787', 200],
  ])('with Host %s answer %i', async (host, status) => {
    const app = await server();
    const res = await app.inject({ url: '/api/remote-config', headers: { host } });
    expect(res.statusCode).toBe(status);
    if (status === 421) expect(res.json().error.code).toBe('permission-denied');
  });

  // `%E0%A4` opens a three-byte UTF-8 character and `%A` is cut short, so decoding throws. It goes
  // out through `raw` so that no client rewrites or rejects it first.
  it('of a URL that does not decode get the error shape, without the address', async () => {
    const app = await server();
    const port = await startServer(app, 0);
    const text = await raw(
      port,
      `GET /api/store/doc/%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
    // The body starts after the first blank line, and the 4 skips its `\r\n\r\n`. Parsing works
    // only while the body is sent in one piece, without chunk sizes in between.
    const body = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as {
      error: { code: string; message: string };
    };
    expect(text.startsWith('HTTP/1.1 400')).toBe(true);
    expect(body.error.code).toBe('invalid-argument');
    expect(text).not.toContain('%E0%A4%A');
  });

  // Node's default limit for all headers together is 16 KiB, so 20,000 characters in one header
  // exceed it and the request is refused before it reaches a route.
  it('with headers too large get 431 in the error shape', async () => {
    const app = await server();
    const port = await startServer(app, 0);
    const text = await raw(
      port,
      `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Big: ${'a'.repeat(20_000)}\r\nConnection: close\r\n\r\n`,
    );
    expect(text.startsWith('HTTP/1.1 431')).toBe(true);
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).error.code).toBe('invalid-argument');
  });
});

describe('headers', () => {
  it('send the app page with a policy that allows its own loads and no framing; documents vary by encoding', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'zestra-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    try {
      // The extra image origin must come after the built-in sources, as the `img-src` text
      // expected below shows.
      const app = await server({ distDir: dist, cspSources: { img: ['https://img.example'] } });
      const page = await app.inject({ url: '/' });
      const csp = String(page.headers['content-security-policy']);
      for (const part of [
        "default-src 'self'",
        "img-src 'self' data: blob: https://img.example",
        "connect-src 'self'",
        "worker-src 'self'",
        "frame-ancestors 'none'",
      ])
        expect(csp).toContain(part);
      // The policy is added only to HTML answers, so a JSON document must come without one.
      const doc = await app.inject({ url: '/st_files/matches_irecent.json' });
      expect(doc.headers['content-security-policy']).toBeUndefined();
      expect(doc.headers.vary).toBe('accept-encoding');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('every HTML answer', () => {
  let dist: string;
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // The first three addresses give the app page, the third although the folder has no such file.
  // The About page is shown in a frame by the app, so it allows its own origin.
  it.each([
    ['/', "frame-ancestors 'none'", 'DENY'],
    ['/index.html', "frame-ancestors 'none'", 'DENY'],
    ['/news/some-route', "frame-ancestors 'none'", 'DENY'],
    ['/about/about.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
  ])('%s carries a page policy with %s', async (url, ancestors, frameOptions) => {
    dist = mkdtempSync(join(tmpdir(), 'zestra-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const app = await server({ distDir: dist });
    // Asks once without `accept-encoding` and once for gzip, because a compressed answer must
    // carry the same headers.
    for (const encoding of [undefined, 'gzip']) {
      const res = await app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(String(res.headers['content-security-policy'])).toContain(ancestors);
      expect(res.headers['x-frame-options']).toBe(frameOptions);
    }
  });
});

describe('API answers', () => {
  // The status is not checked: the header is set as a request comes in, so it has to be there on
  // refusals and unknown routes too.
  it.each([
    '/api/remote-config',
    '/api/store/doc/news/n0001',
    '/api/store/query/news?limit=2',
    '/st_files/matches_irecent.json',
    '/evt/topperstat?cat=runs&eid=1001&typ=ODI&json=true',
    '/api/nothing',
    '/api/store/doc/Users',
  ])('%s tells the browser not to guess its type', async (url) => {
    const app = await server();
    const res = await app.inject({ url });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('queries ordered by a field', () => {
  // Ordinary objects inherit these names, so a plain property lookup would find a value on
  // `news/a` as well. Only `news/b` holds the field itself.
  it.each([['constructor'], ['__proto__'], ['toString']])(
    'by %s match only documents that have it as their own',
    async (field) => {
      const app = await server();
      const docs = app.docStore;
      docs.set('news/a', { title: 'a' });
      // A stored field of that name is refused where the store forbids it.
      if (field !== '__proto__') docs.set('news/b', { [field]: 'x' });
      const res = await app.inject({ url: `/api/store/query/news?orderBy=${field}` });
      const ids = (res.json() as { docs: { id: string }[] }).docs.map((d) => d.id);
      expect(res.statusCode).toBe(200);
      // Other documents in `news` are filtered out, so the result depends on these two alone. For
      // `__proto__` no `b` was stored, which leaves an empty list.
      expect(ids.filter((id) => id === 'a' || id === 'b')).toEqual(field === '__proto__' ? [] : ['b']);
    },
  );
});

describe('store routes', () => {
  // A repeated `limit` is parsed into a list of two values, which is not a number; the last
  // address lacks its `targets`.
  it.each([
    ['/api/store/query/news?dir=sideways'],
    ['/api/store/query/news?limit=ten'],
    ['/api/store/query/news?limit=1&limit=2'],
    ['/api/store/listen/many'],
  ])('refuse %s by their schema, in the error shape', async (url) => {
    const app = await server();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('invalid-argument');
  });

  // The caller signs up and writes to its own document with valid JSON, so the shape of the body
  // is the one thing left to refuse.
  it('refuse a write whose body is not an object', async () => {
    const app = await server();
    const { uid, token } = (await app.inject({ method: 'POST', url: '/api/auth/anonymous' })).json();
    const res = await app.inject({
      method: 'PUT',
      url: `/api/store/doc/Users/${uid}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '[1, 2]',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('invalid-argument');
  });
});
