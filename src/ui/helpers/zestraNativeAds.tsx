/** One native ad inside page content; it takes no space until an allowed ad has loaded. */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type {
  NativeAdController,
  NativeAdOptions,
  NativeAdRequest,
  NativeAdTextStyle,
} from '../../platform/ads/ads';
import { debugLog } from '../../platform/debugLog';
import { service } from '../../platform/services';
import { AdMobProvider } from '../../repository/adService';
import { argb, useAppTheme } from './themeHelper';

/** The remote switch; only the exact text "true" allows ads. */
export const NATIVE_AD_SWITCH = 'show_banner_match_detail_live';
/**
 * Goes into each load request as the number of ads asked for, though the slot offers the
 * controller a single element.
 */
export const NATIVE_AD_COUNT = 3;
const ANIMATION_MS = 500;
const RATING_YELLOW = argb(0xffffeb3b);

/** True when the remote switch allows ads; a failed read does not. */
export function nativeAdsAllowed(): boolean {
  // The service lookup is inside the try as well, so a throw from either the lookup or the read
  // ends as false and the promise chain that calls this gets an answer instead of a rejection.
  try {
    return service('remoteConfig').getString(NATIVE_AD_SWITCH) === 'true';
  } catch (e) {
    debugLog('Ad switch not read:', e);
    return false;
  }
}

/** The template's options: visible texts in the theme's colour (or white), the body hidden. */
export function nativeAdOptions(
  automaticTextColors: boolean,
  isDark: boolean,
  pageBackground: string,
): NativeAdOptions {
  // The condition groups as (!automaticTextColors || isDark). With automatic colours off the text
  // is white even on a light theme; black needs them on and the theme light.
  const visibleColour = !automaticTextColors || isDark ? '#ffffff' : '#000000';
  const visible: NativeAdTextStyle = {
    fontSize: 12,
    color: visibleColour,
    backgroundColor: pageBackground,
    visible: true,
  };
  const hidden: NativeAdTextStyle = {
    fontSize: 12,
    color: pageBackground,
    backgroundColor: pageBackground,
    visible: false,
  };
  // Store and price stay black whatever the theme or the flag says.
  const small: NativeAdTextStyle = {
    fontSize: 12,
    color: '#000000',
    backgroundColor: pageBackground,
    visible: true,
  };
  return {
    showMedia: true,
    ratingColor: RATING_YELLOW,
    headline: visible,
    adLabel: visible,
    advertiser: visible,
    callToAction: visible,
    body: hidden,
    store: small,
    price: small,
  };
}

function pageBackgroundOf(el: HTMLElement, isDark: boolean): string {
  // Read from the element itself, so a value set on any ancestor is inherited. An unset property
  // reads as an empty text, which selects the theme's plain black or white instead.
  const v = getComputedStyle(el).getPropertyValue('--ion-background-color').trim();
  return v !== '' ? v : isDark ? '#000000' : '#ffffff';
}

export function ZestraNativeAds({
  height,
  automaticTextColors,
  controller,
}: {
  height: number;
  automaticTextColors: boolean;
  controller: NativeAdController;
}): ReactNode {
  const [allowed, setAllowed] = useState(false);
  // Kept apart from `allowed`, so a 'loaded' report that comes before the switch's answer is
  // remembered and takes effect once ads are allowed.
  const [shownHeight, setShownHeight] = useState(0);
  const slot = useRef<HTMLDivElement>(null);
  const isDark = useAppTheme().brightness === 'dark';

  useEffect(() => {
    let live = true;
    // Read without holding up the first frame; a result after removal is dropped.
    void Promise.resolve()
      .then(nativeAdsAllowed)
      .then((ok) => {
        if (!live) return;
        setAllowed(ok);
        if (ok) controller.setTestDevices(AdMobProvider.getTestDevices());
      });
    // Listening starts on mounting, without waiting for the switch. States other than 'loading'
    // and 'loaded' leave the height as it was.
    const off = controller.onLoadState((state) => {
      if (!live) return;
      if (state === 'loading') setShownHeight(0);
      else if (state === 'loaded') setShownHeight(height);
    });
    // Two guards are needed: `live` drops a switch answer that is still on its way, and `off` ends
    // the subscription.
    return () => {
      live = false;
      off();
    };
  }, [controller, height]);

  // The slot's element exists only in the allowed form, so the first load has to wait for the
  // render after `allowed` turns true. A change of theme or text colours loads again with new
  // options; a change of height alone does not.
  useEffect(() => {
    const el = slot.current;
    if (!allowed || !el) return;
    const adUnitId = AdMobProvider.getNativeAdId();
    if (adUnitId === undefined) return;
    const request: NativeAdRequest = {
      adUnitId,
      numberOfAds: NATIVE_AD_COUNT,
      template: 'full',
      options: nativeAdOptions(automaticTextColors, isDark, pageBackgroundOf(el, isDark)),
    };
    controller.load(el, request);
  }, [allowed, controller, automaticTextColors, isDark]);

  if (!allowed) {
    return <div data-testid="native-ad" style={{ height: 0, transition: `height ${ANIMATION_MS}ms` }} />;
  }
  // The outer box animates and clips while the inner one has the full height from the start, so
  // the ad is laid out at its final size even while the slot is 0 high.
  return (
    <div
      data-testid="native-ad"
      style={{
        height: shownHeight,
        padding: '0 16px',
        overflow: 'hidden',
        transition: `height ${ANIMATION_MS}ms`,
      }}
    >
      <div ref={slot} style={{ width: '100%', height }} />
    </div>
  );
}
