/** The scoreboard page: innings tabs, the innings' score, the panel bar and the selected panel. */
import { type ReactNode, useEffect } from 'react';
import type { PageArgs } from '../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/react';
import type { CricketMatch } from '../../models/cricketMatch';
import { parseDecimal } from '../../models/parse/numbers';
import { BackButton } from '../helpers/backArrow';
import { TeamFlagGenerator } from '../helpers/circularImages';
import { NO_RECORDS_TEXT } from '../helpers/failedLoadView';
import { argb, Palette, useThemeHelper } from '../helpers/themeHelper';
import { BallbyBallScene } from './ballByBallPanel';
import {
  BALL_OVERS,
  type BallFilter,
  type BallOvers,
  CricscoreboardCubit,
  findTeam,
  firstOverOf,
  type ScoreBoardInnings,
  type ScoreBoardType,
} from './cubit/cricscoreboard_cubit';
import { SbPartnershipInfo } from './partnershipPanel';
import { PopoverMenu } from './scoreBoardViews';
import { ScoreBoardScoreCards } from './scoreCardPanel';
import './scoreBoard.css';

/**
 * The order here is the order of the tabs. The selected index is looked up in this array and a
 * tap's index is turned back into a filter through it, so both directions must use the same list.
 */
const FILTERS: readonly BallFilter[] = ['All', 'Boundaries', 'Wickets', 'Overs'];
const FILTER_LABELS: Readonly<Record<BallFilter, string>> = {
  All: 'All',
  Boundaries: '4s & 6s',
  Wickets: 'Wickets',
  Overs: 'Overs',
};
/**
 * Button order of the panel bar; each value is also used as the button's caption.
 */
const PANELS: readonly ScoreBoardType[] = ['Scorecards', 'Partnerships', 'BallxBall'];

/** A tab's label: the side's display name, and in a Test a line break and the innings. */
export function findTeamName(innings: ScoreBoardInnings, match: CricketMatch): string {
  // Only the first-innings labels depend on this flag. Second-innings labels always carry their
  // suffix, since a limited-overs match is given no second-innings tabs.
  const test = match.isTestMatch;
  switch (innings) {
    case 'TeamA1':
      return test ? `${match.tma.dnm}\n1ˢᵗ Inng` : match.tma.dnm;
    case 'TeamA2':
      return `${match.tma.dnm}\n2ⁿᵈ Inng`;
    case 'TeamB1':
      return test ? `${match.tmb.dnm}\n1ˢᵗ Inng` : match.tmb.dnm;
    case 'TeamB2':
      return `${match.tmb.dnm}\n2ⁿᵈ Inng`;
    default:
      return '';
  }
}

/** The over ranges offered for an innings of `overs` overs. */
export function getOverValues(overs: number): BallOvers[] {
  // Written as a negated comparison so that NaN, which fails every comparison, also ends up with
  // the single first range.
  if (!(overs > 50)) return ['Over50'];
  // The index test relies on BALL_OVERS being in ascending order. Past 50 overs the first two
  // ranges are always offered and a later one once the innings has reached its first over: 160
  // overs gives the ranges starting at 0, 50, 100 and 150.
  return BALL_OVERS.filter((r, i) => i < 2 || overs >= firstOverOf(r));
}

/** A range's menu label; the last offered range ends at the innings' overs rounded up. */
export function generateMenuItem(
  range: BallOvers,
  { isLastIndex = false, maxOver = '∞' }: { isLastIndex?: boolean; maxOver?: string } = {},
): string {
  const from = firstOverOf(range);
  // The first range keeps its fixed end even when it is the only one, so a 20-over innings still
  // reads '0 - 50'. For a last range starting at 150 with maxOver '160' the label is '150 - 160';
  // called without options, it spans 50 overs.
  if (range === 'Over50' || !isLastIndex) return `${from} - ${from + 50}`;
  return `${from} - ${maxOver}`;
}

/**
 * Drawn outside the provider, so it takes the match as a prop and cannot use the cubit. The
 * fallbacks keep 'undefined' out of the line when the type or number is absent.
 */
function SBAppBar({ match }: { match: CricketMatch }): ReactNode {
  const theme = useThemeHelper();
  return (
    <header className="zestra-sb-appbar">
      <BackButton />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 16, color: argb(0xff9f9f9f) }}>
          {`${match.threeAvsThreeB} | ${match.typ ?? ''} #${match.ord ?? ''}`}
        </div>
        <h1 style={{ margin: 0, fontSize: 25, fontWeight: 500, color: theme.theBasicBlackNWhite() }}>
          Scoreboard
        </h1>
      </div>
    </header>
  );
}

/**
 * Holds no state: the caller owns the selected index and learns of a tap by index. The entries'
 * string forms serve as React keys, so they must be distinct within one row.
 */
