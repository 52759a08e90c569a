import { useEffect, useState } from 'react';
import type { NativeAdController } from '../../platform/ads/ads';
import { service } from '../../platform/services';

/**
 * A native-ad controller that belongs to the calling view: made on mount, disposed on
 * unmount (StrictMode's second mount gets a fresh one). Undefined until mounted.
 */
export function useOwnNativeAdController(): NativeAdController | undefined {
  const [controller, setController] = useState<NativeAdController>();
  useEffect(() => {
    const made = service('ads').createNativeAdController();
    setController(made);
    return () => made.dispose();
  }, []);
  return controller;
}
