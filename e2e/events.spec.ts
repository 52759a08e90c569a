/*
 * Browser tests of the Events tab: its spotlight carousel and the ticker that follows it, its two
 * event lists, and a screenshot of the tab in each colour scheme. The tests reach the tab through
 * openEvents, which returns the tab's locator, so their lookups stay inside that page. They look
 * for named teams and events, so they depend on the data the app is served.
 */
import type { Page } from '@playwright/test';
import { expect, openMatches, swipeLeft, tabButton, tabPage, test } from './app';

async function openEvents(page: Page) {
  // The start-up steps (remote settings among them) have run once the Matches tab lists its matches.
  const matches = await openMatches(page);
  await expect(matches.getByText('Harbour Hawks').first()).toBeVisible();
  await tabButton(page, 'Events').click();
  const tab = tabPage(page, 'Events');
  await expect(tab.getByText('Spotlight')).toBeVisible();
  return tab;
}

test.describe('Events tab', () => {
  test('opens on the priority series with its live Test in the ticker; a swipe shows the next event', async ({
    page,
  }) => {
    const tab = await openEvents(page);
    const carousel = tab.getByRole('region', { name: 'Event spotlight' });
    // The anchored pattern takes names such as "1 of 4" and leaves out groups named in another
    // way.
    const slides = carousel.getByRole('group', { name: /^\d+ of \d+$/ });
    await expect(slides.first()).toBeVisible();
    // count() does not wait, hence the visibility check before it. The total then becomes part of
    // each slide's name.
    const count = await slides.count();
    const slide = (n: number) => carousel.getByRole('group', { name: `${n} of ${count}`, exact: true });
    await expect(slide(1)).toContainText('Eastmarch tour of Westholm 2026');
    // Text is found in slides beside the screen too; the ratio shows that this slide is the one in
    // view.
    await expect(slide(1)).toBeInViewport({ ratio: 0.9 });
    const ticker = tab.getByRole('list', { name: 'Event matches' });
    const live = ticker.getByRole('button').filter({ hasText: 'LIVE' });
    await expect(live.first()).toContainText('Eastmarch');
    // The dots only draw which page shows: one per page.
    const dots = carousel.locator('.zestra-events-dot');
    await expect(dots).toHaveCount(count);

    await swipeLeft(page, slide(1), { from: 0.8, steps: 5 });
    await expect(slide(2)).toBeInViewport({ ratio: 0.9 });
    await expect(dots.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(ticker).toContainText('Harbour Hawks');
    await expect(ticker).not.toContainText('Eastmarch');
  });

  test('Recent lists the ended tournament, Up Next the later event', async ({ page }) => {
    const tab = await openEvents(page);
    const list = tab.getByRole('list', { name: 'Events' });
    await expect(list.getByRole('button', { name: /Zestra Invitational Cup 2026/ })).toBeVisible();
    await tab.getByRole('tab', { name: 'Up Next' }).click();
    await expect(list.getByRole('button', { name: /Zestra Champions Trophy 2026/ })).toBeVisible();
    // The search is within the one list named Events, so this also waits until the previous tab's
    // entries have left it.
    await expect(list.getByRole('button', { name: /Zestra Invitational Cup/ })).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`spotlight and lists in the ${colorScheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const tab = await openEvents(page);
      await expect(
        tab.getByRole('list', { name: 'Event matches' }).getByRole('button').first(),
      ).toBeVisible();
      await expect(tab.getByRole('list', { name: 'Events' })).toBeVisible();
      await page.screenshot({ path: `test-results/events-tab-${colorScheme}.png`, animations: 'disabled' });
    });
  }
});
