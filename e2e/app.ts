/**
 * What the browser tests share: a local backend per test file, the tabs, the simulated matches
 * and the developer handle. Every spec imports `test` and `expect` from here.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';

export { expect };

/** The admin token of this worker's backends (each worker is its own process). */
export const admin = randomBytes(24).toString('hex');

/** The repository, whose `dist/` the backend serves. */
const root = fileURLToPath(new URL('..', import.meta.url));

/** The tail of a backend's log, for a failure message. */
function logTail(file: string): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-40).join('\n');
  } catch {
    return '';
  }
}

/** A local backend on a port of its own with an empty data folder; its output goes to `log`. */
class LocalBackend {
  readonly dataDir = mkdtempSync(join(tmpdir(), 'zestra-e2e-'));
  readonly log = join(this.dataDir, 'backend.log');
  readonly #child: ChildProcess;
  /** Its address, once it listens. */
  readonly url: Promise<string>;

  constructor() {
    // Its stdin stays open to this worker: when the worker goes, even killed, so does the backend.
    this.#child = spawn(
      process.execPath,
      ['--import', 'tsx', '--import', './scripts/exitWithParent.mjs', 'server/main.ts'],
      {
        cwd: root,
        stdio: ['pipe', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: '0',
          ZESTRA_DATA_DIR: this.dataDir,
          ZESTRA_ADMIN_TOKEN: admin,
          ZESTRA_SIM_BALL_MS: process.env.ZESTRA_SIM_BALL_MS ?? '700',
          // Its log lists the requests: it goes to the file attached to a failed test.
          ZESTRA_LOG_LEVEL: process.env.ZESTRA_LOG_LEVEL ?? 'info',
        },
      },
    );
    const child = this.#child;
    // The output goes to a file: a passing run stays quiet, a failing one carries it.
    const out = createWriteStream(this.log);
    child.stdout?.pipe(out, { end: false });
    child.stderr?.pipe(out, { end: false });
    this.url = new Promise<string>((resolve, reject) => {
      let seen = '';
      const onData = (chunk: Buffer) => {
        seen += String(chunk);
        const m = /Zestra local backend at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
        if (m?.[1]) {
          child.stdout?.off('data', onData);
          resolve(m[1]);
        }
      };
      child.stdout?.on('data', onData);
      child.once('exit', (code) =>
        reject(new Error(`The local backend stopped before it listened (exit ${code}):\n${seen}`)),
      );
    });
    // A backend that never listened is reported by whoever waits for its address.
    this.url.catch(() => {});
  }

  /** Stops it (killed if it lingers) and removes its data folder. */
  async stop(): Promise<void> {
    const child = this.#child;
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await gone;
      clearTimeout(timer);
    }
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** A worker's backends: a fresh one for each test file, so that no file sees what another left. */
class FileBackends {
  #file: string | undefined;
  #current: LocalBackend | undefined;
  readonly #stopping: Promise<void>[] = [];

