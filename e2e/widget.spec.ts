import { expect, type Page, test } from '@playwright/test';

type Handle = {
  __zestra: { widgetCall(method: string, argument?: unknown): Promise<{ result?: unknown; error?: string }> };
};

const admin = process.env.ZESTRA_ADMIN_TOKEN ?? '';

/** The simulated T20's script id; later runs carry ids that start with it. */
const T20 = '7001';

async function openMatches(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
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

test.describe('a push message for a match', () => {
  test('opens a finished and then the live match over the first page in an iOS run', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      (globalThis as { __zestraDevicePlatform?: string }).__zestraDevicePlatform = 'ios';
    });
    await openMatches(page);
    const liveId = await page
      .locator(`.zestra-spotlight-slide[data-match-id^="${T20}"]`)
      .first()
      .getAttribute('data-match-id');
    const token = () => page.evaluate(() => localStorage.getItem('zestra.localPushToken') ?? '');
    await expect.poll(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const pushToken = await token();
    // The app handles push messages as background ones only while it is not on screen.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    });
    const send = async (mid = '6004') => {
      const res = await request.post('/api/admin/push', {
        headers: { authorization: `Bearer ${admin}` },
        data: { token: pushToken, data: { mid } },
      });
      expect(res.ok()).toBe(true);
      return ((await res.json()) as { delivered: number }).delivered;
    };
    // The message stream opens once the start-up steps have the token.
    await expect.poll(() => send()).toBeGreaterThan(0);
    await expect(page.locator('.zestra-past-match-list')).toBeVisible();
    expect(await send(liveId ?? '')).toBe(1);
    await expect(page.locator('.zestra-live-page')).toBeVisible();
  });
});
