/*
 * Checks the finished and upcoming match pages and the score-alert bell. The pages are reached as
 * a user would, from a card in Recent, Up Next or the spotlight, or in one case straight by match
 * id. A list card is found by its team label or by its served id, and `tapCard` then chooses the
 * tab and presses it. After that the checks search inside the region of the page that opened. Only
 * the last test moves the simulator, so it releases the hold itself.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openLivePage, openMatches, openPageFor, simulate, T20, tapSpotlightCard, test } from './app';

/** Taps the card of a match, by the teams shown on it, in the Recent or Up Next list. */
async function tapListCard(page: Page, tab: 'Recent' | 'Up Next', teams: string) {
  // A locator looks nothing up until it is used, so the card can be described here before its tab
  // has been chosen. The label must fit a single card, as a click on a locator with two matches
  // fails.
  await tapCard(
    page,
    tab,
    page.getByRole('list', { name: tab }).getByRole('button', { name: teams, exact: true }),
  );
}

/**
 * Attached is enough at this point: the card may be below the visible part of the list, and the
 * click brings it up.
 */
async function tapCard(page: Page, tab: 'Recent' | 'Up Next', card: Locator) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(card).toBeAttached({ timeout: 20_000 });
  // The click scrolls it into view, and tries again if the list redraws it meanwhile (as it does
  // when a simulated match moves to Recent).
  await card.click();
}

const finishedPage = (page: Page) => page.getByRole('region', { name: 'Finished match' });
const upcomingPage = (page: Page) => page.getByRole('region', { name: 'Upcoming match' });

/** Expects the countdown's seconds to change on screen. */
async function expectTicking(page: Page) {
  const time = upcomingPage(page)
    .getByRole('region', { name: 'Countdown', exact: true })
    .getByText(/ secs$/);
  await expect(time).toBeVisible();
  // The value itself is not judged. Any later text that differs from this reading passes, while a
  // countdown that stands still fails when the check times out.
  const first = await time.innerText();
  await expect(time).not.toHaveText(first);
}

/** Ticks of the simulated T20's run: a start tick, every delivery, the end ticks. */
function t20Length(): number {
  const script = JSON.parse(readFileSync('server/fixtures/simulator/t20.json', 'utf8')) as {
    innings: { overs: string[] }[];
  };
  // Each over is trimmed before it is split, so spaces at its ends add no delivery. Overs "1 0 w"
  // and "4 4" in one innings and "6" in the other give 3 + 2 + 1 = 6.
  const deliveries = script.innings.flatMap((i) => i.overs).flatMap((o) => o.trim().split(/\s+/)).length;
  // With 6 deliveries the length is 2 + 6 + 3 = 11. Ticks count from 0, so the last one is 10, the
  // length less one.
  return 2 + deliveries + 3;
}

test.describe('the score-alert bell', () => {
  // Each entry pairs a name for the test's title with a function that goes from Matches to that
  // page and returns its region. The same measurements are then made on all three pages.
  const pages: [string, (page: Page) => Promise<Locator>][] = [
    ['live', async (page) => openLivePage(page)],
    [
      'finished',
      async (page) => {
        await tapListCard(page, 'Recent', 'DEL K v COA R');
        return finishedPage(page);
      },
    ],
    [
      'upcoming',
      async (page) => {
        await tapListCard(page, 'Up Next', 'HAR H v DEL K');
        return upcomingPage(page);
      },
    ],
  ];
  for (const [name, open] of pages) {
    test(`on the ${name} page opens its panel below the bell, 300 high, its arrow at the bell`, async ({
      page,
    }) => {
      await openMatches(page);
      // The bell is looked for inside the region just opened, so one on another page still in the
      // document cannot be pressed instead.
      const bell = (await open(page)).getByRole('button', { name: 'Score alerts' });
      await bell.click();
      const panel = page.locator('ion-popover .popover-content');
      const arrow = page.locator('ion-popover .popover-arrow');
      await expect(page.getByText('Enable Score Alerts?')).toBeVisible();
      await expect(arrow).toBeVisible();
      // Boxes once the panel has come to rest.
      const boxOf = async (l: Locator) => {
        // Playwright gives null for an element that is not visible. Throwing here names the
        // locator and lets the sums below work with plain numbers.
        const b = await l.boundingBox();
        if (b === null) throw new Error(`no box: ${l}`);
        return b;
      };
      // The panel's height is polled until it reaches 300, since a box measured while it is still
      // opening would be too small. The three boxes are read only after that.
      await expect.poll(async () => (await boxOf(panel)).height).toBeGreaterThanOrEqual(300);
      const [b, p, a] = [await boxOf(bell), await boxOf(panel), await boxOf(arrow)];
      expect(p.height).toBeLessThanOrEqual(304);
      // Just below the bell, the arrow between the two, under the bell and pointing up at it.
      const bellMiddle = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      // For a bell from y 10 to y 50, the panel may start between 49 and 80, and the arrow must
      // start below 30, the bell's middle. The arrow may overlap the panel's top by 2 at most.
      // Sideways, a bell 40 wide centred on 320 allows an arrow centred from 300 to 340.
      expect(p.y).toBeGreaterThanOrEqual(b.y + b.height - 1);
      expect(p.y - (b.y + b.height)).toBeLessThanOrEqual(30);
      expect(a.y).toBeGreaterThan(bellMiddle.y);
      expect(a.y + a.height).toBeLessThanOrEqual(p.y + 2);
      expect(Math.abs(a.x + a.width / 2 - bellMiddle.x)).toBeLessThanOrEqual(b.width / 2);
    });
  }
});

