/** The detail block of a match: live status, face and first innings, or one arc per finished side. */
import type { ReactNode } from 'react';
import type { LiveMatch } from '../../../models/liveMatch';
import { arcMaxOverOf } from '../common/scoreHelper';
import { MatchStateDecider, MatchStatus } from '../spotlight/matchStatus';
import { FirstInngsScore } from './firstInningsScore';
import { MatchMessages, TeamSideGenerator } from './teamSide';
import { TestLiveArcElements, TestPastArcElements } from './testDetailArc';

/**
 * Picks one of four layouts in two steps: isPast is tested here, isTestMatch in the two helpers
 * below. A live Test therefore goes to TestLiveArcElements, and a finished limited-overs match to
 * OdiPastArcElements. isPast is the first thing asked, so it outranks whatever else the match says
 * about its state.
 */
export function ZestraDetailArc(props: { match: LiveMatch; insideEvent: boolean }): ReactNode {
  return props.match.isPast ? (
    <ZestraPastArcElements match={props.match} insideEvent={props.insideEvent} />
  ) : (
    <ZestraLiveArcElements match={props.match} insideEvent={props.insideEvent} />
  );
}

function ZestraLiveArcElements(props: { match: LiveMatch; insideEvent: boolean }): ReactNode {
  return props.match.isTestMatch ? (
    <TestLiveArcElements match={props.match} />
  ) : (
    <OdiLiveArcElements match={props.match} />
  );
}

function ZestraPastArcElements(props: { match: LiveMatch; insideEvent: boolean }): ReactNode {
  return props.match.isTestMatch ? (
    <TestPastArcElements match={props.match} />
  ) : (
    <OdiPastArcElements match={props.match} />
  );
}

/**
 * Stacks the status row, the face, the result message and the first-innings line. spotlight is
 * false, so once the match is decided FirstInngsScore ends the column with the Scoreboard button
 * instead of a status line.
 */
function OdiLiveArcElements(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  return (
    <div className="arc-detail-live" style={{ display: 'flex', flexDirection: 'column', padding: 8 }}>
      <MatchStatus match={match} />
      <MatchStateDecider match={match} />
      <MatchMessages match={match} />
      <FirstInngsScore match={match} animate spotlight={false} />
    </div>
  );
}

function OdiPastArcElements(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  // Both sides share this one maximum, so equal overs fill equal parts of the two arcs. With a
  // maximum per side the arcs could not be compared.
  const max = arcMaxOverOf(match);
  return (
    <div className="arc-detail-past" style={{ display: 'flex', padding: 8 }}>
      {[match.tma, match.tmb].map((side) => (
        <div key={side === match.tma ? 'a' : 'b'} style={{ flex: 1, minWidth: 0 }}>
          <TeamSideGenerator
            side={side}
            isSecondInnings={false}
            outerValue={match.getArcOverRatio(side.firstInnings.ovr)}
            outerMaximum={max}
          />
        </div>
      ))}
    </div>
  );
}
