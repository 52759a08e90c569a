/*
 * Tests the web page view on both of its routes, which the devicePlatform service selects: a
 * sandboxed iframe for 'web' and the in-app browser service for 'ios'. Both groups watch the same
 * "Loading" dialog through one helper. In the browser group the test fires the frame's load event
 * or moves the faked clock itself; in the phone group it lets the promise from `open` settle and
 * then calls the events the view passed in. Services are installed afresh before each test, and
 * the platform is set after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigatorHost';
import { setServices } from '../../platform/services';
import { installMemoryServices } from '../../test/services';
import { WEB_PAGE_LOADING_TIMEOUT_MS, webPageAddress, ZestraWebView } from './zestraWebView';

/**
 * A query gives null for a missing dialog instead of throwing, so the same helper serves to check
 * both that it is there and that it is gone.
 */
const loading = () => screen.queryByRole('dialog', { name: 'Loading' });

describe('webPageAddress', () => {
  it.each([
    ['https://zestra.example/about', 'https://zestra.example/about'],
    [' http://zestra.example/terms ', 'http://zestra.example/terms'],
    ['', undefined],
    ['   ', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['file:///etc/passwd', undefined],
    ['zestra.example/about', undefined],
  ])('%j gives %j', (url, address) => {
    // The refused addresses fail in different ways: blank text is stopped early, `javascript:`,
    // `data:` and `file:` parse but have the wrong protocol, and the one without a scheme does not
    // parse as a URL at all.
    expect(webPageAddress(url)).toBe(address);
  });
});

describe('ZestraWebView in the browser', () => {
  beforeEach(() => {
    installMemoryServices();
    setServices({ devicePlatform: 'web' });
    // Only the two timeout functions are faked, which is enough to drive the dialog's time-out;
    // other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it.each([[''], ['javascript:alert(1)'], ['ftp://zestra.example/x']])(
    '%j shows the error text and loads nothing',
    (url) => {
      render(<ZestraWebView title="About Zestra" url={url} flag={false} />);
      expect(screen.getByRole('alert')).toHaveTextContent('An Error Occured');
      expect(document.querySelector('iframe')).toBeNull();
      expect(loading()).toBeNull();
    },
  );

  it('frames the page sandboxed, with "Loading" until it has loaded; the title is not shown', () => {
    render(<ZestraWebView title="About Zestra" url="https://zestra.example/about" flag={false} />);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://zestra.example/about');
    // `allow-same-origin` is present because this address has another origin than the test page.
    // The next test covers the opposite case.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(loading()).toHaveTextContent('Loading');
    expect(screen.queryByText('About Zestra')).toBeNull();
    fireEvent.load(frame as HTMLIFrameElement);
    expect(loading()).toBeNull();
  });

  it('a page of the app origin gets no same-origin rights', () => {
    render(<ZestraWebView title="" url={`${location.origin}/privacy`} flag={false} />);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
  });

  it('closes "Loading" after the time-out when the page never reports its end', () => {
    render(<ZestraWebView title="" url="https://zestra.example/b" flag={false} />);
    // With the limit at 20,000 ms, the dialog must still be open at 19,999 and be gone one
    // millisecond later.
    act(() => vi.advanceTimersByTime(WEB_PAGE_LOADING_TIMEOUT_MS - 1));
    expect(loading()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(loading()).toBeNull();
  });

  it('the back action pops the page while it is loading', () => {
    // The root gives the navigator a page to return to. Popping unmounts the web page and its
    // dialog with it, so no load event or time-out is needed here.
    zestranavigatorKey.setRoot(() => <p>More</p>, {});
    render(<NavigatorHost />);
    act(() =>
      zestranavigatorKey.push(ZestraWebView, { title: '', url: 'https://zestra.example/a', flag: false }),
    );
    expect(loading()).not.toBeNull();
    act(() => {
      zestranavigatorKey.pop();
    });
    expect(loading()).toBeNull();
    expect(screen.getByText('More')).toBeVisible();
  });
});

describe('ZestraWebView on a phone', () => {
  let services: ReturnType<typeof installMemoryServices>;
  beforeEach(() => {
    services = installMemoryServices();
    setServices({ devicePlatform: 'ios' });
  });

  // Lets the promise returned by `open` reach the view's success or failure handler, inside act
  // because the failure handler sets state.
  const settle = () => act(async () => await Promise.resolve());

  it('opens the system in-app browser with "Loading" until its page has loaded', async () => {
    render(<ZestraWebView title="" url="https://zestra.example/terms" flag={false} />);
    await settle();
    expect(services.inAppBrowser.opened).toEqual(['https://zestra.example/terms']);
    expect(document.querySelector('iframe')).toBeNull();
    expect(loading()).not.toBeNull();
    // The view hands its own `done` to the browser as this event, so the call closes the dialog
    // directly.
    act(() => services.inAppBrowser.events?.onPageLoaded());
    expect(loading()).toBeNull();
  });

  it('closing the browser closes the page', async () => {
    zestranavigatorKey.setRoot(() => <p>More</p>, {});
    render(<NavigatorHost />);
    act(() =>
      zestranavigatorKey.push(ZestraWebView, { title: '', url: 'https://zestra.example/a', flag: false }),
    );
    await settle();
    // The view pops itself here because it is still mounted and there is a page beneath it; a
    // depth of 1 is the root alone.
    act(() => services.inAppBrowser.events?.onClosed());
    expect(zestranavigatorKey.depth).toBe(1);
  });

  it('a browser that cannot open shows the error text', async () => {
    // Must be set before the render, since the view opens the browser from its mount effect.
    services.inAppBrowser.fail = true;
    render(<ZestraWebView title="" url="https://zestra.example/a" flag={false} />);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('An Error Occured');
    expect(loading()).toBeNull();
  });

  it('never opens an address that is not http(s)', async () => {
    // The address is refused before the platform is looked at, so the component that calls `open`
    // is not rendered.
    render(<ZestraWebView title="" url="javascript:alert(1)" flag={false} />);
    await settle();
    expect(services.inAppBrowser.opened).toEqual([]);
  });
});
