/** The top-four standings card of the match and event pages, opening the full table on tap. */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import type { ReactNode } from 'react';
import { pushPage } from '../../../../app/pages';
import type { PointsTable } from '../../../../models/pointsTable';
import type { SportingEvent } from '../../../../models/sportingEvent';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { MaterialIcon } from '../../../helpers/materialIcon';
import { argb } from '../../../helpers/themeHelper';
import type { PointsTableFetch } from '../../../otherScenes/pointsTable/bloc/pointstable_bloc';
import { TeamsStandingsTable } from '../../../otherScenes/pointsTable/pointsTable';

const DEEP_ORANGE = argb(0xffff5722);

/**
 * `data` may be undefined; it is handed on as it is, both to the compact table and to the full
 * page.
 */
export interface EventsPointsTableProps {
  readonly levelName: string;
  readonly event: SportingEvent;
  readonly data: PointsTable | undefined;
  readonly hideViewAll: boolean;
  /** A stand-in table (drawn while loading): taps do nothing and log nothing. */
  readonly inactive?: boolean;
  /** For tests: the standings fetch of the compact table. */
  readonly fetch?: PointsTableFetch;
}

/**
 * Builds the compact table once, then wraps it either in a plain box or in a tappable one.
 * `hideViewAll` removes just the "View All" row; the card still opens the full table on a tap.
 */
export function EventsPointsTable({
  levelName,
  event,
  data,
  hideViewAll,
  inactive = false,
  fetch,
}: EventsPointsTableProps): ReactNode {
  const open = () => {
    void ZestraAnalyticsService.sendAnalyticsEvent('points table tapped', {
      scope: 'Past match detail~Event',
      event_id: event.id ?? '',
    });
    // The full page gets the table already loaded here, but '' in place of this card's level name,
    // and `headerTappable` true where the compact table has false.
    pushPage('TeamsStandingsTable', {
      event,
      levelName: '',
      pointsTable: data,
      compact: false,
      headerTappable: true,
      last: true,
    });
  };
  // `fetch` is spread in just when given, so without it the table sees no such prop at all rather
  // than one set to undefined.
  const content = (
    <>
      <TeamsStandingsTable
        event={event}
        levelName={levelName}
        pointsTable={data}
        compact
        headerTappable={false}
        {...(fetch ? { fetch } : {})}
      />
      {!hideViewAll && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', fontSize: 18 }}>
          View All
          <MaterialIcon src={chevronRight} size={45} color={DEEP_ORANGE} />
        </div>
      )}
    </>
  );
  if (inactive) return <div className="zestra-events-points">{content}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a table, which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-label="Points Table"
      className="zestra-events-points"
      style={{ cursor: 'pointer' }}
      onClick={(e) => {
        // Keeps a tap on the card from also triggering a click handler further up the page.
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        // Other keys must pass untouched; Tab, for instance, still has to move the focus on.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Space would otherwise scroll the page as well as open the table.
        e.preventDefault();
        e.stopPropagation();
        open();
      }}
    >
      {content}
    </div>
  );
}
