/** The projected-scores card of a limited-overs first innings: totals at the current rate and a few higher. */
import type { ReactNode } from 'react';
import { CricMath } from '../../../../models/cricMath';
import type { LiveMatch } from '../../../../models/liveMatch';
import { parseDecimal } from '../../../../models/parse/numbers';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { useThemeHelper } from '../../../helpers/themeHelper';
import { LiveCardPanel, tryCompute, useEveryState } from './liveCardKit';

/**
 * Both values are ready-to-draw strings. The rate is the key of the projections map, which makes
 * it unique and lets the card use it as the React key.
 */
export interface ProjectionCell {
  readonly rate: string;
  readonly total: string;
}

/** The table's cells, or undefined when the card is not shown. */
export function projectionCells(match: LiveMatch): ProjectionCell[] | undefined {
  // The card belongs to team A's innings: it goes as soon as team A stops batting, or once team B
  // has faced part of an over. Missing or unreadable overs count as 0 and do not hide it.
  if (match.isTestMatch || !match.tma.isBatting) return undefined;
  if ((parseDecimal(match.tmb.firstInnings.ovr) ?? 0) > 0) return undefined;
  const math = CricMath.fromMatchOrNull(match);
  if (math === null || math.projections.size === 0) return undefined;
  // The map's insertion order becomes the column order. Totals are cut, not rounded, so "187.6"
  // shows 187. An unreadable total becomes an empty string but keeps its cell, so the rates below
  // stay under their own totals.
  return [...math.projections].map(([rate, total]) => {
    const n = parseDecimal(total);
    return { rate, total: n === null ? '' : String(Math.trunc(n)) };
  });
}

function ProjectedScoreCard({ match }: { match: LiveMatch }): ReactNode {
  const theme = useThemeHelper();
  // Undefined covers both a card that should not show and a calculation that threw; only the
  // second is logged.
  const cells = tryCompute(`Projections of match ${match.id}`, () => projectionCells(match));
  if (cells === undefined) return null;
  // Both rows share these styles. The fixed 80px label and the equal flex cells are what line up
  // each total with its rate.
  const cell = { flex: 1, textAlign: 'center' as const, fontSize: 16, color: theme.blackNdWhite54() };
  const label = { width: 80, flex: 'none', color: theme.blackNdWhite87() };
  return (
    <LiveCardPanel label="Projected score">
      <div style={{ fontSize: 14, fontWeight: 700 }}>PROJECTED SCORE</div>
      <div data-testid="projected-totals" style={{ display: 'flex', marginTop: 6 }}>
        <span style={label}>Score:</span>
        {cells.map((c) => (
          <span key={c.rate} style={cell}>
            {c.total}
          </span>
        ))}
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid rgba(158,158,158,0.5)', margin: '6px 0' }} />
      <div data-testid="projected-rates" style={{ display: 'flex' }}>
        <span style={label}>Runs/Over:</span>
        {cells.map((c) => (
          <span key={c.rate} style={cell}>
            {c.rate}
          </span>
        ))}
      </div>
    </LiveCardPanel>
  );
}

/** The projection row: rebuilds on every state. */
export function ProjectedScoreInfo(): ReactNode {
  // Reads every state, not just full ones, so the projection follows whatever match the current
  // state carries and disappears when it carries none.
  const state = useEveryState();
  const match = state.fullMatch;
  return match ? (
    <ArcErrorBoundary resetKey={state} label="Projection card">
      <ProjectedScoreCard match={match} />
    </ArcErrorBoundary>
  ) : null;
}
