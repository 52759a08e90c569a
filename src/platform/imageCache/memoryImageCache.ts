import type { ImageCache } from './imageCache';

/** For tests: counts the purges. */
export class MemoryImageCache implements ImageCache {
  purges = 0;
  async purge(): Promise<void> {
    this.purges++;
  }
}
