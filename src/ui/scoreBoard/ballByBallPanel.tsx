/** The ball-by-ball panel: commentary rows by kind, the ball and player filters, and the Overs view. */
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type { BallByBall, BBBinOvers, Bbb, BbbBatter, BbbFig } from '../../models/ballByBall';
import type { CricketMatch } from '../../models/cricketMatch';
import { parseWhole } from '../../models/parse/numbers';
import { AutoSizeText } from '../helpers/autoSizeText';
import { BowlerBallHolder } from '../helpers/bowlerBallHolder';
import { NO_RECORDS_TEXT } from '../helpers/failedLoadView';
import { argb, Palette, useThemeHelper } from '../helpers/themeHelper';
import type { BallFilter } from './cubit/cricscoreboard_cubit';
import {
  LIGHT_GREY_BORDER,
  type MenuEntry,
  NameChip,
  openPlayer,
  PanelBoundary,
  PanelPlaceholder,
  PopoverMenu,
  RoundPicture,
  useScoreBoard,
} from './scoreBoardViews';

/**
 * Decides which card a row gets and which of its texts the player filter searches.
 */
export type BallByBallType = 'Minimal' | 'Advanced' | 'Wicket' | 'EndofOver' | 'Blank';

const WICKET_RED = argb(0xff8d0505);
const FOUR_BLUE = argb(0xff6893ff);
const SIX_BLUE = argb(0xff3056b7);
const CHIP_SIZES = [14] as const;
/** Rows drawn in the first frame of a new document: more than a screenful. */
const FIRST_ROWS = 16;

/**
 * The order of the checks matters. A row with a team name in its over score closes an over, even
 * if its sts is also "W". The wicket test wants exactly "W" in either case, so "WD" does not
 * count. What remains is split by whether msg has text.
 */
export function findRowType(row: Bbb): BallByBallType {
  if ((row.over_score?.team_name ?? '') !== '') return 'EndofOver';
  if (row.sts.toUpperCase() === 'W') return 'Wicket';
  if (row.msg === '') return 'Minimal';
  return 'Advanced';
}

/** The ball text of a plain row: `rns`, or `sts` alone below 1 run, else `rns` and `sts`. */
export function minimalBallText(row: Bbb): string {
  if (row.sts === '') return row.rns;
  // With sts "WD", rns "0" gives "WD" and rns "2" gives "2WD". An rns that does not read as a
  // number counts as 0, so sts stands alone.
  return (parseWhole(row.rns) ?? 0) < 1 ? row.sts : `${row.rns}${row.sts}`;
}

/**
 * A wicket without runs is plain "W"; one with a completed run reads "1W".
 */
export function wicketBallText(row: Bbb): string {
  return row.rns === '0' ? 'W' : `${row.rns}${row.sts}`;
}

/**
 * Only the last letter decides on red, so "1W" is coloured like "W". The two blues need the whole
 * text to match: "4" is blue, but "4NB" gets the fallback colour.
 */
export function ballTextColor(text: string, fallback: string): string {
  if (text !== '' && text.slice(-1).toUpperCase() === 'W') return WICKET_RED;
  if (text === '4') return FOUR_BLUE;
  if (text === '6') return SIX_BLUE;
  return fallback;
}

/**
 * Looks at rns alone, so a four or six counts whatever sts or the kind of row says.
 */
const isBoundary = (row: Bbb) => row.rns === '4' || row.rns === '6';
/**
 * Unlike findRowType this ignores the over score, so a row that closes an over and has sts "W"
 * passes the Wickets filter and is then drawn as an over card.
 */
const isWicket = (row: Bbb) => row.sts.toUpperCase() === 'W';

/** The bowler's wickets, "/" and runs. */
export function bowlerWikkRuns(fig: BbbFig | undefined): string {
  // Two wickets for 31 runs reads "2/31". A missing part is left empty around the slash, and
  // missing figures give no text at all.
  return fig === undefined ? '' : `${fig.wkt ?? ''}/${fig.rns ?? ''}`;
}

const nameOf = (b: BbbBatter | undefined) => b?.dnm;

