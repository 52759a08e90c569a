/** One finished side's arc with its score, and the match's result message. */
import type { ReactNode } from 'react';
import { ZestraArc } from 'zestra_arc';
import type { LiveMatch } from '../../../models/liveMatch';
import type { MatchTeam } from '../../../models/matchTeam';
import { parseDecimal } from '../../../models/parse/numbers';
import { ArcColors, arcColorSet, styleNormal } from '../common/arcThemeHelper';
import { OversCaption, ScorePair, TeamFlag } from '../common/arcWidgets';
import { ScoreHelper } from '../common/scoreHelper';

/**
 * Draws the overs on the outer arc and the wickets on the inner one, with the score below. The
 * caller supplies outerValue and outerMaximum, since the scale has to be common to the arcs shown
 * together. The flag appears for a first innings only, so the second row of a Test does not repeat
 * it.
 */
export function TeamSideGenerator(props: {
  side: MatchTeam;
  isSecondInnings: boolean;
  outerValue: number;
  outerMaximum: number;
}): ReactNode {
  const { side, isSecondInnings, outerValue, outerMaximum } = props;
  const innings = isSecondInnings ? side.secondInnings : side.firstInnings;
  // A second innings whose overs text is '0' gets no arc. A first innings is not tested and is
  // drawn even at '0'.
  if (isSecondInnings && innings?.ovr === '0') return null;
  // The inner arc needs a number, so an innings without readable wickets counts as 0.
  const wickets = parseDecimal(innings?.wkt) ?? 0;
  return (
    <div className="arc-team-side" style={{ display: 'flex' }}>
      <span style={{ flex: 1 }} />
      <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {!isSecondInnings && (
          <TeamFlag imageKey={side.big_ikn} name={side.abbreviation} suffix="" radius={8} winner={side.won} />
        )}
        <ZestraArc outerValue={outerValue} innerValue={wickets} config={arcColorSet(outerMaximum)} />
        <ScorePastInfo score={ScoreHelper.generate(side, isSecondInnings, '')} />
      </div>
      <span style={{ flex: 1 }} />
    </div>
  );
}

function ScorePastInfo(props: { score: ScoreHelper }): ReactNode {
  const { score } = props;
  // Both marks can apply, giving ' d f/o'. Each brings its own leading space, which whiteSpace pre
  // preserves in the span.
  const marks = `${score.innings.isDeclared ? ' d' : ''}${score.innings.isFollowOn ? ' f/o' : ''}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}>
        <ScorePair runs={score.runsText} wickets={score.wickets} size={25} />
        <span style={{ color: ArcColors.white, fontSize: 18, whiteSpace: 'pre' }}>{marks}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OversCaption overs={score.overs} size={18} />
      </div>
    </div>
  );
}

/** The result text (a bracket starts a new line), unless it is blank or about the toss. */
export function MatchMessages(props: { match: LiveMatch }): ReactNode {
  const text = props.match.result;
  // The toss test ignores case and matches anywhere in the text, so 'Team A won the Toss' is
  // dropped as well. What passes is drawn with pre-line, which shows line breaks in the text as
  // new lines.
  if (text.trim() === '' || text.toLowerCase().includes('toss')) return null;
  return (
    <div
      className="arc-match-message"
      style={{ ...styleNormal(17), textAlign: 'center', padding: 5, whiteSpace: 'pre-line' }}
    >
      {text}
    </div>
  );
}
