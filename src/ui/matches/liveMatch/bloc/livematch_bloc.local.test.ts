// @vitest-environment node

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseWhole } from '../../../../models/parse/numbers';
import type { DocumentStore } from '../../../../platform/store/store';
import { FirestoreService, getMatchList } from '../../../../repository/firestoreService';
import { NetworkClient } from '../../../../repository/networkClient';
import { localClients, startLocalBackend } from '../../../../test/localBackend';
import { fakeLiveMatchServices } from './liveMatchTestKit';
import { LiveMatchBloc } from './livematch_bloc';
import { ShowFullLiveMatchDetailState } from './livematch_state';

let app: FastifyInstance;
let store: DocumentStore;

beforeAll(async () => {
  let base: string;
  // The parentheses let the destructuring assign to variables that already exist. At 150 ms a
  // ball, the three balls awaited below take about half a second of real time.
  ({ app, base } = await startLocalBackend({ fixtureStartMs: Date.now(), simulator: { ballMs: 150 } }));
  // The app runs at the server's origin: the score files are its own.
  vi.stubGlobal('location', { origin: base });
  ({ store } = localClients(base));
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await app.close();
});

describe('LiveMatchBloc against the local backend', () => {
  it('follows the simulated match ball by ball', async () => {
    const match = (await getMatchList('recent', false)).find((m) => m.id === '7001');
    expect(match?.isLive).toBe(true);
    // Narrows the type for the code below; a missing match has already failed the expectation
    // above.
    if (match === undefined) return;
    // The doubles, but for the backend's trigger document and score files.
    const fake = fakeLiveMatchServices();
    fake.manager.firebaseConnection.isConnected = true;
    // The overrides come after the spread, so they replace the doubles of the same name.
    const bloc = new LiveMatchBloc(match, {
      ...fake.services,
      onDoc: (path, next, error) => store.onDoc(path, next, error),
      getLiveMatchDetails: (m) => FirestoreService.getLiveMatchDetails(m),
      getHttp: (url) => NetworkClient.getHttp(url),
    });
    // The current-ball id of every full state, as the states arrive.
    const balls: number[] = [];
    // Several states can carry the same ball, so distinct ids are counted. If three never arrive,
    // the promise stays open and the 10 s limit fails the test.
    await new Promise<void>((resolve) => {
      bloc.listen((s) => {
        if (!(s instanceof ShowFullLiveMatchDetailState)) return;
        const ball = parseWhole(s.fullMatch?.bwl?.cob ?? '');
        if (ball !== null) balls.push(ball);
        if (new Set(balls).size >= 3) resolve();
      });
    });
    await bloc.close();
    // Repeats are allowed, but no older ball may follow a newer one. The sort works on a copy and
    // compares numbers, as the default order would put 10 before 9.
    expect(balls).toEqual([...balls].sort((a, b) => a - b));
    expect(new Set(balls).size).toBeGreaterThanOrEqual(3);
  }, 10_000);
});