/** Whether a row shows under the ball filter and the player filter. */
export function rowShows(row: Bbb, filter: BallFilter, player: string): boolean {
  // The ball filter is applied first and the player filter to what is left, so a row must pass
  // both. Names are matched as case-sensitive parts of a text, not as whole words.
  const kind = findRowType(row);
  if (filter === 'Boundaries' && !isBoundary(row)) return false;
  if (filter === 'Wickets' && !isWicket(row)) return false;
  if (filter === 'Overs' && kind !== 'EndofOver') return false;
  // "All" is a reserved value here, not a name to search for.
  if (player === 'All') return true;
  if (kind === 'EndofOver') {
    // An over card shows people instead of commentary, so the search covers the three names on it:
    // both batters and the bowler.
    const names = [
      nameOf(row.batters?.striker?.batter),
      nameOf(row.batters?.non_striker?.batter),
      row.bowler?.dnm,
    ];
    return names.some((n) => n?.includes(player) ?? false);
  }
  // A wicket row is searched in both texts, so a player named only in msg is still found. Ball
  // rows are matched by dsc alone.
  if (kind === 'Wicket') return row.dsc.includes(player) || row.msg.includes(player);
  return row.dsc.includes(player);
}

/** The player menu: "All", "Batters", the batters, "Bowlers", the bowlers, each once in order of appearance. */
export function playerEntries(rows: readonly Bbb[]): MenuEntry<string>[] {
  // Two separate lists, so someone who both bats and bowls appears under each heading.
  const batters: string[] = [];
  const bowlers: string[] = [];
  const add = (list: string[], n: string | undefined) => {
    // The linear search keeps the order of appearance, which sorting or keying by name would not
    // promise.
    if (n !== undefined && !list.includes(n)) list.push(n);
  };
  for (const r of rows) {
    add(batters, nameOf(r.batters?.striker?.batter));
    add(batters, nameOf(r.batters?.non_striker?.batter));
    if (r.bowler?.dnm) add(bowlers, r.bowler.dnm);
  }
  // The two headings have values of their own, but their heading flag keeps BallbyBallScene from
  // accepting them as a player. "All" comes first and is the choice it falls back to.
  return [
    { value: 'All', label: 'All', bold: true },
    { value: 'Batters', label: 'Batters', heading: true },
    ...batters.map((b) => ({ value: b, label: b })),
    { value: 'Bowlers', label: 'Bowlers', heading: true },
    ...bowlers.map((b) => ({ value: b, label: b })),
  ];
}

/**
 * Label, commentary and ball text side by side. The commentary keeps its line breaks, which
 * Advanced rows need because their two texts are joined by one. Only the ball text takes the
 * colour of its result.
 */
function BallCard({ label, text, ball }: { label: string; text: string; ball: string }): ReactNode {
  const colour = useThemeHelper().ballXballTextColor();
  return (
    <div className="zestra-bbb-card" data-kind="ball">
      <span style={{ fontWeight: 700, textAlign: 'center', color: colour }}>{label}</span>
      <span style={{ fontWeight: 500, color: colour, whiteSpace: 'pre-line', minWidth: 0 }}>{text}</span>
      <span
        data-ball-text=""
        style={{ fontWeight: 700, textAlign: 'center', color: ballTextColor(ball, colour) }}
      >
        {ball}
      </span>
    </div>
  );
}

function WicketCard({ row }: { row: Bbb }): ReactNode {
  const colour = useThemeHelper().ballXballTextColor();
  // The wkt part may be missing; the card then leaves the picture out and still shows the
  // commentary and the ball text.
  const ikn = row.wkt?.player.ikn;
  return (
    <div className="zestra-bbb-card" data-kind="wicket">
      <span
        style={{ fontWeight: 700, textAlign: 'center', color: colour, marginTop: 8 }}
      >{`${row.ovr}.${row.bls}`}</span>
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          fontWeight: 500,
          color: colour,
          minWidth: 0,
        }}
      >
        {row.wkt !== undefined && <RoundPicture ikn={ikn} label="Batter out" blankWhenEmpty />}
        <span>{row.dsc}</span>
        {row.msg !== '' && <span>{row.msg}</span>}
      </span>
      <span
        data-ball-text=""
        style={{ fontWeight: 700, textAlign: 'center', color: WICKET_RED, marginTop: 8 }}
      >
        {wicketBallText(row)}
      </span>
    </div>
  );
}

