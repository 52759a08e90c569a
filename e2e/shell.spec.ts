import { expect, type Page, test } from '@playwright/test';

function tab(page: Page, label: string) {
  return page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
}

/** The page of a tab, whatever it shows. */
function tabPage(page: Page, label: string) {
  return page.locator(`.zestra-tab-page[data-tab="${label}"]`);
}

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
      await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
      await expect(page.getByTestId('promotion-status')).toContainText('Zestra app will be ending after');
      await expect(page.getByTestId('promotion-days')).toHaveText(/^\d+ days remaining$/);
      const background = await pageBackground(page);
      if (colorScheme === 'light') expect(background).toBe('rgb(255, 255, 255)');
      else expect(background).not.toBe('rgb(255, 255, 255)');
      await page.screenshot({ path: `test-results/shell-flash-${colorScheme}.png` });
    });
  }

  test('the tabs switch and the pages move with them', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'More').click();
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 'More')).toBeInViewport({ ratio: 1 });
    await tab(page, 'Matches').click();
    await expect(tabPage(page, 'Matches')).toBeInViewport({ ratio: 1 });
    await expect(tabPage(page, 'More')).toBeHidden();
    await expect(tab(page, 'Matches')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'More')).not.toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/shell-matches.png' });
  });

  test('the theme follows the colour scheme without a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(tab(page, 'Flash')).toHaveAttribute('aria-selected', 'true');
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageBackground(page)).not.toBe('rgb(255, 255, 255)');
  });

  test('the browser back action pops a pushed page and the base page keeps its tab', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => '__zestra' in globalThis);
    await tab(page, 'News').click();
    await expect(tabPage(page, 'News')).toBeInViewport({ ratio: 1 });

    await page.evaluate(() =>
      (
        globalThis as unknown as { __zestra: { openDocumentProbe(p: string): void } }
      ).__zestra.openDocumentProbe('jsonMatches/recentUpnext'),
    );
    await expect(page.getByTestId('doc-probe')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    await page.goBack();
    await expect(page.getByTestId('doc-probe')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(tab(page, 'News')).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 'News')).toBeInViewport({ ratio: 1 });
  });
});
