/** The arc score card row and the short-info row of the finished-match page. */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../bloc/react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { LiveMatch } from '../../../../models/liveMatch';
import { ArcThemeHelper } from '../../../arc/common/arcThemeHelper';
import { ArcForType, ZestraArcScoreCard } from '../../../arc/zestraArc';
import { DateHelper } from '../../../helpers/dateHelper';
import { formatDate } from '../../../helpers/datePattern';
import { WrapWithHeader } from '../../../helpers/scrollUtils';
import { useThemeHelper } from '../../../helpers/themeHelper';
import { CircleTeamFlagWidget } from '../../CircleTeamFlagWidget/circleTeamFlagWidget';
import { PastMatchListingCubit } from '../cubit/pastmatchlisting_cubit';
import type { PastMatchListingState } from '../cubit/pastmatchlisting_state';
import { PastSuperOver } from './pendingCards';

/**
 * Lets the card update only for a full state that carries super-over data. For other matches the
 * loaded document changes nothing here, so the arc card isn't drawn again.
 */
const withSuperOver = (_: PastMatchListingState, next: PastMatchListingState) =>
  next.kind === 'ShowPastFullDetails' && next.pastMatch.superOverMatch?.so !== undefined;

/** "d MMM y" of the end date, then ", level" for a level that is not the group stage. */
export function endDateLine(match: CricketMatch): string {
  const date = formatDate(DateHelper.dateFrom(match.end_dt), 'd MMM y');
  // The level follows the comma directly, so any space between them has to come from the level
  // text itself.
  const level = match.nonGroupLevel;
  return level === '' ? date : `${date},${level}`;
}

/**
 * Shows the arc card from the list record at once and adds the super-over card beneath it later,
 * when the loaded document has one. A failed read therefore leaves the score in place.
 */
export function PastMatchDetailScoreCard(): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  const state = useBlocState(cubit, withSuperOver);
  // Stays undefined while the state is minimal, which keeps the super-over card out until the
  // document is loaded.
  const superMatch = state.kind === 'ShowPastFullDetails' ? state.pastMatch.superOverMatch : undefined;
  // Built on each render from the current theme context, so the background follows a theme change.
  const arcTheme = new ArcThemeHelper(useThemeHelper().context);
  const match = cubit.match;
  return (
    <div style={{ paddingTop: 14 }}>
      <WrapWithHeader
        match={match}
        child={
          <section
            aria-label="Score"
            data-testid="past-arc-card"
            style={{
              background: arcTheme.mainBackGround,
              color: '#fff',
              borderRadius: 12,
              padding: '22px 8px 8px',
            }}
          >
            <div style={{ textAlign: 'center', fontSize: 14, marginBottom: 6 }}>{endDateLine(match)}</div>
            <ZestraArcScoreCard
              match={LiveMatch.liveFromCricketMatch(match)}
              insideEvent={false}
              type={ArcForType.MatchDetail}
            />
            {superMatch?.so !== undefined && <PastSuperOver superMatch={superMatch} />}
          </section>
        }
      />
    </div>
  );
}

/** The date of the short card: a Test's event range, otherwise the start day. */
export function shortInfoDate(match: CricketMatch): string {
  // Reads the event's dates rather than the match's own, so two Tests of the same event show the
  // same text.
  if (match.isTestMatch) return DateHelper.appSmartDate(match.evt.edt, match.evt.sdt);
  return formatDate(DateHelper.dateFrom(match.gmt_dt), 'd MMM yyyy');
}

/**
 * Stands in for the arc card as the first row when a no-result match had no ball bowled to team A.
 * It needs only the list record and doesn't follow the cubit's state.
 */
export function PastMatchShortInfo(): ReactNode {
  const match = useBloc(PastMatchListingCubit).match;
  // Outside tournaments the level is left empty, so a T20 with `ord` 3 reads "T20 #3". Inside one,
  // the level is joined to the number with no separator.
  const level = match.evt.isTournament ? match.nonGroupLevel : '';
  return (
    <div
      data-testid="past-short-info"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '12px 0' }}
    >
      <div style={{ display: 'flex', gap: 24 }}>
        <CircleTeamFlagWidget team={match.tma} useBigImage />
        <CircleTeamFlagWidget team={match.tmb} useBigImage />
      </div>
      <span
        style={{ fontSize: 20, fontWeight: 600 }}
      >{`${match.tma.abbreviation} vs ${match.tmb.abbreviation}`}</span>
      <span style={{ fontSize: 15 }}>{`${match.typ} #${match.ord}${level}`}</span>
      <span style={{ fontSize: 15 }}>{shortInfoDate(match)}</span>
    </div>
  );
}
