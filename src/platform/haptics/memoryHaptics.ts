import type { HapticFeedback, HapticImpact } from './haptics';

/** For tests: keeps the impacts played. */
export class MemoryHaptics implements HapticFeedback {
  readonly impacts: HapticImpact[] = [];
  async impact(kind: HapticImpact): Promise<void> {
    this.impacts.push(kind);
  }
}