/**
 * Names a ball by its over and its place in that over's strip. BallRows holds a single one for the
 * whole list, so choosing a ball in one over closes the commentary open in another.
 */
interface Selected {
  readonly over: string;
  readonly index: number;
}

/**
 * Draws the end of an over in two forms. The normal form shows the score, the over line and the
 * bowler's figures beside the picture. The Overs form puts the over number before the score, moves
 * the figures to the right and adds a strip of balls, each of which can be tapped to read its
 * commentary.
 */
function EndOfOverCard({
  row,
  isLive,
  match,
  over,
  selected,
  onSelect,
}: {
  row: Bbb;
  isLive: boolean;
  match: CricketMatch;
  /** The over's balls in the Overs form; undefined in the normal form. */
  over: BBBinOvers | undefined | null;
  selected: Selected | undefined;
  onSelect: (s: Selected) => void;
}): ReactNode {
  const theme = useThemeHelper();
  const colour = theme.ballXballTextColor();
  // Only undefined means the normal form. Null means the Overs form for an over whose balls were
  // not found, so a plain truthiness test would draw the wrong form; with null the strip is simply
  // empty.
  const oversForm = over !== undefined;
  const summary = row.over_score;
  const score = (summary?.scoreInfo() ?? '').toUpperCase();
  const striker = row.batters?.striker?.batter;
  const nonStriker = row.batters?.non_striker?.batter;
  const bowler = row.bowler;
  const fig = bowler?.fig;
  // The same value BallRows uses to look up the balls, and the one stored in a selection, so the
  // three must stay in step. Without a summary it is an empty string.
  const overKey = summary?.ovr ?? '';
  // One batter's name and score, aligned to the outer edge of the card. A missing batter leaves an
  // empty chip, which keeps the other in place.
  const ball = (b: BbbBatter | undefined, right: boolean) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: right ? 'flex-end' : 'flex-start',
        gap: 2,
        minWidth: 0,
      }}
    >
      <NameChip name={b?.dnm ?? ''} sizes={CHIP_SIZES} color={colour} />
      <span style={{ color: colour }}>{b?.score?.batsmanInfo() ?? ''}</span>
    </div>
  );
  // A live match puts the 20px gap above the card, any other match below it. Tapping the picture
  // does nothing when the row has no bowler.
  return (
    <div
      className="zestra-bbb-over"
      data-kind="over"
      style={{
        margin: isLive ? '20px 0 0.5px' : '0.5px 0 20px',
        borderBottom: `1.5px solid ${theme.isUsingDarkTheme() ? 'grey' : 'rgba(196,196,196,0.8)'}`,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 50,
        }}
      >
        <span style={{ border: `1px solid ${Palette.lightBlue}`, borderRadius: 15, padding: 2 }}>
          <span
            style={{
              display: 'block',
              padding: '2px 12px',
              borderRadius: 13,
              fontSize: 16,
              fontWeight: 700,
              background: 'var(--ion-background-color, #fff)',
              color: theme.theBasicBlackNWhite(),
            }}
          >
            {oversForm ? `#${overKey} - ${score}` : score}
          </span>
        </span>
        {!oversForm && <span style={{ color: colour }}>{summary?.overInfo() ?? ''}</span>}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, margin: '6px 0' }}>
        {ball(striker, false)}
        {ball(nonStriker, true)}
      </div>
      <hr className="zestra-bbb-divider" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: colour }}>
        <RoundPicture
          ikn={bowler?.ikn}
          label={bowler?.dnm ?? 'Bowler'}
          blankWhenEmpty
          onTap={() =>
            bowler &&
            openPlayer(
              match,
              { dnm: bowler.dnm ?? '', pid: bowler.pid, ikn: bowler.ikn ?? '' },
              { withMatch: true },
            )
          }
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span>{oversForm ? '' : bowlerWikkRuns(fig)}</span>
          <NameChip name={bowler?.dnm ?? ''} sizes={CHIP_SIZES} color={colour} />
        </div>
        <div style={{ marginLeft: 'auto', textAlign: 'right' }}>
          {oversForm ? (
            <>
              <div>{`Overs: ${fig?.ovr ?? ''}`}</div>
              <div>{`${bowlerWikkRuns(fig)}  ${fig?.bowlerEconInfo() ?? ''}`}</div>
            </>
          ) : (
            <>
              <div>{fig?.bowlerMaidenInfo() ?? ''}</div>
              <div>{fig?.bowlerEconInfo() ?? ''}</div>
            </>
          )}
        </div>
      </div>
      {oversForm && (
        <>
          <hr className="zestra-bbb-divider" />
          <div className="zestra-bbb-strip" data-over={overKey}>
            {(over?.balls ?? []).map((b, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the balls of an over in order
                key={i}
                type="button"
                className="zestra-plain-button zestra-bbb-chip"
                aria-label={`Ball ${i + 1}: ${b}`}
                aria-pressed={selected?.over === overKey && selected.index === i}
                onClick={() => onSelect({ over: overKey, index: i })}
              >
                <BowlerBallHolder ball={b} />
              </button>
            ))}
          </div>
          {selected?.over === overKey && (
            <p style={{ margin: '0 16px 8px', color: colour }} data-ball-commentary="">
              {over?.descriptions[selected.index] ?? ''}
            </p>
          )}
        </>
      )}
    </div>
  );
}