  /** The backend of `file`, started when the worker comes to that file. */
  for(file: string): LocalBackend {
    if (this.#current === undefined || this.#file !== file) {
      if (this.#current) this.#stopping.push(this.#current.stop());
      this.#current = new LocalBackend();
      this.#file = file;
    }
    return this.#current;
  }

  async stopAll(): Promise<void> {
    if (this.#current) this.#stopping.push(this.#current.stop());
    await Promise.all(this.#stopping);
  }
}

/**
 * The browser tests' `test`: each test file gets a local backend of its own (own port, data
 * folder and simulated matches) and `baseURL` points at it, so no test can hold another file's
 * simulated match, whichever worker runs it and whatever ran there before.
 */
export const test = base.extend<{ backend: LocalBackend; backendLog: undefined }, { backends: FileBackends }>(
  {
    backends: [
      // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
      async ({}, use) => {
        const backends = new FileBackends();
        try {
          await use(backends);
        } finally {
          await backends.stopAll();
        }
      },
      { scope: 'worker', timeout: 60_000 },
    ],
    backend: async ({ backends }, use, testInfo) => {
      const backend = backends.for(testInfo.file);
      await backend.url;
      await use(backend);
    },
    baseURL: async ({ backend }, use) => {
      await use(await backend.url);
    },
    // A failed test carries the end of its backend's log.
    backendLog: [
      async ({ backend }, use, testInfo) => {
        await use(undefined);
        if (testInfo.status !== testInfo.expectedStatus)
          await testInfo.attach('backend log', { body: logTail(backend.log), contentType: 'text/plain' });
      },
      { auto: true },
    ],
  },
);
/** The simulated T20's and Test's script ids; later runs carry ids that start with them. */
export const T20 = '7001';
export const TEST = '7002';
/** The simulated T20's spotlight card, as its teams are shown on it. */
export const T20_CARD = 'RIV R vs GRA G';

type Handle = {
  __zestra: {
    findMatch(id: string): unknown;
    openPage(name: string, args: unknown): boolean;
    openSheet(name: string, args: unknown): boolean;
  };
};

/** A button of the tab bar. */
export const tabButton = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });

/** The page of a tab, whatever it shows; hidden tabs are not found. */
export const tabPage = (page: Page, name: string): Locator => page.getByRole('region', { name, exact: true });

/** Opens the app on a tab and waits for its page. */
export async function openTab(page: Page, name: string): Promise<Locator> {
  await page.goto('/');
  await tabButton(page, name).click();
  const tab = tabPage(page, name);
  await expect(tab).toBeVisible();
  // The tab has arrived: the pages' move has ended.
  await expect(tab).toBeInViewport({ ratio: 1 });
  return tab;
}

export const openMatches = (page: Page): Promise<Locator> => openTab(page, 'Matches');

/** A spotlight card of the Matches tab, by the teams shown on it. */
export const spotlightCard = (page: Page, teams: string): Locator =>
  tabPage(page, 'Matches').getByRole('button', { name: teams, exact: true });

/** Taps a spotlight card of the open Matches tab. */
export async function tapSpotlightCard(page: Page, teams: string): Promise<void> {
  const card = spotlightCard(page, teams);
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** Taps the simulated T20's spotlight card on the open Matches tab and waits for its live page. */
export async function openLivePage(page: Page): Promise<Locator> {
  await tapSpotlightCard(page, T20_CARD);
  const live = page.getByRole('region', { name: 'Live match' });
  await expect(live.getByRole('region', { name: 'Score', exact: true })).toBeVisible();
  return live;
}

/** Moves a simulated match to a tick of its run and holds it there, or lets it run. */
export async function simulate(
  request: APIRequestContext,
  body: { tick?: number; hold: boolean },
  id: string = T20,
): Promise<void> {
  const res = await request.post(`/api/admin/sim/${id}`, {
    headers: { authorization: `Bearer ${admin}` },
    data: body,
  });
  expect(res.status()).toBe(204);
}

/** The install's anonymous user, once the app has signed in. */
export async function uidOf(page: Page): Promise<string> {
  const read = () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem('zestra.localAuth') ?? '{}') as { uid?: string }).uid ?? '',
    );
  await expect.poll(read).toMatch(/^[A-Za-z0-9_-]+$/);
  return read();
}

/** Waits for the developer handle, and for a served match when one is named. */
export async function handleReady(page: Page, matchId?: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((m) => {
          const z = (globalThis as unknown as Partial<Handle>).__zestra;
          return z !== undefined && (m === undefined || z.findMatch(m) !== undefined);
        }, matchId),
      // The lists load with the app's start-up steps.
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Opens a registered page for a served match through the developer handle. */
export async function openPageFor(
  page: Page,
  name: string,
  matchId: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  await handleReady(page, matchId);
  const opened = await page.evaluate(
    ([n, m, a]) => {
      const z = (globalThis as unknown as Handle).__zestra;
      return z.openPage(n, { ...a, match: z.findMatch(m) });
    },
    [name, matchId, args] as const,
  );
  expect(opened).toBe(true);
}

/**
 * Drags the mouse leftwards across `target` at half its height: from `from` of its width,
 * through the middle, to a tenth of it.
 */
export async function swipeLeft(
  page: Page,
  target: Locator,
  { from, steps }: { from: number; steps: number },
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to swipe: ${target}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps });
  await page.mouse.up();
}
