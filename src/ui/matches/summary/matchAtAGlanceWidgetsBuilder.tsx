/** The at-a-glance list: one block per innings with its leading batters and bowlers. */
import { type ReactNode, useEffect } from 'react';
import { openSheet } from '../../../app/pages';
import { useBloc, useBlocState } from '../../../bloc/react';
import type { Aglance, Bats, Bowls } from '../../../models/aglance';
import type { CricketMatch } from '../../../models/cricketMatch';
import { imageAddress } from '../../../models/imageAddress';
import { Player } from '../../../models/player';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import { AppInitialLoadingState } from '../../helpers/appInitialLoadingState';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { NetworkImage } from '../../helpers/networkImage';
import { Palette, useThemeHelper } from '../../helpers/themeHelper';
import { AglancelistingBloc } from './bloc/aglancelisting_bloc';
import { DataFetchErrorState, DataFetchState, ShowAglanceListingState } from './bloc/aglancelisting_state';

/** Each player entry takes this much height. */
export const ENTRY_HEIGHT = 110;

/**
 * The panel height of each block: one entry height per row of its longer list. Outside
 * Tests only the first two blocks of several get a panel; the others keep their title.
 */
export function glanceRowHeights(blocks: readonly Aglance[], format: string): number[] {
  // Three batters and two bowlers give 3 × 110 = 330; a block with neither gives 0.
  const base = (b: Aglance) => ENTRY_HEIGHT * Math.max(b.bats.length, b.bwls.length);
  // A single block keeps its panel in every format.
  if (blocks.length <= 1) return blocks.map(base);
  const test = format.toUpperCase() === 'TEST';
  // The result has one height per block, in the same order. Three blocks of a format other than
  // Test give two heights and then 0, and 0 is what tells the row to leave its panel out.
  return blocks.map((b, i) => (i < 2 || test ? base(b) : 0));
}

/** A round picture in a thin ring; the address made safe, the missing picture when empty. */
export function IconAvatar({
  address,
  size = 50,
  label,
}: {
  address: string | undefined;
  size?: number;
  label: string;
}): ReactNode {
  // The outer span carries the role and label for the whole picture. `overflow: hidden` cuts the
  // image to the circle, and `border-box` keeps the ring inside `size` instead of adding to it.
  return (
    <span
      role="img"
      aria-label={label}
      style={{
        display: 'block',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `1px solid ${Palette.hairlineBorderGrey}`,
      }}
    >
      <NetworkImage src={imageAddress(address)} />
    </span>
  );
}

/**
 * Serves batters and bowlers alike: the caller supplies the heading and the finished figures text,
 * since the two kinds word their stats differently. Its height must stay `ENTRY_HEIGHT`, the unit
 * the panel height is computed from, because the panel cuts off whatever overflows.
 */
function PlayerEntry({
  match,
  who,
  heading,
  figures,
  bowling,
}: {
  match: CricketMatch;
  who: Bats | Bowls;
  heading: string;
  figures: string;
  bowling: boolean;
}): ReactNode {
  const theme = useThemeHelper();
  const open = () => {
    // Not awaited, so the sheet opens without waiting for the event to be sent.
    void ZestraAnalyticsService.sendAnalyticsEvent('pom tapped', {
      scope: 'past match',
      match_id: match.id,
      event_id: String(match.evt.id ?? ''),
      vs_info: match.threeAvsThreeB,
    });
    // The player is built from just the entry's name, id and picture. `showBowling` is added for
    // bowlers only; for batters the key is absent rather than false.
    openSheet('PlayerProfileBottomSheet', {
      player: Player.fromjustID(who.nme, who.pid, who.ikn),
      event: match.evt,
      match,
      ...(bowling ? { showBowling: true } : {}),
    });
  };
  // Only the picture is a button. An entry with an empty name labels it "Player", so it is never
  // left without a spoken name.
  return (
    <div className="zestra-glance-entry" style={{ height: ENTRY_HEIGHT, color: theme.theBasicBlackNWhite() }}>
      <AutoSizeText text={who.nme} fontSize={15} minFontSize={9} maxLines={1} style={{ fontWeight: 600 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, minHeight: 0 }}>
        <button
          type="button"
          className="zestra-plain-button"
          aria-label={who.nme === '' ? 'Player' : who.nme}
          onClick={open}
        >
          <IconAvatar address={who.ikn} label={who.nme} />
        </button>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ fontSize: 13, color: theme.quietText() }}>{heading}</div>
          <AutoSizeText
            text={figures}
            fontSize={18}
            minFontSize={10}
            maxLines={1}
            style={{ fontWeight: 700 }}
          />
        </div>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid rgba(128,128,128,0.4)', margin: 0, width: '100%' }} />
    </div>
  );
}

