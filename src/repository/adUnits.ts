/** The native ad unit table, built from the build's ad settings. */
import type { AdSettings } from '../config';

/**
 * Key "<platform>-<form>-<package id>" (platform "ios" or "and", form "dbg" or "rel")
 * to the unit id. Both forms of a package share one unit; a package or unit that is not
 * configured has no entries.
 */
export function nativeBannerIdMap(s: AdSettings): Map<string, string> {
  const rows: [platform: string, packageId: string, unit: string][] = [
    ['ios', s.devPackageId, s.iosDevUnit],
    ['ios', s.appPackageId, s.iosAppUnit],
    ['and', s.devPackageId, s.androidDevUnit],
    ['and', s.appPackageId, s.androidAppUnit],
    ['and', s.litePackageId, s.androidLiteUnit],
  ];
  const map = new Map<string, string>();
  for (const [platform, packageId, unit] of rows) {
    if (packageId === '' || unit === '') continue;
    for (const form of ['dbg', 'rel']) map.set(`${platform}-${form}-${packageId}`, unit);
  }
  return map;
}
