/*
 * Drives the News tab in a real browser, from the paged list to a single article and back. The
 * first test depends on its order: the list is paged to its end before rows are counted, and a
 * row's position is noted before it is opened so that it can be compared after Back. The second
 * test walks the same path once in each colour scheme, mainly to leave screenshots of the list and
 * the article.
 */
import type { Page } from '@playwright/test';
import { expect, openTab, test } from './app';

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
  const tab = await openTab(page, 'News');
  await expect(tab.getByText('Breaking News')).toBeVisible();
  return tab;
}

/** The open article's title; pages under the top one are hidden, so it is the top page's. */
const articleTitle = (page: Page) => page.getByRole('heading', { level: 1 });

test.describe('News tab', () => {
  test('pages through every article to the end, opens one and comes back to the same place', async ({
    page,
  }) => {
    // The route is set on the context, not the page, because "Read more" opens a second page and a
    // page-level route would not cover that one's first request. It has to be in place before the
    // click.
    await page
      .context()
      .route('https://news.zestra.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Article</title>' }),
      );
    const tab = await openNews(page);
    const rows = tab.getByRole('article');
    await expect(rows.first()).toBeVisible();
    // The list asks for more once its footer, right under the last row, comes into view.
    const end = tab.getByRole('button', { name: END_TEXT });
    // Each round looks up the last row afresh, so it scrolls to whichever row is last by then. The
    // one-second limit ends a round early when more rows have arrived and the end button is still
    // out of view.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(end).toBeVisible({ timeout: 1000 });
    }).toPass();
    // 34 dated sample articles, 13 of them archived.
    await expect(rows).toHaveCount(21);
    // Absence only means something here, after the whole list has loaded; earlier, an archived
    // title could simply be on a later page.
    for (const title of ARCHIVED) await expect(tab.getByText(title)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/news-list-end.png' });

    const row = tab.getByRole('heading', { level: 2, name: 'Harbour Hawks launch a junior academy' });
    await row.scrollIntoViewIfNeeded();
    // Measured after the scroll, so the click has no need to move the list and this is the place
    // to come back to.
    const before = await row.boundingBox();
    await row.click();
    const title = articleTitle(page);
    await expect(title).toHaveText('Harbour Hawks launch a junior academy');
    // The computed size is a string such as "16px", which parses to 16; one tap on "Larger text"
    // must then give 17.
    const size = await title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    await page.getByRole('button', { name: 'Larger text' }).click();
    await expect
      .poll(() => title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)))
      .toBe(size + 1);
    // The wait starts before the click and is awaited later, otherwise the new page could open
    // before anyone listens. Its address is polled because a new page can still be blank at first.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Read more' }).click();
    await expect
      .poll(async () => (await popup).url())
      .toMatch(/^https:\/\/news\.zestra\.example\/articles\/\d+$/);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(row).toBeVisible();
    // With 0 digits the two positions must differ by less than half a pixel.
    expect((await row.boundingBox())?.y).toBeCloseTo(before?.y ?? -1, 0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`list and article in the ${colorScheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const tab = await openNews(page);
      await expect(tab.getByRole('article').nth(3)).toBeVisible();
      // The pictures are decorative (no text for assistive technology): the check is that one is drawn.
      await expect(tab.locator('img').first()).toBeVisible();
      await page.screenshot({ path: `test-results/news-list-${colorScheme}.png`, animations: 'disabled' });
      await tab.getByRole('heading', { level: 2 }).first().click();
      await expect(articleTitle(page)).toBeVisible();
      await page.screenshot({ path: `test-results/news-article-${colorScheme}.png`, animations: 'disabled' });
    });
  }
});
