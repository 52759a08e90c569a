/**
 * Slots for cards the live page owns and the finished and upcoming pages place as well:
 * the score-alert bell and the super-over card; and the event page's compact standings. Each slot keeps its place until the card
 * itself is wired in here.
 */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { LiveMatch } from '../../../../models/liveMatch';
import type { PointsTable } from '../../../../models/pointsTable';
import type { SportingEvent } from '../../../../models/sportingEvent';

/** The super-over card of a finished tied match, under its arc card. */
export function PastSuperOver({ superMatch }: { superMatch: LiveMatch }): ReactNode {
  return <div data-testid="super-over-card" data-match={superMatch.id} />;
}

/** The score-alert bell of a match page's bar. */
export function MatchPageBell({ match }: { match: CricketMatch }): ReactNode {
  return <span data-testid="score-alert-bell" data-match={match.id} />;
}

/** The compact standings of one level with its "View All" row. */
export function LevelPointsTable({
  levelName,
  event,
  pointsTable,
}: {
  levelName: string;
  event: SportingEvent;
  pointsTable: PointsTable;
}): ReactNode {
  return (
    <div
      data-testid="level-points-table"
      data-level={levelName}
      data-event={event.id}
      data-rows={pointsTable.point_rows.length}
    />
  );
}
