import { config, onBase } from '../../config';
import { debugLog } from '../debugLog';
import { fetchWithTimeout, jsonInit } from '../store/localStoreHttp';
import type { AnalyticsParams, AnalyticsSink } from './analytics';

export interface LocalAnalyticsOptions {
  base?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** Events are sent once this settles, in the order they were logged (the first screen's network stays its own). */
  sendAfter?: () => Promise<unknown>;
}

/** Sends events to the local backend's log. Never fails its caller: a lost event is only logged here. */
export class LocalAnalytics implements AnalyticsSink {
  readonly #base: string;
  readonly #fetch: typeof fetch;
  readonly #timeoutMs: number;
  readonly #sendAfter: (() => Promise<unknown>) | undefined;
  #enabled = true;

  constructor(opts: LocalAnalyticsOptions = {}) {
    this.#base = opts.base ?? config.localBackendBase;
    this.#fetch = opts.fetch ?? ((...a) => fetch(...a));
    this.#timeoutMs = opts.timeoutMs ?? config.httpTimeoutMs;
    this.#sendAfter = opts.sendAfter;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!this.#enabled) return;
    try {
      if (this.#sendAfter) {
        await this.#sendAfter();
        // Switched off while it waited.
        if (!this.#enabled) return;
      }
      const res = await fetchWithTimeout(
        this.#fetch,
        onBase(this.#base, '/api/analytics'),
        jsonInit('POST', { name, params: params ?? {} }, null),
        this.#timeoutMs,
      );
      if (!res.ok) debugLog(`analytics event ${name} refused with status ${res.status}`);
    } catch (e) {
      debugLog(`analytics event ${name} not sent:`, e);
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent('screen_view', { screen_name: screenName });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled;
  }
}
