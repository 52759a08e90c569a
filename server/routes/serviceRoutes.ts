import { existsSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { errorText } from '../../src/platform/errorText';
import { sendError } from '../files';

const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Remote-config values as texts; a fixture value may be written as a text, number or bool. */
export function readRemoteConfig(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new Error(`${file} must hold a JSON object`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    else throw new Error(`${file}: ${k} must be a text, number or bool`);
  }
  return out;
}

export function registerServiceRoutes(app: FastifyInstance, opts: { remoteConfigFile: string }) {
  // Read on every fetch, so an edited fixture takes effect without a restart.
  app.get('/api/remote-config', async (req, reply) => {
    try {
      return { values: readRemoteConfig(opts.remoteConfigFile) };
    } catch (e) {
      req.log.error(errorText(e));
      return sendError(reply, 500, 'internal', 'The remote-config fixture is invalid');
    }
  });

  app.post('/api/analytics', async (req, reply) => {
    const name = (req.body as { name?: unknown } | null)?.name;
    if (typeof name !== 'string' || !EVENT_NAME.test(name))
      return sendError(reply, 400, 'invalid-argument', 'name must be an event name (letters, digits, _)');
    // Names only: parameters may carry what a log should not keep.
    req.log.info(`analytics event ${name}`);
    return reply.code(204).send();
  });
}
