/*
 * Fills the service registry that accessors such as `clock()` and `debugLog` read from. Device
 * services go in first, then the adapters both builds share, together with one backend's store,
 * auth, remote config and analytics. The backend follows from `config.firebase` alone, so the two
 * sets are never mixed.
 */
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { AdMobAds } from './ads/admobAds';
import { WebAds } from './ads/ads';
import { firstScreenShown } from './afterFirstPaint';
import { FirebaseAnalytics } from './analytics/firebaseAnalytics';
import { LocalAnalytics } from './analytics/localAnalytics';
import { CapacitorAppInfo } from './appInfo/capacitorAppInfo';
import { FirebaseAuth } from './auth/firebaseAuth';
import { LocalAuth } from './auth/localAuth';
import { deviceServices } from './deviceServices';
import { configureFirebase } from './firebase/firebaseApp';
import { capacitorHaptics } from './haptics/haptics';
import { CacheStorageImageCache, registerImageCacheWorker } from './imageCache/imageCache';
import { CapacitorInAppBrowser } from './inAppBrowser/inAppBrowser';
import { CapacitorPreferences } from './preferences/capacitorPreferences';
import { FirebaseRemoteConfig } from './remoteConfig/firebaseRemoteConfig';
import { LocalRemoteConfig } from './remoteConfig/localRemoteConfig';
import { setServices } from './services';
import { HtmlAudioSoundPlayer } from './sound/sound';
import { FirebaseStore } from './store/firebaseStore';
import { LocalStore } from './store/localStore';
import { keepAwakeWakeLock } from './wakeLock/wakeLock';
import { CapacitorWidgetChannel } from './widgetChannel/widgetChannel';

/**
 * Chooses the adapters once at start-up: Firebase when the build carries its
 * configuration (the SDK loads lazily on first use), otherwise the embedded local backend.
 */
export function installServices(): void {
  setServices(deviceServices(config.firebase !== null));
  // Built once, ahead of the backend choice, and spread into whichever set is installed; only the
  // ads adapter depends on the platform here.
  const common = {
    preferences: new CapacitorPreferences(),
    appInfo: new CapacitorAppInfo(config.appId, config.appName),
    ads: Capacitor.isNativePlatform() ? new AdMobAds() : new WebAds(),
    sound: new HtmlAudioSoundPlayer(),
    haptics: capacitorHaptics,
    wakeLock: keepAwakeWakeLock,
    imageCache: new CacheStorageImageCache(),
    inAppBrowser: new CapacitorInAppBrowser(),
    widgetChannel: new CapacitorWidgetChannel(),
  };
  // Runs for both backends; registration is not waited for, and a failure is only logged, so it
  // cannot stop start-up.
  registerImageCacheWorker();
  if (config.firebase) {
    // Stores the options without loading the SDK. It has to come before the first `firebaseApp()`
    // call, which rejects while no options are set.
    configureFirebase(config.firebase);
    setServices({
      ...common,
      store: new FirebaseStore(),
      auth: new FirebaseAuth(),
      remoteConfig: new FirebaseRemoteConfig(),
      analytics: new FirebaseAnalytics(),
    });
    // Without this return the local adapters would be installed after the Firebase ones.
    return;
  }
  // One instance serves as both the auth service and the store's token source, so a sign-in
  // through the service reaches the store.
  const auth = new LocalAuth();
  // The store gets a function rather than a token, because the token is null until the first
  // sign-in on an install. `firstScreenShown` is likewise passed uncalled: the first logged event
  // asks for it, and later events share the same promise.
  setServices({
    ...common,
    auth,
    store: new LocalStore({ token: () => auth.token() }),
    remoteConfig: new LocalRemoteConfig(),
    analytics: new LocalAnalytics({ sendAfter: firstScreenShown }),
  });
}
