// @vitest-environment node

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserSettings } from '../models/userSettings';
import { MemoryAnalytics } from '../platform/analytics/memoryAnalytics';
import { setServices } from '../platform/services';
import { localClients, memoryStorage, startLocalBackend } from '../test/localBackend';
import { CricUser } from './cricUser';
import { getCurrentUserSettings } from './userSettingsService';

/**
 * One backend serves all cases in this suite, so users made by earlier cases remain in it. Counts
 * must therefore be compared with a value taken beforehand.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // The outer parentheses are required: without them the brace would open a block, not assign to
  // the two variables above.
  ({ app, base } = await startLocalBackend());
});
afterAll(() => app.close());

/** One install of the app: its own stored credentials, talking to the running backend. */
function launch(storage = memoryStorage()) {
  // The default storage is created anew for each call, so `launch()` acts as a new install with a
  // new user, while passing an earlier storage acts as a reload with the same credentials.
  const { auth, store } = localClients(base, storage);
  // The service functions use whichever clients were set last. The returned handles let a case
  // still reach an earlier launch's own clients.
  setServices({ auth, store, analytics: new MemoryAnalytics() });
  return { auth, store, storage };
}

const DEFAULT_MAP = UserSettings.defaults().toJson();

describe('user settings against the local backend', () => {
  it('creates the user document on the first launch and reuses the user after a reload', async () => {
    const first = launch();
    expect((await getCurrentUserSettings()).toJson()).toEqual(DEFAULT_MAP);
    const uid = first.auth.currentUser()?.uid;
    const doc = await first.store.getDoc(`Users/${uid}`);
    // `toEqual` ignores key order in objects, so the order of the stored keys is compared
    // separately.
    expect(Object.keys(doc.data?.settings as object)).toEqual(Object.keys(DEFAULT_MAP));
    expect(doc.data?.settings).toEqual(DEFAULT_MAP);
    expect(doc.data?.created).toEqual(expect.any(Number));

    CricUser.resetForTests();
    const reloaded = launch(first.storage);
    await getCurrentUserSettings();
    expect(reloaded.auth.currentUser()?.uid).toBe(uid);
    // An unchanged creation time shows that the reload did not write the default document a second
    // time.
    expect((await reloaded.store.getDoc(`Users/${uid}`)).data?.created).toBe(doc.data?.created);
  });

  it('makes one user for three overlapping first calls', async () => {
    const usersBefore = app.docStore.query('Users', { direction: 'asc' }).length;
    const { auth, store } = launch();
    const results = await Promise.all([
      getCurrentUserSettings(),
      getCurrentUserSettings(),
      getCurrentUserSettings(),
    ]);
    for (const r of results) expect(r.toJson()).toEqual(DEFAULT_MAP);
    const uid = auth.currentUser()?.uid;
    expect((await store.getDoc(`Users/${uid}`)).exists).toBe(true);
    // Exactly one more user document proves that the overlapping calls did not each sign in.
    expect(app.docStore.query('Users', { direction: 'asc' }).length).toBe(usersBefore + 1);
  });

  it('cleans the favourites in the stored document', async () => {
    const { auth, store } = launch();
    await getCurrentUserSettings();
    const path = `Users/${auth.currentUser()?.uid}`;
    // Splitting at the commas gives six entries: "India", "null", an empty one, a blank one, "--"
    // and "Australia". The middle four are dropped.
    await store.updateDoc(path, { settings: { ...DEFAULT_MAP, favTms: 'India,null,, ,--,Australia' } });

    const result = await getCurrentUserSettings();
    expect(result.favTms).toBe('India,Australia');
    // Identity matters here: the cached and the returned settings must be one object, so no holder
    // keeps the uncleaned list.
    expect(CricUser.instance().settings).toBe(result);
    expect((await store.getDoc(path)).data?.settings).toEqual({ ...DEFAULT_MAP, favTms: 'India,Australia' });
  });

  it("refuses writes to another user's document", async () => {
    const other = launch();
    await getCurrentUserSettings();
    const otherPath = `Users/${other.auth.currentUser()?.uid}`;

    // A new storage makes this a second user. The writes below go straight to the store client,
    // because `updateUserSettings` can address no document but the current user's.
    const mine = launch();
    await getCurrentUserSettings();
    await expect(mine.store.updateDoc(otherPath, { settings: DEFAULT_MAP })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(mine.store.setDoc(otherPath, { settings: DEFAULT_MAP })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
