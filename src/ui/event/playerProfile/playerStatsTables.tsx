/** The player sheet's innings table with its totals row, and the career panel. */
import { type ReactNode, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../bloc/react';
import { InningsPlayed, type PlayerCareer, type PlayerInfo, type Total } from '../../../models/playerInfo';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { argb, useThemeHelper } from '../../helpers/themeHelper';
import { FiveValues } from '../../otherScenes/TopNbestPerformance/statRows';
import { BATTING_TITLES, BOWLING_TITLES } from '../../otherScenes/TopNbestPerformance/topNbestSubWidgets';
import {
  LoadingPlayerInfo,
  PlayerInfoFailed,
  PlayerprofileCubit,
  type PlayerprofileState,
  ShowPlayerInfo,
} from './playerprofile_cubit';
import {
  battingValues,
  bowlingValues,
  collapsedCareer,
  generateData,
  rowValues,
  sortInnings,
  titleArray,
  totalValues,
} from './playerStatsCalc';

/**
 * Takes the place of the usual no-data text when the failure is `notReady`.
 */
export const NOT_READY_TEXT = 'Figures are not ready yet';
const RULE = '1px solid rgba(160,160,160,0.35)';
const ORANGE = argb(0xfff15a42);

/** The innings table: titles, a divider and the rows. */
export function PlayerInfoTableContent(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PlayerInfoHeader />
      <hr style={{ margin: 0, border: 0, borderTop: RULE }} />
      <PlayerStatsBuilder />
    </div>
  );
}

/**
 * The 3 to 7 split repeats that of the innings and total rows, which keeps the titles above their
 * figures; change it in all three together. The title lists must also keep the order in which
 * `rowValues` and `totalValues` return their five figures.
 */
export function PlayerInfoHeader(): ReactNode {
  const cubit = useBloc(PlayerprofileCubit);
  const state = useBlocState(cubit, (a, b) => a.showBowling !== b.showBowling);
  return (
    <div style={{ display: 'flex', padding: '8px 16px' }}>
      <span style={{ flex: '3 1 0' }} />
      <span style={{ flex: '7 1 0', display: 'flex' }}>
        <FiveValues values={state.showBowling ? BOWLING_TITLES : BATTING_TITLES} title />
      </span>
    </div>
  );
}

/**
 * The transparent right border leaves a gap in the ring, which makes the turning visible. The
 * animation name must match the keyframes in the style element drawn beside it.
 */
function Spinner(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <span
        role="progressbar"
        aria-label="Loading figures"
        style={{
          width: '15vw',
          height: '15vw',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `4px solid ${ORANGE}`,
          borderRightColor: 'transparent',
          animation: 'zestra-spin 1s linear infinite',
        }}
      />
      <style>{'@keyframes zestra-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ padding: 24, textAlign: 'center' }}>{children}</div>;
}

/**
 * Listens without a filter, because loading, failure, new figures and the Batting / Bowling switch
 * all change what is drawn here. `minHeight: 0` lets this box become smaller than its rows inside
 * the flex column, so the rows scroll here while the titles stay in place.
 */
export function PlayerStatsBuilder(): ReactNode {
  const cubit = useBloc(PlayerprofileCubit);
  const state = useBlocState(cubit);
  return <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{statsBody(cubit, state)}</div>;
}

/**
 * Picks the body from the class of the state. Both failure branches offer a retry, which goes back
 * to the cubit; the view that follows depends on the state the cubit emits next.
 */
function statsBody(cubit: PlayerprofileCubit, state: PlayerprofileState): ReactNode {
  if (state instanceof LoadingPlayerInfo) return <Spinner />;
  if (state instanceof PlayerInfoFailed) {
    // `notReady` is not handed on as it is: it is shown as `noData` with its own text. The other
    // failures go to FailedLoadView unchanged.
    if (state.failure === 'notReady')
      return <FailedLoadView failure="noData" noDataText={NOT_READY_TEXT} onRetry={() => cubit.retry()} />;
    return <FailedLoadView failure={state.failure} onRetry={() => cubit.retry()} />;
  }
  // A state of another class draws nothing. The check also narrows the type, which the reads of
  // `state.info` below rely on.
  if (!(state instanceof ShowPlayerInfo)) return null;
  // Missing stats, missing rows and an empty list end the same way. The total row is left out too,
  // even if a total is present.
  const rows = state.info.stats?.rows ?? [];
  if (rows.length === 0) return <Centred>No records found</Centred>;
  // Sorting happens at each render and works on a copy, so the rows held by the state keep their
  // order. A row whose date can't be read counts as now and so comes ahead of past innings. The
  // total is added after the sorted rows and takes no part in the sort.
  return (
    <ul aria-label="Innings" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {sortInnings(rows).map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows stay in their sorted order
        <ArcErrorBoundary key={i} label="Innings row">
          <PlayerInngsRowForBuilder entry={r} showBowling={state.showBowling} isTotal={false} />
        </ArcErrorBoundary>
      ))}
      <ArcErrorBoundary label="Total row">
        <PlayerInngsRowForBuilder entry={state.info.stats?.total} showBowling={state.showBowling} isTotal />
      </ArcErrorBoundary>
    </ul>
  );
}

