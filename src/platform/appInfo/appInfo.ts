export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
  /** The app's name as the system shows it. */
  readonly appName: string;
}

export interface AppInfo {
  getPackageInfo(): Promise<PackageInfo>;
}
