// @vitest-environment node

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalBackend } from '../../src/test/localBackend';
import { FetchEventSource } from '../testing/fetchEventSource';

/**
 * Exercises the push-message routes over a real local backend that the whole file shares. Tokens
 * come from injected requests, while streams are opened over HTTP at `base`, and messages are sent
 * straight through `app.pushMessages` on the same server. Each case takes new tokens, so streams
 * of one case cannot receive messages of another.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await startLocalBackend());
});
afterAll(() => app.close());

async function newToken(): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/messaging/token' });
  expect(res.statusCode).toBe(200);
  return (res.json() as { token: string }).token;
}

/**
 * Collects parsed `push` events in arrival order. The caller must wait for the stream to open
 * before sending, and must close `es` itself.
 */
function listen(token: string) {
  const received: unknown[] = [];
  const es = new FetchEventSource(`${base}/api/messaging/stream?access_token=${encodeURIComponent(token)}`);
  es.addEventListener('push', (ev) => received.push(JSON.parse((ev as MessageEvent<string>).data)));
  return { es, received };
}

describe('local push messages', () => {
  it('issues a new random token to each install', async () => {
    const [a, b] = [await newToken(), await newToken()];
    // 32 random bytes are 256 bits; at 6 bits a character that makes 43 characters without
    // padding.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a).not.toBe(b);
  });

  // The third value is padded to the right length, so only its dots and slashes can get it
  // refused.
  it.each(['', 'short', '../../etc/passwd'.padEnd(43, 'a')])('refuses a stream for "%s"', async (token) => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/messaging/stream?access_token=${encodeURIComponent(token)}`,
    });
    expect(res.statusCode).toBe(400);
  });

  it('delivers a message to the streams of its token only', async () => {
    const [mine, other] = [await newToken(), await newToken()];
    const a = listen(mine);
    const b = listen(other);
    // Ready state 1 means open. A message sent before the stream is registered is dropped, not
    // queued.
    await vi.waitFor(() => expect([a.es.readyState, b.es.readyState]).toEqual([1, 1]));
    expect(app.pushMessages.send(mine, { mid: '5001' })).toBe(1);
    await vi.waitFor(() =>
      expect(a.received).toEqual([{ messageId: expect.stringMatching(/^local-/), data: { mid: '5001' } }]),
    );
    expect(b.received).toEqual([]);
    a.es.close();
    b.es.close();
    // A closed stream is forgotten.
    await vi.waitFor(() => expect(app.pushMessages.send(mine, { mid: '5001' })).toBe(0));
  });

  it('drops a message for a token nobody listens on', async () => {
    expect(app.pushMessages.send(await newToken(), { mid: '1' })).toBe(0);
  });
});
