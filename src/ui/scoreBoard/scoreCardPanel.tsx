/** The scorecard panel: batting, players still to come, extras and total, bowling, fall of wickets. */
import { type ReactNode, useMemo } from 'react';
import type { CricketMatch } from '../../models/cricketMatch';
import type { ScBat, ScoreCard } from '../../models/scoreCard';
import { service } from '../../platform/services';
import { AutoSizeText } from '../helpers/autoSizeText';
import { MatchUtils } from '../helpers/matchUtils';
import { useThemeHelper } from '../helpers/themeHelper';
import { ZestraNativeAds } from '../helpers/zestraNativeAds';
import type { CricscoreboardCubit } from './cubit/cricscoreboard_cubit';
import {
  NameChip,
  openPlayer,
  PanelBoundary,
  PanelPlaceholder,
  RoundPicture,
  SectionHeader,
  useScoreBoard,
} from './scoreBoardViews';

/**
 * Largest first, as NameChip starts from the first entry; the same holds for the smaller set used
 * for players still to come.
 */
const CHIP_SIZES = [15, 13, 11, 9] as const;
const NEXT_CHIP_SIZES = [13, 12, 11, 10] as const;

/** The dismissal line: the type in brackets with the fielder, or the type alone without "c&b" and "b". */
export function dismissalLine(bat: ScBat): string {
  // A fielder takes precedence over the rest: type "c" gives "(c) " and the fielder's name, and a
  // missing dismissal leaves the brackets empty.
  if (bat.fielder !== undefined) return `(${bat.out?.typ ?? ''}) ${bat.fielder.dnm}`;
  if (bat.out === undefined) return '';
  // "c&b" and a bare "b" are dropped because bowlerLine prints them before the bowler's name. The
  // test for "b" compares the whole text, so "lbw" passes through unchanged.
  const typ = bat.out.typ.replaceAll('c&b', '');
  return typ === 'b' ? '' : typ;
}

/** The bowler line: "(c&b) " or "(b) " with the bowler; else "Retired Hurt" or "not out" where they apply. */
export function bowlerLine(bat: ScBat): string {
  // A known bowler decides the line whatever the status says. Any type other than exactly "c&b"
  // gets the "(b) " prefix, so "lbw" shows on the dismissal line and "(b) " with the bowler here.
  if (bat.bowler !== undefined) return `${bat.out?.typ === 'c&b' ? '(c&b) ' : '(b) '}${bat.bowler.dnm}`;
  // This test has to precede the next one: a batter with this status but no dismissal and no `sts`
  // would otherwise read "not out".
  if (bat.status === '42') return 'Retired Hurt';
  if (bat.out === undefined && bat.sts === undefined) return 'not out';
  // Reached, for example, by a dismissal that names no bowler; FigureRow drops the empty line.
  return '';
}

/** "DID NOT BAT" when the last player still to come has `sts` "1", else "YET TO BAT". */
export function nextToBatTitle(waiting: readonly ScBat[]): string {
  // Only the last entry decides, so one title covers the whole group even if earlier entries
  // differ. An empty list would give "YET TO BAT", but ScoreCardList does not draw the group then.
  return (waiting.at(-1)?.sts === '1' ? 'Did not bat' : 'Yet to bat').toUpperCase();
}

/**
 * Five figures in fixed columns, used for the headings as well as the rows. An empty value still
 * keeps its span, so the figures after it stay under their own headings.
 */
function Figures({ values, bold = false }: { values: readonly string[]; bold?: boolean }): ReactNode {
  return (
    <div className="zestra-sb-figs" style={{ fontWeight: bold ? 700 : 400 }}>
      {values.map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed columns
        <span key={i} style={{ minWidth: 0, overflow: 'hidden' }}>
          {v === '' ? null : (
            <AutoSizeText
              text={v}
              fontSize={19}
              minFontSize={16}
              maxLines={1}
              style={{ textAlign: 'right' }}
            />
          )}
        </span>
      ))}
    </div>
  );
}

/**
 * The order of these headings must match the `figures` arrays built in ScoreCardList: runs, balls,
 * fours, sixes and rate for batting; overs, maidens, runs, wickets and economy for bowling.
 * Nothing ties the two together, so a change to one needs the same change in the other. The empty
 * span stands where the rows have the player's picture.
 */
function BatBowlTitle({ isBowling }: { isBowling: boolean }): ReactNode {
  return (
    <div className="zestra-sb-row zestra-sb-cols" style={{ padding: '6px 8px' }}>
      <span />
      <Figures bold values={isBowling ? ['O', 'M', 'R', 'W', 'Econ'] : ['R', 'B', '4s', '6s', 'SR']} />
    </div>
  );
}

