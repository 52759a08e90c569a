/**
 * The middle of an arc card: the batting side's arc while the match is in play, both sides
 * once it is decided, and the two flags with a countdown before it starts.
 */
import { type ReactNode, useEffect, useReducer } from 'react';
import { ZestraArc } from 'zestra_arc';
import { CricMath } from '../../../models/cricMath';
import type { LiveMatch } from '../../../models/liveMatch';
import type { MatchScore, MatchTeam } from '../../../models/matchTeam';
import { parseDecimal } from '../../../models/parse/numbers';
import { nowMs } from '../../../platform/clock/clock';
import { AnimatedValueCounter } from '../../helpers/animations';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { RoundIconGenerator } from '../../helpers/circularImages';
import { DateHelper } from '../../helpers/dateHelper';
import { ArcColors, arcColorSet, styleRR } from '../common/arcThemeHelper';
import { OversCaption, ScorePair, TeamFlag } from '../common/arcWidgets';
import {
  generateTheRightInnings,
  inningsStartedSafely,
  ScoreHelper,
  TeamInfo,
  testViewOf,
} from '../common/scoreHelper';
import {
  countdownText,
  dayMonthYearText,
  isLongWait,
  LONG_TICK_MS,
  middleWord,
  remainingTimeText,
  SHORT_TICK_MS,
  weekdayTimeText,
} from './countdown';

const white = (fontSize: number, fontWeight = 400) => ({ color: ArcColors.white, fontSize, fontWeight });

/** A Test side's outer scale grows with its innings so the ring never fills. */
export function testOuterMaximum(overs: number): number {
  // A limit belongs to the step above it: 69.5 overs gives 120, exactly 70 gives 200, and from 280
  // on the scale stays at 450.
  if (overs < 70) return 120;
  if (overs < 140) return 200;
  if (overs < 210) return 280;
  if (overs < 280) return 360;
  return 450;
}

/** "  d" and "  f/o" (or with one blank, `gap`) for a declared or followed-on innings. */
function markers(s: MatchScore, gap: string): string {
  // Each marker brings its own gap, so with two blanks an innings both declared and followed on
  // reads "  d  f/o", and one with neither gives an empty string and takes no room.
  return `${s.isDeclared ? `${gap}d` : ''}${s.isFollowOn ? `${gap}f/o` : ''}`;
}

/** The other side's innings line of a Test: "RCB 430/8 d", with " & ..." once its second has begun. */
export function inningsInfo(match: LiveMatch, reader: TeamInfo): string {
  // `reader` is the side whose score is on show, so the line is built from whichever team does not
  // carry its id.
  const o = match.tma.evtmid === reader.teamId ? match.tmb : match.tma;
  const first = o.firstInnings;
  // Overs of exactly the text "0" mean the innings has not begun. The whole line is then empty,
  // without a look at the second innings.
  if (first.ovr === '0') return '';
  let text = `${o.abbreviation} ${first.rns ?? ''}/${first.wkt ?? ''} ${first.isDeclared ? 'd' : ''}`;
  const second = o.secondInnings;
  if (second !== undefined && second.ovr !== '0') {
    // Runs or wickets that are missing leave a blank rather than the word "undefined". The blanks
    // around an absent marker stay in the text, and the caller draws it with `whiteSpace: 'pre'`,
    // which keeps them.
    text += ` & ${second.rns ?? ''}/${second.wkt ?? ''} ${second.isDeclared ? 'd' : ''} ${second.isFollowOn ? 'f/o' : ''}`;
  }
  return text;
}

