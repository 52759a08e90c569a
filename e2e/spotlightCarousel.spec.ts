import type { Page } from '@playwright/test';
import { expect, openMatches, T20_CARD, tabPage, test } from './app';

/** The spotlight cards of the Matches tab, in their order. */
const cards = (page: Page) => tabPage(page, 'Matches').getByRole('button', { name: / vs / });

/**
 * "centred" when exactly one spotlight card is wholly on screen, as far in from the left edge
 * as from the right (the carousel measures whole pixels: up to 2 px apart); else what is on screen.
 */
function shownCard(page: Page): Promise<string> {
  const width = page.viewportSize()?.width ?? 0;
  return cards(page).evaluateAll((els, w) => {
    const margins = els
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.right > 0 && r.left < w)
      .map((r) => [r.left, w - r.right]);
    const whole = margins.filter(([l, r]) => (l ?? -1) >= 0 && (r ?? -1) >= 0);
    const centred = whole.length === 1 && Math.abs((whole[0]?.[0] ?? 0) - (whole[0]?.[1] ?? 0)) <= 2;
    return centred ? 'centred' : JSON.stringify(margins.map((m) => m.map(Math.round)));
  }, width);
}

/*
 * The neighbour card peeking in at the right, opened by a click: the browser first scrolls it
 * into view, as a screen reader's or a script's focus would. Coming back from its match page the
 * carousel shows one card centred, none cut at an edge.
 */
const WIDTHS = [320, 390];

test.describe('spotlight carousel', () => {
  for (const width of WIDTHS) {
    test(`at ${width} px, the neighbour card opened by a click leaves a centred card after Back`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await openMatches(page);
      await expect(cards(page).first()).toHaveAccessibleName(T20_CARD, { timeout: 30_000 });
      await expect.poll(() => shownCard(page)).toBe('centred');

      await cards(page).nth(1).click();
      // Its match page is on top: the only back arrow shown (the pages under it are hidden).
      await page.getByRole('button', { name: 'Back' }).click();
      // One card on screen, centred, its neighbours peeking in at the edges.
      await expect.poll(() => shownCard(page)).toBe('centred');
    });
  }
});
