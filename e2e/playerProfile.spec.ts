/*
 * Checks the player sheet and the toppers page, opened in two ways: directly through the handle
 * the app puts on the global object, and by tapping a player's photo on a live match page. The
 * direct tests wait for the match lists first, because the event they pass along is looked up in
 * the page by match id. The photo tests cover how the sheet shares the browser history with the
 * page under it, and that it belongs to the batter who was tapped.
 */
import type { Page } from '@playwright/test';
import { expect, handleReady, openLivePage, openMatches, simulate, tabPage, test } from './app';

/**
 * The part of the app's global handle used here. It is only a cast for the compiler, so a change
 * of these methods in the app shows up when the test runs, not when it is compiled.
 */
type Handle = {
  __zestra: {
    findMatch(id: string): { evt: unknown } | undefined;
    openPage(name: string, args: unknown): boolean;
    openSheet(name: string, args: unknown): boolean;
  };
};

/** Waits for the match lists, so served matches (and their events) can be found. */
async function ready(page: Page, matchId: string): Promise<void> {
  await page.goto('/');
  await handleReady(page, matchId);
}

test.describe('player sheet and toppers', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the sheet shows a league player's figures and Bowling switches them (${colorScheme})`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme });
      // The player comes from the server's own wicket list, so the test needs no fixed name and
      // the sheet is opened for someone who has bowling figures to show.
      const res = await request.get('/evt/topperstat?cat=wkt&eid=2001&typ=T20&json=true');
      const top = ((await res.json()) as { stats: { player: { dnm: string; pid: string; ikn: string } }[] })
        .stats[0]?.player;
      // An empty list stops the test here with a clear message, before an undefined player could
      // reach the sheet.
      if (top === undefined) throw new Error('no wicket takers served');
      await ready(page, '6004');
      // This function runs in the browser and sees nothing of the test's scope, so the player is
      // handed over as a serialised argument. The event is looked up inside the page instead and
      // never crosses over.
      const opened = await page.evaluate((p) => {
        const z = (globalThis as unknown as Handle).__zestra;
        const player = { ...p, big_ikn: p.ikn, ach: -1 };
        return z.openSheet('PlayerProfileBottomSheet', { player, event: z.findMatch('6004')?.evt });
      }, top);
      expect(opened).toBe(true);
      const sheet = page.getByRole('dialog', { name: 'PlayerProfileBottomSheet' });
      await expect(sheet.getByText(top?.dnm ?? '')).toBeVisible();
      const innings = sheet.getByRole('list', { name: 'Innings' });
      await expect(innings.getByText('Total')).toBeVisible();
      // The column titles tell which figures are shown: SR while batting is selected, Econ after
      // the tap on Bowling. "Total" stands in both, so it could not prove the switch.
      await expect(sheet.getByRole('group', { name: 'Column titles' })).toContainText('SR');
      await page.screenshot({ path: `test-results/player-sheet-${colorScheme}.png`, animations: 'disabled' });
      await sheet.getByRole('button', { name: 'Bowling' }).click();
      await expect(sheet.getByRole('group', { name: 'Column titles' })).toContainText('Econ');
      await expect(innings.getByText('Total')).toBeVisible();
      await expect(innings.getByRole('listitem').first()).toContainText('vs ');
    });

    test(`the tour's toppers: Test not ready yet under its segments, ODI rows (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await ready(page, '6002');
      // Returns the handle's own boolean, so a refused page name fails at the next check and not
      // later as a heading that never appears.
      const opened = await page.evaluate(() => {
        const z = (globalThis as unknown as Handle).__zestra;
        return z.openPage('TopNbestPerformanceScene', {
          eventInfo: undefined,
          event: z.findMatch('6002')?.evt,
          isToppers: true,
        });
      });
      expect(opened).toBe(true);
      await expect(page.getByText('Figures are not ready yet')).toBeVisible();
      // The segments must stay usable while the Test figures are not ready, since the ODI button
      // among them is the way on to rows.
      await expect(page.getByRole('button', { name: 'TEST' })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: 'ODI' }).click();
      const list = page.getByRole('list', { name: 'Toppers' });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      await page.screenshot({ path: `test-results/toppers-${colorScheme}.png`, animations: 'disabled' });
      await page.getByRole('tab', { name: 'Wkts' }).click();
      await expect(page.getByRole('tab', { name: 'Wkts' })).toHaveAttribute('aria-selected', 'true');
      // The list locator is resolved again here, so this looks at the rows under Wkts and not at
      // those found before the switch.
      await expect(list.getByRole('listitem').first()).toBeVisible();
    });
  }

  test('back closes an open player sheet first, then the page under it', async ({ page }) => {
    await openMatches(page);
    const live = await openLivePage(page);
    // The first button whose label ends in " profile"; the leading space and the end anchor keep
    // out labels that merely contain the word.
    const photo = live.getByRole('button', { name: / profile$/ }).first();
    const sheet = page.getByRole('dialog', { name: 'PlayerProfileBottomSheet' });
    await photo.click();
    await expect(sheet).toBeVisible();
    // With the sheet open, one back step may close only the sheet; the live page must still be
    // visible afterwards.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(live).toBeVisible();
    // A sheet closed on the page leaves no back step of its own behind.
    await photo.click();
    await expect(sheet).toBeVisible();
    // Escape closes the sheet without going back. The single back step that follows must therefore
    // leave the live page; a leftover history entry of the sheet would use it up and the live page
    // would stay.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.goBack();
    await expect(live).toBeHidden();
    await expect(tabPage(page, 'Matches')).toBeVisible();
  });

  test("a batter card on the simulated T20's live page opens the batter's sheet", async ({
    page,
    request,
  }) => {
    // Held a few balls in: a ball in flight could put another batter under the card between
    // reading its name and the tap.
    await simulate(request, { tick: 10, hold: true });
    await openMatches(page);
    const live = await openLivePage(page);
    const photo = live.getByRole('button', { name: / profile$/ }).first();
    await expect(photo).toBeVisible();
    // The label minus its ending is the batter's name: "A. Batter profile" becomes "A. Batter".
    // The sheet is then searched for exactly that text.
    const name = ((await photo.getAttribute('aria-label')) ?? '').replace(/ profile$/, '');
    await photo.click();
    const sheet = page.getByRole('dialog', { name: 'PlayerProfileBottomSheet' });
    await expect(sheet.getByText(name, { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Career' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Bowling' })).toBeVisible();
    await simulate(request, { hold: false });
  });
});
