// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { localDayAfter } from './appSettingsRoutes';

describe('app settings of the local backend', () => {
  // Months count from 0 here, so the first start is 21 December: 10 days reach the 31st and 20
  // more give 20 January. The second crosses 29 February in a leap year: 19 days, then 11 into
  // March. The time of day must not matter.
  it.each([
    [new Date(2026, 11, 21, 9, 30), '2027-01-20'],
    [new Date(2024, 1, 10, 23, 59), '2024-03-11'],
    [new Date(2022, 9, 1, 0, 0), '2022-10-31'],
  ])('the promotion ends 30 local days after %s', (start, day) => {
    expect(localDayAfter(start, 30)).toBe(day);
  });

  it('serves the end day counted from the start of the server', async () => {
    const tmp = mkdtempSync(join(tmpdir(), 'zestra-settings-'));
    // Read before the server is built, so the server's own start lies between this reading and the
    // one in the check.
    const before = new Date();
    const app = await buildServer({ dbFile: ':memory:', distDir: join(tmp, 'dist') });
    try {
      const res = await app.inject({ method: 'GET', url: '/api/app-settings' });
      expect(res.statusCode).toBe(200);
      const day = (res.json() as { promotionEndDay: string }).promotionEndDay;
      // The test may cross midnight between the two readings of the clock.
      expect([localDayAfter(before, 30), localDayAfter(new Date(), 30)]).toContain(day);
    } finally {
      // In `finally`, so a failed expectation still closes the app.
      await app.close();
      rmSync(tmp, { recursive: true, force: true });
    }
  });
});
