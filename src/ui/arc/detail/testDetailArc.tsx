/** The detail block of a Test: the face and an innings history while in play, four arcs once decided. */
import expandMore from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import { type ReactNode, useState } from 'react';
import type { LiveMatch } from '../../../models/liveMatch';
import type { MatchScore } from '../../../models/matchTeam';
import { debugLog } from '../../../platform/debugLog';
import { service } from '../../../platform/services';
import { RoundIconGenerator } from '../../helpers/circularImages';
import { TeamAggression } from '../../helpers/matchCalculation';
import { MaterialIcon } from '../../helpers/materialIcon';
import { ArcColors, styleNormal, styleOvers, styleRuns, stylewkts } from '../common/arcThemeHelper';
import { arcMaxOverOf, generateTheRightInnings, TeamInfo, testViewOf } from '../common/scoreHelper';
import { MatchBottomInfo, MatchStateDecider, MatchStatus } from '../spotlight/matchStatus';
import { ScoreboardButton } from './firstInningsScore';
import { MatchMessages, TeamSideGenerator } from './teamSide';

export const SHOW_TEST_INNINGS_INFO_KEY = 'app_show_test_innings_info';

/**
 * A live Test keeps its status row in both states, and the rest depends on the result. Once
 * resulted, the arcs of a past Test take the place of the face, followed by the bottom line and
 * the Scoreboard button. Until then the face, the message and the innings history are shown.
 */
export function TestLiveArcElements(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  // Worked out afresh on every render, so the block changes over as soon as it is rendered with a
  // match that has a result.
  const resulted = testViewOf(match).aggression === TeamAggression.Resulted;
  return (
    <div className="arc-detail-test" style={{ display: 'flex', flexDirection: 'column', padding: 8 }}>
      <MatchStatus match={match} />
      {resulted ? (
        <>
          <TestPastArcElements match={match} />
          <div style={{ minHeight: 40 }}>
            <MatchBottomInfo match={match} />
          </div>
          <ScoreboardButton match={match} />
        </>
      ) : (
        <>
          <MatchStateDecider match={match} />
          <MatchMessages match={match} />
          <TestInningsInfo match={match} />
        </>
      )}
    </div>
  );
}

/**
 * Reads the remote switch for the innings history. A failure to get the service or the value is
 * logged and counts as off, so it hides the history and does not break the rendering of the whole
 * detail block.
 */
function showInningsInfo(): boolean {
  try {
    return service('remoteConfig').getBool(SHOW_TEST_INNINGS_INFO_KEY);
  } catch (e) {
    debugLog('Test innings switch unreadable:', e);
    return false;
  }
}

/**
 * The switch is read in this wrapper so that the builder, which holds state, is either mounted or
 * not. Its hook is then never called conditionally. If the switch goes off, the builder unmounts
 * and forgets whether it was expanded.
 */
function TestInningsInfo(props: { match: LiveMatch }): ReactNode {
  return showInningsInfo() ? <TestInningsInfoBuilder match={props.match} /> : null;
}

/** The innings listed in the history, in batting order (a follow-on puts team B's second before A's). */
export function generatedPastInngs(match: LiveMatch): MatchScore[] {
  const a2 = match.tma.secondInnings;
  const b2 = match.tmb.secondInnings;
  // Team A's first innings goes in without a check. TestInningsInfoBuilder covers that case by
  // drawing no history while this innings is still running.
  const list: MatchScore[] = [match.tma.firstInnings];
  // From here on an innings is listed only once completed, which keeps the one in play out of the
  // history.
  if (match.tmb.firstInnings.inningsCompleted) list.push(match.tmb.firstInnings);
  // Appends in the order of the arguments and skips an innings that is missing or unfinished.
  const thenIfDone = (...s: (MatchScore | undefined)[]) => {
    for (const x of s) if (x?.inningsCompleted) list.push(x);
  };
  // If team B follows on and has finished its second innings while team A's has not, the list is
  // A's first, B's first, B's second. Without a follow-on A's second is tried before B's.
  if (b2?.isFollowOn) thenIfDone(b2, a2);
  else thenIfDone(a2, b2);
  return list;
}

