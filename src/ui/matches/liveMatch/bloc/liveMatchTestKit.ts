// Test doubles of a live holder's services: documents served by path, the trigger in a memory store.
import { LiveMatch } from '../../../../models/liveMatch';
import { UserSettings } from '../../../../models/userSettings';
import type { HapticImpact } from '../../../../platform/haptics/haptics';
import { MemoryStore } from '../../../../platform/store/memoryStore';
import type { DocumentStore } from '../../../../platform/store/store';
import { MissingResponseError } from '../../../../repository/common';
import { MatchService } from '../../../../repository/matchService';
import type { HttpResponse } from '../../../../repository/networkClient';
import { FireBaseConnection, SpotlightData } from '../../../../repository/zestraManager';
import type { LiveMatchServices } from './livematch_bloc';

/** The sounds as the doubles record them. */
export const SOUND = { wicket: 'wicket', boundary: 'boundary', everyBall: 'every ball' } as const;

export interface FakeLiveMatchOptions {
  /** The remote values by key; an unset key reads "". */
  readonly remote?: Record<string, string>;
  /** What the settings load gives (the defaults by default). */
  readonly settings?: UserSettings;
  /** Minutes since the last full-screen ad (60 by default, as with none recorded). */
  readonly adMinutes?: number;
}

/**
 * Services over a manager of their own, a memory store for the trigger document and a map of
 * document bodies by path (a path without a body has no answer). Each double records its use.
 */
export function fakeLiveMatchServices(opts: FakeLiveMatchOptions = {}) {
  const files = new Map<string, string>();
  /** The paths asked for, in order. */
  const requests: string[] = [];
  const store = new MemoryStore();
  const remote = new Map(Object.entries(opts.remote ?? {}));
  const heard = { sounds: [] as string[], haptics: [] as HapticImpact[] };
  const ads = { shown: 0 };
  const answer = (url: string): HttpResponse | null => {
    const path = new URL(url, 'http://localhost').pathname;
    requests.push(path);
    const body = files.get(path);
    return body === undefined ? null : { status: 200, body };
  };
  const sound = (name: string) => async () => {
    heard.sounds.push(name);
  };
  const manager = {
    liveBlocs: new Map<string, object>(),
    firebaseConnection: new FireBaseConnection(),
    spotlight: new SpotlightData(),
  };
  const services: LiveMatchServices = {
    manager,
    heldSettings: () => undefined,
    getCurrentUserSettings: async () => opts.settings ?? UserSettings.defaults(),
    getLiveMatchDetails: async (match) => {
      const url = MatchService.getLiveMatchUrl(match.evt.id, match.id);
      if (url === undefined) return null;
      const res = answer(url);
      if (res === null) throw new MissingResponseError(url);
      return res.body === '' ? null : LiveMatch.fromJson(JSON.parse(res.body).ci_rslt);
    },
    // Through the store's interface, so a spy on the store sees the error callback too.
    onDoc: (path, next, error) => (store as DocumentStore).onDoc(path, next, error),
    remoteString: (key) => remote.get(key) ?? '',
    isArchThemeEnabled: async () => true,
    getHttp: async (url) => answer(url),
    haptic: async (kind) => {
      heard.haptics.push(kind);
    },
    sounds: {
      playWicket: sound(SOUND.wicket),
      playBoundaries: sound(SOUND.boundary),
      playEveryBall: sound(SOUND.everyBall),
    },
    lastFullScreenAdMinutes: async () => opts.adMinutes ?? 60,
    showInterstitialAd: () => {
      ads.shown++;
    },
  };
  return { services, manager, files, requests, store, remote, heard, ads };
}
