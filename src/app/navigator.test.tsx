/*
 * Exercises the app-wide navigator both through its mounted host and by direct calls. All tests
 * share that one stack, so each starts with `setRoot`, which drops whatever pages were left. Drawn
 * output, observer calls and a log of renders show what a push or pop changes.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { zestranavigatorKey } from './navigator';
import { NavigatorHost, useIsTopPage } from './navigatorHost';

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

/**
 * Filled during rendering and shared by both components below, so it records order as well as
 * count.
 */
const draws: string[] = [];
function Base() {
  draws.push('base');
  return <TopFlag />;
}
function TopFlag() {
  const top = useIsTopPage();
  draws.push(`flag ${top}`);
  return <span>{top ? 'on top' : 'below'}</span>;
}

/**
 * Call it before going back: popstate arrives later, and a listener added after it would wait
 * forever.
 */
function waitForPopstate(): Promise<void> {
  return new Promise((r) => window.addEventListener('popstate', () => r(), { once: true }));
}

describe('app navigator', () => {
  it('pushes from outside React, keeps the page below mounted, pops with the back action', async () => {
    zestranavigatorKey.setRoot(Home, {});
    render(<NavigatorHost />);
    // Raises the counter to 1, a state that a remount would reset to 0.
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('home 1')).toBeVisible();

    act(() => zestranavigatorKey.push(Detail, { title: 'Scorecard' }));
    expect(screen.getByRole('heading', { name: 'Scorecard' })).toBeInTheDocument();
    expect(screen.getByText('home 1', { ignore: '' })).not.toBeVisible();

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
    // Added after `setRoot`, so the root's own push is not in the list.
    zestranavigatorKey.addObserver({
      didPush: (p) => seen.push(`push ${p.name}`),
      didPop: (p) => seen.push(`pop ${p.name}`),
    });
    zestranavigatorKey.push(Detail, { title: 'a' }, 'Live');
    zestranavigatorKey.push(Detail, { title: 'b' }, 'Board');
    // Removed pages are reported from the top down: with Live at depth 2 and Board at 3, Board
    // comes first.
    zestranavigatorKey.popToFirst();
    expect(zestranavigatorKey.pop()).toBe(false);
    expect(seen).toEqual(['push Live', 'push Board', 'pop Board', 'pop Live']);
    expect(zestranavigatorKey.depth).toBe(1);
  });

  it('a push or pop draws the pages below no more; only what reads whether it is on top follows', () => {
    draws.length = 0;
    zestranavigatorKey.setRoot(Base, {});
    render(<NavigatorHost />);
    expect(draws).toEqual(['base', 'flag true']);
    draws.length = 0;

    // Four moves, two draws: the first push turns the flag false, the second push and first pop
    // leave the base page below, and the last pop turns it true. 'base' is absent because the host
    // reuses the page's element.
    act(() => zestranavigatorKey.push(Detail, { title: 'a' }));
    act(() => zestranavigatorKey.push(Detail, { title: 'b' }));
    act(() => zestranavigatorKey.pop());
    act(() => zestranavigatorKey.pop());
    expect(draws).toEqual(['flag false', 'flag true']);
    expect(screen.getByText('on top')).toBeVisible();
  });
});
