/*
 * Answers with package details held in a public field, which a test can replace between calls.
 */
import type { AppInfo, PackageInfo } from './appInfo';

/** For tests: a fixed package. */
export class MemoryAppInfo implements AppInfo {
  info: PackageInfo;
  constructor(
    info: Omit<PackageInfo, 'appName'> & { appName?: string } = {
      version: '1.0.0',
      buildNumber: '1',
      packageName: 'com.zestra.app',
    },
  ) {
    // The default name comes first, so an `appName` in `info` overrides it.
    this.info = { appName: 'Zestra', ...info };
  }
  async getPackageInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
