/*
 * Opens the scoreboard and the Test summary pages on matches that the local server simulates, and
 * checks what their views show. The T20 tests hold the simulation at a chosen tick, so that the
 * score changes only when a test moves it, and a hook releases it after each of them. The Test
 * match tests take the match's current id from the server's list and open their page directly by
 * that id.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openLivePage, openMatches, openPageFor, simulate, TEST, test } from './app';

/** The live T20's page, then the scoreboard from its bowling card. */
async function openScoreBoard(page: Page): Promise<Locator> {
  await openMatches(page);
  const live = await openLivePage(page);
  await live.getByRole('region', { name: 'Bowling' }).getByRole('button', { name: 'Scoreboard' }).click();
  // Names match by substring unless exact is set, so other regions with "Scoreboard" in their name
  // would match as well.
  const board = page.getByRole('region', { name: 'Scoreboard', exact: true });
  await expect(board.getByRole('heading', { level: 1, name: 'Scoreboard' })).toBeVisible();
  return board;
}

/** The id under which a simulated match is listed now. */
async function listedId(request: APIRequestContext, script: string): Promise<string> {
  // The script name is only the start of the listed id, so the full id is read from the served
  // list. The first live match with that prefix is taken; when none is live, the check below fails
  // before an empty id can be used.
  const res = await request.get('/st_files/matches_irecent.json?ts=1');
  const body = (await res.json()) as { ci_rslt: { mch: { $: Record<string, string> }[] } };
  const m = body.ci_rslt.mch.find((x) => x.$.sts === 'live' && (x.$.id ?? '').startsWith(script));
  expect(m).toBeDefined();
  return m?.$.id ?? '';
}

/**
 * Finds the total line by its form, such as "87/3 (12.4 overs | RR: 6.87". A bare "87/3" elsewhere
 * on the board does not match, as the overs and the run rate label are required.
 */
const totalOf = (page: Page) =>
  page
    .getByRole('region', { name: 'Scoreboard', exact: true })
    .getByText(/^\d+\/\d+ \(\d+\.\d overs \| RR: /);

test.describe('the scoreboard', () => {
  // The hold lives on the server, outlasts the page and would freeze the match for later tests.
  // The hook runs after a failed test too, which a last line in the test body would not.
  test.afterEach(async ({ request }) => {
    await simulate(request, { hold: false });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`from the live T20's BallxBall entry: overs, a chip, scorecard and partnerships (${colorScheme})`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme });
      // Set before the page is opened, so that the board is loaded from the held state and no new
      // ball shifts the chips between finding one and tapping it.
      await simulate(request, { tick: 40, hold: true });
      const board = await openScoreBoard(page);
      await board.getByRole('button', { name: 'BallxBall' }).click();
      await expect(board.getByText('Filter by player:')).toBeVisible();
      await board.getByRole('tab', { name: 'Overs', exact: true }).click();
      const chip = board.getByRole('button', { name: /^Ball 1: / }).first();
      await expect(chip).toBeVisible();
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      // The tapped ball's text appears in a paragraph, so an empty one would mean that the chip
      // was pressed without showing anything.
      await expect(board.getByRole('paragraph').first()).not.toBeEmpty();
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
      // The ordinal is written with superscript letters, so a plain "1st" would not match this
      // heading.
      await expect(board.getByRole('heading', { name: '1ˢᵗ WICKET' })).toBeVisible();
      await page.screenshot({
        path: `test-results/scoreboard-stands-${colorScheme}.png`,
        animations: 'disabled',
      });
    });
  }

  test('a re-tap of the selected innings shows the balls bowled since', async ({ page, request }) => {
    await simulate(request, { tick: 12, hold: true });
    const board = await openScoreBoard(page);
    await expect(totalOf(page)).toBeVisible();
    // The total at tick 12 is kept as the text to compare with; it stays put because the match is
    // held.
    const first = await totalOf(page).innerText();
    await simulate(request, { tick: 14, hold: true });
    const tab = board.getByRole('tab', { selected: true });
    // Two more ticks have been played on the server by now. Each round taps the innings that is
    // already selected and reads the total again, until it differs from the first one, so the load
    // behind the tap may take its time.
    await expect
      .poll(async () => {
        await tab.click();
        return totalOf(page).innerText();
      })
      .not.toBe(first);
  });
});

test.describe('the Test scoreboard', () => {
  test('the over-range menu opens above the page and its second range shows those overs', async ({
    page,
    request,
  }) => {
    const id = await listedId(request, TEST);
    await page.goto('/');
    await openPageFor(page, 'CricScoreBoard', id, { innings: 'Auto', type: 'BallxBall' });
    const board = page.getByRole('region', { name: 'Scoreboard', exact: true });
    // The first side's second innings ran past 50 overs.
    await board
      .getByRole('tab', { name: /2ⁿᵈ Inng/ })
      .first()
      .click();
    const overs = board.getByText(/^Overs: \d+\.\d/);
    // "Overs: " is seven characters long, so "Overs: 62.3" leaves "62.3", which parses to 62.3.
    // Polling waits out the switch of innings; without more than 50 overs there would be no second
    // range to pick.
    await expect.poll(async () => Number.parseFloat((await overs.innerText()).slice(7))).toBeGreaterThan(50);
    const button = board.getByRole('button', { name: 'Over range' });
    await expect(button).toHaveText(/^0 - 50/);
    await button.click();
    const menu = page.getByRole('menu', { name: 'Over range' });
    const items = menu.getByRole('menuitemradio');
    await expect(items.first()).toHaveText('0 - 50');
    // The second range is there to be tapped: not clipped, nor under the menu's barrier.
    const second = items.nth(1);
    await expect(second).toHaveText(/^50 - \d+$/);
    // This covers clipping by the screen or a scrolling parent. The click below covers the
    // barrier, since Playwright waits until the element itself would receive the tap.
    await expect(second).toBeInViewport();
    await second.click();
    await expect(menu).toBeHidden();
    await expect(button).toHaveText(/^50 - 100/);
    // Over labels from 50 to 59, such as "50.1", show that the rows changed along with the
    // button's text.
    await expect(board.getByText(/^5\d\.\d$/).first()).toBeVisible();
  });
});

test.describe('the Test summaries', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the live Test's Day Summary, then At-A-Glance (${colorScheme})`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme });
      const id = await listedId(request, TEST);
      await page.goto('/');
      await openPageFor(page, 'MatchAtAGlanceScene', id, { isDaySummary: true });
      await expect(page.getByRole('heading', { name: /^Day Summary \(Test #\d+\)$/ })).toBeVisible();
      await expect(page.getByText(/1ˢᵗInnings$/).first()).toBeVisible();
      await expect(page.getByText('Day 1', { exact: true }).first()).toBeVisible();
      await page.screenshot({ path: `test-results/day-summary-${colorScheme}.png`, animations: 'disabled' });
      // A fresh load drops the Day Summary page, so the second scene is not stacked on the first
      // and the texts below cannot come from it.
      await page.goto('/');
      await openPageFor(page, 'MatchAtAGlanceScene', id, { isDaySummary: false });
      await expect(page.getByRole('heading', { name: /^At-A-Glance \(Test #\d+\)$/ })).toBeVisible();
      await expect(page.getByText('Runs', { exact: true }).first()).toBeVisible();
      await expect(page.getByText('Wickets', { exact: true }).first()).toBeVisible();
      await page.screenshot({ path: `test-results/at-a-glance-${colorScheme}.png`, animations: 'disabled' });
    });
  }
});
