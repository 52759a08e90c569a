// @vitest-environment node

import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocChange } from '../../../../../server/store/docStore';
import { FetchEventSource } from '../../../../../server/testing/fetchEventSource';
import { UserSettings } from '../../../../models/userSettings';
import { defaultStorage, type KeyValueStorage, LocalAuth } from '../../../../platform/auth/localAuth';
import { captureDebugLog } from '../../../../platform/debugLog';
import { LocalMessaging } from '../../../../platform/messaging/localMessaging';
import { resetServices, setServices } from '../../../../platform/services';
import { LocalStore } from '../../../../platform/store/localStore';
import { AdMobProvider } from '../../../../repository/adService';
import { CricUser } from '../../../../repository/cricUser';
import { resetUserSettingsServiceForTests } from '../../../../repository/userSettingsService';
import { startLocalBackend } from '../../../../test/localBackend';
import { installMemoryServices } from '../../../../test/services';
import { resetStartupForTests, settledDeviceRegistration, ZestraStartup } from './zestraStartup';

/**
 * One backend serves the whole file, so documents written by one test are still in its store
 * during the next.
 */
let app: FastifyInstance;
let base: string;
let changes: DocChange[];
let stopWatching: () => void;
/**
 * Every messaging client made by `newProcess`, kept so that all are closed before the server they
 * connect to.
 */
const installs: LocalMessaging[] = [];

beforeAll(async () => {
  ({ app, base } = await startLocalBackend());
});
afterAll(async () => {
  for (const m of installs) m.close();
  await app.close();
});

beforeEach(() => {
  changes = [];
  // The callback reads the variable `changes` at each event, not a captured array, so a test can
  // assign a new [] midway and see only what is written from then on.
  stopWatching = app.docStore.watch((c) => changes.push(c));
});
afterEach(() => {
  stopWatching();
});

/** A new process of one install: its stored user and push token, the backend's store and messages. */
function newProcess(storage: KeyValueStorage, inBackground = () => true) {
  // A second process of the same install within one test: its app-wide state starts afresh.
  resetServices();
  // Clears the flag that the device is registered. Without this the second process would skip its
  // registration, and `updated` would not change.
  resetStartupForTests();
  resetUserSettingsServiceForTests();
  AdMobProvider.resetForTests();
  CricUser.resetForTests();
  // The memory services come first; auth, store and messaging are then replaced by the ones that
  // talk to the backend, while the rest stay in memory.
  const memory = installMemoryServices();
  setServices({ devicePlatform: 'android' });
  const auth = new LocalAuth({ base, storage });
  const streams: FetchEventSource[] = [];
  const messaging = new LocalMessaging({
    base,
    storage,
    inBackground,
    // Keeps a handle on each stream, so that a test can wait until the connection is open.
    eventSource: (url) => {
      const es = new FetchEventSource(url);
      streams.push(es);
      return es;
    },
  });
  installs.push(messaging);
  // The store gets a function rather than a token, since nobody need be signed in yet when it is
  // built.
  setServices({ auth, store: new LocalStore({ base, token: () => auth.token() }), messaging });
  return { auth, messaging, memory, streams, storage };
}

/**
 * The sequence ends without waiting for the device registration, so the second wait is needed
 * before any device document is looked up.
 */
async function launch(): Promise<void> {
  await ZestraStartup.startupFunctions({});
  await settledDeviceRegistration();
}

function deviceDocs(uid: string) {
  return app.docStore.query(`Users/${uid}/fcm`, { direction: 'asc' });
}

describe('start-up against the local backend', () => {
  it('registers the user and the device once, and refreshes only `updated` later', async () => {
    const storage = defaultStorage();
    const first = newProcess(storage);
    await launch();
    const uid = first.auth.currentUser()?.uid ?? '';
    const user = app.docStore.get(`Users/${uid}`);
    expect(user?.data).toEqual({ settings: UserSettings.defaults().toJson(), created: expect.any(Number) });
    const [device] = deviceDocs(uid);
    const token = device?.id ?? '';
    // The token doubles as the document id, and this alphabet has no slash that would split the
    // path.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(device?.data).toEqual({ device: 'Android', updated: expect.any(Number) });

    // A lifecycle restart runs the steps again in the same process: nothing is written.
    changes = [];
    // The user document already exists and the process still counts as registered, so the token is
    // asked for again but leads to no write.
    await launch();
    expect(changes).toEqual([]);

    // The next process of the same install: same user, same token; only `updated` changes.
    const second = newProcess(storage);
    // The registration flag is fresh but the device document exists, so `validateAndSubmit` takes
    // its update branch and sends `updated` alone; `device` must survive that.
    await launch();
    expect(second.auth.currentUser()?.uid).toBe(uid);
    expect(changes.map((c) => c.path)).toEqual([`Users/${uid}/fcm/${token}`]);
    const refreshed = app.docStore.get(`Users/${uid}/fcm/${token}`);
    expect(refreshed?.data.device).toBe('Android');
    expect(Object.keys(refreshed?.data ?? {})).toEqual(['device', 'updated']);
    // Equality is allowed because both runs can fall on the same clock tick.
    expect(refreshed?.data.updated as number).toBeGreaterThanOrEqual(device?.data.updated as number);
    expect(app.docStore.get(`Users/${uid}`)?.data).toEqual(user?.data);
  });

  it.each([
    ['in the background is handled', true],
    ['in the foreground is left unhandled', false],
  ])('a push message to the install arriving %s', async (_name, background) => {
    const p = newProcess(defaultStorage(), () => background);
    const log: string[] = [];
    captureDebugLog(log);
    await launch();
    const token = await p.messaging.getToken();
    // State 1 is an open connection. A message sent earlier would find no listener, and the count
    // of 1 below would fail.
    await vi.waitFor(() => expect(p.streams[0]?.readyState).toBe(1));
    // Padded to the length of a real token, so the 0 comes from nobody listening under it and not
    // from its shape.
    expect(app.pushMessages.send('someone-else'.padEnd(43, 'x'), { mid: '5001' })).toBe(0);
    expect(app.pushMessages.send(token, { mid: '5001' })).toBe(1);
    const handled = () => log.filter((l) => /^Handling a background message: local-\d+$/.test(l));
    if (background) await vi.waitFor(() => expect(handled()).toHaveLength(1));
    else {
      // An absence cannot be waited for, so the handler gets 100 ms in which it could have
      // printed.
      await new Promise((r) => setTimeout(r, 100));
      expect(handled()).toEqual([]);
    }
    expect(log.join('\n')).not.toContain(token);
  });
});