/**
 * The fields openPlayer needs, all required; callers replace missing values with empty strings
 * before they build one.
 */
interface Ref {
  readonly pid: string;
  readonly dnm: string;
  readonly ikn: string;
}

/**
 * A player's picture that opens the player sheet. openPlayer logs the event before it looks at the
 * id, so a tap on a player with an empty `pid` is logged but opens nothing.
 */
function PlayerIcon({
  who,
  isBowling,
  match,
}: {
  who: Ref;
  isBowling: boolean;
  match: CricketMatch;
}): ReactNode {
  return (
    <RoundPicture
      ikn={who.ikn}
      label={who.dnm === '' ? 'Player' : who.dnm}
      onTap={() =>
        openPlayer(match, who, {
          event: ['bowling tapped', { scope: 'Scoreboard Scorecards', event_id: match.evt.id ?? '' }],
          showBowling: isBowling,
        })
      }
    />
  );
}

/**
 * One row of the batting or bowling table: picture and five figures above, name chip and text
 * lines below. Bowlers pass no lines, so only their chip appears there.
 */
function FigureRow({
  who,
  isBowling,
  figures,
  lines,
  match,
}: {
  who: Ref;
  isBowling: boolean;
  figures: readonly string[];
  lines: readonly string[];
  match: CricketMatch;
}): ReactNode {
  // Empty lines are filtered out below so that they take no height. The remaining ones use their
  // text as the React key, so the lines of one row must differ from each other.
  const theme = useThemeHelper();
  return (
    <div
      className="zestra-sb-row"
      data-row={isBowling ? 'bowler' : 'batter'}
      style={{ minHeight: 90, padding: '4px 0' }}
    >
      <div className="zestra-sb-cols">
        <PlayerIcon who={who} isBowling={isBowling} match={match} />
        <Figures values={figures} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '4px 8px',
          color: theme.theBasicBlackNWhite(),
        }}
      >
        <span style={{ flex: '0 0 30%', minWidth: 0 }}>
          <NameChip name={who.dnm} sizes={CHIP_SIZES} />
        </span>
        <span style={{ fontSize: 16, minWidth: 0 }}>
          {lines
            .filter((l) => l !== '')
            .map((l) => (
              <div key={l}>{l}</div>
            ))}
        </span>
      </div>
    </div>
  );
}

/**
 * The batters with an `sts`, as wrapping picture and name tiles without figures. A tap passes the
 * match along to the player sheet and leaves `showBowling` out altogether, unlike PlayerIcon,
 * which sets it to true or false.
 */
