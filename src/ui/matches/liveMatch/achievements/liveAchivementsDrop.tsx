/**
 * The milestone overlay of the live page: once per full state, at most once in 5 s, the
 * live record's achievement codes are checked; when any show, the screen darkens and a
 * panel of cards slides down from the top for 6 s, followed by the ad slot. It draws
 * nothing in the page's column; its timers and overlays end with the page.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  type OverlayNotificationHandle,
  showFullScreenOverlay,
  showOverlayNotification,
} from '../../../../app/overlayNotifications';
import { useBlocState } from '../../../../bloc/react';
import type { LiveMatch } from '../../../../models/liveMatch';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { service } from '../../../../platform/services';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { type LiveMatchState, ShowFullLiveMatchDetailState } from '../bloc/livematch_state';
import { useLiveMatchBloc } from '../liveMatchDetailInheritance';
import { AchievementBuilder, type AchievementInfo, achievementsToShow } from './achievements';
import { AchievementPanel } from './achievementViews';

export const ACHIEVEMENT_BUSY_MS = 5000;
export const ACHIEVEMENT_DELAY_MS = 500;
export const ACHIEVEMENT_SHOW_MS = 6000;

export function LiveAchivementsDrop(): ReactNode {
  const bloc = useLiveMatchBloc();
  const state = useBlocState(bloc);
  return <LiveMatchTimeAchievements state={state} />;
}

function switchOn(): boolean {
  try {
    return service('remoteConfig').getString('show_live_achievement') === 'true';
  } catch (e) {
    debugLog(`Live achievements switch not read: ${errorText(e)}`);
    return false;
  }
}

/** Checks each emitted full state once, at most once in 5 s, and shows its milestones. */
export function LiveMatchTimeAchievements({ state }: { state: LiveMatchState }): ReactNode {
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const shown = useRef<OverlayNotificationHandle[]>([]);

  // Everything pending ends with the page (and with StrictMode's trial unmount).
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      for (const h of shown.current) h.dismiss();
      timers.current = [];
      shown.current = [];
      busy.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!(state instanceof ShowFullLiveMatchDetailState) || busy.current) return;
    busy.current = true;
    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.current = timers.current.filter((x) => x !== t);
        run();
      }, ms);
      timers.current.push(t);
    };
    later(ACHIEVEMENT_BUSY_MS, () => {
      busy.current = false;
    });
    const live = state.fullMatch;
    if (live === undefined) return;
    const cards = cardsOf(live);
    if (cards === undefined) return;
    later(ACHIEVEMENT_DELAY_MS, () => {
      shown.current = [
        showFullScreenOverlay(() => <AchievementBackdrop />, { durationMs: ACHIEVEMENT_SHOW_MS }),
        showOverlayNotification(
          () => (
            <ArcErrorBoundary label="Live achievements" fallback={null}>
              <AchievementPanel cards={cards} />
            </ArcErrorBoundary>
          ),
          { durationMs: ACHIEVEMENT_SHOW_MS },
        ),
      ];
    });
  }, [state]);

  return null;
}

/** The cards of a record's milestones; undefined when none shows. */
function cardsOf(live: LiveMatch): AchievementInfo[] | undefined {
  try {
    const types = achievementsToShow(live, switchOn());
    return types.length === 0 ? undefined : AchievementBuilder.cards(types, live);
  } catch (e) {
    debugLog(`Live achievements not checked: ${errorText(e)}`);
    return undefined;
  }
}

function AchievementBackdrop(): ReactNode {
  return <div className="zestra-achievement-backdrop" data-testid="achievement-backdrop" />;
}
