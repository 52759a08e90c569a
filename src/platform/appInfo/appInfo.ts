export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export interface AppInfo {
  getPackageInfo(): Promise<PackageInfo>;
}
