/*
 * Checks that a page opened through the app's global handle follows changes of its document and
 * takes its place in the browser history like an ordinary page.
 */
import { admin, expect, handleReady, test } from './app';

test('a page pushed from outside React shows live store changes and the back action pops it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await handleReady(page);
  const before = await page.evaluate(() => history.length);

  await page.evaluate(() =>
    (
      globalThis as unknown as { __zestra: { openDocumentProbe(p: string): void } }
    ).__zestra.openDocumentProbe('jsonMatches/recentUpnext'),
  );
  const probe = page.getByRole('status', { name: 'Document data' });
  await expect(probe).not.toHaveText('loading');

  // The time makes the value new on each run, so text left by an earlier run cannot satisfy the
  // check.
  const stamp = `e2e-${Date.now()}`;
  const res = await request.put('/api/admin/doc/jsonMatches/recentUpnext?merge=true', {
    headers: { authorization: `Bearer ${admin}` },
    data: { probe: stamp },
  });
  expect(res.ok()).toBe(true);
  await expect(probe).toContainText(stamp, { timeout: 1000 });

  expect(await page.evaluate(() => history.length)).toBeGreaterThan(before);
  await page.goBack();
  // Counting hidden elements too proves that the page was removed, not just covered or hidden.
  await expect(page.getByRole('status', { name: 'Document data', includeHidden: true })).toHaveCount(0);
});
