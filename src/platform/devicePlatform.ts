import { service } from './services';

/** "On iOS" and "on Android" are the native shells; the browser is "elsewhere". */
export type DevicePlatform = 'ios' | 'android' | 'web';

/** The platform the app runs on (Capacitor's unless a test or the developer handle sets one). */
export function devicePlatform(): DevicePlatform {
  return service('devicePlatform');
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
