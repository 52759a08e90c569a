// @vitest-environment node

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseWhole } from '../../../../models/parse/numbers';
import { MemoryAnalytics } from '../../../../platform/analytics/memoryAnalytics';
import { MemoryPreferences } from '../../../../platform/preferences/memoryPreferences';
import { MemoryRemoteConfig } from '../../../../platform/remoteConfig/memoryRemoteConfig';
import { setServices } from '../../../../platform/services';
import { getMatchList } from '../../../../repository/firestoreService';
import { ZestraManager } from '../../../../repository/zestraManager';
import { localClients, startLocalBackend } from '../../../../test/localBackend';
import { LiveMatchBloc } from './livematch_bloc';
import { ShowFullLiveMatchDetailState } from './livematch_state';

let app: FastifyInstance;

beforeAll(async () => {
  let base: string;
  ({ app, base } = await startLocalBackend({ fixtureStartMs: Date.now(), simulator: { ballMs: 150 } }));
  // The app runs at the server's origin: the score files are its own.
  vi.stubGlobal('location', { origin: base });
  const { auth, store } = localClients(base);
  setServices({
    auth,
    store,
    analytics: new MemoryAnalytics(),
    remoteConfig: new MemoryRemoteConfig(),
    preferences: new MemoryPreferences(),
  });
  ZestraManager.resetForTests();
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await app.close();
});

describe('LiveMatchBloc against the local backend', () => {
  it('follows the simulated match ball by ball', async () => {
    const match = (await getMatchList('recent', false)).find((m) => m.id === '7001');
    expect(match?.isLive).toBe(true);
    if (match === undefined) return;
    ZestraManager.instance().firebaseConnection.isConnected = true;
    const bloc = new LiveMatchBloc(match);
    // The current-ball id of every full state, as the states arrive.
    const balls: number[] = [];
    await new Promise<void>((resolve) => {
      bloc.listen((s) => {
        if (!(s instanceof ShowFullLiveMatchDetailState)) return;
        const ball = parseWhole(s.fullMatch?.bwl?.cob ?? '');
        if (ball !== null) balls.push(ball);
        if (new Set(balls).size >= 3) resolve();
      });
    });
    await bloc.close();
    expect(balls).toEqual([...balls].sort((a, b) => a - b));
    expect(new Set(balls).size).toBeGreaterThanOrEqual(3);
  }, 10_000);
});
