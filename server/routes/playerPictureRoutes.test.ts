// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

// Requests player pictures by injection from a server with an in-memory database, checking both
// picture sizes and names outside the accepted pattern.
describe('sample player pictures', () => {
  it('serve one picture for every player key and refuse other names', async () => {
    const app = await buildServer({
      dbFile: ':memory:',
      distDir: join(mkdtempSync(join(tmpdir(), 'plr-')), 'dist'),
    });
    for (const url of ['/appimages/plr/74101.png', '/appimages/big/plr/45201.png']) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
    // The encoded slash stays within one path segment and decodes to `../missing.png`, which the
    // file-name pattern refuses.
    expect((await app.inject({ url: '/appimages/plr/..%2Fmissing.png' })).statusCode).toBe(404);
    // Without a `plr` segment this path matches neither player route, so their name check does not
    // apply.
    expect((await app.inject({ url: '/appimages/big/missing.png' })).statusCode).toBe(200);
    await app.close();
  });
});
