/** The pages an arc card opens. Each sends its analytics event first, then pushes the page. */
import { pushPage } from '../../../app/pages';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { SportingEvent } from '../../../models/sportingEvent';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import type { LiveMatchBloc } from '../../matches/liveMatch/bloc/livematch_bloc';

const send = (name: string, parameters: Record<string, string>) =>
  void ZestraAnalyticsService.sendAnalyticsEvent(name, parameters);

/** A tap on a spotlight card: the live, finished or upcoming page of the card's own match. */
export function toMatchDetail(match: CricketMatch, bloc: LiveMatchBloc | undefined): void {
  if (match.isLive) {
    send('Live match tapped', { scope: 'live match detail', event_id: match.id });
    if (bloc !== undefined) pushPage('LiveMatchDetail', { bloc });
  } else if (match.isPast) {
    send('past match tapped', { scope: 'past match detail', event_id: match.id });
    pushPage('PastMatchDetail', { match, flag: false });
  } else {
    send('future match tapped', { scope: 'future match detail', event_id: match.id });
    pushPage('FutureMatchDetailsScene', { match });
  }
}

export function openEventPage(event: SportingEvent): void {
  send('event landing page tapped', { scope: 'match detail' });
  pushPage('SingleEventDetail', { event });
}

/** The "Scoreboard" button of a decided match. */
export function openScoreboard(match: CricketMatch): void {
  send('Scoreboard', {
    scope: 'past match',
    match_id: match.id,
    event_id: match.evt.id ?? '',
    vs_info: match.threeAvsThreeB,
  });
  pushPage('CricScoreBoard', { match, innings: 'Auto', type: 'Scorecards' });
}
