import { expect, type Page, test } from '@playwright/test';

type Handle = {
  __zestra: { widgetCall(method: string, argument?: unknown): Promise<{ result?: unknown; error?: string }> };
};

/** The simulated T20's script id; later runs carry ids that start with it. */
const T20 = '7001';

async function openMatches(page: Page) {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="Matches"]').click();
  await expect(page.getByTestId('spotlight-box')).toBeVisible();
  await page.waitForFunction(() => '__zestra' in globalThis);
}

const call = (page: Page, method: string, argument: unknown) =>
  page.evaluate(
    ([m, a]) => (globalThis as unknown as Handle).__zestra.widgetCall(m as string, a),
    [method, argument],
  );

test.describe('the home-screen widget bridge', () => {
  test('opens a finished sample match, then the simulated live match, over the first page', async ({
    page,
  }) => {
    await openMatches(page);
    expect(await call(page, 'update', '6004')).toEqual({ result: null });
    await expect(page.locator('.zestra-past-match-list')).toBeVisible();

    const slide = page.locator(`.zestra-spotlight-slide[data-match-id^="${T20}"]`).first();
    const liveId = await slide.getAttribute('data-match-id');
    expect(liveId).toMatch(/^7001/);
    expect(await call(page, 'showWidgetMatchDetail', liveId)).toEqual({ result: null });
    await expect(page.locator('.zestra-live-page')).toBeVisible();
    await expect(page.locator('.zestra-past-match-list')).toHaveCount(0);
  });

  test('answers an upcoming match with the not-found text, and refuses a number', async ({ page }) => {
    await openMatches(page);
    expect((await call(page, 'update', 6004)).error).toContain('needs the match id as a text');
    await call(page, 'callback_from_native', '6101');
    await expect(
      page.getByText(
        'The match you are looking for is not directly available, Please navigate to Events tab to view match details',
      ),
    ).toBeVisible();
  });
});
