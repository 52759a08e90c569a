// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

/**
 * Drives one simulated match through the admin route and reads the effect back from the live
 * document that the server publishes. Each case starts a new server with a start time of now and a
 * ball interval of ten minutes, so ticks change through the requests and not through the clock.
 * The refusal cases check the token, match id, hold flag and tick.
 */
const ADMIN = 'admin-token-for-tests';
/**
 * Names the match both in the admin URL and in the path of its live document.
 */
const T20 = '7001';
let app: FastifyInstance;
let tmp: string;

beforeEach(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'zestra-sim-admin-'));
  app = await buildServer({
    dbFile: ':memory:',
    distDir: join(tmp, 'dist'),
    adminToken: ADMIN,
    fixtureStartMs: Date.now(),
    // Slow enough that no step runs during a case but the first.
    simulator: { ballMs: 600_000 },
  });
});
afterEach(async () => {
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

const move = (id: string, body: unknown, token = ADMIN) =>
  app.inject({
    method: 'POST',
    url: `/api/admin/sim/${id}`,
    headers: { authorization: `Bearer ${token}` },
    payload: body as Record<string, unknown>,
  });

/** The bowler's current-ball id of the live document; "" before the match is under way. */
async function liveBall(): Promise<string | undefined> {
  // Reads through the public file route, so it sees what clients would get. An empty body is
  // tested first because parsing it as JSON would throw.
  const res = await app.inject({ method: 'GET', url: `/st_files/2001/${T20}/${T20}_ilive.json` });
  if (res.body === '') return '';
  const doc = res.json() as { ci_rslt: { bwl?: { $: { cob: string } }[] } };
  return doc.ci_rslt.bwl?.[0]?.$.cob;
}

describe('the simulator admin route', () => {
  it('moves the match to a tick and writes its documents at once', async () => {
    // Holding at tick 8 shows ball 7 and at tick 9 ball 8. The document is read straight after the
    // 204 with no waiting, so it must be written before the route answers.
    expect((await move(T20, { tick: 8, hold: true })).statusCode).toBe(204);
    expect(await liveBall()).toBe('7');
    expect((await move(T20, { tick: 9, hold: true })).statusCode).toBe(204);
    expect(await liveBall()).toBe('8');
    // Moving backwards is allowed: tick 0 returns to the state before play, where the live
    // document is empty.
    expect((await move(T20, { tick: 0, hold: true })).statusCode).toBe(204);
    expect(await liveBall()).toBe('');
    // Without a tick the route only releases the match where it stands.
    expect((await move(T20, { hold: false })).statusCode).toBe(204);
  });

  // The id `..%2F1` decodes to `../1` and fails the digits check with 400, while 424242 passes it
  // and gets 404 because no such match is simulated. Valid ticks run from 0 to the match length
  // minus one.
  it.each([
    ['a wrong token', T20, { tick: 3, hold: true }, 'wrong', 401],
    ['an id that is not digits', '..%2F1', { tick: 3, hold: true }, ADMIN, 400],
    ['an unknown match', '424242', { tick: 3, hold: true }, ADMIN, 404],
    ['a negative tick', T20, { tick: -1, hold: true }, ADMIN, 400],
    ['a tick past the end', T20, { tick: 100_000, hold: true }, ADMIN, 400],
    ['a tick that is not whole', T20, { tick: 2.5, hold: false }, ADMIN, 400],
    ['no hold flag', T20, { tick: 3 }, ADMIN, 400],
  ])('refuses %s', async (_name, id, body, token, status) => {
    expect((await move(id, body, token)).statusCode).toBe(status);
  });
});
