/**
 * The state holder of one live match. It follows the match's trigger document, reads the
 * live document once per change, keeps the partnerships document of the innings in play
 * and emits the states the live page, its cards and the home arc card draw from. A holder
 * is never closed in the app: it and its listener live as long as the process.
 */
import { Bloc, type Emitter } from '../../../../bloc/bloc';
import { ChangeNotifier } from '../../../../bloc/changeNotifier';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { LiveMatch } from '../../../../models/liveMatch';
import type { MatchTeam } from '../../../../models/matchTeam';
import { partnerShipFromJson, type SBoardPartnership } from '../../../../models/sBoardPartnership';
import { UserSettings } from '../../../../models/userSettings';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import type { HapticImpact } from '../../../../platform/haptics/haptics';
import type { DocSnapshot, Unsubscribe } from '../../../../platform/store/store';
import { FirestoreService } from '../../../../repository/firestoreService';
import { MatchService } from '../../../../repository/matchService';
import type { HttpResponse } from '../../../../repository/networkClient';
import type { LiveMatchBlocEntry } from '../../../../repository/zestraManager';
import { type LoadFailure, loadFailureOf } from '../../../helpers/failedLoadView';
import { MatchCaluclations, TeamInningOrder } from '../../../helpers/matchCalculation';
import { liveMatchServices } from './liveMatchServices';
import {
  FutureMatchFetchSuccessEvent,
  LiveMatchFetchSuccessEvent,
  type MatchFetchSuccessEvent,
} from './livematch_event';
import {
  LiveMatchState,
  ShowFullLiveMatchDetailState,
  ShowFutureMatchDetailState,
  ShowMinimalLiveMatchDetailState,
} from './livematch_state';
import { ExpandablePanelController, newPanelKey } from './wicketPanel';

/** The wait before a partnerships fetch, so the score files have caught up with the ball. */
export const PARTNERSHIP_FETCH_DELAY_MS = 2000;

/** The first wait before the trigger listener subscribes again after an error; it doubles up to the cap. */
export const TRIGGER_RETRY_FIRST_MS = 1000;
export const TRIGGER_RETRY_MAX_MS = 60_000;

/** Why the last live fetch gave nothing, while no live record is held; undefined otherwise. */
export class LiveFetchFailure extends ChangeNotifier {
  #value: LoadFailure | undefined;

  get value(): LoadFailure | undefined {
    return this.#value;
  }

  set value(v: LoadFailure | undefined) {
    if (v === this.#value) return;
    this.#value = v;
    this.notifyListeners();
  }
}

/** What a live holder needs of the match-list manager. */
export interface LiveMatchManager {
  /** The live holders by match id: a holder puts itself in as it is made. */
  readonly liveBlocs: Map<string, LiveMatchBlocEntry>;
  /** Up once the manager has started; following starts then. */
  readonly firebaseConnection: { readonly isConnected: boolean; addListener(fn: () => void): () => void };
  /** The home lists, whose live records the live page's reactions replace by score-carrying copies. */
  readonly spotlight: { live: readonly CricketMatch[] };
}

/** What a live holder and its page's reactions use of the app. */
export interface LiveMatchServices {
  readonly manager: LiveMatchManager;
  /** The settings the app already holds (the very object the settings pages change), if loaded. */
  heldSettings(): UserSettings | undefined;
  getCurrentUserSettings(): Promise<UserSettings>;
  /** The live document: null for an empty body; other failures reject. */
  getLiveMatchDetails(match: CricketMatch): Promise<LiveMatch | null>;
  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe;
  remoteString(key: string): string;
  isArchThemeEnabled(): Promise<boolean>;
  getHttp(url: string): Promise<HttpResponse | null>;
  haptic(kind: HapticImpact): Promise<void>;
  readonly sounds: {
    playEveryBall(): Promise<void>;
    playBoundaries(): Promise<void>;
    playWicket(): Promise<void>;
  };
  /** Whole minutes since the last full-screen ad. */
  lastFullScreenAdMinutes(): Promise<number>;
  showInterstitialAd(): void;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A 32-bit hash of a text (31-multiplier), naming a listener's document in debug lines. */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Under way with no ball bowled: team A's overs "0" and no bowler named. */
function isMinimal(live: LiveMatch): boolean {
  return live.tma.firstInnings.ovr === '0' && live.bwl?.dnm === 'n.a';
}

export class LiveMatchBloc extends Bloc<MatchFetchSuccessEvent, LiveMatchState> {
  /**
   * The list record the holder was made for; it names every request. The live page's
   * reactions replace it by a copy carrying the live scores.
   */
  match: CricketMatch;
  /** The latest live document's record; undefined once a fetch found no document. */
  liveMatch: LiveMatch | undefined;
  /** The latest partnerships document of the batting side's innings. */
  partnership: SBoardPartnership | undefined;
  /** The partnerships document is to be fetched again at the next chance. */
  partnershipRefetchPending = false;
  /** Loaded once, when following starts. */
  settings: UserSettings | undefined;
  /** Set by the first full state that reaches the live page's reactions; sounds start after it. */
  ballSoundArmed = false;
  /** The bowler's current-ball id last seen by the live page's reactions. */
  lastRecordedOverState = '';
  showArcScoreCard = false;
  /** How many live pages of this holder are open. */
  #openPages = 0;
  /** Following has begun; it never begins twice. */
  updatesStarted = false;
  readonly wicketPanelController = new ExpandablePanelController();
  readonly wicketPanelKey: string;

