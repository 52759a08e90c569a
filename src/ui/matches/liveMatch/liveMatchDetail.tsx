/**
 * The page of one live match: the title bar with the score-alert bell and the menu, and
 * the rows its holder's state names. In a very low Android window it shows the compact
 * picture-in-picture view instead. The page does not own the holder: closing it leaves
 * the holder following the match.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { debugLog } from '../../../platform/debugLog';
import { isAndroid } from '../../../platform/devicePlatform';
import { errorText } from '../../../platform/errorText';
import { service } from '../../../platform/services';
import { MatchService } from '../../../repository/matchService';
import { RatingHelper } from '../../helpers/alerts';
import { MoreButtonType } from '../../helpers/appBarMoreOption';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { CustomAppBar } from '../../helpers/customAppBar';
import { type ElementSize, useElementSize } from '../../helpers/elementSize';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { LiveDetailMatchNotificationIcon } from '../../helpers/liveDetailMatchNotificationIcon';
import { LiveAchivementsDrop } from './achievements/liveAchivementsDrop';
import type { LiveMatchBloc } from './bloc/livematch_bloc';
import { LiveDetailItems, type LiveMatchState, ShowFullLiveMatchDetailState } from './bloc/livematch_state';
import {
  BatterPartnershipInfo,
  BowlerInfo,
  MatchEquations,
  ProjectedScoreInfo,
  WicketOrder,
} from './cards/liveCards';
import { LiveMatchDetailInheritance, useLiveMatchBloc } from './liveMatchDetailInheritance';
import { LiveMatchPIPMode } from './liveMatchPipMode';
import { reactToFullState } from './liveMatchReactions';
import './liveMatchDetail.css';
import {
  BowlerBastmanLandscape,
  BreakTimeInformation,
  FutureMimicCard,
  LiveEventCard,
  LiveNativeAdvWidget,
  LiveSuperOver,
  LiveVenueCard,
  MatchTossInfo,
  MessageBarMinimalLive,
  ScoreCardLandscape,
  ScoreCardsForLive,
  TossEventAdvLandscape,
} from './rows/liveRows';

/** Below this height on Android the page is in a picture-in-picture window. */
export const PIP_MAX_HEIGHT = 200;

/**
 * Provides the holder to everything below and ties the page's opening and closing to one effect.
 * Cleanup reports the close at once but delays the rating prompt, so an effect that starts again
 * straight away can still cancel it.
 */
export function LiveMatchDetail({ bloc }: { bloc: LiveMatchBloc }): ReactNode {
  // A ref keeps the timer across StrictMode's repeated effects and changes it without a render.
  const pendingRating = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // StrictMode's remount is not a close: the prompt it scheduled is called off.
    if (pendingRating.current !== undefined) clearTimeout(pendingRating.current);
    pendingRating.current = undefined;
    // pageOpened hands back the function that reports the close. Cleanup must call that same
    // function, so that every opening is matched by one closing even when several pages share the
    // holder.
    const closed = bloc.pageOpened();
    const url = MatchService.getLiveMatchUrl(bloc.match.evt.id, bloc.match.id);
    if (url !== undefined) debugLog(url);
    return () => {
      closed();
      // The zero delay puts the prompt after the current synchronous work. A remount or a change
      // of holder runs the effect again within that work and clears the timer; after a real close
      // nothing does, and the prompt appears.
      pendingRating.current = setTimeout(() => {
        pendingRating.current = undefined;
        new RatingHelper()
          .theRatingWidget()
          .catch((e: unknown) => debugLog(`Rating prompt failed: ${errorText(e)}`));
      }, 0);
    };
  }, [bloc]);
  // The scene has to sit inside the provider, because useLiveMatchBloc throws when there is no
  // holder above it.
  return (
    <LiveMatchDetailInheritance bloc={bloc}>
      <LiveMatchDetailScene />
    </LiveMatchDetailInheritance>
  );
}

