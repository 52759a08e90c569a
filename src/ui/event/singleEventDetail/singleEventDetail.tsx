/** The page of one event: a fixed column of cards chosen by the event's state, fed by its holder. */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { type ReactNode, useEffect } from 'react';
import { ZestraArc } from 'zestra_arc';
import { ArcConfig, EdgeInsetsZero } from 'zestra_arc/components/config';
import { pushPage } from '../../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import { LiveMatch } from '../../../models/liveMatch';
import { PointsTable } from '../../../models/pointsTable';
import type { SportingEvent } from '../../../models/sportingEvent';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import { ArcForType, ZestraArcScoreCard } from '../../arc/zestraArc';
import { useScreenSize } from '../../cricHome/components/screenSize';
import { headerBoxHeight } from '../../cricHome/components/spotlightHeader';
import { MoreButtonType } from '../../helpers/appBarMoreOption';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { CustomAppBar } from '../../helpers/customAppBar';
import { DateHelper } from '../../helpers/dateHelper';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { EventFlag } from '../../helpers/matchUtils';
import { MaterialIcon } from '../../helpers/materialIcon';
import { Shimmer } from '../../helpers/shimmer';
import { RevealController, SizeReveal } from '../../helpers/sizeReveal';
import { argb } from '../../helpers/themeHelper';
import { EventAwardInfo } from './components/champNmvp';
import { EventLeaderBoard } from './components/leaderBoard';
import { EventsPointsTable } from './components/pointsTable';
import { SingleEventDetailCubit, type SingleEventServices } from './cubit/singleeventdetail_cubit';
import {
  SingleEventDetailItems as I,
  rebuildsOn,
  type ShowEventDetails,
  type SingleEventDetailItems,
} from './cubit/singleeventdetail_state';
import './singleEventDetail.css';

const DEEP_ORANGE = argb(0xffff5722);
/** The page's more-options: no match is given, so they act on none. */
const EVENT_MENU = [MoreButtonType.Share, MoreButtonType.ScoreAlerts];
export const FINAL_NO_RECORDS_TEXT = 'No Records Found';

/**
 * Shows only what the event itself carries, so it listens to no state and waits for no load.
 */
export function SingleEventInfo(): ReactNode {
  const { event } = useBloc(SingleEventDetailCubit);
  return (
    <div className="zestra-event-info">
      <EventFlag event={event} radius={30} />
      <span style={{ fontWeight: 600 }}>{event.name ?? ''}</span>
      <span>{DateHelper.appSmartDate(event.edt ?? '', event.sdt ?? '')}</span>
    </div>
  );
}

/** A stand-in standings document: its table shows, under a shimmer, until the real one comes. */
const SAMPLE_ROW = {
  team: ' ',
  dnm: ' ',
  gid: '0',
  ikn: 'flags/missing.png',
  evtmid: '0',
  played: '0',
  won: '0',
  lost: '0',
  tie: '0',
  no_result: '0',
  points: '0',
  nrr: '0',
  level: '0',
};
/**
 * Built once and shared. Its four equal rows give the loading card the shape of a real table.
 */
export const SAMPLE_TABLE = PointsTable.fromJson({
  event: {
    nme: '',
    dnm: ' ',
    id: '455',
    cat: 'tournament',
    sdt: '2020-09-19 00:00:00 UTC',
    edt: '2020-11-10 00:00:00 UTC',
    ikn: 'evt/missing.png',
  },
  point_rows: [SAMPLE_ROW, SAMPLE_ROW, SAMPLE_ROW, SAMPLE_ROW],
});

/**
 * Shows one of three bodies: a failure with Retry, the sample table under a shimmer, or the real
 * table. A table that has come without rows folds the whole card away.
 */
