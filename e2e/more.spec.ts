import { expect, type Page, test } from '@playwright/test';

async function openMore(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  const tab = page.locator('.zestra-tab-page[data-tab="More"]');
  await expect(tab.getByRole('button', { name: 'Settings' })).toBeVisible();
  return tab;
}

async function openScoreAlerts(page: Page) {
  const tab = await openMore(page);
  await tab.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('[data-page="ProfileDetailScene"]');
  await settings.getByRole('button', { name: 'Score Alerts' }).click();
  await expect(settings.getByRole('switch', { name: 'Show Notifications' })).toBeVisible();
  return settings;
}

const saving = (page: Page) => page.locator('ion-loading');

test.describe('More tab', () => {
  test('Score Alerts: a switch is stored, favourite teams are saved and counted', async ({ page }) => {
    let settings = await openScoreAlerts(page);
    const master = settings.getByRole('switch', { name: 'Show Notifications' });
    await expect(master).toHaveAttribute('aria-checked', 'false');
    await master.click();
    await expect(master).toHaveAttribute('aria-checked', 'true');
    await expect(saving(page)).toBeHidden();
    // Overlays and the picker are defined when first used, not left out of the build.
    const defined = (name: string) => page.evaluate((n) => customElements.get(n) !== undefined, name);
    expect(await defined('ion-loading')).toBe(true);
    await page.reload();
    settings = await openScoreAlerts(page);
    await expect(settings.getByRole('switch', { name: 'Show Notifications' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await settings.getByRole('button', { name: /Selected teams/ }).click();
    const teams = page.locator('[data-page="TeamsForNotification"]');
    await teams.getByRole('button', { name: 'Favourite Northland' }).click();
    expect(await defined('ion-select')).toBe(true);
    await expect(teams.locator('ion-select')).toHaveAttribute('class', /hydrated/);
    await teams.getByRole('button', { name: 'Favourite Eastmarch' }).click();
    await page.screenshot({ path: 'test-results/more-favourite-teams.png', animations: 'disabled' });
    await teams.getByRole('button', { name: 'Save' }).click();
    await expect(teams.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await teams.getByRole('button', { name: 'Back' }).click();
    await expect(settings.getByTestId('selected-teams-count')).toHaveText('2');
    await page.reload();
    settings = await openScoreAlerts(page);
    await expect(settings.getByTestId('selected-teams-count')).toHaveText('2');
  });

  test('a save the store refuses says so and the switch returns', async ({ page }) => {
    const settings = await openScoreAlerts(page);
    await page.route(/\/api\/store\/doc\/Users\//, (route) =>
      route.request().method() === 'GET' ? route.continue() : route.fulfill({ status: 500, body: '{}' }),
    );
    const master = settings.getByRole('switch', { name: 'Show Notifications' });
    await master.click();
    await expect(page.getByText('Could not save settings')).toBeVisible();
    expect(await page.evaluate(() => customElements.get('ion-toast') !== undefined)).toBe(true);
    await expect(master).toHaveAttribute('aria-checked', 'false');
    await expect(saving(page)).toBeHidden();
  });

  test('a speaker on Sound Effects sends the sound check', async ({ page }) => {
    const tab = await openMore(page);
    await tab.getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('[data-page="ProfileDetailScene"]');
    await settings.getByRole('button', { name: 'Sound Effects' }).click();
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/analytics') && (r.postData() ?? '').includes('settings_sound_check'),
    );
    await settings.getByRole('button', { name: 'Play On every ball delivery' }).click();
    await sent;
  });

  test('About shows the local page, the QR page its picture, a long press the developer sheet', async ({
    page,
  }) => {
    const tab = await openMore(page);
    await tab.getByRole('button', { name: 'About Zestra' }).click();
    const about = page.locator('[data-page="ProfileDetailScene"]');
    await expect(about.frameLocator('iframe').getByRole('heading', { name: 'About Zestra' })).toBeVisible();
    await about.getByRole('button', { name: 'Back' }).click();
    await tab.getByRole('button', { name: 'Share via QR Code' }).click();
    const qr = page.locator('[data-page="ProfileDetailScene"]').getByRole('img', { name: /QR code/ });
    await expect(qr).toBeVisible();
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
    await page.locator('[data-page="ProfileDetailScene"]').getByRole('button', { name: 'Back' }).click();
    const footer = tab.getByTestId('more-footer');
    const box = await footer.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 10);
    await page.mouse.down();
    await expect(page.getByRole('dialog', { name: 'Developer statistics' })).toBeVisible();
    await page.mouse.up();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the tab and Score Alerts in the ${colorScheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openMore(page);
      await page.screenshot({ path: `test-results/more-tab-${colorScheme}.png`, animations: 'disabled' });
      const settings = await openScoreAlerts(page);
      await expect(settings.getByRole('switch', { name: 'On boundary - 4s' })).toBeVisible();
      await page.screenshot({
        path: `test-results/more-score-alerts-${colorScheme}.png`,
        animations: 'disabled',
      });
      await settings.getByRole('button', { name: /Selected teams/ }).click();
      await expect(page.locator('[data-page="TeamsForNotification"]').getByText('Northland')).toBeVisible();
      await page.screenshot({
        path: `test-results/more-favourite-teams-${colorScheme}.png`,
        animations: 'disabled',
      });
    });
  }
});
