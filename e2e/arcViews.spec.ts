import { expect, handleReady, test } from './app';

type Handle = { __zestra: { openArcGallery(): Promise<void> } };

const FACES = ['regular', 'regular-test', 'resulted-odi', 'resulted-test', 'future'];

test('the four spotlight faces drawn from the served match lists', async ({ page }) => {
  await page.goto('/');
  await handleReady(page);
  await page.evaluate(() => (globalThis as unknown as Handle).__zestra.openArcGallery());
  const gallery = page.getByRole('main', { name: 'Arc gallery' });
  await expect(gallery.getByRole('region')).toHaveCount(FACES.length);
  const face = (id: string) => gallery.getByRole('region', { name: id, exact: true });

  const regular = face('regular');
  await expect(regular.getByText('LIVE')).toBeVisible();
  await expect(regular.getByText(/CRR \d+\.\d\d/)).toBeVisible();
  await expect(face('regular-test').getByText(/Day \d/)).toBeVisible();
  // What the faces draw: the resulted ODI's two gauges, the Test's result face, the countdown.
  await expect(face('resulted-odi').locator('.arc-resulted canvas')).toHaveCount(2);
  await expect(face('resulted-test').locator('.arc-resulted-test')).toBeVisible();
  await expect(face('future').locator('.arc-countdown')).not.toBeEmpty();

  // Every gauge has been laid out and painted: its canvas has a width and drawn pixels.
  const canvases = gallery.locator('canvas');
  const painted = await canvases.evaluateAll((all) =>
    all.map((el) => {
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
  for (const id of FACES) {
    await face(id).screenshot({ path: `test-results/arc-face-${id}.png` });
  }
});
