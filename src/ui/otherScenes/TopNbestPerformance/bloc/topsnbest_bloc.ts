/** The toppers screen's holder: one statistics request per shown category and match type. */
import { Bloc } from '../../../../bloc/bloc';
import { type PlayerInfo, playerInfoFromJson } from '../../../../models/playerInfo';
import type { EventAllVenues, EvtInfo, SportingEvent } from '../../../../models/sportingEvent';
import { debugLog } from '../../../../platform/debugLog';
import { PREPARING_DATA } from '../../../../repository/common';
import { type HttpResponse, NetworkClient } from '../../../../repository/networkClient';
import { SportingEventService } from '../../../../repository/sportingEventService';
import { type LoadFailure, loadFailureOf } from '../../../helpers/failedLoadView';

/** The categories, with their tab labels and query values. */
export const TopsNBestScopes = {
  Runs: { name: 'Runs', label: 'Runs', cat: 'runs' },
  SR: { name: 'SR', label: 'SR', cat: 'srte' },
  Wkts: { name: 'Wkts', label: 'Wkts', cat: 'wkt' },
  Fours: { name: 'Fours', label: 'Four', cat: 'four' },
  Sixes: { name: 'Sixes', label: 'Six', cat: 'six' },
  Econ: { name: 'Econ', label: 'Econ', cat: 'econ' },
  FH150: { name: 'FH150', label: '50-100', cat: '150' },
} as const;
export type TopsNBestScope = (typeof TopsNBestScopes)[keyof typeof TopsNBestScopes];

export const TOPPERS_TABS: readonly TopsNBestScope[] = [
  TopsNBestScopes.Runs,
  TopsNBestScopes.Wkts,
  TopsNBestScopes.Fours,
  TopsNBestScopes.Sixes,
];
export const BEST_TABS: readonly TopsNBestScope[] = [
  TopsNBestScopes.Runs,
  TopsNBestScopes.SR,
  TopsNBestScopes.Wkts,
  TopsNBestScopes.Fours,
  TopsNBestScopes.Sixes,
  TopsNBestScopes.Econ,
];

/** Wickets and economy are bowling figures. */
export function isBowlingScope(scope: TopsNBestScope): boolean {
  return scope === TopsNBestScopes.Wkts || scope === TopsNBestScopes.Econ;
}

export abstract class TopsnbestEvent {}
export class ChangeScope extends TopsnbestEvent {
  constructor(readonly scope: TopsNBestScope) {
    super();
  }
}
export class ShowUpdatedScope extends TopsnbestEvent {
  constructor(
    readonly scope: TopsNBestScope,
    readonly document: PlayerInfo,
  ) {
    super();
  }
}
export class ScopeFailed extends TopsnbestEvent {
  constructor(
    readonly scope: TopsNBestScope,
    readonly failure: TopsnbestFailure,
  ) {
    super();
  }
}

/** Why a category has no list: a failed load, or figures the server is still preparing. */
export type TopsnbestFailure = LoadFailure | 'notReady';

export abstract class TopsnBestState {
  constructor(readonly currentScope: TopsNBestScope) {}
}
export class InitialTopsnbestState extends TopsnBestState {}
export class ShowDetailForScopeState extends TopsnBestState {
  constructor(
    scope: TopsNBestScope,
    readonly document: PlayerInfo,
    readonly severalTypes: boolean,
    readonly matchTypes: readonly string[],
  ) {
    super(scope);
  }
}
/** The category's load failed; the tabs and the type selector stay usable. */
export class TopsnbestFailedState extends TopsnBestState {
  constructor(
    scope: TopsNBestScope,
    readonly failure: TopsnbestFailure,
    readonly severalTypes: boolean,
    readonly matchTypes: readonly string[],
  ) {
    super(scope);
  }
}

export interface TopsnBestServices {
  readonly getHttp: (url: string, signal: AbortSignal) => Promise<HttpResponse | null>;
  /** The event structure document; undefined for no answer, throws on a bad body. */
  readonly getVenues: (event: SportingEvent) => Promise<EventAllVenues | undefined>;
}

export const defaultTopsnBestServices: TopsnBestServices = {
  getHttp: (url, signal) => NetworkClient.getHttp(url, signal),
  getVenues: (event) => event.getVenues(),
};

