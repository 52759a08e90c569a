/**
 * What keeps the local backend to its own app: request logs without user ids or tokens, a
 * Host header that names this server (no DNS rebinding), and sign-ups only from its own pages.
 */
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

/** A request URL as it may be logged: decoded, with user paths and listener tokens redacted. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const path = redactUsers(decodedFully(q < 0 ? url : url.slice(0, q)));
  if (q < 0) return path;
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decodedFully(eq < 0 ? pair : pair.slice(0, eq).replaceAll('+', ' '));
      if (eq < 0) return redactUsers(key);
      if (key === 'access_token') return `${key}=[redacted]`;
      return `${redactUsers(key)}=${redactUsers(decodedFully(pair.slice(eq + 1).replaceAll('+', ' ')))}`;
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
    if (site === 'cross-site' || (typeof origin === 'string' && !ownOrigin(req, origin)))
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
