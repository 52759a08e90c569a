/** The equation row: what each side of a chase needs, the super-over equation, or a Test's lead or target. */
import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { CricMath } from '../../../../models/cricMath';
import type { LiveMatch } from '../../../../models/liveMatch';
import type { MatchTeam } from '../../../../models/matchTeam';
import type { UserSettings } from '../../../../models/userSettings';
import { CricUser } from '../../../../repository/cricUser';
import { useArcThemeHelper } from '../../../arc/common/arcThemeHelper';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../../helpers/autoSizeText';
import { slideRole } from '../../../helpers/carouselSlide';
import { RoundIconGenerator } from '../../../helpers/circularImages';
import {
  type MatchCaluclations,
  TeamAggression,
  TeamInningOrder,
  MatchCaluclations as TestState,
} from '../../../helpers/matchCalculation';
import { argb } from '../../../helpers/themeHelper';
import { tryCompute, useEveryState } from './liveCardKit';
import { teamsWinPrediction } from './winPrediction';

/**
 * The three figure styles are matched to their texts by position, so a page that puts its wickets
 * first must list its styles in the same order.
 */
const styleRuns: CSSProperties = { fontSize: 25, fontWeight: 700, color: argb(0xffc1f896) };
const styleBalls: CSSProperties = { fontSize: 25, fontWeight: 700, color: argb(0xfff9fc50) };
const stylewkts: CSSProperties = { fontSize: 25, fontWeight: 700, color: argb(0xfffd1b22) };
const WHITE = '#ffffff';

/** A figure as shown: never "NaN" or "Infinity". */
const figure = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? '' : String(n));

/**
 * The font size is read back out of the style and passed to the fitting text as a number, so the
 * 25px figures and the 14px captions both start at their own size and shrink no further than 12.
 * Without a style the cell is a white caption.
 */
function Cell({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  const s = style ?? { fontSize: 14, color: WHITE };
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center', ...s }}>
      <AutoSizeText text={text} fontSize={Number(s.fontSize ?? 14)} minFontSize={12} maxLines={1} />
    </div>
  );
}

/** One row of three centred cells. */
function ArcEquationInsideText({
  texts,
  styles,
}: {
  /**
   * `styles` pairs with `texts` by index. A caption row passes no styles, so each of its cells
   * takes the small white default.
   */
  texts: readonly string[];
  styles?: readonly CSSProperties[];
}) {
  return (
    <div style={{ display: 'flex' }}>
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
        <Cell key={i} text={t} style={styles?.[i]} />
      ))}
    </div>
  );
}

/**
 * The percentage is drawn only from 1 upwards. A 0 therefore leaves just the team and "TO WIN",
 * which is how the super-over page uses this header without a prediction.
 */
function ArcEquationHeaderText({ team, percent }: { team: MatchTeam; percent: number }): ReactNode {
  return (
    <div
      data-testid="equation-header"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: WHITE, width: 90 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontWeight: 700 }}>
        <RoundIconGenerator radius={10} image={team.big_ikn} />
        <span>{team.abbreviation}</span>
      </div>
      <span style={{ whiteSpace: 'pre' }}>TO WIN </span>
      {percent >= 1 && <span>({percent}%)</span>}
    </div>
  );
}

/**
 * The panel takes the full height of its parent: inside the swiper that is the fixed 91px slide,
 * while the Test row gives no height and lets the content decide. The padding counts towards the
 * height through border-box, so a slide does not overflow.
 */
function EquationPanel({ children, radius, label }: { children: ReactNode; radius: number; label: string }) {
  const arc = useArcThemeHelper();
  return (
    <section
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: '100%',
        boxSizing: 'border-box',
        padding: '6px 10px',
        borderRadius: radius,
        background: arc.equationBackground,
      }}
    >
      {children}
    </section>
  );
}

/** The wickets both chase pages show: 10 at a break before team B's innings, else those left. */
export function equationWickets(match: LiveMatch, math: CricMath): number {
  // A break counts only when the record is valid and its description contains "break" in lower
  // case. With "Innings break" and team B not started the answer is 10; at a break in the middle
  // of team B's innings the computed wickets are kept.
  const brk = match.brk;
  const atBreak = brk?.isValid && (brk.dsc ?? '').includes('break');
  return atBreak && !match.tmb.firstInnings.inningsStarted ? 10 : math.wicketsLeft;
}

/**
 * The figures run runs, balls, wickets, in line with both the styles and the captions below them.
 * A figure that is undefined or not finite leaves its cell blank and the others stay in their
 * columns.
 */
function ChasingPage({ match, math, percent }: { match: LiveMatch; math: CricMath; percent: number }) {
  return (
    <EquationPanel radius={10} label={`${match.tmb.abbreviation} to win`}>
      <ArcEquationHeaderText team={match.tmb} percent={percent} />
      <div style={{ flex: 1 }}>
        <ArcEquationInsideText
          texts={[figure(math.runsNeeded), figure(math.ballsLeft), figure(equationWickets(match, math))]}
          styles={[styleRuns, styleBalls, stylewkts]}
        />
        <ArcEquationInsideText texts={['runs', 'balls', 'wkts left']} />
      </div>
    </EquationPanel>
  );
}

