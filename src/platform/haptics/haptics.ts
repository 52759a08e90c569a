import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { debugLog } from '../debugLog';
import { errorText } from '../errorText';

/** How hard an impact feels. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Short taps of the device's vibration motor. */
export interface HapticFeedback {
  /** Starts an impact; a refusal (no motor, the web) is only logged. */
  impact(kind: HapticImpact): Promise<void>;
}

const STYLES: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** The haptics plugin: the phones' motor natively, the vibration call in a browser. */
export const capacitorHaptics: HapticFeedback = {
  async impact(kind) {
    try {
      await Haptics.impact({ style: STYLES[kind] });
    } catch (e) {
      debugLog(`Haptic ${kind} not played: ${errorText(e)}`);
    }
  },
};

export class MemoryHaptics implements HapticFeedback {
  readonly impacts: HapticImpact[] = [];
  async impact(kind: HapticImpact): Promise<void> {
    this.impacts.push(kind);
  }
}
