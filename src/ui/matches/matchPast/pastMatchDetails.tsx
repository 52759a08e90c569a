/** The page of one finished match: a fixed list of cards fed by its holder. */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { MoreButtonType } from '../../helpers/appBarMoreOption';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { FailedLoadView, type LoadFailure } from '../../helpers/failedLoadView';
import { PastDaySummary, PastEventCard, PastMatchNativeAd, PastVenuCard } from './components/eventVenue';
import { MatchPageFrame } from './components/matchPageFrame';
import { PastMatchReport, PastPlayerOfTheMatch } from './components/playerOfMatch';
import { PastMatchFinalResult } from './components/result';
import { PastMatchDetailScoreCard, PastMatchShortInfo } from './components/scoreCard';
import {
  defaultPastMatchServices,
  PastMatchListingCubit,
  type PastMatchServices,
} from './cubit/pastmatchlisting_cubit';
import { PastMatchListingItems as Item, type PastMatchListingState } from './cubit/pastmatchlisting_state';

/**
 * Typing this as a Record over Item makes an item without a card a compile error. The order of the
 * entries here has no effect on the page, because rows are drawn in the order of the state's
 * items.
 */
const CARDS: Readonly<Record<Item, () => ReactNode>> = {
  [Item.ShortInfo]: PastMatchShortInfo,
  [Item.ScoreCardInfo]: PastMatchDetailScoreCard,
  [Item.Result]: PastMatchFinalResult,
  [Item.PlayerOfMatch]: PastPlayerOfTheMatch,
  [Item.Report]: PastMatchReport,
  [Item.DaySummary]: PastDaySummary,
  [Item.NativeADV]: PastMatchNativeAd,
  [Item.EventInfo]: PastEventCard,
  [Item.VenueInfo]: PastVenuCard,
};

export interface PastMatchDetailProps {
  readonly match: CricketMatch;
  /** Set by every caller; not read. */
  readonly flag: boolean;
  /**
   * Tests can pass memory services here; left out, the default ones are used.
   */
  readonly services?: PastMatchServices;
}

export function PastMatchDetail({
  match,
  services = defaultPastMatchServices,
}: PastMatchDetailProps): ReactNode {
  // The frame gets the match as a prop and stands outside the provider, so only what is inside the
  // provider, here the list, can look up the cubit with useBloc.
  return (
    <MatchPageFrame
      match={match}
      moreButtons={[MoreButtonType.Share, MoreButtonType.AtAGlance]}
      label="Finished match"
    >
      <BlocProvider type={PastMatchListingCubit} create={() => new PastMatchListingCubit(match, services)}>
        <PastMatchList />
      </BlocProvider>
    </MatchPageFrame>
  );
}

/**
 * Every kind of state but the one tested here reads as undefined. Two states without a failure
 * therefore compare equal in PastMatchList, and a step between them does not redraw the list,
 * while a step from 'offline' to no failure does.
 */
function failureOf(state: PastMatchListingState): LoadFailure | undefined {
  return state.kind === 'ShowPastMinimalDetails' ? state.failure : undefined;
}

function PastMatchList(): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  // The rows are fixed; each card follows the states it needs. The list itself changes only
  // for the failed-read line.
  const state = useBlocState(cubit, (previous, next) => failureOf(previous) !== failureOf(next));
  // The failure line comes after the cards instead of replacing them, so the rows stay in place
  // while a retry is offered.
  return (
    <div className="zestra-past-match-list">
      {state.items.map((item) => {
        // The item doubles as the React key, so it must not occur twice in the state's items. The
        // boundary wraps a single row, which keeps a card that throws while rendering from taking
        // the other rows down.
        const Card = CARDS[item];
        return (
          <ArcErrorBoundary key={item} label={`${item} card`}>
            <div data-row={item}>
              <Card />
            </div>
          </ArcErrorBoundary>
        );
      })}
      {state.kind === 'ShowPastMinimalDetails' && state.failure !== undefined && (
        <FailedLoadView failure={state.failure} onRetry={() => void cubit.fetechPastMatchDetails()} />
      )}
    </div>
  );
}
