import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FeedFormatError } from '../models/parse/feedFormatError';
import { MissingResponseError } from '../repository/common';
import { captureConsoleErrors } from '../test/consoleErrors';
import { debugLines } from '../test/debugLines';
import { FailedLoadView, loadFailureOf } from '../ui/helpers/failedLoadView';
import { lazyView } from './lazyView';
import { ModalHost } from './modalHost';
import { openSheet, registerLazySheet } from './pages';

function Hello({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

function Broken(): never {
  throw new FeedFormatError('x');
}

describe('pages that load on first use', () => {
  it('shows the loading text, then the page', async () => {
    const Page = lazyView('Hello', async () => Hello);
    render(<Page name="Ann" />);
    expect(screen.getByText('4 D 💗 of Cricket...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Hello Ann' })).toBeVisible();
  });

  it('offers Retry when the code cannot load, and loads again on a tap', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Hello);
    const Page = lazyView('Hello', load);
    const errors = captureConsoleErrors();
    render(<Page name="Bo" />);
    expect(await screen.findByText(/Looks like your internet is down/)).toBeVisible();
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
    act(() => {
      expect(openSheet('PlayerProfileBottomSheet', { player, event })).toBe(true);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'sheet' }));
    expect(screen.queryByRole('button', { name: 'sheet' })).toBeNull();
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
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === text)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
