/** The settings the entry point gives Ionic, kept until Ionic's own set-up reads them. */
export interface IonicConfig {
  mode?: 'ios' | 'md';
  [key: string]: unknown;
}

let settings: IonicConfig = {};

export function setIonicSettings(config: IonicConfig): void {
  settings = { ...config };
}

export function ionicSettings(): IonicConfig {
  return settings;
}
