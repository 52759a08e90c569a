import { join } from 'node:path';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { liveDocument } from '../server/fixtureGen/generate';
import { loadBallScript } from '../server/simulator/ballScript';
import { ScriptedMatch } from '../server/simulator/scriptedMatch';

const admin = process.env.ZESTRA_ADMIN_TOKEN ?? '';
const T20 = '7001';

/** The tick of the chase's first batter fifty, and the batter who makes it. */
function chaseFifty(): { tick: number; batter: string } {
  const m = new ScriptedMatch(
    loadBallScript(join('server', 'fixtures', 'simulator', 't20.json')),
    Date.now(),
  );
  for (let i = 0; i < m.length; i++) {
    const t = m.tick(i);
    if (t.kind !== 'ball' || t.plan.innings.length !== 2) continue;
    const ci = liveDocument(t.plan, t.liveExtra).ci_rslt as unknown as Record<
      string,
      { $: Record<string, string> }[]
    >;
    const batter = [ci.sbat?.[0]?.$, ci.nsbat?.[0]?.$].find((b) => b?.ach === '50');
    if (batter) return { tick: i, batter: batter.dnm ?? '' };
  }
  throw new Error('the T20 script has no fifty in its chase');
}

async function simulate(request: APIRequestContext, body: { tick?: number; hold: boolean }) {
  const res = await request.post(`/api/admin/sim/${T20}`, {
    headers: { authorization: `Bearer ${admin}` },
    data: body,
  });
  expect(res.status()).toBe(204);
}

async function openLivePage(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  const slide = page.locator(`.zestra-spotlight-slide[data-match-id^="${T20}"]`).first();
  await expect(slide).toBeAttached();
  await slide.scrollIntoViewIfNeeded();
  await slide.locator('.arc-spotlight').click();
  const live = page.locator('.zestra-live-page');
  await expect(live.locator('[data-row="scorecard"]')).toBeVisible();
  return live;
}

test.describe('live achievements', () => {
  test.afterEach(async ({ request }) => {
    await simulate(request, { hold: false });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a fifty in the chase darkens the page and shows its card (${colorScheme})`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme });
      const { tick, batter } = chaseFifty();
      await simulate(request, { tick: tick - 1, hold: true });
      const live = await openLivePage(page);
      const opened = Date.now();
      // The page's first states keep the check busy for 5 s.
      await expect
        .poll(() => Date.now() - opened, { timeout: 10_000, intervals: [250] })
        .toBeGreaterThan(5500);
      await simulate(request, { tick, hold: true });
      const panel = page.getByTestId('achievement-panel');
      await expect(panel.getByText('HALF CENTURY')).toBeVisible();
      await expect(panel.getByText(batter)).toBeVisible();
      await expect(page.getByTestId('achievement-backdrop')).toBeVisible();
      await page.screenshot({ path: `test-results/live-achievement-${colorScheme}.png` });
      await expect(panel).toBeHidden({ timeout: 9000 });
      await expect(page.getByTestId('achievement-backdrop')).toBeHidden();
      await expect(live.locator('[data-row="scorecard"]')).toBeVisible();
    });
  }
});
