/*
 * Exercises the user-settings service against in-memory auth and store, which record sign-ins,
 * reads and writes. Cases choose who is signed in, seed a document, call the service, and then
 * compare the recorded operations and the settings held by `CricUser`. They cover first launch,
 * missing or malformed documents, reads shared by overlapping callers, favourite-team clean-up and
 * the form of document paths. The service keeps a pending sign-in, a shared read and the device
 * token in module state, so what one case leaves there could affect another.
 */
import { describe, expect, it } from 'vitest';
import { FeedFormatError } from '../models/parse/feedFormatError';
import { ProfileSetting, UserSettings } from '../models/userSettings';
import { MemoryAuth } from '../platform/auth/memoryAuth';
import { setServices } from '../platform/services';
import { SERVER_TIMESTAMP } from '../platform/store/store';
import { installMemoryServices } from '../test/services';
import { CricUser } from './cricUser';
import {
  CANNOT_FETCH_SETTINGS,
  getCurrentUserSettings,
  setDeviceTocken,
  updateUserSettings,
  userDeviceReference,
  userSettingsReference,
} from './userSettingsService';

const DEFAULT_MAP = UserSettings.defaults().toJson();

/**
 * With a null `uid` nobody is signed in, so loading the settings has to go through the anonymous
 * sign-in.
 */
function install(uid: string | null = null) {
  return installMemoryServices({ uid });
}

/** A signed-in user "u1" whose document holds these settings. */
function userWith(settings: Record<string, unknown>) {
  const s = install('u1');
  // The creation time of 1 is a marker: a full rewrite of the document would replace it, an update
  // of the settings leaves it alone.
  s.store.seed('Users/u1', { settings, created: 1 });
  return s;
}

