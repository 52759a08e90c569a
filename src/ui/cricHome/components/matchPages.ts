/** What a tap on a list card opens: its analytics event first, then the page. */
import { pushPage } from '../../../app/pages';
import type { CricketMatch } from '../../../models/cricketMatch';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';

export function openPastMatchDetail(match: CricketMatch): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('past match tapped', {
    scope: 'past match detail',
    event_id: match.id,
  });
  pushPage('PastMatchDetail', { match, flag: false });
}

export function openFutureMatchDetails(match: CricketMatch): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('future match tapped', {
    scope: 'future match detail',
    event_id: match.id,
  });
  pushPage('FutureMatchDetailsScene', { match });
}
