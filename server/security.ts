/**
 * What keeps the local backend to its own app: request logs without user ids or tokens, a
 * Host header that names this server (no DNS rebinding), and sign-ups only from its own pages.
 */
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './files';

/** Decodes percent-encoding until it no longer changes (an encoded `%` hides a second layer). */
function decodedFully(text: string): string {
  let out = text;
  for (let i = 0; i < 4; i++) {
    let next: string;
    try {
      next = decodeURIComponent(out);
    } catch {
      // Bad encoding: decode what reads, leave the rest.
      next = out.replace(/(%[0-9A-Fa-f]{2})+/g, (m) => {
        try {
          return decodeURIComponent(m);
        } catch {
          return m;
        }
      });
    }
    if (next === out) break;
    out = next;
  }
  return out;
}

/** Everything below `Users/` names a user or a device: it never reaches the log. */
function redactUsers(text: string): string {
  return text.replace(/Users\/[^\s"'?&#]*/g, 'Users/[redacted]');
}

/** A decoded store path that is the `Users` collection or lies below it. */
const UNDER_USERS = /(^|\/)Users(\/|$)/;

/** Every text inside `value` replaced: cursors and filters of a user's documents name the user's things. */
function redactAll(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactAll);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactAll(v)]));
  return typeof value === 'string' ? '[redacted]' : value;
}

/** A listener stream's targets: user paths redacted, and every query value of a target under `Users`. */
function redactTargets(text: string): string {
  let targets: unknown;
  try {
    targets = JSON.parse(text);
  } catch {
    return text.includes('Users') ? '[redacted]' : text;
  }
  if (!Array.isArray(targets)) return text.includes('Users') ? '[redacted]' : text;
  const shown = targets.map((t: unknown) => {
    if (t === null || typeof t !== 'object' || Array.isArray(t)) return redactAll(t);
    const fields = Object.entries(t);
    const underUsers = fields.some(([, v]) => typeof v === 'string' && UNDER_USERS.test(v));
    return Object.fromEntries(
      fields.map(([k, v]) => [k, typeof v === 'string' ? redactUsers(v) : underUsers ? redactAll(v) : v]),
    );
  });
  return JSON.stringify(shown);
}

