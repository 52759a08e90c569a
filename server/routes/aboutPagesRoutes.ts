import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { rawPathAfter, serveFrom } from '../files';

/** The About, privacy and terms pages that the local remote config points at, at this origin. */
export function registerAboutPagesRoutes(app: FastifyInstance, opts: { fixturesDir: string }) {
  const root = join(opts.fixturesDir, 'about');
  app.get('/about/*', (req, reply) => serveFrom(root, rawPathAfter(req, '/about/'), reply));
}
