import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  listenTargetsFromParam,
  pathSegments,
  queryFromParams,
  type WireListenTarget,
  type WireQuery,
} from '../../shared/localStoreWire';
import { rawPathAfter, sendError } from '../files';
import { canRead, canWrite } from '../rules';
import type { AnonymousUsers } from '../store/anonymousUsers';
import { StoreFailure } from '../store/docData';
import { type DocStore, type StoredDoc, toWireDoc } from '../store/docStore';
import { ListenHub, type ListenTarget, type SharedValue } from '../store/listenHub';
import { errorLine, isStoreError, STORE_UNREADABLE } from '../store/storeErrors';
import { type EventStream, EventStreams, type StreamLimits } from './eventStreams';

/** A refusal with its status and the store error code the client maps it to. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function bearer(req: FastifyRequest, allowQueryToken: boolean): string | undefined {
  const h = req.headers.authorization;
  if (typeof h === 'string') return h.startsWith('Bearer ') ? h.slice('Bearer '.length) : '';
  // EventSource cannot set headers, so listeners carry the token in the query.
  const q = allowQueryToken ? (req.query as Record<string, unknown>).access_token : undefined;
  return typeof q === 'string' ? q : undefined;
}

/** The caller's uid; undefined when no token came. An unknown token is refused outright. */
function callerUid(req: FastifyRequest, users: AnonymousUsers, allowQueryToken = false): string | undefined {
  const token = bearer(req, allowQueryToken);
  if (token === undefined) return undefined;
  const uid = users.uidFor(token);
  if (uid === undefined)
    throw new Refusal(401, 'unauthenticated', 'Unknown or malformed token; sign in again');
  return uid;
}

/** The decoded segments of the store path after `prefix`, or null when any is invalid. */
export function storePathAfter(
  req: FastifyRequest,
  prefix: string,
  kind: 'doc' | 'collection',
): string[] | null {
  const raw = rawPathAfter(req, prefix).split('/');
  const decoded = raw.map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return '';
    }
  });
  // An encoded slash must not make two segments out of one.
  const parts = pathSegments(decoded.join('/'), kind);
  return parts && parts.length === raw.length ? parts : null;
}

function segmentsAfter(req: FastifyRequest, prefix: string, kind: 'doc' | 'collection'): string[] {
  const parts = storePathAfter(req, prefix, kind);
  if (!parts)
    throw new Refusal(400, 'invalid-argument', `Invalid ${kind === 'doc' ? 'document' : 'collection'} path`);
  return parts;
}

function checkRead(uid: string | undefined, segments: string[]) {
  if (!canRead(uid, segments))
    throw new Refusal(403, 'permission-denied', 'Missing or insufficient permissions');
}

function wireQuery(req: FastifyRequest): WireQuery {
  const query = req.query as Record<string, unknown>;
  const q = queryFromParams((k) => {
    const v = query[k];
    if (v !== undefined && typeof v !== 'string')
      throw new Refusal(400, 'invalid-argument', `${k} given twice`);
    return v;
  });
  if ('error' in q) throw new Refusal(400, 'invalid-argument', q.error);
  return q;
}

function wireDocs(docs: StoredDoc[]) {
  return { docs: docs.map((d) => toWireDoc(d.path, d)) };
}

function refusalOf(e: unknown): Refusal | null {
  if (e instanceof Refusal) return e;
  if (e instanceof StoreFailure) return new Refusal(e.code === 'not-found' ? 404 : 400, e.code, e.message);
  return null;
}

/** Sends refusals as JSON errors; anything else goes on to the app's error handler. */
async function answer(reply: FastifyReply, run: () => unknown) {
  try {
    const body = run();
    return body === undefined ? reply.code(204).send() : reply.send(body);
  } catch (e) {
    const r = refusalOf(e);
    if (!r) throw e;
    return sendError(reply, r.status, r.code, r.message);
  }
}

export interface ListenerLimits {
  /** Open listener streams per caller (uid, or address without a token). */
  readonly streamsPerCaller: number;
  /** Listener targets over all of a caller's streams. */
  readonly targetsPerCaller: number;
}