export function EventMiniPointsList(): ReactNode {
  const cubit = useBloc(SingleEventDetailCubit);
  const state = useBlocState(cubit, rebuildsOn(I.PointsTable)) as ShowEventDetails;
  // Created on the first render only and kept on the holder, so a card mounted again goes on with
  // the same controller. `showAtOnce` makes it start open.
  if (cubit.pointsCollapse === undefined) {
    cubit.pointsCollapse = new RevealController(650);
    cubit.pointsCollapse.showAtOnce();
  }
  const collapse = cubit.pointsCollapse;
  // Read from the holder: its state may have been emitted before this card listened.
  const fold = cubit.pointsLoaded && (cubit.pointsTable?.point_rows.length ?? 0) === 0;
  // Folding is a side effect, so it waits until after the render; the dependencies keep it from
  // starting again on each rebuild while `fold` stays true.
  useEffect(() => {
    if (fold) collapse.reverse();
  }, [fold, collapse]);
  // Stands below the hooks because React needs them called in the same order on every render.
  if (!cubit.event.isTournament) return null;
  const table = cubit.pointsTable;
  // The state's info comes first and the holder's is the fallback, as the initial state carries
  // none.
  const levelName = (state.eventInfo ?? cubit.venues?.info)?.curr_lvl ?? '';
  const open = () => {
    // While the sample or the failure is on show there is no table to open, so a tap does nothing
    // and is not logged.
    if (table === undefined) return;
    void ZestraAnalyticsService.sendAnalyticsEvent('points table tapped', {
      scope: 'Event Detail',
      event_id: cubit.event.id ?? '',
    });
    pushPage('TeamsStandingsTable', {
      event: cubit.event,
      levelName: '',
      pointsTable: table,
      compact: false,
      headerTappable: false,
      last: true,
    });
  };
  let body: ReactNode;
  // Tested before the loading case, since the table is undefined in both. With an earlier table at
  // hand, a failed reload leaves that table on show.
  if (cubit.pointsFailure !== undefined && table === undefined) {
    body = <FailedLoadView failure={cubit.pointsFailure} onRetry={() => cubit.retryPoints()} />;
  } else if (table === undefined) {
    body = (
      <Shimmer style={{ height: 'auto', color: 'inherit' }}>
        <EventsPointsTable
          levelName={levelName}
          event={cubit.event}
          data={SAMPLE_TABLE}
          hideViewAll
          inactive
        />
      </Shimmer>
    );
  } else {
    body = <EventsPointsTable levelName={levelName} event={cubit.event} data={table} hideViewAll />;
  }
  return (
    <SizeReveal controller={collapse}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds the inner table's own tap area */}
      <div
        role="button"
        tabIndex={0}
        aria-label="POINTS TABLE"
        className="zestra-mini-points"
        onClick={open}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard handling from the browser, so Enter and
          // Space are handled here.
          if (e.key === 'Enter' || e.key === ' ') open();
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 17, fontWeight: 500 }}>POINTS TABLE</span>
          <MaterialIcon src={chevronRight} size={45} color={DEEP_ORANGE} />
        </div>
        {body}
      </div>
    </SizeReveal>
  );
}

/**
 * The transparent gradients hide the value arcs, so only the grey tracks of the two rings are
 * seen.
 */
const EMPTY_ARC = new ArcConfig({
  ringGap: 12,
  outerMaximum: 1,
  innerMaximum: 1,
  outerGradient: ['transparent', 'transparent', 'transparent'],
  innerGradient: ['transparent', 'transparent', 'transparent'],
  outerTrackColor: argb(0xff9e9e9e),
  innerTrackColor: argb(0xff9e9e9e),
  padding: EdgeInsetsZero,
  strokeWidth: 10,
});

function DummyFinalCard(): ReactNode {
  // One element placed twice below; React renders each place separately.
  const gauge = (
    <span className="zestra-dummy-gauge">
      <ZestraArc outerValue={0} innerValue={0} config={EMPTY_ARC} />
      <span>0/0</span>
      <span>0 Over</span>
    </span>
  );
  return (
    <Shimmer>
      <div className="zestra-dummy-gauges" data-testid="dummy-final-card">
        {gauge}
        {gauge}
      </div>
    </Shimmer>
  );
}

