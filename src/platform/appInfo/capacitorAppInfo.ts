import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfo, PackageInfo } from './appInfo';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** Version and package from the native shell; on the web from build-time values and settings (App.getInfo is not implemented there). */
export class CapacitorAppInfo implements AppInfo {
  constructor(
    private readonly webPackageName: string,
    private readonly webAppName: string,
  ) {}
  async getPackageInfo(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const i = await App.getInfo();
      return { version: i.version, buildNumber: i.build, packageName: i.id, appName: i.name };
    }
    return {
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
      buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
      packageName: this.webPackageName,
      appName: this.webAppName,
    };
  }
}
