import type { Ads, NativeAdController, NativeAdLoadState, NativeAdRequest } from './ads';
import { NativeAdControllerBase } from './ads';

/** A controller that tests drive: it records its requests and reports the states it is told to. */
export class MemoryNativeAdController extends NativeAdControllerBase {
  readonly requests: NativeAdRequest[] = [];

  load(_slot: HTMLElement, request: NativeAdRequest): void {
    this.requests.push(request);
  }

  report(state: NativeAdLoadState): void {
    this.emit(state);
  }
}

export class MemoryAds implements Ads {
  readonly controllers: MemoryNativeAdController[] = [];

  createNativeAdController(): NativeAdController {
    const c = new MemoryNativeAdController();
    this.controllers.push(c);
    return c;
  }
}
