/** The Charts page: the match's over-by-over document in one of three views. */
import { type ReactNode, useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { AppInitialLoadingState } from '../../helpers/appInitialLoadingState';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AppBarType, CustomAppBar } from '../../helpers/customAppBar';
import { FailedLoadView } from '../../helpers/failedLoadView';
import {
  InitialDataFetchingState,
  OverByOverFailedState,
  OverByOverType,
  OverbyoverBloc,
  ShowOverByOver,
} from './bloc/overbyover_bloc';
import { TheBarChartContainer } from './charts/barChart/barChart';
import { TheWholeOverByOverScene } from './charts/horizontalAnimation/overByOverListing';
import { TheWormChartContainer } from './charts/lineWorm/lineWorm';

/** "T20I #2", with the stage behind for a match past the group stage. */
export function chartsDetailLine(match: CricketMatch): string {
  // No space is written before `nonGroupLevel`, so it has to bring its own: it is empty for a
  // group match and " Final" for a final.
  return `${match.typ} #${match.ord}${match.nonGroupLevel}`;
}

/**
 * The bloc is created for the match given here, and the builder must stay below the provider,
 * because it gets the bloc through `useBloc`.
 */
export function OverComparison({ match }: { match: CricketMatch }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar
        height={50}
        type={AppBarType.VerticalTwoLines}
        title="Charts"
        detail={chartsDetailLine(match)}
      />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BlocProvider type={OverbyoverBloc} create={() => new OverbyoverBloc(match)}>
          <OverComparisonBuilder />
        </BlocProvider>
      </div>
    </div>
  );
}

export function OverComparisonBuilder(): ReactNode {
  const bloc = useBloc(OverbyoverBloc);
  const state = useBlocState(bloc);
  return <ActionOverComparison bloc={bloc} state={state} />;
}

/**
 * Picks the view by the state's class. `state` is typed as unknown, so the `instanceof` checks do
 * the narrowing, and a state of another class draws nothing.
 */
function ActionOverComparison({ bloc, state }: { bloc: OverbyoverBloc; state: unknown }): ReactNode {
  const initial = state instanceof InitialDataFetchingState;
  // Runs on mount and again whenever the state returns to the initial one; in other states it does
  // nothing.
  useEffect(() => {
    if (!initial) return;
    // Started after the commit, so StrictMode's trial mount (of a holder it then closes) asks nothing.
    let live = true;
    queueMicrotask(() => {
      if (live) void bloc.theIntialDataFetch();
    });
    // The cleanup runs before the queued microtask when the mount is undone at once, so the flag
    // stops that fetch from starting.
    return () => {
      live = false;
    };
  }, [bloc, initial]);
  if (initial) return <AppInitialLoadingState />;
  if (state instanceof ShowOverByOver) return <OverByOverTypeDecider bloc={bloc} state={state} />;
  if (state instanceof OverByOverFailedState)
    return <FailedLoadView failure={state.failure} onRetry={() => bloc.retry()} />;
  return null;
}

export function OverByOverTypeDecider({
  bloc,
  state,
}: {
  bloc: OverbyoverBloc;
  state: ShowOverByOver;
}): ReactNode {
  // Logs after the commit, once per new state object. StrictMode runs the effect twice, so
  // `logShown` itself has to ignore a repeated state. Its return value is passed to React as the
  // cleanup, so it should return nothing.
  useEffect(() => bloc.logShown(state), [bloc, state]);
  // Stays null for a type without a case below, which leaves the page body empty.
  let view: ReactNode = null;
  switch (state.type) {
    case OverByOverType.PartnerShip:
      view = <TheWholeOverByOverScene state={state} />;
      break;
    case OverByOverType.BarChat:
      view = <TheBarChartContainer state={state} />;
      break;
    case OverByOverType.WormChart:
      view = <TheWormChartContainer state={state} />;
      break;
  }
  // The state is the boundary's `resetKey`, so the key changes with every new state, including a
  // switch of view.
  return (
    <ArcErrorBoundary label="Charts view" resetKey={state}>
      {view}
    </ArcErrorBoundary>
  );
}
