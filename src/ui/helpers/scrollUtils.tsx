/** The nested scroll layout with a pinned header, and the match chip over a card's top edge. */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { CricketMatch } from '../../models/cricketMatch';
import { ArcThemeHelper } from '../arc/common/arcThemeHelper';
import { useThemeHelper } from './themeHelper';

/**
 * One scroll area: `header` scrolls away above `body` until `pinnedHeaderHeight` pixels of it
 * remain, which stay pinned at the top while the body scrolls on.
 */
export function AppNestedScrollView({
  header,
  body,
  pinnedHeaderHeight,
}: {
  header: ReactNode;
  body: ReactNode;
  pinnedHeaderHeight: number;
}): ReactNode {
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div
      className="zestra-nested-scroll"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        ref={headerRef}
        data-testid="nested-scroll-header"
        style={{
          position: 'sticky',
          top: Math.min(0, pinnedHeaderHeight - headerHeight),
          zIndex: 1,
          background: 'var(--ion-background-color, #fff)',
        }}
      >
        {header}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/** `child` with a chip of the match's format and number centred on its top edge. */
export function WrapWithHeader({ match, child }: { match: CricketMatch; child: ReactNode }): ReactNode {
  const arcTheme = new ArcThemeHelper(useThemeHelper().context);
  return (
    <div style={{ position: 'relative' }}>
      {child}
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translate(-50%, -50%)',
          padding: '4px 16px',
          borderRadius: 30,
          background: arcTheme.teamHeaderBackGround,
          color: '#ffffff',
          fontSize: 14,
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        {`${match.typ} #${match.ord}`}
      </span>
    </div>
  );
}
