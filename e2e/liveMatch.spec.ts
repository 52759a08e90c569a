import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { UserSettings } from '../src/models/userSettings';

const admin = process.env.ZESTRA_ADMIN_TOKEN ?? '';
/** The simulated T20's script id; later runs carry ids that start with it. */
const T20 = '7001';

async function openMatches(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  await expect(page.getByTestId('spotlight-box')).toBeVisible();
}

/** The install's anonymous user, once the app has signed in. */
async function uidOf(page: Page): Promise<string> {
  const read = () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem('zestra.localAuth') ?? '{}') as { uid?: string }).uid ?? '',
    );
  await expect.poll(read).toMatch(/^[A-Za-z0-9_-]+$/);
  return read();
}

/** Moves the simulated T20 to a tick of its run and holds it there, or lets it run. */
async function simulate(request: APIRequestContext, body: { tick?: number; hold: boolean }) {
  const res = await request.post(`/api/admin/sim/${T20}`, {
    headers: { authorization: `Bearer ${admin}` },
    data: body,
  });
  expect(res.status()).toBe(204);
}

/** Taps the simulated T20's spotlight card and waits for its live page. */
async function openLivePage(page: Page) {
  const slide = page.locator(`.zestra-spotlight-slide[data-match-id^="${T20}"]`).first();
  await expect(slide).toBeAttached();
  await slide.scrollIntoViewIfNeeded();
  await slide.locator('.arc-spotlight').click();
  const live = page.locator('.zestra-live-page');
  await expect(live).toBeVisible();
  await expect(live.locator('[data-row="scorecard"]')).toBeVisible();
  return live;
}

const score = (live: ReturnType<Page['locator']>) =>
  live
    .locator('[data-row="scorecard"]')
    .innerText()
    .then((t) => t.replace(/\s+/g, ' '));

