/**
 * The widget-response page's state holder: waits for the app-wide lists to hold finished
 * matches, finds the page's match among the live and finished ones, and for a live match
 * waits for the Firestore connection and the match's live state holder.
 */
import { Cubit } from '../../bloc/cubit';
import { CricketMatch } from '../../models/cricketMatch';
import { LiveMatch } from '../../models/liveMatch';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { ZestraManager } from '../../repository/zestraManager';
import { matchBlocGenerators } from '../arc/common/matchBlocGenerators';
import type { LiveMatchBloc } from '../matches/liveMatch/bloc/livematch_bloc';

export const LISTS_CHECK_MS = 2000;
export const LIVE_CHECK_MS = 1000;

export abstract class WidgetresponseState {}
export class LoadingAndInitialization extends WidgetresponseState {}
export class ShowMockLive extends WidgetresponseState {
  constructor(readonly match: LiveMatch) {
    super();
  }
}
export class ShowLiveMatch extends WidgetresponseState {
  constructor(readonly bloc: LiveMatchBloc) {
    super();
  }
}
export class ShowPastMatch extends WidgetresponseState {
  constructor(readonly match: CricketMatch) {
    super();
  }
}
export class MatchNotFound extends WidgetresponseState {}

/** What the holder reads: the app-wide manager, and the live holder of a match. */
export interface WidgetresponseServices {
  readonly manager: ZestraManager;
  readonly liveBlocFor: (match: CricketMatch) => LiveMatchBloc | undefined;
}

export function widgetresponseServices(): WidgetresponseServices {
  return { manager: ZestraManager.instance(), liveBlocFor: matchBlocGenerators };
}

export class WidgetresponseCubit extends Cubit<WidgetresponseState> {
  readonly mid: string;
  match: CricketMatch | undefined;
  readonly #services: WidgetresponseServices;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(mid: string, services: WidgetresponseServices = widgetresponseServices()) {
    super(new LoadingAndInitialization());
    this.mid = mid;
    this.#services = services;
    this.addCloser(() => clearTimeout(this.#timer));
    void this.waitTillRecentIsAvailable();
  }

  #later(ms: number, step: () => void): void {
    if (this.isClosed) return;
    this.#timer = setTimeout(step, ms);
  }

  async waitTillRecentIsAvailable(): Promise<void> {
    if (this.isClosed) return;
    try {
      if (this.#services.manager.spotlight.past.length === 0) {
        if (!(this.state instanceof LoadingAndInitialization)) this.emit(new LoadingAndInitialization());
        this.#later(LISTS_CHECK_MS, () => void this.waitTillRecentIsAvailable());
        return;
      }
    } catch (e) {
      debugLog(`Widget page lists not read: ${errorText(e)}`);
      this.#later(LISTS_CHECK_MS, () => void this.waitTillRecentIsAvailable());
      return;
    }
    await this.continueToMatchLoading();
  }

  async continueToMatchLoading(): Promise<void> {
    const { live, past } = this.#services.manager.spotlight;
    const match = [...live, ...past].find((m) => m.id === this.mid) ?? new CricketMatch({ id: '' });
    this.match = match;
    if (match.id === '') this.emit(new MatchNotFound());
    else if (match.isLive) await this.prepareLiveDetails();
    else this.emit(new ShowPastMatch(match));
  }

  async prepareLiveDetails(): Promise<void> {
    const match = this.match as CricketMatch;
    this.emit(new ShowMockLive(LiveMatch.liveFromCricketMatch(match)));
    // Without the Matches tab nothing has started the manager, and the flag would never rise.
    this.#services.manager.start().catch((e: unknown) => debugLog(`Manager not started: ${errorText(e)}`));
    await this.checkForLiveMatchStatusFromHomePage();
  }

  async checkForLiveMatchStatusFromHomePage(): Promise<void> {
    if (this.isClosed) return;
    try {
      const { manager, liveBlocFor } = this.#services;
      if (manager.firebaseConnection.isConnected) {
        // A live match outside the spotlight has no holder yet: it gets one, as the ticker's do.
        const bloc = liveBlocFor(this.match as CricketMatch);
        if (bloc !== undefined) {
          this.emit(new ShowLiveMatch(bloc));
          return;
        }
      }
    } catch (e) {
      debugLog(`Widget page live check failed: ${errorText(e)}`);
    }
    this.#later(LIVE_CHECK_MS, () => void this.checkForLiveMatchStatusFromHomePage());
  }
}