export function RegularSpotLight(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  const test = match.isTestMatch;
  // The side is chosen first, then its innings, then the figures: `ScoreHelper` needs both
  // choices, and `TeamInfo` below takes its label from the innings that `ScoreHelper` settled on.
  // Outside a Test the second innings is never asked for.
  const side = generateTheRightInnings(match);
  const second = test ? testViewOf(match).isSecondInnings : false;
  // Stays empty for a Test, whose last line shows the other side's innings in place of the rates.
  let rate = '';
  if (!test) {
    const math = CricMath.fromMatchOrNull(match);
    // Without the figures (an overs limit that is no number) the side's own rate stands alone.
    rate = math ? math.currentAndReqRunRate() : `CRR ${ScoreHelper.generate(side, second, '').rateText}`;
  }
  // The rate text is handed in ready made, such as "CRR 8.16  RRR 8.93". In the fallback above, a
  // first `generate` with an empty rate serves just to read the side's own rate.
  const score = ScoreHelper.generate(side, second, rate);
  const reader = TeamInfo.generate(match, score.innings);
  const o = score.overs;
  // The scale is the match's `rxo`, so 10 overs of 20 fill half the ring. If `rxo` is no number
  // the overs themselves become the scale: 12.3 of 12.3 draws a full ring.
  const max = test ? testOuterMaximum(o) : (parseDecimal(match.rxo) ?? o);
  return (
    <div className="arc-face arc-regular" style={{ display: 'flex', height: '100%' }}>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'flex-end' }}>
        <ZestraArc outerValue={o} innerValue={score.wickets} config={arcColorSet(max)} />
      </div>
      <div
        style={{
          flex: 3,
          minWidth: 0,
          padding: '8px 0 0 8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ marginBottom: 4 }}>
          <TeamFlag
            imageKey={reader.imageKey}
            name={reader.name}
            suffix={reader.inningsSuffix}
            radius={8}
            winner={false}
          />
        </div>
        <ScoreInfo score={score} test={test} inningsText={test ? inningsInfo(match, reader) : ''} />
      </div>
    </div>
  );
}

function ScoreInfo(props: { score: ScoreHelper; test: boolean; inningsText: string }): ReactNode {
  const { score, test, inningsText } = props;
  // `score.innings` is the innings on show, while this is the side's first. In a second innings
  // both are drawn, the current one large and the first after it, as in "88/2 & 310/10".
  const first = score.team.firstInnings;
  return (
    <div
      className="arc-score-info"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', width: '100%' }}>
        <ScorePair runs={score.runsText} wickets={score.wickets} size={25} />
        <span style={{ ...white(15), whiteSpace: 'pre' }}>{markers(score.innings, '  ')}</span>
        <span style={{ flex: 1 }} />
        {score.isSecondInnings && (
          <>
            <span style={{ flex: 'none' }}>
              <AutoSizeText
                text="& "
                fontSize={15}
                minFontSize={12}
                style={{ ...white(15), whiteSpace: 'pre' }}
              />
            </span>
            <span style={white(18)}>{`${first.rns ?? ''}/`}</span>
            <AnimatedValueCounter value={parseDecimal(first.wkt) ?? 0} asInteger style={white(18)} animate />
            <span style={{ ...white(15), whiteSpace: 'pre' }}>{markers(first, '  ')}</span>
          </>
        )}
        <span style={{ flex: 2 }} />
      </div>
      <OversCaption overs={score.overs} size={18} />
      <span style={{ ...styleRR(), marginTop: test ? 2 : 0, whiteSpace: 'pre' }}>
        {test ? inningsText : score.rateText}
      </span>
    </div>
  );
}

/**
 * One scale serves both sides, so their arcs can be compared. Unlike `RegularSpotLight`, nothing
 * falls back on the overs bowled, which would give each side a scale of its own.
 */
export function ResultedODI(props: { match: LiveMatch }): ReactNode {
  // A limit that is no number gives a scale of 0: the gauge then draws no outer arc.
  const max = parseDecimal(props.match.rxo) ?? 0;
  return (
    <div className="arc-face arc-resulted" style={{ display: 'flex' }}>
      <ResultedOdiSide side={props.match.tma} maximum={max} />
      <ResultedOdiSide side={props.match.tmb} maximum={max} />
    </div>
  );
}

function ResultedOdiSide(props: { side: MatchTeam; maximum: number }): ReactNode {
  const { side, maximum } = props;
  // `false` asks for the first innings, and the rate is left empty because this face draws none.
  const score = ScoreHelper.generate(side, false, '');
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TeamFlag imageKey={side.big_ikn} name={side.abbreviation} suffix="" radius={8} winner={side.won} />
      <div style={{ display: 'flex', width: '100%' }}>
        <span style={{ flex: 2 }} />
        <div style={{ flex: 8, minWidth: 0 }}>
          <ZestraArc outerValue={score.overs} innerValue={score.wickets} config={arcColorSet(maximum)} />
        </div>
        <span style={{ flex: 2 }} />
      </div>
      <ScorePair runs={score.runsText} wickets={score.wickets} size={17} />
      <OversCaption overs={score.overs} size={12} />
    </div>
  );
}

export function ResultedTestMatch(props: { match: LiveMatch }): ReactNode {
  return (
    <div className="arc-face arc-resulted-test" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <ResultedTestSide side={props.match.tma} />
      <ResultedTestSide side={props.match.tmb} />
    </div>
  );
}

/**
 * Missing runs read "0" and missing wickets count as 0, so a row can be drawn from a partly filled
 * innings. The markers use one blank here, against two in `ScoreInfo`.
 */
