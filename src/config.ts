/**
 * Settings read from the build environment (Vite's `VITE_*` variables), validated once.
 * With no Firebase configuration the app talks to the local backend at its own origin.
 */

export interface FirebaseOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

export interface AppConfig {
  /** Score-files server base (no trailing slash); '' means this origin. */
  readonly scoreFilesBase: string;
  /** Statistics server base; '' means this origin. */
  readonly statsBase: string;
  /** Image server base; '' means this origin. */
  readonly imageBase: string;
  /** Base of the local backend's API; '' means this origin. */
  readonly localBackendBase: string;
  readonly firebase: FirebaseOptions | null;
  /** Abort time-out of every GET, in milliseconds. */
  readonly httpTimeoutMs: number;
  readonly appId: string;
  readonly appName: string;
  readonly ads: AdSettings;
  /** The last day of the successor-app promotion, a local calendar day. */
  readonly promotionEndDay: CalendarDay;
  /** Store pages: an app's id is appended (encoded) to each. */
  readonly playStorePage: string;
  readonly appStorePage: string;
  /** This app's own App Store id (digits), for its store page. */
  readonly appStoreId: string;
  /** The web push key of Firebase Cloud Messaging; only a browser needs it for a push token. */
  readonly messagingVapidKey: string | undefined;
  readonly successor: SuccessorApp;
}

/** A day of the local calendar; `month` runs from 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The successor app the promotion sends users to. */
export interface SuccessorApp {
  readonly androidPackageId: string;
  /** Its App Store id (digits). */
  readonly appStoreId: string;
  /** Its site as the promotion's bullet line shows it. */
  readonly siteText: string;
  /** Its site as shown after "visit ". */
  readonly siteName: string;
  /** The page a tap on the site opens. */
  readonly siteUrl: string;
}

/** A "yyyy-MM-dd" text as a real calendar day, or undefined. */
export function parseCalendarDay(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return { year, month, day };
}

/**
 * Package ids and AdMob native ad unit ids. An empty id means "none": the table then has
 * no entry for it and the ad view shows nothing.
 */
