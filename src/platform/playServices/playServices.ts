import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { debugLog } from '../debugLog';
import { devicePlatform } from '../devicePlatform';

/** The answers of Google Play services' availability check; only `success` means usable. */
export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform';

const ANSWERS: ReadonlySet<string> = new Set<PlayServicesAvailability>([
  'success',
  'serviceMissing',
  'serviceUpdating',
  'serviceVersionUpdateRequired',
  'serviceDisabled',
  'serviceInvalid',
  'notAvailableOnPlatform',
]);

/** The platform could not run the check. */
export class PlayServicesPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlayServicesPlatformError';
  }
}

export interface PlayServices {
  /**
   * Asks whether Google Play services can be used; with `showDialog` the platform may show
   * its own prompt when they are missing, disabled or out of date. A check the platform
   * cannot run rejects with `PlayServicesPlatformError`.
   */
  checkAvailability(showDialog: boolean): Promise<PlayServicesAvailability>;
}

/** The Android shell's bridge to GoogleApiAvailability. */
interface PlayServicesPlugin {
  check(options: { showDialog: boolean }): Promise<{ status: string }>;
}

const plugin = registerPlugin<PlayServicesPlugin>('PlayServicesAvailability');

/**
 * The check on Android. iOS and the browser have no Play services and need none: the
 * check does not exist there and answers `success`. An Android shell built without the
 * bridge has no check either, and is treated the same way.
 */
export const capacitorPlayServices: PlayServices = {
  async checkAvailability(showDialog) {
    if (devicePlatform() !== 'android') return 'success';
    let status: string;
    try {
      status = (await plugin.check({ showDialog })).status;
    } catch (e) {
      if (e instanceof CapacitorException && e.code === ExceptionCode.Unimplemented) {
        debugLog('This shell has no Play services check; going on without it');
        return 'success';
      }
      throw new PlayServicesPlatformError(e instanceof Error ? e.message : String(e));
    }
    return ANSWERS.has(status) ? (status as PlayServicesAvailability) : 'serviceInvalid';
  },
};
