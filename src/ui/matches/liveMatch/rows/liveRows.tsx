/**
 * The live page's small rows: toss, event, venue, the arc score card, the native ad, the
 * upcoming slot, the minimal message, the break tile, the super over and the landscape
 * rows. Each reads the page's holder and keeps its own rebuild rule.
 */

import type { ReactNode } from 'react';
import { useBlocState } from '../../../../bloc/react';
import { ArcForType, ZestraArcScoreCard } from '../../../arc/zestraArc';
import { AutoSizeText } from '../../../helpers/autoSizeText';
import { CommonUtils } from '../../../helpers/commonUtils';
import { EventCard, VenueCard } from '../../../helpers/matchUtils';
import { useOwnNativeAdController } from '../../../helpers/nativeAdController';
import { argb, useThemeHelper } from '../../../helpers/themeHelper';
import { ZestraNativeAds } from '../../../helpers/zestraNativeAds';
import { FutureMatchCountDownCard } from '../../matchFuture/components/futureMatchDetailWidgetsPool';
import { ZestraSuperOver } from '../../superOver/zestraSuperOver';
import { type LiveMatchState, ShowFullLiveMatchDetailState } from '../bloc/livematch_state';
import { BatterPartnershipInfo, BowlerInfo } from '../cards/liveCards';
import { useLiveMatchBloc } from '../liveMatchDetailInheritance';

export const CHECK_BACK_TEXT = 'Please check back later.';

const isFull = (s: LiveMatchState) => s instanceof ShowFullLiveMatchDetailState;
/** Rows that draw only the list record: they rebuild only after a state that was not full. */
const afterNotFull = (previous: LiveMatchState) => !isFull(previous);
const never = () => false;

/** The section headers' colour: black on a light theme, white at 70 % on a dark one. */
export function useHeaderColour(): string {
  return useThemeHelper().isUsingDarkTheme() ? argb(0xb3ffffff) : argb(0xff000000);
}

export function MatchTossInfo({ divider }: { divider: boolean }): ReactNode {
  const bloc = useLiveMatchBloc();
  useBlocState(bloc, afterNotFull);
  const colour = useHeaderColour();
  const toss = bloc.match.tossInfo;
  if (toss === '') return <div data-testid="toss-row-empty" />;
  return (
    <div className="zestra-live-row" data-row="toss" style={{ padding: '0 12px' }}>
      {divider && <hr style={{ border: 0, borderTop: '1px solid rgba(127,127,127,0.3)', margin: '8px 0' }} />}
      {CommonUtils.buildSectionHeader('TOSS', colour)}
      <AutoSizeText text={toss} maxLines={1} fontSize={16} minFontSize={12} />
    </div>
  );
}

export function LiveEventCard(): ReactNode {
  const bloc = useLiveMatchBloc();
  useBlocState(bloc, afterNotFull);
  const colour = useHeaderColour();
  return (
    // Kept off the screen's edge like the toss row.
    <div data-row="event" style={{ padding: '0 12px' }}>
      <EventCard event={bloc.match.evt} headerColour={colour} showPointsTable />
    </div>
  );
}

export function LiveVenueCard(): ReactNode {
  const bloc = useLiveMatchBloc();
  useBlocState(bloc, afterNotFull);
  const colour = useHeaderColour();
  return (
    <div data-row="venue" style={{ padding: '0 12px' }}>
      <VenueCard match={bloc.match} headerColour={colour} />
    </div>
  );
}

/** The arc score card of the match in play; redraws on every state. */
export function ScoreCardsForLive(): ReactNode {
  const bloc = useLiveMatchBloc();
  const state = useBlocState(bloc);
  const live = state.fullMatch;
  if (live === undefined) return null;
  return (
    <section data-row="scorecard" aria-label="Score" style={{ padding: '8px 12px' }}>
      <ZestraArcScoreCard match={live} insideEvent={false} type={ArcForType.MatchDetail} />
    </section>
  );
}

/** The native ad, built once; its controller belongs to the row. */
export function LiveNativeAdvWidget(): ReactNode {
  const bloc = useLiveMatchBloc();
  useBlocState(bloc, never);
  const controller = useOwnNativeAdController();
  if (controller === undefined) return null;
  return <ZestraNativeAds height={330} automaticTextColors controller={controller} />;
}

/** The upcoming match's row: the slot the countdown card fills, stretched to the width. */
export function FutureMimicCard(): ReactNode {
  const bloc = useLiveMatchBloc();
  return (
    <div data-row="countdown" data-testid="countdown-slot" style={{ width: '100%' }}>
      <FutureMatchCountDownCard match={bloc.match} />
    </div>
  );
}

/** The result line of a match under way before its first ball. */
export function MessageBarMinimalLive(): ReactNode {
  const bloc = useLiveMatchBloc();
  const state = useBlocState(bloc);
  const text = state.fullMatch?.result ?? '';
  if (text === '') return null;
  return (
    <div
      data-row="minimal"
      style={{
        margin: '8px 12px',
        background: argb(0xfff15a42),
        borderRadius: 6,
        color: '#fff',
        fontSize: 14,
        textAlign: 'center',
        padding: 10,
        whiteSpace: 'pre-line',
      }}
    >
      {`${text}.\n${CHECK_BACK_TEXT}`}
    </div>
  );
}

/** The break tile, while a break other than stumps or the match's end is on and the last ball was no wicket. */
export function BreakTimeInformation(): ReactNode {
  const bloc = useLiveMatchBloc();
  const state = useBlocState(bloc);
  const live = state.fullMatch;
  if (live === undefined || !live.hasValidBreak) return null;
  const dsc = live.brk?.dsc ?? '';
  const lower = dsc.toLowerCase();
  if (lower.includes('stumps') || lower.includes('completed') || (live.bwl?.isLastBallWicket ?? false))
    return null;
  return (
    <div
      data-row="break"
      style={{
        margin: '8px 12px',
        border: `1px solid ${argb(0x7fc4c4c4)}`,
        borderRadius: 8,
        padding: 10,
        textAlign: 'center',
      }}
    >
      {dsc}
    </div>
  );
}

/** The super over of a tied match; it redraws only for full states that carry one. */
export function LiveSuperOver(): ReactNode {
  const bloc = useLiveMatchBloc();
  const state = useBlocState(bloc, (_p, next) => isFull(next) && next.fullMatch?.so !== undefined);
  const live = state.fullMatch;
  if (live?.so === undefined) return null;
  return (
    <div data-row="superover" style={{ padding: '8px 12px' }}>
      <ZestraSuperOver
        currentBowler={live.bwl}
        enableArchTheme={false}
        superMatch={live}
        overInfo={live.so}
      />
    </div>
  );
}

const halves = { display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'stretch' } as const;

export function ScoreCardLandscape(): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 2fr 1fr' }}>
      <div />
      <ScoreCardsForLive />
      <div />
    </div>
  );
}

export function BowlerBastmanLandscape(): ReactNode {
  return (
    <div style={halves}>
      <BatterPartnershipInfo />
      <BowlerInfo />
    </div>
  );
}

export function TossEventAdvLandscape(): ReactNode {
  return (
    <div style={halves}>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <MatchTossInfo divider={false} />
        <LiveEventCard />
      </div>
      <LiveNativeAdvWidget />
    </div>
  );
}
