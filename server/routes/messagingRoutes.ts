import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sendError } from '../files';
import { EventStreams } from './eventStreams';

/** Tokens as issued: 32 random bytes, base64url. */
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

type Deliver = (json: string) => void;

/**
 * Push messages of the local backend. Each install asks for a random token and listens on
 * an event stream for the messages addressed to it; a message for a token with no open
 * stream is dropped. Open streams are kept by the token's hash only.
 */
export class PushMessages {
  readonly #listeners = new Map<string, Set<Deliver>>();
  #sent = 0;

  listen(token: string, deliver: Deliver): () => void {
    const key = hashToken(token);
    let set = this.#listeners.get(key);
    if (!set) {
      set = new Set();
      this.#listeners.set(key, set);
    }
    set.add(deliver);
    return () => {
      set.delete(deliver);
      if (set.size === 0) this.#listeners.delete(key);
    };
  }

  /** Sends `data` to the device of `token`; returns the number of streams it reached. */
  send(token: string, data: Readonly<Record<string, string>>): number {
    const listeners = this.#listeners.get(hashToken(token));
    if (!listeners) return 0;
    const json = JSON.stringify({ messageId: `local-${++this.#sent}`, data });
    for (const deliver of listeners) deliver(json);
    return listeners.size;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Push messages to installs, for the server's own senders. */
    pushMessages: PushMessages;
  }
}

export function registerMessagingRoutes(app: FastifyInstance): void {
  const hub = new PushMessages();
  const streams = new EventStreams();
  app.decorate('pushMessages', hub);
  app.addHook('preClose', async () => streams.endAll());

  app.post('/api/messaging/token', async () => ({ token: randomBytes(32).toString('base64url') }));

  // An EventSource cannot set headers, so the token comes in the query (redacted in request logs).
  app.get('/api/messaging/stream', (req, reply) => {
    const token = (req.query as Record<string, unknown>).access_token;
    if (typeof token !== 'string' || !TOKEN.test(token))
      return sendError(reply, 400, 'invalid-argument', 'access_token must be a push token');
    let stop = () => {};
    const stream = streams.open(reply, () => stop());
    stop = hub.listen(token, (json) => stream.send('push', json));
  });
}
