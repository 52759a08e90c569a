/**
 * Ionic's own set-up, with the settings the entry point gave `setupIonic`: imported (and run)
 * by every module that uses Ionic's elements, so Ionic's code loads with the first of them.
 */
import { initialize } from '@ionic/core/components';
import { ionicSettings } from './ionicSettings';

let initialized = false;

/** Applies Ionic's settings once; later calls do nothing. */
export function initializeIonic(): void {
  if (initialized) return;
  initialized = true;
  initialize({ ...ionicSettings() } as Parameters<typeof initialize>[0]);
}
