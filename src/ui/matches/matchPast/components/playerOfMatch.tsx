/** The player-of-the-match and report cards: both grow in once when the finished match arrives. */
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { openSheet } from '../../../../app/pages';
import { useBloc, useBlocListener, useBlocState } from '../../../../bloc/react';
import type { PastMatch } from '../../../../models/pastMatch';
import type { PlayerOfTheMatch } from '../../../../models/playerOfTheMatch';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { MatchUtils } from '../../../helpers/matchUtils';
import { RevealController, SizeReveal } from '../../../helpers/sizeReveal';
import { Palette, useThemeHelper } from '../../../helpers/themeHelper';
import { PastMatchListingCubit } from '../cubit/pastmatchlisting_cubit';
import type { PastMatchListingState } from '../cubit/pastmatchlisting_state';
import { SectionHeader } from './sectionHeader';

const REVEAL_MS = 1000;
/**
 * The two cubit fields that can hold a reveal; separate slots let each card keep its own
 * controller.
 */
type RevealSlot = 'playerOfMatchReveal' | 'reportReveal';

/**
 * Ignores the previous state, so a full state that follows another full one passes too.
 */
const isFull = (_: PastMatchListingState, next: PastMatchListingState) => next.kind === 'ShowPastFullDetails';

/**
 * The card's reveal, kept on the holder: the first card makes it collapsed; a card made
 * again (or first made after the finished match arrived) shows at full size at once.
 */
function useHeldReveal(cubit: PastMatchListingCubit, slot: RevealSlot): RevealController {
  // Held in a ref so that re-renders reuse one controller. The cubit is stored beside it because a
  // card given another cubit needs that cubit's controller, not the old one.
  const made = useRef<{ cubit: PastMatchListingCubit; controller: RevealController; fresh: boolean }>(null);
  if (made.current === null || made.current.cubit !== cubit) {
    const held = cubit[slot];
    // Rendering only reads the slot; the write waits for the layout effect. Whether the slot was
    // empty is recorded here because StrictMode may run that effect twice: by the second run this
    // card has filled the slot itself, and a new look at it would take the card for a remade one
    // and show it without growing.
    made.current = { cubit, controller: held ?? new RevealController(REVEAL_MS), fresh: held === undefined };
  }
  const { controller, fresh } = made.current;
  // A layout effect runs before the browser paints, so a card that must stand at full size is not
  // painted collapsed first.
  useLayoutEffect(() => {
    if (!fresh) {
      controller.showAtOnce();
      return;
    }
    if (cubit[slot] === undefined) cubit[slot] = controller;
    // Here the full state came before this card began to listen, so the listener below would have
    // no change to react to and the card would stay collapsed.
    if (cubit.state.kind === 'ShowPastFullDetails') controller.showAtOnce();
  }, [cubit, slot, controller, fresh]);
  // In the usual order the card mounts collapsed, and this starts the growth when the full state
  // arrives.
  useBlocListener(cubit, () => controller.forward(), isFull);
  return controller;
}

/** The name the player of the match is shown by; "n.a" in any case means there is none. */
function shownPlayer(pom: PlayerOfTheMatch | undefined): PlayerOfTheMatch | undefined {
  if (pom === undefined) return undefined;
  const name = pom.player.name ?? '';
  // "N.A" becomes "n.a" and gives undefined, while a missing name becomes "" and keeps the player,
  // whose card then has an empty name line.
  return name.toLowerCase() === 'n.a' ? undefined : pom;
}

function Half({ title, text }: { title: string; text: string }): ReactNode {
  const theme = useThemeHelper();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <span style={{ fontSize: 13, color: theme.quietText() }}>{title}</span>
      <span style={{ fontSize: 17, fontWeight: 500 }}>{text}</span>
    </div>
  );
}