/**
 * The same chase seen from team A's side. The limit is one run short of what team B needs: with 45
 * needed the page reads "restrict to 44 or less runs". An undefined need falls back to 1 and so
 * shows 0. Wickets come first here, so the styles are reordered to match.
 */
function DefendingPage({ match, math, percent }: { match: LiveMatch; math: CricMath; percent: number }) {
  return (
    <EquationPanel radius={10} label={`${match.tma.abbreviation} to win`}>
      <ArcEquationHeaderText team={match.tma} percent={percent} />
      <div style={{ flex: 1 }}>
        <ArcEquationInsideText texts={['take', 'restrict to', 'in']} />
        <ArcEquationInsideText
          texts={[
            figure(equationWickets(match, math)),
            figure((math.runsNeeded ?? 1) - 1),
            figure(math.ballsLeft),
          ]}
          styles={[stylewkts, styleRuns, styleBalls]}
        />
        <ArcEquationInsideText texts={['wkts', ' or less runs', 'balls']} />
      </div>
    </EquationPanel>
  );
}

/**
 * The equation's values are drawn as the record gives them, without `figure` or any arithmetic.
 * Runs and balls must both be present, while missing wickets only blank their cell. `odiPages`
 * makes the same check first, so that an empty swiper is not drawn around a null page.
 */
function ArcSuperOverEquation({ match }: { match: LiveMatch }): ReactNode {
  const eqn = match.so?.so?.info?.eqn;
  if (eqn === undefined || eqn.runs === undefined || eqn.balls === undefined) return null;
  return (
    <EquationPanel radius={10} label="Super over">
      <ArcEquationHeaderText team={match.tma} percent={0} />
      <div style={{ flex: 1 }}>
        <ArcEquationInsideText
          texts={[eqn.runs, eqn.balls, eqn.wicketsLeft ?? '']}
          styles={[styleRuns, styleBalls, stylewkts]}
        />
        <ArcEquationInsideText texts={['runs', 'balls', 'wkts left']} />
      </div>
    </EquationPanel>
  );
}

