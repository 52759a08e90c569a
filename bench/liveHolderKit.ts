// The live holder over memory services that the holder benchmarks share. Kept apart from the
// bench kit: its app modules must load only after a benchmark that renders has chosen React's
// build (the bench kit is imported by those too).
import type { CricketMatch } from '../src/models/cricketMatch';
import { UserSettings } from '../src/models/userSettings';
import { MemoryAnalytics } from '../src/platform/analytics/memoryAnalytics';
import { MemoryAuth } from '../src/platform/auth/memoryAuth';
import { captureDebugLog } from '../src/platform/debugLog';
import { MemoryPreferences } from '../src/platform/preferences/memoryPreferences';
import { MemoryRemoteConfig } from '../src/platform/remoteConfig/memoryRemoteConfig';
import { setServices } from '../src/platform/services';
import { MemoryStore } from '../src/platform/store/memoryStore';
import { ZestraManager } from '../src/repository/zestraManager';
import { LiveMatchBloc } from '../src/ui/matches/liveMatch/bloc/livematch_bloc';
/**
 * A live holder of `match` over memory services, started, with every GET answered at once by
 * `body()`; the holder's log lines go to `lines`. `restore` puts the real fetch and log back.
 */
export async function memoryLiveHolder(
  match: CricketMatch,
  body: () => string,
  lines: string[] = [],
): Promise<{ store: MemoryStore; bloc: LiveMatchBloc; restore: () => void }> {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async () => ({ status: 200, text: async () => body() })) as unknown as typeof fetch;
  const restoreLog = captureDebugLog(lines);
  const store = new MemoryStore();
  store.seed('Users/u1', { settings: UserSettings.defaults().toJson() });
  setServices({
    store,
    auth: new MemoryAuth('u1'),
    remoteConfig: new MemoryRemoteConfig(),
    preferences: new MemoryPreferences(),
    analytics: new MemoryAnalytics(),
  });
  ZestraManager.instance().firebaseConnection.isConnected = true;
  const bloc = new LiveMatchBloc(match);
  await new Promise((resolve) => setTimeout(resolve, 50));
  return {
    store,
    bloc,
    restore: () => {
      restoreLog();
      globalThis.fetch = realFetch;
    },
  };
}
