/*
 * Records analytics calls in arrays that tests read directly. Screen views go to their own list
 * and do not appear among the events.
 */
import type { AnalyticsParams, AnalyticsSink } from './analytics';

/** For tests: keeps the events and screens logged. */
export class MemoryAnalytics implements AnalyticsSink {
  readonly events: { name: string; params: AnalyticsParams | undefined }[] = [];
  readonly screens: string[] = [];
  /**
   * Only records the last setting; events are kept even when it is false.
   */
  enabled = true;
  /**
   * Makes `logEvent` reject before it records; the other methods still succeed.
   */
  fail = false;
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.fail) throw new Error('analytics sink failed');
    this.events.push({ name, params });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
