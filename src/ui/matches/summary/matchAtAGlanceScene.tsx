/** The summary page of a match: its at-a-glance blocks, or a Test's day summary. */
import { type ReactNode, useRef } from 'react';
import type { PageArgs } from '../../../app/pages';
import { BlocProvider } from '../../../bloc/react';
import type { Aglance } from '../../../models/aglance';
import type { CricketMatch } from '../../../models/cricketMatch';
import { FirestoreService } from '../../../repository/firestoreService';
import { AppBarMoreOption, MoreButtonType } from '../../helpers/appBarMoreOption';
import { BackButton } from '../../helpers/backArrow';
import { useThemeHelper } from '../../helpers/themeHelper';
import { AglancelistingBloc } from './bloc/aglancelisting_bloc';
import { MatchDaySummary } from './daySummary';
import { ScoreboardComponent } from './matchAtAGlanceWidgetsBuilder';
import './daySummary.css';

export function summaryTitle(match: CricketMatch, isDaySummary: boolean): string {
  // A missing type or number leaves a gap, not the word "undefined": type T20 without a number
  // gives "At-A-Glance (T20 #)".
  return `${isDaySummary ? 'Day Summary' : 'At-A-Glance'} (${match.typ ?? ''} #${match.ord ?? ''})`;
}

export function summaryMenu(match: CricketMatch): MoreButtonType[] {
  // The order here is the order of the menu entries.
  return match.isTestMatch ? [MoreButtonType.ScoreBoard] : [MoreButtonType.Chart, MoreButtonType.ScoreBoard];
}

/**
 * The holder lives with the list: made when it mounts, closed when it goes. A holder made
 * again by StrictMode's second mount joins the fetch already under way.
 */
function MatchAtAGlance({ match }: { match: CricketMatch }): ReactNode {
  // A ref, not state: it outlasts re-renders, and changing it causes none.
  const pending = useRef<Promise<readonly Aglance[] | null> | undefined>(undefined);
  const fetchOnce = (m: CricketMatch) => {
    // Only a call that finds nothing pending starts a fetch; others get the same promise. The slot
    // is emptied on success and on failure alike, so a later Retry makes a new request instead of
    // receiving the old failure. `finally` runs its callback later, never before this assignment
    // is done.
    pending.current ??= FirestoreService.getAtaGlanceInfo(m).finally(() => {
      pending.current = undefined;
    });
    return pending.current;
  };
  return (
    <BlocProvider type={AglancelistingBloc} create={() => new AglancelistingBloc(fetchOnce)}>
      <ScoreboardComponent match={match} />
    </BlocProvider>
  );
}

/**
 * Only one of the two bodies is mounted, so a day summary creates no at-a-glance holder and starts
 * no such fetch. Title and menu need just the match and stay usable while the body loads or after
 * it fails; only the body scrolls.
 */
export function MatchAtAGlanceScene({ match, isDaySummary }: PageArgs['MatchAtAGlanceScene']): ReactNode {
  const theme = useThemeHelper();
  return (
    <div className="zestra-safe-page" style={{ background: 'var(--ion-background-color, #fff)' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none' }}>
        <BackButton />
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: 19,
            fontWeight: 500,
            color: theme.theBasicBlackNWhite(),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {summaryTitle(match, isDaySummary)}
        </h1>
        <AppBarMoreOption match={match} moreButtons={summaryMenu(match)} />
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {isDaySummary ? (
          <MatchDaySummary match={match} summary={undefined} flag />
        ) : (
          <MatchAtAGlance match={match} />
        )}
      </div>
    </div>
  );
}
