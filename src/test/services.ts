import {
  MemoryAnalytics,
  MemoryAppInfo,
  MemoryAuth,
  MemoryPreferences,
  MemoryRemoteConfig,
} from '../platform/memoryAdapters';
import { setServices } from '../platform/services';
import { MemoryStore } from '../platform/store/memoryStore';

/** Installs fresh in-memory services and returns them for assertions. */
export function installMemoryServices(opts: { uid?: string | null; remote?: Record<string, string> } = {}) {
  const s = {
    store: new MemoryStore(),
    auth: new MemoryAuth(opts.uid ?? null),
    remoteConfig: new MemoryRemoteConfig(opts.remote),
    preferences: new MemoryPreferences(),
    analytics: new MemoryAnalytics(),
    appInfo: new MemoryAppInfo(),
  };
  setServices(s);
  return s;
}
