/**
 * The line under a limited-overs face: the super-over panel, team A's total during the
 * chase, or, once the match is decided, the status line (spotlight) or the Scoreboard button.
 */
import type { ReactNode } from 'react';
import { CricMath } from '../../../models/cricMath';
import type { LiveMatch } from '../../../models/liveMatch';
import { AnimatedValueCounter } from '../../helpers/animations';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { openScoreboard } from '../common/arcNavigation';
import { ArcColors, styleOvers } from '../common/arcThemeHelper';
import { ScorePair, TeamFlag } from '../common/arcWidgets';
import { ScoreHelper } from '../common/scoreHelper';
import { SuperOverScene } from './superOverPanel';

/** Decided by the figures, or ended by the match-over break. A record with a bad figure is not decided. */
export function isDecidedOrOver(match: LiveMatch, math: CricMath | null): boolean {
  // A null math counts as undecided, yet a match-over break still makes the result true.
  // MatchStateDecider asks the same question for the face, so the face and the line below it
  // change over together.
  return (math?.isDecided ?? false) || (match.brk?.isMatchCompeleted ?? false);
}

export function FirstInngsScore(props: {
  match: LiveMatch;
  animate: boolean;
  spotlight: boolean;
}): ReactNode {
  const { match, animate, spotlight } = props;
  // Tested before the figures are read, so a match with super-over data shows the panel whether or
  // not it counts as decided.
  if (match.so?.so !== undefined) return <SuperOverScene match={match} />;
  const math = CricMath.fromMatchOrNull(match);
  if (!isDecidedOrOver(match, math)) {
    // Until team A's first innings is complete there is no total to chase, and nothing is drawn.
    if (!match.tma.firstInnings.inningsCompleted) return null;
    const a = match.tma;
    const score = ScoreHelper.generate(a, false, '');
    // One style serves the brackets and the counter between them, so the overs read as one piece
    // of text. In the spans, whiteSpace pre keeps the outer spaces from collapsing.
    const overs = styleOvers(15);
    return (
      <div className="arc-first-innings" style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <div style={{ display: 'inline-flex', alignItems: 'center' }}>
          <span style={{ marginRight: 4 }}>
            <TeamFlag imageKey={a.big_ikn} name={a.abbreviation} suffix="" radius={8} winner={a.won} />
          </span>
          <ScorePair runs={score.runsText} wickets={score.wickets} size={15} animate={animate} />
          <span style={{ ...overs, whiteSpace: 'pre' }}> (</span>
          <AnimatedValueCounter value={score.overs} asInteger={false} style={overs} animate={animate} />
          <span style={{ ...overs, whiteSpace: 'pre' }}>) </span>
        </div>
      </div>
    );
  }
  // Only a decided or ended match gets this far. math can still be null here, when the break alone
  // ended the match, hence the empty fallback for the status line.
  if (spotlight) {
    return (
      <AutoSizeText
        className="arc-status-line"
        text={math?.statusLine ?? ''}
        fontSize={17}
        style={{ color: ArcColors.white, textAlign: 'center' }}
      />
    );
  }
  return <ScoreboardButton match={match} />;
}

/**
 * The width of 100% is clamped by the two limits: in a viewport 1000 px wide the button is at
 * least 250 px and at most 450 px.
 */
export function ScoreboardButton(props: { match: LiveMatch }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        onClick={() => openScoreboard(props.match)}
        style={{
          minWidth: '25vw',
          maxWidth: '45vw',
          width: '100%',
          borderRadius: 20,
          border: 0,
          padding: '6px 12px',
          background: ArcColors.brandOrange,
          color: ArcColors.white,
          fontSize: 17,
          textAlign: 'center',
        }}
      >
        Scoreboard
      </button>
    </div>
  );
}
