/** The bowling card: the bowler, the balls of the current over, the last ball and the scoreboard. */
import type { ReactNode } from 'react';
import { pushPage } from '../../../../app/pages';
import type { LiveMatch } from '../../../../models/liveMatch';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { AutoSizeText } from '../../../helpers/autoSizeText';
import { BowlerBallHolder } from '../../../helpers/bowlerBallHolder';
import { MatchCaluclations } from '../../../helpers/matchCalculation';
import { MatchUtils } from '../../../helpers/matchUtils';
import { argb, CommonStyles, useThemeHelper } from '../../../helpers/themeHelper';
import {
  FullStateRow,
  LiveCardPanel,
  openPlayerFromLiveCard,
  TappablePhoto,
  tryCompute,
} from './liveCardKit';

/**
 * Matches the placeholders "n.a" and "na" in any letter case. It does not detect a no-ball, which
 * overStrip finds by looking for "nb" in the entry.
 */
const isNoBall = (t: string) => {
  const lower = t.toLowerCase();
  return lower === 'n.a' || lower === 'na';
};

/** The chips of the current over: 6 and one more per wide or no-ball, or one per entry when there are more. */
export function overStrip(cos: readonly string[]): { balls: string[]; height: number } {
  const lower = cos.map((t) => t.toLowerCase());
  // Each wide or no-ball adds a chip because the over still owes six other deliveries. For "1",
  // "wd", "4" the count is 6 + 1 = 7: three filled chips followed by four blank ones.
  let count = 6 + lower.filter((t) => t.includes('wd') || t.includes('nb')).length;
  // Keeps every entry visible when the list outgrows that count: eight entries without a wide or
  // no-ball give eight chips, not six.
  if (cos.length > count) count = cos.length;
  // One entry containing "wd" or the letter "b", such as "nb" or "lb", raises the whole strip from
  // 40 to 55, since all chips share a single row height.
  const height = lower.some((t) => t.includes('wd') || t.includes('nb') || t.includes('b')) ? 55 : 40;
  const balls = Array.from({ length: count }, (_, i) => {
    const t = cos[i];
    // Balls still to come and placeholder entries both become empty text, so a chip keeps its
    // position in the over and the strip keeps its length.
    return t === undefined || isNoBall(t) ? '' : t;
  });
  return { balls, height };
}

/**
 * Reads the last entry of the over, so "W" and "1w" count while "wd" does not. With no bowler or
 * an empty over the text is empty and the answer is false.
 */
const lastBallIsWicket = (match: LiveMatch) => (match.bwl?.cos.at(-1) ?? '').toLowerCase().endsWith('w');

/** The last-ball text of a wicket ball, with the dismissal and the batter's score on two lines. */
export function wicketInfo(match: LiveMatch): string {
  const text = match.inf?.text ?? '';
  if (!lastBallIsWicket(match) || text === '' || isNoBall(text)) return '';
  // A string pattern replaces the first match only, so "caught | 45" becomes "caught" and "45" on
  // separate lines and any later bar stays. The card draws this text with pre-line, which is what
  // makes the break visible.
  return text.replace('| ', '\n');
}

/** The line under the strip, or undefined when the notice has no text. */
export function lastBallLine(match: LiveMatch): string | undefined {
  const inf = match.inf;
  // The card tests for undefined alone when deciding whether to draw the line, so a missing notice
  // has to return undefined and not empty text.
  if (inf === undefined || !inf.isInfoPresent) return undefined;
  return lastBallIsWicket(match) ? wicketInfo(match) : inf.text;
}

/** The side's wickets for the fall-of-wicket notice, or undefined when it is not shown. */
export function fallOfWicketValue(match: LiveMatch): string | undefined {
  if (!(match.bwl?.isLastBallWicket ?? false)) return undefined;
  let value: string | undefined;
  // Test figures that cannot be read fall back to "0", which the final check turns into no notice.
  if (match.isTestMatch) value = MatchCaluclations.forTestMatchOrNull(match)?.currentInnings.wkt ?? '0';
  else {
    const b = match.tmb.firstInnings;
    // Team B's wickets are used as soon as its innings has started, team A's until then: with A on
    // 7 and B started on 2, the value is "2".
    value = b.inningsStarted ? b.wkt : match.tma.firstInnings.wkt;
  }
  // Hides the notice for an unknown or zero count and also for "10", when the side is all out.
  return value === undefined || value === '' || value === '0' || value === '10' ? undefined : value;
}

