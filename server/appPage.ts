/**
 * The app's page as this backend sends it: the build's index.html with the promotion picture
 * asked for at once (the largest picture of the first screen, otherwise found only once the
 * script has drawn it) and the promotion's end day written in as data (a meta element; the
 * page's policy allows no inline script), so the first screen needs no round trip for it.
 * Made and compressed once for each build of the page.
 */
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PROMOTION_END_DAY_META, PROMOTION_PICTURE } from '../shared/appPage';
import { sendAs } from './files';

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** `html` with the picture's preload and the end day's meta element at the end of its head. */
export function rewriteAppPage(html: string, promotionEndDay: string): string {
  if (!CALENDAR_DAY.test(promotionEndDay))
    throw new Error(`not a day written yyyy-MM-dd: ${promotionEndDay}`);
  const tags =
    `<link rel="preload" as="image" href="${PROMOTION_PICTURE}" fetchpriority="high" />` +
    `<meta name="${PROMOTION_END_DAY_META}" content="${promotionEndDay}" />`;
  const end = html.indexOf('</head>');
  if (end >= 0) return `${html.slice(0, end)}${tags}${html.slice(end)}`;
  // A page without a head of its own: the elements go first, where the parser puts them in the head.
  const doctype = /^<!doctype html>/i.exec(html)?.[0] ?? '';
  return `${doctype}${tags}${html.slice(doctype.length)}`;
}

/** The rewritten page as sent: plain, gzipped and Brotli-compressed. */
export interface AppPageBodies {
  readonly plain: Buffer;
  readonly gzip: Buffer;
  readonly br: Buffer;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** The page made from `file`, remade when the file's time or size changes (a new build). */
export function appPage(file: string, promotionEndDay: string): () => Promise<AppPageBodies> {
  let made: { stamp: string; bodies: Promise<AppPageBodies> } | undefined;
  return async () => {
    const info = await stat(file);
    const stamp = `${info.mtimeMs}:${info.size}`;
    if (made?.stamp !== stamp) {
      const bodies = (async () => {
        const plain = Buffer.from(rewriteAppPage(await readFile(file, 'utf8'), promotionEndDay));
        const [gz, br] = await Promise.all([
          gzipAsync(plain, { level: zlib.Z_BEST_COMPRESSION }),
          brotliAsync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } }),
        ]);
        return { plain, gzip: gz, br };
      })();
      made = { stamp, bodies };
      // A failed read is tried again at the next request.
      bodies.catch(() => {
        if (made?.bodies === bodies) made = undefined;
      });
    }
    return made.bodies;
  };
}

/** Sends the page made from `file`, compressed as the browser takes it (Brotli before gzip). */
export async function sendAppPage(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  page: () => Promise<AppPageBodies>,
) {
  const bodies = await page();
  const accepts = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepts)) return sendAs(reply, file, bodies.br, 'no-cache', 'br');
  if (/\bgzip\b/.test(accepts)) return sendAs(reply, file, bodies.gzip, 'no-cache', 'gzip');
  return sendAs(reply, file, bodies.plain, 'no-cache');
}
