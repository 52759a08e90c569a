/**
 * The app-wide match state: the three home lists, the live state holders by match id,
 * the Firestore-connection flag, and the trigger document whose every change refetches
 * the lists 5 s later.
 */
import { ChangeNotifier } from '../bloc/changeNotifier';
import type { CricketMatch } from '../models/cricketMatch';
import { debugLog } from '../platform/debugLog';
import { service } from '../platform/services';
import type { Unsubscribe } from '../platform/store/store';
import { CricAppStats } from './cricAppStats';
import { getMatchList } from './matchLists';
import { MATCH_LISTS_TRIGGER } from './matchListsTrigger';

/** The wait between a change of the trigger document and the refetch it causes. */
export const HOME_REFRESH_DELAY_MS = 5000;

/** The home lists. They are replaced, never edited in place: readers copy what they filter. */
export class SpotlightData extends ChangeNotifier {
  /** The live matches of the "recent" list. */
  live: readonly CricketMatch[] = [];
  /** The finished matches of the "recent" list. */
  past: readonly CricketMatch[] = [];
  /** The "upnext" list as received. */
  upnext: readonly CricketMatch[] = [];

  /** Replaces all three lists and notifies once. */
  update(
    upnext: readonly CricketMatch[],
    live: readonly CricketMatch[],
    past: readonly CricketMatch[],
  ): void {
    this.upnext = upnext;
    this.live = live;
    this.past = past;
    this.notifyListeners();
  }
}

/** Up once the manager has started; every set notifies, also when already up. */
export class FireBaseConnection extends ChangeNotifier {
  #connected = false;

  get isConnected(): boolean {
    return this.#connected;
  }

  /** Nothing takes the flag down again: any value stores true. */
  set isConnected(_value: boolean) {
    this.#connected = true;
    this.notifyListeners();
  }
}

/**
 * What the manager keeps of a live state holder: the holder itself, typed by the live
 * screen's module that puts it in.
 */
export type LiveMatchBlocEntry = object;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ZestraManager {
  static #instance: ZestraManager | undefined;

  readonly spotlight = new SpotlightData();
  /** Match id → its live state holder; a new holder replaces an earlier one, nothing removes them. */
  readonly liveBlocs = new Map<string, LiveMatchBlocEntry>();
  readonly firebaseConnection = new FireBaseConnection();
  #homeUpdates: Unsubscribe | undefined;
  /** Numbers the refreshes as their fetches begin; only the newest may replace the lists. */
  #latestRefresh = 0;

  private constructor() {}

  /** The one instance, made on first use. */
  static instance(): ZestraManager {
    ZestraManager.#instance ??= new ZestraManager();
    return ZestraManager.#instance;
  }

  /** For tests: drop the subscription and the instance. */
  static resetForTests(): void {
    const m = ZestraManager.#instance;
    if (m !== undefined) m.#homeUpdates?.();
    ZestraManager.#instance = undefined;
  }

  get isListeningForHomeUpdates(): boolean {
    return this.#homeUpdates !== undefined;
  }

  /**
   * Refetches "recent" then "upnext" and replaces the lists: 5 s after a trigger change
   * (`isFromFireStore`), else after one turn of the event loop. Refreshes may overlap; one
   * whose fetches began before a newer refresh's did finds its lists stale and drops them,
   * so a slow response never overwrites newer lists.
   */
  async getSpotLightMatches({ isFromFireStore = false }: { isFromFireStore?: boolean } = {}): Promise<void> {
    await wait(isFromFireStore ? HOME_REFRESH_DELAY_MS : 0);
    CricAppStats.updateHomeRefreshCount();
    const refresh = ++this.#latestRefresh;
    const recent = await getMatchList('recent', false);
    const live = recent.filter((m) => m.isLive);
    const past = recent.filter((m) => m.isPast);
    const upnext = await getMatchList('upnext', false);
    if (refresh !== this.#latestRefresh) {
      debugLog('Home lists of an older refresh dropped: a newer one is under way');
      return;
    }
    this.spotlight.update(upnext, live, past);
  }

  /** Subscribes to the trigger document; each snapshot, the first included, starts a refresh. */
  async listenForHomeScreenUpdates(): Promise<void> {
    this.#homeUpdates = service('store').onDoc(
      MATCH_LISTS_TRIGGER,
      () => {
        void this.getSpotLightMatches({ isFromFireStore: true });
      },
      (e) => debugLog('Home update listener failed:', e instanceof Error ? e : String(e)),
    );
  }

  /** Subscribes once per process; every call raises the connection flag again. */
  async start(): Promise<void> {
    if (this.#homeUpdates === undefined) await this.listenForHomeScreenUpdates();
    this.firebaseConnection.isConnected = true;
  }
}
