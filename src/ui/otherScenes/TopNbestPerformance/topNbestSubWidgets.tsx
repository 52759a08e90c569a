/** The toppers screen's tabs, match-type selectors, header row and lists. */
import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react';
import { parseDecimal, toFixedHalfAway } from '../../../models/parse/numbers';
import { Player } from '../../../models/player';
import type { InningsPlayed, PlayerInfo, Stats } from '../../../models/playerInfo';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { PlayerIconGenerator } from '../../helpers/circularImages';
import { NO_RECORDS_TEXT } from '../../helpers/failedLoadView';
import { PlayerNameChip } from '../../helpers/playerNameChip';
import { argb, useThemeHelper } from '../../helpers/themeHelper';
import {
  BEST_TABS,
  ShowDetailForScopeState,
  TOPPERS_TABS,
  TopsnBestBloc,
  type TopsnBestState,
  TopsnbestFailedState,
} from './bloc/topsnbest_bloc';
import { BEST_FLEXES, FiveValues, TabStrip } from './statRows';

const RULE = '1px solid rgba(160,160,160,0.35)';
const ORANGE = argb(0xfff15a42);

/** A figure with two decimals; an unreadable one stays as written. */
export function twoDecimals(text: string | undefined): string {
  // Returns early so that a missing rate stays an empty text, which FiveValues draws as a blank
  // cell.
  if (text === undefined || text === '') return '';
  const n = parseDecimal(text);
  // "4.5" becomes "4.50" and "7" becomes "7.00", while "n.a" does not parse and is returned
  // unchanged.
  return n === null ? text : toFixedHalfAway(n, 2);
}

/** The match types a state offers a choice of (none with fewer than two). */
function typeChoice(state: TopsnBestState): { several: boolean; types: readonly string[] } {
  // Only these two states carry match types. An initial state gives an empty list, so both
  // selectors disappear while a request runs and come back with its result.
  if (state instanceof ShowDetailForScopeState || state instanceof TopsnbestFailedState)
    return { several: state.severalTypes, types: state.matchTypes };
  return { several: false, types: [] };
}

/**
 * Takes what is shown from the state and sends the user's choices to the holder. The segments
 * appear only in toppers mode; the other mode has its drop-down in the header row.
 */
export function TopNbestTabPanel({
  isToppers,
  state,
}: {
  isToppers: boolean;
  state: TopsnBestState;
}): ReactNode {
  const bloc = useBloc(TopsnBestBloc);
  const theme = useThemeHelper();
  // Labels, selected index and the click handler must all use this one list, because the strip
  // hands back just a position: index 3 is Sixes among the toppers tabs but Fours among the best
  // ones. The selected tab is found by object identity, which works because categories are shared
  // constants.
  const tabs = isToppers ? TOPPERS_TABS : BEST_TABS;
  return (
    <div>
      {isToppers && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <EventTypeSelector state={state} />
        </div>
      )}
      <TabStrip
        label="Categories"
        tabs={tabs.map((t) => t.label)}
        selected={tabs.indexOf(state.currentScope)}
        indicator={argb(0xff6893ff)}
        color={theme.theBasicBlackNWhite()}
        onSelect={(i) => {
          // A position outside the list gives undefined and is ignored.
          const scope = tabs[i];
          if (scope) bloc.changeTab(scope);
        }}
      />
    </div>
  );
}

