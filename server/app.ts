import { isUtf8 } from 'node:buffer';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerCompression } from './compression';
import { sendError } from './files';
import { generateFixtures } from './fixtureGen/generate';
import { OneLinePerRequest } from './requestLog';
import { registerAboutPagesRoutes } from './routes/aboutPagesRoutes';
import { registerAdminRoutes } from './routes/adminRoutes';
import { promotionEndDayAfter, registerAppSettingsRoutes } from './routes/appSettingsRoutes';
import { registerFileRoutes } from './routes/fileRoutes';
import { registerMessagingRoutes } from './routes/messagingRoutes';
import { registerPlayerPictureRoutes } from './routes/playerPictureRoutes';
import { registerPushAdminRoutes } from './routes/pushAdminRoutes';
import { registerServiceRoutes } from './routes/serviceRoutes';
import { registerSimulatorAdminRoutes } from './routes/simulatorAdminRoutes';
import { type ListenerLimits, storeRoutes } from './routes/storeRoutes';
import { type CspSources, redactUrl, registerHostAndOriginChecks, registerPagePolicy } from './security';
import type { LogLevel } from './settings';
import { type MatchSimulator, simulateMatches } from './simulator/matchSimulator';
import { AnonymousUsers } from './store/anonymousUsers';
import { openDatabase } from './store/database';
import { DocStore } from './store/docStore';
import { pruneCollections, seedStore } from './store/seed';
import { errorLine, isStoreError, STORE_UNREADABLE, STORE_UNWRITABLE } from './store/storeErrors';

/** Collections the generator writes whole at every start (see `pruneCollections`). */
const MADE_WHOLE = ['news', 'Teams'] as const;

/** Only the loopback interface: the local backend is never reachable from other machines. */
export const HOST = '127.0.0.1';
export const BODY_LIMIT = 256 * 1024;
export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures', import.meta.url));

export interface ServerOptions {
  /** The SQLite file; ':memory:' for a throw-away store. */
  dbFile: string;
  /** The built app (index.html and its assets). */
  distDir: string;
  fixturesDir?: string;
  /** Enables the admin routes when set. */
  adminToken?: string;
  /** Request and event log; a stream sends it there (tests), true to stdout. */
  logger?: boolean | { stream: NodeJS.WritableStream };
  /** What the log shows; `info` (the default here) adds one line per request. */
  logLevel?: LogLevel;
  /**
   * When set, the dated sample documents (match lists, live and finished matches, events,
   * statistics) are made for this time and served before the fixture files; the server
   * process passes its start time.
   */
  fixtureStartMs?: number;
  /**
   * Plays the scripted matches ball by ball at this pace, served before the dated and the
   * fixture documents; off when unset (the server process sets it).
   */
  simulator?: { ballMs: number };
  /** Servers the app page may load from besides its own origin (Content-Security-Policy). */
  cspSources?: CspSources;
  /** Anonymous sign-ups each remote address may make in a minute. */
  signUpsPerMinute?: number;
  /** Listener streams and targets each caller may hold open. */
  listenerLimits?: ListenerLimits;
  /**
   * Leaves seeding, the dated documents and the simulator to `app.fillStore()`, called once
   * the port is held; otherwise they are done at once.
   */
  fillWhenListening?: boolean;
  /** Unsent bytes after which a listener stream's reader counts as stalled (tests lower it). */
  maxUnsentBytes?: number;
}

export const DEFAULT_SIGNUPS_PER_MINUTE = 120;

declare module 'fastify' {
  interface FastifyInstance {
    /** The one document store: the server's own writes go here, so listeners see them. */
    docStore: DocStore;
    /** Seeds the store, writes the dated documents and starts the simulator (once); the number seeded. */
    fillStore: () => number;
  }
}

const BODY_ERRORS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Body is not valid JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Body is empty; send a JSON object'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [400, 'Body must be JSON (Content-Type: application/json)'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, `Body is larger than ${BODY_LIMIT / 1024} KB`],
  ZESTRA_BODY_CHARSET: [400, 'Body must be UTF-8 (charset=utf-8)'],
  ZESTRA_BODY_NOT_UTF8: [400, 'Body is not valid UTF-8'],
};

function bodyError(code: keyof typeof BODY_ERRORS): Error {
  return Object.assign(new Error(BODY_ERRORS[code]?.[1]), { code, statusCode: 400 });
}

/** The charset a Content-Type names, lower-cased; undefined when it names none. */
function charsetOf(contentType: string | undefined): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
}

/**
 * JSON bodies as UTF-8 only: another charset label, or bytes that are not UTF-8, are refused
 * rather than read with replacement characters; the rest goes to the framework's own parser
 * (which refuses prototype keys).
 */
function readJsonBodiesAsUtf8(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    const charset = charsetOf(req.headers['content-type']);
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8')
      return done(bodyError('ZESTRA_BODY_CHARSET'), undefined);
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) return done(bodyError('ZESTRA_BODY_NOT_UTF8'), undefined);
    parseJson(req, bytes.toString('utf8'), done);
  });
}

