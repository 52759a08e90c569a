/**
 * Cards of the live page that the finished and upcoming pages place as well: the
 * score-alert bell and the super-over card.
 */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { LiveMatch } from '../../../../models/liveMatch';
import { LiveDetailMatchNotificationIcon } from '../../../helpers/liveDetailMatchNotificationIcon';
import { ZestraSuperOver } from '../../superOver/zestraSuperOver';

/** The super-over card of a finished tied match, under its arc card. */
export function PastSuperOver({ superMatch }: { superMatch: LiveMatch }): ReactNode {
  return (
    <div data-testid="super-over-card">
      <ZestraSuperOver
        currentBowler={undefined}
        enableArchTheme
        superMatch={superMatch}
        overInfo={superMatch.so}
        isPastMatch
      />
    </div>
  );
}

/** The score-alert bell of a match page's bar. */
export function MatchPageBell({ match }: { match: CricketMatch }): ReactNode {
  return <LiveDetailMatchNotificationIcon match={match} />;
}
