import { debugLog } from '../debugLog';
import { errorText } from '../errorText';

/** Keeps the screen on, or lets it dim again. */
export interface WakeLock {
  /** Lets the screen dim; a refusal is only logged. */
  release(): Promise<void>;
}

/** The keep-awake plugin (the screen wake lock API in a browser), loaded on first use. */
export const keepAwakeWakeLock: WakeLock = {
  async release() {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.allowSleep();
    } catch (e) {
      debugLog(`Wake lock not released: ${errorText(e)}`);
    }
  },
};
