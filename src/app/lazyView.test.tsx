/*
 * Drives views whose code arrives through a promise, first alone, then as a sheet inside the modal
 * host, then as a page pushed on the navigator. Each test hands in its own loader, so it decides
 * whether the code is ready, late or failing, and call counts on that loader show when fetches are
 * shared or repeated. Page and sheet registrations and the navigator's stack outlive a single
 * test, so the push tests set a root page and register their loader afresh. The last group checks
 * how errors map to failure kinds and which text each kind shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CricketMatch } from '../models/cricketMatch';
import { FeedFormatError } from '../models/parse/feedFormatError';
import { MissingResponseError } from '../repository/common';
import { captureConsoleErrors } from '../test/consoleErrors';
import { debugLines } from '../test/debugLines';
import { FailedLoadView, loadFailureOf } from '../ui/helpers/failedLoadView';
import { lazyView } from './lazyView';
import { ModalHost } from './modalHost';
import { zestranavigatorKey } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { opensPages } from './pagePreload';
import { openSheet, PUSH_WAIT_MS, pushPage, registerLazyPage, registerLazySheet } from './pages';

function Hello({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

/**
 * Throws while drawing, with an error that is not a ChunkLoadError, so the page boundary picks
 * 'badBody' over 'offline'.
 */
function Broken(): never {
  throw new FeedFormatError('x');
}

describe('pages that load on first use', () => {
  it('shows the loading text, then the page', async () => {
    const Page = lazyView('Hello', async () => Hello);
    render(<Page name="Ann" />);
    // A synchronous query works here: the loader's promise cannot settle before `render` returns,
    // so the Suspense fallback is showing.
    expect(screen.getByText('4 D 💗 of Cricket...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Hello Ann' })).toBeVisible();
  });

  it('once its code is in, draws the page in its first render', async () => {
    const load = vi.fn(async () => Hello);
    const Page = lazyView('Hello', load);
    // Must finish before the render: a lazy view looks for loaded code once, when it mounts. The
    // synchronous heading query below would fail if the page still went through Suspense.
    expect(await Page.preload()).toBe(true);
    render(<Page name="Cy" />);
    expect(screen.getByRole('heading', { name: 'Hello Cy' })).toBeVisible();
    expect(load).toHaveBeenCalledOnce();
  });

  it('offers Retry when the code cannot load, and loads again on a tap', async () => {
    // Rejects once, then resolves. The rejection clears the pending promise, and Retry makes a new
    // lazy component because React keeps a rejected one's error; both are needed for a second
    // call.
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Hello);
    const Page = lazyView('Hello', load);
    const errors = captureConsoleErrors();
    render(<Page name="Bo" />);
    expect(await screen.findByText(/Looks like your internet is down/)).toBeVisible();
    // The `.*` leaves room for the "Hello not loaded: " that ChunkLoadError puts before the
    // cause's text.
    expect(debugLines()).toContainEqual(
      expect.stringMatching(/^Hello failed: ChunkLoadError: .*Failed to fetch/),
    );
    expect(errors().map((e) => e.name)).toContain('ChunkLoadError');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Hello Bo' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows "An Error Occured" when the loaded page cannot be drawn', async () => {
    const errors = captureConsoleErrors();
    // The load itself succeeds here, so the failure comes from drawing and must not read as a
    // connection problem.
    const Page = lazyView('Broken', async () => Broken);
    render(<Page />);
    expect(await screen.findByText('An Error Occured')).toBeVisible();
    expect(errors()).toContainEqual(expect.any(FeedFormatError));
  });

  it('presents a registered sheet through the modal host, and nothing before', async () => {
    render(
      <ModalHost>
        <p>app</p>
      </ModalHost>,
    );
    const player = {} as never;
    const event = {} as never;
    expect(openSheet('PlayerProfileBottomSheet', { player, event })).toBe(false);
    registerLazySheet('PlayerProfileBottomSheet', async () => ({ close }) => (
      <button type="button" onClick={close}>
        sheet
      </button>
    ));
    // Opening notifies the modal host synchronously, so `act` is needed to flush its redraw.
    act(() => {
      expect(openSheet('PlayerProfileBottomSheet', { player, event })).toBe(true);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'sheet' }));
    expect(screen.queryByRole('button', { name: 'sheet' })).toBeNull();
  });
});

function Charts({ match }: { match: CricketMatch }) {
  return <h1>Charts {match.id}</h1>;
}

describe('pushing a page whose code loads on first use', () => {
  const match = { id: '6002' } as CricketMatch;

  /** A registered page whose code comes when `arrive` is called. */
  function slowPage() {
    let arrive: () => void = () => {};
    // `arrive` resolves the promise only after `load` has run; until then it is the empty function
    // above. The returned wrapper reads the variable when called, so it picks up the later
    // assignment.
    const load = vi.fn(() => new Promise<typeof Charts>((r) => (arrive = () => r(Charts))));
    registerLazyPage('OverComparison', load);
    return { load, arrive: () => act(async () => arrive()) };
  }

  it('is pushed once its code is in, drawn at once, its code fetched when a marked control is pressed', async () => {
    zestranavigatorKey.setRoot(() => <button type="button" {...opensPages('OverComparison')} />, {});
    render(<NavigatorHost />);
    const { load, arrive } = slowPage();
    // A press without a click: the fetch has to start from pointer down alone, before anything
    // asks for the push.
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(load).toHaveBeenCalledOnce();
    act(() => {
      expect(pushPage('OverComparison', { match })).toBe(true);
    });
    // The push was accepted, yet the depth stays 1 until the code arrives.
    expect(zestranavigatorKey.depth).toBe(1);
    await arrive();
    expect(zestranavigatorKey.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'Charts 6002' })).toBeVisible();
    // Still one call: the push used the fetch that the press had begun.
    expect(load).toHaveBeenCalledOnce();
  });

  it('is pushed on its loading text when its code is slow to come', async () => {
    // Installed before the push so that its waiting time runs on the fake clock.
    vi.useFakeTimers();
    try {
      zestranavigatorKey.setRoot(() => null, {});
      render(<NavigatorHost />);
      const { arrive } = slowPage();
      pushPage('OverComparison', { match });
      // The wait runs out while the promise is still open, so the page goes on the stack with its
      // fallback showing.
      act(() => vi.advanceTimersByTime(PUSH_WAIT_MS));
      expect(zestranavigatorKey.depth).toBe(2);
      expect(screen.getByText('4 D 💗 of Cricket...')).toBeInTheDocument();
      await arrive();
      // This view mounted without its code and stays on the Suspense path, where React may delay
      // revealing content after a fallback; running the timers lets it through.
      await act(() => vi.runAllTimersAsync());
      expect(screen.getByRole('heading', { name: 'Charts 6002' })).toBeInTheDocument();
      expect(zestranavigatorKey.depth).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('failed-load view', () => {
  it.each([
    [new MissingResponseError('u'), 'offline'],
    [new FeedFormatError('k'), 'badBody'],
    [new SyntaxError('json'), 'badBody'],
  ] as const)('%s counts as %s', (error, failure) => {
    expect(loadFailureOf(error)).toBe(failure);
  });

  it.each([
    ['offline', 'Oops\nLooks like your internet is down'],
    ['badBody', 'An Error Occured'],
    ['noData', 'No Records Found'],
  ] as const)('%s shows its text with Retry', async (failure, text) => {
    const retry = vi.fn();
    render(<FailedLoadView failure={failure} onRetry={retry} noDataText="No Records Found" />);
    // Compares raw `textContent`, since the default matching would collapse the line break in the
    // offline text. The tag check keeps enclosing elements from matching too.
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === text)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