test.describe('the live match page', () => {
  test.afterEach(async ({ request }) => {
    await simulate(request, { hold: false });
  });

  test('follows the simulated T20 ball by ball, plays a ball sound and goes back to Matches', async ({
    page,
    request,
  }) => {
    await openMatches(page);
    const uid = await uidOf(page);
    const res = await request.put(`/api/admin/doc/Users/${uid}?merge=true`, {
      headers: { authorization: `Bearer ${admin}` },
      data: { settings: { ...UserSettings.defaults().toJson(), soundEnabled: true } },
    });
    expect(res.ok()).toBe(true);
    await simulate(request, { tick: 10, hold: false });
    // A new start reads the settings.
    await openMatches(page);
    const sounds: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/(everyball|fourSix|wicket)\.mp3$/.test(r.url())) sounds.push(r.url());
    });
    const live = await openLivePage(page);
    const first = await score(live);
    await expect.poll(() => score(live), { timeout: 20_000 }).not.toBe(first);
    const second = await score(live);
    await expect.poll(() => score(live), { timeout: 20_000 }).not.toBe(second);
    await expect.poll(() => sounds.length, { timeout: 20_000 }).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(live).toBeHidden();
    await expect(page.getByTestId('spotlight-box')).toBeVisible();
  });

  test('keeps a favourite picked at the bell across a reload', async ({ page, request }) => {
    await simulate(request, { tick: 20, hold: true });
    await openMatches(page);
    let live = await openLivePage(page);
    await live.getByRole('button', { name: 'Score alerts' }).click();
    const rovers = page.getByRole('switch', { name: 'Riverside Rovers' });
    await expect(rovers).toHaveAttribute('aria-checked', 'false');
    const saved = page.waitForResponse(
      (r) => r.url().includes('/Users/') && r.request().method() !== 'GET' && r.ok(),
    );
    await rovers.click();
    await expect(rovers).toHaveAttribute('aria-checked', 'true');
    await saved;

    await openMatches(page);
    live = await openLivePage(page);
    await live.getByRole('button', { name: 'Score alerts' }).click();
    await expect(page.getByRole('switch', { name: 'Riverside Rovers' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`held at a ball, in ${colorScheme}`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme });
      await simulate(request, { tick: 30, hold: true });
      await openMatches(page);
      const live = await openLivePage(page);
      await expect(live.getByText('TOSS', { exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/live-page-${colorScheme}.png` });
    });
  }
});

/** Ticks of the simulated T20: the upcoming and start ticks, then one per delivery. */
const FIRST_BALL_TICK = 2;
const t20Script = JSON.parse(readFileSync('server/fixtures/simulator/t20.json', 'utf8')) as {
  innings: { overs: string[] }[];
};
const deliveriesOfA = (t20Script.innings[0]?.overs ?? []).join(' ').split(/\s+/).length;
/** Team B's 30th delivery: past the innings break that follows team A's last ball. */
const CHASE_TICK = FIRST_BALL_TICK + deliveriesOfA + 1 + 30;

const text = (l: ReturnType<Page['locator']>) => l.innerText().then((t) => t.replace(/\s+/g, ' ').trim());

test.describe('the live match cards', () => {
  test.afterEach(async ({ request }) => {
    await simulate(request, { hold: false });
  });

  test('follow the batters and the bowler ball by ball, and a wicket', async ({ page, request }) => {
    // The fifth and sixth balls of the first over, then the second over's first ball.
    await simulate(request, { tick: FIRST_BALL_TICK + 4, hold: true });
    await openMatches(page);
    const live = await openLivePage(page);
    const batting = live.getByRole('region', { name: 'Batting' });
    const bowling = live.getByRole('region', { name: 'Bowling' });
    await expect(bowling.getByTestId('ball-chip')).toHaveCount(6);
    const bowler = await text(bowling.getByTestId('bowler-figures'));
    const name = await bowling.getByTestId('bowler-name').innerText();
    const batters = await text(batting);
    await simulate(request, { tick: FIRST_BALL_TICK + 5, hold: true });
    await expect.poll(() => text(batting)).not.toBe(batters);
    await expect.poll(() => text(bowling.getByTestId('bowler-figures'))).not.toBe(bowler);
    await simulate(request, { tick: FIRST_BALL_TICK + 6, hold: true });
    await expect.poll(() => bowling.getByTestId('bowler-name').innerText()).not.toBe(name);

    // The third ball of the fourth over ("4 0 w") is the first wicket.
    await simulate(request, { tick: FIRST_BALL_TICK + 21, hold: true });
    const lastBall = bowling.getByTestId('last-ball');
    await expect(lastBall).toHaveText(/ b .+\n\s*\d+ \(\d+\)$/);
    await expect(bowling.getByTestId('fall-of-wicket')).toContainText('#1');
    const out = (await lastBall.innerText()).split(' ').slice(0, 2).join(' ');
    const wickets = live.getByRole('region', { name: 'Wicket order' });
    await expect(wickets.getByText('LAST WICKET')).toBeVisible();
    await expect(wickets.getByText(out)).toBeVisible();
  });

  test("swipe the chase's equation pages", async ({ page, request }) => {
    await simulate(request, { tick: CHASE_TICK, hold: true });
    await openMatches(page);
    const live = await openLivePage(page);
    const swiper = live.getByTestId('equation-swiper');
    await expect(swiper.locator('[data-page]')).toHaveCount(2);
    const selected = swiper.locator('[data-testid="equation-dots"] [data-selected="true"]');
    const first = () =>
      swiper.getByTestId('equation-dots').locator('span').first().getAttribute('data-selected');
    await expect.poll(first).toBe('true');
    await swiper.scrollIntoViewIfNeeded();
    const box = await swiper.boundingBox();
    if (box === null) throw new Error('no equation swiper');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(first).toBe('false');
    await expect(selected).toHaveCount(1);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in the chase, full page in ${colorScheme}`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme });
      await simulate(request, { tick: CHASE_TICK, hold: true });
      await openMatches(page);
      const live = await openLivePage(page);
      await expect(live.getByRole('region', { name: 'Batting' })).toBeVisible();
      await expect(live.getByRole('region', { name: 'Bowling' })).toBeVisible();
      // The partnerships document comes a moment after the live one.
      await expect(live.getByRole('region', { name: 'Wicket order' })).toBeVisible();
      await page.screenshot({ path: `test-results/live-cards-${colorScheme}.png`, fullPage: true });
    });
  }
});

test('the shared-views gallery shows the tied sample’s super over', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => '__zestra' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { __zestra: { openGallery(): Promise<void> } }).__zestra.openGallery(),
  );
  const card = page.getByTestId('shared-views-gallery').locator('.zestra-super-over');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Super Over')).toBeVisible();
  await expect(card.getByTestId('super-over-side')).toHaveCount(2);
  await expect(card).toContainText('9/0');
  await expect(card).toContainText('14/1');
});
