/** The page a home-screen widget call or a push message opens for a match id. */
import type { ReactNode } from 'react';
import { pageFor } from '../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/react';
import { ArcForType, ZestraArcScoreCard } from '../arc/zestraArc';
import { BackButton } from '../helpers/backArrow';
import '../helpers/sharedViews.css';
import { Palette } from '../helpers/themeHelper';
import { LiveDetailAppBar } from '../matches/liveMatch/liveMatchDetail';
import {
  MatchNotFound,
  ShowLiveMatch,
  ShowMockLive,
  ShowPastMatch,
  WidgetresponseCubit,
  type WidgetresponseServices,
} from './widgetresponse_cubit';

/**
 * Shown when the cubit emits `MatchNotFound`, which happens once the past list has entries and
 * `mid` is in neither the live nor the past list.
 */
export const NOT_FOUND_TEXT =
  'The match you are looking for is not directly available, Please navigate to Events tab to view match details';

/**
 * Used by the two screens that have no match to draw a title bar from: the first loading screen
 * and the not-found one. The back arrow is their only control.
 */
function PlainBar(): ReactNode {
  return (
    <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, color: Palette.brandOrange }}>
      <BackButton color={Palette.brandOrange} />
    </header>
  );
}

/**
 * One side of the ring is transparent, otherwise its rotation could not be seen. With `border-box`
 * the 6px border counts inside `size`, so 40 leaves a 28px hole. The outer `flex: 1` centres the
 * ring in whatever height the page's column has left.
 */
function LoadingAnimation({ size }: { size: number }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="progressbar"
        aria-label="Loading"
        className="zestra-widget-loading"
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `6px solid ${Palette.brandOrange}`,
          borderRightColor: 'transparent',
          animation: 'zestra-spin 1s linear infinite',
        }}
      />
    </div>
  );
}

/**
 * Full-height column that the `flex: 1` children rely on to fill the space under the bar. `label`
 * names the main landmark, so a screen reader can tell loading from not found.
 */
function Scaffold({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <main
      aria-label={label}
      className="zestra-widget-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--ion-background-color)',
      }}
    >
      {children}
    </main>
  );
}

/** The live page's title bar, drawn as a placeholder: no back arrow of its own. */
function CustomMockBar({ match }: { match: ShowMockLive['match'] }): ReactNode {
  // An arrow inside the bar could not be pressed, since the caller makes the bar inert; `MockLive`
  // lays a working one over it.
  return <LiveDetailAppBar match={match} showBackNav={false} />;
}

/**
 * Stands in while the cubit checks every second for the connection and the live holder. It draws
 * from the `LiveMatch` built out of the list entry, so it needs neither. The back arrow must stay
 * a sibling of the inert block: moved inside, it would stop reacting and the user could not leave
 * by it.
 */
function MockLive({ state }: { state: ShowMockLive }): ReactNode {
  const match = state.match;
  return (
    <Scaffold label="Match loading">
      <div style={{ position: 'relative' }}>
        {/* Shown as the live page will show it; nothing in it reacts yet. */}
        <div data-testid="mock-bar" style={{ pointerEvents: 'none' }} inert>
          <CustomMockBar match={match} />
        </div>
        {/* The page's own back arrow, in the place the bar leaves for one. */}
        <div
          style={{ position: 'absolute', left: 5, top: 0, bottom: 5, display: 'flex', alignItems: 'center' }}
        >
          <BackButton color={Palette.brandOrange} />
        </div>
      </div>
      <div style={{ margin: '0 10px', height: 230 }}>
        <ZestraArcScoreCard match={match} insideEvent={false} type={ArcForType.MatchDetail} />
      </div>
      <LoadingAnimation size={40} />
    </Scaffold>
  );
}

/**
 * Picks the screen by the class of the cubit's state. `ShowMockLive` and `ShowPastMatch` both
 * carry a `match`, so the class, not the fields, tells them apart.
 */
function MatchTypeBody(): ReactNode {
  const state = useBlocState(useBloc(WidgetresponseCubit));
  if (state instanceof ShowLiveMatch) {
    // Pages are looked up by name at render time; when the lookup gives none, the screen stays
    // blank instead of throwing.
    const Live = pageFor('LiveMatchDetail');
    return Live ? <Live bloc={state.bloc} /> : null;
  }
  if (state instanceof ShowPastMatch) {
    const Past = pageFor('PastMatchDetail');
    return Past ? <Past match={state.match} flag={false} /> : null;
  }
  if (state instanceof ShowMockLive) return <MockLive state={state} />;
  if (state instanceof MatchNotFound) {
    return (
      <Scaffold label="Match not found">
        <PlainBar />
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <p style={{ textAlign: 'justify', margin: 0 }}>{NOT_FOUND_TEXT}</p>
        </div>
      </Scaffold>
    );
  }
  // What remains is `LoadingAndInitialization`, held while the past list is empty and rechecked
  // every two seconds. A state class added without its own branch above would also end up here.
  return (
    <Scaffold label="Match loading">
      <PlainBar />
      <LoadingAnimation size={60} />
    </Scaffold>
  );
}

/** The page for one match id; its holder lives as long as the page. */
export function ZestraWidgetReponse({
  mid,
  services,
}: {
  mid: string;
  /**
   * Left out, it reaches the cubit as undefined, and the constructor's default parameter then
   * supplies the app-wide manager and live holders.
   */
  services?: WidgetresponseServices;
}): ReactNode {
  return (
    <BlocProvider type={WidgetresponseCubit} create={() => new WidgetresponseCubit(mid, services)}>
      <MatchTypeBody />
    </BlocProvider>
  );
}