export const DEFAULT_LISTENER_LIMITS: ListenerLimits = { streamsPerCaller: 8, targetsPerCaller: 200 };

/** What each caller has open; a stream is taken before it opens and given back when it closes. */
class ListenerBudget {
  readonly #used = new Map<string, { streams: number; targets: number }>();
  constructor(readonly limits: ListenerLimits) {}

  /** Takes a stream of `targets` for `caller`, or says why not. */
  take(caller: string, targets: number): string | (() => void) {
    const used = this.#used.get(caller) ?? { streams: 0, targets: 0 };
    if (used.streams + 1 > this.limits.streamsPerCaller)
      return `At most ${this.limits.streamsPerCaller} listener streams are open at once`;
    if (used.targets + targets > this.limits.targetsPerCaller)
      return `At most ${this.limits.targetsPerCaller} listeners are open at once`;
    used.streams++;
    used.targets += targets;
    this.#used.set(caller, used);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      used.streams--;
      used.targets -= targets;
      if (used.streams === 0) this.#used.delete(caller);
    };
  }
}

export interface StoreRoutesOptions {
  readonly store: DocStore;
  readonly users: AnonymousUsers;
  readonly signUpsPerMinute: number;
  readonly listeners?: ListenerLimits;
  readonly streamLimits?: StreamLimits;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's uid from its token; undefined without one. */
    uid: string | undefined;
    /** Why the caller's token was refused, when it was. */
    uidRefusal: Refusal | undefined;
  }
}

/** A store path after its route's prefix: one wildcard parameter of bounded length. */
const PATH_PARAMS = {
  type: 'object',
  properties: { '*': { type: 'string', maxLength: 4096 } },
} as const;

/** The query keys of an ordered, paged query; `queryFromParams` checks the values' meaning. */
const QUERY_STRING = {
  type: 'object',
  properties: {
    orderBy: { type: 'string', maxLength: 100 },
    dir: { type: 'string', enum: ['asc', 'desc'] },
    limit: { type: 'string', pattern: '^[0-9]{1,4}$' },
    startAfter: { type: 'string', maxLength: 1500 },
    access_token: { type: 'string', maxLength: 512 },
  },
} as const;

const WRITE_QUERY = {
  type: 'object',
  properties: { merge: { type: 'string', enum: ['true', 'false'] } },
} as const;

const LISTEN_QUERY = {
  type: 'object',
  properties: { access_token: { type: 'string', maxLength: 512 } },
} as const;

const LISTEN_MANY_QUERY = {
  type: 'object',
  required: ['targets'],
  properties: {
    access_token: { type: 'string', maxLength: 512 },
    targets: { type: 'string', maxLength: 64_000 },
  },
} as const;

/**
 * The document store's routes as one plugin: a hook resolves each caller's uid from its token
 * (`request.uid`), and schemas refuse malformed paths, queries and bodies before the handlers.
 */
