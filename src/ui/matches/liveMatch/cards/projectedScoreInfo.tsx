/** The projected-scores card of a limited-overs first innings: totals at the current rate and a few higher. */
import { type ReactNode, useState } from 'react';
import { CricMath } from '../../../../models/cricMath';
import type { LiveMatch } from '../../../../models/liveMatch';
import { parseDecimal } from '../../../../models/parse/numbers';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { AutoSizeGroup, AutoSizeText } from '../../../helpers/autoSizeText';
import { useThemeHelper } from '../../../helpers/themeHelper';
import { LiveCardPanel, tryCompute, useEveryState } from './liveCardKit';

/**
 * One column of the table, both values ready to draw as text. The rate also serves as the React
 * key in both rows, which holds because it comes from a key of the projections map.
 */
export interface ProjectionCell {
  readonly rate: string;
  readonly total: string;
}

/** The table's cells, or undefined when the card is not shown. */
export function projectionCells(match: LiveMatch): ProjectionCell[] | undefined {
  // A projection needs an innings limited in overs and team A at the crease, so a Test or a match
  // where team A is not batting gets no card.
  if (match.isTestMatch || !match.tma.isBatting) return undefined;
  // Overs against team B mean that side has already batted, so team A is no longer in the opening
  // innings. An over count that cannot be read counts as 0 and does not hide the card.
  if ((parseDecimal(match.tmb.firstInnings.ovr) ?? 0) > 0) return undefined;
  const math = CricMath.fromMatchOrNull(match);
  if (math === null || math.projections.size === 0) return undefined;
  return [...math.projections].map(([rate, total]) => {
    const n = parseDecimal(total);
    // The total is cut, not rounded, so 187.9 shows as 187. An unreadable total becomes blank
    // text, which keeps its column in place above its rate.
    return { rate, total: n === null ? '' : String(Math.trunc(n)) };
  });
}

/** A row's label: one line in its 80-wide column, both labels at one size. */
function Label({ text, group }: { text: string; group: AutoSizeGroup }): ReactNode {
  return (
    <span style={{ width: 80, flex: 'none' }}>
      <AutoSizeText text={text} fontSize={16} minFontSize={11} maxLines={1} group={group} />
    </span>
  );
}

function ProjectedScoreCard({ match }: { match: LiveMatch }): ReactNode {
  const theme = useThemeHelper();
  // The group is made once and kept across renders, since both labels must share the same one to
  // settle on a common size.
  const [labels] = useState(() => new AutoSizeGroup());
  // Undefined covers two cases here, a card that does not apply and a calculation that threw, and
  // both draw nothing.
  const cells = tryCompute(`Projections of match ${match.id}`, () => projectionCells(match));
  if (cells === undefined) return null;
  // One style for both rows gives each column the same share of the width, so a total stands right
  // above its rate.
  const cell = { flex: 1, textAlign: 'center' as const, fontSize: 16, color: theme.blackNdWhite54() };
  return (
    <LiveCardPanel label="Projected score">
      <div style={{ fontSize: 14, fontWeight: 700 }}>PROJECTED SCORE</div>
      <div
        data-testid="projected-totals"
        style={{ display: 'flex', marginTop: 6, color: theme.blackNdWhite87() }}
      >
        <Label text="Score:" group={labels} />
        {cells.map((c) => (
          <span key={c.rate} style={cell}>
            {c.total}
          </span>
        ))}
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid rgba(158,158,158,0.5)', margin: '6px 0' }} />
      <div data-testid="projected-rates" style={{ display: 'flex', color: theme.blackNdWhite87() }}>
        <Label text="Runs/Over:" group={labels} />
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
  const state = useEveryState();
  const match = state.fullMatch;
  return match ? (
    <ArcErrorBoundary resetKey={state} label="Projection card">
      <ProjectedScoreCard match={match} />
    </ArcErrorBoundary>
  ) : null;
}
