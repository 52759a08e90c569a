/** The services a live match's holder and its page's reactions use in the running app. */
import { service } from '../../../../platform/services';
import { AdMobProvider, AdMobSharedPreferenceValues } from '../../../../repository/adService';
import { CricUser } from '../../../../repository/cricUser';
import { FirestoreService } from '../../../../repository/firestoreService';
import { NetworkClient } from '../../../../repository/networkClient';
import { ZestraManager } from '../../../../repository/zestraManager';
import { AudioHelper } from '../../../helpers/audioHelper';
import { isArchThemeEnabled } from '../../../more/arcThemeSwitch/arcThemeStatus';
import type { LiveMatchServices } from './livematch_bloc';

/**
 * Builds the table of functions through which a holder reaches the app. Most entries look their
 * service up when called, not when the table is built, so a service replaced later is picked up.
 * The manager is the exception and is fixed at this call.
 */
export function liveMatchServices(): LiveMatchServices {
  return {
    manager: ZestraManager.instance(),
    // Undefined here makes the holder load the settings through the next entry; settings already
    // held are taken without a load.
    heldSettings: () => CricUser.instance().settings,
    getCurrentUserSettings: () => FirestoreService.getCurrentUserSettings(),
    getLiveMatchDetails: (match) => FirestoreService.getLiveMatchDetails(match),
    // The error callback must be passed on, since the holder subscribes again from it.
    onDoc: (path, next, error) => service('store').onDoc(path, next, error),
    remoteString: (key) => service('remoteConfig').getString(key),
    isArchThemeEnabled,
    getHttp: (url) => NetworkClient.getHttp(url),
    haptic: (kind) => service('haptics').impact(kind),
    sounds: AudioHelper,
    lastFullScreenAdMinutes: () => new AdMobSharedPreferenceValues().getLastAdvTimeInMinutes(),
    showInterstitialAd: () => AdMobProvider.showInterstitialAd(),
  };
}