/** One entry of the innings table: an innings row, or the totals row when `isTotal` holds. */
export function PlayerInngsRowForBuilder({
  entry,
  showBowling,
  isTotal,
}: {
  /**
   * Which of the two it is gets decided at run time with `instanceof`, so an innings must be a
   * real InningsPlayed instance; a plain object with the same fields is not drawn as a row.
   */
  entry: InningsPlayed | Total | undefined;
  showBowling: boolean;
  isTotal: boolean;
}): ReactNode {
  // An innings passed with `isTotal` is dropped to undefined, not shown as a total. The row then
  // still appears, with its label and blank figures.
  if (isTotal)
    return (
      <PlayerInngsTotalRow
        total={entry instanceof InningsPlayed ? undefined : entry}
        showBowling={showBowling}
      />
    );
  // Covers an undefined entry and a Total passed without `isTotal`; neither gives a row.
  if (!(entry instanceof InningsPlayed)) return null;
  const row = entry;
  return (
    <li style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', borderBottom: RULE }}>
      <span style={{ flex: '3 1 0', minWidth: 0 }}>
        <div style={{ fontWeight: 600 }}>{row.dt ?? ''}</div>
        <div>{`vs ${row.vs ?? ''}`}</div>
      </span>
      <span style={{ flex: '7 1 0', display: 'flex' }}>
        <FiveValues values={rowValues(row, showBowling)} />
      </span>
    </li>
  );
}

/**
 * `totalValues` does the arithmetic. For bowling, the economy comes from balls, not from the overs
 * read as a decimal: 45 runs in "9.4" overs is 58 balls, so 45 × 6 / 58 gives 4.66. An undefined
 * total gives five blank cells.
 */
export function PlayerInngsTotalRow({
  total,
  showBowling,
}: {
  total: Total | undefined;
  showBowling: boolean;
}): ReactNode {
  return (
    <li data-testid="total-row" style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
      <span style={{ flex: '3 1 0', fontWeight: 600, textAlign: 'end', paddingRight: 8 }}>Total</span>
      <span style={{ flex: '7 1 0', display: 'flex' }}>
        <FiveValues values={totalValues(total, showBowling)} bold />
      </span>
    </li>
  );
}

/** The career panel: it follows figures states only, so a load keeps the last career shown. */
export function PlayerCareerInfo(): ReactNode {
  const cubit = useBloc(PlayerprofileCubit);
  // The filter looks only at the incoming state. Loading and failure states are passed over, and
  // two figures states in a row both redraw the panel.
  const state = useBlocState(cubit, (_a, b) => b instanceof ShowPlayerInfo);
  // A ref, not state, because changing it must not cause another render; it only has to remember
  // which state the current key belongs to.
  const shown = useRef<{ state: unknown; key: number }>({ state: undefined, key: 0 });
  // Runs during render so that the key is ready for the element returned below. The first state
  // moves the key from 0 to 1 and the next state object moves it to 2, and React then mounts a
  // fresh panel. A render with the same state object keeps the key, and so keeps an opened panel
  // open.
  if (shown.current.state !== state) shown.current = { state, key: shown.current.key + 1 };
  // The filter does not cover the state held at the first render, which may still be a loading
  // one, so the class is checked here as well.
  if (!(state instanceof ShowPlayerInfo)) return null;
  // A new panel (collapsed) for every figures state.
  return <PlayerCareerScene key={shown.current.key} info={state.info} selectedType={cubit.selectedType} />;
}

/**
 * The whole card is one button that swaps the single career for the two full tables. Whether it is
 * open lives only in this component, so a new key from PlayerCareerInfo closes it again.
 */
