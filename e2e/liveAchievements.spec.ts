import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { loadBallScript } from '../server/simulator/ballScript';
import { ScriptedMatch } from '../server/simulator/scriptedMatch';
import { liveDocument } from '../server/world/matchDocs';
import { expect, openLivePage, openMatches, simulate, test } from './app';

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

/** How many of the page's requests for addresses matching `pattern` have been answered. */
function answered(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('requestfinished', (r) => {
    if (pattern.test(r.url())) count += 1;
  });
  return () => count;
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
      const partnerships = answered(page, /_ipshp/);
      const { tick, batter } = chaseFifty();
      await simulate(request, { tick: tick - 1, hold: true });
      // The page's clock is the test's: its first states keep the check busy for 5 s, which the
      // test skips rather than waits out.
      await page.clock.install();
      await openMatches(page);
      const live = await openLivePage(page);
      // The partnerships document is the last of the first states. The page asks for it twice,
      // each time 2 s after a state; each answer is a state of its own, and one that came after
      // the skip would take the check from the fifty: both have landed before the clock skips.
      await expect(live.getByRole('region', { name: 'Wicket order' })).toBeVisible();
      await page.clock.fastForward(2500);
      await expect.poll(partnerships).toBeGreaterThanOrEqual(2);
      await page.clock.fastForward(5500);
      await simulate(request, { tick, hold: true });
      const panel = page.getByRole('region', { name: 'Achievements' });
      await expect(panel.getByText('HALF CENTURY')).toBeVisible();
      await expect(panel.getByText(batter)).toBeVisible();
      // The backdrop only darkens the page: it has nothing to say to assistive technology.
      const backdrop = page.getByTestId('achievement-backdrop');
      await expect(backdrop).toBeVisible();
      await page.screenshot({ path: `test-results/live-achievement-${colorScheme}.png` });
      await expect(panel).toBeHidden({ timeout: 9000 });
      await expect(backdrop).toBeHidden();
      await expect(live.getByRole('region', { name: 'Score', exact: true })).toBeVisible();
    });
  }
});
