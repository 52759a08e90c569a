import type { KeyboardEvent } from 'react';

/** Enter and Space act as a tap on a view that is not a native button. */
export function onActivateKey(action: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    action();
  };
}
