/** The at-a-glance blocks of one match: loading, shown, or failed with the reason. */
import { Bloc } from '../../../../bloc/bloc';
import type { Aglance } from '../../../../models/aglance';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { FirestoreService } from '../../../../repository/firestoreService';
import { MatchService } from '../../../../repository/matchService';
import { loadFailureOf } from '../../../helpers/failedLoadView';
import { type AglancelistingEvent, DataError, DataFetchSuccess, DataRetry } from './aglancelisting_event';
import {
  AglancelistingState,
  DataFetchErrorState,
  DataFetchState,
  ShowAglanceListingState,
} from './aglancelisting_state';

export type AglanceFetch = (match: CricketMatch) => Promise<readonly Aglance[] | null>;

export class AglancelistingBloc extends Bloc<AglancelistingEvent, AglancelistingState> {
  readonly #fetch: AglanceFetch;
  #inFlight = false;

  constructor(fetch: AglanceFetch = (m) => FirestoreService.getAtaGlanceInfo(m)) {
    super(AglancelistingState.initial());
    this.#fetch = fetch;
    this.on(DataFetchSuccess, (e, emit) => emit(new ShowAglanceListingState(e.list)));
    this.on(DataError, (e, emit) => emit(new DataFetchErrorState(e.failure)));
    this.on(DataRetry, (_, emit) => emit(new DataFetchState()));
  }

  /**
   * Starts the fetch unless one is running or the blocks are already here: the page asks
   * once per loading state, however often it is drawn.
   */
  getAtaGlanceInfo(match: CricketMatch): void {
    if (this.#inFlight || !(this.state instanceof DataFetchState)) return;
    this.#inFlight = true;
    void this.#load(match).finally(() => {
      this.#inFlight = false;
    });
  }

  async #load(match: CricketMatch): Promise<void> {
    if (MatchService.getAtaGlanceUrl(match.evt.id, match.id) === undefined) {
      await this.add(new DataError('badBody'));
      return;
    }
    try {
      const list = await this.#fetch(match);
      await this.add(list === null ? new DataError('offline') : new DataFetchSuccess(list));
    } catch (e) {
      debugLog('At-a-glance not loaded:', errorText(e));
      await this.add(new DataError(loadFailureOf(e)));
    }
  }

  /** Back to loading; the page then fetches again. */
  retry(): Promise<void> {
    return this.add(new DataRetry());
  }
}
