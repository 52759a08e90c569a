import { debugLog } from '../debugLog';
import { errorText } from '../errorText';

/** How hard an impact feels. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Short taps of the device's vibration motor. */
export interface HapticFeedback {
  /** Starts an impact; a refusal (no motor, the web) is only logged. */
  impact(kind: HapticImpact): Promise<void>;
}

/** The haptics plugin (loaded on first use, off the first screen): the phones' motor natively, the vibration call in a browser. */
export const capacitorHaptics: HapticFeedback = {
  async impact(kind) {
    try {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      const style = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy }[kind];
      await Haptics.impact({ style });
    } catch (e) {
      debugLog(`Haptic ${kind} not played: ${errorText(e)}`);
    }
  },
};
