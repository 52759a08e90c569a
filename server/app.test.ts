// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, FIXTURES_DIR, startServer } from './app';
import { FetchEventSource } from './testing/fetchEventSource';

const ADMIN = 'admin-token-for-tests';
let app: FastifyInstance;
let tmp: string;

// Every test gets a new in-memory store and its own temporary folder. The dist folder inside it is
// named but not created, which the test of an unbuilt app relies on.
beforeEach(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'zestra-server-'));
  app = await buildServer({ dbFile: ':memory:', distDir: join(tmp, 'dist'), adminToken: ADMIN });
});
afterEach(async () => {
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

/** A GET sent byte for byte, so no client library tidies `..` or `%2e` away first. */
function rawGet(port: number, path: string): Promise<string> {
  // Resolves with the status line, headers and body as one text. The Connection: close header
  // matters: the promise settles when the server ends the socket, and a kept-alive connection
  // would hold it open.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (d) => {
      text += String(d);
    });
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

/**
 * Each call makes a separate anonymous user, so a test that calls it twice has two users with
 * different ids and tokens.
 */
async function signIn(): Promise<{ uid: string; token: string }> {
  const res = await app.inject({ method: 'POST', url: '/api/auth/anonymous' });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Returns the status beside the parsed body because a refusal also has a JSON body. A document
 * that isn't there is reported by doc.exists being false, not by a failed request.
 */
async function read(path: string, token?: string) {
  const res = await app.inject({ url: `/api/store/doc/${path}`, headers: token ? auth(token) : {} });
  return { status: res.statusCode, doc: res.json() };
}

/**
 * The query is appended as given, so it must bring its own question mark, as in "?merge=true".
 */
function put(path: string, body: unknown, token: string, query = '') {
  return app.inject({
    method: 'PUT',
    url: `/api/store/doc/${path}${query}`,
    headers: auth(token),
    payload: body as object,
  });
}

describe('fixture files', () => {
  // Compares the reply with the file's text and not with parsed JSON, so a change in spacing or
  // key order would fail here too.
  it('serves the score-files document whatever its ts query', async () => {
    const res = await app.inject({ url: '/st_files/matches_irecent.json?ts=7' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toBe(readFileSync(join(FIXTURES_DIR, 'st_files/matches_irecent.json'), 'utf8'));
  });

  it.each([
    '/st_files/../package.json',
    '/st_files/%2e%2e/package.json',
    '/st_files/%2E%2E%2Fpackage.json',
    '/st_files/..%2fpackage.json',
    '/st_files/..%5cpackage.json',
    '/st_files/%2fwork%2fmain%2fpackage.json',
    '//st_files/../../package.json',
    '/st_files//etc/passwd',
    '/st_files/matches_irecent.json%00',
    '/appimages/big/../../../../package.json',
    '/evt/topperstat?cat=..&eid=1001&typ=ODI&json=true',
    '/evt/topperstat?cat=..%2f..%2fpackage&eid=1001&typ=ODI',
  ])('refuses %s', async (url) => {
    // These go over a real socket because the paths must reach the server unchanged. Port 0 lets
    // the system pick a free port, so parallel runs don't collide.
    const res = await rawGet(await startServer(app, 0), url);
    // Either 400 or 404 will do, since some paths are malformed and others merely name nothing.
    // The body is checked as well, for a key that package.json files use, so that an error reply
    // can't carry the file's text.
    expect(res).toMatch(/^HTTP\/1\.1 40[04] /);
    expect(res).not.toContain('"workspaces"');
  });

  it('does not follow a link that leads out of its folder', async () => {
    const fixtures = join(tmp, 'fixtures');
    mkdirSync(join(fixtures, 'st_files'), { recursive: true });
    // The requested name is plain and lies inside st_files, so a check of the path's text alone
    // would let it through; only the link's target shows that it leaves the folder.
    symlinkSync(join(process.cwd(), 'package.json'), join(fixtures, 'st_files', 'escape.json'));
    // A test that builds its own server must close it itself, as afterEach closes only the shared
    // app.
    const linked = await buildServer({ dbFile: ':memory:', distDir: tmp, fixturesDir: fixtures });
    expect((await linked.inject({ url: '/st_files/escape.json' })).statusCode).toBe(404);
    await linked.close();
  });

  it('serves images and statistics documents by their query keys', async () => {
    const png = await app.inject({ url: '/appimages/big/missing.png' });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    // Pictures may be read back from a canvas (team tints) by pages of any origin.
    expect(png.headers['access-control-allow-origin']).toBe('*');
    // The statistics replies are the dated sample world's.
    const dated = await buildServer({
      dbFile: ':memory:',
      distDir: tmp,
      fixtureStartMs: Date.UTC(2026, 2, 2),
    });
    const stats = await dated.inject({ url: '/evt/topperstat?cat=runs&eid=2001&typ=T20&json=true' });
    expect(stats.statusCode).toBe(200);
    // A category that this document doesn't offer is a bad request (400), while the well-formed
    // query below it, for an event without a document, is 404.
    expect((await dated.inject({ url: '/evt/plrscore?cat=bat&eid=2001&typ=T20&json=true' })).statusCode).toBe(
      400,
    );
    expect((await dated.inject({ url: '/evt/topperstat?cat=runs&eid=9&typ=T20&json=true' })).statusCode).toBe(
      404,
    );
    await dated.close();
  });

  it('says the app is not built, then serves it with index.html for app routes', async () => {
    // No index.html has been written yet. The files created next are served by the same running
    // server, so it must look for the build at request time and not only at start-up.
    expect((await app.inject({ url: '/' })).statusCode).toBe(503);
    mkdirSync(join(tmp, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(tmp, 'dist', 'index.html'), '<!doctype html><title>Zestra</title>');
    writeFileSync(join(tmp, 'dist', 'assets', 'main-abc.js'), 'export {}');
    // A path that names no file gets index.html, so the app's own router can handle it. The
    // missing asset and the unknown API path below must stay 404: a page of HTML in their place
    // would hide the error from the caller.
    expect((await app.inject({ url: '/news' })).body).toContain('<title>Zestra</title>');
    expect((await app.inject({ url: '/assets/main-abc.js' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/assets/gone.js' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/api/nothing' })).statusCode).toBe(404);
  });

  it('listens on 127.0.0.1 only', async () => {
    const port = await startServer(app, 0);
    expect(app.server.address()).toMatchObject({ address: '127.0.0.1', port });
  });
});

describe('document access', () => {
  it('keeps each user to their own documents and clients away from read-only ones', async () => {
    const a = await signIn();
    const b = await signIn();
    expect(a.uid).not.toBe(b.uid);
    expect((await put(`Users/${b.uid}`, { settings: { favTms: 'IND' } }, b.token)).statusCode).toBe(204);
    // Writes straight to the store, past the access rules that the HTTP routes apply, because no
    // client may create a news article.
    app.docStore.set('news/n0001', { title: 'An article' });
    const newsBefore = await read('news/n0001');
    expect(newsBefore.doc.exists).toBe(true);

    // Covers another user's document and a document below it, then read-only collections by
    // replace, merge and update, a collection the rules don't name, and finally a user's own
    // document without a token.
    const refused = [
      await put(`Users/${b.uid}`, { settings: {} }, a.token),
      await put(`Users/${b.uid}/fcm/tok:1`, { device: 'iOS' }, a.token),
      await put('news/n0001', { title: 'changed' }, a.token),
      await put('Teams/new', { tname: 'X' }, a.token),
      await put('jsonMatches/recentUpnext', { x: 1 }, a.token, '?merge=true'),
      await put('events/1/matches/2', { past: '' }, a.token),
      await put('Elsewhere/doc', { x: 1 }, a.token),
      await app.inject({
        method: 'PATCH',
        url: '/api/store/doc/news/n0001',
        headers: auth(a.token),
        payload: { archived: true },
      }),
      await app.inject({ method: 'PUT', url: `/api/store/doc/Users/${a.uid}`, payload: { settings: {} } }),
    ];
    for (const r of refused) expect(r.statusCode).toBe(403);
    expect((await read(`Users/${b.uid}`, a.token)).status).toBe(403);
    // Listing the Users collection is refused even to a signed-in user, since the result would
    // include other people's documents.
    expect((await app.inject({ url: '/api/store/query/Users', headers: auth(b.token) })).statusCode).toBe(
      403,
    );

    // A 403 alone doesn't prove that nothing was written, so the stored documents are read back:
    // the existing ones are unchanged and the new ones were never created.
    expect((await read(`Users/${b.uid}`, b.token)).doc.data).toEqual({ settings: { favTms: 'IND' } });
    expect((await read('news/n0001')).doc).toEqual(newsBefore.doc);
    expect((await read('Teams/new')).doc.exists).toBe(false);
    expect((await read(`Users/${a.uid}`, a.token)).doc.exists).toBe(false);
  });

  it('refuses an unknown token', async () => {
    // This collection can be read with no token at all, yet a token that isn't known still gives
    // 401. A client with a stale token therefore learns that it must sign in again, and isn't
    // quietly treated as a guest.
    const res = await app.inject({ url: '/api/store/doc/news/n0001', headers: auth('made-up') });
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('unauthenticated');
  });

  it('never writes a token or user id to the log', async () => {
    const lines: string[] = [];
    // Collects the log in memory so that the whole of it can be searched at the end.
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = await buildServer({ dbFile: ':memory:', distDir: tmp, logger: { stream } });
    const { uid, token } = (await logged.inject({ method: 'POST', url: '/api/auth/anonymous' })).json();
    await logged.inject({ url: `/api/store/doc/Users/${uid}`, headers: auth(token) });
    // The listener carries its token in the URL, where request logging would pick it up, and it
    // holds a stream open, so it runs against a real port and not through inject.
    const port = await startServer(logged, 0);
    const es = new FetchEventSource(
      `http://127.0.0.1:${port}/api/store/listen/doc/Users/${uid}?access_token=${token}`,
    );
    const got: unknown[] = [];
    es.addEventListener('snapshot', (ev) => got.push(ev));
    await vi.waitFor(() => expect(got).toHaveLength(1));
    es.close();
    await logged.close();
    // Shows that the listener's URL did reach the log. Without this line, the two checks below
    // would also pass on an empty log.
    expect(lines.join('')).toContain('access_token=[redacted]');
    expect(lines.join('')).not.toContain(token);
    expect(lines.join('')).not.toContain(uid);
  });

  it('writes server time stamps, merges and updates only existing documents', async () => {
    const a = await signIn();
    const before = Date.now();
    // The __serverTimestamp marker is replaced by the server's clock in milliseconds, so the
    // stored value is a number no earlier than the one taken before the request.
    await put(
      `Users/${a.uid}`,
      { settings: { on4s: true, on6s: false }, created: { __serverTimestamp: true } },
      a.token,
    );
    // The merge goes into nested objects: only on6s is sent, and on4s survives beside it.
    await put(`Users/${a.uid}`, { settings: { on6s: true } }, a.token, '?merge=true');
    const { doc } = await read(`Users/${a.uid}`, a.token);
    expect(doc.data.settings).toEqual({ on4s: true, on6s: true });
    expect(doc.data.created).toBeGreaterThanOrEqual(before);
    const update = (path: string) =>
      app.inject({
        method: 'PATCH',
        url: `/api/store/doc/${path}`,
        headers: auth(a.token),
        payload: { settings: {} },
      });
    // The path belongs to the user, so access is granted and the 404 comes from the missing
    // document: an update doesn't create one.
    expect((await update(`Users/${a.uid}/fcm/none`)).statusCode).toBe(404);
    expect((await update(`Users/${a.uid}`)).statusCode).toBe(204);
    // Unlike the merge above, an update replaces each field it names as a whole, so settings ends
    // up empty, while created, which it doesn't name, keeps its value.
    expect((await read(`Users/${a.uid}`, a.token)).doc.data).toEqual({
      settings: {},
      created: doc.data.created,
    });
  });

  it.each([
    ['not JSON', 'application/json', '{"settings": ', 400],
    ['not a JSON type', 'text/plain', 'settings', 400],
    ['a list, not an object', 'application/json', '[1, 2]', 400],
    ['a reserved field name', 'application/json', '{"__name__": 1}', 400],
    ['too large', 'application/json', JSON.stringify({ big: 'x'.repeat(300 * 1024) }), 413],
    ['not UTF-8', 'application/json', Buffer.from('{"settings": "\xff\xfe"}', 'latin1'), 400],
    ['labelled UTF-16', 'application/json; charset=utf-16', '{"settings": {}}', 400],
    ['labelled Latin-1', 'application/json;charset="ISO-8859-1"', '{"settings": {}}', 400],
  ])('refuses a body that is %s and changes nothing', async (_what, type, payload, status) => {
    const a = await signIn();
    // Stores a known document first, so the last check can show that the refused body neither
    // replaced nor emptied it.
    await put(`Users/${a.uid}`, { settings: { on4s: true } }, a.token);
    const res = await app.inject({
      method: 'PUT',
      url: `/api/store/doc/Users/${a.uid}`,
      headers: { ...auth(a.token), 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(status);
    // Asks only that the error has some readable text, so its wording can change without breaking
    // the test.
    expect(res.json().error.message).toMatch(/\w/);
    expect((await read(`Users/${a.uid}`, a.token)).doc.data).toEqual({ settings: { on4s: true } });
  });

  it.each(['application/json; charset=UTF-8', 'application/json;charset="utf-8"'])(
    'takes a body labelled %s',
    async (type) => {
      // The label's letter case and quotes must not matter. The ë takes two bytes in UTF-8, so
      // reading the body in another encoding would change the name.
      const a = await signIn();
      const res = await app.inject({
        method: 'PUT',
        url: `/api/store/doc/Users/${a.uid}`,
        headers: { ...auth(a.token), 'content-type': type },
        payload: '{"settings": {"name": "Zoë"}}',
      });
      expect(res.statusCode).toBe(204);
      expect((await read(`Users/${a.uid}`, a.token)).doc.data).toEqual({ settings: { name: 'Zoë' } });
    },
  );

  it.each(['Users', 'Users/a/b', 'news/..', 'news/%2e%2e', 'news/a%2fb/c', 'news/.', 'news/a%00'])(
    'refuses the document path %s',
    async (path) => {
      // A document path needs pairs of collection and id, so one or three segments are refused.
      // The encoded slash is the subtle case: news/a%2fb/c has three segments, but decoding it
      // before splitting would give four and make it look valid.
      expect((await read(path)).status).toBe(400);
    },
  );
});

describe('seeding', () => {
  it('seeds the fixtures on first start and keeps what was written since on the next', async () => {
    // The data folder doesn't exist yet, so the server has to create it along with the database.
    const dbFile = join(tmp, 'data', 'store.sqlite');
    const first = await buildServer({ dbFile, distDir: tmp, adminToken: ADMIN });
    const trigger = '/api/store/doc/jsonMatches/recentUpnext';
    expect((await first.inject({ url: trigger })).json().exists).toBe(true);
    // Changes a seeded document, then closes the server so that the next one opens the same file.
    // Seeding again at that start would bring back the fixture and lose this value.
    first.docStore.set('jsonMatches/recentUpnext', { tname: 'Changed' });
    await first.close();

    const second = await buildServer({ dbFile, distDir: tmp });
    expect((await second.inject({ url: trigger })).json().data).toEqual({ tname: 'Changed' });
    await second.close();
  });

  it('drops the sample teams and articles that an earlier version left in a kept data folder', async () => {
    const dbFile = join(tmp, 'data', 'store.sqlite');
    // Both servers get the same fixed start time, so their sample worlds match and a difference
    // between them comes from the clean-up alone.
    const start = Date.UTC(2027, 0, 4, 12);
    const first = await buildServer({ dbFile, distDir: tmp, fixtureStartMs: start });
    first.docStore.set('Teams/ind', { name: 'India' });
    first.docStore.set('news/n0001', { title: 'Local backend is up' });
    first.docStore.set('Users/u1/settings/s', { on: true });
    // Counted after Teams/ind was added, so the second server must hold exactly one team fewer:
    // the old sample goes and the current teams stay.
    const teams = first.docStore.query('Teams', { direction: 'asc' }).length;
    await first.close();

    const second = await buildServer({ dbFile, distDir: tmp, fixtureStartMs: start });
    expect(second.docStore.get('Teams/ind')).toBeUndefined();
    expect(second.docStore.get('news/n0001')).toBeUndefined();
    // The clean-up must reach only the old samples; a user's own data in the same file has to
    // survive it.
    expect(second.docStore.get('Users/u1/settings/s')?.data).toEqual({ on: true });
    expect(second.docStore.query('Teams', { direction: 'asc' })).toHaveLength(teams - 1);
    await second.close();
  });
});

describe('queries', () => {
  it('returns ordered pages, each starting after the last document of the one before', async () => {
    // c and d share a date to test how ties are ordered, and f has no date at all.
    const dates: Record<string, number | null> = { a: 30, b: 10, c: 20, d: 20, e: 40, f: null };
    for (const [id, newsDate] of Object.entries(dates))
      app.docStore.set(`news/${id}`, newsDate === null ? { title: id } : { title: id, newsDate });
    app.docStore.delete('news/n0001');

    const page = async (startAfter?: string) => {
      // Descending by date gives e, a, d, c, b: the tie at 20 is settled by id in the same
      // direction, so d comes before c. A fixed order for ties keeps a document from being
      // repeated or skipped between pages.
      const q = new URLSearchParams({ orderBy: 'newsDate', dir: 'desc', limit: '2' });
      if (startAfter) q.set('startAfter', startAfter);
      const res = await app.inject({ url: `/api/store/query/news?${q}` });
      expect(res.statusCode).toBe(200);
      return (res.json().docs as { id: string }[]).map((d) => d.id);
    };
    expect(await page()).toEqual(['e', 'a']);
    expect(await page('a')).toEqual(['d', 'c']);
    expect(await page('c')).toEqual(['b']);
    // A document without the ordering field is left out, as the production store does.
    expect((await app.inject({ url: '/api/store/query/news?orderBy=newsDate' })).json().docs).toHaveLength(5);
  });

  it.each(['limit=0', 'limit=x', 'dir=up', 'orderBy=a.b', 'orderBy=newsDate&startAfter=nope'])(
    'refuses the query %s',
    async (q) => {
      // Bad values are refused instead of being replaced by defaults. That includes a startAfter
      // that names no document, since there would be no place to continue from.
      expect((await app.inject({ url: `/api/store/query/news?${q}` })).statusCode).toBe(400);
    },
  );
});

describe('listeners', () => {
  it('get the current document at once, then every change, including the server’s own writes', async () => {
    const port = await startServer(app, 0);
    const seen: unknown[] = [];
    const es = new FetchEventSource(`http://127.0.0.1:${port}/api/store/listen/doc/jsonMatches/recentUpnext`);
    es.addEventListener('snapshot', (ev) => seen.push(JSON.parse((ev as MessageEvent<string>).data).data));
    // Waits for the first snapshot before writing anything; otherwise a change could already be
    // part of that snapshot and the expected sequence would come out shorter.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ updated: expect.any(Number) });

    const admin = (n: number) =>
      app.inject({
        method: 'PUT',
        url: '/api/admin/doc/jsonMatches/recentUpnext',
        headers: auth(ADMIN),
        payload: { n },
      });
    expect((await admin(1)).statusCode).toBe(204);
    // Writes through the store and not through a route, to show that listeners follow the store
    // itself. The admin write after it repeats the same value.
    app.docStore.update('jsonMatches/recentUpnext', { n: 2 });
    expect((await admin(2)).statusCode).toBe(204);
    // Also serves as an end mark: an event wrongly raised for the repeated write would arrive
    // before { n: 3 } and break the exact sequence expected below.
    expect((await admin(3)).statusCode).toBe(204);
    // The repeated { n: 2 } changed nothing, so it raised nothing.
    await vi.waitFor(() => expect(seen).toEqual([seen[0], { n: 1 }, { n: 2 }, { n: 3 }]));
    es.close();
  });

  it('report a refused listener as a failure event', async () => {
    const port = await startServer(app, 0);
    const { uid } = await signIn();
    const failures: unknown[] = [];
    // The URL has the user's id but no access token. The refusal arrives as an event with a code
    // inside the stream, because the standard EventSource doesn't show a page the status or body
    // of a failed request.
    const es = new FetchEventSource(`http://127.0.0.1:${port}/api/store/listen/doc/Users/${uid}`);
    es.addEventListener('failure', (ev) => failures.push(JSON.parse((ev as MessageEvent<string>).data).code));
    await vi.waitFor(() => expect(failures).toEqual(['permission-denied']));
    es.close();
  });
});

describe('admin route', () => {
  const payload = { n: 1 };
  it.each([
    ['no token', {}],
    ['a wrong token', auth('admin-token-for-test')],
  ])('refuses %s and changes nothing', async (_what, headers) => {
    // The wrong token is the real one without its last letter, so a comparison that accepted a
    // matching beginning would fail here.
    const res = await app.inject({ method: 'PUT', url: '/api/admin/doc/Teams/x', headers, payload });
    expect(res.statusCode).toBe(401);
    expect((await read('Teams/x')).doc.exists).toBe(false);
  });

  it('does not exist without a token set at start-up', async () => {
    const plain = await buildServer({ dbFile: ':memory:', distDir: tmp });
    const res = await plain.inject({
      method: 'PUT',
      url: '/api/admin/doc/Teams/x',
      headers: auth(''),
      payload,
    });
    // 404 and not 401: with no admin token configured, the server doesn't offer the route, so
    // there is nothing to sign in to.
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
