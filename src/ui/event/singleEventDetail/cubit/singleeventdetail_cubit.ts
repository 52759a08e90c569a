/**
 * The single-event page's state holder: loads the event's structure, builds its menu, then
 * loads the champion, points table, toppers and matches side by side, emitting one state
 * per finished load that names the card to rebuild.
 */
import { type PageArgs, type PageName, pushPage } from '../../../../app/pages';
import { Cubit } from '../../../../bloc/cubit';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { type PlayerInfo, playerInfoFromJson } from '../../../../models/playerInfo';
import type { PointsTable } from '../../../../models/pointsTable';
import type { EventAllVenues, SportingEvent } from '../../../../models/sportingEvent';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { responseOf } from '../../../../repository/common';
import { FirestoreService, getMatchList, type MatchListType } from '../../../../repository/firestoreService';
import { SportingEventService } from '../../../../repository/sportingEventService';
import { type LoadFailure, loadFailureOf } from '../../../helpers/failedLoadView';
import type { RevealController } from '../../../helpers/sizeReveal';
import {
  EventDetailType,
  type EventMatches,
  type EventMenuItem,
  SingleEventDetailItems as I,
  type ShowEventDetails,
  ShowEventDetails as ShowEventDetailsState,
  type SingleEventDetailItems,
  SingleEventDetailState,
  TopperInfo,
} from './singleeventdetail_state';

/**
 * How long the stored toppers wait before their LeaderBoard state goes out. A failed load does not
 * wait: its state is emitted at once.
 */
export const TOPPERS_EMIT_DELAY_MS = 900;
export const FINAL_MATCH_EMIT_DELAY_MS = 500;

/**
 * The loads and the navigation the holder depends on, passed to its constructor so that a test can
 * swap single functions. Each load has its own way of reporting nothing, and the holder handles
 * each apart.
 */
export interface SingleEventServices {
  /** The structure document: undefined for no answer; throws for a body that does not parse. */
  getVenues(event: SportingEvent): Promise<EventAllVenues | undefined>;
  /**
   * A null answer means the event has no table and still counts as loaded; a rejection becomes
   * `pointsFailure`, which offers a retry.
   */
  getPointsTable(eventId: string | undefined): Promise<PointsTable | null>;
  /** Never fails: a failed list is empty. */
  getMatchList(type: MatchListType, event: SportingEvent): Promise<CricketMatch[]>;
  /** A statistics reply; throws for no answer or a body that does not read. */
  getPlayerInfo(url: string): Promise<PlayerInfo>;
  /** Pushes a page by name, as the menu entries open theirs. */
  pushPage<K extends PageName>(name: K, args: PageArgs[K]): void;
}

export const defaultSingleEventServices: SingleEventServices = {
  getVenues: (event) => event.getVenues(),
  getPointsTable: (id) => FirestoreService.getPointsTableInfo(id),
  getMatchList: (type, event) => getMatchList(type, true, { id: event.id }),
  // Awaiting inside the function makes a failed request and an unreadable body reject the same
  // promise, so both end in the catch of `getToppersInfo`.
  getPlayerInfo: async (url) => playerInfoFromJson((await responseOf(url)).body),
  pushPage: (name, args) => {
    // This is the imported function, not the property being defined, so the call does not recurse.
    pushPage(name, args);
  },
};

/**
 * The ended test comes first and therefore wins; an event that has neither ended nor is still to
 * start is Live.
 */
export function eventDetailTypeOf(event: SportingEvent): EventDetailType {
  if (event.hasEnded) return EventDetailType.Past;
  if (event.hasNotStarted) return EventDetailType.Future;
  return EventDetailType.Live;
}

/** A topper query's address, or a failure for an id or type that may not go in it. */
function topperUrl(cat: 'runs' | 'wkt', eventId: string | undefined, typ: string): string {
  const url = SportingEventService.getTopperStatUrl(cat, eventId, typ);
  // Thrown while `getToppersInfo` evaluates its arguments inside its try, so a refused address
  // ends as `toppersFailure` like any failed load.
  if (url === undefined) throw new Error(`No topper address for event ${eventId ?? ''}`);
  return url;
}

/**
 * Loads write their results into the public fields first and emit afterwards. The emitted state
 * mainly says which card to rebuild, and several cards then read the fields straight from this
 * holder, so a field must be set before the emit that announces it.
 */
