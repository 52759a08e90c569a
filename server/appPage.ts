/**
 * The app's page as this backend sends it: the build's index.html with the promotion picture
 * asked for at once (the largest picture of the first screen, otherwise found only once the
 * script has drawn it) and the promotion's end day written in as data (a meta element; the
 * page's policy allows no inline script), so the first screen needs no round trip for it.
 * Made once for each build of the page.
 */
import { readFile, stat } from 'node:fs/promises';
import type { FastifyReply } from 'fastify';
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

/** The page made from `file`, remade when the file's time or size changes (a new build). */
export function appPage(file: string, promotionEndDay: string): () => Promise<Buffer> {
  let made: { stamp: string; body: Promise<Buffer> } | undefined;
  return async () => {
    const info = await stat(file);
    const stamp = `${info.mtimeMs}:${info.size}`;
    if (made?.stamp !== stamp) {
      const body = readFile(file, 'utf8').then((html) => Buffer.from(rewriteAppPage(html, promotionEndDay)));
      made = { stamp, body };
      // A failed read is tried again at the next request.
      body.catch(() => {
        if (made?.body === body) made = undefined;
      });
    }
    return made.body;
  };
}

/** Sends the page made from `file`; the server's one compressor encodes it as the request accepts. */
export async function sendAppPage(reply: FastifyReply, file: string, page: () => Promise<Buffer>) {
  return sendAs(reply, file, await page(), 'no-cache');
}
