/** The player sheet's holder: one player's figures in one event, by match type and side. */
import { Cubit } from '../../../bloc/cubit';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { Player } from '../../../models/player';
import { type PlayerInfo, playerInfoFromJson } from '../../../models/playerInfo';
import type { EventAllVenues, EvtInfo, SportingEvent } from '../../../models/sportingEvent';
import { PREPARING_DATA } from '../../../repository/common';
import { type HttpResponse, NetworkClient } from '../../../repository/networkClient';
import { SportingEventService } from '../../../repository/sportingEventService';
import { type LoadFailure, loadFailureOf } from '../../helpers/failedLoadView';

/**
 * The side and the type list sit in the base class, so a loading or failed state still says which
 * side is chosen and which types exist, not just a state with figures.
 */
export abstract class PlayerprofileState {
  constructor(
    readonly showBowling: boolean,
    readonly matchTypes: readonly string[],
  ) {}
}
export class LoadingPlayerInfo extends PlayerprofileState {}
export class ShowPlayerInfo extends PlayerprofileState {
  constructor(
    readonly info: PlayerInfo,
    showBowling: boolean,
    matchTypes: readonly string[],
  ) {
    super(showBowling, matchTypes);
  }
}
/** Why no figures show: a failed load, or figures the server is still preparing. */
export type PlayerInfoFailure = LoadFailure | 'notReady';
export class PlayerInfoFailed extends PlayerprofileState {
  constructor(
    readonly failure: PlayerInfoFailure,
    showBowling: boolean,
    matchTypes: readonly string[],
  ) {
    super(showBowling, matchTypes);
  }
}

export interface PlayerprofileServices {
  readonly getHttp: (url: string, signal: AbortSignal) => Promise<HttpResponse | null>;
  /** The event structure document; undefined for no answer, throws on a bad body. */
  readonly getVenues: (event: SportingEvent) => Promise<EventAllVenues | undefined>;
}

/**
 * The arrows call `getVenues` and `getHttp` on their owners, so `this` stays bound; passing the
 * bare methods would lose it.
 */
export const defaultPlayerprofileServices: PlayerprofileServices = {
  getHttp: (url, signal) => NetworkClient.getHttp(url, signal),
  getVenues: (event) => event.getVenues(),
};

/**
 * Stands for "types not known yet", so states always carry an array and readers need no undefined
 * check.
 */
const NO_TYPES: readonly string[] = [];

export class PlayerprofileCubit extends Cubit<PlayerprofileState> {
  readonly event: SportingEvent;
  readonly player: Player;
  readonly match: CricketMatch | undefined;
  showBowling: boolean;
  eventInfo: EvtInfo | undefined;
  /**
   * Stays undefined until a structure with `mchtp` has been read; `#types` turns that into an
   * empty list.
   */
  matchTypes: readonly string[] | undefined;
  /**
   * '' means nothing is chosen yet, which `fetchData` answers with 'noData'.
   */
  selectedType = '';
  readonly #services: PlayerprofileServices;
  /**
   * The controller of the newest figures request. It serves twice: aborting it cancels the
   * request, and comparing against it tells a late reply from the current one.
   */
  #latest: AbortController | undefined;

  constructor(
    event: SportingEvent,
    player: Player,
    match: CricketMatch | undefined,
    showBowling: boolean,
    eventInfo: EvtInfo | undefined,
    services: PlayerprofileServices = defaultPlayerprofileServices,
  ) {
    // Built from the parameter, because `this.showBowling` can't be read before `super` returns.
    super(new LoadingPlayerInfo(showBowling, NO_TYPES));
    this.event = event;
    this.player = player;
    this.match = match;
    this.showBowling = showBowling;
    this.eventInfo = eventInfo;
    this.#services = services;
    this.addCloser(() => this.#latest?.abort());
    // Must stay last: `intialize` runs synchronously up to its first await and already reads
    // `eventInfo`, `match` and `#services`.
    void this.intialize();
  }

  get #types(): readonly string[] {
    return this.matchTypes ?? NO_TYPES;
  }

