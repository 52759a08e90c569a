// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenTargetsFromParam, MAX_LISTEN_TARGETS } from '../../shared/localStoreWire';
import { buildServer, startServer } from '../app';
import { FetchEventSource } from '../testing/fetchEventSource';

let app: FastifyInstance;
let tmp: string;
let port: number;

beforeEach(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'zestra-listen-'));
  app = await buildServer({ dbFile: ':memory:', distDir: join(tmp, 'dist') });
  // Port 0 lets the system pick a free port. The event source connects by URL, so these tests need
  // a server that really listens.
  port = await startServer(app, 0);
});
afterEach(async () => {
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * `targets` is `unknown` so that tests can send malformed lists too. The token travels in the
 * query, and without one the stream is opened by a caller who is not signed in.
 */
function openMany(targets: unknown, token?: string) {
  const params = new URLSearchParams({ targets: JSON.stringify(targets) });
  if (token) params.set('access_token', token);
  const es = new FetchEventSource(`http://127.0.0.1:${port}/api/store/listen/many?${params}`);
  // Both event types go into one array in order of arrival, so tests can wait for its length and
  // then check the order.
  const events: { type: string; body: Record<string, unknown> }[] = [];
  for (const type of ['snapshot', 'failure'])
    es.addEventListener(type, (ev) =>
      events.push({ type, body: JSON.parse((ev as MessageEvent<string>).data) }),
    );
  return { es, events };
}

describe('one stream for many listeners', () => {
  it('sends each target’s value under its key, then each change, and refuses a target alone', async () => {
    // The user exists, but its token is not passed to `openMany`, so the stream may not read that
    // user's document.
    const { uid } = (await app.inject({ method: 'POST', url: '/api/auth/anonymous' })).json() as {
      uid: string;
    };
    app.docStore.set('Teams/a', { n: 0 });
    const { es, events } = openMany([
      { key: 'team', doc: 'Teams/a' },
      { key: 'teams', collection: 'Teams', query: { orderBy: 'n' } },
      { key: 'other', doc: `Users/${uid}` },
    ]);
    // One event per target, in the order of the targets: two snapshots and one failure. The
    // refused target does not end the stream for the other two.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events.map((e) => [e.type, e.body.key])).toEqual([
      ['snapshot', 'team'],
      ['snapshot', 'teams'],
      ['failure', 'other'],
    ]);
    expect(events[2]?.body.code).toBe('permission-denied');
    // One write touches both the document and the collection that holds it, so two more events
    // make five. The refused target sends nothing further.
    app.docStore.set('Teams/a', { n: 1 });
    await vi.waitFor(() => expect(events).toHaveLength(5));
    expect(events.slice(3).map((e) => e.body.key)).toEqual(['team', 'teams']);
    expect(events[3]?.body.value).toMatchObject({ path: 'Teams/a', data: { n: 1 } });
    es.close();
  });

  // Each of these breaks the form of the list itself, so no target is opened and a single failure
  // answers for all. The number 2 as a limit belongs here because query values have to be texts.
  it.each([
    ['no targets', []],
    ['a target without a key', [{ doc: 'Teams/a' }]],
    [
      'one key twice',
      [
        { key: 'a', doc: 'Teams/a' },
        { key: 'a', doc: 'Teams/b' },
      ],
    ],
    ['a document and a collection at once', [{ key: 'a', doc: 'Teams/a', collection: 'Teams' }]],
    ['a query value that is not a text', [{ key: 'a', collection: 'Teams', query: { limit: 2 } }]],
    [
      'too many targets',
      Array.from({ length: MAX_LISTEN_TARGETS + 1 }, (_, i) => ({ key: `k${i}`, doc: 'Teams/a' })),
    ],
  ])('refuses the whole stream for %s', async (_what, targets) => {
    const { es, events } = openMany(targets);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ type: 'failure', body: { code: 'invalid-argument' } });
    // The absent key is what tells a failure of the whole stream from that of one target.
    expect(events[0]?.body.key).toBeUndefined();
    es.close();
  });

  // These lists are well formed, so the fault shows only when the target itself is handled, and
  // the failure carries its key. The limit '0' is a text and passes the first check, unlike the
  // number 2 above.
  it.each([
    ['a path that climbs', { key: 'a', doc: 'Teams/..' }],
    ['a collection path for a document', { key: 'a', doc: 'Teams' }],
    ['a bad query', { key: 'a', collection: 'news', query: { limit: '0' } }],
  ])('refuses %s as a failure of that target', async (_what, target) => {
    const { es, events } = openMany([target]);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ type: 'failure', body: { key: 'a', code: 'invalid-argument' } });
    es.close();
  });

  it('refuses an unknown token for the whole stream', async () => {
    // The target is the same document that the first test reads without a token, so the refusal
    // comes from the token alone.
    const { es, events } = openMany([{ key: 'a', doc: 'Teams/a' }], 'not-a-token');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]?.body).toMatchObject({ code: 'unauthenticated' });
    es.close();
  });
});

describe('listenTargetsFromParam', () => {
  // A collection target without a query comes back with an empty one, so callers need not test for
  // its absence.
  it('reads documents and queries', () => {
    expect(
      listenTargetsFromParam(
        JSON.stringify([
          { key: 'a', doc: 'x/y' },
          { key: 'b', collection: 'x' },
        ]),
      ),
    ).toEqual([
      { key: 'a', doc: 'x/y' },
      { key: 'b', collection: 'x', query: {} },
    ]);
  });

  // In turn: a missing parameter, one that arrives as an array, text that is not JSON, and JSON
  // that is not a list. The reader returns an object with `error` instead of throwing.
  it.each([undefined, ['x'], '{', '"x"'])('refuses %o', (text) => {
    expect(listenTargetsFromParam(text)).toHaveProperty('error');
  });
});
