import { expect, type Page, test } from '@playwright/test';

const END_TEXT = "You've caught up with all our news feed!";
/** Archived sample articles: none of them may show. */
const ARCHIVED = [
  'Riders find a new opening pair',
  'Rain shortens the evening game to twelve overs',
  'Umpires review the new wide-ball rule',
  'Ground staff race the weather in Summit Park',
  'Northland coach praises the lower order',
];

async function openNews(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'News', exact: true }).click();
  const tab = page.locator('.zestra-tab-page[data-tab="News"]');
  await expect(tab.getByText('Breaking News')).toBeVisible();
  return tab;
}

test.describe('News tab', () => {
  test('pages through every article to the end, opens one and comes back to the same place', async ({
    page,
  }) => {
    await page
      .context()
      .route('https://news.zestra.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Article</title>' }),
      );
    const tab = await openNews(page);
    const rows = tab.getByRole('article');
    await expect(rows.first()).toBeVisible();
    const footer = tab.getByTestId('news-footer');
    await expect(async () => {
      await footer.scrollIntoViewIfNeeded();
      await expect(footer).toHaveText(END_TEXT, { timeout: 1000 });
    }).toPass();
    // 34 dated sample articles (13 archived) and the fixed one.
    await expect(rows).toHaveCount(22);
    for (const title of ARCHIVED) await expect(tab.getByText(title)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/news-list-end.png' });

    const row = tab.getByRole('heading', { level: 2, name: 'Harbour Hawks launch a junior academy' });
    await row.scrollIntoViewIfNeeded();
    const before = await row.boundingBox();
    await row.click();
    const article = page.locator('[data-page="NewsDetailScene"]');
    const title = article.getByTestId('news-title');
    await expect(title).toHaveText('Harbour Hawks launch a junior academy');
    const size = await title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    await article.getByRole('button', { name: 'Larger text' }).click();
    await expect
      .poll(() => title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)))
      .toBe(size + 1);
    const popup = page.context().waitForEvent('page');
    await article.getByRole('button', { name: 'Read more' }).click();
    await expect
      .poll(async () => (await popup).url())
      .toMatch(/^https:\/\/news\.zestra\.example\/articles\/\d+$/);

    await article.getByRole('button', { name: 'Back' }).click();
    await expect(row).toBeVisible();
    expect((await row.boundingBox())?.y).toBeCloseTo(before?.y ?? -1, 0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`list and article in the ${colorScheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const tab = await openNews(page);
      await expect(tab.getByRole('article').nth(3)).toBeVisible();
      await expect(tab.locator('img').first()).toBeVisible();
      await page.screenshot({ path: `test-results/news-list-${colorScheme}.png`, animations: 'disabled' });
      await tab.getByRole('heading', { level: 2 }).first().click();
      await expect(page.locator('[data-page="NewsDetailScene"]').getByTestId('news-title')).toBeVisible();
      await page.screenshot({ path: `test-results/news-article-${colorScheme}.png`, animations: 'disabled' });
    });
  }
});
