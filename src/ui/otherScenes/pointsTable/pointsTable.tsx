/** The standings: a full page of levels and groups, or the compact top-four table. */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { pushPage } from '../../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import { imageAddress, isMissingImageAddress } from '../../../models/imageAddress';
import { type PointRow, PointsTable } from '../../../models/pointsTable';
import type { SportingEvent } from '../../../models/sportingEvent';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import { eventHeaderStatusLine, standingsServerTime } from '../../event/eventStatusLine';
import { AppInitialLoadingState } from '../../helpers/appInitialLoadingState';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { CircleFrame } from '../../helpers/circularImages';
import { CustomAppBar } from '../../helpers/customAppBar';
import { DateHelper } from '../../helpers/dateHelper';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { EventFlag } from '../../helpers/matchUtils';
import { MaterialIcon } from '../../helpers/materialIcon';
import { NetworkImage } from '../../helpers/networkImage';
import { argb } from '../../helpers/themeHelper';
import { PointsTableBloc, type PointsTableFetch } from './bloc/pointstable_bloc';
import { DataFetchingState, PointsTableFailedState, ShowPointsTableState } from './bloc/pointstable_state';
import './pointsTable.css';

const DEEP_ORANGE = argb(0xffff5722);
/**
 * Used both for a table that came without rows and for a fetch that brought no table, so the two
 * cases read the same to the user.
 */
export const POINTS_NO_RECORDS_TEXT = 'No Records Found';

export interface TeamsStandingsTableProps {
  readonly event: SportingEvent;
  /**
   * Handed to the bloc as its level filter; an empty string means no filter.
   */
  readonly levelName: string;
  /**
   * A table already at hand. When undefined, the page depends on the fetch for something to show.
   */
  readonly pointsTable: PointsTable | undefined;
  readonly compact: boolean;
  /**
   * Matters on the full page only, as the compact form draws no header.
   */
  readonly headerTappable: boolean;
  readonly last?: boolean;
  /** For tests: the standings fetch. */
  readonly fetch?: PointsTableFetch;
}

/**
 * The order must match the cells in Row: the team first, then played, won, lost, no result, points
 * and net run rate. The labels also serve as React keys, so they must stay distinct.
 */
const COLUMNS = ['Teams', 'P', 'W', 'L', 'NR', 'Pts', 'NRR'] as const;

/**
 * Keeps to one line and shrinks the text from 16 down to 12 to fit its column.
 */
function Cell({ text }: { text: string }): ReactNode {
  return (
    <AutoSizeText text={text} fontSize={16} minFontSize={12} maxLines={1} className="zestra-points-cell" />
  );
}

/** The row's flag: its image key on the image server, the missing picture for none. */
export function pointRowFlagAddress(ikn: string | undefined): string {
  // The general missing address is swapped for the big/missing.png picture, so an empty key gives
  // an address ending in /appimages/big/missing.png, while flags/a.png keeps its own path.
  const address = imageAddress(ikn);
  return isMissingImageAddress(address) ? imageAddress('big/missing.png') : address;
}

function RowFlag({ ikn }: { ikn: string | undefined }): ReactNode {
  // Falls back to a height of 800 where there is no window, which gives a radius of 16 and a flag
  // 32 across. The minimum radius of 5 takes over below a height of 250. The height is read during
  // render, so a resize alone does not change the flag.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  const radius = Math.max(5, height * 0.02);
  return (
    <CircleFrame size={radius * 2} white={false} border={false}>
      <NetworkImage src={pointRowFlagAddress(ikn)} onError="empty" />
    </CircleFrame>
  );
}

/**
 * Shares the grid class with the rows, which keeps the labels above their columns.
 */
function ColumnLine(): ReactNode {
  return (
    <div className="zestra-points-grid zestra-points-head">
      {COLUMNS.map((c) => (
        <Cell key={c} text={c} />
      ))}
    </div>
  );
}

/**
 * A missing field becomes an empty cell instead of being skipped, so the later values stay under
 * their own labels.
 */
function Row({ row }: { row: PointRow }): ReactNode {
  return (
    <div className="zestra-points-grid zestra-points-row">
      <div className="zestra-points-cell zestra-points-team">
        <RowFlag ikn={row.ikn} />
        <Cell text={row.dnm ?? ''} />
      </div>
      {[row.played, row.won, row.lost, row.no_result, row.points, row.nrr].map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
        <Cell key={i} text={v ?? ''} />
      ))}
    </div>
  );
}

function LevelTitle({ text }: { text: string }): ReactNode {
  return <div style={{ fontSize: 18, fontWeight: 500, marginTop: 8, textAlign: 'left' }}>{text}</div>;
}

/** One table: a title, the column line and the rows in their order. */
function GroupTable({
  title,
  rows,
  centred,
}: {
  title: string;
  rows: readonly PointRow[];
  /**
   * True for group names under a level title on the full page; false for the compact table, whose
   * title is styled like a level title.
   */
  centred: boolean;
}) {
  // Each row sits in its own error boundary, so one that fails to draw does not take the other
  // rows with it.
  return (
    <div data-points-group={title}>
      {centred ? (
        <div style={{ fontSize: 16, fontWeight: 500, textAlign: 'center', marginTop: 6 }}>{title}</div>
      ) : (
        <LevelTitle text={title} />
      )}
      <ColumnLine />
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the document's order
        <ArcErrorBoundary key={i} label="Points row">
          <Row row={r} />
        </ArcErrorBoundary>
      ))}
    </div>
  );
}

