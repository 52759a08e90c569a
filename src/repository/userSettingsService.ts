/**
 * The current user's document `Users/<uid>`: anonymous sign-in on first launch, the
 * default settings, reading them into `CricUser`, and cleaning the favourite-team list.
 */
import { ProfileSetting, UserSettings } from '../models/userSettings';
import { debugLog } from '../platform/debugLog';
import { service } from '../platform/services';
import { type DocData, SERVER_TIMESTAMP, StoreError } from '../platform/store/store';
import { ZestraAnalyticsService } from './analyticsService';
import { CricUser } from './cricUser';

export const CANNOT_FETCH_SETTINGS = 'Cannot Fetch Settings';

/** User ids of both backends: letters, digits, "_" and "-". */
const UID = /^[A-Za-z0-9_-]{1,128}$/;
/** Push tokens also carry ":". */
const DEVICE_TOKEN = /^[A-Za-z0-9_:-]{1,512}$/;

let deviceTocken: string | undefined;

/** This device's push token; unset until the device registration stores it. */
export function getDeviceTocken(): string | undefined {
  return deviceTocken;
}

export function setDeviceTocken(token: string | undefined): void {
  deviceTocken = token;
}

function userPath(uid: string): string {
  if (!UID.test(uid)) throw new Error('The signed-in user id has an unexpected form');
  return `Users/${uid}`;
}

/** `Users/<uid>` of the user signed in now. */
export function userSettingsReference(): string {
  const user = service('auth').currentUser();
  if (user === null) throw new Error('Nobody is signed in');
  return userPath(user.uid);
}

/** `Users/<uid>/fcm/<token>` of this device. */
export function userDeviceReference(): string {
  const token = deviceTocken;
  if (token === undefined || !DEVICE_TOKEN.test(token)) throw new Error('No usable device token');
  return `${userSettingsReference()}/fcm/${token}`;
}

/** The whole document of a new user. */
function defaultUserDocument(): DocData {
  return { settings: UserSettings.defaults().toJson(), created: SERVER_TIMESTAMP };
}

let pendingNewUser: Promise<void> | null = null;

/**
 * Signs in anonymously (the current user, when there is one) and writes the default
 * document in full. Callers that overlap share one sign-in and one write, so a first
 * launch with several loaders still makes one anonymous user.
 */
export function createUserDocument(): Promise<void> {
  pendingNewUser ??= (async () => {
    try {
      const user = await service('auth').signInAnonymously();
      await service('store').setDoc(userPath(user.uid), defaultUserDocument());
    } finally {
      pendingNewUser = null;
    }
  })();
  return pendingNewUser;
}

/**
 * Counts the starts and ends of settings writes: a read shared between callers is joined
 * only while this is unchanged since the read began, so a read-back after a write reads anew.
 */
let writeGeneration = 0;

/** Writes the settings back; only the `settings` field of the document changes. */
export async function updateUserSettings(profile: ProfileSetting): Promise<void> {
  // A body without settings would wipe the stored ones.
  if (profile.settings === undefined) throw new Error('No settings to write');
  writeGeneration++;
  try {
    await service('store').updateDoc(userSettingsReference(), profile.toJson());
  } finally {
    writeGeneration++;
  }
}

/** Entries made only of these characters are leftovers of old editors, never team names. */
const PUNCTUATION_ONLY = /^[$_\-=@.;!#]+$/;

function isTeamEntry(entry: string): boolean {
  return entry !== 'null' && entry.replaceAll(' ', '') !== '' && !PUNCTUATION_ONLY.test(entry);
}

/** Drops unusable favourite entries in place and, when any went, writes the list back once. */
export async function normalizeFavTeams(settings: UserSettings): Promise<void> {
  if (settings.favTms === '') return;
  const entries = settings.favTms.split(',');
  const kept = entries.filter(isTeamEntry);
  if (kept.length === entries.length) return;
  settings.favTms = kept.join(',');
  await updateUserSettings(new ProfileSetting(settings));
}

/** Store messages carry the document path, and with it the user id: log only the kind of failure. */
export function failureName(e: unknown): string {
  if (e instanceof StoreError) return e.code;
  return e instanceof Error ? e.name : 'unknown';
}

function hasFields(data: DocData | undefined): boolean {
  return data !== undefined && Object.keys(data).length > 0;
}

let sharedRead: { readonly generation: number; readonly settings: Promise<UserSettings> } | null = null;

/**
 * The current user's settings, signing in and creating the document on first launch
 * (or when forced). The cleaned object is both stored in `CricUser` and returned, so no
 * caller can write removed favourites back. Callers that overlap share one read, unless
 * a settings write started or ended since it began (or a new user is forced).
 */
export function getCurrentUserSettings({
  forceNewUserCreation = false,
}: {
  forceNewUserCreation?: boolean;
} = {}): Promise<UserSettings> {
  if (forceNewUserCreation) return readUserSettings(true);
  if (sharedRead !== null && sharedRead.generation === writeGeneration) return sharedRead.settings;
  const read: { readonly generation: number; readonly settings: Promise<UserSettings> } = {
    generation: writeGeneration,
    settings: readUserSettings(false).finally(() => {
      if (sharedRead === read) sharedRead = null;
    }),
  };
  sharedRead = read;
  return read.settings;
}

async function readUserSettings(forceNewUserCreation: boolean): Promise<UserSettings> {
  if (forceNewUserCreation || pendingNewUser !== null || service('auth').currentUser() === null) {
    await createUserDocument();
  }
  const store = service('store');
  let snap = await store.getDoc(userSettingsReference());
  if (!snap.exists) {
    // Signed in but the document is gone: give the user the defaults again.
    try {
      await createUserDocument();
    } catch (e) {
      debugLog('Creating the missing user document failed:', failureName(e));
      throw new Error(CANNOT_FETCH_SETTINGS);
    }
    snap = await store.getDoc(userSettingsReference());
  } else if (!hasFields(snap.data)) {
    await createUserDocument();
    snap = await store.getDoc(userSettingsReference());
  }
  if (!snap.exists) throw new Error(CANNOT_FETCH_SETTINGS);
  const settings = UserSettings.fromJson(snap.data?.settings);
  await normalizeFavTeams(settings);
  CricUser.instance().settings = settings;
  void ZestraAnalyticsService.applyAnalyticsSwitch();
  return settings;
}

/** For tests: forget a sign-in left pending by an earlier case. */
export function resetUserSettingsServiceForTests(): void {
  pendingNewUser = null;
  deviceTocken = undefined;
  sharedRead = null;
  writeGeneration = 0;
}
