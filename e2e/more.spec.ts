/*
 * Walks through the More tab: its settings, the saving of score alerts, the sound check, the About
 * and QR pages and the developer sheet. The two opening helpers build on each other, and each
 * waits for a control of the page it reaches, so a test can act at once. Whether something was
 * stored is judged by reloading and walking the same way again. The tests expect a user with the
 * alerts off and no favourite teams at their start, so none may inherit another's settings.
 */
import type { Page } from '@playwright/test';
import { expect, openTab, test } from './app';

/**
 * The returned tab lets callers search within it and not in the whole page, where other pages may
 * have buttons of the same name.
 */
async function openMore(page: Page) {
  const tab = await openTab(page, 'More');
  await expect(tab.getByRole('button', { name: 'Settings' })).toBeVisible();
  return tab;
}

/**
 * Settings, then its Score Alerts section. Pages under the top one are hidden, so what is found
 * on the page is the top page's.
 */
async function openScoreAlerts(page: Page) {
  const tab = await openMore(page);
  await tab.getByRole('button', { name: 'Settings' }).click();
  // The heading in the banner proves that the page has changed; the word "Settings" alone is also
  // on the button just pressed.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Score Alerts' }).click();
  await expect(page.getByRole('switch', { name: 'Show Notifications' })).toBeVisible();
}

/**
 * The dialog is looked up anew at each use, so the same helper serves to check that no save is
 * still showing.
 */
const saving = (page: Page) => page.getByRole('dialog', { name: 'Saving...' });
/** The Score Alerts row that opens the favourite teams, named with their count. */
const selectedTeams = (page: Page) => page.getByRole('button', { name: /^Selected teams/ });