  /** Numbers the live-document fetches as they start; only the newest may land. */
  #latestLiveFetch = 0;
  /** Numbers the partnerships fetches as they start. */
  #latestPartnershipFetch = 0;
  /** The number of the newest partnerships fetch that has landed: an older one arriving later is dropped. */
  #landedPartnershipFetch = 0;
  /** Set while no live record is held because the last live fetch failed. */
  readonly liveFetchFailure = new LiveFetchFailure();
  #triggerRetryMs = TRIGGER_RETRY_FIRST_MS;
  #triggerRetry: ReturnType<typeof setTimeout> | undefined;

  /** The services this holder and its page's reactions use. */
  readonly services: LiveMatchServices;

  constructor(match: CricketMatch, services: LiveMatchServices = liveMatchServices()) {
    super(LiveMatchState.initial());
    this.match = match;
    this.services = services;
    this.wicketPanelKey = newPanelKey(`wicket-panel-${match.id}`);
    this.on(LiveMatchFetchSuccessEvent, (e, emit) => this.#onLiveMatch(e, emit));
    this.on(FutureMatchFetchSuccessEvent, (_e, emit) => emit(new ShowFutureMatchDetailState(this.settings)));
    services.manager.liveBlocs.set(match.id, this);
    void this.startUp();
  }

  /** Follows the match once the manager's Firestore connection is up (at once when it already is). */
  async startUp(): Promise<void> {
    const connection = this.services.manager.firebaseConnection;
    if (connection.isConnected) {
      await this.#follow();
      return;
    }
    // Kept for every later notification too; the run-once guard makes those do nothing.
    const stop = connection.addListener(() => {
      void this.#follow();
    });
    this.addCloser(stop);
  }

  async #follow(): Promise<void> {
    try {
      await this.getLiveMatchUpdates(this.match);
    } catch (e) {
      debugLog(`Live match ${this.match.id} not followed: ${errorText(e)}`);
    }
  }