function ScoreBoardButton({ match }: { match: LiveMatch }): ReactNode {
  const tap = () => {
    // The event is sent without being awaited, so opening the scoreboard does not wait for
    // analytics.
    void ZestraAnalyticsService.sendAnalyticsEvent('scoreboard tapped', {
      scope: 'live match',
      match_id: match.id,
      event_id: match.evt.id ?? '',
      vs_info: match.threeAvsThreeB,
    });
    pushPage('CricScoreBoard', { match, innings: 'Auto', type: 'Scorecards' });
  };
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        border: 'none',
        borderRadius: 999,
        background: argb(0xfff15a42),
        color: '#ffffff',
        padding: '6px 8px',
        width: '100%',
      }}
    >
      {/* On a narrow screen the word shrinks to fit its third of the card rather than breaking. */}
      <AutoSizeText text="Scoreboard" fontSize={15} minFontSize={11} maxLines={1} />
    </button>
  );
}

function FallOfWicket({ value }: { value: string | undefined }): ReactNode {
  // The theme hook has to run before the early return: React needs the same hooks on every render,
  // and the value comes and goes from ball to ball.
  const dark = useThemeHelper().isUsingDarkTheme();
  if (value === undefined) return null;
  return (
    <div
      data-testid="fall-of-wicket"
      style={{
        marginTop: 8,
        padding: 6,
        borderRadius: 8,
        background: argb(dark ? 0xe6fbd039 : 0xfffbd039),
        color: '#000000',
        fontSize: 16,
        textAlign: 'center',
      }}
    >
      <div style={{ whiteSpace: 'pre-line' }}>{'fall of\nWICKET'}</div>
      <div style={{ fontWeight: 700 }}>#{value}</div>
    </div>
  );
}

function LiveBowlerB2({ match }: { match: LiveMatch }): ReactNode {
  // The derived values are worked out together before any markup is built, so an undefined result
  // drops the whole card instead of leaving it half drawn. Without a bowler the strip still has
  // six blank chips at height 40.
  const drawn = tryCompute(`Bowling card of match ${match.id}`, () => ({
    strip: overStrip(match.bwl?.cos ?? []),
    line: lastBallLine(match),
    fallOfWicket: fallOfWicketValue(match),
  }));
  if (drawn === undefined) return null;
  const bowler = match.bwl;
  const figures = bowler?.fgr;
  // Once the break type is "matchover" the right-hand column goes, taking both the scoreboard
  // button and the fall-of-wicket notice with it.
  const over = match.brk?.typ === 'matchover';
  return (
    <LiveCardPanel label="Bowling">
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <span
            data-testid="bowler-name"
            style={{
              display: 'inline-block',
              fontSize: 14,
              padding: '2px 8px',
              borderRadius: 30,
              background: CommonStyles.roundedChipBgColor,
            }}
          >
            {bowler?.dnm ?? ''}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}>
            <TappablePhoto
              player={bowler}
              label={`${bowler?.dnm ?? ''} profile`}
              onTap={() => bowler && openPlayerFromLiveCard(bowler, match)}
            >
              {MatchUtils.buildAvatar(64, { player: bowler })}
            </TappablePhoto>
            <div>
              <div data-testid="bowler-figures" style={{ fontSize: 20, fontWeight: 500 }}>
                {figures ? figures.infoPlayerOfTheMatchWickets : ''}
              </div>
              <div>Econ: {figures?.economy ?? '0.0'}</div>
              {(figures?.maidens ?? '0') !== '0' && <div>Maidens: {figures?.maidens}</div>}
            </div>
          </div>
        </div>
        {!over && (
          <div style={{ flex: 1, minWidth: 0 }}>
            <ScoreBoardButton match={match} />
            <FallOfWicket value={drawn.fallOfWicket} />
          </div>
        )}
      </div>
      <div
        data-testid="over-strip"
        data-height={drawn.strip.height}
        style={{ display: 'flex', gap: 6, height: drawn.strip.height, overflowX: 'auto', marginTop: 8 }}
      >
        {drawn.strip.balls.map((ball, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a ball's place in the over is its identity
          <BowlerBallHolder key={i} ball={ball} />
        ))}
      </div>
      {drawn.line !== undefined && (
        <div data-testid="last-ball" style={{ whiteSpace: 'pre-line', marginTop: 6 }}>
          {drawn.line}
        </div>
      )}
    </LiveCardPanel>
  );
}

/** The bowling row: rebuilds on full states only. */
export function BowlerInfo(): ReactNode {
  // The card is handed over as a component, not an element, because its match has to come from the
  // row that renders it.
  return <FullStateRow label="Bowling card" card={LiveBowlerB2} />;
}
