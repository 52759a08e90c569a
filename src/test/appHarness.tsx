import { act, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { ZestraApp } from '../app/zestraApp';
import { ZestraWatcher } from '../appLifeCycle/zestraWatcher';
import { fixedClock } from '../platform/clock/memoryClock';
import { setServices } from '../platform/services';
import { installMemoryServices } from './services';

/** 29 October 2022, 12:00 local: the promotion's last full day. */
export const PROMOTION_RUNNING = new Date(2022, 9, 29, 12, 0);
/** 30 October 2022, 12:00 local: less than one whole day before the end day. */
export const PROMOTION_ENDED = new Date(2022, 9, 30, 12, 0);

/**
 * Timers and animation frames under the test's control. The app's clock is set apart,
 * unless `now` is given: then `Date` is faked too, starting there.
 */
export function useFakeFrames(now?: Date): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      ...(now ? (['Date'] as const) : []),
    ],
    ...(now ? { now } : {}),
  });
}

/** Lets timers and animation frames run for `ms`, then settles what they started. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Settles pending promises (state-holder queues, preference reads). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Fresh memory services at a fixed time, on a platform (the shared set-up has reset the rest). */
export function setUpApp(
  opts: { now?: Date; platform?: 'ios' | 'android' | 'web'; remote?: Record<string, string> } = {},
) {
  const s = installMemoryServices({ remote: opts.remote });
  setServices({
    clock: fixedClock(opts.now ?? PROMOTION_RUNNING),
    devicePlatform: opts.platform ?? 'android',
  });
  return s;
}

/** The whole root as the entry point runs it. */
export async function renderApp() {
  const r = render(
    <ZestraWatcher>
      <ZestraApp />
    </ZestraWatcher>,
  );
  await settle();
  return r;
}

/** The tabs of the app's tab bar (pages may have tabs of their own), in order. */
function tabButtons(): HTMLElement[] {
  const bars = document.querySelectorAll<HTMLElement>('.zestra-tab-bar');
  return [...bars].flatMap((bar) => within(bar).queryAllByRole('tab', { hidden: true }));
}

function tabName(tab: HTMLElement): string {
  return tab.textContent?.trim() ?? '';
}

/** The tab of a label. */
export function tabButton(label: string): HTMLElement {
  const el = tabButtons().find((b) => tabName(b) === label);
  if (!el) throw new Error(`No tab ${label}`);
  return el;
}

export function tabLabels(): string[] {
  return tabButtons().map(tabName);
}

/** The selected tab. */
export function selectedTab(): string | null {
  const selected = tabButtons().filter((b) => b.getAttribute('aria-selected') === 'true');
  if (selected.length > 1) throw new Error('More than one tab is selected');
  return selected[0] ? tabName(selected[0]) : null;
}

/** The tab pages that are mounted, shown or not. */
export function mountedPages(): string[] {
  return [...document.querySelectorAll('.zestra-tab-page')].map((p) => p.getAttribute('data-tab') ?? '');
}

export function shownPages(): string[] {
  return [...document.querySelectorAll('.zestra-tab-page:not([hidden])')].map(
    (p) => p.getAttribute('data-tab') ?? '',
  );
}
