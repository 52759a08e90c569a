import { debugLog } from '../debugLog';
import { IMAGE_CACHE_NAME } from './imageCachePolicy';

/** The persistent cache of network images. */
export interface ImageCache {
  /** Empties the cache; the next views load their images afresh. */
  purge(): Promise<void>;
}

/** The service worker's picture cache in the browser's Cache Storage. */
export class CacheStorageImageCache implements ImageCache {
  async purge(): Promise<void> {
    if (typeof caches === 'undefined') return;
    await caches.delete(IMAGE_CACHE_NAME);
  }
}

/** Registers the image cache worker (/sw.js) where the browser has service workers. */
export function registerImageCacheWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((e: unknown) => {
    debugLog('The image cache worker was not registered:', e);
  });
}
