/** A row of text tabs: the selected one bold and underlined in orange. */
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from './themeHelper';
import './sharedViews.css';

/**
 * The caller holds the selection: a click only reports the index, even for the tab already
 * selected. Labels serve as React keys and so must be unique. A `selected` outside the list, such
 * as -1, leaves every tab unselected.
 */
export function TabButtons({
  labels,
  selected,
  onSelect,
  ariaLabel,
  style,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  ariaLabel: string;
  style?: CSSProperties;
}): ReactNode {
  // Any brightness other than 'light' gets white labels.
  const labelColor = useAppTheme().brightness === 'light' ? '#000' : '#fff';
  return (
    <div className="zestra-tabs" role="tablist" aria-label={ariaLabel} style={style}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className="zestra-tab"
          style={{ color: labelColor, fontWeight: selected === i ? 700 : 500 }}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
