/**
 * The finished-match page's holder: the rows fixed from the list record, then one full
 * state with the finished-match document, the standings (tournaments) and the Test day
 * summary (Tests).
 */
import { Cubit } from '../../../../bloc/cubit';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { parseDecimalOr0 } from '../../../../models/parse/numbers';
import type { PastMatch } from '../../../../models/pastMatch';
import type { PointsTable } from '../../../../models/pointsTable';
import type { TestMatchSummary } from '../../../../models/testMatchSummary';
import type { NativeAdController } from '../../../../platform/ads/ads';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { FirestoreService } from '../../../../repository/firestoreService';
import { loadFailureOf } from '../../../helpers/failedLoadView';
import type { RevealController } from '../../../helpers/sizeReveal';
import { getSummary as getDaySummaryDocument } from '../../summary/daySummary';
import { PastMatchListingItems as Item, type PastMatchListingState } from './pastmatchlisting_state';

export interface PastMatchServices {
  /** The finished match, or null when the document or its field is missing; a failed read throws. */
  readonly getPastMatchInfo: (match: CricketMatch) => Promise<PastMatch | null>;
  readonly getPointsTableInfo: (eventId: string) => Promise<PointsTable | null>;
  /** The day-summary document; throws on no response or a bad body. */
  readonly getDaySummary: (match: CricketMatch) => Promise<TestMatchSummary>;
}

export const defaultPastMatchServices: PastMatchServices = {
  getPastMatchInfo: (match) => FirestoreService.getPastMatchInfo(match),
  getPointsTableInfo: (eventId) => FirestoreService.getPointsTableInfo(eventId),
  getDaySummary: (match) => getDaySummaryDocument(match),
};

/** Team A's first-innings overs read as 0 (a text that is no number counts as 0). */
export function teamAFacedNoBall(match: CricketMatch): boolean {
  return parseDecimalOr0(match.tma.firstInnings.ovr) === 0;
}

const NORMAL_ITEMS: readonly Item[] = [
  Item.ScoreCardInfo,
  Item.Result,
  Item.PlayerOfMatch,
  Item.Report,
  Item.DaySummary,
  Item.NativeADV,
  Item.EventInfo,
  Item.VenueInfo,
];

/** The page's rows: eight normally, four for a no-result match (the short card when no ball was bowled). */
export function pastListBuilder(match: CricketMatch): readonly Item[] {
  if (!match.rlt) return NORMAL_ITEMS;
  return [
    teamAFacedNoBall(match) ? Item.ShortInfo : Item.ScoreCardInfo,
    Item.Result,
    Item.EventInfo,
    Item.VenueInfo,
  ];
}

export class PastMatchListingCubit extends Cubit<PastMatchListingState> {
  readonly items: readonly Item[];
  /** Made by the first player-of-the-match and report cards; kept for the page's life. */
  playerOfMatchReveal: RevealController | undefined;
  reportReveal: RevealController | undefined;
  adController: NativeAdController | undefined;
  #run = 0;

  constructor(
    readonly match: CricketMatch,
    private readonly services: PastMatchServices = defaultPastMatchServices,
  ) {
    const items = pastListBuilder(match);
    super({ kind: 'ShowPastMinimalDetails', items });
    this.items = items;
    this.addCloser(() => this.adController?.dispose());
    void this.fetechPastMatchDetails();
  }

  /** The whole sequence; "Retry" after a failed read runs it again. */
  async fetechPastMatchDetails(): Promise<void> {
    const run = ++this.#run;
    const current = () => run === this.#run && !this.isClosed;
    if (this.state.kind === 'ShowPastMinimalDetails' && this.state.failure !== undefined) {
      this.emit({ kind: 'ShowPastMinimalDetails', items: this.items });
    }
    let pastMatch: PastMatch | null;
    try {
      pastMatch = await this.services.getPastMatchInfo(this.match);
    } catch (e) {
      debugLog('Finished match not read:', errorText(e));
      if (current())
        this.emit({ kind: 'ShowPastMinimalDetails', items: this.items, failure: loadFailureOf(e) });
      return;
    }
    // No document: the rows keep showing the list record.
    if (pastMatch === null || !current()) return;
    const [pointsTable, summary] = [await this.#pointsTable(), await this.#summaryIfTest()];
    if (!current()) return;
    this.emit({ kind: 'ShowPastFullDetails', items: this.items, pastMatch, pointsTable, summary });
  }

  async #pointsTable(): Promise<PointsTable | null> {
    const event = this.match.evt;
    const id = event.id ?? '';
    if (id === '' || !event.isTournament) return null;
    try {
      return await this.services.getPointsTableInfo(id);
    } catch (e) {
      // The standings are extra: the finished match still shows.
      debugLog('Standings not read:', errorText(e));
      return null;
    }
  }

  #summaryIfTest(): Promise<TestMatchSummary | null> {
    return this.match.isTestMatch ? this.getSummary() : Promise.resolve(null);
  }

  /** The Test day summary with at least one day, or null. */
  async getSummary(): Promise<TestMatchSummary | null> {
    try {
      const summary = await this.services.getDaySummary(this.match);
      return (summary.test_daysum?.length ?? 0) > 0 ? summary : null;
    } catch (e) {
      debugLog('Day summary not read:', errorText(e));
      return null;
    }
  }
}
