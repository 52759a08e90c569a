/**
 * The Events tab's state holder: the recent and future event lists, each loaded on its own,
 * sorted into the spotlight, Recent and Up Next; the Recent / Up Next switch; and the first
 * spotlight event handed to the match ticker.
 */
import { Cubit } from '../../../../bloc/cubit';
import type { SportingEvent } from '../../../../models/sportingEvent';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { service } from '../../../../platform/services';
import { FirestoreService } from '../../../../repository/firestoreService';
import { loadFailureOf } from '../../../helpers/failedLoadView';
import {
  EventListingData,
  type EventslistingState,
  type ListLoad,
  LoadingEventsState,
  ShowEventSpotLight,
  ShowFutureFooter,
  ShowPastFooter,
} from './eventslisting_state';

/** What the ticker offers its holder. */
export interface EventTickerHandle {
  updateFunction(event: SportingEvent): Promise<void>;
}

export interface EventsListingServices {
  getEventList(name: 'recentevents' | 'futureevents'): Promise<SportingEvent[] | null>;
  /** The remote setting `spotlight_event_priority`. */
  priorityText(): string;
}

export function eventsListingServices(): EventsListingServices {
  return {
    getEventList: (name) => FirestoreService.getEventList(name),
    priorityText: () => service('remoteConfig').getString('spotlight_event_priority'),
  };
}

/** The ids of a JSON list of integers ("" reads "[0]"); anything else gives none, with a debug line. */
export function priorityEventFromJson(text: string): number[] {
  try {
    const value: unknown = JSON.parse(text === '' ? '[0]' : text);
    if (!Array.isArray(value)) throw new TypeError('not a list');
    return value.map((v) => {
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new TypeError(`${JSON.stringify(v)} is not an integer`);
      return v;
    });
  } catch (e) {
    debugLog('spotlight_event_priority not read:', errorText(e));
    return [];
  }
}

export const TICKER_FIRST_CALL_MS = 500;

interface Sorted {
  readonly spotlight: SportingEvent[];
  readonly rest: SportingEvent[];
}

/** The feed's priority events in id order, then its other events in feed order, spotlight or rest. */
function sortEvents(
  events: readonly SportingEvent[],
  ids: readonly number[],
  toSpotlight: (e: SportingEvent) => boolean,
): Sorted {
  const placed = new Set<SportingEvent>();
  const spotlight: SportingEvent[] = [];
  for (const id of ids) {
    for (const e of events) {
      if (!placed.has(e) && String(id) === e.id) {
        spotlight.push(e);
        placed.add(e);
      }
    }
  }
  const rest: SportingEvent[] = [];
  for (const e of events) {
    if (placed.has(e)) continue;
    (toSpotlight(e) ? spotlight : rest).push(e);
  }
  return { spotlight, rest };
}

export class EventslistingCubit extends Cubit<EventslistingState> {
  readonly data = new EventListingData();
  showPast = true;
  /** The ticker, while it is mounted. */
  readonly tickerKey: { current: EventTickerHandle | null } = { current: null };
  recentLoad: ListLoad = { kind: 'loading' };
  futureLoad: ListLoad = { kind: 'loading' };
  readonly #services: EventsListingServices;
  #ids: number[] | undefined;
  #recentSpot: SportingEvent[] = [];
  #futureSpot: SportingEvent[] = [];
  #tickerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first spotlight event the ticker was handed by the holder. */
  #tickerFed: SportingEvent | undefined;

