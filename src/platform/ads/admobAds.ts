/**
 * Ads on the phones through the AdMob plugin. The plugin initialises the Mobile Ads SDK
 * (with the test devices) but offers banner and full-screen formats only: it has no native
 * template to place inside page content. A native request is therefore reported as failed
 * (the slot keeps height 0) until a plugin with native templates takes this adapter's place.
 */
import { debugLog } from '../debugLog';
import { type Ads, type NativeAdController, NativeAdControllerBase } from './ads';

let initialising: Promise<void> | undefined;

function initialiseOnce(testDevices: readonly string[]): Promise<void> {
  // The plugin's code loads with the first ad, on the phones only: never with the first screen.
  initialising ??= import('@capacitor-community/admob')
    .then(({ AdMob }) =>
      AdMob.initialize({
        testingDevices: [...testDevices],
        initializeForTesting: testDevices.length > 0,
      }),
    )
    .catch((e: unknown) => {
      initialising = undefined;
      debugLog('AdMob initialisation failed:', e);
    });
  return initialising;
}

class AdMobNativeController extends NativeAdControllerBase {
  load(): void {
    this.emit('loading');
    void initialiseOnce(this.testDevices).then(() => {
      debugLog('Native ad not loaded: the AdMob plugin has no native template');
      this.emit('failed');
    });
  }
}

export class AdMobAds implements Ads {
  createNativeAdController(): NativeAdController {
    return new AdMobNativeController();
  }
}
