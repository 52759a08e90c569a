/*
 * Draws the list card of a finished match: header, both sides' scores between the flags, and a
 * result line. The match record flows down unchanged, and the small helpers turn it into text:
 * inningsMarker for the marks beside a score, resultRefiner for the last line. The two halves
 * mirror each other through `alignEnd`, true for team A, so both scores sit next to the middle
 * with their marks on the outer side. Screen width and match type together pick the font sizes.
 */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { MatchScore, MatchTeam } from '../../../models/matchTeam';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { useThemeHelper } from '../../helpers/themeHelper';
import { TeamFlagWidget } from '../../matches/TeamFlagWidget/teamFlagWidget';
import { CardFrame } from './cardFrame';
import { HomeCardMatchHeader } from './header';
import { openPastMatchDetail } from './matchPages';
import { COMPACT_BELOW_WIDTH, useScreenSize } from './screenSize';

/**
 * Looked for anywhere in the note and with exact case, so a note that carries more text after
 * these words still counts as a tie.
 */
const TIED = 'Scores level,match tied';

/** The result line of a finished match: its first note, with a tie put in words. */
export function resultRefiner(match: CricketMatch): string {
  const first = match.nts[0];
  // Covers an empty list, where the first entry is undefined, as well as an entry that is an
  // object; the result line is then blank.
  if (typeof first !== 'string') return '';
  if (!first.includes(TIED)) return first;
  // Reached for ties only. A `won` flag here means the tie was broken, so the winner is named
  // before the wording for an undecided tie is considered.
  if (match.tma.won) return `${match.tma.abbreviation} won`;
  if (match.tmb.won) return `${match.tmb.abbreviation} won`;
  return match.isT20 ? 'Super over decider' : 'Scores level';
}

/** Follow-on and declared marks, read from the score towards the card's edge. */
export function inningsMarker(innings: MatchScore, alignEnd: boolean): string {
  // Any value other than the text '0' counts as set.
  const fo = innings.fo !== '0';
  const dcl = innings.dcl !== '0';
  // The space falls between mark and score: with both marks set, team A gets 'f/o d ' before its
  // score and team B ' d f/o' after it.
  return alignEnd ? `${fo ? 'f/o ' : ''}${dcl ? 'd ' : ''}` : `${dcl ? ' d' : ''}${fo ? ' f/o' : ''}`;
}

/**
 * Puts the marker before the score when `alignEnd` is set and after it otherwise. The marker's
 * span stays in the row when the text is empty; only the text inside is dropped.
 */
function ScoreLine(props: { score: string; marker: string; size: number; alignEnd: boolean }): ReactNode {
  const { score, marker, size, alignEnd } = props;
  const markerView = (
    <span className="zestra-score-marker">
      {marker !== '' && (
        <AutoSizeText
          text={marker}
          fontSize={14}
          presetFontSizes={[14, 12, 10, 8]}
          style={{ fontWeight: 400, textAlign: alignEnd ? 'right' : 'left' }}
        />
      )}
    </span>
  );
  return (
    <div className="zestra-score-line">
      {alignEnd && markerView}
      <span style={{ fontSize: size, fontWeight: 500, whiteSpace: 'nowrap' }}>{score}</span>
      {!alignEnd && markerView}
    </div>
  );
}

/** One side's score block: the first innings, then the second (Test) or the overs. */
function RecentMatchScore(props: { team: MatchTeam; isTest: boolean; alignEnd: boolean; compact: boolean }) {
  const { team, isTest, alignEnd, compact } = props;
  const first = team.firstInnings;
  // May be undefined. In a Test, a missing second innings or one with `ovr` of '0' gives an empty
  // score, but its line is still drawn; other match types ignore it and show the first innings'
  // overs there.
  const second = team.secondInnings;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        textAlign: alignEnd ? 'right' : 'left',
      }}
    >
      <div style={{ marginTop: 4 }}>
        <ScoreLine
          score={first.scoreInfo}
          marker={inningsMarker(first, alignEnd)}
          size={compact ? (isTest ? 18 : 20) : 26}
          alignEnd={alignEnd}
        />
      </div>
      {isTest ? (
        <div style={{ marginBottom: 5, minHeight: 1 }}>
          <ScoreLine
            score={second === undefined || second.ovr === '0' ? '' : second.scoreInfo}
            marker={second === undefined ? '' : inningsMarker(second, alignEnd)}
            size={compact ? 18 : 26}
            alignEnd={alignEnd}
          />
        </div>
      ) : (
        <div style={{ marginBottom: 2, fontSize: compact ? 13 : 16, fontWeight: 400 }}>
          {first.overInfoForScoreBord}
        </div>
      )}
    </div>
  );
}

/** A finished match in a list; a tap opens its page, a tap on the header its event. */
export function RecentMatchCard(props: { match: CricketMatch; hideEventName: boolean }): ReactNode {
  const { match, hideEventName } = props;
  const isDark = useThemeHelper().isUsingDarkTheme();
  // Strictly below the limit is compact: the first score drops from 26 to 20, or to 18 in a Test,
  // and the side space from 16 to 8.
  const compact = useScreenSize().width < COMPACT_BELOW_WIDTH;
  const side = compact ? 8 : 16;
  const isTest = match.isTestMatch;
  return (
    <CardFrame
      label={`${match.tma.abbreviation} v ${match.tmb.abbreviation}`}
      testId="recent-match-card"
      onTap={() => openPastMatchDetail(match)}
    >
      <HomeCardMatchHeader match={match} isFuture={false} hideEventName={hideEventName} isDark={isDark} />
      <div className="zestra-card-teams" style={{ marginTop: isTest ? 11 : 4, marginBottom: 5 }}>
        <TeamFlagWidget team={match.tma} showWinnerTick={match.tma.won} />
        <div className="zestra-card-middle">
          <div className="zestra-card-half" style={{ padding: `0 ${side}px`, alignItems: 'flex-end' }}>
            <RecentMatchScore team={match.tma} isTest={isTest} alignEnd compact={compact} />
          </div>
          <div className="zestra-card-half" style={{ padding: `0 ${side}px`, alignItems: 'flex-start' }}>
            <RecentMatchScore team={match.tmb} isTest={isTest} alignEnd={false} compact={compact} />
          </div>
        </div>
        <TeamFlagWidget team={match.tmb} showWinnerTick={match.tmb.won} />
      </div>
      <div className="zestra-card-result">{resultRefiner(match)}</div>
    </CardFrame>
  );
}