/**
 * A request URL as it may be logged: decoded, with user paths and listener tokens redacted; a
 * request under `Users` shows none of its query values (a cursor there is a push token).
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const decodedPath = decodedFully(q < 0 ? url : url.slice(0, q));
  const path = redactUsers(decodedPath);
  if (q < 0) return path;
  const userRequest = UNDER_USERS.test(decodedPath);
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decodedFully((eq < 0 ? pair : pair.slice(0, eq)).replaceAll('+', ' '));
      if (eq < 0) return redactUsers(key);
      const shownKey = redactUsers(key);
      if (userRequest || key.trim().toLowerCase() === 'access_token') return `${shownKey}=[redacted]`;
      const value = decodedFully(pair.slice(eq + 1).replaceAll('+', ' '));
      return `${shownKey}=${key === 'targets' ? redactTargets(value) : redactUsers(value)}`;
    });
  return `${path}?${parts.join('&')}`;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost']);

/** The host name of a Host header ("127.0.0.1:8787" gives "127.0.0.1"), or undefined when it does not read. */
function hostName(header: string | undefined): string | undefined {
  const m = /^([A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec((header ?? '').trim());
  return m?.[1]?.toLowerCase();
}

/**
 * Answers only requests whose Host names this machine's loopback (127.0.0.1 or localhost, at
 * any port: the development server forwards under its own), so a page of another name that
 * resolves here (DNS rebinding) gets nothing; and offers a check that refuses other sites' pages.
 */
export function registerHostAndOriginChecks(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const name = hostName(req.headers.host);
    if (name === undefined || !LOOPBACK_NAMES.has(name))
      return sendError(
        reply,
        421,
        'permission-denied',
        'This server answers only for 127.0.0.1 and localhost',
      );
  });

  const ownOrigin = (req: FastifyRequest, origin: string): boolean => {
    try {
      const u = new URL(origin);
      // The URL parser drops the default port; so must the Host header.
      const host = (req.headers.host ?? '').trim().toLowerCase().replace(/:80$/, '');
      return u.protocol === 'http:' && u.host.toLowerCase() === host;
    } catch {
      return false;
    }
  };

  app.decorate('refuseOtherSites', async (req: FastifyRequest, reply: FastifyReply) => {
    const site = req.headers['sec-fetch-site'];
    const origin = req.headers.origin;
    // Header values are compared without case: `CROSS-SITE` is still another site.
    const crossSite = typeof site === 'string' && site.trim().toLowerCase() === 'cross-site';
    if (crossSite || (typeof origin === 'string' && !ownOrigin(req, origin)))
      return sendError(reply, 403, 'permission-denied', 'Requests from other sites are refused');
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    /** A preHandler that refuses requests made by other sites' pages. */
    refuseOtherSites: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  }
}

export interface CspSources {
  /** Origins the app fetches from besides its own: score-files and statistics servers, Firebase hosts. */
  readonly connect?: readonly string[];
  /** Origins of pictures besides the app's own: the image server. */
  readonly img?: readonly string[];
}

/**
 * The app page's Content-Security-Policy: its own scripts, workers and event streams, the
 * configured servers, inline styles (Ionic writes style elements), https pages in the
 * in-app web page (and this origin's own pages), and no framing by any other page.
 */
export function contentSecurityPolicy(sources: CspSources = {}): Record<string, string[]> {
  const self = "'self'";
  return {
    'default-src': [self],
    'script-src': [self],
    'style-src': [self, "'unsafe-inline'"],
    'img-src': [self, 'data:', 'blob:', ...(sources.img ?? [])],
    'font-src': [self, 'data:'],
    'media-src': [self],
    'connect-src': [self, ...(sources.connect ?? [])],
    'worker-src': [self],
    'manifest-src': [self],
    // https pages, and the local backend's own About, privacy and terms pages.
    'frame-src': [self, 'https:'],
    'object-src': ["'none'"],
    'base-uri': [self],
    'form-action': [self],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * The policy of the local backend's own pages (About, privacy, terms): their own style sheet
 * and pictures, nothing else, and framed only by this origin's app (its in-app web page).
 */
export function framedPagePolicy(): Record<string, string[]> {
  const self = "'self'";
  return {
    'default-src': [self],
    'style-src': [self],
    'img-src': [self, 'data:'],
    'object-src': ["'none'"],
    'base-uri': [self],
    'form-action': [self],
    'frame-ancestors': [self],
  };
}

/** Headers for a page that this origin's app shows in a frame (see `framedPagePolicy`). */
export const FRAMED_PAGE_HEADERS = {
  contentSecurityPolicy: { useDefaults: false, directives: framedPagePolicy() },
  xFrameOptions: { action: 'sameorigin' },
} as const;

/**
 * Security headers: `nosniff` on every answer, and on every HTML answer, whichever route sent
 * it (the app's routes, index.html asked by name, a rewritten page), the page policy: a
 * Content-Security-Policy and X-Frame-Options that forbid framing by other pages.
 */
export async function registerPagePolicy(app: FastifyInstance, sources?: CspSources): Promise<void> {
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  await app.register(helmet, {
    global: false,
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(sources) },
    xFrameOptions: { action: 'deny' },
    // The app's pictures and scripts are its own; nothing here is embedded cross-origin.
    crossOriginEmbedderPolicy: false,
    // Plain http on the loopback: a transport-security promise would mean nothing.
    strictTransportSecurity: false,
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (/^\s*text\/html\b/i.test(type) && reply.getHeader('content-security-policy') === undefined)
      await reply.helmet();
    return payload;
  });
}