export interface AdSettings {
  /** Package id of this app (the same as `appId`). */
  readonly appPackageId: string;
  /** Package id of the development build. */
  readonly devPackageId: string;
  /** Package id of the earlier product's lite app. */
  readonly litePackageId: string;
  /** A package id containing this text belongs to the earlier product. */
  readonly ciPackageMarker: string;
  readonly iosDevUnit: string;
  readonly iosAppUnit: string;
  readonly androidDevUnit: string;
  readonly androidAppUnit: string;
  readonly androidLiteUnit: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function base(env: Env, key: string): string {
  const v = text(env, key, '');
  if (v === '') return '';
  if (!/^https?:\/\/[^\s]+$/.test(v))
    throw new Error(`Setting ${key} must be an http(s) address, got "${v}"`);
  return v.replace(/\/+$/, '');
}

function positiveInt(env: Env, key: string, fallback: number): number {
  const v = text(env, key, '');
  if (v === '') return fallback;
  if (!/^\d+$/.test(v) || Number.parseInt(v, 10) <= 0)
    throw new Error(`Setting ${key} must be a positive whole number`);
  return Number.parseInt(v, 10);
}

function matching(env: Env, key: string, pattern: RegExp, what: string): string {
  const v = text(env, key, '');
  if (v !== '' && !pattern.test(v)) throw new Error(`Setting ${key} must be ${what}, got "${v}"`);
  return v;
}

const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const AD_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

function adSettings(env: Env, appId: string): AdSettings {
  const pkg = (key: string) => matching(env, key, PACKAGE_ID, 'a package id');
  const unit = (key: string) => matching(env, key, AD_UNIT_ID, 'an AdMob ad unit id');
  return {
    appPackageId: appId,
    devPackageId: pkg('VITE_DEV_PACKAGE_ID'),
    litePackageId: pkg('VITE_LITE_PACKAGE_ID'),
    ciPackageMarker: text(env, 'VITE_CI_PACKAGE_MARKER', 'mavrel'),
    iosDevUnit: unit('VITE_ADMOB_NATIVE_IOS_DEV'),
    iosAppUnit: unit('VITE_ADMOB_NATIVE_IOS'),
    androidDevUnit: unit('VITE_ADMOB_NATIVE_ANDROID_DEV'),
    androidAppUnit: unit('VITE_ADMOB_NATIVE_ANDROID'),
    androidLiteUnit: unit('VITE_ADMOB_NATIVE_ANDROID_LITE'),
  };
}

function calendarDay(env: Env, key: string, fallback: CalendarDay): CalendarDay {
  const v = text(env, key, '');
  if (v === '') return fallback;
  const d = parseCalendarDay(v);
  if (!d) throw new Error(`Setting ${key} must be a date written yyyy-MM-dd, got "${v}"`);
  return d;
}

const HTTPS_ADDRESS = /^https:\/\/[^\s]+$/;
const APP_STORE_ID = /^\d+$/;

function successorApp(env: Env): SuccessorApp {
  return {
    androidPackageId:
      matching(env, 'VITE_SUCCESSOR_ANDROID_ID', PACKAGE_ID, 'a package id') || 'com.tessary.app',
    appStoreId: matching(env, 'VITE_SUCCESSOR_APP_STORE_ID', APP_STORE_ID, 'an App Store id') || '1000000000',
    siteText: text(env, 'VITE_SUCCESSOR_SITE_TEXT', 'www.tessary.example'),
    siteName: text(env, 'VITE_SUCCESSOR_SITE_NAME', 'tessary.example'),
    siteUrl:
      matching(env, 'VITE_SUCCESSOR_SITE_URL', HTTPS_ADDRESS, 'an https address') ||
      'https://www.tessary.example/',
  };
}

function firebaseOptions(env: Env): FirebaseOptions | null {
  const raw = text(env, 'VITE_FIREBASE_CONFIG', '');
  if (raw === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('Setting VITE_FIREBASE_CONFIG must be a JSON object');
  }
  const o = parsed as Partial<FirebaseOptions> | null;
  if (
    !o ||
    typeof o !== 'object' ||
    typeof o.apiKey !== 'string' ||
    typeof o.projectId !== 'string' ||
    typeof o.appId !== 'string'
  ) {
    throw new Error('Setting VITE_FIREBASE_CONFIG needs apiKey, projectId and appId');
  }
  return o as FirebaseOptions;
}

export function readConfig(env: Env): AppConfig {
  const appId = text(env, 'VITE_APP_ID', 'com.zestra.app');
  return {
    scoreFilesBase: base(env, 'VITE_SCORE_FILES_BASE'),
    statsBase: base(env, 'VITE_STATS_BASE'),
    imageBase: base(env, 'VITE_IMAGE_BASE'),
    localBackendBase: base(env, 'VITE_LOCAL_BACKEND_BASE'),
    firebase: firebaseOptions(env),
    httpTimeoutMs: positiveInt(env, 'VITE_HTTP_TIMEOUT_MS', 15000),
    appId,
    appName: text(env, 'VITE_APP_NAME', 'Zestra'),
    ads: adSettings(env, appId),
    promotionEndDay: calendarDay(env, 'VITE_PROMOTION_END_DAY', { year: 2022, month: 10, day: 31 }),
    playStorePage:
      matching(env, 'VITE_PLAY_STORE_PAGE', HTTPS_ADDRESS, 'an https address') ||
      'https://play.google.com/store/apps/details?id=',
    appStorePage:
      matching(env, 'VITE_APP_STORE_PAGE', HTTPS_ADDRESS, 'an https address') ||
      'https://apps.apple.com/app/id',
    appStoreId: matching(env, 'VITE_APP_STORE_ID', APP_STORE_ID, 'an App Store id') || '1000000001',
    messagingVapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY', '') || undefined,
    successor: successorApp(env),
  };
}

export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env);

/** True when the build talks to the embedded local backend. */
export function usesLocalBackend(c: AppConfig = config): boolean {
  return c.firebase === null;
}

/** An address on `base`, or on this origin when `base` is ''. */
export function onBase(b: string, path: string): string {
  if (b !== '') return `${b}${path}`;
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1';
  return `${origin}${path}`;
}