export function LiveMatchDetailScene(): ReactNode {
  const bloc = useLiveMatchBloc();
  const [ref, size] = useElementSize<HTMLElement>();
  // Until the first measurement size is undefined and the full page is drawn. Only the height
  // decides, and the limit is exclusive: on Android 199 gives the compact view, 200 the page.
  const pip = isAndroid() && size !== undefined && size.height < PIP_MAX_HEIGHT;
  // The measured section is the same element in both branches, so sizes keep arriving in the
  // compact view and the page can return when the window grows. The title bar, the listener and
  // the list are unmounted meanwhile and mount afresh.
  return (
    <section
      ref={ref}
      className="zestra-safe-page zestra-live-page"
      aria-label="Live match"
      style={{ height: '100%' }}
    >
      {pip ? (
        <LiveMatchPIPMode />
      ) : (
        <>
          <LiveDetailAppBar match={bloc.match} />
          <LiveMatchWidgetListener>
            <LiveMatchListBuilder size={size} />
          </LiveMatchWidgetListener>
        </>
      )}
    </section>
  );
}

/** The menu entries of a match, in their order. */
export function liveMoreButtons(match: CricketMatch): MoreButtonType[] {
  const test = match.isTestMatch;
  // Day Summary and Chart exclude each other, so a match of either kind gets six entries: a Test
  // starts with Day Summary, any other match has Chart in second place.
  return [
    ...(test ? [MoreButtonType.DaySummary] : []),
    MoreButtonType.AtAGlance,
    ...(test ? [] : [MoreButtonType.Chart]),
    MoreButtonType.Commentary,
    MoreButtonType.ScoreAlerts,
    MoreButtonType.SoundSettings,
    MoreButtonType.Share,
  ];
}

/** The live page's title bar; the widget page's placeholder draws it without its back arrow. */
export function LiveDetailAppBar({
  match,
  showBackNav = true,
}: {
  match: CricketMatch;
  showBackNav?: boolean;
}): ReactNode {
  // The match comes in as a prop and this component reads no holder itself. The detail line joins
  // type and number, so typ T20I and ord 3 give "T20I #3".
  return (
    <CustomAppBar
      height={60}
      isArcTheme
      title={match.threeAvsThreeB}
      detail={`${match.typ} #${match.ord}`}
      nonGroupLvlTitle={match.nonGroupLevel}
      showBackNav={showBackNav}
      trailingWidget={<LiveDetailMatchNotificationIcon match={match} />}
      match={match}
      moreButtonArray={liveMoreButtons(match)}
    />
  );
}

