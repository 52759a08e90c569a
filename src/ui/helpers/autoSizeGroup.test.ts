/*
 * Takes one group through two members joining, one shrinking and one leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoSizeGroup } from './autoSizeText';

describe('AutoSizeGroup', () => {
  it('gives every member the smallest fit, and lets it grow again when that member leaves', () => {
    const g = new AutoSizeGroup();
    const day = Symbol('day');
    const session = Symbol('session');
    const changed = vi.fn();
    g.subscribe(changed);
    expect(g.size).toBeUndefined();
    g.report(day, 14);
    g.report(session, 10);
    expect(g.size).toBe(10);
    g.report(day, 12);
    // Reports of 14 and 10 each move the minimum; day going from 14 to 12 leaves it at 10, so no
    // third call follows.
    expect(changed).toHaveBeenCalledTimes(2);
    g.report(session, undefined);
    expect(g.size).toBe(12);
  });
});
