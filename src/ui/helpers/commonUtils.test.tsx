/*
 * Checks the page header built by buildBackAction, with its title box, menu, arc style and back
 * button, and then two small helpers. The header is produced by a plain function call whose result
 * is rendered directly, and sizes are read from inline styles, so no real layout is needed. The
 * back button test works on the app-wide navigator key, so it sets the root page before it pushes
 * anything.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigatorHost';
import { CricketMatch } from '../../models/cricketMatch';
import { CommonUtils, map, plainTitleHeight } from './commonUtils';
import { ThemeHelper } from './themeHelper';
import { ZestraHelper } from './zestraHelper';

const context = new ThemeHelper({ platformBrightness: 'light' }).context;

/**
 * A component of its own, because the navigator needs a page to push; its header supplies the back
 * button that is clicked.
 */
function Detail(): ReactNode {
  return CommonUtils.buildBackAction(context, '', 'Detail');
}

describe('buildBackAction', () => {
  it.each([
    ['both titles empty', '', '', 0],
    ['a title only', '', 'Scorecard', 50],
    ['an upper title', 'Event', 'Spotlight', 70],
    ['an upper title only', 'Event', '', 70],
  ])('%s gives a title box %i high', (_what, upper, title, height) => {
    // An upper title alone settles the height at 70, with or without a title below it. The height
    // is checked both from the function and on the rendered box, so the two cannot drift apart.
    expect(plainTitleHeight(upper, title)).toBe(height);
    render(CommonUtils.buildBackAction(context, upper, title));
    expect(screen.getByTestId('title-box').style.height).toBe(`${height}px`);
  });

  it('a title only shares its line with the small detail', () => {
    render(CommonUtils.buildBackAction(context, '', 'MI vs SL', { smallDetail: 'Test #2' }));
    expect(screen.getByTestId('title-box')).toHaveTextContent('MI vs SL Test #2');
  });

  it.each([
    ['with entries and a match', ['Share'] as const, true, 12, 1],
    ['with entries but no match', ['Share'] as const, false, 12, 0],
    ['without entries', [] as const, true, 36, 0],
  ])('%s: spacer %i px, %i menu button(s)', (_what, moreButtons, withMatch, spacer, menus) => {
    // The menu button needs both entries and a match, but the spacer depends on the entries alone:
    // with entries and no match it is still 12 px wide and no button appears.
    render(
      CommonUtils.buildBackAction(context, '', 'T', {
        moreButtons: [...moreButtons],
        match: withMatch ? new CricketMatch() : undefined,
      }),
    );
    expect(screen.getByTestId('menu-spacer').style.width).toBe(`${spacer}px`);
    expect(screen.queryAllByRole('button', { name: 'More options' })).toHaveLength(menus);
  });

  it('the arc style shows the title chip and the stage title, not the upper title', () => {
    render(
      CommonUtils.buildBackAction(context, 'Upper', 'MI vs SL', { isArcTheme: true, nonGroupTitle: 'Final' }),
    );
    expect(screen.getByText('MI vs SL')).toBeInTheDocument();
    expect(screen.getByText('Final')).toBeInTheDocument();
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.queryByTestId('title-box')).toBeNull();
  });

  it('the back arrow pops the page; without it a 50 px space keeps the titles in place', () => {
    // Home is the only page at first, so the push makes the depth 2 and the click on Back brings
    // it down to 1.
    zestranavigatorKey.setRoot(() => <p>home</p>, {});
    render(<NavigatorHost />);
    act(() => zestranavigatorKey.push(Detail, {}));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(zestranavigatorKey.depth).toBe(1);
    // On the first page it does nothing.
    cleanup();
    // The navigator key keeps its state after the unmount, still holding just the home page, so
    // this click has nothing to pop and the depth stays at 1.
    render(CommonUtils.buildBackAction(context, '', 'Home'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(zestranavigatorKey.depth).toBe(1);
    cleanup();
    render(CommonUtils.buildBackAction(context, '', 'Home', { showBack: false }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByTestId('back-space').style.width).toBe('50px');
  });
});

describe('map and isPortrait', () => {
  it('passes each index with its element, in order', () => {
    // The handler takes the index before the element, the reverse of the array method's order.
    expect(map(['a', 'b'], (i, s) => `${i}${s}`)).toEqual(['0a', '1b']);
  });

  it('never calls the handler for an empty list', () => {
    const handler = vi.fn();
    expect(map([], handler)).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    [400, 400, true],
    [390, 844, true],
    [800, 400, false],
  ])('%i × %i is portrait: %s', (width, height, portrait) => {
    // Equal sides count as portrait, as 400 × 400 shows; only a width greater than the height is
    // landscape.
    expect(ZestraHelper.isPortrait({ width, height })).toBe(portrait);
  });
});
