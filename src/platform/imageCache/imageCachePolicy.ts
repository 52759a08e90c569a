/** The network-image file cache: shared by the page (which empties it) and the service worker (which fills it). */

export const IMAGE_CACHE_NAME = 'zestra-images';
/** A picture is fetched again once it is this old. */
export const IMAGE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;
export const IMAGE_MAX_ENTRIES = 200;
export const IMAGE_PARALLEL_DOWNLOADS = 10;

/** True for a picture request to the image server (`imageBase` ends in "/appimages/"). */
export function isImageServerRequest(url: string, destination: string, imageBase: string): boolean {
  return (destination === 'image' || destination === '') && url.startsWith(imageBase);
}

/** At most `limit` holders at once; the others wait their turn in order of asking. */
export class DownloadSlots {
  #active = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  get active(): number {
    return this.#active;
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  acquire(): Promise<void> {
    if (this.#active < this.limit) {
      this.#active++;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.#waiting.push(() => {
        this.#active++;
        resolve();
      });
    });
  }

  release(): void {
    if (this.#active === 0) return;
    this.#active--;
    this.#waiting.shift()?.();
  }
}
