/**
 * The Matches tab's state holder: runs the start-up steps, loads the settings, starts the
 * manager, and turns every change of the manager's lists into the spotlight, Recent and
 * Up Next lists, with the Recent / Up Next switch and the favourites toggle.
 */
import { Cubit } from '../../../bloc/cubit';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { UserSettings } from '../../../models/userSettings';
import { nowMs } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/debugLog';
import { type CricHomeListState, UpdateCricketList, UpnextRecentOnlyUpdate } from './crichome_state';
import { type HomeContext, homeServices } from './homeServices';
import { type HomeMatchLists, SmartMatchListingFilter } from './matchFilter';

/** What the holder needs of the match-list manager. */
export interface HomeMatchManager {
  readonly spotlight: HomeMatchLists & { addListener(fn: () => void): () => void };
  start(): Promise<void>;
  getSpotLightMatches(options?: { isFromFireStore?: boolean }): Promise<void>;
}

export interface CrichomeServices {
  readonly manager: HomeMatchManager;
  startupFunctions(context: HomeContext): Promise<void>;
  getCurrentUserSettings(): Promise<UserSettings>;
  /**
   * Asks the screen for its next frame as soon as new lists come, so that the cards built from
   * them are drawn right after they are built rather than a screen refresh later.
   */
  requestFrame?(): void;
}

/** Immediate refetches allowed in a row while Recent keeps coming back empty. */
export const IMMEDIATE_REFETCHES = 3;
/** After those, the waits before each further refetch: 5 s, doubling, at most 60 s. */
export const FIRST_REFETCH_WAIT_MS = 5000;
export const LONGEST_REFETCH_WAIT_MS = 60_000;

/** The wait before refetch number `n` (1-based) of an unbroken run of empty Recent lists. */
export function refetchWaitMs(n: number): number {
  if (n <= IMMEDIATE_REFETCHES) return 0;
  return Math.min(FIRST_REFETCH_WAIT_MS * 2 ** (n - IMMEDIATE_REFETCHES - 1), LONGEST_REFETCH_WAIT_MS);
}

/** Local time as "yyyy-MM-dd HH:mm:ss.mmm". */
function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

function failureText(e: unknown): string {
  // The name only: a store error's message can carry the user's document path.
  return e instanceof Error ? e.name : typeof e;
}

export class CrichomeCubit extends Cubit<CricHomeListState> {
  /** The number of a state as the list area first shows it; the same state keeps its number. */
  numberOf(state: object): number {
    let n = this.#stateNumbers.get(state);
    if (n === undefined) {
      n = this.#nextStateNumber++;
      this.#stateNumbers.set(state, n);
    }
    return n;
  }

  readonly context: HomeContext;
  upNextSelected = false;
  favOnly = false;
  /**
   * The spotlight carousel's page last shown: a carousel built again (a remount, a rotation
   * back to portrait) opens there. The first page until the user moves.
   */
  spotlightPage = 0;
  userSettings: UserSettings | undefined = undefined;
  filter = new SmartMatchListingFilter();
  spotlight: readonly CricketMatch[] = [];
  recent: readonly CricketMatch[] = [];
  upcoming: readonly CricketMatch[] = [];