  async getLiveMatchUpdates(match: CricketMatch): Promise<void> {
    if (this.updatesStarted) return;
    this.updatesStarted = true;
    await this.getSettings();
    await this.getRemoteSettings();
    const ref = FirestoreService.getLiveMatchUpdateInfo(match);
    if (ref === undefined) {
      debugLog(`Live match ${match.id} has no trigger document: not followed`);
      return;
    }
    debugLog(`Doc Hash# ${hashCode(ref)} : Listener intialized`);
    this.#listenTrigger(ref);
    this.addCloser(() => {
      this.#unsubscribeTrigger?.();
      if (this.#triggerRetry !== undefined) clearTimeout(this.#triggerRetry);
    });
  }

  #unsubscribeTrigger: (() => void) | undefined;

  /**
   * Listens to the trigger document. A listener error is logged and the listener subscribes
   * again after 1 s, the wait doubling up to 60 s; the next snapshot resets the wait.
   */
  #listenTrigger(ref: string): void {
    if (this.isClosed) return;
    let failed = false;
    this.#unsubscribeTrigger = this.services.onDoc(
      ref,
      () => {
        this.#triggerRetryMs = TRIGGER_RETRY_FIRST_MS;
        void this.#onTrigger();
      },
      (e) => {
        if (failed) return;
        failed = true;
        const waitMs = this.#triggerRetryMs;
        debugLog(
          `Live trigger of match ${this.match.id} failed, listening again in ${waitMs} ms: ${errorText(e)}`,
        );
        this.#unsubscribeTrigger?.();
        this.#unsubscribeTrigger = undefined;
        this.#triggerRetryMs = Math.min(waitMs * 2, TRIGGER_RETRY_MAX_MS);
        this.#triggerRetry = setTimeout(() => {
          this.#triggerRetry = undefined;
          this.#listenTrigger(ref);
        }, waitMs);
      },
    );
  }

  /** A live page is open: counts it and returns the call that counts it closed (once). */
  pageOpened(): () => void {
    this.#openPages++;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.#openPages--;
    };
  }

  /** A live page of this holder is open. */
  get detailScreenVisible(): boolean {
    return this.#openPages > 0;
  }

  /** For tests and the page: true counts one page open when none is, false counts none. */
  set detailScreenVisible(value: boolean) {
    if (!value) this.#openPages = 0;
    else if (this.#openPages === 0) this.#openPages = 1;
  }

  /** One more live fetch, as a trigger change would make (the failed-load view's "Retry"). */
  retryLiveFetch(): Promise<void> {
    return this.#onTrigger();
  }

  /**
   * The user's settings, once. A failed load does not stop the holder: it follows the match
   * with the default settings.
   */
  async getSettings(): Promise<void> {
    if (this.settings !== undefined) return;
    // Settings the app already holds serve every holder: no read per match card.
    const held = this.services.heldSettings();
    if (held !== undefined) {
      this.settings = held;
      return;
    }
    try {
      this.settings = await this.services.getCurrentUserSettings();
    } catch (e) {
      debugLog(`Settings not loaded for live match ${this.match.id}, default settings used: ${errorText(e)}`);
      this.settings = UserSettings.defaults();
    }
  }

  /** The arc score card shows when the remote switch is on and the device's arc theme is; a failure reads off. */
  async getRemoteSettings(): Promise<void> {
    try {
      const remoteOn = this.services.remoteString('show_arc_scorecard') === 'true';
      const arcTheme = await this.services.isArchThemeEnabled();
      this.showArcScoreCard = remoteOn && arcTheme;
    } catch (e) {
      debugLog(`Remote settings not read for live match ${this.match.id}: ${errorText(e)}`);
      this.showArcScoreCard = false;
    }
  }

  /** One fetch of the live document per trigger change; the snapshot itself is not read. */
  async #onTrigger(): Promise<void> {
    const ticket = ++this.#latestLiveFetch;
    let live: LiveMatch | null;
    try {
      live = await this.services.getLiveMatchDetails(this.match);
    } catch (e) {
      debugLog(`Live document of match ${this.match.id} not read: ${errorText(e)}`);
      if (ticket === this.#latestLiveFetch && this.liveMatch === undefined)
        this.liveFetchFailure.value = loadFailureOf(e);
      return;
    }
    // A fetch that started earlier and finished later must not undo a newer document.
    if (ticket !== this.#latestLiveFetch) return;
    this.liveMatch = live ?? undefined;
    this.liveFetchFailure.value = undefined;
    if (live === null) {
      void this.add(new FutureMatchFetchSuccessEvent(this.match));
      return;
    }
    if (isMinimal(live)) {
      void this.add(
        new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal: true, partnership: undefined }),
      );
      return;
    }
    if (this.detailScreenVisible) this.#partnershipTest(live);
    if (!this.partnershipRefetchPending && !this.isLastWicketCorrect())
      void this.performPartnerShipDataFetch(live);
    void this.add(
      new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal: false, partnership: this.partnership }),
    );
  }

  /**
   * Decides whether the partnerships document is fetched now or at the next update: a wicket
   * ball, or the first ball of team B's innings, schedules a fetch for the update after it.
   */
  #partnershipTest(live: LiveMatch): void {
    const wicket = live.bwl?.isLastBallWicket ?? false;
    if (this.partnership === undefined || this.partnershipRefetchPending) {
      void this.performPartnerShipDataFetch(live);
      this.partnershipRefetchPending = wicket;
    } else if (wicket) {
      this.partnershipRefetchPending = true;
    } else if (!live.tma.isBatting && live.tmb.firstInnings.ovr === '0.1') {
      this.partnershipRefetchPending = true;
    }
  }

  /** The side batting and its innings number, as the partnerships file names them. */
  #battingInnings(live: LiveMatch): [MatchTeam, string] {
    if (live.isTestMatch) {
      // A record whose figures do not read counts as team A's first innings.
      const order = MatchCaluclations.forTestMatchOrNull(live)?.currentOrder;
      switch (order) {
        case TeamInningOrder.TeamB1:
          return [live.tmb, '1'];
        case TeamInningOrder.TeamA2:
          return [live.tma, '2'];
        case TeamInningOrder.TeamB2:
          return [live.tmb, '2'];
        default:
          return [live.tma, '1'];
      }
    }
    const teamA = live.tma.isBatting || live.tmb.firstInnings.ovr === '0';
    return [teamA ? live.tma : live.tmb, '1'];
  }

  /** Fetches the batting side's partnerships document 2 s from now and feeds it in. Nothing waits for it. */
  async performPartnerShipDataFetch(live: LiveMatch): Promise<void> {
    const ticket = ++this.#latestPartnershipFetch;
    const [side, innings] = this.#battingInnings(live);
    const url = MatchService.getNextToBatDetails(this.match.evt.id, this.match.id, side.evtmid, innings);
    if (url === undefined) return;
    await wait(PARTNERSHIP_FETCH_DELAY_MS);
    const res = await this.services.getHttp(url);
    debugLog(url);
    if (res === null || res.body === '') return;
    // Fetches overlap; one lands unless a newer one already has, and only while its side and
    // innings still bat.
    if (ticket < this.#landedPartnershipFetch) return;
    const now = this.liveMatch;
    if (now === undefined) return;
    const [nowSide, nowInnings] = this.#battingInnings(now);
    if (nowSide.evtmid !== side.evtmid || nowInnings !== innings) return;
    let partnership: SBoardPartnership;
    try {
      partnership = partnerShipFromJson(res.body);
    } catch (e) {
      debugLog(`Partnerships of match ${this.match.id} not read: ${errorText(e)}`);
      return;
    }
    this.#landedPartnershipFetch = ticket;
    this.partnership = partnership;
    void this.add(new LiveMatchFetchSuccessEvent({ liveMatch: this.liveMatch, minimal: false, partnership }));
  }

  /** Whether the held partnerships document already knows the batting side's latest wicket. */
  isLastWicketCorrect(): boolean {
    const p = this.partnership;
    if (p === undefined) return true;
    if (p.fow !== undefined && p.fow.length === 0) return true;
    const full = this.state.fullMatch;
    if (full === undefined) return true;
    const lastOrd = p.fow?.at(-1)?.ord;
    if (full.isTestMatch) {
      const test = MatchCaluclations.forTestMatchOrNull(full);
      return test === null || lastOrd === test.currentInnings.wkt;
    }
    if (full.tma.isBatting) return lastOrd === full.tma.firstInnings.wkt;
    if (full.tmb.isBatting) return lastOrd === full.tmb.firstInnings.wkt;
    return true;
  }

  /** Called by the live page as it builds its rows: marks it open and shows the held records again. */
  updateDetailScreen(): void {
    const live = this.liveMatch;
    if (live === undefined) return;
    this.detailScreenVisible = true;
    if (isMinimal(live)) {
      void this.add(
        new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal: true, partnership: undefined }),
      );
      return;
    }
    this.#partnershipTest(live);
    void this.add(
      new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal: false, partnership: this.partnership }),
    );
  }

  updateLastRecordedOverState(value: string): void {
    this.lastRecordedOverState = value;
    debugLog(value);
  }

  #onLiveMatch(e: LiveMatchFetchSuccessEvent, emit: Emitter<LiveMatchState>): void {
    if (e.minimal) {
      emit(new ShowMinimalLiveMatchDetailState(e.liveMatch));
      return;
    }
    emit(
      new ShowFullLiveMatchDetailState({
        partnership: e.partnership,
        fullMatch: e.liveMatch,
        user: this.settings,
      }),
    );
  }
}
