/** The toppers screen: an event's leaders, or its best single performances, per category. */
import { type ReactNode, useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import type { EvtInfo, SportingEvent } from '../../../models/sportingEvent';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AppBarType, CustomAppBar } from '../../helpers/customAppBar';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { EventCard } from '../../helpers/matchUtils';
import { AppNestedScrollView } from '../../helpers/scrollUtils';
import { argb } from '../../helpers/themeHelper';
import {
  InitialTopsnbestState,
  isBowlingScope,
  ShowDetailForScopeState,
  TopsnBestBloc,
  type TopsnBestState,
  TopsnbestFailedState,
} from './bloc/topsnbest_bloc';
import {
  BestPerfomerInnsgBuilder,
  PlayerInfoHeader,
  TopNbestTabPanel,
  ToppersInngsBuilder,
} from './topNbestSubWidgets';

/**
 * Stands in for the usual no-data text when the server answers that it is still preparing the
 * figures.
 */
export const NOT_READY_TEXT = 'Figures are not ready yet';

/**
 * The mode picks the title here, and in the holder it picks the statistics address and the kind of
 * list. The holder is created inside the provider, so the tabs and the list below share one
 * instance.
 */
export function TopNbestPerformanceScene({
  eventInfo,
  event,
  isToppers,
}: {
  /**
   * May be undefined: the holder then loads the event's structure first and takes the header from
   * there. A header with mchtp "ODI,T20" gives two match types, selects "ODI" and sets the
   * several-types flag.
   */
  eventInfo: EvtInfo | undefined;
  event: SportingEvent;
  isToppers: boolean;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar
        height={40}
        type={AppBarType.VerticalTwoLines}
        title={isToppers ? 'Toppers' : 'Best Performances'}
      />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BlocProvider type={TopsnBestBloc} create={() => new TopsnBestBloc(eventInfo, isToppers, event)}>
          <TopNbestPerformanceBody event={event} />
        </BlocProvider>
      </div>
    </div>
  );
}

export function TopNbestPerformanceBody({ event }: { event: SportingEvent }): ReactNode {
  return (
    <AppNestedScrollView
      pinnedHeaderHeight={0}
      header={
        // Kept off the screen's edge.
        <div style={{ padding: '0 12px' }}>
          <EventCard event={event} headerColour={argb(0xfff15a42)} showPointsTable={false} />
        </div>
      }
      body={<TopsnBestStates />}
    />
  );
}

/**
 * Turns the holder's state into a request or a view. An initial state starts the load, whose
 * outcome arrives as a detail or a failed state; a tab change or a retry emits a new initial state
 * and the cycle begins again.
 */
export function TopsnBestStates(): ReactNode {
  const bloc = useBloc(TopsnBestBloc);
  const state = useBlocState(bloc);
  // The state object itself is the effect's dependency. A retry of the same category emits a new
  // object, so the effect runs again, while redrawing the same one asks nothing more.
  const initial = state instanceof InitialTopsnbestState ? state : undefined;
  useEffect(() => {
    if (initial === undefined) return;
    // After the commit, so StrictMode's trial mount (of a holder it then closes) asks nothing.
    let live = true;
    // StrictMode runs the cleanup before queued microtasks get their turn, so live is already
    // false for the trial mount when this callback runs.
    queueMicrotask(() => {
      if (live) void bloc.updateContent(initial);
    });
    // This stops a request that has not started yet. One already under way is aborted by the
    // holder, when the next request starts or when the holder closes.
    return () => {
      live = false;
    };
  }, [bloc, initial]);
  // Stays null during an initial state, so the previous category's list is gone as soon as a new
  // one is chosen.
  let below: ReactNode = null;
  // The failed branch below treats notReady separately because it is not one of the load failures;
  // it borrows the noData view with its own text.
  if (state instanceof ShowDetailForScopeState) below = <TopOrBestDecider bloc={bloc} state={state} />;
  else if (state instanceof TopsnbestFailedState)
    below =
      state.failure === 'notReady' ? (
        <FailedLoadView failure="noData" noDataText={NOT_READY_TEXT} onRetry={() => bloc.retry()} />
      ) : (
        <FailedLoadView failure={state.failure} onRetry={() => bloc.retry()} />
      );
  else if (!(state instanceof InitialTopsnbestState))
    below = <div style={{ padding: 32, textAlign: 'center' }}>An Error Occured</div>;
  // The head is drawn for every state, so the tabs remain usable while a category loads or after
  // it failed.
  return (
    <div>
      <ScopeHead bloc={bloc} state={state} />
      {below}
    </div>
  );
}

/** The tabs and, by mode, an empty strip or the header row of best performances. */
function ScopeHead({ bloc, state }: { bloc: TopsnBestBloc; state: TopsnBestState }): ReactNode {
  // A boundary apart from the list's, so an error thrown while drawing the tabs leaves the list
  // standing, and the reverse.
  return (
    <ArcErrorBoundary label="Toppers tabs">
      <TopNbestTabPanel isToppers={bloc.isToppers} state={state} />
      {bloc.isToppers ? (
        <div style={{ height: 8, borderBottom: '1px solid rgba(160,160,160,0.35)' }} />
      ) : (
        <>
          <PlayerInfoHeader isBowling={isBowlingScope(state.currentScope)} state={state} />
          <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(160,160,160,0.35)' }} />
        </>
      )}
    </ArcErrorBoundary>
  );
}

/**
 * The state serves as the reset key: each loaded category brings a new object, so an error in one
 * list need not block the next. Wickets and economy ask for the bowling layout.
 */
function TopOrBestDecider({
  bloc,
  state,
}: {
  bloc: TopsnBestBloc;
  state: ShowDetailForScopeState;
}): ReactNode {
  return (
    <ArcErrorBoundary label="Toppers list" resetKey={state}>
      {bloc.isToppers ? (
        <ToppersInngsBuilder document={state.document} />
      ) : (
        <BestPerfomerInnsgBuilder document={state.document} isBowling={isBowlingScope(state.currentScope)} />
      )}
    </ArcErrorBoundary>
  );
}