/**
 * Shows the block's title and, when `height` is above 0, batters on the left and bowlers on the
 * right. Entries without stats read "TBC"; a bowler with 3 wickets for 25 runs reads "3/25".
 */
function GlanceRow({
  match,
  block,
  height,
  last,
}: {
  match: CricketMatch;
  block: Aglance;
  height: number;
  last: boolean;
}): ReactNode {
  // A block without any players is dropped whole, title included, unlike a block of height 0,
  // which keeps its title.
  if (block.bats.length === 0 && block.bwls.length === 0) return null;
  return (
    <section aria-label={block.title} style={{ marginBottom: last ? 80 : 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}>
        <IconAvatar address={block.ikn} size={40} label={`${block.title} side`} />
        <h2 style={{ margin: 0, fontSize: 17, fontWeight: 600, color: Palette.brandOrange }}>
          {block.title}
        </h2>
      </div>
      <div
        data-panel-height={height}
        style={{ height, display: 'flex', overflow: 'hidden', padding: height > 0 ? '0 8px' : 0 }}
      >
        {height > 0 && (
          <>
            <div className="zestra-glance-half">
              {block.bats.map((b, i) => (
                <PlayerEntry
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the document's order
                  key={i}
                  match={match}
                  who={b}
                  heading="Runs"
                  figures={b.stats?.runs ?? 'TBC'}
                  bowling={false}
                />
              ))}
            </div>
            <div className="zestra-glance-half">
              {block.bwls.map((b, i) => (
                <PlayerEntry
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the document's order
                  key={i}
                  match={match}
                  who={b}
                  heading="Wickets"
                  figures={b.stats === undefined ? 'TBC' : `${b.stats.wickets}/${b.stats.runs}`}
                  bowling
                />
              ))}
            </div>
          </>
        )}
      </div>
    </section>
  );
}

function AGlanceTile({ match, blocks }: { match: CricketMatch; blocks: readonly Aglance[] }): ReactNode {
  // Heights are worked out here for the whole list, because a block's height depends on its
  // position and on how many blocks there are. A match without a type is treated as not a Test.
  const heights = glanceRowHeights(blocks, match.typ ?? '');
  return (
    <div>
      {blocks.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks keep the document's order
        <ArcErrorBoundary key={i} label="At-a-glance block" resetKey={b}>
          <GlanceRow match={match} block={b} height={heights[i] ?? 0} last={i === blocks.length - 1} />
        </ArcErrorBoundary>
      ))}
    </div>
  );
}

/** The list of the provided holder's state: loading (fetching once), failed with Retry, or the blocks. */
export function ScoreboardComponent({ match }: { match: CricketMatch }): ReactNode {
  const bloc = useBloc(AglancelistingBloc);
  const state = useBlocState(bloc);
  // Kept as a boolean so that the effect below depends on entering or leaving the loading state,
  // not on each new state object.
  const loading = state instanceof DataFetchState;
  // This effect is what starts every load, the first one and those after "Retry". Repeated runs do
  // no harm, as the bloc ignores a call while a fetch is running or once it has left the loading
  // state.
  useEffect(() => {
    if (loading) bloc.getAtaGlanceInfo(match);
  }, [bloc, loading, match]);
  if (loading) return <AppInitialLoadingState />;
  // "Retry" does not fetch by itself: it puts the bloc back to loading, `loading` turns true, and
  // the effect above asks for the blocks again. Without that effect the page would stay on the
  // loading view.
  if (state instanceof DataFetchErrorState)
    return (
      <FailedLoadView
        failure={state.failure}
        muted={state.failure === 'offline'}
        onRetry={() => void bloc.retry()}
      />
    );
  if (state instanceof ShowAglanceListingState) {
    // A fetch that succeeds with an empty list is not an error state, so it is caught here and
    // shown as "noData" with the same way to retry.
    if (state.list.length === 0) return <FailedLoadView failure="noData" onRetry={() => void bloc.retry()} />;
    return <AGlanceTile match={match} blocks={state.list} />;
  }
  // Reached only by a state that is none of the three kinds above; the page then draws nothing.
  return null;
}
