import type { PastMatch } from '../../../../models/pastMatch';
import type { PointsTable } from '../../../../models/pointsTable';
import type { TestMatchSummary } from '../../../../models/testMatchSummary';
import type { LoadFailure } from '../../../helpers/failedLoadView';

/** The kinds of card of the finished-match page, one per row. */
export const PastMatchListingItems = {
  ShortInfo: 'ShortInfo',
  ScoreCardInfo: 'ScoreCardInfo',
  Result: 'Result',
  PlayerOfMatch: 'PlayerOfMatch',
  Report: 'Report',
  DaySummary: 'DaySummary',
  NativeADV: 'NativeADV',
  EventInfo: 'EventInfo',
  VenueInfo: 'VenueInfo',
} as const;
export type PastMatchListingItems = (typeof PastMatchListingItems)[keyof typeof PastMatchListingItems];

export interface ShowPastMinimalDetails {
  readonly kind: 'ShowPastMinimalDetails';
  readonly items: readonly PastMatchListingItems[];
  /** Set when the finished-match read failed; the page offers "Retry" below the rows. */
  readonly failure?: LoadFailure;
}

export interface ShowPastFullDetails {
  readonly kind: 'ShowPastFullDetails';
  readonly items: readonly PastMatchListingItems[];
  readonly pastMatch: PastMatch;
  readonly pointsTable: PointsTable | null;
  /** Present only with at least one day entry. */
  readonly summary: TestMatchSummary | null;
}

export type PastMatchListingState = ShowPastMinimalDetails | ShowPastFullDetails;
