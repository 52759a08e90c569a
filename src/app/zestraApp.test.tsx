/*
 * Runs the whole app through the shared test harness to check what it does to state outside its
 * own tree: the navigator, the document, the reported screens and the overlay list. Each test sets
 * up afresh and renders the app itself. Pushes, pops and notifications go through module-level
 * objects, wrapped in act so that the mounted hosts redraw before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, renderApp, selectedTab, setUpApp, tabButton, useFakeFrames } from '../test/appHarness';
import { fakeColorScheme } from '../test/colorScheme';
import { zestranavigatorKey } from './navigator';
import { OVERLAY_NOTIFICATION_MS, showOverlayNotification } from './overlayNotifications';

let s: ReturnType<typeof setUpApp>;
let scheme: ReturnType<typeof fakeColorScheme> | undefined;

beforeEach(() => {
  useFakeFrames();
  s = setUpApp();
});
afterEach(() => {
  // Restored here rather than in the test, so a failed assertion cannot leave the fake colour
  // scheme in place.
  scheme?.restore();
  scheme = undefined;
});

function Detail() {
  return <h1>Detail</h1>;
}

describe('ZestraApp', () => {
  it('opens on the base page, named as the home route, and holds the navigator only while shown', async () => {
    expect(zestranavigatorKey.currentState).toBeUndefined();
    const app = await renderApp();
    expect(zestranavigatorKey.pages.map((p) => p.name)).toEqual(['/']);
    expect(document.title).toBe('Zestra');
    expect(document.documentElement.lang).toBe('en-US');
    app.unmount();
    // currentState depends on the stack holding pages, so undefined means the unmount emptied it.
    expect(zestranavigatorKey.currentState).toBeUndefined();
  });

  it('reports the first page at launch and after a rebuild, and only named pushed pages', async () => {
    const app = await renderApp();
    await act(async () => zestranavigatorKey.push(Detail, {}, 'Detail', { routeName: 'Detail' }));
    await act(async () => zestranavigatorKey.push(Detail, {}, 'Unnamed'));
    for (let i = 0; i < 2; i++)
      await act(async () => {
        zestranavigatorKey.pop();
      });
    await advance(0);
    // Launch gives '/', and the first push gives 'Detail'. The second push has a name but no
    // routeName, so it adds nothing. Popping it uncovers 'Detail' again, and the next pop uncovers
    // '/'.
    expect(s.analytics.screens).toEqual(['/', 'Detail', 'Detail', '/']);
    // A lifecycle restart builds a new tree, whose first page reports again.
    app.unmount();
    await renderApp();
    await advance(0);
    expect(s.analytics.screens.at(-1)).toBe('/');
    // The list already ended in '/' before the restart, so the length is what proves one new
    // report.
    expect(s.analytics.screens).toHaveLength(5);
  });

  it('follows the platform brightness without rebuilding the tree', async () => {
    scheme = fakeColorScheme('light');
    await renderApp();
    await act(async () => {
      fireEvent.click(tabButton('News'));
    });
    await advance(600);
    // Kept to compare by identity later: a rebuilt tree would have a different element.
    const app = document.querySelector('ion-app');
    expect(app).toHaveClass('zestra-theme-light');
    act(() => scheme?.set('dark'));
    expect(document.querySelector('ion-app')).toBe(app);
    expect(app).toHaveClass('zestra-theme-dark');
    expect(selectedTab()).toBe('News');
  });
});

describe('overlay notifications', () => {
  it('show from outside the views over the app and go after their time', async () => {
    await renderApp();
    act(() => {
      showOverlayNotification(() => <p>Century!</p>);
    });
    expect(screen.getByText('Century!')).toBeVisible();
    await advance(OVERLAY_NOTIFICATION_MS);
    expect(screen.queryByText('Century!')).toBeNull();
  });

  it('can be dismissed early', async () => {
    await renderApp();
    let handle: { dismiss(): void } | undefined;
    act(() => {
      handle = showOverlayNotification((close) => (
        <button type="button" onClick={close}>
          Fifty
        </button>
      ));
    });
    // No time is advanced before the check, so the notification goes because of dismiss, which
    // also clears its timer.
    act(() => handle?.dismiss());
    expect(screen.queryByText('Fifty')).toBeNull();
  });
});
