/**
 * The update check of the start-up steps: the installed version against the store versions
 * published in remote configuration. Older than the least acceptable version: the forced
 * dialog; older than the latest: the optional one, at most once a day.
 */
import { config } from '../../config';
import { asObject, optText } from '../../models/parse/feedReader';
import { parseWhole } from '../../models/parse/numbers';
import { clock } from '../../platform/clock/clock';
import { debugLog } from '../../platform/debugLog';
import { isIOS } from '../../platform/devicePlatform';
import { service } from '../../platform/services';
import { urlLauncher } from '../../platform/urlLauncher/urlLauncher';
import { AdMobProvider } from '../../repository/adService';
import { type AlertAction, showAlertDialog } from './alertDialog';
import { localTimeText, wholeDaysSince } from './storedTimes';

export const REMOTE_CONFIG_UNAVAILABLE =
  'Unable to fetch remote config. Cached or default values will be used';

const LAST_UPDATE_CHECK = 'lastUpdateCheckForVersion';
const NEVER_CHECKED = '2019-01-01 00:00:00.000';

/** The store versions published in remote configuration. */
export class StoreVersion {
  constructor(
    readonly iosAtleast: string | undefined,
    readonly iosLatest: string | undefined,
    readonly androidAtleast: string | undefined,
    readonly androidLatest: string | undefined,
  ) {}

  static fromJson(json: unknown): StoreVersion {
    const m = asObject(json, 'app_version_for_update');
    return new StoreVersion(
      optText(m, 'ios_atleast'),
      optText(m, 'ios_latest'),
      optText(m, 'android_atleast'),
      optText(m, 'android_latest'),
    );
  }
}

/** None for the empty text; otherwise the record of the JSON object (a malformed text fails). */
export function storeVersionFromJson(text: string): StoreVersion | undefined {
  if (text === '') return undefined;
  return StoreVersion.fromJson(JSON.parse(text));
}

const DOTTED = /^\d+(\.\d+)*$/;

/** The numbers of a dotted version ("2.10.0" → [2, 10, 0]); undefined when the text is not one. */
export function versionParts(text: string): number[] | undefined {
  const t = text.trim();
  if (!DOTTED.test(t)) return undefined;
  const parts = t.split('.').map(parseWhole);
  return parts.every((p) => p !== null) ? (parts as number[]) : undefined;
}

/** Below 0 when `a` is older than `b`: parts compared left to right, a missing part counting as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The installed version in a version name: on iOS the name; elsewhere its last word before " (" ("4.1.2 (88)"). */
export function installedVersionText(versionName: string, ios: boolean): string {
  if (ios) return versionName;
  const head = versionName.split(' (')[0] ?? '';
  return head.split(' ').pop() ?? '';
}

function publishedVersion(text: string | undefined): number[] {
  const parts = versionParts(text ?? '0');
  if (!parts) throw new Error('A published store version is not a version');
  return parts;
}

/** The app's own store page: the App Store on iOS, Google Play elsewhere. */
export function ownStorePage(ios: boolean): string {
  return ios
    ? `${config.appStorePage}${encodeURIComponent(config.appStoreId)}`
    : `${config.playStorePage}${encodeURIComponent(config.appId)}`;
}

async function launchURL(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

async function setTimeforAnotherAlert(): Promise<void> {
  await service('preferences').setString(LAST_UPDATE_CHECK, localTimeText(clock().now()));
}

/**
 * The update dialog; settles when it has closed. A tap beside it does nothing; the back
 * action (Android) closes it and records nothing. The update button opens the store and
 * leaves the dialog open, so the forced dialog on iOS never closes.
 */
async function showVersionDialog(forced: boolean): Promise<void> {
  const ios = isIOS();
  const actions: AlertAction[] = [
    {
      text: forced && ios ? 'Update' : 'Update Now',
      keepsOpen: true,
      onPressed: () => {
        launchURL(ownStorePage(ios)).catch((e: unknown) => debugLog('The store page was not opened:', e));
      },
    },
  ];
  if (!forced) {
    actions.push({
      text: 'Later',
      onPressed: () => {
        setTimeforAnotherAlert().catch((e: unknown) => debugLog('Storing the update check time failed:', e));
      },
    });
  }
  await showAlertDialog({
    title: 'New Update Available',
    text: forced
      ? 'There is a newer version of app available, update to proceed.'
      : 'There is a newer version of app available please update.',
    actions,
    dismissOnTapOutside: false,
    dismissOnBack: true,
  });
}

/** The once-a-day rule: true when "Later" was chosen less than a whole day ago (no dialog). */
async function isTimeforAnotherAlert(): Promise<true | undefined> {
  const stored = (await service('preferences').getString(LAST_UPDATE_CHECK)) ?? NEVER_CHECKED;
  const days = wholeDaysSince(stored, clock().now());
  if (days === undefined) throw new Error('The last update check time is not a time');
  if (days < 1) return true;
  await showVersionDialog(false);
  return undefined;
}

/**
 * Completes when the check, and any dialog it opened, has finished: true when the
 * once-a-day rule held the optional dialog back, undefined otherwise.
 */
export async function versionCheck(_context?: unknown): Promise<boolean | undefined> {
  const ios = isIOS();
  let installed: number[] | undefined;
  let versionName: string;
  try {
    versionName = (await service('appInfo').getPackageInfo()).version;
    installed = versionParts(installedVersionText(versionName, ios));
  } catch (e) {
    debugLog('The installed version is unknown; no update check:', e);
    return undefined;
  }
  if (!installed) {
    debugLog(`The installed version "${versionName}" is not a version; no update check`);
    return undefined;
  }
  try {
    const key = AdMobProvider.isCI() ? 'app_version_for_update_ci' : 'app_version_for_update';
    const store = storeVersionFromJson(service('remoteConfig').getString(key));
    const latest = publishedVersion(ios ? store?.iosLatest : store?.androidLatest);
    const least = publishedVersion(ios ? store?.iosAtleast : store?.androidAtleast);
    if (compareVersions(installed, latest) >= 0) return undefined;
    if (compareVersions(installed, least) < 0) {
      await showVersionDialog(true);
      return undefined;
    }
    return await isTimeforAnotherAlert();
  } catch {
    debugLog(REMOTE_CONFIG_UNAVAILABLE);
    return undefined;
  }
}
