/*
 * Renders the More tab on the app harness, with remote addresses and package information set
 * before each test. The cases follow a tap from the entry list through analytics to the opened
 * page, and check the version line per platform, the long press on the footer and which page
 * addresses are accepted. Cases that open an entry make the scene the navigator's root and render
 * the host, since a tap pushes onto that navigator; the others render the scene alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as modalHost from '../../app/modalHost';
import { zestranavigatorKey } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigatorHost';
import type { MemoryAnalytics } from '../../platform/analytics/memoryAnalytics';
import { setServices } from '../../platform/services';
import { settle, setUpApp } from '../../test/appHarness';
import { aboutPageAddress, LONG_PRESS_MS, MoreScene } from './moreScene';

let analytics: MemoryAnalytics;

beforeEach(() => {
  // One address of each kind: a path on the app's own origin, a plain http page on another host,
  // which is refused, and an empty one.
  const s = setUpApp({
    remote: { about_app_url: '/about/about.html', privacy_url: 'http://elsewhere.example/p', terms_url: '' },
  });
  s.appInfo.info = { version: '2.3.0', buildNumber: '41', packageName: 'com.zestra.app', appName: 'Zestra' };
  analytics = s.analytics;
});
const ENTRIES = ['Settings', 'About Zestra', 'Privacy Policy', 'Terms and Conditions', 'Share via QR Code'];

describe('MoreScene', () => {
  it('shows the loading text first, then the entries in order; a tap logs and opens the entry', async () => {
    zestranavigatorKey.setRoot(MoreScene, {});
    render(<NavigatorHost />);
    // The entries arrive through a promise, so the first render has only the loading text;
    // settling lets them in.
    expect(screen.getByText('4 D 💗 of Cricket...')).toBeInTheDocument();
    await settle();
    const entries = screen.getAllByRole('button').map((b) => b.textContent);
    expect(entries).toEqual(ENTRIES);
    fireEvent.click(screen.getByRole('button', { name: 'Share via QR Code' }));
    await settle();
    // The scene sends the name with spaces, and the recorded event has underscores.
    expect(analytics.events.at(-1)).toEqual({
      name: 'more_item_tapped',
      params: { scope: 'more landing', item: 'Share via QR Code' },
    });
    expect(screen.getByRole('heading', { name: 'Share via QR Code' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: "QR code of the app's store page" })).toHaveAttribute(
      'src',
      '/images/share_qrCode.png',
    );
  });

  it.each([
    ['android', 'Zestra, 2.3.0'],
    ['ios', 'Zestra v2.3.0-41'],
  ] as const)('the version line on %s reads %j', async (platform, line) => {
    setServices({ devicePlatform: platform });
    render(<MoreScene />);
    await settle();
    expect(screen.getByTestId('more-footer')).toHaveTextContent(line);
  });

  it('a long press on the footer opens the developer sheet; a tap does not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const showModal = vi.fn(async () => {});
    vi.spyOn(modalHost, 'currentModalPresenter').mockReturnValue({ showModal });
    render(<MoreScene />);
    await settle();
    const footer = screen.getByTestId('more-footer');
    fireEvent.pointerDown(footer);
    // Released 100 ms short of the limit, which cancels the timer. The full wait that follows
    // shows that nothing was left pending.
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(footer);
    fireEvent.click(footer);
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(showModal).not.toHaveBeenCalled();
    fireEvent.pointerDown(footer);
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ label: 'Developer statistics' }));
  });

  // An https address passes on any host; plain http passes only on the given origin. The form
  // starting with "//" takes its scheme from that origin, here http, and so is refused as a
  // foreign http page.
  it.each([
    ['https://zestra.example/about', 'https://zestra.example/about'],
    ['/about/about.html', 'http://127.0.0.1:8787/about/about.html'],
    ['http://127.0.0.1:8787/about/terms.html', 'http://127.0.0.1:8787/about/terms.html'],
    ['http://elsewhere.example/p', ''],
    ['javascript:alert(1)', ''],
    ['//elsewhere.example/p', ''],
    ['', ''],
  ])('the page address %j opens as %j', (value, address) => {
    expect(aboutPageAddress(value, 'http://127.0.0.1:8787')).toBe(address);
  });

  it('a refused address shows the error text', async () => {
    zestranavigatorKey.setRoot(MoreScene, {});
    render(<NavigatorHost />);
    await settle();
    // The configured privacy address is plain http on another host, so it becomes "" and the page
    // shows its error.
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(screen.getByRole('alert')).toHaveTextContent('An Error Occured');
  });
});