export function PlayerCareerScene({
  info,
  selectedType,
}: {
  info: PlayerInfo;
  selectedType: string;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const careers = info.career;
  // Stays below `useState` to keep the hook order. Without careers not even the "more" link is
  // shown.
  if (careers.length === 0) return null;
  // With careers Test and ODI, a selected type of ODI shows ODI, while a type found in neither
  // shows Test, the first. A lone career is shown whatever the selected type is.
  const shown = collapsedCareer(careers, selectedType);
  return (
    <button
      type="button"
      aria-expanded={expanded}
      aria-label="Career"
      onClick={() => setExpanded((e) => !e)}
      style={{
        display: 'block',
        width: 'calc(100% - 16px)',
        margin: 8,
        padding: 0,
        border: 0,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {expanded ? (
        <>
          <ExpandedPlayerPanel careers={careers} />
          <div style={{ textAlign: 'right', padding: 4 }}>{'<< less'}</div>
        </>
      ) : (
        <>
          {shown && <PlayerCarrerMain career={shown} />}
          <div style={{ textAlign: 'right', padding: 4 }}>{'more >>'}</div>
        </>
      )}
    </button>
  );
}

/**
 * This is a hook, since it calls `useThemeHelper`, so it must be called at the top level of a
 * component and not inside a loop or a condition.
 */
function useCellBackground(): string {
  return useThemeHelper().isUsingDarkTheme() ? '#616161' : argb(0xffcfcfcf);
}

function ColumnCell({ title, value }: { title: string; value: string }): ReactNode {
  const bg = useCellBackground();
  return (
    <span
      style={{
        flex: '2 1 0',
        minWidth: 0,
        textAlign: 'center',
        borderBottom: '1px solid grey',
        fontSize: 13,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <span style={{ display: 'block', fontWeight: 700, background: bg }}>{title}</span>
      {/* A long figure shrinks inside its cell, a little apart from its neighbours. */}
      <AutoSizeText text={value} fontSize={13} minFontSize={10} maxLines={1} style={{ padding: '0 1px' }} />
    </span>
  );
}

/**
 * The titles decide how many columns there are, and each value is matched by position. A missing
 * value leaves its cell blank and does not shift the later ones. Titles also serve as React keys,
 * so they must not repeat within one line.
 */
function CareerLine({
  label,
  titles,
  values,
}: {
  label: string;
  titles: readonly string[];
  values: readonly string[];
}): ReactNode {
  return (
    <div data-testid={`career-${label}`} style={{ display: 'flex', alignItems: 'flex-end', margin: '4px 0' }}>
      <span style={{ flex: '3 1 0', fontWeight: 600 }}>{label}</span>
      {titles.map((t, i) => (
        <ColumnCell key={t} title={t} value={values[i] ?? ''} />
      ))}
    </div>
  );
}

/**
 * A career without batting or bowling figures loses that line altogether, unlike the expanded
 * tables, which keep the row with blank cells. The `true` passed to `bowlingValues` asks for the
 * short average: 24.5 reads "24.5" here and "24.50" in the expanded table.
 */
export function PlayerCarrerMain({ career }: { career: PlayerCareer }): ReactNode {
  return (
    <div data-testid="career-card" style={{ border: '1px solid grey', borderRadius: 6, padding: 8 }}>
      <div style={{ fontWeight: 700 }}>{career.match_type ?? ''}</div>
      {career.batting && (
        <CareerLine label="Batting" titles={titleArray(false)} values={battingValues(career.batting)} />
      )}
      {career.bowling && (
        <CareerLine label="Bowling" titles={titleArray(true)} values={bowlingValues(career.bowling, true)} />
      )}
    </div>
  );
}

/**
 * Both tables are drawn whatever the Batting / Bowling switch says.
 */
function ExpandedPlayerPanel({ careers }: { careers: readonly PlayerCareer[] }): ReactNode {
  return (
    <div style={{ border: '1px solid grey', borderRadius: 6, padding: 8 }}>
      <ExpandedTable careers={careers} bowling={false} />
      <ExpandedTable careers={careers} bowling />
    </div>
  );
}

function ExpandedTable({
  careers,
  bowling,
}: {
  careers: readonly PlayerCareer[];
  bowling: boolean;
}): ReactNode {
  const bg = useCellBackground();
  // The map gives one row per match type, which makes the type a unique row key. If a type occurs
  // twice, the later figures replace the earlier ones in the first one's place; a career without a
  // type gets no row.
  const data = generateData(careers, bowling);
  // Taken with the same `bowling` flag as the data, because the cells below pair titles and values
  // by index.
  const titles = titleArray(bowling);
  const cell = { flex: '2 1 0', minWidth: 0, borderBottom: '1px solid grey' } as const;
  return (
    <table
      aria-label={bowling ? 'Bowling' : 'Batting'}
      style={{ width: '100%', borderCollapse: 'collapse', margin: '4px 0' }}
    >
      <caption style={{ textAlign: 'left', fontWeight: 600 }}>{bowling ? 'Bowling' : 'Batting'}</caption>
      <thead>
        <tr>
          <th style={{ ...cell, background: 'transparent' }} />
          {titles.map((t) => (
            <th key={t} style={{ ...cell, background: bg }}>
              {t}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {[...data].map(([type, values]) => (
          <tr key={type}>
            <td style={{ ...cell, textAlign: 'center' }}>{type}</td>
            {titles.map((t, i) => (
              <td key={t} style={{ ...cell, textAlign: 'right' }}>
                {values?.[i] ?? ''}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
