/*
 * Checks that live matches share one state holder per match id through the manager's map, and that
 * other matches neither get a holder nor leave an entry behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZestraManager } from '../../../repository/zestraManager';
import { freshArcServices, listMatch } from '../arcTestKit';
import { matchBlocGenerators } from './matchBlocGenerators';

beforeEach(() => {
  // The manager is a shared instance, so the size check of 0 below needs a start without holders
  // from an earlier test.
  freshArcServices();
});

describe('matchBlocGenerators', () => {
  it.each([
    ['an upcoming match', '5005'],
    ['a finished match', '5002'],
  ])('gives no holder for %s', (_name, id) => {
    expect(matchBlocGenerators(listMatch(id))).toBeUndefined();
    expect(ZestraManager.instance().liveBlocs.size).toBe(0);
  });

  it('gives a live match the same holder on every call, kept by the manager under the match id', () => {
    const first = matchBlocGenerators(listMatch('5001'));
    expect(first).toBeDefined();
    expect(matchBlocGenerators(listMatch('5001'))).toBe(first);
    expect(ZestraManager.instance().liveBlocs.get('5001')).toBe(first);
  });

  it('makes a holder afresh when the manager holds something else under the id', () => {
    // A plain object fails the `instanceof` check, so the function builds a real holder and
    // overwrites the entry instead of returning whatever is stored.
    ZestraManager.instance().liveBlocs.set('5001', {});
    const bloc = matchBlocGenerators(listMatch('5001'));
    expect(ZestraManager.instance().liveBlocs.get('5001')).toBe(bloc);
  });
});
