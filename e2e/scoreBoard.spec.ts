import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

const admin = process.env.ZESTRA_ADMIN_TOKEN ?? '';
/** The simulated T20 and Test; later runs carry ids that start with these. */
const T20 = '7001';
const TEST = '7002';

async function simulate(request: APIRequestContext, id: string, body: { tick?: number; hold: boolean }) {
  const res = await request.post(`/api/admin/sim/${id}`, {
    headers: { authorization: `Bearer ${admin}` },
    data: body,
  });
  expect(res.status()).toBe(204);
}

/** The Matches tab, then the live page of a simulated match from its spotlight card. */
async function openLivePage(page: Page, id: string): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  await expect(page.getByTestId('spotlight-box')).toBeVisible();
  const slide = page.locator(`.zestra-spotlight-slide[data-match-id^="${id}"]`).first();
  await expect(slide).toBeAttached();
  await slide.scrollIntoViewIfNeeded();
  await slide.locator('.arc-spotlight').click();
  const live = page.locator('.zestra-live-page');
  await expect(live).toBeVisible();
  return live;
}

type Handle = {
  __zestra: { findMatch(id: string): unknown; openPage(name: string, args: unknown): boolean };
};

/** The id under which a simulated match is listed now. */
async function listedId(request: APIRequestContext, script: string): Promise<string> {
  const res = await request.get('/st_files/matches_irecent.json?ts=1');
  const body = (await res.json()) as { ci_rslt: { mch: { $: Record<string, string> }[] } };
  const m = body.ci_rslt.mch.find((x) => x.$.sts === 'live' && (x.$.id ?? '').startsWith(script));
  expect(m).toBeDefined();
  return m?.$.id ?? '';
}

/** Opens a registered page for a served match through the developer handle. */
async function openPage(page: Page, name: string, id: string, args: Record<string, unknown>) {
  await page.goto('/');
  await page.waitForFunction(() => '__zestra' in globalThis);
  await page.waitForFunction(
    (m) => (globalThis as unknown as Handle).__zestra.findMatch(m) !== undefined,
    id,
  );
  const opened = await page.evaluate(
    ([n, m, a]) => {
      const z = (globalThis as unknown as Handle).__zestra;
      return z.openPage(n as string, { ...(a as object), match: z.findMatch(m as string) });
    },
    [name, id, args] as const,
  );
  expect(opened).toBe(true);
}

/** The live page's bowling card opens the scoreboard. */
async function openScoreBoard(page: Page): Promise<Locator> {
  const live = await openLivePage(page, T20);
  await live.getByRole('region', { name: 'Bowling' }).getByRole('button', { name: 'Scoreboard' }).click();
  const board = page.locator('.zestra-sb-page');
  await expect(board).toBeVisible();
  return board;
}

const totalOf = (page: Page) =>
  page.locator('.zestra-sb-page').getByText(/^\d+\/\d+ \(\d+\.\d overs \| RR: /);

test.describe('the scoreboard', () => {
  test.afterEach(async ({ request }) => {
    await simulate(request, T20, { hold: false });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`from the live T20's BallxBall entry: overs, a chip, scorecard and partnerships (${colorScheme})`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme });
      await simulate(request, T20, { tick: 40, hold: true });
      const board = await openScoreBoard(page);
      await board.getByRole('button', { name: 'BallxBall' }).click();
      await expect(board.getByText('Filter by player:')).toBeVisible();
      await board.getByRole('tab', { name: 'Overs', exact: true }).click();
      const chip = board.getByRole('button', { name: /^Ball 1: / }).first();
      await expect(chip).toBeVisible();
      await chip.click();
      await expect(board.locator('[data-ball-commentary]').first()).not.toBeEmpty();
      await page.screenshot({
        path: `test-results/scoreboard-overs-${colorScheme}.png`,
        animations: 'disabled',
      });

      await board.getByRole('button', { name: 'Scorecards' }).click();
      await expect(board.getByRole('heading', { name: 'Batting' })).toBeVisible();
      await expect(totalOf(page)).toBeVisible();
      await page.screenshot({
        path: `test-results/scoreboard-card-${colorScheme}.png`,
        animations: 'disabled',
      });

      await board.getByRole('button', { name: 'Partnerships' }).click();
      await expect(board.getByRole('heading', { name: '1ˢᵗ WICKET' })).toBeVisible();
      await page.screenshot({
        path: `test-results/scoreboard-stands-${colorScheme}.png`,
        animations: 'disabled',
      });
    });
  }

  test('a re-tap of the selected innings shows the balls bowled since', async ({ page, request }) => {
    await simulate(request, T20, { tick: 12, hold: true });
    const board = await openScoreBoard(page);
    await expect(totalOf(page)).toBeVisible();
    const first = await totalOf(page).innerText();
    await simulate(request, T20, { tick: 14, hold: true });
    const tab = board.getByRole('tab', { selected: true });
    await expect
      .poll(async () => {
        await tab.click();
        return totalOf(page).innerText();
      })
      .not.toBe(first);
  });
});

test.describe('the Test summaries', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the live Test's Day Summary, then At-A-Glance (${colorScheme})`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme });
      const id = await listedId(request, TEST);
      await openPage(page, 'MatchAtAGlanceScene', id, { isDaySummary: true });
      await expect(page.getByRole('heading', { name: /^Day Summary \(Test #\d+\)$/ })).toBeVisible();
      await expect(page.getByText(/1ˢᵗInnings$/).first()).toBeVisible();
      await expect(page.getByText('Day 1', { exact: true }).first()).toBeVisible();
      await page.screenshot({ path: `test-results/day-summary-${colorScheme}.png`, animations: 'disabled' });
      await openPage(page, 'MatchAtAGlanceScene', id, { isDaySummary: false });
      await expect(page.getByRole('heading', { name: /^At-A-Glance \(Test #\d+\)$/ })).toBeVisible();
      await expect(page.getByText('Runs', { exact: true }).first()).toBeVisible();
      await expect(page.getByText('Wickets', { exact: true }).first()).toBeVisible();
      await page.screenshot({ path: `test-results/at-a-glance-${colorScheme}.png`, animations: 'disabled' });
    });
  }
});
