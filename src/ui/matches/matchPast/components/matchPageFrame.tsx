/** The frame of the finished and upcoming match pages: a bar with back, bell and menu over a scrolling body. */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { AppBarMoreOption, type MoreButtonType } from '../../../helpers/appBarMoreOption';
import { BackButton } from '../../../helpers/backArrow';
import { MatchPageBell } from './pendingCards';

/**
 * Fills its parent's height as a flex column: the header keeps its own size, and the body takes
 * what is left and scrolls, so the bar stays in place. The parent needs a definite height for
 * that.
 */
export function MatchPageFrame({
  match,
  moreButtons,
  label,
  children,
}: {
  /**
   * Goes to both the bell and the menu, so the two act on the same match.
   */
  match: CricketMatch;
  moreButtons: readonly MoreButtonType[];
  /**
   * Only names the section for assistive technology; it isn't drawn.
   */
  label: string;
  children: ReactNode;
}): ReactNode {
  // The body's bottom padding adds the safe-area inset to 16px: an inset of 34px leaves 50px under
  // the last child.
  return (
    <section
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--ion-background-color, #fff)',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          height: 56,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <BackButton />
        <span style={{ flex: 1 }} />
        <MatchPageBell match={match} />
        <AppBarMoreOption match={match} moreButtons={moreButtons} />
      </header>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 12px calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {children}
      </div>
    </section>
  );
}