/** The swiper of the chase pages: 91 high, looping with dots for two pages. */
function EquationSwiper({ pages }: { pages: readonly { key: string; node: ReactNode }[] }): ReactNode {
  // A single page turns the carousel off altogether: no loop, no slide role and no dots.
  const many = pages.length > 1;
  const [viewportRef, embla] = useEmblaCarousel({ loop: many, active: many });
  const [shown, setShown] = useState(0);
  // The carousel instance is undefined until the viewport is attached, so the effect returns early
  // and runs again once it exists. The cleanup removes the listener when the instance changes or
  // the row unmounts. The selected snap is used as the page index for the dots, which works
  // because each slide is a full width wide.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setShown(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  return (
    <div data-testid="equation-swiper" style={{ position: 'relative', height: 91, margin: '6px 10px 4px' }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {pages.map((p, i) => (
            <div
              key={p.key}
              data-page={p.key}
              {...(many ? slideRole(i, pages.length) : {})}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {p.node}
            </div>
          ))}
        </div>
      </div>
      {many && (
        <div
          data-testid="equation-dots"
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 4,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          {pages.map((p, i) => (
            <span
              key={p.key}
              data-selected={i === shown}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: argb(i === shown ? 0xfff44336 : 0xff9e9e9e),
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The favourites the equation order reads: the app's settings, else the state's. */
function favouriteTeams(user: UserSettings | undefined): string {
  // The choice is between whole settings objects, not between their team lists. If the app's
  // settings exist but hold no favourites, the result is empty and the state's user is not
  // consulted.
  return (CricUser.instance().settings ?? user)?.favTms ?? '';
}

type Pages = { key: string; node: ReactNode }[];

/** The limited-overs pages, or undefined when the row shows nothing. */
export function odiPages(match: LiveMatch, user: UserSettings | undefined): Pages | undefined {
  // A super over replaces the ordinary chase pages. When its runs or balls are missing the row is
  // hidden instead of falling back to the main innings.
  if (match.so !== undefined) {
    const eqn = match.so.so?.info?.eqn;
    if (eqn?.runs === undefined || eqn.balls === undefined) return undefined;
    return [{ key: 'super', node: <ArcSuperOverEquation match={match} /> }];
  }
  const math = CricMath.fromMatchOrNull(match);
  if (math === null) return undefined;
  const a1 = match.tma.firstInnings;
  const b1 = match.tmb.firstInnings;
  // A completed team B innings keeps the row only while wickets, runs and balls are all still at
  // least 1. An undefined need counts as 0 here and hides it.
  if (b1.inningsStarted && b1.inningsCompleted) {
    if (math.wicketsLeft < 1 || (math.runsNeeded ?? 0) < 1 || math.ballsLeft < 1) return undefined;
  }
  // While team A is still batting there is no target yet, so nothing is shown until its innings is
  // complete or team B has started.
  if (!a1.inningsCompleted && !match.tmb.startedBatting) return undefined;
  // The prediction comes as team A's share, then team B's. Team B is the chasing side on these
  // pages, so the second value goes to the chasing page.
  const [aPercent, bPercent] = teamsWinPrediction(match);
  const chasing = { key: 'chasing', node: <ChasingPage match={match} math={math} percent={bPercent} /> };
  const defending = {
    key: 'defending',
    node: <DefendingPage match={match} math={math} percent={aPercent} />,
  };
  // The list is split on commas and compared exactly with team A's `dnm`. With favourites "X,Y"
  // and team A "Y" the defending page comes first; in every other case, including no favourites or
  // only team B among them, the chase leads.
  const favourite = favouriteTeams(user).split(',').includes(match.tma.dnm);
  return favourite ? [defending, chasing] : [chasing, defending];
}

/** The position label of a Test's batting side, upper-cased. */
export function testPositionLabel(calc: MatchCaluclations): string {
  // The sign is read from the batting side's point of view: -40 gives "TRAILING BY", 0 "SCORES
  // LEVELED" and 40 "LEADING BY". The number itself is drawn separately, without its sign, so this
  // label is what carries the direction.
  const d = calc.runDifference;
  const byDifference = d < 0 ? 'Trailing By' : d === 0 ? 'Scores Leveled' : 'Leading By';
  switch (calc.currentOrder) {
    case TeamInningOrder.TeamB1:
      return byDifference.toUpperCase();
    case TeamInningOrder.TeamB2:
      // Team B's second innings is normally the chase. After a follow-on it comes before team A's
      // second innings, so the label describes the lead or deficit instead.
      return (calc.currentInnings.isFollowOn ? byDifference : 'To Win').toUpperCase();
    case TeamInningOrder.TeamA2:
      // `ord` is a string, so the comparison must be with '4'. Team A's second innings is a chase
      // only when it is the fourth of the match; as the third it is still building a lead.
      return (calc.currentInnings.ord === '4' ? 'To Win' : byDifference).toUpperCase();
    default:
      return '';
  }
}

/** The Test's runs figure: the difference, one more when the side bats to win; undefined when hidden. */
export function testRunsFigure(calc: MatchCaluclations): number | undefined {
  // For example, a difference of -120 gives 121 when the side bats to win, since it must pass the
  // other total, and plain 120 in other cases. A side batting to win gets a figure only while its
  // difference is negative.
  const a = calc.aggression;
  if (a === TeamAggression.Resulted || a === TeamAggression.Fresh) return undefined;
  if (a === TeamAggression.ToWin && calc.runDifference >= 0) return undefined;
  return Math.abs(calc.runDifference) + (a === TeamAggression.ToWin ? 1 : 0);
}

/**
 * A match that cannot be calculated and a figure that is hidden both end in null, so no empty
 * panel is left. This branch does not go through `tryCompute`; an error thrown here goes up to the
 * row's error boundary.
 */
function ArcEquationTestMatch({ match }: { match: LiveMatch }): ReactNode {
  const calc = TestState.forTestMatchOrNull(match);
  const runs = calc === null ? undefined : testRunsFigure(calc);
  if (calc === null || runs === undefined) return null;
  return (
    <div style={{ margin: '6px 10px 4px' }}>
      <EquationPanel radius={15} label="Test equation">
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: WHITE, width: 120 }}
        >
          <RoundIconGenerator radius={10} image={calc.currentTeam.big_ikn} />
          <span style={{ fontWeight: 700 }}>{testPositionLabel(calc)}</span>
        </div>
        <div style={{ flex: 1 }}>
          <ArcEquationInsideText
            texts={[figure(runs), figure(calc.wicketsLeft)]}
            styles={[styleRuns, stylewkts]}
          />
          <ArcEquationInsideText texts={['runs', 'wkts left']} />
        </div>
      </EquationPanel>
    </div>
  );
}

/**
 * A finished match is ruled out first, then Tests, so `odiPages` sees limited-overs matches only.
 * `tryCompute` covers choosing the pages and the calculations behind them. The page components
 * render later, so an error inside one of them is left to the boundary in `MatchEquations`.
 */
function ArcMatchEquations({ match, user }: { match: LiveMatch; user: UserSettings | undefined }): ReactNode {
  if (match.brk?.typ === 'matchover') return null;
  if (match.isTestMatch) return <ArcEquationTestMatch match={match} />;
  const pages = tryCompute(`Equations of match ${match.id}`, () => odiPages(match, user));
  return pages === undefined ? null : <EquationSwiper pages={pages} />;
}

/** The equation row: rebuilds on every state. */
export function MatchEquations(): ReactNode {
  // The state is also the boundary's reset key, so the key changes whenever a new state arrives.
  // Before there is a full match the whole section is left out, label included.
  const state = useEveryState();
  const match = state.fullMatch;
  return match ? (
    <section aria-label="Equation">
      <ArcErrorBoundary resetKey={state} label="Equation card">
        <ArcMatchEquations match={match} user={state.user} />
      </ArcErrorBoundary>
    </section>
  ) : null;
}