/** Toppers mode: one segment per match type, in capitals. */
export function EventTypeSelector({ state }: { state: TopsnBestState }): ReactNode {
  const bloc = useBloc(TopsnBestBloc);
  const theme = useThemeHelper();
  const { types } = typeChoice(state);
  // A single type leaves nothing to choose, so no segments are drawn.
  if (types.length < 2) return null;
  const dark = theme.isUsingDarkTheme();
  return (
    <fieldset
      aria-label="Match type"
      style={{
        display: 'flex',
        height: 55,
        boxSizing: 'border-box',
        padding: 8,
        margin: 0,
        border: 0,
      }}
    >
      {types.map((t, i) => {
        // The selection is read from the holder, which sets it before it emits a state with
        // several types, so one segment is already marked at the first reply. The comparison uses
        // the type as the header spells it; capitals are for display only.
        const selected = t === bloc.selectedType;
        // Segments after the first drop their left border, so neighbours share one line, and only
        // the outer corners are round: of three segments the first is rounded on the left, the
        // middle not at all, the last on the right.
        return (
          <button
            key={t}
            type="button"
            aria-pressed={selected}
            onClick={() => bloc.needACompleteRefresh(t)}
            style={{
              padding: '0 24px',
              font: 'inherit',
              cursor: 'pointer',
              color: dark ? '#ffffff' : '#000000',
              background: selected ? ORANGE : 'var(--ion-background-color, transparent)',
              border: `1px solid ${dark ? '#ffffff' : 'grey'}`,
              borderLeftWidth: i === 0 ? 1 : 0,
              borderRadius: i === 0 ? '6px 0 0 6px' : i === types.length - 1 ? '0 6px 6px 0' : 0,
            }}
          >
            {t.toUpperCase()}
          </button>
        );
      })}
    </fieldset>
  );
}

/** Best-performances mode: a drop-down of the match types as listed. */
export function BestNdTopperStatusTypeSelector({ state }: { state: TopsnBestState }): ReactNode {
  const bloc = useBloc(TopsnBestBloc);
  const { several, types } = typeChoice(state);
  if (!several || types.length < 2) return null;
  // Choosing a type puts the holder back into an initial state, so this drop-down is removed until
  // the reply or failure arrives. Its value is the unchanged type, the same text that goes into
  // the query.
  return (
    <select
      aria-label="Match type"
      value={bloc.selectedType}
      onChange={(e) => bloc.needACompleteRefresh(e.target.value)}
      style={{ height: 40, border: 0, background: 'transparent', color: 'inherit', font: 'inherit' }}
    >
      {types.map((t) => (
        <option key={t} value={t}>
          {t}
        </option>
      ))}
    </select>
  );
}

/**
 * Titles and figures are matched by position alone, so a change of order here needs the same
 * change in inningsValues, and likewise for the batting titles.
 */
export const BOWLING_TITLES = ['O', 'M', 'R', 'W', 'Econ'] as const;
export const BATTING_TITLES = ['R', 'B', '4s', '6s', 'SR'] as const;

/**
 * The title row over the best performances, with the type selector above the players' column. The
 * 3 to 7 split and the column weights repeat those of the rows below; changing them in one place
 * alone would shift titles away from their figures.
 */
export function PlayerInfoHeader({
  isBowling,
  state,
}: {
  isBowling: boolean;
  state: TopsnBestState;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 4px 4px' }}>
      <div style={{ flex: '3 1 0', display: 'flex', justifyContent: 'center' }}>
        <BestNdTopperStatusTypeSelector state={state} />
      </div>
      <div style={{ flex: '7 1 0', display: 'flex' }}>
        <FiveValues values={isBowling ? BOWLING_TITLES : BATTING_TITLES} flexes={BEST_FLEXES} title />
      </div>
    </div>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ padding: 32, textAlign: 'center' }}>{children}</div>;
}

export function ToppersInngsBuilder({ document }: { document: PlayerInfo }): ReactNode {
  const list = document.statsList;
  // Only a missing list brings the text; an empty one goes on and draws a list without rows.
  if (list === undefined) return <Centred>{NO_RECORDS_TEXT}</Centred>;
  return (
    <ul aria-label="Toppers" style={{ listStyle: 'none', margin: 0, padding: 0, overscrollBehavior: 'none' }}>
      {list.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
        <ArcErrorBoundary key={i} label="Topper row">
          <TopAchiverRow stats={s} />
        </ArcErrorBoundary>
      ))}
    </ul>
  );
}

/**
 * Every part of the player may be missing and then falls back to empty text; without a team name
 * the brackets still appear, as "()". A figure of 0 is shown as "0", since only undefined leaves
 * the place blank.
 */