function NextToBat({ waiting, match }: { waiting: readonly ScBat[]; match: CricketMatch }): ReactNode {
  return (
    <div className="zestra-sb-row" style={{ padding: '8px 8px 12px' }}>
      <div style={{ fontWeight: 700, textAlign: 'center', marginBottom: 8 }}>
        <AutoSizeText text={nextToBatTitle(waiting)} fontSize={14} minFontSize={12} maxLines={1} />
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-evenly',
          columnGap: 16,
          rowGap: 8,
        }}
      >
        {waiting.map((w, i) => {
          // An entry may come without its batter; the empty strings then give a tile labelled
          // "Player" whose tap is logged but opens no sheet.
          const p = { pid: w.batter?.pid ?? '', dnm: w.batter?.dnm ?? '', ikn: w.batter?.ikn ?? '' };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the document's order
              key={i}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 90 }}
            >
              <button
                type="button"
                className="zestra-plain-button"
                aria-label={p.dnm === '' ? 'Player' : p.dnm}
                onClick={() =>
                  openPlayer(match, p, {
                    event: [
                      'nx2bat tapped',
                      { scope: 'Scoreboard Scorecards', event_id: match.evt.id ?? '' },
                    ],
                    withMatch: true,
                  })
                }
              >
                {MatchUtils.buildAvatar(48, { url: p.ikn })}
              </button>
              <NameChip name={p.dnm} sizes={NEXT_CHIP_SIZES} radius={10} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Extras and total stand or fall together: if either text is empty the whole row is left out, so
 * no label appears without its value.
 */
function ExtrasAndTotal({ card }: { card: ScoreCard }): ReactNode {
  const extras = card.batting.summary.extras.getExtrasAsString();
  const total = card.batting.summary.totals.getTotalAsString();
  if (extras === '' || total === '') return null;
  return (
    <div className="zestra-sb-row zestra-sb-cols" style={{ padding: '8px', columnGap: 8 }}>
      <div style={{ fontSize: 16, fontWeight: 700, textAlign: 'right' }}>
        <div>Extras: </div>
        <div>Total: </div>
      </div>
      <div style={{ minWidth: 0 }}>
        <AutoSizeText text={extras} fontSize={16} minFontSize={12} maxLines={1} />
        <AutoSizeText text={total} fontSize={16} minFontSize={12} maxLines={1} />
      </div>
    </div>
  );
}

/**
 * Lays the sections out in reading order. Each is drawn only when its own data is there, except
 * the "Batting" heading, which depends on the cubit's `hasActiveScores` and not on the batters.
 */
function ScoreCardList({ card, cubit }: { card: ScoreCard; cubit: CricscoreboardCubit }): ReactNode {
  const dark = useThemeHelper().isUsingDarkTheme();
  const match = cubit.match;
  const bats = card.batting.bats;
  // `sts` alone splits the batters: those without it get a figure row, those with it go to
  // NextToBat. The two filters are exact opposites, so each batter lands in one list, in document
  // order.
  const batted = bats.filter((b) => b.sts === undefined);
  const waiting = bats.filter((b) => b.sts !== undefined);
  // Memoised so that the redraws caused by cubit states reuse one controller. It is created even
  // when bowlers are listed and the advertisement at the end stays away, because a hook may not be
  // called conditionally.
  const adController = useMemo(() => service('ads').createNativeAdController(), []);
  return (
    <div className={`zestra-sb-list${dark ? ' zestra-sb-list-dark' : ''}`}>
      {cubit.state.hasActiveScores && (
        <div className="zestra-sb-row">
          <SectionHeader text="Batting" />
        </div>
      )}
      {batted.length > 0 && <BatBowlTitle isBowling={false} />}
      {batted.map((b, i) => (
        <FigureRow
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the document's order
          key={i}
          who={{ pid: b.batter?.pid ?? '', dnm: b.batter?.dnm ?? '', ikn: b.batter?.ikn ?? '' }}
          isBowling={false}
          figures={[b.fig.rns, b.fig.bls, b.fig.for, b.fig.six, b.fig.srr]}
          lines={[dismissalLine(b), bowlerLine(b)]}
          match={match}
        />
      ))}
      {waiting.length > 0 && <NextToBat waiting={waiting} match={match} />}
      <ExtrasAndTotal card={card} />
      {card.bowling.length > 0 && (
        <>
          <div className="zestra-sb-row">
            <SectionHeader text="Bowling" />
          </div>
          <BatBowlTitle isBowling />
        </>
      )}
      {card.bowling.map((b, i) => (
        <FigureRow
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the document's order
          key={i}
          who={b.bowler}
          isBowling
          figures={[b.fig.ovr, b.fig.mad, b.fig.rns, b.fig.wkt, b.fig.eco]}
          lines={[]}
          match={match}
        />
      ))}
      {card.fow.length > 0 && (
        <div className="zestra-sb-row">
          <SectionHeader text="Fall of Wickets" />
        </div>
      )}
      {card.fow.map((f, i) => {
        // The chip shows the name, while PlayerIcon gets the same player with `dnm` blanked. Its
        // label therefore falls back to "Player", and the sheet it opens receives the id and
        // picture but an empty name.
        const who = { pid: f.batter?.pid ?? '', dnm: f.batter?.dnm ?? '', ikn: f.batter?.ikn ?? '' };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the document's order
          <div key={i} className="zestra-sb-row zestra-sb-cols" data-row="fow" style={{ minHeight: 93 }}>
            <div style={{ textAlign: 'center' }}>
              <div style={{ fontSize: 19, fontWeight: 500 }}>{f.scorWithJstRunsndWIckt()}</div>
              <div style={{ fontSize: 15 }}>{f.scoreWithOverInfo()}</div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <PlayerIcon who={{ ...who, dnm: '' }} isBowling={false} match={match} />
              <NameChip name={who.dnm} sizes={CHIP_SIZES} />
            </div>
          </div>
        );
      })}
      {card.bowling.length === 0 && (
        <ZestraNativeAds height={330} automaticTextColors controller={adController} />
      )}
    </div>
  );
}

export function ScoreBoardScoreCards(): ReactNode {
  const cubit = useScoreBoard();
  // Choosing another innings swaps in an empty cache, so this is undefined until the new scorecard
  // arrives and the earlier innings' figures are not shown under the new tab.
  const card = cubit.cache.scoreCard;
  // Covers loading, a failed request and an answer without data; the placeholder tells them apart
  // by the cubit's `failure`.
  if (card === undefined) return <PanelPlaceholder cubit={cubit} />;
  // Passing the card as `document` lets a newly fetched one clear an error caught while drawing
  // the previous one.
  return (
    <PanelBoundary label="Scorecard" document={card}>
      <ScoreCardList card={card} cubit={cubit} />
    </PanelBoundary>
  );
}
