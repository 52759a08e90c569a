import { expect, test } from '@playwright/test';

type Handle = { __zestra: { openArcGallery(): Promise<void> } };

test('the four spotlight faces drawn from the served match lists', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => '__zestra' in globalThis);
  await page.evaluate(() => (globalThis as unknown as Handle).__zestra.openArcGallery());
  const gallery = page.getByTestId('arc-gallery');
  await expect(gallery.locator('section')).toHaveCount(5);

  const regular = page.getByTestId('arc-face-regular');
  await expect(regular.getByText('LIVE')).toBeVisible();
  await expect(regular.getByText(/CRR \d+\.\d\d/)).toBeVisible();
  await expect(page.getByTestId('arc-face-regular-test').getByText(/Day \d/)).toBeVisible();
  await expect(page.getByTestId('arc-face-resulted-odi').locator('.arc-resulted canvas')).toHaveCount(2);
  await expect(page.getByTestId('arc-face-resulted-test').locator('.arc-resulted-test')).toBeVisible();
  await expect(page.getByTestId('arc-face-future').locator('.arc-countdown')).not.toBeEmpty();

  // Every gauge has been laid out and painted: its canvas has a width and drawn pixels.
  const painted = await page.$$eval('[data-testid="arc-gallery"] canvas', (canvases) =>
    canvases.map((el) => {
      const c = el as HTMLCanvasElement;
      const ctx = c.getContext('2d');
      if (!ctx || c.width === 0) return false;
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      return data.some((v, i) => i % 4 === 3 && v > 0);
    }),
  );
  expect(painted.length).toBeGreaterThanOrEqual(4);
  expect(painted.every(Boolean)).toBe(true);

  // The first sweeps come to rest before the pictures are taken.
  await expect(gallery.locator('canvas[data-settled="false"]')).toHaveCount(0);
  await expect(gallery.locator('canvas[data-settled="true"]')).toHaveCount(painted.length);
  for (const id of ['regular', 'regular-test', 'resulted-odi', 'resulted-test', 'future']) {
    await page.getByTestId(`arc-face-${id}`).screenshot({ path: `test-results/arc-face-${id}.png` });
  }
});
