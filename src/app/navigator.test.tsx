/*
 * Drives the process-wide page stack from outside React, once through a rendered host and browser
 * history, once through its methods and observers alone. Both tests share that one stack, so each
 * begins with setRoot, which drops whatever pages were there.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { zestranavigatorKey } from './navigator';
import { NavigatorHost } from './navigatorHost';

function Home() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      home {n}
    </button>
  );
}
function Detail({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

function waitForPopstate(): Promise<void> {
  return new Promise((r) => window.addEventListener('popstate', () => r(), { once: true }));
}

describe('app navigator', () => {
  it('pushes from outside React, keeps the page below mounted, pops with the back action', async () => {
    zestranavigatorKey.setRoot(Home, {});
    render(<NavigatorHost />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('home 1')).toBeVisible();

    act(() => zestranavigatorKey.push(Detail, { title: 'Scorecard' }));
    expect(screen.getByRole('heading', { name: 'Scorecard' })).toBeInTheDocument();
    // The page below is hidden, not unmounted; getByText still finds it, while getByRole would
    // skip it.
    expect(screen.getByText('home 1', { ignore: '' })).not.toBeVisible();

    // history.back() finishes asynchronously, so the listener is set first. The host bound its own
    // popstate listener earlier, so the stack has popped by the time this promise resolves.
    const popped = waitForPopstate();
    history.back();
    await act(() => popped);
    expect(screen.queryByRole('heading', { name: 'Scorecard' })).toBeNull();
    // The page below kept its state.
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('tells observers of pushes and pops; the first page is never popped', () => {
    zestranavigatorKey.setRoot(Home, {});
    const seen: string[] = [];
    // Added after setRoot, so the first page's push is not in the list.
    zestranavigatorKey.addObserver({
      didPush: (p) => seen.push(`push ${p.name}`),
      didPop: (p) => seen.push(`pop ${p.name}`),
    });
    zestranavigatorKey.push(Detail, { title: 'a' }, 'Live');
    zestranavigatorKey.push(Detail, { title: 'b' }, 'Board');
    // Both pages go in one call, yet observers hear of them top first: Board, then Live.
    zestranavigatorKey.popToFirst();
    expect(zestranavigatorKey.pop()).toBe(false);
    expect(seen).toEqual(['push Live', 'push Board', 'pop Board', 'pop Live']);
    expect(zestranavigatorKey.depth).toBe(1);
  });
});
