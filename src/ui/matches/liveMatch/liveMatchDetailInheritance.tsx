import { createContext, type ReactNode, useContext } from 'react';
import type { LiveMatchBloc } from './bloc/livematch_bloc';

const LiveMatchBlocContext = createContext<LiveMatchBloc | null>(null);

/** Hands the live page's holder to every live card and view below the page. */
export function LiveMatchDetailInheritance({
  bloc,
  children,
}: {
  bloc: LiveMatchBloc;
  children: ReactNode;
}): ReactNode {
  return <LiveMatchBlocContext.Provider value={bloc}>{children}</LiveMatchBlocContext.Provider>;
}

/** The holder of the live page above this view. */
export function useLiveMatchBloc(): LiveMatchBloc {
  const bloc = useContext(LiveMatchBlocContext);
  if (bloc === null) throw new Error('No live match page above this view');
  return bloc;
}