  constructor(services: EventsListingServices = eventsListingServices()) {
    super(new LoadingEventsState());
    this.#services = services;
    this.addCloser(() => clearTimeout(this.#tickerTimer));
    void this.fetchData();
  }

  /** Both lists, side by side; neither waits for the other. */
  async fetchData(): Promise<void> {
    await Promise.all([this.#loadRecent(), this.#loadFuture()]);
  }

  retryRecent(): void {
    if (this.recentLoad.kind !== 'failed') return;
    this.recentLoad = { kind: 'loading' };
    this.emit(new ShowEventSpotLight(this.data.spotlight, this.recentLoad));
    if (this.showPast) this.emit(new ShowPastFooter(this.data.past, this.recentLoad));
    void this.#loadRecent();
  }

  retryFuture(): void {
    if (this.futureLoad.kind !== 'failed') return;
    this.futureLoad = { kind: 'loading' };
    if (!this.showPast) this.emit(new ShowFutureFooter(this.data.future, this.futureLoad));
    void this.#loadFuture();
  }

  toggleEventType(showPast: boolean): void {
    this.showPast = showPast;
    this.emit(
      showPast
        ? new ShowPastFooter(this.data.past, this.recentLoad)
        : new ShowFutureFooter(this.data.future, this.futureLoad),
    );
  }

  async #loadRecent(): Promise<void> {
    let events: SportingEvent[];
    try {
      events = (await this.#services.getEventList('recentevents')) ?? [];
    } catch (e) {
      debugLog('Recent events not loaded:', errorText(e));
      this.recentLoad = { kind: 'failed', failure: loadFailureOf(e) };
      this.emit(new ShowEventSpotLight(this.data.spotlight, this.recentLoad));
      if (this.showPast) this.emit(new ShowPastFooter(this.data.past, this.recentLoad));
      return;
    }
    const sorted = sortEvents(events, this.#priorityIds(), (e) => e.sts === 'live');
    this.#recentSpot = sorted.spotlight;
    this.data.past.splice(0, this.data.past.length, ...sorted.rest);
    this.recentLoad = { kind: 'done' };
    this.#placeSpotlight();
    this.emit(new ShowEventSpotLight(this.data.spotlight, this.recentLoad));
    this.#feedTicker();
    if (this.showPast) this.emit(new ShowPastFooter(this.data.past, this.recentLoad));
  }

  async #loadFuture(): Promise<void> {
    let events: SportingEvent[];
    try {
      events = (await this.#services.getEventList('futureevents')) ?? [];
    } catch (e) {
      debugLog('Future events not loaded:', errorText(e));
      this.futureLoad = { kind: 'failed', failure: loadFailureOf(e) };
      if (!this.showPast) this.emit(new ShowFutureFooter(this.data.future, this.futureLoad));
      return;
    }
    const sorted = sortEvents(events, this.#priorityIds(), (e) => e.sts === 'live' || e.startsInEightHours);
    this.#futureSpot = sorted.spotlight;
    this.data.future.splice(0, this.data.future.length, ...sorted.rest);
    this.futureLoad = { kind: 'done' };
    if (sorted.spotlight.length > 0) {
      this.#placeSpotlight();
      this.emit(new ShowEventSpotLight(this.data.spotlight, this.recentLoad));
      this.#feedTicker();
    }
    if (!this.showPast) this.emit(new ShowFutureFooter(this.data.future, this.futureLoad));
  }

  /** Read when the first list lands, so that a setting fetched at start-up is in force. */
  #priorityIds(): number[] {
    this.#ids ??= priorityEventFromJson(this.#services.priorityText());
    return this.#ids;
  }

  /** The recent feed's part before the future feed's, whichever landed first. */
  #placeSpotlight(): void {
    this.data.spotlight.splice(0, this.data.spotlight.length, ...this.#recentSpot, ...this.#futureSpot);
  }

  /** 500 ms on, the ticker shows the first spotlight event, when that event is new to it. */
  #feedTicker(): void {
    const first = this.data.spotlight[0];
    if (first === undefined || first === this.#tickerFed) return;
    this.#tickerFed = first;
    clearTimeout(this.#tickerTimer);
    this.#tickerTimer = setTimeout(() => {
      const ticker = this.tickerKey.current;
      if (ticker !== null && !this.isClosed) void ticker.updateFunction(first);
    }, TICKER_FIRST_CALL_MS);
  }
}
