/** The event, venue, day-summary and ad rows of the finished-match page. */
import type { ReactNode } from 'react';
import { useLayoutEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../bloc/react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { PointsTable } from '../../../../models/pointsTable';
import { service } from '../../../../platform/services';
import { EventsPointsTable } from '../../../event/singleEventDetail/components/pointsTable';
import { EventCard, VenueCard } from '../../../helpers/matchUtils';
import { Palette } from '../../../helpers/themeHelper';
import { ZestraNativeAds } from '../../../helpers/zestraNativeAds';
import { MatchDaySummary } from '../../summary/daySummary';
import { PastMatchListingCubit } from '../cubit/pastmatchlisting_cubit';
import type { PastMatchListingState } from '../cubit/pastmatchlisting_state';
import { useHeaderColour } from './sectionHeader';

/** The compact standings of the match's level, when the table has rows of it; else nothing. */
export function MatchLevelPoints({
  match,
  pointsTable,
}: {
  match: CricketMatch;
  pointsTable: PointsTable | null | undefined;
}): ReactNode {
  // Covers a table not yet loaded, a failed or empty answer, and a table without rows, so callers
  // can pass whatever they hold.
  if (!pointsTable || pointsTable.point_rows.length === 0) return null;
  // Level names must match exactly. For a match of the "Group Stage", a table holding only "Final"
  // rows gives nothing, not even an empty frame.
  if (!pointsTable.point_rows.some((r) => r.level_name === match.lvl)) return null;
  return (
    <div data-testid="level-points-table">
      <EventsPointsTable levelName={match.lvl} event={match.evt} data={pointsTable} hideViewAll={false} />
    </div>
  );
}

/**
 * The event card needs just the match and shows in any state. The standings join it once the cubit
 * reaches the full-details state, the only one from which the table is read here.
 */
export function PastEventCard(): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  const state = useBlocState(cubit);
  const headerColour = useHeaderColour();
  const match = cubit.match;
  return (
    <div style={{ padding: '8px 0' }}>
      <EventCard
        event={match.evt}
        headerColour={headerColour}
        showPointsTable={false}
        levelName={match.lvl}
      />
      {state.kind === 'ShowPastFullDetails' && (
        <MatchLevelPoints match={match} pointsTable={state.pointsTable} />
      )}
    </div>
  );
}

export function PastVenuCard(): ReactNode {
  const match = useBloc(PastMatchListingCubit).match;
  return <VenueCard match={match} headerColour={useHeaderColour()} />;
}

/**
 * Looks only at the incoming state. Used as the filter for the day summary, it lets full-details
 * states through and spares that row the updates in between.
 */
const isFull = (_: PastMatchListingState, next: PastMatchListingState) => next.kind === 'ShowPastFullDetails';

export function PastDaySummary(): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  const state = useBlocState(cubit, isFull);
  // The hooks above run for other formats too, because React needs the same hook order on every
  // render; only the output is limited to Test matches.
  if (!cubit.match.isTestMatch) return null;
  // The filter governs updates, not the state first read, so the kind is checked again. The check
  // also narrows the type, without which summary could not be read.
  if (state.kind !== 'ShowPastFullDetails' || state.summary === null) return null;
  return <MatchDaySummary match={cubit.match} summary={state.summary} flag />;
}

/**
 * One element serves both places in the ad row; React elements are immutable, so the same one may
 * be rendered twice.
 */
const divider = (
  <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Palette.hairlineBorderGrey}` }} />
);

export function PastMatchNativeAd(): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  // A new controller each time the row is made; the holder keeps the latest and ends it on close.
  const [controller] = useState(() => service('ads').createNativeAdController());
  // Hands the controller to the cubit after the row is committed. There is no cleanup on unmount,
  // since ownership has passed to the cubit by then.
  useLayoutEffect(() => {
    // The effect can run again with the same controller, and without this return it would dispose
    // the one the ad is using. A different controller left by an earlier row is disposed before
    // being replaced.
    if (cubit.adController === controller) return;
    cubit.adController?.dispose();
    cubit.adController = controller;
  }, [cubit, controller]);
  return (
    <div>
      {divider}
      <ZestraNativeAds height={330} automaticTextColors controller={controller} />
      {divider}
    </div>
  );
}
