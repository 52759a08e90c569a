import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

const admin = process.env.ZESTRA_ADMIN_TOKEN ?? '';
/** The simulated T20's script id; later runs carry ids that start with it. */
const T20 = '7001';

type Handle = {
  __zestra: { findMatch(id: string): unknown; openPage(name: string, args: unknown): boolean };
};

async function openMatches(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  await expect(page.getByTestId('spotlight-box')).toBeVisible();
}

/** Taps the list card of a match on the Recent or Up Next tab. */
async function tapListCard(page: Page, tab: 'Recent' | 'Up Next', id: string) {
  await page.getByRole('tab', { name: tab }).click();
  const card = page.locator(`.zestra-home-list > li[data-match-id="${id}"]`);
  await expect(card).toBeAttached({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId(tab === 'Recent' ? 'recent-match-card' : 'future-match-card').click();
}

/** Opens a registered page for a served match through the developer handle. */
async function openPageFor(page: Page, name: string, id: string) {
  await page.waitForFunction(
    (m) => (globalThis as unknown as Handle).__zestra?.findMatch(m) !== undefined,
    id,
  );
  const opened = await page.evaluate(
    ([n, m]) => {
      const z = (globalThis as unknown as Handle).__zestra;
      return z.openPage(n, { match: z.findMatch(m), flag: false });
    },
    [name, id] as const,
  );
  expect(opened).toBe(true);
}

const finishedPage = (page: Page) => page.getByRole('region', { name: 'Finished match' });
const upcomingPage = (page: Page) => page.getByRole('region', { name: 'Upcoming match' });

/** Expects the countdown's seconds to change on screen. */
async function expectTicking(page: Page) {
  const time = upcomingPage(page).getByTestId('countdown-time');
  await expect(time).toContainText('secs');
  const first = await time.innerText();
  await expect(time).not.toHaveText(first);
}

/** Ticks of the simulated T20's run: a start tick, every delivery, the end ticks. */
function t20Length(): number {
  const script = JSON.parse(readFileSync('server/fixtures/simulator/t20.json', 'utf8')) as {
    innings: { overs: string[] }[];
  };
  const deliveries = script.innings.flatMap((i) => i.overs).flatMap((o) => o.trim().split(/\s+/)).length;
  return 2 + deliveries + 3;
}

async function simulate(request: APIRequestContext, body: { tick?: number; hold: boolean }) {
  const res = await request.post(`/api/admin/sim/${T20}`, {
    headers: { authorization: `Bearer ${admin}` },
    data: body,
  });
  expect(res.status()).toBe(204);
}

test.describe('finished and upcoming match pages', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a finished T20 from Recent shows its cards and opens the scoreboard (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openMatches(page);
      await tapListCard(page, 'Recent', '6004');
      const past = finishedPage(page);
      await expect(past.getByTestId('past-arc-card')).toBeVisible();
      await expect(past.getByText('FINAL RESULT')).toBeVisible();
      await expect(past.getByText('PLAYER OF THE MATCH')).toBeVisible();
      await expect(past.getByText('MATCH REPORT')).toBeVisible();
      await expect(
        past.getByText('A steady chase never got going under the lights at Summit Park.'),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/finished-match-${colorScheme}.png` });
      await past.getByRole('button', { name: 'Scoreboard' }).click();
      await expect(page.getByRole('region', { name: 'Innings score' }).first()).toBeVisible();
    });

    test(`an Up Next card opens the upcoming page with its squads (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openMatches(page);
      await tapListCard(page, 'Up Next', '6102');
      const next = upcomingPage(page);
      await expect(next.getByTestId('countdown-card')).toBeVisible();
      await expect(next.getByRole('button', { name: 'Harbour Hawks squad' })).toBeVisible();
      await expect(next.getByRole('button', { name: 'Delta Kings squad' })).toBeVisible();
      await next.getByRole('button', { name: 'Harbour Hawks squad' }).click();
      await expect(
        next.getByText('No squad announced yet!').or(next.locator('.zestra-squad-tile').first()),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/upcoming-match-${colorScheme}.png` });
    });
  }

  test('the spotlight upcoming face opens the upcoming page with ticking seconds and two squads', async ({
    page,
  }) => {
    await openMatches(page);
    const slide = page.locator('.zestra-spotlight-slide[data-match-id="6101"]');
    await expect(slide).toBeAttached();
    await slide.scrollIntoViewIfNeeded();
    await slide.locator('.arc-spotlight').click();
    await expectTicking(page);
    await expect(upcomingPage(page).getByRole('button', { name: /squad$/ })).toHaveCount(2);
  });

  test('the tied match shows its super-over card', async ({ page }) => {
    await page.goto('/');
    await openPageFor(page, 'PastMatchDetail', '6005');
    await expect(finishedPage(page).getByTestId('super-over-card')).toBeVisible();
  });

  test('once the simulated T20 ends, its Recent card opens a full page', async ({ page, request }) => {
    // Played to its decided tick and let run on at once: the ended match stays in Recent.
    await simulate(request, { tick: t20Length() - 1, hold: true });
    let endedId = '';
    try {
      const res = await request.get('/st_files/2001/matches_irecent.json');
      const body = (await res.json()) as { ci_rslt: { mch: { $: Record<string, string> }[] } };
      endedId = body.ci_rslt.mch.find((m) => m.$.id?.startsWith(T20) && m.$.sts === 'past')?.$.id ?? '';
    } finally {
      await simulate(request, { hold: false });
    }
    expect(endedId).not.toBe('');
    await openMatches(page);
    await tapListCard(page, 'Recent', endedId);
    const past = finishedPage(page);
    await expect(past.getByText('PLAYER OF THE MATCH')).toBeVisible();
    await expect(past.getByText('FINAL RESULT')).toBeVisible();
  });
});
