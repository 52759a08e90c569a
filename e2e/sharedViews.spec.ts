import { expect, type Page, test } from '@playwright/test';

type Handle = { __zestra: { openGallery(): Promise<void> } };

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => '__zestra' in globalThis);
  await page.evaluate(() => (globalThis as unknown as Handle).__zestra.openGallery());
  const gallery = page.getByTestId('shared-views-gallery');
  await expect(gallery).toBeVisible();
  // Page transitions end before pictures are judged or taken: the pushed page stands still.
  await expect
    .poll(() =>
      gallery.evaluate(
        (el) =>
          el.getAnimations({ subtree: true }).length === 0 &&
          el.closest('.ion-page')?.getAnimations().length === 0,
      ),
    )
    .toBe(true);
}

/** Every picture from the image server on the page has loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="shared-views-gallery"] img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
}

test.describe('shared views', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`flags, event and venue cards and score cards in the ${colorScheme} scheme`, async ({ page }) => {
      const missingRequests: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('missing.png')) missingRequests.push(r.url());
      });
      await page.emulateMedia({ colorScheme });
      await openGallery(page);
      await picturesLoaded(page);

      const gallery = page.getByTestId('shared-views-gallery');
      await expect(gallery.getByText('Points Table')).toHaveCount(1);
      await expect(gallery.getByText('Harbour Oval')).toBeVisible();
      await expect(gallery.getByText('20 Overs')).toHaveCount(2);
      await expect(gallery.getByText('d', { exact: true })).toBeVisible();
      // The missing picture is drawn on the page, never fetched.
      await expect(gallery.locator('[data-missing-picture]').first()).toBeVisible();
      expect(missingRequests).toEqual([]);

      await page.screenshot({ path: `test-results/shared-views-${colorScheme}.png`, animations: 'disabled' });
      for (const id of ['flags', 'event-cards', 'venue-cards', 'score-cards']) {
        await page.getByTestId(`gallery-${id}`).screenshot({
          path: `test-results/shared-views-${id}-${colorScheme}.png`,
          animations: 'disabled',
        });
      }
    });
  }

  test('the image worker keeps server pictures in the persistent cache', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Once the worker controls the page, the pictures go through it.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openGallery(page);
    await picturesLoaded(page);
    const cached = await page.evaluate(async () => {
      const cache = await caches.open('zestra-images');
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    expect(cached).toEqual(
      expect.arrayContaining(['/appimages/flags/mi.png', '/appimages/venues/harbour.png']),
    );
    expect(cached.some((p) => p.includes('missing.png'))).toBe(false);
  });

  test('the more-options menu lists its entries in order and closes on a pick', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Scoreboard', 'BallxBall', 'Charts', 'Share']);
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByTestId('shared-views-gallery')).toBeVisible();
  });
});
