/**
 * The image cache worker, built on its own to /sw.js: pictures from the image server are
 * served cache-first, kept at most 200 and 30 days, with a bound on parallel downloads.
 */
import type { WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { imageBase } from '../../models/imageAddress';
import {
  DownloadSlots,
  IMAGE_CACHE_NAME,
  IMAGE_MAX_AGE_SECONDS,
  IMAGE_MAX_ENTRIES,
  IMAGE_PARALLEL_DOWNLOADS,
  isImageServerRequest,
} from './imageCachePolicy';

declare const self: ServiceWorkerGlobalScope;

const slots = new DownloadSlots(IMAGE_PARALLEL_DOWNLOADS);

/** Holds a download slot from the request until its answer (or failure). */
const downloadLimit: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => {
    await slots.acquire();
    return request;
  },
  fetchDidSucceed: async ({ response }) => {
    slots.release();
    return response;
  },
  fetchDidFail: async () => {
    slots.release();
  },
};

/** Pictures of another origin come back opaque (no status to read); they are kept like good ones. */
const keepPictures: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => (response.ok || response.type === 'opaque' ? response : null),
};

const base = imageBase();

registerRoute(
  ({ request, url }) => isImageServerRequest(url.href, request.destination, base),
  new CacheFirst({
    cacheName: IMAGE_CACHE_NAME,
    plugins: [
      downloadLimit,
      keepPictures,
      new ExpirationPlugin({
        maxEntries: IMAGE_MAX_ENTRIES,
        maxAgeSeconds: IMAGE_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
