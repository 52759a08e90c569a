/*
 * Drives the app in a browser and checks that a match id handed in from outside, through the
 * page's widget bridge or a push message, opens the right match page. Each test first settles on
 * the Matches tab, then sends ids and looks for the page regions by their accessible names. The
 * finished match has a fixed id, while the live one is looked up in the match feed during the
 * test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { admin, expect, handleReady, openTab, T20, test } from './app';

type Handle = {
  __zestra: { widgetCall(method: string, argument?: unknown): Promise<{ result?: unknown; error?: string }> };
};

async function openMatches(page: Page) {
  await openTab(page, 'Matches');
  await handleReady(page);
}

/** The id under which the simulated T20 is listed now. */
async function liveT20(request: APIRequestContext): Promise<string> {
  const res = await request.get('/st_files/matches_irecent.json?ts=1');
  const body = (await res.json()) as { ci_rslt: { mch: { $: Record<string, string> }[] } };
  // With no live entry the id becomes an empty string, so the pattern check below fails here
  // instead of a later step getting undefined.
  const id = body.ci_rslt.mch.find((m) => m.$.sts === 'live' && (m.$.id ?? '').startsWith(T20))?.$.id ?? '';
  expect(id).toMatch(/^7001/);
  return id;
}

const finishedPage = (page: Page) => page.getByRole('region', { name: 'Finished match' });
const livePage = (page: Page) => page.getByRole('region', { name: 'Live match' });

/**
 * The callback runs inside the browser and cannot see this function's variables, so method and
 * argument travel as one serialised array.
 */
const call = (page: Page, method: string, argument: unknown) =>
  page.evaluate(
    ([m, a]) => (globalThis as unknown as Handle).__zestra.widgetCall(m as string, a),
    [method, argument],
  );

test.describe('the home-screen widget bridge', () => {
  test('opens a finished sample match, then the simulated live match, over the first page', async ({
    page,
    request,
  }) => {
    await openMatches(page);
    expect(await call(page, 'update', '6004')).toEqual({ result: null });
    await expect(finishedPage(page)).toContainText('DEL K');

    const liveId = await liveT20(request);
    expect(await call(page, 'showWidgetMatchDetail', liveId)).toEqual({ result: null });
    await expect(livePage(page)).toContainText('RIV R vs GRA G');
    // Counting hidden regions too proves the finished page is gone, not merely covered by the live
    // one.
    await expect(page.getByRole('region', { name: 'Finished match', includeHidden: true })).toHaveCount(0);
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
    // Init scripts run before the page's own scripts, so this must be registered before
    // openMatches loads the app.
    await page.addInitScript(() => {
      (globalThis as { __zestraDevicePlatform?: string }).__zestraDevicePlatform = 'ios';
    });
    await openMatches(page);
    const liveId = await liveT20(request);
    const token = () => page.evaluate(() => localStorage.getItem('zestra.localPushToken') ?? '');
    // Until a token is stored the reader gives an empty string, which fails the pattern and keeps
    // the poll going.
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
    await expect(finishedPage(page)).toContainText('DEL K');
    // The stream is known to be open by now, so a single send must reach exactly one receiver.
    expect(await send(liveId)).toBe(1);
    await expect(livePage(page)).toContainText('RIV R vs GRA G');
  });
});