function TestInningsInfoBuilder(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  // The hook has to stay above the early returns below, since React needs the same hooks in the
  // same order on every render.
  const [expanded, setExpanded] = useState(false);
  const view = testViewOf(match);
  if (view.aggression === TeamAggression.Resulted) return null;
  // Gives the innings whose team id is compared with team A's to tell whether team A is the side
  // in question.
  const side = generateTheRightInnings(match);
  // The match's first innings is still running: there is no history yet.
  if (side.evtmid === match.tma.evtmid && !match.tma.firstInnings.inningsCompleted) return null;
  // Shared by the header button and the expanded body. The body lies beside the button and not
  // inside it, so one click toggles only once.
  const toggle = () => setExpanded((x) => !x);
  return (
    <div className="arc-innings-history">
      <button
        type="button"
        aria-expanded={expanded}
        aria-label="Innings"
        onClick={toggle}
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          width: '100%',
          background: 'none',
          border: 0,
          padding: 0,
        }}
      >
        <span style={{ height: 1, flex: 1 }} />
        <MaterialIcon
          src={expandMore}
          size={24}
          color={ArcColors.brandOrange}
          style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {expanded && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the header button is the keyboard's way in
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        <div onClick={toggle}>
          <ExpandedInngsInfo match={match} />
        </div>
      )}
    </div>
  );
}

/**
 * Lists the latest innings first. The in-place reverse touches nothing else, because
 * generatedPastInngs builds a new array on every call. The key joins team id and innings number,
 * as both innings of a team can be in the list.
 */
function ExpandedInngsInfo(props: { match: LiveMatch }): ReactNode {
  const list = generatedPastInngs(props.match).reverse();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {list.map((innings) => (
        <TestInngsInfo
          key={`${innings.evtmid ?? ''}-${innings.isSecondInnings ? 2 : 1}`}
          match={props.match}
          innings={innings}
        />
      ))}
    </div>
  );
}

/**
 * One line of the history: team and innings, runs and wickets, overs, and the run difference.
 * Missing figures fall back to '0' or '0.0', and the word 'inngs' is cut from the suffix to keep
 * the label short.
 */
function TestInngsInfo(props: { match: LiveMatch; innings: MatchScore }): ReactNode {
  const { match, innings } = props;
  const r = TeamInfo.generate(match, innings);
  // Undefined leaves the last column empty. Otherwise the sign and the digits are separate spans,
  // which is why Math.abs is used: -45 is drawn as '-' and 45, and 0 as '+' and 0.
  const d = r.runDifference;
  return (
    <div className="arc-innings-line" data-testid="innings-line">
      <hr style={{ border: 0, borderTop: `0.5px solid ${ArcColors.grey}`, margin: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
          <RoundIconGenerator radius={10} image={r.imageKey} flag addHostPrefix />
          <span style={{ ...styleNormal(15), marginTop: 2, whiteSpace: 'nowrap', textAlign: 'center' }}>
            {`${r.name} ${r.inningsSuffix.replace('inngs', '')}`}
          </span>
        </div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <span style={styleRuns(18)}>{innings.rns ?? '0'}</span>
          <span style={styleNormal(18)}>/</span>
          <span style={stylewkts(18)}>{innings.wkt ?? '0'}</span>
        </div>
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={styleOvers(18)}>{innings.ovr ?? '0.0'}</span>
          <span style={styleNormal(12)}>Overs</span>
        </div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline' }}>
          {d !== undefined && (
            <>
              <span style={d < 0 ? styleNormal(18) : styleNormal(15)}>{d < 0 ? '-' : '+'}</span>
              <span style={styleNormal(18)}>{Math.abs(d)}</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** Every build hands each gauge a new key, so a rebuilt block sweeps its arcs from 0 again. */
let buildSerial = 0;

/**
 * Draws two rows of two arcs, first innings above second, with team A on the left. It serves both
 * a past Test and a live one that has a result.
 */
export function TestPastArcElements(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  // One maximum for all the arcs, so their lengths can be compared across teams and innings.
  const max = arcMaxOverOf(match);
  // Counted up during the render itself, so a re-render by the parent is enough to change the
  // keys, say from 'a-7' to 'a-8'. React then discards the old arcs and mounts new ones, and any
  // state held below them is lost.
  const build = ++buildSerial;
  // The wrapper of each side is drawn even when TeamSideGenerator returns null for a second
  // innings at '0' overs, so the other team's arc stays in its own column.
  const row = (second: boolean) => (
    <div style={{ display: 'flex' }}>
      {[match.tma, match.tmb].map((side) => {
        // A side may have no second innings, hence the optional access to its overs below.
        const innings = second ? side.secondInnings : side.firstInnings;
        return (
          <div key={`${side === match.tma ? 'a' : 'b'}-${build}`} style={{ flex: 1, minWidth: 0 }}>
            <TeamSideGenerator
              side={side}
              isSecondInnings={second}
              outerValue={match.getArcOverRatio(innings?.ovr)}
              outerMaximum={max}
            />
          </div>
        );
      })}
    </div>
  );
  return (
    <div className="arc-detail-test-past" style={{ display: 'flex', flexDirection: 'column' }}>
      {row(false)}
      {row(true)}
    </div>
  );
}
