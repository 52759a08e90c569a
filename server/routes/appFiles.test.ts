// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
let tmp: string;
/**
 * 2016 characters, nearly all the same, so gzip gets well below the quarter (504 bytes) that the
 * first test demands.
 */
const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;

beforeEach(async () => {
  // A new folder for each test, because some tests rewrite index.html or put a .br copy beside the
  // script.
  tmp = mkdtempSync(join(tmpdir(), 'zestra-appfiles-'));
  mkdirSync(join(tmp, 'assets'));
  writeFileSync(join(tmp, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(tmp, 'assets', 'index-abc.js'), script);
  writeFileSync(join(tmp, 'assets', 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  app = await buildServer({ dbFile: ':memory:', distDir: tmp });
});
afterEach(async () => {
  // The app is closed before its folder is deleted, so it is not left serving files that are gone.
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('the built app’s files', () => {
  it('come gzipped to a browser that takes gzip', async () => {
    const res = await app.inject({
      url: '/assets/index-abc.js',
      headers: { 'accept-encoding': 'gzip, deflate' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers.vary).toBe('accept-encoding');
    // Checked on the raw bytes: inject does not decompress, so this is the size that would travel.
    expect(res.rawPayload.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(res.rawPayload).toString()).toBe(script);
    // The app's routes answer with the page, gzipped too.
    const page = await app.inject({ url: '/some/route', headers: { 'accept-encoding': 'gzip' } });
    expect(gunzipSync(page.rawPayload).toString()).toContain('<title>app</title>');
  });

  it('come as the build’s Brotli copy to a browser that takes Brotli, while the copy is current', async () => {
    const file = join(tmp, 'assets', 'index-abc.js');
    // Written after the script, which beforeEach made, so the copy is not the older of the two and
    // counts as current.
    writeFileSync(`${file}.br`, brotliCompressSync(script));
    const res = await app.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': 'gzip, br' } });
    // Brotli wins although the header names gzip first.
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(script);
    // Gzip only: the copy is not sent.
    const gz = await app.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': 'gzip' } });
    expect(gunzipSync(gz.rawPayload).toString()).toBe(script);
    // Brotli refused by its q-value: gzip, not the copy.
    const refused = await app.inject({
      url: '/assets/index-abc.js',
      headers: { 'accept-encoding': 'br;q=0, gzip' },
    });
    expect(refused.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(refused.rawPayload).toString()).toBe(script);
    // A copy older than its file (a rebuild without copies) is not sent: the file is compressed.
    writeFileSync(`${file}.br`, brotliCompressSync('stale'));
    // Has to follow the write, which would set the time to now again; the epoch makes the copy
    // older than the script.
    utimesSync(`${file}.br`, new Date(0), new Date(0));
    const stale = await app.inject({
      url: '/assets/index-abc.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // The encoding is br whether the copy or the file was used, so only the decoded body tells
    // them apart: the old copy would read 'stale'.
    expect(stale.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(stale.rawPayload).toString()).toBe(script);
  });

  // Two separate reasons to send a file uncompressed: the request names no encoding, or the file
  // is a picture, even though gzip is accepted.
  it.each([
    ['a browser that does not take gzip', '/assets/index-abc.js', {}],
    ['a picture', '/assets/pic.png', { 'accept-encoding': 'gzip' }],
  ])('come as they are to %s', async (_what, url, headers) => {
    const res = await app.inject({ url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});

describe('the app’s page', () => {
  // Unlike the page from beforeEach, this one has a head element, which the search for the closing
  // tag below relies on: without it indexOf gives -1 and the slice would take nearly the whole
  // page.
  const head = '<!doctype html><html><head><title>app</title></head><body></body></html>';
  // Keyed by the first column of the table, so one name picks both the decoder and the expected
  // content-encoding.
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
    ['none', ''],
  ])(
    'asks for the promotion picture and carries the end day that the settings give (%s)',
    async (encoding, accepts) => {
      // Replaces the page before the first request for it in this test.
      writeFileSync(join(tmp, 'index.html'), head);
      // The day depends on when the server started, so it is taken from the settings route instead
      // of being written into the test; page and route must agree.
      const { promotionEndDay } = (await app.inject({ url: '/api/app-settings' })).json() as {
        promotionEndDay: string;
      };
      const res = await app.inject({ url: '/', headers: { 'accept-encoding': accepts } });
      expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(res.headers['content-type']).toContain('text/html');
      // An encoding without a decoder gives an empty string, which fails the expectations below
      // instead of passing unnoticed.
      const html = decoders[encoding]?.(res.rawPayload).toString() ?? '';
      const inHead = html.slice(0, html.indexOf('</head>'));
      expect(inHead).toContain(`<meta name="zestra-promotion-end-day" content="${promotionEndDay}" />`);
      expect(inHead).toContain(
        '<link rel="preload" as="image" href="/images/tsry-ios-promo.png" fetchpriority="high" />',
      );
      // Nothing else of the page changes.
      expect(html.replace(/<link rel="preload"[^>]*>|<meta name="zestra[^>]*>/g, '')).toBe(head);
    },
  );

  it('follows a new build of the page, and a page without a head of its own', async () => {
    const page = async () =>
      gunzipSync(
        (await app.inject({ url: '/x', headers: { 'accept-encoding': 'gzip' } })).rawPayload,
      ).toString();
    // The page from beforeEach has no head tags, so the two added tags are expected right after
    // the doctype and before the title.
    expect(await page()).toMatch(/^<!doctype html><link rel="preload"[^>]+><meta [^>]+><title>app<\/title>$/);
    writeFileSync(join(tmp, 'index.html'), `${head}<!-- rebuilt -->`);
    // Sets the modification time five seconds ahead, so that it differs from the first page's even
    // if both writes fall within one tick of the file system's clock.
    utimesSync(join(tmp, 'index.html'), new Date(), new Date(Date.now() + 5000));
    expect(await page()).toContain('<!-- rebuilt -->');
  });
});
