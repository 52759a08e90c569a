/*
 * Checks the slot queue, the request filter and the cache purge without a browser or a network.
 * The slot tests drive one DownloadSlots by hand and read its counters between steps, while the
 * purge test swaps the global caches object for a stub that records the names deleted.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageImageCache } from './imageCache';
import { DownloadSlots, IMAGE_CACHE_NAME, isImageServerRequest } from './imageCachePolicy';

describe('DownloadSlots', () => {
  it('lets `limit` holders through and the next ones in order of asking', async () => {
    const slots = new DownloadSlots(2);
    const order: string[] = [];
    const ask = (name: string) => slots.acquire().then(() => order.push(name));
    const all = [ask('a'), ask('b'), ask('c'), ask('d')];
    await Promise.resolve();
    expect([slots.active, slots.waiting]).toEqual([2, 2]);
    // The release lowers the count to 1 and starts the first waiter, c, which raises it to 2
    // again.
    slots.release();
    await all[2];
    expect(order).toEqual(['a', 'b', 'c']);
    slots.release();
    await all[3];
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    expect([slots.active, slots.waiting]).toEqual([2, 0]);
  });

  it('a release with nothing held changes nothing', () => {
    const slots = new DownloadSlots(1);
    slots.release();
    expect(slots.active).toBe(0);
  });
});

describe('isImageServerRequest', () => {
  const base = 'https://img.example/appimages/';
  it.each([
    ['https://img.example/appimages/flags/mi.png', 'image', true],
    ['https://img.example/appimages/flags/mi.png', 'document', false],
    ['https://img.example/other/x.png', 'image', false],
    ['https://app.example/appimages/flags/mi.png', 'image', false],
  ])('%s as %s: %s', (url, destination, cached) => {
    expect(isImageServerRequest(url, destination, base)).toBe(cached);
  });
});

describe('CacheStorageImageCache', () => {
  it('purges the picture cache', async () => {
    const deleted: string[] = [];
    const previous = globalThis.caches;
    // The property stays configurable so that the later call can put the previous value back. The
    // stub's push returns the new length, so delete answers true.
    Object.defineProperty(globalThis, 'caches', {
      configurable: true,
      value: { delete: async (name: string) => deleted.push(name) > 0 },
    });
    await new CacheStorageImageCache().purge();
    Object.defineProperty(globalThis, 'caches', { configurable: true, value: previous });
    expect(deleted).toEqual([IMAGE_CACHE_NAME]);
  });
});
