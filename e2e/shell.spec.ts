/*
 * Checks the frame around the app's pages: the tab bar, the colour scheme, the web app manifest
 * and the browser's back action. The tests start from the root address, where Flash is the
 * selected tab, and read the state from the accessible attributes of the tabs and from which page
 * is in the viewport. Colours and tab positions are measured in the browser, because no role or
 * text would reveal them.
 */
import type { Page } from '@playwright/test';
import { expect, handleReady, tabButton as tab, tabPage, test } from './app';

/** The tab bar: the tab list that holds Flash. */
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Flash', exact: true }) });

/** The colour the first page is painted in (what is checked is the drawing, so its frame is found by class). */
async function pageBackground(page: Page): Promise<string> {
  return page
    .locator('.zestra-page')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('app shell', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`opens on Flash in the ${colorScheme} colour scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/');
      await expect(tab(page, 'Flash')).toHaveAttribute('aria-selected', 'true');
      // The local backend ends the promotion 30 days after it started: every tab is there.
      await expect(tabBar(page).getByRole('tab')).toHaveCount(5);
      const promotion = tabPage(page, 'Flash').getByRole('region', { name: 'Zestra is moving to tessary' });
      await expect(promotion.getByText(/Zestra app will be ending after/)).toBeVisible();
      await expect(promotion.getByText(/^\d+ days remaining$/)).toBeVisible();
      const background = await pageBackground(page);
      // Light must be pure white, while dark may be anything else, so a change of the dark shade
      // does not break this test.
      if (colorScheme === 'light') expect(background).toBe('rgb(255, 255, 255)');
      else expect(background).not.toBe('rgb(255, 255, 255)');
      await page.screenshot({ path: `test-results/shell-flash-${colorScheme}.png` });
    });
  }

  test('the page names its web app manifest once Flash is shown, and the manifest is served', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(tab(page, 'Flash')).toHaveAttribute('aria-selected', 'true');
    const manifest = page.locator('head link[rel="manifest"]');
    await expect(manifest).toHaveCount(1);
    // The address is read from the link itself, so the test follows the manifest if its path
    // changes. The request proves that the file is really served, which the link alone does not.
    const answer = await request.get((await manifest.getAttribute('href')) ?? '');
    expect(answer.ok()).toBe(true);
    expect(await answer.json()).toMatchObject({ name: 'Zestra', start_url: '/' });
  });

  test('the tabs switch and the pages move with them', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'More').click();
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
    // A ratio of 1 demands the whole page inside the viewport, so a page that is still partly off
    // screen does not pass yet.
    await expect(tabPage(page, 'More')).toBeInViewport({ ratio: 1 });
    await tab(page, 'Matches').click();
    await expect(tabPage(page, 'Matches')).toBeInViewport({ ratio: 1 });
    await expect(tabPage(page, 'More')).toBeHidden();
    await expect(tab(page, 'Matches')).toHaveAttribute('aria-selected', 'true');
    // Checked next to the selected tab, because two tabs marked at once would satisfy the line
    // above.
    await expect(tab(page, 'More')).not.toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/shell-matches.png' });
  });

  test('the tab bar keeps its layout once the pages with text tabs have loaded', async ({ page }) => {
    await page.goto('/');
    // Gives the left edge and the width of every tab, as pairs in tab order. Both are compared
    // exactly, so even a shift of part of a pixel after the Matches code has loaded counts as a
    // change.
    const boxes = () =>
      tabBar(page)
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((t) => {
            const r = t.getBoundingClientRect();
            return [r.x, r.width];
          }),
        );
    const before = await boxes();
    // The Matches tab's Recent and Up Next are text tabs: their rules load with its code.
    await tab(page, 'Matches').click();
    // Up Next being visible shows that the text tabs and their code are there; measuring sooner
    // could compare the bar with itself before anything had changed.
    await expect(tabPage(page, 'Matches').getByRole('tab', { name: 'Up Next' })).toBeVisible();
    expect(await boxes()).toEqual(before);
    // A tap right after a reload, when the tapped tab's code arrives mid-tap, still lands.
    await page.reload();
    await tab(page, 'More').click();
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
  });

  test('the theme follows the colour scheme without a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(tab(page, 'Flash')).toHaveAttribute('aria-selected', 'true');
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled, unlike the first reading, because the page may repaint a moment after the scheme
    // changes. No navigation happens in between, so the new colour has to come from the running
    // page.
    await expect.poll(() => pageBackground(page)).not.toBe('rgb(255, 255, 255)');
  });

  test('the browser back action pops a pushed page and the base page keeps its tab', async ({ page }) => {
    await page.goto('/');
    await handleReady(page);
    // News is chosen because it is not the starting tab: if going back reset the base page to
    // Flash, the last checks would notice.
    await tab(page, 'News').click();
    await expect(tabPage(page, 'News')).toBeInViewport({ ratio: 1 });

    // Pushes a page over the tabs through the app's handle. Its type is written inline, as this is
    // the one place here that uses it.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __zestra: { openDocumentProbe(p: string): void } }
      ).__zestra.openDocumentProbe('jsonMatches/recentUpnext'),
    );
    const probe = page.getByRole('status', { name: 'Document data' });
    await expect(probe).toBeVisible();
    // The pushed page covers the tab bar too, so its return after the back step is a real change.
    await expect(tabBar(page)).toBeHidden();

    await page.goBack();
    // Role lookups skip hidden elements by default. Including them makes sure that the pushed page
    // was removed, not just hidden under the base page.
    await expect(page.getByRole('status', { name: 'Document data', includeHidden: true })).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(tab(page, 'News')).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 'News')).toBeInViewport({ ratio: 1 });
  });
});
