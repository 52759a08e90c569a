/** The player sheet: picture and name, match-type tabs, career, Batting / Bowling and the innings. */
import { type ReactNode, useEffect, useState } from 'react';
import type { SheetProps } from '../../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { PlayerIconGenerator } from '../../helpers/circularImages';
import { useOwnNativeAdController } from '../../helpers/nativeAdController';
import { argb } from '../../helpers/themeHelper';
import { ZestraNativeAds } from '../../helpers/zestraNativeAds';
import { TabStrip } from '../../otherScenes/TopNbestPerformance/statRows';
import { PlayerprofileCubit } from './playerprofile_cubit';
import { PlayerCareerInfo, PlayerInfoTableContent } from './playerStatsTables';

const ORANGE = argb(0xfff15a42);

/**
 * Creates the cubit from the sheet's props and puts it above PlayerInfoBuilder, so the sections
 * get the player, the match and the figures through `useBloc` and take no props. `showBowling`
 * falls back to false, so a caller that leaves it out, as a squad tile does, asks for the Batting
 * figures first.
 */
export function PlayerProfileBottomSheet({
  player,
  event,
  eventInfo,
  match,
  showBowling = false,
}: SheetProps<'PlayerProfileBottomSheet'>): ReactNode {
  return (
    <div
      data-testid="player-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '80vh', transition: 'all 200ms' }}
    >
      <BlocProvider
        type={PlayerprofileCubit}
        create={() => new PlayerprofileCubit(event, player, match, showBowling, eventInfo)}
      >
        <PlayerInfoBuilder />
      </BlocProvider>
    </div>
  );
}

/**
 * Must be drawn under a BlocProvider for PlayerprofileCubit, since the sections look the cubit up
 * themselves. The tabs, the player, the career and the innings each have their own error boundary,
 * so a throw while drawing one leaves the others on screen. The Batting / Bowling panel and the ad
 * have no boundary here.
 */
export function PlayerInfoBuilder(): ReactNode {
  return (
    <>
      <ArcErrorBoundary label="Match type tabs">
        <InningsTypeTabs />
      </ArcErrorBoundary>
      <ArcErrorBoundary label="Player">
        <PlayerImageAndName />
      </ArcErrorBoundary>
      <ArcErrorBoundary label="Career">
        <PlayerCareerInfo />
      </ArcErrorBoundary>
      <PlayerDetailSelectionPanel />
      <ArcErrorBoundary label="Innings">
        <PlayerInfoTableContent />
      </ArcErrorBoundary>
      <SheetAd />
    </>
  );
}

/** The match types as tabs, grown in once the first state carrying them arrives. */
export function InningsTypeTabs(): ReactNode {
  const cubit = useBloc(PlayerprofileCubit);
  // The arrays are compared by identity, so a state that carries the same `matchTypes` array does
  // not redraw the tabs.
  const state = useBlocState(cubit, (a, b) => a.matchTypes !== b.matchTypes);
  const types = state.matchTypes;
  // -1 marks no tab. It holds until the effect below has run, and again when the cubit's selected
  // type is not in the list, because `indexOf` then gives -1.
  const [selected, setSelected] = useState(-1);
  const [grown, setGrown] = useState(false);
  // Growing has to wait for an effect: the strip is first drawn with a maximum height of 0, then
  // `grown` raises it to 60 and the CSS transition has two values to move between. Starting at 60
  // would show it at once. `grown` is not set back, so later lists appear at full height.
  useEffect(() => {
    setSelected(types.indexOf(cubit.selectedType));
    if (types.length > 1) setGrown(true);
  }, [types, cubit]);
  // This return stays below the hooks, which React needs in the same order on each render. With
  // one type or none there is nothing to choose between.
  if (types.length <= 1) return null;
  return (
    <div style={{ overflow: 'hidden', maxHeight: grown ? 60 : 0, transition: 'max-height 1s' }}>
      <TabStrip
        label="Match types"
        tabs={types}
        selected={selected}
        indicator={ORANGE}
        onSelect={(i) => {
          // The local index moves the highlight at once, without waiting for a new state from the
          // cubit.
          setSelected(i);
          cubit.toggleMatchType(i);
        }}
      />
    </div>
  );
}

/**
 * Reads `player` straight from the cubit and does not listen to its states, so a new state alone
 * does not redraw this part. A missing name becomes empty text.
 */
export function PlayerImageAndName(): ReactNode {
  const cubit = useBloc(PlayerprofileCubit);
  const name = cubit.player.dnm ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: 8 }}>
      <PlayerIconGenerator size={60} useBigImage addHostPrefix player={cubit.player} />
      <span
        style={{
          padding: '2px 12px',
          borderRadius: 30,
          background: 'rgba(128,128,128,0.2)',
          maxWidth: '80%',
        }}
      >
        <AutoSizeText
          text={name}
          fontSize={15}
          presetFontSizes={[15, 14, 12, 10, 9, 8]}
          maxLines={1}
          style={{ fontWeight: 600 }}
        />
      </span>
    </div>
  );
}

export function PlayerDetailSelectionPanel(): ReactNode {
  const cubit = useBloc(PlayerprofileCubit);
  const state = useBlocState(cubit, (a, b) => a.showBowling !== b.showBowling);
  // Builds one half of the switch. With `showBowling` false, Batting compares false with false and
  // is on, while Bowling compares false with true and is off, so exactly one half is filled.
  const segment = (label: string, bowling: boolean) => {
    const on = state.showBowling === bowling;
    return (
      <button
        type="button"
        aria-pressed={on}
        onClick={() => {
          // `toggleStatsType` takes no target value, so calling it from the half already on would
          // switch away from what was pressed.
          if (!on) cubit.toggleStatsType();
        }}
        style={{
          width: '50%',
          padding: '8px 0',
          border: `1px solid ${ORANGE}`,
          background: on ? ORANGE : 'transparent',
          // Black reads on the orange fill (white does not).
          color: on ? '#000000' : 'inherit',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <fieldset aria-label="Figures" style={{ display: 'flex', margin: 0, padding: 0, border: 0 }}>
      {segment('Batting', false)}
      {segment('Bowling', true)}
    </fieldset>
  );
}

/** The sheet's own ad, a tenth of the screen high. */
function SheetAd(): ReactNode {
  // Without a controller the ad takes no room. With one, the height is a whole number worked out
  // at render: a window 845 high gives 84.
  const controller = useOwnNativeAdController();
  if (!controller) return null;
  return (
    <ZestraNativeAds
      height={Math.trunc(window.innerHeight / 10)}
      automaticTextColors
      controller={controller}
    />
  );
}