  readonly #services: CrichomeServices;
  /** The states' numbers in the order they were first shown: each one gets a list of its own. */
  readonly #stateNumbers = new WeakMap<object, number>();
  #nextStateNumber = 1;
  /** Refetches asked for since Recent last came back with matches. */
  #emptyRun = 0;
  #refetchInFlight = false;
  #refetchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(context: HomeContext, services: CrichomeServices = homeServices()) {
    super(new UpdateCricketList(true, false, false, [], [], []));
    this.context = context;
    this.#services = services;
    void this.canProceedToPrepareHomeScreen();
  }

  async canProceedToPrepareHomeScreen(): Promise<void> {
    const { manager } = this.#services;
    const listener = () => this.updateHomeScreen();
    this.addCloser(manager.spotlight.addListener(listener));
    this.addCloser(() => {
      if (this.#refetchTimer !== undefined) clearTimeout(this.#refetchTimer);
      this.#refetchTimer = undefined;
    });
    // A failing step is logged and the tab goes on: without start() the lists would never
    // follow the trigger document. A step that does not end (the forced-update dialog)
    // still holds what follows it.
    try {
      await this.#services.startupFunctions(this.context);
    } catch (e) {
      debugLog('Home start-up steps failed:', failureText(e));
    }
    try {
      this.userSettings = await this.#services.getCurrentUserSettings();
    } catch (e) {
      debugLog('Home settings load failed:', failureText(e));
    }
    if (this.isClosed) return;
    manager.start().catch((e: unknown) => debugLog('Match-list manager start failed:', failureText(e)));
  }

  updateHomeScreen(): void {
    if (this.isClosed) return;
    this.#services.requestFrame?.();
    debugLog(`HomeScreen UpdateTime${localDateTimeText(nowMs())}`);
    this.filter = new SmartMatchListingFilter().fromData(this.#services.manager.spotlight);
    if (this.filter.spotlight.length > 0) this.spotlight = this.filter.spotlight;
    if (this.filter.recent.length > 0) this.recent = this.filter.recent;
    if (this.filter.upcoming.length > 0) this.upcoming = this.filter.upcoming;
    this.emit(
      new UpdateCricketList(
        false,
        this.upNextSelected,
        this.favOnly,
        this.spotlight,
        this.filterFavTeams(this.recent),
        this.filterFavTeams(this.upcoming),
      ),
    );
    this.retryOnError();
  }

  /**
   * Asks for a refetch while the newest Recent list is empty: at once for the first few in
   * a row, then after growing waits; never more than one at a time. A Recent list with
   * matches ends the run.
   */
  retryOnError(): void {
    if (this.isClosed) return;
    if (this.filter.recent.length > 0) {
      this.#emptyRun = 0;
      if (this.#refetchTimer !== undefined) clearTimeout(this.#refetchTimer);
      this.#refetchTimer = undefined;
      return;
    }
    if (this.#refetchInFlight || this.#refetchTimer !== undefined) return;
    this.#emptyRun++;
    const wait = refetchWaitMs(this.#emptyRun);
    if (wait === 0) this.#refetch();
    else {
      this.#refetchTimer = setTimeout(() => {
        this.#refetchTimer = undefined;
        this.#refetch();
      }, wait);
    }
  }

  #refetch(): void {
    if (this.isClosed) return;
    this.#refetchInFlight = true;
    this.#services.manager
      .getSpotLightMatches()
      .catch((e: unknown) => debugLog('Home refetch failed:', failureText(e)))
      .finally(() => {
        this.#refetchInFlight = false;
        // The refetch's own notification came while it was in flight and asked for
        // nothing; look again now that it has ended.
        this.retryOnError();
      });
  }

  toogleFooterCards(upNextSelected: boolean): void {
    this.upNextSelected = upNextSelected;
    this.emit(this.#listsOnly(this.spotlight));
  }

  updateFavToogle(): void {
    if (this.userSettings === undefined) return;
    this.favOnly = !this.favOnly;
    this.emit(this.#listsOnly(this.filter.spotlight));
  }

  #listsOnly(spotlight: readonly CricketMatch[]): UpnextRecentOnlyUpdate {
    return new UpnextRecentOnlyUpdate(
      false,
      this.upNextSelected,
      this.favOnly,
      spotlight,
      this.filterFavTeams(this.recent),
      this.filterFavTeams(this.upcoming),
    );
  }

  /** The list the views show for a retained list: only favourite teams' matches while the toggle is on. */
  filterFavTeams(list: readonly CricketMatch[]): readonly CricketMatch[] {
    if (!this.favOnly) return list;
    // Empty names (no favourites, or ",," in the text) match nothing, not a team without a name.
    const names = new Set((this.userSettings?.favTms ?? '').split(',').filter((n) => n !== ''));
    if (names.size === 0) return [];
    return list.filter((m) => names.has(m.tma.dnm) || names.has(m.tmb.dnm));
  }
}