function PastPlayerOfTheMatchBuilder({ pastMatch }: { pastMatch: PastMatch }): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  const pom = shownPlayer(pastMatch.pom);
  if (pom === undefined) return null;
  const match = cubit.match;
  const openPlayer = () => {
    // The analytics call is not awaited, so the sheet opens without waiting for it.
    void ZestraAnalyticsService.sendAnalyticsEvent('pom tapped', {
      scope: 'Player Bottom Sheet',
      match_id: match.id,
      vs_info: match.threeAvsThreeB,
    });
    openSheet('PlayerProfileBottomSheet', { player: pom.player, event: match.evt, match: pastMatch });
  };
  // A half shows only for figures the feed gave and that hold a ball faced or bowled.
  const runs = pom.btfgr.runs !== undefined && pom.btfgr.isValid;
  // Batting figures of "45,30,4,1,150.0" with no bowling text give "Runs" alone, and the flex of
  // Half lets it take the whole row.
  const wickets = pom.bwfgr.overs !== undefined && pom.bwfgr.isValid;
  return (
    <div data-testid="past-player-of-match" style={{ padding: '10px 0' }}>
      <SectionHeader text="PLAYER OF THE MATCH" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 6 }}>
        <button
          type="button"
          className="zestra-plain-button"
          aria-label={`${pom.player.name ?? ''} profile`}
          onClick={openPlayer}
        >
          {MatchUtils.buildAvatar(80, { player: pom.player })}
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, gap: 6 }}>
          <span style={{ fontSize: 20, fontWeight: 600 }}>{pom.player.name ?? ''}</span>
          <div style={{ display: 'flex', gap: 8 }}>
            {runs && <Half title="Runs" text={pom.btfgr.infoSimple} />}
            {wickets && <Half title="Wickets" text={pom.bwfgr.infoPlayerOfTheMatchWickets} />}
          </div>
        </div>
      </div>
    </div>
  );
}

export function PastPlayerOfTheMatch(): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  const reveal = useHeldReveal(cubit, 'playerOfMatchReveal');
  // With isFull as the filter, a failed read or a retry does not re-render the card through this
  // hook; until the full state the reveal wraps nothing.
  const state = useBlocState(cubit, isFull);
  return (
    <SizeReveal controller={reveal}>
      {state.kind === 'ShowPastFullDetails' && <PastPlayerOfTheMatchBuilder pastMatch={state.pastMatch} />}
    </SizeReveal>
  );
}

function SubTitle({ text }: { text: string }): ReactNode {
  return <div style={{ fontSize: 16, fontWeight: 600, margin: '6px 0 2px' }}>{text}</div>;
}

/**
 * One element serves every place in the report card, which works because React elements are
 * immutable.
 */
const divider = (
  <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Palette.hairlineBorderGrey}` }} />
);

function PastMatchReportBuilder({ pastMatch }: { pastMatch: PastMatch }): ReactNode {
  const toss = pastMatch.tossInfo;
  const report = pastMatch.hasReport;
  // Returning before the first divider keeps the row empty. A report of "n.a" with a toss line
  // passes this check and shows the "Toss" part only.
  if (!report && toss === '') return null;
  return (
    <div data-testid="past-report">
      {divider}
      <SectionHeader text="MATCH REPORT" />
      {toss !== '' && (
        <>
          <SubTitle text="Toss" />
          <div>{toss}</div>
          {divider}
        </>
      )}
      {report && (
        <>
          <SubTitle text="Summary" />
          <div style={{ whiteSpace: 'pre-line' }}>{pastMatch.rpt}</div>
        </>
      )}
    </div>
  );
}

export function PastMatchReport(): ReactNode {
  const cubit = useBloc(PastMatchListingCubit);
  const reveal = useHeldReveal(cubit, 'reportReveal');
  // Unlike the player card this takes every state, but the minimal ones, with or without a
  // failure, put nothing inside the reveal.
  const state = useBlocState(cubit);
  return (
    <SizeReveal controller={reveal}>
      {state.kind === 'ShowPastFullDetails' && <PastMatchReportBuilder pastMatch={state.pastMatch} />}
    </SizeReveal>
  );
}
