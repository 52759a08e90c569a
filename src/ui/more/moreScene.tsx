/** The More tab: settings, the About, privacy and terms pages, the QR share page, and the version footer. */
import arrowIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { currentModalPresenter } from '../../app/modalHost';
import { zestranavigatorKey } from '../../app/navigator';
import { debugLog } from '../../platform/debugLog';
import { isIOS } from '../../platform/devicePlatform';
import { service } from '../../platform/services';
import { ZestraAnalyticsService } from '../../repository/analyticsService';
import { ZestraStatsBottomSheet } from '../dev/zestraStatsBottomSheet';
import { AppInitialLoadingState } from '../helpers/appInitialLoadingState';
import { BackButton } from '../helpers/backArrow';
import { CommonUtils } from '../helpers/commonUtils';
import { MaterialIcon } from '../helpers/materialIcon';
import { useThemeHelper } from '../helpers/themeHelper';
import { ZestraWebView } from '../helpers/zestraWebView';
import { SectionHelp } from './settings/profileCommonUtils';
import { ProfileSettingsDetails } from './settings/profileSettingsDetails';

/** A press held this long opens the developer sheet. */
export const LONG_PRESS_MS = 500;

/**
 * The address of an About, privacy or terms page: an https one, or a page of the app's
 * own origin (a path is read against it). Anything else gives "", which the web page view
 * shows as its error.
 */
export function aboutPageAddress(value: string, origin: string = window.location.origin): string {
  const text = value.trim();
  // An empty text would resolve to the origin itself and open the app's own start page, so it is
  // turned away before parsing.
  if (text === '') return '';
  try {
    // The origin serves only as a base: a path such as "/terms" is joined to it, while a full
    // address ignores it.
    const u = new URL(text, origin);
    // The second test lets the app's own pages through even where the origin is not https; a plain
    // http address of another host fails both.
    if (u.protocol === 'https:' || u.origin === origin) return u.href;
  } catch {
    // Not an address.
  }
  // Reached both by text that cannot be parsed and by an address with a refused scheme.
  return '';
}

/**
 * Title to page maker. A Map keeps insertion order, which is the order on screen, and the
 * functions put off building a page until its entry is opened.
 */
export type MoreItems = ReadonlyMap<string, () => ReactNode>;

/**
 * The address is read from the remote config when the map is built, not when the page opens. A
 * value changed later is picked up the next time the More tab mounts and builds its map again.
 */
function webPage(title: string, key: string): () => ReactNode {
  const url = aboutPageAddress(service('remoteConfig').getString(key));
  return () => <ZestraWebView title={title} url={url} flag={false} />;
}

/** The entries in their order, with the addresses in force now. */
export async function getUrlsFromRemoteConfig(): Promise<MoreItems> {
  // The titles double as map keys, React keys, page headings and the item name in analytics, so
  // they have to be distinct.
  return new Map<string, () => ReactNode>([
    ['Settings', () => <ProfileSettingsDetails />],
    ['About Zestra', webPage('About Zestra', 'about_app_url')],
    ['Privacy Policy', webPage('Privacy Policy', 'privacy_url')],
    ['Terms and Conditions', webPage('Terms and Conditions', 'terms_url')],
    ['Share via QR Code', () => <AppShareQrCode />],
  ]);
}

/** The page of an entry under a plain title bar. */
export function ProfileDetailScene({ page, title }: { page: () => ReactNode; title: string }): ReactNode {
  // `page` is called as a plain function inside the scrolling box. The box needs `minHeight: 0`,
  // as a flex child otherwise refuses to shrink below its content and would not scroll by itself.
  return (
    <div className="zestra-safe-page" style={{ background: 'var(--ion-background-color, #fff)' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none' }}>
        <BackButton />
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 500 }}>{title}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {page()}
      </div>
    </div>
  );
}