export async function storeRoutes(app: FastifyInstance, opts: StoreRoutesOptions): Promise<void> {
  const { store, users } = opts;
  const limits = opts;
  app.decorateRequest('uid', undefined);
  app.decorateRequest('uidRefusal', undefined);
  app.addHook('onRequest', async (req) => {
    try {
      // EventSource cannot set headers: listeners may carry the token in the query.
      req.uid = callerUid(req, users, req.url.startsWith('/api/store/listen/'));
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      req.uidRefusal = e;
    }
  });
  const uidOf = (req: FastifyRequest): string | undefined => {
    if (req.uidRefusal) throw req.uidRefusal;
    return req.uid;
  };
  const streams = new EventStreams(opts.streamLimits);
  const budget = new ListenerBudget(limits.listeners ?? DEFAULT_LISTENER_LIMITS);
  const hub = new ListenHub(store, () => streams.flushAll());
  /** Takes a stream from the caller's budget; a refusal is answered 429 before the stream opens. */
  const takeStream = (req: FastifyRequest, reply: FastifyReply, uid: string | undefined, targets: number) => {
    const taken = budget.take(uid === undefined ? `address:${req.ip}` : `uid:${uid}`, targets);
    if (typeof taken === 'string') {
      void sendError(reply, 429, 'resource-exhausted', taken);
      return undefined;
    }
    return taken;
  };
  app.addHook('preClose', async () => streams.endAll());

  app.post(
    '/api/auth/anonymous',
    {
      preHandler: app.refuseOtherSites,
      config: { rateLimit: { max: limits.signUpsPerMinute, timeWindow: 60_000 } },
    },
    async () => users.create(),
  );

  app.get('/api/store/doc/*', { schema: { params: PATH_PARAMS } }, (req, reply) =>
    answer(reply, () => {
      const segments = segmentsAfter(req, '/api/store/doc/', 'doc');
      checkRead(uidOf(req), segments);
      const path = segments.join('/');
      return toWireDoc(path, store.get(path));
    }),
  );

  const write = (op: 'set' | 'update') => (req: FastifyRequest, reply: FastifyReply) =>
    answer(reply, () => {
      const segments = segmentsAfter(req, '/api/store/doc/', 'doc');
      if (!canWrite(uidOf(req), segments))
        throw new Refusal(403, 'permission-denied', 'Missing or insufficient permissions');
      const path = segments.join('/');
      if (op === 'update') store.update(path, req.body);
      else store.set(path, req.body, { merge: (req.query as Record<string, unknown>).merge === 'true' });
      return undefined;
    });
  const writeSchema = { params: PATH_PARAMS, querystring: WRITE_QUERY, body: { type: 'object' } } as const;
  app.put('/api/store/doc/*', { schema: writeSchema }, write('set'));
  app.patch('/api/store/doc/*', { schema: writeSchema }, write('update'));

  app.get(
    '/api/store/query/*',
    { schema: { params: PATH_PARAMS, querystring: QUERY_STRING } },
    (req, reply) =>
      answer(reply, () => {
        const segments = segmentsAfter(req, '/api/store/query/', 'collection');
        checkRead(uidOf(req), segments);
        return wireDocs(store.query(segments.join('/'), wireQuery(req)));
      }),
  );

  const logged = new WeakSet<object>();
  const failureJson = (req: FastifyRequest, e: unknown, key?: string) => {
    const r = refusalOf(e);
    if (r) return JSON.stringify({ key, code: r.code, message: r.message });
    // One line with the failure's code, once for all the listeners one failure ends.
    const storeFault = isStoreError(e);
    if (!(e instanceof Object) || !logged.has(e)) {
      if (e instanceof Object) logged.add(e);
      if (storeFault) req.log.warn(`listener failed: ${errorLine(e)}`);
      else req.log.error(`listener failed: ${errorLine(e)}`);
    }
    return JSON.stringify({
      key,
      code: storeFault ? 'unavailable' : 'internal',
      message: storeFault ? STORE_UNREADABLE : 'Internal error',
    });
  };

  // Listeners: the current state at once, then every change. Refusals come as a `failure` event
  // (an EventSource cannot read a status code), after which the client closes the stream.
  const frame = (event: string, data: string) => Buffer.from(`event: ${event}\ndata: ${data}\n\n`);

  /** Follows `target` on `stream` in `slot`: its snapshots are made once per value for all. */
  const follow = (
    stream: EventStream,
    slot: string,
    target: ListenTarget,
    snapshot: (value: SharedValue) => Buffer,
    fail: (e: unknown) => void,
  ) =>
    hub.subscribe(target, {
      deliver: (value) => stream.queue(slot, snapshot(value)),
      fail,
    });

  // Listeners: the current state at once, then every change. Refusals come as a `failure` event
  // (an EventSource cannot read a status code), after which the client closes the stream.
  const listen = (
    req: FastifyRequest,
    reply: FastifyReply,
    uidOf: () => string | undefined,
    setup: (uid: string | undefined) => ListenTarget,
  ) => {
    let uid: string | undefined;
    try {
      uid = uidOf();
    } catch {
      uid = undefined;
    }
    const giveBack = takeStream(req, reply, uid, 1);
    if (giveBack === undefined) return;
    let stop = () => {};
    const stream = streams.open(reply, () => {
      stop();
      giveBack();
    });
    const fail = (e: unknown) => {
      stream.queue('value', frame('failure', failureJson(req, e)));
      stream.end();
    };
    try {
      stop = follow(
        stream,
        'value',
        setup(uidOf()),
        (value) => value.shared('', (json) => frame('snapshot', json)),
        fail,
      );
    } catch (e) {
      fail(e);
    }
  };

  const docTarget = (uid: string | undefined, docPath: string): ListenTarget => {
    const segments = pathSegments(docPath, 'doc');
    if (!segments) throw new Refusal(400, 'invalid-argument', 'Invalid document path');
    checkRead(uid, segments);
    const path = segments.join('/');
    return {
      id: `doc ${path}`,
      docPath: path,
      current: () => JSON.stringify(toWireDoc(path, store.get(path))),
    };
  };

  const queryTarget = (uid: string | undefined, collectionPath: string, q: WireQuery): ListenTarget => {
    const segments = pathSegments(collectionPath, 'collection');
    if (!segments) throw new Refusal(400, 'invalid-argument', 'Invalid collection path');
    checkRead(uid, segments);
    const collection = segments.join('/');
    return {
      id: `query ${collection} ${JSON.stringify(q)}`,
      collection,
      current: () => JSON.stringify(wireDocs(store.query(collection, q))),
    };
  };

  const targetSetup = (uid: string | undefined, t: WireListenTarget) => {
    if (t.doc !== undefined) return docTarget(uid, t.doc);
    const q = queryFromParams((k) => t.query?.[k]);
    if ('error' in q) throw new Refusal(400, 'invalid-argument', q.error);
    return queryTarget(uid, t.collection ?? '', q);
  };

  // Many listeners on one stream, so that a page with many listeners stays within the
  // browser's few connections per host. Events carry the target's key; a refused target
  // ends alone, a refused stream (bad token or targets) ends whole.
  app.get('/api/store/listen/many', { schema: { querystring: LISTEN_MANY_QUERY } }, (req, reply) => {
    let uid: string | undefined;
    let targets: WireListenTarget[] = [];
    let refused: unknown;
    try {
      uid = uidOf(req);
      const parsed = listenTargetsFromParam((req.query as Record<string, unknown>).targets);
      if ('error' in parsed) throw new Refusal(400, 'invalid-argument', parsed.error);
      targets = parsed;
    } catch (e) {
      refused = e;
    }
    const giveBack = takeStream(req, reply, uid, refused === undefined ? targets.length : 0);
    if (giveBack === undefined) return;
    const stops: (() => void)[] = [];
    const stream = streams.open(reply, () => {
      for (const stop of stops) stop();
      giveBack();
    });
    if (refused !== undefined) {
      stream.queue('stream', frame('failure', failureJson(req, refused)));
      stream.end();
      return;
    }
    for (const t of targets) {
      const key = JSON.stringify(t.key);
      const slot = `key ${t.key}`;
      const fail = (e: unknown) => stream.queue(slot, frame('failure', failureJson(req, e, t.key)));
      try {
        stops.push(
          follow(
            stream,
            slot,
            targetSetup(uid, t),
            (value) => value.shared(slot, (json) => frame('snapshot', `{"key":${key},"value":${json}}`)),
            fail,
          ),
        );
      } catch (e) {
        fail(e);
      }
    }
  });

  app.get(
    '/api/store/listen/doc/*',
    { schema: { params: PATH_PARAMS, querystring: LISTEN_QUERY } },
    (req, reply) =>
      listen(
        req,
        reply,
        () => uidOf(req),
        (uid) => {
          const segments = segmentsAfter(req, '/api/store/listen/doc/', 'doc');
          return docTarget(uid, segments.join('/'));
        },
      ),
  );

  app.get(
    '/api/store/listen/query/*',
    { schema: { params: PATH_PARAMS, querystring: QUERY_STRING } },
    (req, reply) =>
      listen(
        req,
        reply,
        () => uidOf(req),
        (uid) => {
          const segments = segmentsAfter(req, '/api/store/listen/query/', 'collection');
          return queryTarget(uid, segments.join('/'), wireQuery(req));
        },
      ),
  );
}