/**
 * Shows the match if there is one, a text if the lists came without one, and empty gauges until
 * then.
 */
export function EventFinalScoreCard(): ReactNode {
  const cubit = useBloc(SingleEventDetailCubit);
  // Called only to subscribe; the returned state is not needed because the match is read from the
  // holder.
  useBlocState(cubit, rebuildsOn(I.FinalMatch));
  const size = useScreenSize();
  const match = cubit.finalMatch;
  const portrait = size.width <= size.height;
  // Without a match `isFuture` is undefined, so the loading and empty views take the header's
  // height too; only an upcoming match gets 200.
  const height = match?.isFuture ? 200 : headerBoxHeight(size.height, portrait);
  let body: ReactNode;
  if (match !== undefined) {
    body = (
      <ZestraArcScoreCard
        match={LiveMatch.liveFromCricketMatch(match)}
        insideEvent
        type={ArcForType.MatchDetail}
      />
    );
  } else if (cubit.matchesLoaded) {
    // `matchesLoaded` is set together with `finalMatch`, so this text cannot show before the lists
    // have come.
    body = (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        {FINAL_NO_RECORDS_TEXT}
      </div>
    );
  } else {
    body = <DummyFinalCard />;
  }
  return (
    <div className="zestra-final-card" style={{ height }}>
      {body}
    </div>
  );
}

/**
 * Listens without a filter, unlike the points and final match cards: no state names EventMenus, so
 * the entries arrive with whichever state is emitted first after the menu is built. The titles
 * serve as keys and must therefore stay unique within a menu.
 */
export function EventMenuList(): ReactNode {
  const cubit = useBloc(SingleEventDetailCubit);
  const state = useBlocState(cubit);
  return (
    <nav aria-label="Event menu">
      {state.menu.map((item, i) => (
        <div key={item.title}>
          <button type="button" className="zestra-menu-row" onClick={() => item.open()}>
            <span style={{ flex: 1 }}>{item.title}</span>
            <MaterialIcon src={chevronRight} size={45} color={DEEP_ORANGE} />
          </button>
          {i < state.menu.length - 1 && <div className="zestra-divider" />}
        </div>
      ))}
    </nav>
  );
}

/**
 * The Record type asks for a view for every item, so a new card without one does not compile.
 */
const CARD_VIEWS: Record<SingleEventDetailItems, () => ReactNode> = {
  EventInfo: SingleEventInfo,
  PointsTable: EventMiniPointsList,
  LeaderBoard: EventLeaderBoard,
  EventMenus: EventMenuList,
  ChampsAndMVP: EventAwardInfo,
  FinalMatch: EventFinalScoreCard,
};

/**
 * Reads the list from the holder without subscribing, which is enough because the items never
 * change; each card listens for its own states.
 */
function SingleEventDetailBuilder(): ReactNode {
  const cubit = useBloc(SingleEventDetailCubit);
  return (
    <ul className="zestra-single-event-list">
      {cubit.items.map((item) => {
        // The capital letter matters: JSX takes a lowercase name for an HTML tag.
        const View = CARD_VIEWS[item];
        return (
          <li key={item} data-card={item}>
            <ArcErrorBoundary label={item}>
              <View />
            </ArcErrorBoundary>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Creating the holder also starts its loads. When `services` is left out, undefined reaches the
 * constructor and its default services apply.
 */
export function SingleEventDetail({
  event,
  services,
}: {
  /**
   * Decides through its dates which cards the page gets, once, when the holder is created.
   */
  event: SportingEvent;
  services?: SingleEventServices;
}): ReactNode {
  return (
    <div className="zestra-single-event">
      <CustomAppBar height={50} title="" moreButtonArray={EVENT_MENU} />
      <BlocProvider type={SingleEventDetailCubit} create={() => new SingleEventDetailCubit(event, services)}>
        <SingleEventDetailBuilder />
      </BlocProvider>
    </div>
  );
}
