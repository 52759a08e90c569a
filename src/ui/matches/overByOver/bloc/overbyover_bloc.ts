/** The Charts page's holder: one over-by-over fetch per page, then the view the user picks. */
import { Bloc } from '../../../../bloc/bloc';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { OverByOver, overByOverFromJson } from '../../../../models/overByOver';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { MatchService } from '../../../../repository/matchService';
import { type HttpResponse, NetworkClient } from '../../../../repository/networkClient';
import type { LoadFailure } from '../../../helpers/failedLoadView';

/** The views of the Charts page, in this order; the header's buttons run in another. */
export const OverByOverType = {
  BarChat: 'BarChat',
  WormChart: 'WormChart',
  PartnerShip: 'PartnerShip',
} as const;
/**
 * The type shares its name with the constant above, so one import serves both as value and as
 * type.
 */
export type OverByOverType = (typeof OverByOverType)[keyof typeof OverByOverType];

/** The section each view is logged with. */
export const CHART_SECTIONS: Readonly<Record<OverByOverType, string>> = {
  BarChat: 'Bar Chart',
  WormChart: 'Worm Chart',
  PartnerShip: 'Horizontal Chart',
};

export abstract class OverbyoverEvent {}
export class FetchSuccess extends OverbyoverEvent {
  constructor(
    readonly data: OverByOver,
    readonly count: number,
  ) {
    super();
  }
}
export class RefershPage extends OverbyoverEvent {}
/** No response, or an address that could not be formed. */
export class FetchError extends OverbyoverEvent {
  constructor(readonly failure: LoadFailure = 'offline') {
    super();
  }
}
/** A document without `obo`. */
export class NoDataError extends OverbyoverEvent {}
export class RetryFetch extends OverbyoverEvent {}

export abstract class OverbyoverState {}
export class InitialDataFetchingState extends OverbyoverState {}
export class ShowOverByOver extends OverbyoverState {
  constructor(
    readonly match: CricketMatch,
    readonly data: OverByOver,
    readonly count: number,
    readonly type: OverByOverType,
  ) {
    super();
  }
}
export class OverByOverFailedState extends OverbyoverState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}

export type HttpGet = (url: string) => Promise<HttpResponse | null>;

export interface OverbyoverServices {
  readonly getHttp: HttpGet;
  sendAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

/**
 * The arrow functions look up the static methods at call time and keep their `this`.
 */
export const defaultOverbyoverServices: OverbyoverServices = {
  getHttp: (url) => NetworkClient.getHttp(url),
  sendAnalyticsEvent: (name, parameters) => ZestraAnalyticsService.sendAnalyticsEvent(name, parameters),
};

/** The longer side's number of overs. */
export function oversCount(data: OverByOver): number {
  // A missing side or a missing list counts as 0. Every entry of a list counts, whatever its type:
  // 20 against 17 gives 20.
  const a = data.tma?.ovrs?.length ?? 0;
  const b = data.tmb?.ovrs?.length ?? 0;
  return Math.max(a, b);
}

/**
 * theIntialDataFetch turns the outcome of #fetch into one event, and the handlers in the
 * constructor turn events into states. The fetched data and the chosen view live in fields outside
 * the states, so a change of view can build a new state without another request.
 */
export class OverbyoverBloc extends Bloc<OverbyoverEvent, OverbyoverState> {
  readonly match: CricketMatch;
  data: OverByOver | undefined;
  count: number | undefined;
  selectedType: OverByOverType = OverByOverType.BarChat;
  readonly #services: OverbyoverServices;
  /**
   * Set before the first await, so a second call made while the first is still waiting returns at
   * once.
   */
  #inFlight = false;
  /**
   * Keyed by state object, not by view: redrawing one state logs nothing new, while choosing a
   * view emits a new object that is logged again. Being weak, the set does not keep old states
   * alive.
   */
  readonly #logged = new WeakSet<OverbyoverState>();

  constructor(match: CricketMatch, services: OverbyoverServices = defaultOverbyoverServices) {
    super(new InitialDataFetchingState());
    this.match = match;
    this.#services = services;
    this.on(FetchSuccess, (e, emit) => {
      // Stored before #shown runs, because #shown reads these fields and not the event.
      this.data = e.data;
      this.count = e.count;
      emit(this.#shown());
    });
    this.on(RefershPage, (_e, emit) => emit(this.#shown()));
    this.on(FetchError, (e, emit) => emit(new OverByOverFailedState(e.failure)));
    this.on(NoDataError, (_e, emit) => emit(new OverByOverFailedState('noData')));
    this.on(RetryFetch, (_e, emit) => emit(new InitialDataFetchingState()));
  }

  #shown(): ShowOverByOver {
    // Until a fetch has succeeded, the state is built from the empty document and a count of 0.
    return new ShowOverByOver(this.match, this.data ?? OverByOver.empty, this.count ?? 0, this.selectedType);
  }

  /** Fetches the document unless a fetch is already running; adds at most one event. */
  async theIntialDataFetch(): Promise<void> {
    if (this.#inFlight || this.isClosed) return;
    this.#inFlight = true;
    try {
      await this.add(await this.#fetch());
    } finally {
      // Runs even when the request rejects; otherwise one failure would block every later fetch.
      // The rejection itself still reaches the caller.
      this.#inFlight = false;
    }
  }

  /**
   * Expected failures come back as events instead of being thrown: 'offline' for a null response,
   * 'badBody' for an address that cannot be formed or a body that cannot be read.
   */
  async #fetch(): Promise<OverbyoverEvent> {
    const url = MatchService.getOverByOverDetails(this.match.evt.id, this.match.id);
    if (url === undefined) return new FetchError('badBody');
    const res = await this.#services.getHttp(url);
    if (res === null) return new FetchError('offline');
    let obo: unknown;
    try {
      const doc: unknown = JSON.parse(res.body);
      // JSON such as [] or 5 parses without error and has no `obo`; without this test it would be
      // reported as a document without data instead of an unreadable one.
      if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return new FetchError('badBody');
      obo = (doc as Record<string, unknown>).obo;
    } catch {
      return new FetchError('badBody');
    }
    if (obo === undefined || obo === null) return new NoDataError();
    // A second try block, because `obo` may be present and still have a shape the model cannot
    // read.
    try {
      const data = overByOverFromJson(obo);
      return new FetchSuccess(data, oversCount(data));
    } catch {
      return new FetchError('badBody');
    }
  }

  changePageType(type: OverByOverType): void {
    // The type is set first, since the handler builds the new state from selectedType.
    this.selectedType = type;
    void this.add(new RefershPage());
  }

  /** Back to the first state; the page's effect then fetches again. */
  retry(): void {
    // Data and selectedType are left alone, so the view picked earlier is still selected once the
    // new fetch succeeds.
    void this.add(new RetryFetch());
  }

  /** Logs the "Charts" event once for a shown state, however often it is drawn. */
  logShown(state: ShowOverByOver): void {
    if (this.#logged.has(state)) return;
    // Marked before sending, so a redraw while the event is under way does not send it twice.
    this.#logged.add(state);
    const section = CHART_SECTIONS[state.type];
    if (section === undefined) return;
    void this.#services.sendAnalyticsEvent('Charts', {
      section,
      match_id: state.match.id,
      event_id: `${state.match.evt.id ?? ''}`,
      vs_info: state.match.threeAvsThreeB,
    });
  }
}
