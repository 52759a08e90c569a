import type { FastifyInstance } from 'fastify';
import { sendError } from '../files';
import { adminAuthorisation } from './adminRoutes';

const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const DATA_KEY = /^[A-Za-z0-9_]{1,40}$/;

/**
 * Sends a push message for tests: `POST /api/admin/push` with `{ token, data }` (texts only)
 * delivers it on the device's message stream. Answers how many open streams it reached.
 * Behind the admin token.
 */
export function registerPushAdminRoutes(app: FastifyInstance, adminToken: string) {
  const authorised = adminAuthorisation(adminToken);
  app.post('/api/admin/push', async (req, reply) => {
    if (!authorised(req)) return sendError(reply, 401, 'unauthenticated', 'Admin token missing or wrong');
    const body = (req.body ?? {}) as { token?: unknown; data?: unknown };
    if (typeof body.token !== 'string' || !TOKEN.test(body.token))
      return sendError(reply, 400, 'invalid-argument', 'token must be a push token');
    const data = body.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      return sendError(reply, 400, 'invalid-argument', 'data must be an object of texts');
    const entries = Object.entries(data as Record<string, unknown>);
    if (entries.some(([k, v]) => !DATA_KEY.test(k) || typeof v !== 'string' || v.length > 200))
      return sendError(reply, 400, 'invalid-argument', 'data must be an object of texts');
    return {
      delivered: app.pushMessages.send(body.token, Object.fromEntries(entries) as Record<string, string>),
    };
  });
}
