import { Capacitor } from '@capacitor/core';

/** "On iOS" and "on Android" are the native shells; the browser is "elsewhere". */
export type DevicePlatform = 'ios' | 'android' | 'web';

let override: DevicePlatform | undefined;

export function devicePlatform(): DevicePlatform {
  if (override !== undefined) return override;
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

export function isIOS(): boolean {
  return devicePlatform() === 'ios';
}

export function isAndroid(): boolean {
  return devicePlatform() === 'android';
}

/** Ionic's look for this platform: the iOS one on iOS, Material elsewhere. */
export function ionicMode(): 'ios' | 'md' {
  return isIOS() ? 'ios' : 'md';
}

/** For tests: act as if running on `p`; no argument restores the real platform. */
export function setDevicePlatform(p?: DevicePlatform): void {
  override = p;
}
