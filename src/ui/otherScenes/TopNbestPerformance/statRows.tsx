/** Pieces the toppers screen and the player sheet share: a tab strip and a row of five figures. */
import type { ReactNode } from 'react';
import { AutoSizeText } from '../../helpers/autoSizeText';

export interface TabStripProps {
  readonly label: string;
  readonly tabs: readonly string[];
  readonly selected: number;
  readonly indicator: string;
  readonly color?: string;
  readonly onSelect: (index: number) => void;
}

/** One line of tabs; `selected` −1 selects none. */
export function TabStrip({ label, tabs, selected, indicator, color, onSelect }: TabStripProps): ReactNode {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', overflowX: 'auto' }}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            flex: '1 0 auto',
            padding: '10px 12px',
            background: 'transparent',
            border: 0,
            borderBottom: `2px solid ${i === selected ? indicator : 'transparent'}`,
            color: color ?? 'inherit',
            whiteSpace: 'nowrap',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ fontWeight: i === selected ? 600 : 400 }}>{t}</span>
        </button>
      ))}
    </div>
  );
}

/** The best-performances columns: the fourth narrower. */
export const BEST_FLEXES = [2, 2, 2, 1, 2] as const;

/** Five figures under their titles; an empty one leaves its cell blank, keeping its width. */
export function FiveValues({
  values,
  flexes = [1, 1, 1, 1, 1],
  bold = false,
  title = false,
}: {
  values: readonly string[];
  flexes?: readonly number[];
  bold?: boolean;
  title?: boolean;
}): ReactNode {
  return (
    <div
      style={{ display: 'flex', flex: 1, minWidth: 0 }}
      data-testid={title ? 'stat-titles' : 'stat-values'}
      {...(title ? { role: 'group', 'aria-label': 'Column titles' } : {})}
    >
      {values.map((v, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
          key={i}
          data-testid="stat-cell"
          data-flex={flexes[i] ?? 1}
          style={{
            flex: `${flexes[i] ?? 1} 1 0`,
            paddingLeft: 4,
            minWidth: 0,
            textAlign: 'right',
            fontWeight: bold || title ? 700 : 400,
          }}
        >
          {v === '' ? null : title ? (
            v
          ) : (
            <AutoSizeText
              text={v}
              fontSize={18}
              minFontSize={12}
              maxLines={1}
              style={{ textAlign: 'right' }}
            />
          )}
        </span>
      ))}
    </div>
  );
}
