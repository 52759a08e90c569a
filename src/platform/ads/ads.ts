/** Native ads: one controller per placement, owned by the screen that shows the ad. */

export type NativeAdLoadState = 'loading' | 'loaded' | 'failed';

/** How one text of the ad template is drawn; a hidden text takes the page background as its colour. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor: string;
  readonly visible: boolean;
}

export interface NativeAdOptions {
  readonly showMedia: boolean;
  readonly ratingColor: string;
  readonly headline: NativeAdTextStyle;
  readonly adLabel: NativeAdTextStyle;
  readonly advertiser: NativeAdTextStyle;
  readonly callToAction: NativeAdTextStyle;
  readonly body: NativeAdTextStyle;
  readonly store: NativeAdTextStyle;
  readonly price: NativeAdTextStyle;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly numberOfAds: number;
  readonly template: 'full';
  readonly options: NativeAdOptions;
}

export interface NativeAdController {
  /** Load states from now on; returns the unsubscribe. */
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  setTestDevices(ids: readonly string[]): void;
  /** Loads an ad into `slot`, the element the ad view occupies. */
  load(slot: HTMLElement, request: NativeAdRequest): void;
  /** Ends the controller; no states follow. */
  dispose(): void;
}

export interface Ads {
  createNativeAdController(): NativeAdController;
}

/** The listener bookkeeping every controller shares. */
export abstract class NativeAdControllerBase implements NativeAdController {
  readonly #listeners = new Set<(state: NativeAdLoadState) => void>();
  #disposed = false;
  testDevices: readonly string[] = [];

  get disposed(): boolean {
    return this.#disposed;
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  setTestDevices(ids: readonly string[]): void {
    this.testDevices = [...ids];
  }

  abstract load(slot: HTMLElement, request: NativeAdRequest): void;

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  protected emit(state: NativeAdLoadState): void {
    if (this.#disposed) return;
    for (const l of [...this.#listeners]) l(state);
  }
}

/** The browser has no native ads: every request ends without an ad, so the slot stays empty. */
class NoAdController extends NativeAdControllerBase {
  load(): void {
    queueMicrotask(() => this.emit('failed'));
  }
}

export class WebAds implements Ads {
  createNativeAdController(): NativeAdController {
    return new NoAdController();
  }
}
