/** An in-app page that shows one web address, with a "Loading" dialog while it loads. */
import { type ReactNode, useEffect, useState } from 'react';
import { zestranavigatorKey } from '../../app/navigator';
import { debugLog } from '../../platform/debugLog';
import { devicePlatform } from '../../platform/devicePlatform';
import { service } from '../../platform/services';
import { Spinner } from './spinner';
import './sharedViews.css';

/** The dialog closes by itself after this long, even when the page never reports its end. */
export const WEB_PAGE_LOADING_TIMEOUT_MS = 20_000;
export const WEB_PAGE_ERROR_TEXT = 'An Error Occured';

/** The address when it is a valid http(s) one; anything else (empty, `javascript:`, ...) is refused. */
export function webPageAddress(url: string): string | undefined {
  const text = url.trim();
  if (text === '') return undefined;
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** A modal "Loading" dialog on a transparent barrier; a tap beside it does nothing. */
function LoadingDialog(): ReactNode {
  return (
    <div className="zestra-loading-dialog" role="dialog" aria-modal="true" aria-label="Loading">
      <div className="zestra-loading-dialog-panel">
        <Spinner size={25} />
        <span>Loading</span>
      </div>
    </div>
  );
}

/** Shows the loading dialog until `done` is called or the time-out passes. */
function useLoadingDialog(): { loading: boolean; start: () => void; done: () => void } {
  const [loadingSince, setLoadingSince] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (loadingSince === undefined) return;
    const t = setTimeout(() => setLoadingSince(undefined), WEB_PAGE_LOADING_TIMEOUT_MS);
    return () => clearTimeout(t);
  }, [loadingSince]);
  return {
    loading: loadingSince !== undefined,
    start: () => setLoadingSince((n) => (n ?? 0) + 1),
    done: () => setLoadingSince(undefined),
  };
}

/** The browser: the page in a sandboxed frame that cannot reach the app. */
function FramedPage({ address }: { address: string }): ReactNode {
  const dialog = useLoadingDialog();
  const { start } = dialog;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address starts a new load
  useEffect(() => start(), [address]);
  const sameOrigin = new URL(address).origin === window.location.origin;
  return (
    <>
      <iframe
        title="Web page"
        src={address}
        // A page of the app's own origin gets no same-origin rights, so it cannot lift its sandbox.
        sandbox={`allow-scripts allow-forms allow-popups${sameOrigin ? '' : ' allow-same-origin'}`}
        referrerPolicy="no-referrer"
        // A frame reports a failed page as loaded (it shows the browser's error page).
        onLoad={dialog.done}
        style={{ flex: 1, width: '100%', border: 0 }}
      />
      {dialog.loading && <LoadingDialog />}
    </>
  );
}

/** The phones: the system's in-app browser over the app; closing it closes this page too. */
function SystemBrowserPage({ address }: { address: string }): ReactNode {
  const dialog = useLoadingDialog();
  const [failed, setFailed] = useState(false);
  const { start, done } = dialog;
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once per address
  useEffect(() => {
    let off: (() => void) | undefined;
    let gone = false;
    start();
    service('inAppBrowser')
      .open(address, {
        onPageLoaded: done,
        onClosed: () => {
          done();
          if (!gone && zestranavigatorKey.canPop()) zestranavigatorKey.pop();
        },
      })
      .then(
        (unsubscribe) => {
          if (gone) unsubscribe();
          else off = unsubscribe;
        },
        (e: unknown) => {
          debugLog('Web page not opened:', e);
          if (gone) return;
          done();
          setFailed(true);
        },
      );
    return () => {
      gone = true;
      off?.();
    };
  }, [address]);
  if (failed) return <ErrorText />;
  return dialog.loading ? <LoadingDialog /> : null;
}

function ErrorText(): ReactNode {
  return (
    <div role="alert" style={{ margin: 'auto', padding: 16, textAlign: 'center' }}>
      {WEB_PAGE_ERROR_TEXT}
    </div>
  );
}

/** A page without a title bar; `title` and `flag` are kept for the callers and not shown. */
export function ZestraWebView({ url }: { title: string; url: string; flag: boolean }): ReactNode {
  const address = webPageAddress(url);
  return (
    <div className="zestra-safe-page zestra-web-view" style={{ position: 'relative' }}>
      {address === undefined ? (
        <ErrorText />
      ) : devicePlatform() === 'web' ? (
        <FramedPage key={address} address={address} />
      ) : (
        <SystemBrowserPage key={address} address={address} />
      )}
    </div>
  );
}
