/** Run statistics of this process, shown on the developer statistics sheet. */
import { lastAppOpend } from '../appLifeCycle/zestraWatcher';
import { nowMs } from '../platform/clock/clock';

export class CricAppStats {
  static #instance: CricAppStats | undefined;

  /** Unset until `intialize` runs at launch. */
  startTime: Date | undefined = undefined;
  /** `intialize` makes a new empty list; nothing adds to it. */
  refreshTimes: Date[] = [];
  /** One more for each spotlight refresh. */
  homeRefreshCount = 0;
  /** Nothing changes it. */
  liveUpdateCount = 0;

  private constructor() {}

  /** The one instance, made on first use. */
  static instance(): CricAppStats {
    CricAppStats.#instance ??= new CricAppStats();
    return CricAppStats.#instance;
  }

  /** At launch: the start time, an empty refresh list, and the start times in the preferences. */
  static intialize(): void {
    const s = CricAppStats.instance();
    s.startTime = new Date(nowMs());
    s.refreshTimes = [];
    void lastAppOpend();
  }

  static updateHomeRefreshCount(): void {
    CricAppStats.instance().homeRefreshCount += 1;
  }

  /** For tests: forget the instance. */
  static resetForTests(): void {
    CricAppStats.#instance = undefined;
  }
}
