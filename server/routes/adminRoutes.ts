import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../files';
import { StoreFailure } from '../store/docData';
import type { DocStore } from '../store/docStore';
import { storePathAfter } from './storeRoutes';

const PREFIX = '/api/admin/doc/';

function digest(s: string): Buffer {
  return createHash('sha256').update(s, 'utf8').digest();
}

/**
 * Document writes for tests and tools, past the client rules. Registered only when the
 * server was started with an admin token; the token is compared in constant time.
 */
/** Whether a request carries the admin token as its bearer token (compared in constant time). */
export function adminAuthorisation(adminToken: string): (req: FastifyRequest) => boolean {
  const expected = digest(adminToken);
  return (req) => {
    const h = req.headers.authorization;
    const given = typeof h === 'string' && h.startsWith('Bearer ') ? h.slice('Bearer '.length) : '';
    return timingSafeEqual(digest(given), expected);
  };
}

export function registerAdminRoutes(app: FastifyInstance, store: DocStore, adminToken: string) {
  const authorised = adminAuthorisation(adminToken);

  const route =
    (run: (path: string, req: FastifyRequest) => void) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      if (!authorised(req)) return sendError(reply, 401, 'unauthenticated', 'Admin token missing or wrong');
      const path = storePathAfter(req, PREFIX, 'doc')?.join('/');
      if (path === undefined) return sendError(reply, 400, 'invalid-argument', 'Invalid document path');
      try {
        run(path, req);
      } catch (e) {
        if (!(e instanceof StoreFailure)) throw e;
        return sendError(reply, e.code === 'not-found' ? 404 : 400, e.code, e.message);
      }
      return reply.code(204).send();
    };

  app.put(
    `${PREFIX}*`,
    route((path, req) =>
      store.set(path, req.body, { merge: (req.query as Record<string, unknown>).merge === 'true' }),
    ),
  );
  app.patch(
    `${PREFIX}*`,
    route((path, req) => store.update(path, req.body)),
  );
  app.delete(
    `${PREFIX}*`,
    route((path) => store.delete(path)),
  );
}
