import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncoding, type ContentEncoding, compressBody, compressibleType } from './compression';

/** A file-name segment: no `%`, slashes, backslashes, NUL or leading dot (so never `.` or `..`). */
const FILE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,254}$/;

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/** The raw (undecoded) URL path after `prefix`, without the query. */
export function rawPathAfter(request: FastifyRequest, prefix: string): string {
  const url = request.raw.url ?? '';
  const q = url.indexOf('?');
  const path = q >= 0 ? url.slice(0, q) : url;
  return path.startsWith(prefix) ? path.slice(prefix.length) : '';
}

/** The segments of a raw relative file path, or null when any segment is not a plain file name. */
export function fileSegments(raw: string): string[] | null {
  const parts = raw.split('/');
  return parts.every((p) => FILE_SEGMENT.test(p)) ? parts : null;
}

/** The real path of a regular file inside `root`, or null; links that lead outside do not count. */
export async function fileInside(root: string, segments: readonly string[]): Promise<string | null> {
  try {
    const realRoot = await realpath(root);
    const real = await realpath(join(realRoot, ...segments));
    if (!real.startsWith(realRoot + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .header('x-content-type-options', 'nosniff')
    .send({ error: { code, message } });
}

/** Sends `body` as the file `file`, its type from the file's name, with the given encoding if any. */
export function sendAs(
  reply: FastifyReply,
  file: string,
  body: Buffer | ReturnType<typeof createReadStream>,
  cacheControl: string,
  encoding?: ContentEncoding,
) {
  reply
    .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', cacheControl);
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(body);
}

/** Sends a file; the server's one compressor encodes it as the request accepts. */
export function sendFile(reply: FastifyReply, file: string, cacheControl = 'no-cache') {
  return sendAs(reply, file, createReadStream(file), cacheControl);
}

/** The build's Brotli copy of `file` (written beside it), when it is at least as new as the file. */
async function brotliCopy(file: string): Promise<string | null> {
  try {
    const [copy, info] = await Promise.all([stat(`${file}.br`), stat(file)]);
    return copy.isFile() && copy.mtimeMs >= info.mtimeMs ? `${file}.br` : null;
  } catch {
    return null;
  }
}

/**
 * A file of the built app: the build's Brotli copy (made at the strongest setting, too slow for
 * each request) when the request takes Brotli best, else the file compressed once per build by
 * the server's one compressor, as the request accepts. A phone on a slow network waits for
 * every byte, and the first screen for every small script.
 */
export async function sendAppFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl = 'no-cache',
) {
  const encoding = acceptedEncoding(request);
  const brotli = encoding === 'br' ? await brotliCopy(file) : null;
  if (brotli) return sendAs(reply, file, createReadStream(brotli), cacheControl, 'br');
  const type = TYPES[extname(file).toLowerCase()];
  if (encoding === undefined || !compressibleType(type)) return sendFile(reply, file, cacheControl);
  // The app's many small scripts and its page: compressed once per build, not per request.
  return sendAs(reply, file, await compressedFile(file, encoding), cacheControl, encoding);
}

/** Compressed app files by path, kept while the file's time and size stay the same. */
const compressedFiles = new Map<string, { stamp: string; body: Buffer }>();

async function compressedFile(file: string, encoding: ContentEncoding): Promise<Buffer> {
  const info = await stat(file);
  const key = `${encoding} ${file}`;
  const stamp = `${info.mtimeMs}:${info.size}`;
  let entry = compressedFiles.get(key);
  if (entry?.stamp !== stamp) {
    entry = { stamp, body: await compressBody(await readFile(file), encoding) };
    compressedFiles.set(key, entry);
  }
  return entry.body;
}

/** Serves `raw` (a relative path from the URL) from inside `root`: 400 for a bad name, 404 for no file. */
export async function serveFrom(root: string, raw: string, reply: FastifyReply) {
  const segments = fileSegments(raw);
  if (!segments) return sendError(reply, 400, 'invalid-argument', 'Invalid file path');
  const file = await fileInside(root, segments);
  if (!file) return sendError(reply, 404, 'not-found', 'No such file');
  return sendFile(reply, file);
}
