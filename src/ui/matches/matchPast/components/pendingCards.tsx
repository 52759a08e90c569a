/**
 * Slots for cards the live page owns and the finished and upcoming pages place as well:
 * the score-alert bell and the super-over card. Each slot keeps its place until the card
 * itself is wired in here.
 */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { LiveMatch } from '../../../../models/liveMatch';

/** The super-over card of a finished tied match, under its arc card. */
export function PastSuperOver({ superMatch }: { superMatch: LiveMatch }): ReactNode {
  return <div data-testid="super-over-card" data-match={superMatch.id} />;
}

/** The score-alert bell of a match page's bar. */
export function MatchPageBell({ match }: { match: CricketMatch }): ReactNode {
  return <span data-testid="score-alert-bell" data-match={match.id} />;
}