export function TopAchiverRow({ stats }: { stats: Stats }): ReactNode {
  const p = stats.player;
  const player = Player.fromjustID(p?.dnm ?? '', p?.pid ?? '', p?.ikn ?? '');
  return (
    <li style={{ display: 'flex', alignItems: 'center', borderBottom: RULE }}>
      <span style={{ margin: 8 }}>
        <PlayerIconGenerator size={50} useBigImage player={player} />
      </span>
      <span style={{ margin: '0 16px', minWidth: 0 }}>
        <PlayerNameChip name={p?.dnm ?? ''} truncate={false} />
      </span>
      <span style={{ fontSize: 16, fontWeight: 500 }}>{`(${(p?.tname ?? '').toUpperCase()})`}</span>
      <span style={{ flex: 1, textAlign: 'right', fontSize: 16, fontWeight: 700, marginRight: 16 }}>
        {stats.stat === undefined ? '' : String(stats.stat)}
      </span>
    </li>
  );
}

export function BestPerfomerInnsgBuilder({
  document,
  isBowling,
}: {
  document: PlayerInfo;
  isBowling: boolean;
}): ReactNode {
  // Missing stats, stats without rows and an empty rows list all end in the same text, unlike in
  // the toppers list, where an empty list shows nothing.
  const rows = document.stats?.rows ?? [];
  if (rows.length === 0) return <Centred>{NO_RECORDS_TEXT}</Centred>;
  return (
    <ul
      aria-label="Best performances"
      style={{ listStyle: 'none', margin: 0, padding: 0, overscrollBehavior: 'none' }}
    >
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
        <ArcErrorBoundary key={i} label="Performance row">
          <BestInngsRowBuilder row={r} isBowling={isBowling} />
        </ArcErrorBoundary>
      ))}
    </ul>
  );
}

/** The five figures of an innings for the batting or bowling columns. */
export function inningsValues(row: InningsPlayed, isBowling: boolean): string[] {
  const s = row.stat;
  // Both branches give five texts in the order of their titles, with "" for a missing one. Only
  // rpo is brought to two decimals; srr stays as sent. Overs 4, mad 0, rns 18, an empty wkt and
  // rpo 4.5 give "4", "0", "18", "", "4.50".
  return isBowling
    ? [s?.ovr ?? '', s?.mad ?? '', s?.rns ?? '', s?.wkt ?? '', twoDecimals(s?.rpo)]
    : [s?.rns ?? '', s?.bal ?? '', s?.frs ?? '', s?.six ?? '', s?.srr ?? ''];
}

export function BestInngsRowBuilder({
  row,
  isBowling,
}: {
  row: InningsPlayed;
  isBowling: boolean;
}): ReactNode {
  // A row can name both players; the category decides whose name and icon are shown, by the same
  // flag that picks the figures.
  const who = isBowling ? row.bowler : row.batter;
  // The id is left empty here, whereas the toppers row passes the player's pid.
  const player = Player.fromjustID(who?.dnm ?? '', '', who?.ikn ?? '');
  return (
    <li style={{ display: 'flex', alignItems: 'center', borderBottom: RULE, padding: '8px 0' }}>
      <div
        style={{ flex: '3 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
      >
        <PlayerIconGenerator size={45} useBigImage player={player} />
        <span style={{ maxWidth: '100%' }}>
          <PlayerNameChip name={who?.dnm ?? ''} truncate={false} />
        </span>
      </div>
      <div style={{ flex: '7 1 0', marginRight: 16, minWidth: 0 }}>
        <BestInngsStatusRow values={inningsValues(row, isBowling)} date={row.dt ?? ''} vs={row.vs ?? ''} />
      </div>
    </li>
  );
}

export function BestInngsStatusRow({
  values,
  date,
  vs,
}: {
  values: readonly string[];
  date: string;
  vs: string;
}): ReactNode {
  // The empty first span takes one of eight parts of the width, which sets the date and opponent
  // in from the left of the figures below.
  return (
    <div>
      <div style={{ display: 'flex', marginBottom: 16 }}>
        <span style={{ flex: '1 1 0' }} />
        <span style={{ flex: '7 1 0', fontSize: 16, fontWeight: 400 }}>
          {date}
          <span style={{ marginLeft: 8 }}>{`vs ${vs}`}</span>
        </span>
      </div>
      <FiveValues values={values} flexes={BEST_FLEXES} />
    </div>
  );
}
