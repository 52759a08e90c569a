import type { WakeLock } from './wakeLock';

/** For tests: counts the releases. */
export class MemoryWakeLock implements WakeLock {
  releases = 0;
  async release(): Promise<void> {
    this.releases++;
  }
}