export function AppShareQrCode(): ReactNode {
  return (
    <div className="zestra-safe-page">
      <SectionHelp text="Scan QR code to download Zestra" />
      <img
        src="/images/share_qrCode.png"
        alt="QR code of the app's store page"
        style={{ display: 'block', width: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

interface VersionInfo {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: string;
}

/** "name vX-build" on iOS, "name, X" elsewhere. */
export function versionLine(v: VersionInfo): string {
  // With name "Zestra", version "4.2.0" and build "87" this gives "Zestra v4.2.0-87" on iOS and
  // "Zestra, 4.2.0" elsewhere, where the build number is not shown.
  return isIOS() ? `${v.appName} v${v.appVersion}-${v.buildNumber}` : `${v.appName}, ${v.appVersion}`;
}

/**
 * Starts with blank fields and fills them once the platform answers. A failed read is only logged
 * and the fields stay blank, so the rest of the tab does not depend on it.
 */
function useVersionInfo(): VersionInfo {
  const [info, setInfo] = useState<VersionInfo>({ appName: '', appVersion: '', buildNumber: '' });
  useEffect(() => {
    let live = true;
    service('appInfo')
      .getPackageInfo()
      .then(
        (p) => {
          // An answer that comes after the unmount is dropped.
          if (live) setInfo({ appName: p.appName, appVersion: p.version, buildNumber: p.buildNumber });
        },
        (e: unknown) => debugLog('No version information:', e),
      );
    return () => {
      live = false;
    };
  }, []);
  return info;
}

/** Holds for LONG_PRESS_MS to open the developer sheet; a tap does nothing. */
function useLongPress(onLongPress: () => void) {
  // Kept in a ref so that the handlers of a later render can still cancel a timer started by an
  // earlier one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Also fine with no timer running, as `clearTimeout` ignores undefined.
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Leaving the tab in mid-press must not open the sheet afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: () => {
      // A second finger going down would otherwise overwrite the first timer's handle, and that
      // timer could no longer be cancelled.
      cancel();
      // Fires while the pointer is still down. Lifting it, sliding off the element or a cancelled
      // touch before then clears the timer.
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch also asks for the browser's context menu, which would appear over the sheet.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

function openDeveloperSheet(): void {
  const presenter = currentModalPresenter();
  // Without a current presenter the press does nothing.
  if (presenter) void new ZestraStatsBottomSheet(presenter).show();
}

function Entries({ items }: { items: MoreItems }): ReactNode {
  // Copied to an array so that the last entry can be recognised and drawn without a line below it.
  const entries = [...items];
  return (
    <nav style={{ padding: 8, overscrollBehavior: 'none' }}>
      {entries.map(([title, page], i) => (
        <div
          key={title}
          style={i < entries.length - 1 ? { borderBottom: '1px solid rgba(128, 128, 128, 0.3)' } : undefined}
        >
          <button
            type="button"
            className="zestra-plain-button"
            onClick={() => {
              // Not awaited, so opening the page does not wait for the analytics event.
              void ZestraAnalyticsService.sendAnalyticsEvent('more item tapped', {
                scope: 'more landing',
                item: title,
              });
              // The page function is handed on uncalled; `ProfileDetailScene` calls it when it
              // renders.
              zestranavigatorKey.push(ProfileDetailScene, { page, title }, 'ProfileDetailScene');
            }}
            style={{
              display: 'flex',
              width: '100%',
              minHeight: 56,
              padding: '0 8px',
              color: 'inherit',
              textAlign: 'left',
            }}
          >
            <span style={{ flex: 1, fontSize: 17, fontWeight: 400 }}>{title}</span>
            <MaterialIcon src={arrowIcon} size={18} />
          </button>
        </div>
      ))}
    </nav>
  );
}

/**
 * Shows the loading view until the entries are built, then the header, the entries and the footer.
 * The footer carries the version line and the long-press handlers.
 */
export function MoreScene(): ReactNode {
  const [items, setItems] = useState<MoreItems | undefined>();
  const version = useVersionInfo();
  const press = useLongPress(openDeveloperSheet);
  const theme = useThemeHelper();
  useEffect(() => {
    let live = true;
    // The map comes through a promise, so even with the config at hand the first render has no
    // items.
    void getUrlsFromRemoteConfig().then((m) => {
      if (live) setItems(m);
    });
    return () => {
      live = false;
    };
  }, []);
  // This return must stay below all the hooks, since React needs them called in the same order on
  // every render.
  if (items === undefined) return <AppInitialLoadingState />;
  return (
    <div className="zestra-safe-page" style={{ overflowY: 'auto' }}>
      <div style={{ padding: '10px 16px 0' }}>{CommonUtils.prepareMainHeader()}</div>
      <Entries items={items} />
      <footer
        data-testid="more-footer"
        {...press}
        style={{
          marginTop: 50,
          marginBottom: 8,
          textAlign: 'center',
          color: theme.quietText(),
          userSelect: 'none',
          touchAction: 'manipulation',
        }}
      >
        <div>{versionLine(version)}</div>
        <div>© Zestra. All rights reserved.</div>
      </footer>
    </div>
  );
}