function BallRows({
  doc,
  filter,
  player,
  isLive,
  match,
  stateVersion,
}: {
  doc: BallByBall;
  filter: BallFilter;
  player: string;
  isLive: boolean;
  match: CricketMatch;
  /**
   * Never read for its content; a change of identity is enough to clear the selected ball.
   */
  stateVersion: unknown;
}): ReactNode {
  // Kept here and not in the cards, so that at most one ball is open across all overs.
  const [selected, setSelected] = useState<Selected | undefined>();
  // Each new state of the holder clears the selected ball.
  // biome-ignore lint/correctness/useExhaustiveDependencies: cleared on each new state
  useEffect(() => setSelected(undefined), [stateVersion]);
  const rows = doc.bbb ?? [];
  // The balls are regrouped by over only when that filter is on. Being undefined otherwise is what
  // tells the code below to use the normal cards.
  const overs = filter === 'Overs' ? doc.converBallToOver() : undefined;
  // A new document paints its first screenful at once and the rest in the frame after.
  const [drawn, setDrawn] = useState({ doc, all: false });
  // Comparing the document makes this false in the very render that brings a new one, without
  // waiting for an effect to reset the flag.
  const all = drawn.doc === doc && drawn.all;
  useEffect(() => {
    if (all) return;
    // Waits for the next frame, then marks the full list as a transition, so that taps and typing
    // can go ahead of drawing the remaining rows.
    const id = requestAnimationFrame(() => startTransition(() => setDrawn({ doc, all: true })));
    // Drops the pending frame when the document changes or the panel goes away, so an old document
    // is not marked as fully drawn.
    return () => cancelAnimationFrame(id);
  }, [doc, all]);
  // Counts the rows that pass the filters, not all rows, and starts again at each render.
  let shown = 0;
  return (
    <div>
      {rows.map((row, i) => {
        if (!rowShows(row, filter, player)) return null;
        // The count goes up only while the list is still cut short. Of 40 matching rows the first
        // 16 are drawn and the other 24 wait for the next frame. This check must come after the
        // filter, or hidden rows would use up the allowance.
        if (!all && ++shown > FIRST_ROWS) return null;
        const kind = findRowType(row);
        // The place in the whole document, not among the shown rows, so a row keeps its key and
        // its element when a filter hides its neighbours.
        const key = `${i}`;
        const label = `${row.ovr}.${row.bls}`;
        // The three ball cards belong to the normal form. Under the Overs filter only rows that
        // close an over get this far, so the card at the end serves them and the same rows of the
        // normal form.
        if (overs === undefined && kind === 'Minimal')
          return <BallCard key={key} label={label} text={row.dsc} ball={minimalBallText(row)} />;
        // Shows the runs alone as ball text, without sts, and puts msg on a line below dsc.
        if (overs === undefined && kind === 'Advanced')
          return <BallCard key={key} label={label} text={`${row.dsc}\n${row.msg}`} ball={row.rns} />;
        if (overs === undefined && kind === 'Wicket') return <WicketCard key={key} row={row} />;
        // The lookup result falls back to null, not undefined, so an over without balls still
        // keeps the Overs form.
        return (
          <EndOfOverCard
            key={key}
            row={row}
            isLive={isLive}
            match={match}
            over={overs === undefined ? undefined : (overs.get(row.over_score?.ovr ?? '') ?? null)}
            selected={selected}
            onSelect={setSelected}
          />
        );
      })}
      <div style={{ height: 80 }} />
    </div>
  );
}

