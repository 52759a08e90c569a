// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

/**
 * Checks the admin route that sends push messages, from the bearer token through body validation
 * to the delivered count. Every case gets its own server and temporary directory, both removed
 * afterwards. Listeners register directly on `app.pushMessages`, so no event stream has to be
 * opened.
 */
const ADMIN = 'admin-token-for-tests';
/**
 * Has the shape of an issued token, which is all the route checks; no install needs to have asked
 * for it.
 */
const TOKEN = 'a'.repeat(43);
let app: FastifyInstance;
let tmp: string;

beforeEach(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'zestra-push-admin-'));
  app = await buildServer({ dbFile: ':memory:', distDir: join(tmp, 'dist'), adminToken: ADMIN });
});
afterEach(async () => {
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

const push = (body: unknown, token = ADMIN) =>
  app.inject({
    method: 'POST',
    url: '/api/admin/push',
    headers: { authorization: `Bearer ${token}` },
    payload: body as Record<string, unknown>,
  });

describe('the push admin route', () => {
  it('delivers a message to the streams of the token and counts them', async () => {
    const got: string[] = [];
    // The hub calls this listener synchronously during the send, so `got` is filled before the
    // response arrives.
    const stop = app.pushMessages.listen(TOKEN, (json) => got.push(json));
    const res = await push({ token: TOKEN, data: { mid: '6004' } });
    expect(res.json()).toEqual({ delivered: 1 });
    expect(JSON.parse(got[0] ?? '{}').data).toEqual({ mid: '6004' });
    stop();
    expect((await push({ token: TOKEN, data: { mid: '6004' } })).json()).toEqual({ delivered: 0 });
  });

  // Each row breaks one thing only: the first has a valid body, so the 401 can come only from the
  // admin token.
  it.each([
    ['a wrong admin token', { token: TOKEN, data: {} }, 'x', 401],
    ['a bad push token', { token: 'short', data: {} }, ADMIN, 400],
    ['data that is not texts', { token: TOKEN, data: { mid: 6004 } }, ADMIN, 400],
    ['data that is a list', { token: TOKEN, data: ['6004'] }, ADMIN, 400],
    ['a bad data key', { token: TOKEN, data: { 'm-i/d': '1' } }, ADMIN, 400],
  ])('refuses %s', async (_, body, admin, status) => {
    expect((await push(body, admin)).statusCode).toBe(status);
  });
});
