/** What the live cards share: the panel they sit on, the state they draw and the photo tap. */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { openSheet } from '../../../../app/pages';
import { useBlocState } from '../../../../bloc/react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { LiveMatch } from '../../../../models/liveMatch';
import type { Player } from '../../../../models/player';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { useThemeHelper } from '../../../helpers/themeHelper';
import { type LiveMatchState, ShowFullLiveMatchDetailState } from '../bloc/livematch_state';
import { useLiveMatchBloc } from '../liveMatchDetailInheritance';

const fullOnly = (_: LiveMatchState, next: LiveMatchState) => next instanceof ShowFullLiveMatchDetailState;

/**
 * The last full state of the page's holder: the card rebuilds on full states only and
 * keeps the last one drawn through other states. Undefined before the first full state.
 */
export function useLastFullState(): ShowFullLiveMatchDetailState | undefined {
  const state = useBlocState(useLiveMatchBloc(), fullOnly);
  return state instanceof ShowFullLiveMatchDetailState ? state : undefined;
}

/**
 * A card row that rebuilds on full states only: `card` drawn for the last full state's match
 * inside a boundary of its own, and nothing before the first full state.
 */
export function FullStateRow({
  label,
  card: Card,
}: {
  label: string;
  card: ComponentType<{ match: LiveMatch }>;
}): ReactNode {
  const state = useLastFullState();
  const match = state?.fullMatch;
  return match ? (
    <ArcErrorBoundary resetKey={state} label={label}>
      <Card match={match} />
    </ArcErrorBoundary>
  ) : null;
}

/** Every state of the page's holder. */
export function useEveryState(): LiveMatchState {
  return useBlocState(useLiveMatchBloc());
}

/**
 * A card's content worked out from its record; a record it cannot work out draws nothing
 * (and says so in the debug log) rather than taking the page down.
 */
export function tryCompute<T>(label: string, work: () => T): T | undefined {
  try {
    return work();
  } catch (e) {
    debugLog(`${label} not drawn: ${errorText(e)}`);
    return undefined;
  }
}

/** The rounded panel of the live cards: white or the page's colour, with a soft grey shadow. */
export function LiveCardPanel({
  children,
  label,
  style,
}: {
  children: ReactNode;
  label: string;
  style?: CSSProperties;
}): ReactNode {
  const dark = useThemeHelper().isUsingDarkTheme();
  return (
    <section
      aria-label={label}
      className="zestra-live-card"
      style={{
        margin: '6px 10px',
        padding: 10,
        borderRadius: 10,
        background: dark ? 'var(--ion-background-color, #121212)' : '#ffffff',
        boxShadow: '0 1px 6px rgba(158, 158, 158, 0.45)',
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** A photo tap: logs "pom tapped" and opens the player's sheet on the match. */
export function openPlayerFromLiveCard(player: Player, match: CricketMatch): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('pom tapped', {
    scope: 'past match',
    match_id: match.id,
    event_id: match.evt.id ?? '',
    vs_info: match.threeAvsThreeB,
  });
  openSheet('PlayerProfileBottomSheet', { player, event: match.evt, match });
}

/** A round photo that opens the player's sheet. */
export function TappablePhoto({
  player,
  label,
  onTap,
  children,
}: {
  player: Player | undefined;
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={player === undefined}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex' }}
    >
      {children}
    </button>
  );
}
