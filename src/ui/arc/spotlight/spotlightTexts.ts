/** The texts of a spotlight card worked out from its match: the live marker and the bottom line. */
import { CricMath, tossOrVenueLine } from '../../../models/cricMath';
import type { LiveMatch } from '../../../models/liveMatch';
import { TeamAggression } from '../../helpers/matchCalculation';
import { parseHtmlString, type TextRun } from '../common/feedMarkup';
import { testViewOf } from '../common/scoreHelper';

export interface LiveMarker {
  readonly text: string;
  /** Shown at 54 % white rather than white. */
  readonly dimmed: boolean;
  readonly weight: number;
  /** Shrinks over 14, 12, 10 and 8 on one clipped line. */
  readonly shrinks: boolean;
}

/** The marker at the end of the status row, or none. */
export function liveIndicator(match: LiveMatch): LiveMarker | undefined {
  if (match.isPast || match.isFuture) return undefined;
  const live: LiveMarker = { text: 'LIVE', dimmed: false, weight: 700, shrinks: false };
  if (match.isHavingLiveActivity && !match.hasValidBreak) return live;
  const brk = match.brk;
  if (match.hasValidBreak && (brk?.dsc ?? '').toLowerCase().includes('break')) {
    return { text: (brk?.typ ?? '').toUpperCase(), dimmed: true, weight: 700, shrinks: false };
  }
  if (match.curr_sts === 'normal_play') return live;
  if (match.curr_sts !== '')
    return { text: match.curr_sts.toUpperCase(), dimmed: true, weight: 500, shrinks: true };
  return undefined;
}

/** The day and session texts of a Test, each left out when "" or "0". */
export function dayInfoTexts(match: LiveMatch): string[] {
  if (!match.isTestMatch) return [];
  const shown = (v: string) => v !== '' && v !== '0';
  return [
    ...(shown(match.tday) ? [`Day ${match.tday}`] : []),
    ...(shown(match.tssn) ? [`Session ${match.tssn}`] : []),
  ];
}

const plain = (text: string): TextRun[] => (text === '' ? [] : [{ text, bold: false }]);

function breakNotice(match: LiveMatch): string {
  if (!match.hasValidBreak || match.curr_sts === '') return '';
  const dsc = match.brk?.dsc ?? '';
  const sts = match.curr_sts.trim().toUpperCase();
  const upper = dsc.toUpperCase();
  return sts === upper.trim() || upper.includes(sts) ? '' : dsc;
}

function testPosition(match: LiveMatch): string {
  const { calc, side } = testViewOf(match);
  if (calc === null) return '';
  const d = Math.abs(calc.runDifference);
  switch (calc.aggression) {
    case TeamAggression.Fresh:
      return '';
    case TeamAggression.ScoreLevel:
      return 'Scores Level';
    case TeamAggression.Leading:
      return `${side.abbreviation} leading by ${d}`;
    case TeamAggression.Trailing:
      return `${side.abbreviation} trailing by ${d}`;
    case TeamAggression.ToWin:
      return `${side.abbreviation} need ${d + 1} runs to win`;
    case TeamAggression.Resulted: {
      if (calc.resultNote !== undefined) return calc.resultNote;
      const dsc = match.brk?.dsc;
      if (dsc === undefined) return '';
      return dsc === '' ? 'Match Ended' : dsc;
    }
  }
}

/** The chase line as plain text, or the status line once the chase is decided; none when a figure is bad. */
function chaseLine(match: LiveMatch): TextRun[] {
  const math = CricMath.fromMatchOrNull(match);
  if (math === null) return [];
  if (math.isDecided) return plain(math.statusLine);
  return plain(parseHtmlString(math.equationTeamB()));
}

/** The bottom line of a card, as runs (the chase line's numbers are bold). */
export function matchObersvation(match: LiveMatch): TextRun[] {
  const result = match.resultWithoutBracketContent;
  if (result.trim() !== '' && !result.includes('toss')) return plain(result);
  const notice = breakNotice(match);
  if (notice !== '') return plain(notice);
  if (match.isTestMatch) {
    const position = testPosition(match);
    if (position !== '') return plain(position);
  } else if (match.tma.firstInnings.inningsCompleted) {
    const chase = chaseLine(match);
    if (chase.some((r) => r.text.trim() !== '')) return chase;
  }
  return plain(tossOrVenueLine(match));
}

/** A limited-overs chase in progress: team A's innings over, team B's not. */
export function isChaseOn(match: LiveMatch): boolean {
  return (
    match.isLive &&
    !match.isTestMatch &&
    match.tma.firstInnings.inningsCompleted &&
    !match.tmb.firstInnings.inningsCompleted
  );
}