/** The local backend, ready but not listening (tests call `inject` or listen on port 0). */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const fixturesDir = options.fixturesDir ?? FIXTURES_DIR;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Errors before routing (a URL whose percent-encoding does not read, for one) take the one
    // error shape too, and never echo the address.
    frameworkErrors: (error, _req, reply) => {
      const badUrl = error.code === 'FST_ERR_BAD_URL';
      return sendError(reply, 400, 'invalid-argument', badUrl ? 'Malformed URL' : 'Bad request');
    },
    clientErrorHandler: (err: NodeJS.ErrnoException, socket) => {
      if (!socket.writable) return socket.destroy();
      const [status, text] =
        err.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large'] : [400, 'Bad Request'];
      const body = JSON.stringify({ error: { code: 'invalid-argument', message: text } });
      socket.end(
        `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
    logController: new OneLinePerRequest(),
    logger: options.logger
      ? {
          level: options.logLevel ?? 'info',
          ...(typeof options.logger === 'object' ? { stream: options.logger.stream } : {}),
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
  });

  readJsonBodiesAsUtf8(app);
  await registerPagePolicy(app, options.cspSources);
  registerCompression(app);
  registerHostAndOriginChecks(app);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, context) => ({
      statusCode: 429,
      message: `Too many requests; try again in ${context.after}`,
    }),
  });

  const db = openDatabase(options.dbFile);
  const store = new DocStore(db);
  // The documents made at start and the simulator's files, filled by `fillStore`.
  const served: { stFiles: Map<string, string>; evt: Map<string, string> } | undefined =
    options.fixtureStartMs !== undefined || options.simulator
      ? { stFiles: new Map<string, string>(), evt: new Map<string, string>() }
      : undefined;
  let simulator: MatchSimulator | undefined;
  let filled = false;
  const fillStore = (): number => {
    if (filled) return 0;
    filled = true;
    const seeded = seedStore(store, join(fixturesDir, 'firestore'));
    const generated =
      options.fixtureStartMs === undefined ? undefined : generateFixtures(options.fixtureStartMs);
    // The dated match documents follow each start, replacing those of the previous one.
    for (const [path, data] of generated?.documents ?? []) store.set(path, data);
    if (generated) pruneCollections(store, MADE_WHOLE, new Set(generated.documents.keys()));
    for (const [path, body] of generated?.stFiles ?? []) served?.stFiles.set(path, body);
    for (const [path, body] of generated?.evt ?? []) served?.evt.set(path, body);
    if (options.simulator && served) {
      const running = simulateMatches({
        store,
        files: served.stFiles,
        fixturesDir,
        startMs: options.fixtureStartMs ?? Date.now(),
        ballMs: options.simulator.ballMs,
        log: (line) => app.log.warn(line),
        evt: served.evt,
      });
      simulator = running;
    }
    return seeded;
  };
  app.decorate('fillStore', fillStore);
  // The simulator stops before the store closes.
  app.addHook('onClose', async () => simulator?.stop());
  // The server process fills the store only once its port is held (a second server started
  // on a port in use must change nothing); everyone else gets a full store at once.
  if (!options.fillWhenListening) {
    const seeded = fillStore();
    if (seeded > 0) app.log.info(`seeded ${seeded} documents`);
  }
  app.decorate('docStore', store);
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const body = BODY_ERRORS[err.code];
    if (body) return sendError(reply, body[0], 'invalid-argument', body[1]);
    if (err.statusCode === 429) return sendError(reply, 429, 'resource-exhausted', err.message);
    if (isStoreError(err)) {
      // A full disk refuses writes while reads go on; a damaged file fails reads too. Each says which.
      const reading = req.method === 'GET' || req.method === 'HEAD';
      req.log.warn(`store ${reading ? 'read failed' : 'write refused'}: ${err.code}`);
      return sendError(reply, 503, 'unavailable', reading ? STORE_UNREADABLE : STORE_UNWRITABLE);
    }
    if (err.statusCode !== undefined && err.statusCode < 500)
      return sendError(reply, err.statusCode, 'invalid-argument', err.message);
    req.log.error(`request failed: ${errorLine(err)}`);
    return sendError(reply, 500, 'internal', 'Internal error');
  });

  await app.register(storeRoutes, {
    store,
    users: new AnonymousUsers(db),
    signUpsPerMinute: options.signUpsPerMinute ?? DEFAULT_SIGNUPS_PER_MINUTE,
    ...(options.listenerLimits === undefined ? {} : { listeners: options.listenerLimits }),
    ...(options.maxUnsentBytes === undefined
      ? {}
      : { streamLimits: { maxUnsentBytes: options.maxUnsentBytes } }),
  });
  registerServiceRoutes(app, { remoteConfigFile: join(fixturesDir, 'remoteConfig.json') });
  const promotionEndDay = promotionEndDayAfter(new Date());
  registerAppSettingsRoutes(app, { promotionEndDay });
  registerMessagingRoutes(app);
  if (options.adminToken) registerAdminRoutes(app, store, options.adminToken);
  if (options.adminToken) registerPushAdminRoutes(app, options.adminToken);
  if (options.adminToken && options.simulator)
    registerSimulatorAdminRoutes(app, () => simulator, options.adminToken);
  registerAboutPagesRoutes(app, { fixturesDir });
  registerPlayerPictureRoutes(app, { fixturesDir });
  registerFileRoutes(app, { fixturesDir, distDir: options.distDir, generated: served, promotionEndDay });
  return app;
}

/** Builds the server and listens on 127.0.0.1; port 0 picks a free one. Returns the bound port. */
export async function startServer(app: FastifyInstance, port: number): Promise<number> {
  await app.listen({ port, host: HOST });
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : port;
}
