/*
 * Checks a LiveMatchBloc built without a services argument, so that it runs on the app's own
 * services over an in-memory store. Nine blocs made in one go must share one read of the user
 * document, and a tenth made afterwards must reuse the settings already held. Each bloc still
 * registers itself in the shared manager and keeps its own store listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CricketMatch } from '../../../../models/cricketMatch';
import { UserSettings } from '../../../../models/userSettings';
import { ZestraManager } from '../../../../repository/zestraManager';
import { installMemoryServices } from '../../../../test/services';
import { LiveMatchBloc } from './livematch_bloc';

/** A live match of event 1001 under the id given. */
const liveMatch = (id: string) =>
  CricketMatch.fromJson({
    $: { id, typ: 'T20I', mxo: '20', sts: 'live' },
    evt: [{ _: 'Zestra Cup', $: { id: '1001' } }],
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Score files answer 404, so the test stays off the network and its reads are those of the
  // store.
  vi.stubGlobal('fetch', async () => ({ status: 404, text: async () => '' }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the app’s live holder services', () => {
  it('register holders in the manager and let nine started together share one read of the user document, a later one none', async () => {
    const { store } = installMemoryServices({ uid: 'u1' });
    store.seed('Users/u1', { settings: UserSettings.defaults().toJson() });
    ZestraManager.instance().firebaseConnection.isConnected = true;
    const blocs = Array.from({ length: 9 }, (_, i) => new LiveMatchBloc(liveMatch(String(6001 + i))));
    // Moving the clock by 0 ms lets the pending promises finish without letting a delayed timer
    // come due.
    await vi.advanceTimersByTimeAsync(0);
    const userReads = () => store.reads.filter((p) => p === 'Users/u1');
    expect(userReads()).toHaveLength(1);
    expect(new Set(blocs.map((b) => b.settings)).size).toBe(1);
    expect(ZestraManager.instance().liveBlocs.get('6001')).toBe(blocs[0]);
    const later = new LiveMatchBloc(liveMatch('6100'));
    await vi.advanceTimersByTimeAsync(0);
    expect(userReads()).toHaveLength(1);
    expect(later.settings).toBe(blocs[0]?.settings);
    // Each follows its own trigger document.
    expect(store.listenerCount).toBe(10);
  });
});
