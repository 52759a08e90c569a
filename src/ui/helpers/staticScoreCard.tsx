/*
 * Draws a match's two sides next to each other, mirrored about a thin divider. `StaticScoreCard`
 * works out once whether the match is a Test and passes that to both blocks; each block then shows
 * either up to two innings with marks, or one innings with an overs caption.
 */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../models/cricketMatch';
import type { MatchScore, MatchTeam } from '../../models/matchTeam';
import { Palette } from './themeHelper';

/** The declared and follow-on marks of an innings, as each side reads them. */
export function inningsMarks(score: MatchScore, isTeamA: boolean): string {
  // The flags are texts, and whatever differs from '0' counts as set, so an unmarked innings must
  // hold '0'.
  const fo = score.fo !== '0';
  const dcl = score.dcl !== '0';
  // With both set, team A reads 'f/o d ' and team B ' d f/o'. The space falls on the side facing
  // the score.
  return isTeamA ? `${fo ? 'f/o ' : ''}${dcl ? 'd ' : ''}` : `${dcl ? ' d' : ''}${fo ? ' f/o' : ''}`;
}

function ScoreRow({
  score,
  marks,
  isTeamA,
}: {
  score: string;
  /**
   * Undefined draws no marks element; an empty text still draws one, with its padding.
   */
  marks: string | undefined;
  isTeamA: boolean;
}): ReactNode {
  // `pre` keeps the leading or trailing space of the marks, which normal white-space handling
  // could drop at the edge.
  const markText = marks !== undefined && (
    <span
      data-testid="innings-marks"
      style={{ fontSize: 15, fontWeight: 400, padding: '0 5px', whiteSpace: 'pre' }}
    >
      {marks}
    </span>
  );
  return (
    <div
      style={{ display: 'flex', alignItems: 'baseline', justifyContent: isTeamA ? 'flex-end' : 'flex-start' }}
    >
      {isTeamA && markText}
      <span data-testid="innings-score" style={{ fontSize: 26, fontWeight: 600 }}>
        {score}
      </span>
      {!isTeamA && markText}
    </div>
  );
}

/**
 * Contents sit at the bottom of the stretched block, so a side with one innings lines up with the
 * other side's last row.
 */
function TeamBlock({
  team,
  isTest,
  isTeamA,
}: {
  team: MatchTeam;
  isTest: boolean;
  isTeamA: boolean;
}): ReactNode {
  // In a Test, an absent second innings adds no row, while one with `ovr` '0' keeps its row with a
  // blank score.
  const second = team.secondInnings;
  return (
    <div
      data-testid={isTeamA ? 'team-a' : 'team-b'}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        textAlign: isTeamA ? 'right' : 'left',
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 400 }}>{team.abbreviation.toUpperCase()}</span>
      <ScoreRow
        score={team.firstInnings.scoreInfo}
        marks={isTest ? inningsMarks(team.firstInnings, isTeamA) : undefined}
        isTeamA={isTeamA}
      />
      {isTest ? (
        second && (
          <ScoreRow
            score={second.ovr === '0' ? '' : second.scoreInfo}
            marks={inningsMarks(second, isTeamA)}
            isTeamA={isTeamA}
          />
        )
      ) : (
        <span data-testid="overs-caption" style={{ fontSize: 20, fontWeight: 400 }}>
          {team.firstInnings.overInfoForScoreBord}
        </span>
      )}
    </div>
  );
}

/** The bordered two-side score summary at the top of the chart pages. */
export function StaticScoreCard({ match }: { match: CricketMatch }): ReactNode {
  const isTest = match.isTestMatch;
  return (
    <div
      className="zestra-static-score-card"
      style={{
        margin: '4px 16px',
        padding: 8,
        border: `1px solid ${Palette.hairlineBorderGrey}`,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'stretch',
      }}
    >
      <TeamBlock team={match.tma} isTest={isTest} isTeamA />
      <span aria-hidden style={{ flex: 'none', width: 35, display: 'flex', justifyContent: 'center' }}>
        <span style={{ width: 1, background: '#ffffff' }} />
      </span>
      <TeamBlock team={match.tmb} isTest={isTest} isTeamA={false} />
    </div>
  );
}