  #fail(failure: PlayerInfoFailure): void {
    this.emit(new PlayerInfoFailed(failure, this.showBowling, this.#types));
  }

  /**
   * Asks for the structure only if the caller passed none, settles the match type, then loads the
   * figures. With `mchtp` 'ODI,T20' and no match the choice is 'ODI'; with a T20 match it is
   * 'T20'.
   */
  async intialize(): Promise<void> {
    if (this.eventInfo === undefined) {
      try {
        const structure = await this.#services.getVenues(this.event);
        if (structure === undefined) return this.#fail('offline');
        this.eventInfo = structure.info;
      } catch (e) {
        return this.#fail(loadFailureOf(e));
      }
    }
    const mchtp = this.eventInfo.mchtp;
    if (mchtp !== undefined) {
      // An empty `mchtp` splits to [''], so the choice stays '' and ends as 'noData' unless a
      // match supplies the type.
      this.matchTypes = mchtp.split(',');
      if (this.selectedType === '' && this.matchTypes.length > 0)
        this.selectedType = this.matchTypes[0] ?? '';
    }
    // Comes after the default so that the match's own type wins, even if the list doesn't hold it.
    if (this.match !== undefined) this.selectedType = this.match.typ;
    await this.fetchData();
  }

  async fetchData(): Promise<void> {
    // A toggle tapped while the structure is still loading ends here; `intialize` calls again
    // later and uses the side chosen by then.
    if (this.eventInfo === undefined) return;
    if (this.selectedType === '') return this.#fail('noData');
    // Cancels the previous request before the new controller takes its place, so two requests
    // never compete for the same state.
    this.#latest?.abort();
    const controller = new AbortController();
    this.#latest = controller;
    const url = SportingEventService.getPlayerStatsUrl(
      this.event,
      this.player.pid,
      this.selectedType,
      this.showBowling,
    );
    if (url === undefined) return this.#fail('badBody');
    const res = await this.#services.getHttp(url, controller.signal);
    // A reply for a type or side that is no longer selected is dropped.
    if (controller.signal.aborted || this.#latest !== controller || this.isClosed) return;
    if (res === null) return this.#fail('offline');
    // Checked before parsing, so this reply gets its own 'notReady' and doesn't reach
    // `playerInfoFromJson`.
    if (res.body === PREPARING_DATA) return this.#fail('notReady');
    let info: PlayerInfo;
    try {
      info = playerInfoFromJson(res.body);
    } catch (e) {
      return this.#fail(loadFailureOf(e));
    }
    this.emit(new ShowPlayerInfo(info, this.showBowling, this.#types));
  }

  /**
   * Takes an index into `matchTypes`. With ['ODI', 'T20'] and 'ODI' chosen, 1 switches to 'T20',
   * while 0 (already chosen) and 2 (out of range) change nothing and load nothing.
   */
  toggleMatchType(index: number): void {
    const type = this.matchTypes?.[index];
    if (type === undefined || type === this.selectedType) return;
    this.selectedType = type;
    this.emit(new LoadingPlayerInfo(this.showBowling, this.#types));
    void this.fetchData();
  }

  toggleStatsType(): void {
    this.showBowling = !this.showBowling;
    // Emitted after the flip, so the loading state already shows the new side, and before the
    // fetch, so old figures don't stand under it.
    this.emit(new LoadingPlayerInfo(this.showBowling, this.#types));
    void this.fetchData();
  }

  /** Loads again whatever failed: the structure, or the figures. */
  retry(): void {
    this.emit(new LoadingPlayerInfo(this.showBowling, this.#types));
    // `eventInfo` tells which step failed: it is set once the structure has been read, so
    // undefined means starting over, and otherwise the figures alone are asked for again.
    if (this.eventInfo === undefined) void this.intialize();
    else void this.fetchData();
  }
}