test.describe('More tab', () => {
  test('Score Alerts: a switch is stored, favourite teams are saved and counted', async ({ page }) => {
    await openScoreAlerts(page);
    const master = page.getByRole('switch', { name: 'Show Notifications' });
    await expect(master).toHaveAttribute('aria-checked', 'false');
    await master.click();
    await expect(master).toHaveAttribute('aria-checked', 'true');
    await expect(saving(page)).toBeHidden();
    // Overlays and the picker are defined when first used, not left out of the build.
    const defined = (name: string) => page.evaluate((n) => customElements.get(n) !== undefined, name);
    // The check runs in the browser, which cannot see this test's variables, so `defined` hands
    // the element's name over as an argument. It comes after the first switch was saved, when the
    // loading overlay has had its use.
    expect(await defined('ion-loading')).toBe(true);
    // A reload drops everything the page held in memory, so a switch that is still on afterwards
    // must have been read back from storage.
    await page.reload();
    await openScoreAlerts(page);
    await expect(page.getByRole('switch', { name: 'Show Notifications' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await selectedTeams(page).click();
    await expect(page.getByRole('heading', { name: 'Favourite Teams' })).toBeVisible();
    await page.getByRole('button', { name: 'Favourite Northland' }).click();
    expect(await defined('ion-select')).toBe(true);
    // The picker's element itself has been built (Ionic marks it hydrated).
    await expect(page.locator('ion-select')).toHaveAttribute('class', /hydrated/);
    // A side whose document names no event is filed under International.
    await page.getByRole('button', { name: 'Favourite Zestra Select XI' }).click();
    await page.screenshot({ path: 'test-results/more-favourite-teams.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'Save' }).click();
    // The Save button leaves the page when the marks are saved. Waiting for that keeps Back from
    // being pressed in the middle of the save.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    // The whole name has to match, so 2 means exactly the two teams marked above, Northland and
    // Zestra Select XI.
    await expect(selectedTeams(page)).toHaveAccessibleName('Selected teams 2');
    await page.reload();
    await openScoreAlerts(page);
    await expect(selectedTeams(page)).toHaveAccessibleName('Selected teams 2');
  });

  // The second team is marked without waiting for the first save to end. If the end of that save
  // dropped the new mark, or the second save wrote only one of the teams, the count would be 1 and
  // not 2.
  test('a team marked while a save runs is saved by the next Save and counted', async ({ page }) => {
    await openScoreAlerts(page);
    await selectedTeams(page).click();
    const save = page.getByRole('button', { name: 'Save' });
    await page.getByRole('button', { name: 'Favourite Northland' }).click();
    await save.click();
    await page.getByRole('button', { name: 'Favourite Zestra Select XI' }).click();
    await save.click();
    await expect(save).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(selectedTeams(page)).toHaveAccessibleName('Selected teams 2');
  });

  test('a save the store refuses says so and the switch returns', async ({ page }) => {
    await openScoreAlerts(page);
    // Only writes are refused; reads go on to the server, so the page keeps working. The route is
    // set once the page is open and before the switch is pressed, which makes that press the write
    // that fails.
    await page.route(/\/api\/store\/doc\/Users\//, (route) =>
      route.request().method() === 'GET' ? route.continue() : route.fulfill({ status: 500, body: '{}' }),
    );
    const master = page.getByRole('switch', { name: 'Show Notifications' });
    await master.click();
    // The message is awaited before the switch is checked. The switch was off before the press as
    // well, so checking it first could pass without any save having failed.
    await expect(page.getByText('Could not save settings')).toBeVisible();
    expect(await page.evaluate(() => customElements.get('ion-toast') !== undefined)).toBe(true);
    await expect(master).toHaveAttribute('aria-checked', 'false');
    await expect(saving(page)).toBeHidden();
  });

  test('a speaker on Sound Effects sends the sound check', async ({ page }) => {
    const tab = await openMore(page);
    await tab.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Sound Effects' }).click();
    // The wait begins before the press so that a quick request is not missed. A request without a
    // body is read as empty text and so does not match.
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/analytics') && (r.postData() ?? '').includes('settings_sound_check'),
    );
    await page.getByRole('button', { name: 'Play On every ball delivery' }).click();
    await sent;
  });

  test('About shows the local page, the QR page its picture, a long press the developer sheet', async ({
    page,
  }) => {
    // The More tab keeps the addresses in force when it is first built: the Matches tab's
    // start-up steps fetch the remote configuration, and the next start reads it at once.
    await openTab(page, 'Matches');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zestra.localRemoteConfig') !== null))
      .toBe(true);
    const tab = await openMore(page);
    await tab.getByRole('button', { name: 'About Zestra' }).click();
    // The web page sits in a frame of its own, which locators on the outer page do not enter;
    // `contentFrame` steps inside it.
    const frame = page.getByTitle('Web page').contentFrame();
    await expect(frame.getByRole('heading', { name: 'About Zestra' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await tab.getByRole('button', { name: 'Share via QR Code' }).click();
    const qr = page.getByRole('img', { name: /QR code/ });
    // Being visible does not prove that the picture loaded. The natural width read below is the
    // image's own, and it is 0 when loading failed.
    await expect(qr).toBeVisible();
    // The picture has been drawn at its size.
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'Back' }).click();
    // The footer, under the version line, answers a long press.
    const footer = tab.getByText(/^Zestra, \d/);
    // The mouse works with screen positions, not elements, so the press is aimed 20 across and 10
    // down from the footer's top left corner.
    const box = await footer.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 10);
    await page.mouse.down();
    // The sheet has to appear while the button is still down, which shows that the long press
    // opens it and not the release.
    await expect(page.getByRole('dialog', { name: 'Developer statistics' })).toBeVisible();
    await page.mouse.up();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the tab and Score Alerts in the ${colorScheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openMore(page);
      // With animations disabled, Playwright brings running transitions to their end before the
      // picture, so it does not catch one halfway.
      await page.screenshot({ path: `test-results/more-tab-${colorScheme}.png`, animations: 'disabled' });
      await openScoreAlerts(page);
      await expect(page.getByRole('switch', { name: 'On boundary - 4s' })).toBeVisible();
      await page.screenshot({
        path: `test-results/more-score-alerts-${colorScheme}.png`,
        animations: 'disabled',
      });
      await selectedTeams(page).click();
      await expect(page.getByRole('heading', { name: 'Favourite Teams' })).toBeVisible();
      await expect(page.getByText('Northland', { exact: true })).toBeVisible();
      await page.screenshot({
        path: `test-results/more-favourite-teams-${colorScheme}.png`,
        animations: 'disabled',
      });
    });
  }
});
