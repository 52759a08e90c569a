import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendError, serveFrom } from '../files';

/** A sample player's picture file: the player id and ".png". */
const PLAYER_FILE = /^[A-Za-z0-9_-]{1,40}\.png$/;

/**
 * Every sample player's picture (`plr/<pid>.png` and `big/plr/<pid>.png`) is the one player
 * picture of the fixtures, so pages show a face rather than a failed picture.
 */
export function registerPlayerPictureRoutes(app: FastifyInstance, opts: { fixturesDir: string }) {
  const root = join(opts.fixturesDir, 'appimages');
  const serve = (
    req: FastifyRequest<{ Params: { file: string } }>,
    reply: Parameters<typeof serveFrom>[2],
  ) =>
    PLAYER_FILE.test(req.params.file)
      ? serveFrom(root, 'player.png', reply)
      : sendError(reply, 404, 'not-found', 'No such picture');
  app.get('/appimages/plr/:file', serve);
  app.get('/appimages/big/plr/:file', serve);
}
