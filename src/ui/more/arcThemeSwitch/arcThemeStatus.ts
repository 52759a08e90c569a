import { service } from '../../../platform/services';

/** True means the arc-style score views are off. Missing means on, and is then written as false. */
export const APP_ARC_THEME_DISABLE_KEY = 'AppArcThemeDisable';

/** Whether the arc theme is on; a first call on a fresh install stores the default (on). */
export async function isArchThemeEnabled(): Promise<boolean> {
  const prefs = service('preferences');
  if ((await prefs.getBool(APP_ARC_THEME_DISABLE_KEY)) === null) await setArchThemeStatus();
  return !((await prefs.getBool(APP_ARC_THEME_DISABLE_KEY)) ?? false);
}

/** Stores the default: the arc theme on. */
export async function setArchThemeStatus(): Promise<void> {
  await service('preferences').setBool(APP_ARC_THEME_DISABLE_KEY, false);
}
