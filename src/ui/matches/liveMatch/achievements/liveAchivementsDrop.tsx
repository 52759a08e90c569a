import type { ReactNode } from 'react';

/** The milestone overlay of the live page; it draws nothing in the page's column itself. */
export function LiveAchivementsDrop(): ReactNode {
  return null;
}
