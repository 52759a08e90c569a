import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { rawPathAfter, serveFrom } from '../files';
import { FRAMED_PAGE_HEADERS } from '../security';

/** The About, privacy and terms pages that the local remote config points at, at this origin. */
export function registerAboutPagesRoutes(app: FastifyInstance, opts: { fixturesDir: string }) {
  const root = join(opts.fixturesDir, 'about');
  app.get('/about/*', async (req, reply) => {
    // Shown inside the app's own web page: framed by this origin only.
    await reply.helmet(FRAMED_PAGE_HEADERS);
    return serveFrom(root, rawPathAfter(req, '/about/'), reply);
  });
}