test.describe('finished and upcoming match pages', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a finished T20 from Recent shows its cards and opens the scoreboard (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openMatches(page);
      await tapListCard(page, 'Recent', 'DEL K v COA R');
      const past = finishedPage(page);
      // The pattern also fixes the order: DEL K has to come before COA R.
      await expect(past.getByRole('region', { name: 'Score', exact: true })).toContainText(/DEL K.*COA R/);
      await expect(past.getByText('FINAL RESULT')).toBeVisible();
      await expect(past.getByText('PLAYER OF THE MATCH')).toBeVisible();
      await expect(past.getByText('MATCH REPORT')).toBeVisible();
      await expect(
        past.getByText('A steady chase never got going under the lights at Summit Park.'),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/finished-match-${colorScheme}.png` });
      await past.getByRole('button', { name: 'Scoreboard' }).click();
      // `first` is needed because a scoreboard can show several innings scores, and the visibility
      // check fails on a locator with more than one match.
      await expect(page.getByRole('region', { name: 'Innings score' }).first()).toBeVisible();
    });

    test(`an Up Next card opens the upcoming page with its squads (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openMatches(page);
      await tapListCard(page, 'Up Next', 'HAR H v DEL K');
      const next = upcomingPage(page);
      await expect(next.getByRole('region', { name: 'Countdown', exact: true })).toContainText('T20 #16');
      await expect(next.getByRole('button', { name: 'Harbour Hawks squad' })).toBeVisible();
      await expect(next.getByRole('button', { name: 'Delta Kings squad' })).toBeVisible();
      await next.getByRole('button', { name: 'Harbour Hawks squad' }).click();
      // Either outcome is accepted, the empty message or at least one player. Only the first
      // player's button is taken, so that a full squad still counts as a single match.
      await expect(
        next
          .getByText('No squad announced yet!')
          .or(next.getByRole('button', { name: / (BATTER|BOWLER|ALLROUNDER|WICKETKEEPER)$/ }).first()),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/upcoming-match-${colorScheme}.png` });
    });
  }

  test('the spotlight upcoming face opens the upcoming page with ticking seconds and two squads', async ({
    page,
  }) => {
    await openMatches(page);
    await tapSpotlightCard(page, 'COA R vs SUM L');
    await expect(upcomingPage(page).getByRole('region', { name: 'Countdown', exact: true })).toContainText(
      'T20 #15',
    );
    await expectTicking(page);
    await expect(upcomingPage(page).getByRole('button', { name: /squad$/ })).toHaveCount(2);
  });

  test('the tied match shows its super-over card', async ({ page }) => {
    await page.goto('/');
    // The page is opened by its match id, so this test depends on no list or card.
    await openPageFor(page, 'PastMatchDetail', '6005', { flag: false });
    await expect(finishedPage(page).getByRole('region', { name: 'Super over', exact: true })).toBeVisible();
  });

  test('once the simulated T20 ends, its Recent card opens a full page', async ({ page, request }) => {
    // Played to its decided tick and let run on at once: the ended match stays in Recent.
    await simulate(request, { tick: t20Length() - 1, hold: true });
    // Declared outside the `try` so that it can still be read once the simulator has been
    // released.
    let endedId = '';
    try {
      const res = await request.get('/st_files/2001/matches_irecent.json');
      const body = (await res.json()) as { ci_rslt: { mch: { $: Record<string, string> }[] } };
      // The id begins with the script's own id and may have more behind it, hence the prefix test.
      // The status leaves out a run still being played. The first entry that fits is taken, and
      // with none the id stays empty.
      endedId = body.ci_rslt.mch.find((m) => m.$.id?.startsWith(T20) && m.$.sts === 'past')?.$.id ?? '';
    } finally {
      // The release happens even when the request or its parsing throws. This group has no hook
      // that would do it afterwards.
      await simulate(request, { hold: false });
    }
    // An empty id is reported here, after the release, and not as a card that cannot be found.
    expect(endedId).not.toBe('');
    await openMatches(page);
    // Ended runs of the simulated T20 look alike on screen: the served id tells the one just ended.
    const card = page
      .getByRole('list', { name: 'Recent' })
      .locator(`[data-match-id="${endedId}"]`)
      .getByRole('button', { name: 'RIV R v GRA G' });
    await tapCard(page, 'Recent', card);
    const past = finishedPage(page);
    await expect(past.getByText('PLAYER OF THE MATCH')).toBeVisible();
    await expect(past.getByText('FINAL RESULT')).toBeVisible();
  });
});