function PlayerFilterBar({
  entries,
  current,
  onChoose,
}: {
  entries: readonly MenuEntry<string>[];
  /**
   * The menu holds no choice of its own: this value comes from the scene, and a new one goes back
   * through onChoose.
   */
  current: string;
  onChoose: (p: string) => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '4px 0 5px' }}>
      <span style={{ flex: '2 1 0', textAlign: 'right', paddingRight: 16 }}>Filter by player:</span>
      <PopoverMenu
        label="Filter by player"
        current={current}
        entries={entries}
        onChoose={onChoose}
        buttonLabel={
          <span style={{ minWidth: 0, flex: 1 }}>
            <AutoSizeText text={current} fontSize={15} minFontSize={8} maxLines={1} />
          </span>
        }
        style={{
          flex: '3 1 0',
          height: 40,
          marginRight: 30,
          border: LIGHT_GREY_BORDER,
          borderRadius: 20,
          padding: '0 8px',
        }}
      />
    </div>
  );
}

export function BallbyBallScene({ match, isLive }: { match: CricketMatch; isLive: boolean }): ReactNode {
  const cubit = useScoreBoard();
  // What the user last picked, which may name somebody the present document does not have. The
  // code below uses the checked value in player instead.
  const [chosen, setChosen] = useState('All');
  const doc = cubit.cache.ballByBall;
  const rows = doc?.bbb ?? [];
  // Built from all rows before any filter, so choosing Boundaries or Wickets does not shorten the
  // menu.
  const entries = playerEntries(rows);
  // A player who is not among the entries of this document becomes "All".
  const player = entries.some((e) => !e.heading && e.value === chosen) ? chosen : 'All';
  // Makes the fallback lasting, so an old name does not come back with a later document that has
  // it again. While there is no document the menu has no names, and resetting then would lose the
  // choice during a load, hence the check on doc.
  useEffect(() => {
    if (doc !== undefined && player !== chosen) setChosen('All');
  }, [doc, player, chosen]);
  // Placed after the hooks, which React needs to run in the same order on every render.
  if (doc === undefined) return <PanelPlaceholder cubit={cubit} />;
  const filter = cubit.filter;
  // Asks whether the document has any boundary at all, before the player filter. An empty document
  // passes by and gets the general no-records text below. If boundaries exist but none fit the
  // chosen player, the list is left empty without this message.
  if (rows.length > 0 && filter === 'Boundaries' && !rows.some(isBoundary))
    return <div className="zestra-sb-centred">No Boundaries in this Over Range</div>;
  if (rows.length > 0 && filter === 'Wickets' && !rows.some(isWicket))
    return <div className="zestra-sb-centred">No Wicket in this Over Range</div>;
  // The filter bar stands outside the boundary, so the player can still be changed if the rows
  // fail to draw. The cubit's state is passed down as the version that clears the selected ball.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <PlayerFilterBar entries={entries} current={player} onChoose={setChosen} />
      <PanelBoundary label="Ball by ball" document={doc}>
        {rows.length === 0 ? (
          <div className="zestra-sb-centred">{NO_RECORDS_TEXT}</div>
        ) : (
          <BallRows
            doc={doc}
            filter={filter}
            player={player}
            isLive={isLive}
            match={match}
            stateVersion={cubit.state}
          />
        )}
      </PanelBoundary>
    </div>
  );
}
