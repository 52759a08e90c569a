/**
 * One content negotiation and one compressor for every answer: the app's files, score files,
 * statistics, lists, store reads and errors alike. Listener streams are hijacked replies,
 * never compressed, so no event waits in a compressor's buffer.
 */
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import {
  brotliCompress,
  brotliCompressSync,
  constants,
  createBrotliCompress,
  createGzip,
  gzip,
  gzipSync,
} from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Negotiator from 'negotiator';

export type ContentEncoding = 'br' | 'gzip';

/** Ours in the order we prefer them when the request likes them equally. */
const OFFERED = ['br', 'gzip', 'identity'];

type EncodingNegotiator = { encodings(available: string[], options: { preferred: string[] }): string[] };

/** The encoding the request takes best among ours (q-values honoured); undefined for none. */
export function acceptedEncoding(req: FastifyRequest): ContentEncoding | undefined {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const negotiator = new Negotiator({
    headers: { 'accept-encoding': header },
  }) as unknown as EncodingNegotiator;
  const best = negotiator.encodings(OFFERED, { preferred: OFFERED })[0];
  return best === 'br' || best === 'gzip' ? best : undefined;
}

/** Text kinds: JSON, scripts, styles, pages, pictures drawn as SVG; never event streams. */
const COMPRESSIBLE_TYPE =
  /^\s*(text\/(?!event-stream)[\w.+-]+|application\/([\w.+-]+\+)?(json|javascript|xml)|image\/svg\+xml)\b/i;

export function compressibleType(contentType: unknown): boolean {
  return typeof contentType === 'string' && COMPRESSIBLE_TYPE.test(contentType);
}

/** Adds Accept-Encoding to the reply's Vary header, once. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const text = Array.isArray(vary) ? vary.join(', ') : typeof vary === 'string' ? vary : '';
  if (/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(text)) return;
  reply.header('vary', text === '' ? 'accept-encoding' : `${text}, accept-encoding`);
}

/** Brotli at a middle setting: several times faster than the strongest, nearly as small on JSON. */
const BROTLI_QUALITY = 5;
/** Bodies above this are compressed off the main thread, so listeners' events are not held up. */
const SYNC_LIMIT = 16 * 1024;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function brotliOptions(size: number) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/**
 * Compressed forms of Buffers that are sent again as they are (the app page, made once per
 * build); the routes never change a Buffer once sent.
 */
const compressedBuffers = new WeakMap<Buffer, Partial<Record<ContentEncoding, Promise<Buffer>>>>();

/** `body` compressed with `encoding`; a Buffer sent again is compressed once. */
export function compressBody(body: string | Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (typeof body === 'string') return compressBytes(Buffer.from(body), encoding);
  let made = compressedBuffers.get(body);
  if (!made) {
    made = {};
    compressedBuffers.set(body, made);
  }
  const forms = made;
  const compressed = forms[encoding] ?? compressBytes(body, encoding);
  forms[encoding] = compressed;
  // A failure is not kept: the next answer tries again.
  compressed.catch(() => {
    if (forms[encoding] === compressed) delete forms[encoding];
  });
  return compressed;
}

async function compressBytes(bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (bytes.length <= SYNC_LIMIT)
    return encoding === 'br' ? brotliCompressSync(bytes, brotliOptions(bytes.length)) : gzipSync(bytes);
  return encoding === 'br' ? brotliAsync(bytes, brotliOptions(bytes.length)) : gzipAsync(bytes);
}

function isReadable(payload: unknown): payload is Readable {
  return typeof (payload as { pipe?: unknown } | null)?.pipe === 'function';
}

/**
 * Compresses every answer of a text kind as the request accepts, with `Vary: Accept-Encoding`.
 * An answer that already has an encoding (a build's Brotli copy) is sent as it is.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (payload === null || payload === undefined || !compressibleType(reply.getHeader('content-type')))
      return payload;
    varyOnEncoding(reply);
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304) return payload;
    const encoding = acceptedEncoding(req);
    if (encoding === undefined) return payload;
    let body: Buffer | Readable;
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) body = await compressBody(payload, encoding);
    else if (isReadable(payload)) {
      const zip = encoding === 'br' ? createBrotliCompress(brotliOptions(0)) : createGzip();
      body = pipeline(payload, zip, () => {});
    } else return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