function TestInningsRow(props: { innings: MatchScore }): ReactNode {
  const s = props.innings;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <ScorePair runs={s.rns ?? '0'} wickets={parseDecimal(s.wkt) ?? 0} size={25} />
      <AutoSizeText text={markers(s, ' ')} fontSize={18} style={{ ...white(18), whiteSpace: 'pre' }} />
    </div>
  );
}

function ResultedTestSide(props: { side: MatchTeam }): ReactNode {
  const { side } = props;
  // May be undefined, so it is checked before `inningsStartedSafely` sees it. An innings that has
  // not started gets no row, while the spacer between the rows stays.
  const second = side.secondInnings;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ margin: '4px 0 8px' }}>
        <TeamFlag imageKey={side.big_ikn} name={side.abbreviation} suffix="" radius={10} winner={false} />
      </div>
      {inningsStartedSafely(side.firstInnings) && <TestInningsRow innings={side.firstInnings} />}
      <div style={{ height: 8 }} />
      {second !== undefined && inningsStartedSafely(second) && <TestInningsRow innings={second} />}
    </div>
  );
}

export function FutureSpotlight(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  const start = DateHelper.dateFrom(match.gmt_dt);
  // The word between the flags is derived from the same countdown text as the line below, so the
  // two read as one phrase: "in" goes with "3 hours", "is" with "tomorrow".
  const word = middleWord(countdownText(start, nowMs()));
  return (
    <div
      className="arc-face arc-future"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-evenly', width: '100%' }}>
        <FutureSide side={match.tma} nameSize={15} />
        <span style={white(20, 500)}>{word}</span>
        <FutureSide side={match.tmb} nameSize={17} />
      </div>
      <MatchDetailInfo start={start} />
    </div>
  );
}

function FutureSide(props: { side: MatchTeam; nameSize: number }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...white(props.nameSize, 500), marginBottom: 1 }}>
        {props.side.abbreviation.toUpperCase()}
      </span>
      <RoundIconGenerator radius={15} image={props.side.big_ikn} flag addHostPrefix />
    </div>
  );
}

function MatchDetailInfo(props: { start: Date }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <RemainingTime start={props.start} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span style={white(15, 500)}>{dayMonthYearText(props.start)}</span>
        <span style={{ width: 8 }} />
        <MatchTime start={props.start} />
      </div>
    </div>
  );
}

function MatchTime(props: { start: Date }): ReactNode {
  return <span style={white(15, 500)}>{weekdayTimeText(props.start)}</span>;
}

/**
 * The countdown, refreshed every 15 minutes while 61 or more whole minutes remain and every
 * minute after the first tick that finds fewer. The timer ends with the view.
 */
function RemainingTime(props: { start: Date }): ReactNode {
  // The count itself is not read. Raising it makes the component render again, and the render
  // works the text out afresh from the clock.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect depends on this number rather than on the `Date`. A parent's render can pass a new
  // `Date` for the same moment, and comparing objects would then tear down and restart the timer
  // each time.
  const startMs = props.start.getTime();
  useEffect(() => {
    const start = new Date(startMs);
    let timer: ReturnType<typeof setInterval> | undefined;
    let longPeriod = true;
    // Both the starter and the tick of the timer. The first run finds no timer and picks the
    // period from the time left; later runs just check whether the long period has become too
    // coarse.
    const autoCorrection = () => {
      const long = isLongWait(start, nowMs());
      if (timer === undefined) {
        longPeriod = long;
        timer = setInterval(autoCorrection, long ? LONG_TICK_MS : SHORT_TICK_MS);
      } else if (longPeriod && !long) {
        // An interval's period is fixed, so going over to minutes means clearing the old one and
        // setting another. For a start 62 minutes away, the tick after 15 minutes finds about 47
        // left and makes the switch.
        clearInterval(timer);
        timer = setInterval(autoCorrection, SHORT_TICK_MS);
        // Without this each later minute tick would enter the branch again and replace the timer
        // once more. There is no way back to the long period short of a new start time.
        longPeriod = false;
      }
      rebuild();
    };
    // Run at once, since this call is what creates the timer.
    autoCorrection();
    // The closure reads `timer` at clean-up, not when the effect ran, so it clears the minute
    // interval too if that has replaced the first one.
    return () => clearInterval(timer);
  }, [startMs]);
  const text = remainingTimeText(countdownText(props.start, nowMs()));
  return (
    <span className="arc-countdown" style={{ ...white(20, 500), whiteSpace: 'pre' }}>
      {text}
    </span>
  );
}
