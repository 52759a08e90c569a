/**
 * The state holder of one live match. It follows the match's trigger document, reads the
 * live document once per change, keeps the partnerships document of the innings in play
 * and emits the states the live page, its cards and the home arc card draw from. A holder
 * is never closed in the app: it and its listener live as long as the process.
 */
import { Bloc, type Emitter } from '../../../../bloc/bloc';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { LiveMatch } from '../../../../models/liveMatch';
import type { MatchTeam } from '../../../../models/matchTeam';
import { partnerShipFromJson, type SBoardPartnership } from '../../../../models/sBoardPartnership';
import { UserSettings } from '../../../../models/userSettings';
import { debugLog } from '../../../../platform/debugLog';
import { service } from '../../../../platform/services';
import { CricUser } from '../../../../repository/cricUser';
import { FirestoreService } from '../../../../repository/firestoreService';
import { MatchService } from '../../../../repository/matchService';
import { NetworkClient } from '../../../../repository/networkClient';
import { ZestraManager } from '../../../../repository/zestraManager';
import { MatchCaluclations, TeamInningOrder } from '../../../helpers/matchCalculation';
import { isArchThemeEnabled } from '../../../more/arcThemeSwitch/arcThemeStatus';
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

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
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

export class LiveMatchBloc extends Bloc<MatchFetchSuccessEvent, LiveMatchState> {
  /** The list record the holder was made for; it names every request. */
  readonly match: CricketMatch;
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
  /** A live page of this holder is open; the page sets and clears it. */
  detailScreenVisible = false;
  /** Following has begun; it never begins twice. */
  updatesStarted = false;
  readonly wicketPanelController = new ExpandablePanelController();
  readonly wicketPanelKey: string;

  /** Numbers the live-document fetches as they start; only the newest may land. */
  #latestLiveFetch = 0;

  constructor(match: CricketMatch) {
    super(LiveMatchState.initial());
    this.match = match;
    this.wicketPanelKey = newPanelKey(`wicket-panel-${match.id}`);
    this.on(LiveMatchFetchSuccessEvent, (e, emit) => this.#onLiveMatch(e, emit));
    this.on(FutureMatchFetchSuccessEvent, (_e, emit) => emit(new ShowFutureMatchDetailState(this.settings)));
    ZestraManager.instance().liveBlocs.set(match.id, this);
    void this.startUp();
  }

  /** Follows the match once the manager's Firestore connection is up (at once when it already is). */
  async startUp(): Promise<void> {
    const connection = ZestraManager.instance().firebaseConnection;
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
    const unsubscribe = service('store').onDoc(
      ref,
      () => {
        void this.#onTrigger();
      },
      (e) => debugLog(`Live trigger of match ${match.id} failed: ${errorText(e)}`),
    );
    this.addCloser(unsubscribe);
  }

  /**
   * The user's settings, once. A failed load does not stop the holder: it follows the match
   * with the default settings.
   */
  async getSettings(): Promise<void> {
    if (this.settings !== undefined) return;
    // Settings the app already holds serve every holder: no read per match card.
    const held = CricUser.instance().settings;
    if (held !== undefined) {
      this.settings = held;
      return;
    }
    try {
      this.settings = await FirestoreService.getCurrentUserSettings();
    } catch (e) {
      debugLog(`Settings not loaded for live match ${this.match.id}, default settings used: ${errorText(e)}`);
      this.settings = UserSettings.defaults();
    }
  }

  /** The arc score card shows when the remote switch is on and the device's arc theme is; a failure reads off. */
  async getRemoteSettings(): Promise<void> {
    try {
      const remoteOn = service('remoteConfig').getString('show_arc_scorecard') === 'true';
      const arcTheme = await isArchThemeEnabled();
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
      live = await FirestoreService.getLiveMatchDetails(this.match);
    } catch (e) {
      debugLog(`Live document of match ${this.match.id} not read: ${errorText(e)}`);
      return;
    }
    // A fetch that started earlier and finished later must not undo a newer document.
    if (ticket !== this.#latestLiveFetch) return;
    this.liveMatch = live ?? undefined;
    if (live === null) {
      void this.add(new FutureMatchFetchSuccessEvent(this.match));
      return;
    }
    if (live.tma.firstInnings.ovr === '0' && live.bwl?.dnm === 'n.a') {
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
    const [side, innings] = this.#battingInnings(live);
    const url = MatchService.getNextToBatDetails(this.match.evt.id, this.match.id, side.evtmid, innings);
    if (url === undefined) return;
    await wait(PARTNERSHIP_FETCH_DELAY_MS);
    const res = await NetworkClient.getHttp(url);
    debugLog(url);
    if (res === null || res.body === '') return;
    let partnership: SBoardPartnership;
    try {
      partnership = partnerShipFromJson(res.body);
    } catch (e) {
      debugLog(`Partnerships of match ${this.match.id} not read: ${errorText(e)}`);
      return;
    }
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