function TabRow<T>({
  label,
  tabs,
  selected,
  labelOf,
  onTap,
  scroll,
}: {
  label: string;
  tabs: readonly T[];
  selected: number;
  labelOf: (t: T) => string;
  onTap: (i: number) => void;
  scroll: boolean;
}): ReactNode {
  const theme = useThemeHelper();
  const dark = theme.isUsingDarkTheme();
  return (
    <div
      role="tablist"
      aria-label={label}
      className={`zestra-sb-tabs${scroll ? ' zestra-sb-tabs-scroll' : ''}`}
    >
      {tabs.map((t, i) => {
        const on = i === selected;
        return (
          <button
            key={String(t)}
            type="button"
            role="tab"
            aria-selected={on}
            className="zestra-plain-button zestra-sb-tab"
            // Each tab has its own handler: a tap on the selected tab reloads it.
            onClick={() => onTap(i)}
            style={{
              fontSize: on ? 16 : 15,
              fontWeight: on ? 900 : 500,
              color: on ? theme.theBasicBlackNWhite() : dark ? 'rgba(255,255,255,0.54)' : 'rgba(0,0,0,0.54)',
              borderBottomColor: on ? Palette.brandOrange : 'transparent',
            }}
          >
            {labelOf(t)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The selected index is kept on the cubit and not in React state, so a change to it shows only
 * when something draws the bar again, which a new cubit state does.
 */
function SbTeamsBar(): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  const state = useBlocState(cubit);
  const tabs = state.inningsTabs;
  // This is -1 when the innings picked for the match has no tab, for example a Test's second
  // innings that is still at 0 overs.
  const first = tabs.indexOf(state.innings);
  useEffect(() => {
    // The index is set once. Later runs of the effect stop here, so they do not override a tab the
    // user has tapped.
    if (cubit.teamsTabController !== undefined || tabs.length === 0) return;
    // jumpToLastTab also switches the cubit to the last tab's innings and starts its load. Such a
    // change must not happen while rendering, hence the effect.
    cubit.teamsTabController = first >= 0 ? first : cubit.jumpToLastTab();
  }, [cubit, first, tabs]);
  // Before the effect has run there is no stored index, and a missing innings (-1) is shown as tab
  // 0 for that first paint.
  const selected = cubit.teamsTabController ?? Math.max(first, 0);
  return (
    <TabRow
      label="Innings"
      tabs={tabs}
      selected={selected}
      labelOf={(t) => findTeamName(t, cubit.match)}
      scroll={false}
      onTap={(i) => {
        const innings = tabs[i];
        if (innings === undefined) return;
        // The index is stored before the innings changes, so the redraw that the change sets off
        // already finds the new tab. Nothing here checks for the tab being selected already, which
        // lets a second tap load the innings again.
        cubit.teamsTabController = i;
        cubit.changeTeamInnings(innings);
      }}
    />
  );
}

/** The selected innings' side and score; drawn again only right after an innings change. */
function SbTeamScorePanel(): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  // This subscription reacts only to states with loading set, which the cubit emits when the
  // innings changes. Its value is dropped because the side and score are read from the cubit
  // itself.
  useBlocState(cubit, (_, next) => next.loading);
  const theme = useThemeHelper();
  const team = findTeam(cubit.innings, cubit.match);
  // There may be no score for the innings; each part below then falls back to empty text while the
  // layout stays in place.
  const score = cubit.getCurrentTeamInngScore();
  return (
    <section className="zestra-sb-score" aria-label="Innings score">
      <TeamFlagGenerator size={40} useBigImage team={team} />
      <div style={{ color: theme.theBasicBlackNWhite() }}>
        <div>
          <span style={{ fontSize: 20, fontWeight: 500 }}>{score?.scoreFirstInnsNoOvers ?? ''}</span>
          <span style={{ fontSize: 17, fontWeight: 500 }}>{score?.declarNdFollowOn ?? ''}</span>
        </div>
        <div style={{ fontSize: 14 }}>
          {'Overs: '}
          <b>{score?.ovr ?? ''}</b>
          {'  RR: '}
          <b>{score?.rr ?? ''}</b>
        </div>
      </div>
    </section>
  );
}

function OverPopUpMenu({ overs }: { overs: string | undefined }): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  // An absent or unreadable overs value becomes NaN, which getOverValues turns into the first
  // range alone.
  const x = parseDecimal(overs ?? '') ?? Number.NaN;
  const ranges = getOverValues(x);
  // Keeps 'NaN' from being written as an upper bound. Rounding up makes an over in progress count,
  // so 87.3 gives '88'.
  const maxOver = Number.isFinite(x) ? String(Math.ceil(x)) : '∞';
  return (
    <PopoverMenu
      label="Over range"
      current={cubit.overRange}
      entries={ranges.map((r, i) => ({
        value: r,
        label: generateMenuItem(r, { isLastIndex: i === ranges.length - 1, maxOver }),
      }))}
      onChoose={(r) => cubit.changeBallxBallOverRange(r)}
      buttonLabel={<b style={{ fontSize: 14 }}>{generateMenuItem(cubit.overRange)}</b>}
      style={{ flex: 'none', height: 32, padding: '0 6px', border: '0.5px solid #9e9e9e', borderRadius: 15 }}
    />
  );
}

/**
 * Stays mounted when another panel is open, so that a class can open and close it; inert and
 * aria-hidden then keep its tabs away from focus and from screen readers. It does not subscribe to
 * the cubit and depends on SboardMainPanel, which does, to draw it again.
 */
function BallXBallPanel(): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  const open = cubit.type === 'BallxBall';
  // Ranges of 50 overs are of use only in a Test, so the range menu is limited to it. The same
  // flag makes the filter tabs scroll, as they then share the row with that menu.
  const test = cubit.match.isTestMatch;
  return (
    <div
      className={`zestra-sb-filter${open ? ' zestra-sb-filter-open' : ''}`}
      inert={!open}
      aria-hidden={!open}
    >
      <div style={{ overflow: 'hidden' }}>
        <div className="zestra-sb-filter-row">
          <div style={{ flex: 1, minWidth: 0 }}>
            <TabRow
              label="Ball filter"
              tabs={FILTERS}
              selected={FILTERS.indexOf(cubit.filter)}
              labelOf={(f) => FILTER_LABELS[f]}
              scroll={test}
              onTap={(i) => {
                cubit.filterTabController = i;
                // The index comes from mapping over FILTERS itself, so the fallback serves the
                // type checker and is not reached.
                cubit.changeBallxBallFilter(FILTERS[i] ?? 'All');
              }}
            />
          </div>
          {test && <OverPopUpMenu overs={cubit.getCurrentTeamInngScore()?.ovr} />}
        </div>
      </div>
    </div>
  );
}

function SboardMainPanel(): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  const state = useBlocState(cubit);
  const theme = useThemeHelper();
  // Without active scores both the panel buttons and the ball filter are left out. The return has
  // to stay below the hooks, which must run in the same order on each render.
  if (!state.hasActiveScores) return null;
  const dark = theme.isUsingDarkTheme();
  return (
    <>
      <div className="zestra-sb-segments" style={{ borderColor: dark ? '#fff' : 'grey' }}>
        {PANELS.map((p) => {
          // The panel type is a field of the cubit, not of the state; the subscription above is
          // what makes this line run again after a change.
          const on = cubit.type === p;
          return (
            <button
              key={p}
              type="button"
              aria-pressed={on}
              className="zestra-plain-button zestra-sb-segment"
              onClick={() => cubit.updateScoreBoardType(p)}
              style={{
                color: theme.theBasicBlackNWhite(),
                background: on ? Palette.brandOrange : 'var(--ion-background-color, transparent)',
                borderColor: dark ? '#fff' : 'grey',
              }}
            >
              {p}
            </button>
          );
        })}
      </div>
      <BallXBallPanel />
    </>
  );
}

function ScoreBoardOfType(): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  useBlocState(cubit);
  // Only the chosen panel is mounted, so switching discards the old panel's local React state.
  // Loaded documents survive in the cubit's cache, and coming back to a panel needs no new
  // request.
  switch (cubit.type) {
    case 'Scorecards':
      return <ScoreBoardScoreCards />;
    case 'Partnerships':
      return <SbPartnershipInfo />;
    case 'BallxBall':
      return <BallbyBallScene match={cubit.match} isLive={cubit.match.isLive} />;
  }
}

function CricScoreBoardBuilder(): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  const state = useBlocState(cubit);
  // No tabs means no innings to select, so the bars and panels are not mounted at all, and with
  // them the effect that would choose a tab.
  if (state.inningsTabs.length === 0) return <div className="zestra-sb-empty">{NO_RECORDS_TEXT}</div>;
  return (
    <>
      <SbTeamsBar />
      <SbTeamScorePanel />
      <div className="zestra-sb-body">
        <SboardMainPanel />
        <div className="zestra-sb-panel">
          <ScoreBoardOfType />
        </div>
      </div>
    </>
  );
}

/**
 * Creates the cubit that all parts below the header share. The cubit starts its first load from
 * its constructor, so the panel type must be passed in there; setting it later would first fetch
 * another panel's file.
 */
export function CricScoreBoard({ match, type }: PageArgs['CricScoreBoard']): ReactNode {
  return (
    <section
      className="zestra-safe-page zestra-sb-page"
      aria-label="Scoreboard"
      style={{ background: 'var(--ion-background-color, #fff)' }}
    >
      <SBAppBar match={match} />
      <BlocProvider type={CricscoreboardCubit} create={() => new CricscoreboardCubit(type, match)}>
        <CricScoreBoardBuilder />
      </BlocProvider>
    </section>
  );
}
