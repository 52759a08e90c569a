/*
 * Drives the event page through the browser: the leader board's player sheet, the league's menu
 * with the pages behind it, and an ended tournament in both colour schemes. Each test starts in
 * openEvent, which loads the app afresh, goes to the Events tab and opens an event by a pattern
 * for its name. From there the tests find things by role and accessible name, which skips hidden
 * pages, so the same locators serve as pages open and close. The events come from the local
 * backend that the shared `test` starts for this file.
 */
import type { Page } from '@playwright/test';
import { expect, openMatches, tabButton, tabPage, test } from './app';

/**
 * Opens an event from the Events tab. Pages under the top one are hidden, so what the tests
 * find on the page is the top page's.
 */
async function openEvent(page: Page, name: RegExp) {
  await openMatches(page);
  await tabButton(page, 'Events').click();
  const tab = tabPage(page, 'Events');
  await expect(tab.getByRole('region', { name: 'Event spotlight' })).toBeVisible();
  // Several buttons may match the pattern, and a click on more than one match throws, so the first
  // is taken.
  await tab.getByRole('button', { name }).first().click();
  await expect(
    page.getByRole('navigation', { name: 'Event menu' }).getByRole('button').first(),
  ).toBeVisible();
  // This is the whole browser page, not a locator for the event: a caller's `event` and `page` are
  // the same object, and only hiding keeps lower pages out of its queries.
  return page;
}

test.describe('Event page', () => {
  test('a leader board cell opens the player sheet with figures, and Bowling switches them', async ({
    page,
  }) => {
    const event = await openEvent(page, /Zestra Premier League 2026/);
    const board = event.getByRole('button', { name: 'Leader board' });
    // The board is itself a button with cells nested in it; the click has to land on a cell to
    // open the player sheet.
    await board.getByRole('button').first().click();
    const sheet = page.getByRole('dialog', { name: 'PlayerProfileBottomSheet' });
    const innings = sheet.getByRole('list', { name: 'Innings' });
    await expect(innings.getByText('Total')).toBeVisible();
    await expect(sheet.getByRole('group', { name: 'Column titles' })).toContainText('SR');
    await sheet.getByRole('button', { name: 'Bowling' }).click();
    await expect(sheet.getByRole('group', { name: 'Column titles' })).toContainText('Econ');
  });

  test('the league: points table, leader board, menu and its pages; a list header returns to the first page', async ({
    page,
  }) => {
    const event = await openEvent(page, /Zestra Premier League 2026/);
    const points = event.getByRole('button', { name: 'POINTS TABLE' });
    await expect(points.getByText('Harbour Hawks')).toBeVisible();
    const board = event.getByRole('button', { name: 'Leader board' });
    await expect(board.getByText('LEADER BOARD')).toBeVisible();
    await expect(board.getByRole('button').first()).toBeVisible();
    const menu = event.getByRole('navigation', { name: 'Event menu' });
    // A list of patterns must match in number and order, so an added, missing or moved menu entry
    // fails here.
    await expect(menu.getByRole('button')).toHaveText([
      /Points Table/,
      /Toppers/,
      /Best Performances/,
      /Schedule/,
      /Teams & Players/,
      /Venues/,
    ]);
    await page.screenshot({ path: 'test-results/event-league.png', animations: 'disabled' });

    await menu.getByRole('button', { name: /Points Table/ }).click();
    // The locator is resolved anew at each use, so `bar` also finds the header of the pages opened
    // later.
    const bar = page.getByRole('banner');
    await expect(bar).toContainText('Points Table');
    const stage = page.getByRole('region', { name: 'Group Stage' });
    await expect(stage).toBeVisible();
    await expect(stage.getByText('Group B', { exact: true })).toBeVisible();
    // The final's sides are not known yet (TBA in the schedule): no knockout level.
    await expect(page.getByRole('region', { name: 'Knockout' })).toHaveCount(0);
    await bar.getByRole('button', { name: 'Back' }).click();

    await menu.getByRole('button', { name: /Schedule/ }).click();
    const live = page.getByRole('group', { name: /^\d+ of \d+$/ });
    await expect(
      page.getByRole('tablist', { name: 'Schedule' }).getByRole('tab', { name: 'Recent' }),
    ).toBeVisible();
    // More than one live match: the live cards are pages to swipe.
    await expect(live.first()).toBeVisible();
    // count() reads once without retrying, hence the wait for the first card before it.
    expect(await live.count()).toBeGreaterThan(1);
    await bar.getByRole('button', { name: 'Back' }).click();

    await menu.getByRole('button', { name: /Teams & Players/ }).click();
    const teams = page.getByRole('list', { name: 'Teams' });
    await teams.getByRole('button', { name: 'Harbour Hawks squad' }).click();
    await expect(teams.getByRole('button', { name: /CAPTAIN/ }).first()).toBeVisible();
    await bar.getByRole('button', { name: 'Back' }).click();

    await menu.getByRole('button', { name: /Venues/ }).click();
    const venues = page.getByRole('list', { name: 'Venues' });
    await expect(venues.getByText('Harbour Oval')).toBeVisible();
    // The list's header opens its event, which goes back to the first page.
    await page.getByRole('button', { name: /^Zestra Premier League 2026/ }).click();
    await expect(tabPage(page, 'Events')).toBeVisible();
    // Covered pages are hidden but still present, so a plain role query would find none either
    // way; includeHidden shows that the event page is really gone.
    await expect(page.getByRole('navigation', { name: 'Event menu', includeHidden: true })).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the ended tournament shows its champion and MVP (${colorScheme})`, async ({ page }) => {
      // Set before the app loads, so that its first paint already uses the scheme.
      await page.emulateMedia({ colorScheme });
      const event = await openEvent(page, /Zestra Invitational Cup 2026/);
      await expect(event.getByText('CHAMP')).toBeVisible();
      await expect(event.getByText('M.V.P')).toBeVisible();
      await expect(
        event.getByRole('navigation', { name: 'Event menu' }).getByRole('button', { name: /Result/ }),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/event-ended-${colorScheme}.png`, animations: 'disabled' });
    });
  }
});
