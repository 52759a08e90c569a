import type { FastifyInstance } from 'fastify';
import { sendError } from '../files';
import type { MatchSimulator } from '../simulator/matchSimulator';
import { adminAuthorisation } from './adminRoutes';

const MATCH_ID = /^\d{1,10}$/;

/**
 * Moves a simulated match for tests: `POST /api/admin/sim/<matchId>` with `{ tick, hold }`
 * plays that tick now and then holds the match there (`hold: true`) or lets it run on;
 * without a tick it only holds or releases the match where it stands. Behind the admin token.
 */
export function registerSimulatorAdminRoutes(
  app: FastifyInstance,
  simulatorOf: () => MatchSimulator | undefined,
  adminToken: string,
) {
  const authorised = adminAuthorisation(adminToken);
  app.post('/api/admin/sim/:matchId', async (req, reply) => {
    if (!authorised(req)) return sendError(reply, 401, 'unauthenticated', 'Admin token missing or wrong');
    const { matchId } = req.params as { matchId: string };
    if (!MATCH_ID.test(matchId)) return sendError(reply, 400, 'invalid-argument', 'matchId must be digits');
    const body = (req.body ?? {}) as { tick?: unknown; hold?: unknown };
    if (typeof body.hold !== 'boolean')
      return sendError(reply, 400, 'invalid-argument', 'hold must be true or false');
    const simulator = simulatorOf();
    const length = simulator?.lengthOf(matchId);
    if (simulator === undefined || length === undefined)
      return sendError(reply, 404, 'not-found', 'No simulated match with that id');
    if (body.tick === undefined) {
      simulator.hold(matchId, body.hold);
      return reply.code(204).send();
    }
    const tick = body.tick;
    if (typeof tick !== 'number' || !Number.isInteger(tick) || tick < 0 || tick >= length)
      return sendError(reply, 400, 'invalid-argument', `tick must be a whole number from 0 to ${length - 1}`);
    simulator.moveTo(matchId, tick, body.hold);
    return reply.code(204).send();
  });
}
