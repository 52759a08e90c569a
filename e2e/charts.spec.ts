import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openPageFor, test } from './app';

/** Opens a finished match's page and its result card's "Charts". */
async function openCharts(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await openPageFor(page, 'PastMatchDetail', id, { flag: false });
  await page.getByRole('button', { name: 'Charts', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Bar chart' })).toBeVisible();
}

/** The id of the simulated T20 that is live now. */
async function simulatedT20(request: APIRequestContext): Promise<string> {
  const res = await request.get('/st_files/matches_irecent.json?ts=1');
  const body = (await res.json()) as {
    ci_rslt: { mch: { $: Record<string, string>; tma: { $: { dnm: string } }[] }[] };
  };
  const m = body.ci_rslt.mch.find((x) => x.$.sts === 'live' && x.tma[0]?.$.dnm === 'Riverside Rovers');
  expect(m).toBeDefined();
  return m?.$.id ?? '';
}

test.describe('Charts', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a finished T20: bar and line charts, listing and worm (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openCharts(page, '6004');
      await expect(page.getByRole('img', { name: 'Runs per over' })).toBeVisible();
      // The chart draws a pair of bars for each over.
      await expect(page.getByTestId('bar-group')).toHaveCount(20);
      await page.screenshot({ path: `test-results/charts-bars-${colorScheme}.png`, animations: 'disabled' });

      await page.getByRole('button', { name: 'Over by over' }).click();
      const rows = page.getByRole('list', { name: 'Overs' }).getByRole('listitem');
      await expect(rows).toHaveCount(20);
      await expect(rows.first()).toHaveAccessibleName('Over 1');
      // Bars have grown to their shares (a drawing: the bars are found by their marks).
      await expect(page.locator('[data-testid="over-bar"][data-shown="0"]')).toHaveCount(0);
      await page.screenshot({
        path: `test-results/charts-listing-${colorScheme}.png`,
        animations: 'disabled',
      });

      await page.getByRole('button', { name: 'Worm chart' }).click();
      await expect(page.getByRole('img', { name: 'Runs after each over' })).toBeVisible();
      await page.screenshot({ path: `test-results/charts-worm-${colorScheme}.png`, animations: 'disabled' });
    });
  }

  test("the tied match's listing ends with its super over", async ({ page }) => {
    await openCharts(page, '6005');
    await page.getByRole('button', { name: 'Over by over' }).click();
    const rows = page.getByRole('list', { name: 'Overs' }).getByRole('listitem');
    await expect(rows).toHaveCount(21);
    await expect(rows.last()).toHaveAccessibleName('Super Over');
    await expect(rows.last().getByText('Super Over')).toBeVisible();
    // Its row draws no over number.
    await expect(rows.last().getByTestId('over-number')).toHaveText('');
    // The super over gets no bar on the bar chart.
    await page.getByRole('button', { name: 'Bar chart' }).click();
    await expect(page.getByTestId('bar-group')).toHaveCount(20);
  });

  test("the simulated T20's charts show its overs so far", async ({ page, request }) => {
    const id = await simulatedT20(request);
    // The live page has no more-options menu yet: the page is opened as that menu would open it.
    await page.goto('/');
    await openPageFor(page, 'OverComparison', id);
    await expect(page.getByRole('button', { name: 'Bar chart' })).toBeVisible();
    const doc = await request.get(`/st_files/2001/${id}/${id}_iover.json?ts=1`);
    const served = ((await doc.json()) as { obo: { tma?: { ovrs: unknown[] } } }).obo.tma?.ovrs.length ?? 0;
    await page.getByRole('button', { name: 'Over by over' }).click();
    const rows = page.getByRole('list', { name: 'Overs' }).getByRole('listitem');
    // The match moves on while the page loads: at least the overs served before it opened.
    await expect(async () => expect(await rows.count()).toBeGreaterThanOrEqual(Math.max(1, served))).toPass();
  });
});
