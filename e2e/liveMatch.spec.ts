/*
 * Drives the live match page in a browser against a simulated T20 whose position the tests choose.
 * `simulate` moves the simulator to a tick and says whether it stays there. Tests that compare
 * exact screens hold it, while the ball-by-ball test lets it run on. The usual path is to set the
 * tick, start the app on Matches, then open the live page and look only inside the region that
 * returns. The simulator outlives a test, so both groups that move it let it go again afterwards.
 * Ticks for the card tests are worked out from the same script file the fixture provides.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { UserSettings } from '../src/models/userSettings';
import {
  admin,
  expect,
  handleReady,
  openLivePage,
  openMatches,
  simulate,
  swipeLeft,
  test,
  uidOf,
} from './app';

/**
 * Role names match on part of the name by default, so `exact` keeps out any region whose name
 * merely contains "score".
 */
const score = (live: Locator) => live.getByRole('region', { name: 'Score', exact: true });

test.describe('the live match page', () => {
  // This runs after a failed test too, so a simulator left held at one ball does not stay frozen
  // for the tests that follow.
  test.afterEach(async ({ request }) => {
    await simulate(request, { hold: false });
  });

  test('follows the simulated T20 ball by ball, plays a ball sound and goes back to Matches', async ({
    page,
    request,
  }) => {
    // The first start is needed only to get a user: the settings below are written under that
    // user's id.
    await openMatches(page);
    const uid = await uidOf(page);
    // The settings are sent as a complete set, the defaults with only the sound switched on, so
    // the test does not depend on what the user had before.
    const res = await request.put(`/api/admin/doc/Users/${uid}?merge=true`, {
      headers: { authorization: `Bearer ${admin}` },
      data: { settings: { ...UserSettings.defaults().toJson(), soundEnabled: true } },
    });
    expect(res.ok()).toBe(true);
    await simulate(request, { tick: 10, hold: false });
    // A new start reads the settings.
    await openMatches(page);
    // The listener is attached before the live page opens, so a sound fetched for the very first
    // ball seen is counted. A request for one of the three files is the sign that a ball sound was
    // wanted.
    const sounds: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/(everyball|fourSix|wicket)\.mp3$/.test(r.url())) sounds.push(r.url());
    });
    const live = await openLivePage(page);
    const first = await score(live).innerText();
    await expect(score(live)).not.toHaveText(first, { timeout: 20_000 });
    const second = await score(live).innerText();
    await expect(score(live)).not.toHaveText(second, { timeout: 20_000 });
    await expect.poll(() => sounds.length, { timeout: 20_000 }).toBeGreaterThan(0);

    await live.getByRole('button', { name: 'Back' }).click();
    await expect(live).toBeHidden();
    await expect(page.getByRole('region', { name: 'Matches', exact: true })).toBeVisible();
  });

  test('keeps a favourite picked at the bell across a reload', async ({ page, request }) => {
    await simulate(request, { tick: 20, hold: true });
    await openMatches(page);
    let live = await openLivePage(page);
    await live.getByRole('button', { name: 'Score alerts' }).click();
    const rovers = page.getByRole('switch', { name: 'Riverside Rovers' });
    await expect(rovers).toHaveAttribute('aria-checked', 'false');
    // The wait is set up before the click, as an answer that came first would be missed. Reads of
    // the same user document are left out by the method check, and a refused write does not
    // satisfy it.
    const saved = page.waitForResponse(
      (r) => r.url().includes('/Users/') && r.request().method() !== 'GET' && r.ok(),
    );
    await rovers.click();
    await expect(rovers).toHaveAttribute('aria-checked', 'true');
    // The switch already shows its new state by now; only the answer tells that the write has gone
    // through. Starting the app again before it could lose the favourite.
    await saved;

    await openMatches(page);
    live = await openLivePage(page);
    await live.getByRole('button', { name: 'Score alerts' }).click();
    await expect(page.getByRole('switch', { name: 'Riverside Rovers' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  // The colour scheme is set before the app opens, so the page is drawn in it from the start.
  // Holding the ball keeps both pictures at the same point of play.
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
/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root. The type names only the part of the script that is used here.
 */
const t20Script = JSON.parse(readFileSync('server/fixtures/simulator/t20.json', 'utf8')) as {
  innings: { overs: string[] }[];
};
/**
 * The overs are joined into one text and cut at white space, so each mark counts as one delivery:
 * "1 0 w" and "4 0" become "1 0 w 4 0", which gives 5.
 */
const deliveriesOfA = (t20Script.innings[0]?.overs ?? []).join(' ').split(/\s+/).length;
/** Team B's 30th delivery: past the innings break that follows team A's last ball. */
const CHASE_TICK = FIRST_BALL_TICK + deliveriesOfA + 1 + 30;

/**
 * Line breaks and runs of spaces become single spaces, so two readings differ only when the words
 * or figures do: "12\n (8)" and "12 (8)" are equal.
 */
const text = (l: Locator) => l.innerText().then((t) => t.replace(/\s+/g, ' ').trim());
/** The bowler's figures on the bowling card, as "wickets/runs (overs)". */
const figuresOf = (bowling: Locator) => bowling.getByText(/^\d+\/\d+ \(\d+(\.\d)?\)$/);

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
    // The over strip draws a chip for each of the over's six balls, the ones still to come too.
    await expect(bowling.getByTestId('ball-chip')).toHaveCount(6);
    const bowler = await figuresOf(bowling).innerText();
    // The button is found by the end of its name, not by the bowler's name. The same locator
    // therefore finds the next bowler's button after the over, and its name can be compared with
    // the old one.
    const photo = bowling.getByRole('button', { name: / profile$/ });
    const name = (await photo.getAttribute('aria-label')) ?? '';
    const batters = await text(batting);
    // The readings above were taken while the simulator was held, so any difference from here on
    // comes from this one ball. The checks retry, because the page hears of the new tick a little
    // later.
    await simulate(request, { tick: FIRST_BALL_TICK + 5, hold: true });
    await expect.poll(() => text(batting)).not.toBe(batters);
    await expect(figuresOf(bowling)).not.toHaveText(bowler);
    await simulate(request, { tick: FIRST_BALL_TICK + 6, hold: true });
    await expect(photo).not.toHaveAccessibleName(name);

    // The third ball of the fourth over ("4 0 w") is the first wicket: the last-ball line names
    // the batter out, how and the score.
    await simulate(request, { tick: FIRST_BALL_TICK + 21, hold: true });
    // Finding by text folds white space first, so `\s` is enough here. Matching a pattern with
    // `toHaveText` keeps the line breaks, which lets the next check insist that the score stands
    // on its own line.
    const lastBall = bowling.getByText(/ b .+\s\d+ \(\d+\)$/);
    await expect(lastBall).toHaveText(/ b .+\n\s*\d+ \(\d+\)$/);
    await expect(bowling.getByText(/^fall of\s*WICKET\s*#1$/)).toBeVisible();
    // The first two words are taken as the name of the batter out: "J Smith b K Jones" gives "J
    // Smith". The Wicket order card must then show the same name.
    const out = (await lastBall.innerText()).split(' ').slice(0, 2).join(' ');
    const wickets = live.getByRole('region', { name: 'Wicket order' });
    await expect(wickets.getByText('LAST WICKET')).toBeVisible();
    await expect(wickets.getByText(out)).toBeVisible();
  });

  test("swipe the chase's equation pages", async ({ page, request }) => {
    await simulate(request, { tick: CHASE_TICK, hold: true });
    await openMatches(page);
    const live = await openLivePage(page);
    const equation = live.getByRole('region', { name: 'Equation' });
    const pages = equation.getByRole('group', { name: /^\d of 2$/ });
    await expect(pages).toHaveCount(2);
    const firstPage = equation.getByRole('group', { name: '1 of 2' });
    // The dots only draw the page shown (they are hidden from assistive technology).
    const dots = equation.getByTestId('equation-dots');
    const selected = dots.locator('[data-selected="true"]');
    // The attribute is read afresh on every call, so `expect.poll` can follow it as the dots are
    // redrawn.
    const first = () => dots.locator('span').first().getAttribute('data-selected');
    await expect.poll(first).toBe('true');
    // A swipe is made at positions on the screen, so the page must be scrolled into view and
    // nearly all visible before it starts.
    await firstPage.scrollIntoViewIfNeeded();
    await expect(firstPage).toBeInViewport({ ratio: 0.9 });
    await swipeLeft(page, firstPage, { from: 0.85, steps: 8 });
    await expect.poll(first).toBe('false');
    // With the first dot known to be off, exactly one selected dot means that the mark has moved
    // to the other page and not just vanished.
    await expect(selected).toHaveCount(1);
    await expect(equation.getByRole('group', { name: '2 of 2' })).toBeInViewport({ ratio: 0.9 });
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

// The gallery needs no simulated match, so this test stands outside the groups that release the
// simulator.
test('the shared-views gallery shows the tied sample’s super over', async ({ page }) => {
  await page.goto('/');
  await handleReady(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __zestra: { openGallery(): Promise<void> } }).__zestra.openGallery(),
  );
  const card = page
    .getByRole('main', { name: 'Shared views gallery' })
    .getByRole('region', { name: 'Super over', exact: true });
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Super Over')).toBeVisible();
  await expect(card.getByRole('group')).toHaveCount(2);
  // Kings chased first in the super over (11/2); the Hawks passed it (15/1).
  await expect(card).toContainText('11/2');
  await expect(card).toContainText('15/1');
});
