/*
 * Shows the gallery of shared views in both colour schemes, and checks its pictures, its menu and
 * the image cache. The gallery is opened through the app's global handle, and the helper returns
 * only when the page stands still, which the screenshots need. A second helper waits for the
 * pictures, both before the screenshots and before the cache is read. The cache test loads the
 * page twice before that, so that the service worker is in control when the pictures are
 * requested.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, handleReady, test } from './app';

type Handle = { __zestra: { openGallery(): Promise<void> } };

const galleryOf = (page: Page): Locator => page.getByRole('main', { name: 'Shared views gallery' });

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await handleReady(page);
  // The promise returned inside the page is awaited by evaluate, so the gallery's opening has
  // finished, or failed the test, before the next line.
  await page.evaluate(() => (globalThis as unknown as Handle).__zestra.openGallery());
  const gallery = galleryOf(page);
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

/** Every picture from the image server on the page has loaded (the <img> elements' own load state). */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that failed to load is also "complete", so the natural width is checked as well: it
  // is 0 for a broken image.
  await expect
    .poll(() =>
      galleryOf(page)
        .locator('img')
        .evaluateAll((all) =>
          all.every(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
}

test.describe('shared views', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`flags, event and venue cards and score cards in the ${colorScheme} scheme`, async ({ page }) => {
      const missingRequests: string[] = [];
      // Listening has to begin before the gallery opens, because requests made earlier are not
      // reported afterwards.
      page.on('request', (r) => {
        if (r.url().includes('missing.png')) missingRequests.push(r.url());
      });
      await page.emulateMedia({ colorScheme });
      await openGallery(page);
      await picturesLoaded(page);

      const gallery = galleryOf(page);
      await expect(gallery.getByText('Points Table')).toHaveCount(1);
      await expect(gallery.getByText('Harbour Oval')).toBeVisible();
      await expect(gallery.getByText('20 Overs')).toHaveCount(2);
      await expect(gallery.getByText('d', { exact: true })).toBeVisible();
      // The missing picture is drawn on the page, never fetched.
      await expect(gallery.getByRole('img', { name: 'No picture' }).first()).toBeVisible();
      expect(missingRequests).toEqual([]);

      await page.screenshot({ path: `test-results/shared-views-${colorScheme}.png`, animations: 'disabled' });
      for (const title of ['FLAGS', 'EVENT CARDS', 'VENUE CARDS', 'SCORE CARDS']) {
        // Turns a title into a file name part: "EVENT CARDS" becomes "event-cards". Only the first
        // space is replaced, which is enough for titles of at most two words.
        const id = title.toLowerCase().replace(' ', '-');
        await gallery.getByRole('region', { name: title }).screenshot({
          path: `test-results/shared-views-${id}-${colorScheme}.png`,
          animations: 'disabled',
        });
      }
    });
  }

  test('the image worker keeps server pictures in the persistent cache', async ({ page }) => {
    await page.goto('/');
    // Waits for an active worker. The registration it resolves to is a browser object of no use to
    // the test, so undefined is sent back in its place.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Once the worker controls the page, the pictures go through it.
    await page.reload();
    // A worker does not control a page that was loaded before it took over, hence the reload and
    // this check. Pictures requested without a controller would bypass the worker.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openGallery(page);
    await picturesLoaded(page);
    const cached = await page.evaluate(async () => {
      // Opening a cache that does not exist creates an empty one, so a wrong name shows up below
      // as an empty list and not as an error here.
      const cache = await caches.open('zestra-images');
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    // Only these two paths are required; other cached pictures do not matter, nor does the order.
    expect(cached).toEqual(
      expect.arrayContaining(['/appimages/flags/mi.png', '/appimages/venues/harbour.png']),
    );
    expect(cached.some((p) => p.includes('missing.png'))).toBe(false);
  });

  test('the more-options menu lists its entries in order and closes on a pick', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'More options' }).click();
    // Given an array, the check compares the number of entries, their texts and their order in one
    // go.
    await expect(page.getByRole('menuitem')).toHaveText(['Scoreboard', 'BallxBall', 'Charts', 'Share']);
    await page.getByRole('menuitem', { name: 'Share' }).click();
    // A count of 0 asks for more than a closed look: no menu may be left in the accessibility
    // tree.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(galleryOf(page)).toBeVisible();
  });
});
