/**
 * What a tap on a home card opens. Each sends its analytics event first; the finished-match,
 * upcoming-match and event pages are pushed from here once they stand.
 */
import type { CricketMatch } from '../../../models/cricketMatch';
import type { SportingEvent } from '../../../models/sportingEvent';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';

export function openPastMatchDetail(match: CricketMatch): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('past match tapped', {
    scope: 'past match detail',
    event_id: match.id,
  });
}

export function openFutureMatchDetails(match: CricketMatch): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('future match tapped', {
    scope: 'future match detail',
    event_id: match.id,
  });
}

export function openSingleEventDetail(_event: SportingEvent): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('event landing page tapped', { scope: 'match detail' });
}
