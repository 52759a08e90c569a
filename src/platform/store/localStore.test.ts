// @vitest-environment node

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localClients, memoryStorage, startLocalBackend } from '../../test/localBackend';
import { LocalAnalytics } from '../analytics/localAnalytics';
import { LocalAuth } from '../auth/localAuth';
import { LocalRemoteConfig } from '../remoteConfig/localRemoteConfig';
import type { LocalStore } from './localStore';
import { type DocSnapshot, SERVER_TIMESTAMP, StoreError } from './store';

/**
 * One backend serves the whole file, so documents written by one test are still there for the
 * tests after it. Only the storage, and with it the signed-in user, is fresh per test.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await startLocalBackend());
});
afterAll(() => app.close());

const clients = (storage = memoryStorage()) => localClients(base, storage);

describe('local adapters against a running backend', () => {
  it('makes one user for three concurrent first sign-ins and keeps it for the next launch', async () => {
    const { auth, storage } = clients();
    expect(auth.currentUser()).toBeNull();
    const users = await Promise.all([
      auth.signInAnonymously(),
      auth.signInAnonymously(),
      auth.signInAnonymously(),
    ]);
    // The three calls start before any has finished, so one distinct uid shows that they shared a
    // single account.
    expect(new Set(users.map((u) => u.uid)).size).toBe(1);
    // A second LocalAuth over the same storage plays the next launch. It must know the user
    // synchronously, before any sign-in call.
    expect(new LocalAuth({ base, storage }).currentUser()).toEqual(users[0]);
  });

  it('writes and reads the user document, and listens to it', async () => {
    const { auth, store } = clients();
    const { uid } = await auth.signInAnonymously();
    const path = `Users/${uid}`;
    await store.setDoc(path, { settings: { on4s: false }, created: SERVER_TIMESTAMP });
    const created = (await store.getDoc(path)).data?.created;
    // The marker was sent, and a number comes back. The value is kept to show below that the
    // update leaves it alone.
    expect(created).toEqual(expect.any(Number));

    const seen: DocSnapshot[] = [];
    const off = store.onDoc(path, (s) => seen.push(s));
    // The first snapshot has to arrive before the update. Otherwise it could already contain the
    // change, and a second one might never come.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await store.updateDoc(path, { settings: { on4s: true } });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]?.data).toEqual({ settings: { on4s: true }, created });
    off();
  });

  it('pages an ordered query and listens to it', async () => {
    // These go straight into the backend's own store, because clients may not write news: the
    // table of refusals below has setDoc on news/x1 denied.
    for (const [id, newsDate] of [
      ['x1', 1],
      ['x2', 2],
      ['x3', 3],
    ] as const)
      app.docStore.set(`news/${id}`, { title: id, newsDate });
    // This document would otherwise be able to turn up in the exact id lists below.
    app.docStore.delete('news/n0001');
    const { store } = clients();
    const q = { orderBy: { field: 'newsDate', direction: 'desc' as const }, limit: 2 };
    const first = await store.getDocs('news', q);
    expect(first.docs.map((d) => d.id)).toEqual(['x3', 'x2']);
    // Descending order is x3, x2, x1. Starting after x2 leaves only x1, a page shorter than the
    // limit of 2.
    const second = await store.getDocs('news', { ...q, startAfter: first.docs[1] });
    expect(second.docs.map((d) => d.id)).toEqual(['x1']);

    const pages: string[][] = [];
    const off = store.onQuery('news', q, (s) => pages.push(s.docs.map((d) => d.id)));
    await vi.waitFor(() => expect(pages).toEqual([['x3', 'x2']]));
    app.docStore.set('news/x4', { title: 'x4', newsDate: 4 });
    // A listener receives the whole page again, not a difference: x4 enters at the top and the
    // limit of 2 pushes x2 out.
    await vi.waitFor(() =>
      expect(pages).toEqual([
        ['x3', 'x2'],
        ['x4', 'x3'],
      ]),
    );
    off();
  });

  it.each([
    ['a read-only document', (s: LocalStore) => s.setDoc('news/x1', { title: 'no' }), 'permission-denied'],
    ['another user’s document', (s: LocalStore) => s.setDoc('Users/someone', { a: 1 }), 'permission-denied'],
    ['a path with ..', (s: LocalStore) => s.getDoc('news/..'), 'invalid-argument'],
  ])('fails an operation on %s with a store error', async (_what, op, code) => {
    const { auth, store } = clients();
    await auth.signInAnonymously();
    await expect(op(store)).rejects.toMatchObject({ name: 'StoreError', code });
  });

  it('reports not-found for an update of a missing own document, and listener refusals', async () => {
    const { auth, store } = clients();
    const { uid } = await auth.signInAnonymously();
    // A newly made user has no document yet. The path is the user's own, so the answer is
    // not-found and not permission-denied.
    await expect(store.updateDoc(`Users/${uid}`, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    const errors: unknown[] = [];
    // onDoc returns normally even for a refused path; the refusal arrives later through the error
    // callback, hence the wait.
    store.onDoc(
      'Users/someone',
      () => {},
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(StoreError);
    expect((errors[0] as StoreError).code).toBe('permission-denied');
  });

  it('fetches remote config, reads unset keys as empty, false and 0, and keeps values on failure', async () => {
    const storage = memoryStorage();
    const rc = new LocalRemoteConfig({ base, storage });
    await rc.setConfigSettings({ fetchTimeoutMillis: 7000, minimumFetchIntervalMillis: 0 });
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('show_live_achievement')).toBe('true');
    expect(rc.getBool('show_live_achievement')).toBe(true);
    expect([rc.getString('unset'), rc.getBool('unset'), rc.getInt('unset')]).toEqual(['', false, 0]);

    // This instance shares the storage but points at an address where no backend is expected to
    // answer, so the value read at the end can only come from what the first instance stored.
    const offline = new LocalRemoteConfig({ base: 'http://127.0.0.1:9', storage });
    await offline.setConfigSettings({ fetchTimeoutMillis: 7000, minimumFetchIntervalMillis: 0 });
    await expect(offline.fetchAndActivate()).rejects.toThrow();
    expect(offline.getBool('show_live_achievement')).toBe(true);
  });

  it('sends analytics events and never fails the caller', async () => {
    // A valid event, a malformed name and an unreachable backend must all resolve to undefined, so
    // callers need no error handling.
    await expect(new LocalAnalytics({ base }).logEvent('match_open', { mid: 'm1' })).resolves.toBeUndefined();
    await expect(new LocalAnalytics({ base }).logEvent('bad name!')).resolves.toBeUndefined();
    await expect(
      new LocalAnalytics({ base: 'http://127.0.0.1:9' }).logScreenView('Home'),
    ).resolves.toBeUndefined();
  });
});
