/*
 * Renders the title bars and checks their texts, font sizes, colours, back arrows and the sizes
 * they ask for. Most tests render one bar on its own; the back-arrow test instead fills the shared
 * navigator and renders its host, so that a click really pops a page. The colour test replaces the
 * system colour scheme, and the hook after each test puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigatorHost';
import { fakeColorScheme } from '../../test/colorScheme';
import {
  AppBarType,
  appBarTypeText,
  CustomAppBar,
  CustomAppBarWithIcon,
  ZestraIconColor,
  zestraIconColorText,
} from './customAppBar';
import { argb } from './themeHelper';

/**
 * Set only by a test that fakes the colour scheme. The hook below runs after every test, so it
 * must accept undefined, and it clears the variable so that a later test does not restore the same
 * fake again.
 */
let scheme: ReturnType<typeof fakeColorScheme> | undefined;
afterEach(() => {
  scheme?.restore();
  scheme = undefined;
});

function titleSize(text: string): string | null {
  // The size is read from the nearest element, the text's own or an ancestor, that carries
  // data-font-size. It comes back as a string, which is why the tests compare with '22' and not
  // 22. getByText throws when the text is missing or occurs twice.
  return screen.getByText(text).closest('[data-font-size]')?.getAttribute('data-font-size') ?? null;
}

/**
 * Passes showBackNav false on purpose: the two-line bar must show its arrow regardless.
 */
function ChartsPage() {
  return <CustomAppBar height={60} title="Charts" showBackNav={false} type={AppBarType.VerticalTwoLines} />;
}

function Home() {
  return <p>home</p>;
}

describe('CustomAppBar, two lines', () => {
  // The titles have 6, 15 and 17 characters, so the second sits exactly on the last length that
  // still gets 22.
  it.each([
    ['Charts', '22'],
    ['Fifteen letters', '22'],
    ['Best Performances', '18'],
  ])('titled %j starts at %s pt', (title, size) => {
    render(<CustomAppBar height={60} title={title} type={AppBarType.VerticalTwoLines} />);
    expect(titleSize(title)).toBe(size);
  });

  it('with an empty detail shows only the title beside the back arrow', () => {
    render(<CustomAppBar height={60} title="Charts" type={AppBarType.VerticalTwoLines} />);
    expect(screen.queryByTestId('app-bar-detail')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows the detail above the title, grey on a dark scheme, and white title text', () => {
    scheme = fakeColorScheme('dark');
    render(
      <CustomAppBar height={60} title="Charts" detail="IND vs AUS" type={AppBarType.VerticalTwoLines} />,
    );
    expect(screen.getByText('IND vs AUS')).toHaveStyle({ color: argb(0xff9f9f9f) });
    expect(screen.getByText('Charts')).toHaveStyle({ color: argb(0xffffffff) });
    // The bar is not rendered again by hand; it has to follow the scheme change by itself. The act
    // call lets React apply that update before the colours are read.
    act(() => scheme?.set('light'));
    expect(screen.getByText('IND vs AUS')).toHaveStyle({ color: argb(0xff000000) });
    expect(screen.getByText('Charts')).toHaveStyle({ color: argb(0xff000000) });
  });

  it('keeps its back arrow even with showBackNav false, and the arrow pops the page', async () => {
    // Home lies at the bottom and ChartsPage on top, so one pop must leave a depth of 1.
    zestranavigatorKey.setRoot(Home, {});
    zestranavigatorKey.push(ChartsPage, {});
    render(<NavigatorHost />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(zestranavigatorKey.depth).toBe(1);
  });
});

describe('CustomAppBar, minimal', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('showBackNav %s shows %i back arrows', (showBackNav, arrows) => {
    render(<CustomAppBar height={60} title="Points Table" showBackNav={showBackNav} />);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrows);
    expect(screen.getByText('Points Table')).toBeInTheDocument();
  });

  it('shows an absent title as empty and reports the height it was given', () => {
    const { container } = render(<CustomAppBar height={44} />);
    expect(container.querySelector('[data-app-bar]')).toHaveAttribute('data-app-bar', 'AppBarType.Minimal');
    // The size is asked of the function itself, without rendering a bar.
    expect(CustomAppBar.preferredSize({ height: 44 })).toEqual({
      width: Number.POSITIVE_INFINITY,
      height: 44,
    });
  });
});

describe('CustomAppBarWithIcon', () => {
  it('shows the small title over the main one and is 52 high whatever height it holds', () => {
    // The height of 80 differs from 52 on purpose, to show that the prop has no effect.
    render(
      <CustomAppBarWithIcon
        height={80}
        smallTitle="Event"
        mainTitle="Spotlight"
        iconColor={ZestraIconColor.Blue}
        flag
      />,
    );
    expect(screen.getByText('Event')).toHaveStyle({ color: argb(0xff9f9f9f) });
    expect(titleSize('Event')).toBe('18');
    expect(titleSize('Spotlight')).toBe('26');
    expect(CustomAppBarWithIcon.preferredSize()).toEqual({ width: Number.POSITIVE_INFINITY, height: 52 });
  });
});

it('writes its enumerations as the type name and the member', () => {
  expect(appBarTypeText(AppBarType.VerticalTwoLines)).toBe('AppBarType.VerticalTwoLines');
  expect(zestraIconColorText(ZestraIconColor.Orange)).toBe('ZestraIconColor.Orange');
});
