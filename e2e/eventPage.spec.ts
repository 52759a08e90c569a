import { expect, type Page, test } from '@playwright/test';

async function openEvent(page: Page, name: RegExp) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  await expect(page.getByTestId('spotlight-box')).toBeVisible();
  await page.getByRole('tab', { name: 'Events', exact: true }).click();
  const tab = page.locator('.zestra-tab-page[data-tab="Events"]');
  await expect(tab.locator('.zestra-events-slide').first()).toBeVisible();
  await tab.getByRole('button', { name }).first().click();
  const event = page.locator('[data-page="SingleEventDetail"]');
  await expect(
    event.getByRole('navigation', { name: 'Event menu' }).getByRole('button').first(),
  ).toBeVisible();
  return event;
}

test.describe('Event page', () => {
  test('a leader board cell opens the player sheet with figures, and Bowling switches them', async ({
    page,
  }) => {
    const event = await openEvent(page, /Zestra Premier League 2026/);
    const board = event.getByRole('button', { name: 'Leader board' });
    await board.locator('.zestra-topper-cell').first().click();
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
    await expect(board.locator('.zestra-topper-cell').first()).toBeVisible();
    const menu = event.getByRole('navigation', { name: 'Event menu' });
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
    const table = page.locator('[data-page="TeamsStandingsTable"]');
    await expect(table.getByRole('region', { name: 'Group Stage' })).toBeVisible();
    await expect(table.getByRole('region', { name: 'Knockout' })).toBeVisible();
    await expect(table.locator('[data-points-group="Group B"]')).toBeVisible();
    await table.getByRole('button', { name: 'Back' }).click();

    await menu.getByRole('button', { name: /Schedule/ }).click();
    const schedule = page.locator('[data-page="EventMatchSchedule"]');
    await expect(schedule.getByTestId('schedule-dots')).toBeVisible();
    await expect(schedule.getByRole('tab', { name: 'Recent' })).toBeVisible();
    await schedule.getByRole('button', { name: 'Back' }).click();

    await menu.getByRole('button', { name: /Teams & Players/ }).click();
    const teams = page.locator('[data-page="EventTeamList"]');
    await teams.getByRole('button', { name: 'Harbour Hawks squad' }).click();
    await expect(teams.getByText('CAPTAIN').first()).toBeVisible();
    await teams.getByRole('button', { name: 'Back' }).click();

    await menu.getByRole('button', { name: /Venues/ }).click();
    const venues = page.locator('[data-page="EventComponentsListingPage"]');
    await expect(venues.getByText('Harbour Oval')).toBeVisible();
    await venues.locator('.zestra-list-header').click();
    await expect(page.locator('[data-page="SingleEventDetail"]')).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the ended tournament shows its champion and MVP (${colorScheme})`, async ({ page }) => {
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
