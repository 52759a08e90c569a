import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { appPage, sendAppPage } from '../appPage';
import { fileInside, fileSegments, rawPathAfter, sendAppFile, sendError, serveFrom } from '../files';

/** Documents made at start (dated ones): served before the fixture files of the same path. */
export interface GeneratedFiles {
  /** By path under /st_files. */
  readonly stFiles: ReadonlyMap<string, string>;
  /** By the statistics fixture path under /evt. */
  readonly evt: ReadonlyMap<string, string>;
}

function serveGeneratedOr(
  files: ReadonlyMap<string, string> | undefined,
  root: string,
  raw: string,
  reply: FastifyReply,
) {
  const body = files?.get(raw);
  if (body === undefined) return serveFrom(root, raw, reply);
  return reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(body);
}

/** Query keys of the statistics documents and the folders their fixtures lie in. */
const STATS_KINDS = {
  // evt/topperstat/<eid>/<typ>/<cat>.json
  topperstat: ['eid', 'typ', 'cat'],
  // evt/evtach/<eid>/<typ>/<cat>.json
  evtach: ['eid', 'typ', 'cat'],
  // evt/plrscore/<eid>/<typ>/<cat>/<pid>.json
  plrscore: ['eid', 'typ', 'cat', 'pid'],
} as const;

const STATS_VALUE = /^[A-Za-z0-9_-]{1,40}$/;

type StatsKind = keyof typeof STATS_KINDS;

function isStatsKind(k: string): k is StatsKind {
  return Object.hasOwn(STATS_KINDS, k);
}

const API_PREFIXES = ['/api/', '/st_files/', '/evt/', '/appimages/'];

export function registerFileRoutes(
  app: FastifyInstance,
  opts: { fixturesDir: string; distDir: string; generated?: GeneratedFiles; promotionEndDay?: string },
) {
  const stFiles = join(opts.fixturesDir, 'st_files');
  const appImages = join(opts.fixturesDir, 'appimages');
  const evt = join(opts.fixturesDir, 'evt');
  const page =
    opts.promotionEndDay === undefined
      ? undefined
      : appPage(join(opts.distDir, 'index.html'), opts.promotionEndDay);

  app.get('/st_files/*', (req, reply) =>
    serveGeneratedOr(opts.generated?.stFiles, stFiles, rawPathAfter(req, '/st_files/'), reply),
  );
  app.get('/appimages/*', (req, reply) => {
    // Pictures are public; a canvas may read them back (team tints) only with this header.
    reply.header('Access-Control-Allow-Origin', '*');
    return serveFrom(appImages, rawPathAfter(req, '/appimages/'), reply);
  });

  app.get('/evt/:kind', (req: FastifyRequest<{ Params: { kind: string } }>, reply) => {
    const { kind } = req.params;
    if (!isStatsKind(kind)) return sendError(reply, 404, 'not-found', 'No such statistics document');
    const query = req.query as Record<string, unknown>;
    const json = query.json;
    if (json !== undefined && json !== 'true')
      return sendError(reply, 400, 'invalid-argument', 'json must be true');
    const values: string[] = [];
    for (const key of STATS_KINDS[kind]) {
      const v = query[key];
      if (typeof v !== 'string' || !STATS_VALUE.test(v))
        return sendError(reply, 400, 'invalid-argument', `Query key ${key} is missing or invalid`);
      values.push(v);
    }
    return serveGeneratedOr(opts.generated?.evt, evt, `${kind}/${values.join('/')}.json`, reply);
  });

  // Everything else that is a GET is the built app: its files, and index.html for app routes.
  app.setNotFoundHandler(async (req, reply) => {
    const path = rawPathAfter(req, '');
    if ((req.method !== 'GET' && req.method !== 'HEAD') || API_PREFIXES.some((p) => path.startsWith(p)))
      return sendError(reply, 404, 'not-found', 'No such route');
    const rel = path.replace(/^\/+/, '');
    const segments = rel === '' ? [] : fileSegments(rel);
    if (!segments) return sendError(reply, 400, 'invalid-argument', 'Invalid file path');
    const index = join(opts.distDir, 'index.html');
    if (!existsSync(index))
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or `npm start`), then reload.');
    // The page itself, by its own name too, goes out as this backend writes it.
    if (segments.length > 0 && rel !== 'index.html') {
      const file = await fileInside(opts.distDir, segments);
      if (file)
        return sendAppFile(
          req,
          reply,
          file,
          rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      // A missing file is a 404; a path without an extension is an app route.
      if (segments[segments.length - 1]?.includes('.'))
        return sendError(reply, 404, 'not-found', 'No such file');
    }
    return page ? sendAppPage(reply, index, page) : sendAppFile(req, reply, index);
  });
}
