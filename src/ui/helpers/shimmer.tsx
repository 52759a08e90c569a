/** The moving shine over placeholders while their content loads. */
import type { CSSProperties, ReactNode } from 'react';
import './sharedViews.css';

/** Draws `children` as a placeholder with a moving shine. */
export function Shimmer({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div className="zestra-shimmer" aria-busy="true" style={style}>
      {children}
    </div>
  );
}
