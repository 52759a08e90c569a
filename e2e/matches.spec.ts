import type { APIRequestContext, Page } from '@playwright/test';
import { UserSettings } from '../src/models/userSettings';
import { admin, expect, openMatches, tabPage, test, uidOf } from './app';

/** The scripted T20 and Test day of the local backend's simulator. */
const SIMULATED = ['7001', '7002'];

async function holdSimulated(request: APIRequestContext, id: string, hold: boolean) {
  const res = await request.post(`/api/admin/sim/${id}`, {
    headers: { authorization: `Bearer ${admin}` },
    data: { hold },
  });
  expect(res.status()).toBe(204);
}

interface ListMatch {
  id: string;
  sts: string;
  typ: string;
  start: number;
  teams: [string, string];
}

/** "MM/dd/yyyy:HH:mm" in UTC. */
function serverTime(text: string): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return Date.now();
  return Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]), Number(m[4]), Number(m[5]));
}

async function serverList(request: APIRequestContext, type: 'recent' | 'upnext'): Promise<ListMatch[]> {
  const res = await request.get(`/st_files/matches_i${type}.json?ts=1`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { ci_rslt: { mch: Record<string, unknown>[] } };
  const attr = (el: unknown) => ((el as { $?: Record<string, string> }).$ ?? {}) as Record<string, string>;
  const side = (m: Record<string, unknown>, k: string) => attr((m[k] as unknown[])[0]).dnm ?? '';
  return body.ci_rslt.mch.map((m) => {
    const a = attr(m);
    return {
      id: a.id ?? '',
      sts: a.sts ?? '',
      typ: a.typ ?? '',
      start: serverTime(a.gmt_dt ?? ''),
      teams: [side(m, 'tma'), side(m, 'tmb')],
    };
  });
}

/** What the server's lists should show: live, then upcoming within 8 hours; finished; the rest. */
async function expectedLists(request: APIRequestContext) {
  const recent = await serverList(request, 'recent');
  const upnext = await serverList(request, 'upnext');
  const live = recent.filter((m) => m.sts === 'live');
  const soon = upnext.filter((m) => Math.trunc((m.start - Date.now()) / 3_600_000) < 8);
  const spotlight = [...live, ...soon.filter((m) => !live.some((l) => l.id === m.id))];
  const shown = new Set(spotlight.map((m) => m.id));
  return {
    spotlight,
    recent: recent.filter((m) => m.sts === 'past' && !shown.has(m.id)),
    upcoming: upnext.filter((m) => !shown.has(m.id)),
  };
}

const ids = (l: ListMatch[]) => l.map((m) => m.id);

/**
 * The generated samples, dated from the server's start, newest first: the live T20, ODI in its
 * first innings, ODI and Test, then the T20 3 hours ahead; Recent's finished ones (not the
 * abandoned one); Up Next's later ones.
 */
const SPOTLIGHT_SAMPLES = ['6001', '6008', '6002', '6003', '6101'];
const RECENT_SAMPLES = ['6004', '6005', '6009', '6006'];
const UPCOMING_SAMPLES = ['6102', '6103', '6104'];
/** A simulated match's id: its script's, or its script's with the run number behind it. */
const SIMULATED_RUN = new RegExp(`^(${SIMULATED.join('|')})(\\d{3})?$`);

const samples = (list: (string | null)[]) => list.filter((id) => id !== null && !SIMULATED_RUN.test(id));

/**
 * "in order" once the list shows the first of `wanted` in order, beside any simulated match;
 * the list builds only the cards on and near the screen.
 */
async function listedSamples(page: Page, wanted: string[]): Promise<string> {
  const shown = samples(await listIds(page));
  const ok = shown.length > 0 && JSON.stringify(shown) === JSON.stringify(wanted.slice(0, shown.length));
  return ok ? 'in order' : JSON.stringify({ shown, wanted });
}

/*
 * Teams repeat across matches, so the order of the cards is checked by the served ids, which
 * each card's slide or list row carries.
 */

/** The spotlight cards, named by their teams ("RIV R vs GRA G"). */
const spotlightCards = (page: Page) => tabPage(page, 'Matches').getByRole('button', { name: / vs / });

function slideIds(page: Page) {
  return spotlightCards(page).evaluateAll((els) =>
    els.map((e) => e.closest('[data-match-id]')?.getAttribute('data-match-id') ?? null),
  );
}

/** The shown list, Recent or Up Next. */
const shownList = (page: Page) => tabPage(page, 'Matches').getByRole('list', { name: /^(Recent|Up Next)$/ });

function listIds(page: Page) {
  return shownList(page)
    .getByRole('listitem')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id')));
}

/** A spotlight card's figures, as its arc face draws them: runs, wickets and overs. */
function cardScore(page: Page, id: string) {
  return tabPage(page, 'Matches')
    .locator(`[data-match-id="${id}"]`)
    .getByRole('button', { name: / vs / })
    .locator('.arc-score-pair, .arc-overs')
    .allInnerTexts()
    .then((t) => t.map((x) => x.replace(/\s+/g, '')).join(' '));
}

test.describe('Matches tab', () => {
  test.afterEach(async ({ request }) => {
    for (const id of SIMULATED) await holdSimulated(request, id, false);
  });

  test('shows the spotlight, Recent and Up Next from the local backend, in light and dark', async ({
    page,
  }) => {
    await openMatches(page);
    // The simulated matches lead the spotlight; behind them stand the generated samples.
    await expect
      .poll(async () => (await slideIds(page)).slice(0, 2).every((id) => SIMULATED_RUN.test(id ?? '')), {
        timeout: 15_000,
      })
      .toBe(true);
    await expect.poll(async () => samples(await slideIds(page))).toEqual(SPOTLIGHT_SAMPLES);
    await expect.poll(async () => listedSamples(page, RECENT_SAMPLES)).toBe('in order');
    await page.screenshot({ path: 'test-results/matches-light.png' });

    await page.getByRole('tab', { name: 'Up Next' }).click();
    await expect.poll(async () => listedSamples(page, UPCOMING_SAMPLES)).toBe('in order');
    await page.getByRole('tab', { name: 'Recent' }).click();

    await page.emulateMedia({ colorScheme: 'dark' });
    // The cards are drawn in their dark frame.
    await expect(shownList(page).getByRole('button').first()).toHaveClass(/zestra-home-card-dark/);
    await page.screenshot({ path: 'test-results/matches-dark.png' });
  });

  test('a live spotlight card follows the balls without a reload', async ({ page, request }) => {
    const live = (await expectedLists(request)).spotlight.filter((m) => m.sts === 'live' && m.typ !== 'Test');
    await openMatches(page);
    await expect.poll(() => slideIds(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(ids(live)));
    const scores = async () => (await Promise.all(live.map((m) => cardScore(page, m.id)))).join(' | ');
    await expect.poll(scores, { timeout: 15_000 }).toMatch(/\d+\/\d+/);
    const before = await scores();
    // A live card's figures change as the simulator plays on.
    await expect.poll(scores, { timeout: 20_000 }).not.toBe(before);
  });

  test('the lists follow a change of the home trigger about 5 s later', async ({ page, request }) => {
    // The simulated matches touch the same trigger when they change innings: hold them meanwhile.
    for (const id of SIMULATED) await holdSimulated(request, id, true);
    await openMatches(page);
    await expect.poll(() => listIds(page), { timeout: 15_000 }).not.toEqual([]);
    // Mark the list element shown now: every new state brings a list element of its own.
    await shownList(page).evaluate((el) => el.setAttribute('data-old', 'yes'));
    const refetched = page.waitForRequest((r) => r.url().includes('/st_files/matches_irecent.json'), {
      timeout: 15_000,
    });
    const changedAt = Date.now();
    const res = await request.put('/api/admin/doc/jsonMatches/recentUpnext?merge=true', {
      headers: { authorization: `Bearer ${admin}` },
      data: { e2e: `${changedAt}` },
    });
    expect(res.ok()).toBe(true);
    await refetched;
    const delay = Date.now() - changedAt;
    expect(delay).toBeGreaterThan(4000);
    expect(delay).toBeLessThan(9000);
    await expect(shownList(page)).not.toHaveAttribute('data-old', 'yes');
    await expect.poll(() => listIds(page)).not.toEqual([]);
  });

  test('the heart keeps only the favourite teams’ matches', async ({ page, request }) => {
    const expected = await expectedLists(request);
    const favourite = expected.recent[0]?.teams[0] ?? '';
    expect(favourite).not.toBe('');
    await openMatches(page);
    const heart = page.getByRole('button', { name: 'Favourite teams only' });
    await expect(heart).toBeVisible({ timeout: 15_000 });

    const uid = await uidOf(page);
    const res = await request.put(`/api/admin/doc/Users/${uid}?merge=true`, {
      headers: { authorization: `Bearer ${admin}` },
      data: { settings: { ...UserSettings.defaults().toJson(), favTms: favourite } },
    });
    expect(res.ok()).toBe(true);

    // The tab reads the favourites when it starts: a new start picks them up.
    await openMatches(page);
    await expect(heart).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => listIds(page), { timeout: 15_000 }).toEqual(ids(expected.recent));
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const ofFavourite = (l: ListMatch[]) => ids(l.filter((m) => m.teams.includes(favourite)));
    await expect.poll(() => listIds(page)).toEqual(ofFavourite(expected.recent));
    await page.getByRole('tab', { name: 'Up Next' }).click();
    const upcoming = ofFavourite(expected.upcoming);
    if (upcoming.length === 0) await expect(page.getByText('No Records Found')).toBeVisible();
    else await expect.poll(() => listIds(page)).toEqual(upcoming);
    await heart.click();
    await expect.poll(() => listIds(page)).toEqual(ids(expected.upcoming));
  });
});