/** Reacts to each full state of the holder while the page is open; its column holds the rows. */
export function LiveMatchWidgetListener({ children }: { children: ReactNode }): ReactNode {
  const bloc = useLiveMatchBloc();
  // States that are not full pass without a reaction. For a full one the order inside
  // reactToFullState matters: the sound step compares the ball with the last recorded one before
  // the final step overwrites that record.
  useBlocListener(bloc, (state) => {
    if (state instanceof ShowFullLiveMatchDetailState) reactToFullState(bloc, state);
  });
  // The achievements sit outside the scrolling box and stay put while the rows move. minHeight 0
  // lets the box shrink below its content, without which it would grow instead of scrolling. A
  // throw in the achievements leaves the rows standing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ArcErrorBoundary label="Live achievements" fallback={null}>
        <LiveAchivementsDrop />
      </ArcErrorBoundary>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * True only when both states are full; a change into or out of a full state gives false and so
 * rebuilds the list.
 */
const bothFull = (previous: LiveMatchState, next: LiveMatchState) =>
  previous instanceof ShowFullLiveMatchDetailState && next instanceof ShowFullLiveMatchDetailState;

function useLiveFetchFailure(bloc: LiveMatchBloc) {
  // React calls what the first function returns to unsubscribe, so addListener must return its own
  // removal. The second function must give the same value until the failure really changes.
  return useSyncExternalStore(
    (cb) => bloc.liveFetchFailure.addListener(cb),
    () => bloc.liveFetchFailure.value,
  );
}

/** The rows the holder's state names; the list stays from one full state to the next. */
export function LiveMatchListBuilder({ size }: { size?: ElementSize | undefined }): ReactNode {
  const bloc = useLiveMatchBloc();
  // From one full state to the next the slots stay as they are, and the rows redraw through their
  // own subscriptions.
  const state = useBlocState(bloc, (p, n) => !bothFull(p, n));
  const failure = useLiveFetchFailure(bloc);
  // Taken out as plain numbers, so the effect below reruns when a measure changes and not merely
  // because a new size object arrives.
  const width = size?.width;
  const height = size?.height;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the page's size changes
  useEffect(() => {
    bloc.updateDetailScreen();
  }, [bloc, width, height]);
  // The empty dependency list means once per mount, which includes the mount after a return from
  // the compact view. The try keeps a synchronous throw, such as one from the service lookup, from
  // breaking the page.
  useEffect(() => {
    try {
      void service('wakeLock').release();
    } catch (e) {
      debugLog(`Wake lock not released: ${errorText(e)}`);
    }
  }, []);
  // A failure is shown only while no live document is held, so a later failed fetch leaves the
  // rows alone. The item is the React key and must therefore occur once in the list. Each row has
  // its own error boundary, so one that throws goes blank by itself.
  return (
    <div className="zestra-live-rows">
      {failure !== undefined && bloc.liveMatch === undefined && (
        <FailedLoadView failure={failure} onRetry={() => void bloc.retryLiveFetch()} />
      )}
      {state.items.map((item) => (
        <div key={item} className="zestra-live-row-slot" data-item={item.replace('LiveDetailItems.', '')}>
          <ArcErrorBoundary label={item} resetKey={state} fallback={null}>
            <LiveRow item={item} />
          </ArcErrorBoundary>
        </div>
      ))}
    </div>
  );
}

/** The view of one row of the list. */
export function LiveRow({ item }: { item: LiveDetailItems }): ReactNode {
  // There is no default case: an item without a case here returns undefined and its slot stays
  // empty.
  switch (item) {
    case LiveDetailItems.ScoreCard:
      return <ScoreCardsForLive />;
    case LiveDetailItems.Equation:
    case LiveDetailItems.EquationLandScape:
      return <MatchEquations />;
    case LiveDetailItems.Bowling:
      return <BowlerInfo />;
    case LiveDetailItems.Batting:
      return <BatterPartnershipInfo />;
    case LiveDetailItems.LastWicket:
      // Draws nothing visible, yet the item keeps its slot and its place in the order.
      return <div />;
    case LiveDetailItems.WicketInformation:
      return <WicketOrder />;
    case LiveDetailItems.Projection:
      return <ProjectedScoreInfo />;
    case LiveDetailItems.Toss:
      // The divider belongs to the toss as a row of its own; the landscape row that joins toss,
      // event and ad passes false.
      return <MatchTossInfo divider />;
    case LiveDetailItems.Event:
      return <LiveEventCard />;
    case LiveDetailItems.NativeAdv:
      // Returns null until the ad controller exists, so the slot can be empty at first.
      return <LiveNativeAdvWidget />;
    case LiveDetailItems.Venue:
      return <LiveVenueCard />;
    case LiveDetailItems.FutureMimic:
      return <FutureMimicCard />;
    case LiveDetailItems.MinimalMatchMessage:
      return <MessageBarMinimalLive />;
    case LiveDetailItems.SuperOver:
      return <LiveSuperOver />;
    case LiveDetailItems.BreakInfo:
      // Stays empty without a valid break, at stumps, when the description contains "completed",
      // and after a wicket ball.
      return <BreakTimeInformation />;
    case LiveDetailItems.ScoreCardLandScape:
      // The landscape rows reuse the upright cards: the score card takes the middle half of the
      // width, the other two rows set their cards in two equal columns.
      return <ScoreCardLandscape />;
    case LiveDetailItems.BowlerBastmanLandScape:
      return <BowlerBastmanLandscape />;
    case LiveDetailItems.TossEventAdv:
      return <TossEventAdvLandscape />;
  }
}