describe('getCurrentUserSettings on a first launch', () => {
  it('signs in, writes the default document with a creation time and returns the defaults', async () => {
    const s = install();
    const result = await getCurrentUserSettings();

    expect(s.auth.signIns).toBe(1);
    expect(s.store.writes).toHaveLength(1);
    const [write] = s.store.writes;
    expect(write).toMatchObject({ op: 'set', path: 'Users/anon-1' });
    expect(Object.keys(write?.data ?? {})).toEqual(['settings', 'created']);
    // The recorded write holds the timestamp placeholder; the stored snapshot below holds the
    // number the store put in its place.
    expect(write?.data.created).toBe(SERVER_TIMESTAMP);
    expect(Object.keys(write?.data.settings as object)).toEqual(Object.keys(DEFAULT_MAP));
    expect(write?.data.settings).toEqual(DEFAULT_MAP);
    expect(typeof s.store.snapshot('Users/anon-1').data?.created).toBe('number');

    expect(result.toJson()).toEqual(DEFAULT_MAP);
    expect(CricUser.instance().settings).toBe(result);
  });

  it('reuses the user on the next launch without writing', async () => {
    const s = install();
    await getCurrentUserSettings();
    // This auth starts out with the user signed in, as after a restart, so its sign-in counter
    // must stay at zero.
    const reloaded = new MemoryAuth('anon-1');
    setServices({ auth: reloaded });
    CricUser.resetForTests();

    await getCurrentUserSettings();
    expect(reloaded.signIns).toBe(0);
    expect(s.store.writes).toHaveLength(1);
  });

  // The first call registers its shared read before it returns, so the other two join that read
  // and never reach the sign-in themselves.
  it('makes one user and one document for overlapping first callers', async () => {
    const s = install();
    const results = await Promise.all([
      getCurrentUserSettings(),
      getCurrentUserSettings(),
      getCurrentUserSettings(),
    ]);
    expect(s.auth.signIns).toBe(1);
    expect(s.store.writes.map((w) => w.path)).toEqual(['Users/anon-1']);
    for (const r of results) expect(r.toJson()).toEqual(DEFAULT_MAP);
  });

  it('writes only the signed-in user document', async () => {
    const s = install('u1');
    s.store.denyWrite = (path) => !path.startsWith('Users/u1');
    // The "null" entry forces a clean-up write; with a clean list there would be no write whose
    // path could be checked.
    s.store.seed('Users/u1', { settings: { favTms: 'IND,null' } });
    await getCurrentUserSettings();
    expect(s.store.writes.map((w) => w.path)).toEqual(['Users/u1']);
    await expect(s.store.updateDoc('Users/u2', { settings: DEFAULT_MAP })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('getCurrentUserSettings for a signed-in user', () => {
  it('reads the stored settings without writing', async () => {
    const s = userWith({ on6s: true, soundEnabled: true, favTms: 'IND' });
    const result = await getCurrentUserSettings();
    // `analyticsEnabled` is absent from the stored map and still comes out true, so a missing
    // switch takes its default instead of failing the load.
    expect(result).toMatchObject({ on6s: true, soundEnabled: true, analyticsEnabled: true, favTms: 'IND' });
    expect(s.auth.signIns).toBe(0);
    expect(s.store.writes).toEqual([]);
  });

  it('writes the defaults for a missing document instead of failing', async () => {
    const s = install('u1');
    const result = await getCurrentUserSettings();
    expect(result.toJson()).toEqual(DEFAULT_MAP);
    expect(s.store.writes).toEqual([
      { op: 'set', path: 'Users/u1', data: { settings: DEFAULT_MAP, created: SERVER_TIMESTAMP } },
    ]);
    expect(s.auth.signIns).toBe(0);
  });

  it('fails with "Cannot Fetch Settings" when the missing document cannot be written', async () => {
    const s = install('u1');
    // The default document cannot be written, and the service turns the store's error into its own
    // message. `CricUser` is filled last, so it stays unset.
    s.store.denyWrite = () => true;
    await expect(getCurrentUserSettings()).rejects.toThrow(CANNOT_FETCH_SETTINGS);
    expect(CricUser.instance().settings).toBeUndefined();
  });

  it('rewrites the defaults over a document without fields', async () => {
    const s = install('u1');
    // This document exists but has no fields, which takes a different branch from a missing one:
    // the defaults are written over it and it is read again.
    s.store.seed('Users/u1', {});
    expect((await getCurrentUserSettings()).toJson()).toEqual(DEFAULT_MAP);
    expect(s.store.snapshot('Users/u1').data?.settings).toEqual(DEFAULT_MAP);
  });

  it('replaces the document with the defaults when forced, keeping the user', async () => {
    const s = userWith({ on4s: true, favTms: 'IND' });
    // Forcing skips the shared read and sets the document in full, so the stored `on4s` and
    // favourites are gone afterwards while the user id stays.
    const result = await getCurrentUserSettings({ forceNewUserCreation: true });
    expect(result.toJson()).toEqual(DEFAULT_MAP);
    expect(s.auth.currentUser()).toEqual({ uid: 'u1' });
  });

  // A document with at least one field is not treated as new. Its settings go to the parser, which
  // throws before anything is written, so malformed data is reported and not replaced by defaults.
  it.each([
    ['a document without a settings map', { created: 1 }],
    ['a switch of the wrong type', { settings: { on4s: 'yes' } }],
  ])('fails on %s', async (_, doc) => {
    const s = install('u1');
    s.store.seed('Users/u1', doc);
    await expect(getCurrentUserSettings()).rejects.toThrow(FeedFormatError);
    expect(CricUser.instance().settings).toBeUndefined();
  });
});

describe('getCurrentUserSettings shared between callers', () => {
  it('gives nine overlapping callers one read of the user document', async () => {
    const s = userWith({ on6s: true });
    const all = await Promise.all(Array.from({ length: 9 }, () => getCurrentUserSettings()));
    expect(s.store.reads).toEqual(['Users/u1']);
    // A set of size one means that the nine callers received the same object, not nine equal
    // copies.
    expect(new Set(all).size).toBe(1);
    // Once it has answered, the next caller reads again.
    await getCurrentUserSettings();
    expect(s.store.reads).toHaveLength(2);
  });

  it('reads anew after a settings write, even while an older read is on its way', async () => {
    const s = userWith({ on6s: false });
    const before = getCurrentUserSettings();
    const settings = UserSettings.fromJson({ on6s: true });
    // The write raises the generation counter at its start and at its end, so it is now two higher
    // than when the first read began. The next caller therefore does not join that read, which may
    // hold the old value.
    await updateUserSettings(new ProfileSetting(settings));
    const after = await getCurrentUserSettings();
    await before;
    expect(s.store.reads).toHaveLength(2);
    expect(after.on6s).toBe(true);
  });
});

describe('favourite-team clean-up', () => {
  // Entries are filtered but not trimmed, so " India" keeps its leading space. A lone "null"
  // leaves no entries, and joining none gives the empty string.
  it.each([
    ['India,null,, ,--,Australia', 'India,Australia'],
    ['null', ''],
    ['$_-=@.;!#, India', ' India'],
  ])('cleans %j to %j with one update of the settings alone', async (stored, cleaned) => {
    const s = userWith({ favTms: stored, on4s: true });
    const result = await getCurrentUserSettings();

    expect(s.store.writes).toHaveLength(1);
    const [write] = s.store.writes;
    // It must be an update, not a set: a set with the settings alone would lose the creation time
    // checked at the end.
    expect(write).toMatchObject({ op: 'update', path: 'Users/u1' });
    expect(Object.keys(write?.data ?? {})).toEqual(['settings']);
    expect(write?.data.settings).toMatchObject({ favTms: cleaned, on4s: true });
    expect(result.favTms).toBe(cleaned);
    expect(CricUser.instance().settings).toBe(result);
    expect(s.store.snapshot('Users/u1').data?.created).toBe(1);
  });

  // The empty list returns before the split, because splitting "" gives one empty entry, which
  // would be dropped and cause a needless write. A space inside a name such as "Sri Lanka" does
  // not make the entry blank.
  it.each(['India,Australia', '', 'Sri Lanka'])('writes nothing for %j', async (stored) => {
    const s = userWith({ favTms: stored });
    expect((await getCurrentUserSettings()).favTms).toBe(stored);
    expect(s.store.writes).toEqual([]);
  });

  // The clean-up write is awaited before `CricUser` is assigned, so its failure reaches the caller
  // with the store's own code and the earlier object stays in place.
  it('fails the load and leaves CricUser as it was when the write fails', async () => {
    const s = userWith({ favTms: 'India,null' });
    const earlier = new UserSettings();
    CricUser.instance().settings = earlier;
    s.store.denyWrite = () => true;
    await expect(getCurrentUserSettings()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(CricUser.instance().settings).toBe(earlier);
  });
});

describe('user document references and writes', () => {
  it('addresses the signed-in user and this device', () => {
    install('u1');
    expect(userSettingsReference()).toBe('Users/u1');
    // No token has been stored yet, so there is no device path. Further down, ":" is accepted in a
    // token but "/" is refused, as it would add a path segment.
    expect(() => userDeviceReference()).toThrow();
    setDeviceTocken('dAbc:APA91b_x-y');
    expect(userDeviceReference()).toBe('Users/u1/fcm/dAbc:APA91b_x-y');
    setDeviceTocken('a/b');
    expect(() => userDeviceReference()).toThrow();
  });

  it.each([null, 'a/b', '..'])('refuses a user id of %j', (uid) => {
    install(uid);
    expect(() => userSettingsReference()).toThrow();
  });

  it('never writes a body without settings', async () => {
    const s = userWith({ on4s: true });
    await expect(updateUserSettings(new ProfileSetting(undefined))).rejects.toThrow();
    expect(s.store.writes).toEqual([]);
    await updateUserSettings(new ProfileSetting(new UserSettings({ on6s: true })));
    // The update replaces the whole settings map and does not merge it: `on4s`, stored as true,
    // becomes false because the new settings leave it at its default.
    expect(s.store.snapshot('Users/u1').data?.settings).toMatchObject({ on4s: false, on6s: true });
  });
});