/**
 * Groups twice: the table into levels, then the rows of each level into groups. With A and C in
 * group 1, B in group 2 and K in a second level, the first section holds a table of A and C and
 * one of B, and the second holds K alone.
 */
function LevelBlocks({ table }: { table: PointsTable }): ReactNode {
  const levels = [...table.generateEventLevels().values()];
  return (
    <>
      {levels.map((rows, i) => {
        // Level and group names are read from the first row of each list, so rows that share a
        // level or group are taken to share its name.
        const groups = [...PointsTable.generateLvlGroups(rows).entries()];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: levels keep their first-seen order
          <section key={i} aria-label={rows[0]?.level_name ?? ''}>
            <LevelTitle text={rows[0]?.level_name ?? ''} />
            {groups.map(([gid, groupRows]) => (
              <GroupTable key={gid} title={groupRows[0]?.gr_name ?? ''} rows={groupRows} centred />
            ))}
          </section>
        );
      })}
    </>
  );
}

/** The header of the full page: the standings document's own event. */
function StandingsHeader({ event, tappable }: { event: SportingEvent; tappable: boolean }): ReactNode {
  // Turns a date such as "2020-09-19 00:00:00 UTC" into "09/19/2020:00:00", or gives undefined
  // when the text has another form.
  const sdt = standingsServerTime(event.sdt);
  const edt = standingsServerTime(event.edt);
  // The status line needs both ends; if either date does not read, it stays empty.
  const status = sdt === undefined || edt === undefined ? '' : eventHeaderStatusLine(sdt, edt);
  // Built once and placed in either a plain div or a button, so both headers look alike apart from
  // the chevron.
  const body = (
    <>
      <EventFlag event={event} radius={45} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ fontSize: 20 }}>{event.name ?? ''}</span>
        <span>{DateHelper.appSmartDate(edt ?? '', sdt ?? '')}</span>
        <span style={{ fontSize: 15, color: 'grey' }}>{status}</span>
      </span>
      {tappable && <MaterialIcon src={chevronRight} size={45} color={DEEP_ORANGE} />}
    </>
  );
  if (!tappable) return <div className="zestra-points-header">{body}</div>;
  return (
    <button
      type="button"
      className="zestra-points-header"
      aria-label={`Open ${event.name ?? 'event'}`}
      onClick={() => {
        // Not awaited, so the page opens without waiting for the analytics call.
        void ZestraAnalyticsService.sendAnalyticsEvent('event landing page tapped', {
          scope: 'match detail',
        });
        // Opens the event of the standings document, which may carry other details than the event
        // the page was given.
        pushPage('SingleEventDetail', { event });
      }}
    >
      {body}
    </button>
  );
}

function StandingsBody({ event, compact, headerTappable }: TeamsStandingsTableProps): ReactNode {
  const bloc = useBloc(PointsTableBloc);
  const state = useBlocState(bloc);
  // The fetch is started by the state, not by mounting alone: whenever the bloc holds a new
  // DataFetchingState this runs again. In the other states it does nothing, so showing a table
  // does not start another fetch.
  useEffect(() => {
    if (state instanceof DataFetchingState) bloc.perfromDataFetch(event.id);
  }, [bloc, state, event.id]);

  if (state instanceof ShowPointsTableState) {
    // The compact form draws the rows the bloc picked for it; the full page ignores them and
    // groups the whole table itself.
    if (compact) {
      // Without rows the title is empty and only the column line remains below it.
      return <GroupTable title={state.rows[0]?.level_name ?? ''} rows={state.rows} centred={false} />;
    }
    return (
      <div style={{ margin: 8 }}>
        <ArcErrorBoundary label="Standings header">
          <StandingsHeader event={state.table.event} tappable={headerTappable} />
        </ArcErrorBoundary>
        {state.table.point_rows.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 24 }}>{POINTS_NO_RECORDS_TEXT}</div>
        ) : (
          <LevelBlocks table={state.table} />
        )}
      </div>
    );
  }
  // Inside a card, loading and failure leave no trace; the spinner and the Retry view belong to
  // the full page.
  if (compact) return null;
  if (state instanceof PointsTableFailedState) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <FailedLoadView
          failure={state.failure}
          noDataText={POINTS_NO_RECORDS_TEXT}
          onRetry={() => bloc.retry()}
        />
      </div>
    );
  }
  return <AppInitialLoadingState />;
}

/** The standings of an event: the full "Points Table" page, or the compact table of a card. */
export function TeamsStandingsTable(props: TeamsStandingsTableProps): ReactNode {
  const { levelName, pointsTable, compact, fetch } = props;
  // The provider must wrap StandingsBody, which looks the bloc up. The bloc starts in
  // DataFetchingState even when a table was passed in, so the effect in the body always runs
  // first. The fetch key is left out, not set to undefined, when no fetch was given.
  const provided = (
    <BlocProvider
      type={PointsTableBloc}
      create={() =>
        new PointsTableBloc(new DataFetchingState(), levelName, {
          data: pointsTable,
          showTopFour: compact,
          ...(fetch ? { fetch } : {}),
        })
      }
    >
      <StandingsBody {...props} />
    </BlocProvider>
  );
  // A card supplies its own frame, so the compact form comes without the app bar and the scrolling
  // area.
  if (compact) return provided;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar height={60} title="Points Table" />
      <div style={{ flex: 1, overflowY: 'auto' }}>{provided}</div>
    </div>
  );
}