export class TopsnBestBloc extends Bloc<TopsnbestEvent, TopsnBestState> {
  readonly isToppers: boolean;
  readonly eventInfo: EvtInfo | undefined;
  readonly event: SportingEvent;
  readonly #services: TopsnBestServices;
  #latest: AbortController | undefined;
  loadedEventInfo: EvtInfo | undefined;
  currentScope: TopsNBestScope = TopsNBestScopes.Runs;
  matchTypes: readonly string[] = ['ODI'];
  selectedType = '';
  severalTypes = false;
  /** The initial states a request was started for, so each asks once however often it is drawn. */
  readonly #asked = new WeakSet<TopsnBestState>();

  constructor(
    eventInfo: EvtInfo | undefined,
    isToppers: boolean,
    event: SportingEvent,
    services: TopsnBestServices = defaultTopsnBestServices,
  ) {
    super(new InitialTopsnbestState(TopsNBestScopes.Runs));
    this.eventInfo = eventInfo;
    this.isToppers = isToppers;
    this.event = event;
    this.#services = services;
    this.on(ChangeScope, (e, emit) => emit(new InitialTopsnbestState(e.scope)));
    this.on(ShowUpdatedScope, (e, emit) =>
      emit(new ShowDetailForScopeState(e.scope, e.document, this.severalTypes, this.matchTypes)),
    );
    this.on(ScopeFailed, (e, emit) =>
      emit(new TopsnbestFailedState(e.scope, e.failure, this.severalTypes, this.matchTypes)),
    );
    this.addCloser(() => this.#latest?.abort());
  }

  /** The header that forms the queries: the given one, else the one loaded from the structure. */
  get header(): EvtInfo | undefined {
    return this.eventInfo ?? this.loadedEventInfo;
  }

  changeTab(scope: TopsNBestScope): void {
    this.currentScope = scope;
    void this.add(new ChangeScope(scope));
  }

  needACompleteRefresh(type: string): void {
    this.selectedType = type;
    void this.add(new ChangeScope(this.currentScope));
  }

  /** Asks again for the current category. */
  retry(): void {
    void this.add(new ChangeScope(this.currentScope));
  }

  /** Refreshes the match types, the selected type and the several-types flag from the header. */
  theInitialStateFunctions(): void {
    const mchtp = this.header?.mchtp;
    if (mchtp === undefined) {
      this.severalTypes = false;
      return;
    }
    this.matchTypes = mchtp.split(',');
    if (this.selectedType === '') this.selectedType = this.matchTypes[0] ?? '';
    this.severalTypes = this.matchTypes.length >= 2;
  }

  /** The request's address, or undefined when the header lacks what a query needs. */
  theURLGenerator(state: InitialTopsnbestState): string | undefined {
    const header = this.header;
    const mchtp = header?.mchtp;
    if (header === undefined || mchtp === undefined) return undefined;
    const types = mchtp.split(',');
    const typ = this.selectedType === '' ? types[0] : this.selectedType;
    const eid = header.id ?? this.event.id;
    const cat = state.currentScope.cat;
    const url = this.isToppers
      ? SportingEventService.getTopperStatUrl(cat, eid, typ)
      : SportingEventService.getEventAchievementsUrl(cat, eid, typ);
    if (url !== undefined) debugLog(url);
    return url;
  }

  /** Starts the one request of this initial state (a second call for it does nothing). */
  async updateContent(state: InitialTopsnbestState): Promise<void> {
    if (this.#asked.has(state) || this.isClosed) return;
    this.#asked.add(state);
    const scope = state.currentScope;
    const fail = (failure: TopsnbestFailure) => {
      if (this.currentScope === scope && this.state === state) void this.add(new ScopeFailed(scope, failure));
    };
    this.#latest?.abort();
    const controller = new AbortController();
    this.#latest = controller;
    if (this.header === undefined) {
      try {
        const structure = await this.#services.getVenues(this.event);
        if (structure === undefined) return fail('offline');
        this.loadedEventInfo = structure.info;
      } catch (e) {
        return fail(loadFailureOf(e));
      }
      if (controller.signal.aborted) return;
    }
    this.theInitialStateFunctions();
    const url = this.theURLGenerator(state);
    if (url === undefined) return fail(this.header?.mchtp === undefined ? 'noData' : 'badBody');
    const res = await this.#services.getHttp(url, controller.signal);
    if (controller.signal.aborted || this.currentScope !== scope || this.state !== state) return;
    if (res === null) return fail('offline');
    if (res.body === PREPARING_DATA) return fail('notReady');
    let doc: PlayerInfo;
    try {
      doc = playerInfoFromJson(res.body);
    } catch (e) {
      return fail(loadFailureOf(e));
    }
    void this.add(new ShowUpdatedScope(scope, doc));
  }
}
