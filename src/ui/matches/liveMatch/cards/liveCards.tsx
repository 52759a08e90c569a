/**
 * The live page's card rows. Each card reads the page's holder through
 * `useLiveMatchBloc()` and keeps its own rebuild rule; the page only places them.
 */
import type { ReactNode } from 'react';

/** The batting row: the two batters and their stand. */
export function BatterPartnershipInfo(): ReactNode {
  return null;
}

/** The bowling row: the bowler, the over's ball chips and the last ball. */
export function BowlerInfo(): ReactNode {
  return null;
}

/** The wicket-order row: fall of wickets, last wicket and next to bat. */
export function WicketOrder(): ReactNode {
  return null;
}

/** The equation row, also placed in landscape. */
export function MatchEquations(): ReactNode {
  return null;
}

/** The projected-scores row. */
export function ProjectedScoreInfo(): ReactNode {
  return null;
}