export class SingleEventDetailCubit extends Cubit<SingleEventDetailState> {
  /**
   * Taken from the initial state and passed on to each later one, so the cards stay the same even
   * if `type` gives another answer later.
   */
  readonly items: readonly SingleEventDetailItems[];
  /**
   * Undefined both before the structure has come and when it gave nothing.
   */
  venues: EventAllVenues | undefined;
  /**
   * Comes from the structure at first; `getToppersInfo` may replace it with the type of a recent
   * match, and a later retry then uses that one.
   */
  matchType: string | undefined;
  menu: readonly EventMenuItem[] = [];
  pointsTable: PointsTable | undefined;
  toppers: TopperInfo | undefined;
  /**
   * Allows one fallback to the recent matches in the holder's life; `retryToppers` does not reset
   * it.
   */
  toppersRetries = 0;
  matches: EventMatches = new Map();
  /**
   * Undefined while loading and also when the list is empty; `matchesLoaded` tells the two apart.
   */
  finalMatch: CricketMatch | undefined;
  /** Kept here so that the cards' animations outlive their rebuilds. */
  pointsCollapse: RevealController | undefined;
  awardReveal: RevealController | undefined;
  /** Set once the match lists have come (they never fail). */
  matchesLoaded = false;
  /** Set when the points table has come (possibly none), and why its last load failed. */
  pointsLoaded = false;
  pointsFailure: LoadFailure | undefined;
  toppersFailure: LoadFailure | undefined;
  readonly #services: SingleEventServices;
  /**
   * Delayed emissions still pending. A timer removes itself when it fires, and closing clears the
   * rest.
   */
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly event: SportingEvent,
    services: SingleEventServices = defaultSingleEventServices,
  ) {
    // Held in a local because `this` may not be used before `super`.
    const type = eventDetailTypeOf(event);
    super(SingleEventDetailState.intial(type));
    this.items = this.state.items;
    this.#services = services;
    this.addCloser(() => {
      for (const t of this.#timers) clearTimeout(t);
    });
    // Must stay last: the method runs synchronously up to its first await and already uses
    // `#services`.
    void this.performEventDetailFetch();
  }

  get type(): EventDetailType {
    return eventDetailTypeOf(this.event);
  }

  /**
   * The structure is awaited first because the menu, the match type and the event info come after
   * it. The remaining loads then start without waiting for one another, and each handles its own
   * failures.
   */
  async performEventDetailFetch(): Promise<void> {
    let venues: EventAllVenues | undefined;
    try {
      venues = await this.#services.getVenues(this.event);
    } catch (e) {
      // A structure that does not read counts as none: the menu and the other loads go on.
      debugLog(`Structure of event ${this.event.id ?? ''} not read:`, errorText(e));
      venues = undefined;
    }
    if (this.isClosed) return;
    this.venues = venues;
    // Built before the first emit, so that the first state to reach the cards already carries the
    // menu.
    this.buildMenuItems();
    // Must be set before `getToppersInfo` is called, which reads it at once.
    this.matchType = venues?.getFirstMatchType;
    // The champion card needs no further load, so its state goes out right away; only the Past
    // list holds that card.
    if (this.items.includes(I.ChampsAndMVP)) this.champNmvpInfo();
    void this.getPointsTableInfo();
    void this.getToppersInfo();
    void this.setupMatchData();
  }

  buildMenuItems(): void {
    // A menu already built is kept, so calling this again changes nothing.
    if (this.menu.length > 0) return;
    const type = this.type;
    const menu: EventMenuItem[] =
      type === EventDetailType.Future
        ? [this.menuSch(false), this.menuTeams(), this.menuVenue()]
        : [
            this.menuToppers(),
            this.menuBP(),
            this.menuSch(type === EventDetailType.Past),
            this.menuTeams(),
            this.menuVenue(),
          ];
    // Put in front: a Past tournament lists Points Table, Toppers, Best Performances, Result,
    // Teams & Players, Venues, while a Future one has only Schedule, Teams & Players, Venues.
    if (type !== EventDetailType.Future && this.event.isTournament) menu.unshift(this.menuPT());
    this.menu = menu;
  }

  menuPT(): EventMenuItem {
    const pointsTable = this.pointsTable;
    return {
      title: 'Points Table',
      open: () =>
        this.#services.pushPage('TeamsStandingsTable', {
          event: this.event,
          levelName: '',
          pointsTable,
          compact: false,
          headerTappable: true,
          last: true,
        }),
    };
  }

  menuToppers(): EventMenuItem {
    return { title: 'Toppers', open: () => this.#openToppers(true) };
  }

  menuBP(): EventMenuItem {
    return { title: 'Best Performances', open: () => this.#openToppers(false) };
  }

  /**
   * Both entries open the same page and differ only in `isToppers`. The event info is read at the
   * tap, so it is undefined if the structure gave none.
   */
  #openToppers(isToppers: boolean): void {
    this.#services.pushPage('TopNbestPerformanceScene', {
      eventInfo: this.venues?.info,
      event: this.event,
      isToppers,
    });
  }

  /** The menu view opens the schedule with the lists held at the time of the tap. */
  menuSch(ended: boolean): EventMenuItem {
    return {
      title: ended ? 'Result' : 'Schedule',
      open: () =>
        this.#services.pushPage('EventMatchSchedule', {
          event: this.event,
          recent: this.matches.get('recent&live') ?? [],
          future: this.matches.get('future') ?? [],
        }),
    };
  }

  menuTeams(): EventMenuItem {
    return {
      title: 'Teams & Players',
      open: () =>
        this.#services.pushPage('EventTeamList', { event: this.event, eventInfo: this.venues?.info }),
    };
  }

  menuVenue(): EventMenuItem {
    return {
      title: 'Venues',
      open: () =>
        this.#services.pushPage('EventComponentsListingPage', {
          title: 'Venues',
          type: 'Venue',
          event: this.event,
          eventInfo: this.venues?.info,
          teamId: '0',
        }),
    };
  }

  #emit(updated: SingleEventDetailItems, failure?: LoadFailure): void {
    // A missing table counts as zero rows too, so `noPointsTable` is also true before the table
    // has come; `pointsLoaded` is what separates the cases.
    const rows = this.pointsTable?.point_rows.length ?? 0;
    this.emit(
      new ShowEventDetailsState(this.items, this.menu, {
        eventInfo: this.venues?.info,
        noPointsTable: rows === 0,
        toppers: this.toppers,
        updatedItems: [updated],
        ...(failure === undefined ? {} : { failure }),
      }),
    );
  }

  #later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      // A load may finish after closing and add a timer that the closer has not seen, so the check
      // is needed here as well.
      if (!this.isClosed) fn();
    }, ms);
    this.#timers.add(t);
  }

  champNmvpInfo(): void {
    this.#emit(I.ChampsAndMVP);
  }

  async getPointsTableInfo(): Promise<void> {
    if (!this.event.isTournament) return;
    try {
      const table = await this.#services.getPointsTable(this.event.id);
      // Null is stored as undefined but still marked loaded, which lets the points card fold
      // instead of waiting on.
      this.pointsTable = table ?? undefined;
      this.pointsLoaded = true;
      this.pointsFailure = undefined;
      // A later turn of the event loop, as the table's own listeners expect.
      this.#later(0, () => this.#emit(I.PointsTable));
    } catch (e) {
      debugLog(`Points table of event ${this.event.id ?? ''} not loaded:`, errorText(e));
      // `pointsLoaded` is left as it was and any earlier table is kept; the card shows the failure
      // only when it has no table.
      this.pointsFailure = loadFailureOf(e);
      this.#later(0, () => this.#emit(I.PointsTable, this.pointsFailure));
    }
  }

  retryPoints(): void {
    this.pointsFailure = undefined;
    // Emitted before the new load starts, so that the card swaps its failure view for the loading
    // one.
    this.#emit(I.PointsTable);
    void this.getPointsTableInfo();
  }

  async getToppersInfo(): Promise<void> {
    const type = this.matchType;
    if (type === undefined || type === '') return;
    try {
      const runs = await this.#services.getPlayerInfo(topperUrl('runs', this.event.id, type));
      if (this.isClosed) return;
      // With 'T20' from the structure and no runs rows, the last recent match is looked up; if its
      // type is 'ODI', both queries are asked again with 'ODI'. An undefined list does not count
      // as empty, and without recent matches the load goes on with the first type.
      if (runs.statsList !== undefined && runs.statsList.length === 0 && this.toppersRetries === 0) {
        // Raised before the nested call, so a second empty answer is accepted as it is and the
        // recursion ends.
        this.toppersRetries = 1;
        const recent = await this.#services.getMatchList('recent', this.event);
        const last = recent.at(-1);
        if (last !== undefined) {
          this.matchType = last.typ;
          void this.getToppersInfo();
          return;
        }
      }
      // Asked only after the runs have come. If it fails, the new runs are dropped too, since
      // `toppers` is replaced only with both halves at hand.
      const wickets = await this.#services.getPlayerInfo(topperUrl('wkt', this.event.id, type));
      const toppers = new TopperInfo(runs, wickets);
      this.toppers = toppers;
      this.toppersFailure = undefined;
      this.#later(TOPPERS_EMIT_DELAY_MS, () => this.#emit(I.LeaderBoard));
    } catch (e) {
      debugLog(`Toppers of event ${this.event.id ?? ''} not loaded:`, errorText(e));
      this.toppersFailure = loadFailureOf(e);
      if (!this.isClosed) this.#emit(I.LeaderBoard, this.toppersFailure);
    }
  }

  retryToppers(): void {
    this.toppersFailure = undefined;
    this.#emit(I.LeaderBoard);
    void this.getToppersInfo();
  }

  async setupMatchData(): Promise<void> {
    // A rejected list becomes an empty one, so one failing list does not lose the other.
    const list = (type: MatchListType) =>
      this.#services.getMatchList(type, this.event).catch((e: unknown) => {
        debugLog(`Matches of event ${this.event.id ?? ''} not loaded:`, errorText(e));
        return [] as CricketMatch[];
      });
    const recent = (await list('recent')).filter((m) => !m.isInternal);
    const future = (await list('upnext')).filter((m) => !m.isInternal);
    // Both lists are swapped in together, so a menu tap finds either the two of them or neither.
    this.matches = new Map([
      ['recent&live', recent],
      ['future', future],
    ]);
    // Internal matches are already gone: for recent matches A (internal), B and C, the card of an
    // ended event gets B.
    const shown = this.type === EventDetailType.Future ? future : recent;
    this.finalMatch = shown[0];
    this.matchesLoaded = true;
    // Emitted for a Live page too, which has no FinalMatch card: the menu card listens to every
    // state and can take its entries from this one.
    this.#later(FINAL_MATCH_EMIT_DELAY_MS, () => this.#emit(I.FinalMatch));
  }
}

export type { ShowEventDetails };
