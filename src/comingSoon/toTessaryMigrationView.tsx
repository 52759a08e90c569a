/*
 * Draws the two pages that send users to the successor app: the promotion page with banner,
 * download button and picture, and a plain page with a button to the successor's site. Neither
 * keeps state: the wording follows from the clock, the config and the device platform, read while
 * rendering. The banner decides once whether the promotion has ended and hands that to its bullet
 * list. Both buttons share one gradient box and end in launchUrl, one with a store page chosen by
 * platform, the other with the configured site.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PROMOTION_PICTURE } from '../../shared/appPage';
import { config } from '../config';
import { devicePlatform, isAndroid } from '../platform/devicePlatform';
import { launchUrl } from '../platform/urlLauncher/urlLauncher';
import { AutoSizeText, type TextSpan } from '../ui/helpers/autoSizeText';
import { argb } from '../ui/helpers/themeHelper';
// Small enough to travel inside the script (as a data address): the logo needs no request of its own.
import zraToTessary from './images/zra-to-tsry.png';
import { TessaryTimeChecker } from './tessaryTimeChecker';

/** The promotion's colours, from the bottom-left to the top-right corner. */
export const arcGradient = `linear-gradient(to top right, ${argb(0xffeb534e)} 0%, ${argb(0xff942a71)} 38%, ${argb(
  0xff69206f,
)} 62%, ${argb(0xff331743)} 100%)`;

/** Marks the first screen's pictures: start-up work that can wait, waits until they are drawn. */
const FIRST_SCREEN_PICTURE: Record<string, string> = { elementtiming: 'first-screen' };

const WHITE = argb(0xffffffff);
const BLACK_87 = argb(0xdd000000);
/** The Material red accent. */
const RED_ACCENT = argb(0xffff5252);

/** The successor's store page on Android and iOS; none elsewhere. */
export function successorStorePage(): string | undefined {
  const s = config.successor;
  switch (devicePlatform()) {
    case 'android':
      // The id is appended as the last part of the address, so the configured page must end where
      // an id can follow, as the default does with its "id=" parameter; encoding keeps the id from
      // altering the rest of the address.
      return `${config.playStorePage}${encodeURIComponent(s.androidPackageId)}`;
    case 'ios':
      return `${config.appStorePage}${encodeURIComponent(s.appStoreId)}`;
    default:
      return undefined;
  }
}

/**
 * The platform is looked up at the tap, not at render. Where successorStorePage() gives undefined,
 * the tap opens nothing.
 */
function launchStorePage(): void {
  const page = successorStorePage();
  if (page !== undefined) void launchUrl(page);
}

/**
 * The base look of every GradientButton. Size, margin and padding are left to the caller, whose
 * style is spread after this one and wins where both set a property.
 */
const buttonBox: CSSProperties = {
  display: 'block',
  background: arcGradient,
  border: `1px solid ${RED_ACCENT}`,
  borderRadius: 20,
  color: WHITE,
  font: 'inherit',
  textAlign: 'center',
  cursor: 'pointer',
};

function TopBanner(): ReactNode {
  // Read once per render and passed on to Bullets, so the status line and the days line follow the
  // same decision. It turns true before the named day begins: with an end day of 31 October, noon
  // on the 30th leaves 0 whole days and the status already says the app is no longer supported.
  const ended = TessaryTimeChecker.hasEnded();
  // The line break in the second text shows only because the paragraph below uses white-space
  // "pre-line".
  const status = ended
    ? 'Zestra app no longer supported.'
    : `Zestra app will be ending after\n${TessaryTimeChecker.getEndDayString()}.`;
  return (
    <section
      aria-label="Zestra is moving to tessary"
      style={{
        margin: 16,
        paddingTop: 8,
        background: arcGradient,
        borderRadius: 10,
        boxShadow: `0 3px 7px 5px ${argb(0x4d9e9e9e)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <p
        data-testid="promotion-status"
        style={{
          margin: 0,
          padding: 8,
          color: WHITE,
          fontSize: 16,
          fontWeight: 300,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {status}
      </p>
      <div style={{ height: 10 }} />
      <img src={zraToTessary} alt="Zestra to tessary" {...FIRST_SCREEN_PICTURE} style={{ height: 44 }} />
      <div style={{ padding: 8, maxWidth: '100%', boxSizing: 'border-box', textAlign: 'center' }}>
        <AutoSizeText
          maxLines={2}
          minFontSize={12}
          spans={[
            { text: 'Switch to our new powerful app\n', fontSize: 14, fontWeight: 300, color: WHITE },
            { text: '    tessary', fontSize: 16, fontWeight: 500, color: WHITE },
            { text: ' for LIVE scores', fontSize: 14, fontWeight: 300, color: WHITE },
          ]}
        />
      </div>
      <Bullets ended={ended} />
    </section>
  );
}

/**
 * Once ended, the days paragraph stays in place with empty text, and its minHeight keeps the room
 * of that line, so the grey box does not shrink. Before that it shows whole days only: 1.5 days
 * left reads "1 days remaining".
 */
function Bullets({ ended }: { ended: boolean }): ReactNode {
  const line: CSSProperties = { margin: 0, color: BLACK_87, fontSize: 14, fontWeight: 300 };
  return (
    <div
      style={{
        alignSelf: 'stretch',
        background: argb(0xffeeeeee),
        padding: '12px 4px',
        textAlign: 'center',
      }}
    >
      <p style={line}>✓ powered by {config.successor.siteText}</p>
      <p style={line}>✓ faster and feature-rich</p>
      <p style={line}>✓ highly customisable score alerts</p>
      <p
        data-testid="promotion-days"
        style={{
          margin: 0,
          padding: '12px 0',
          color: BLACK_87,
          fontSize: 22,
          fontWeight: 400,
          minHeight: 26,
        }}
      >
        {ended ? '' : `${TessaryTimeChecker.daysRemaining()} days remaining`}
      </p>
    </div>
  );
}

/** A gradient button with a red-accent border holding one text that shrinks to fit. */
function GradientButton(props: {
  onClick: () => void;
  /**
   * Spread last in the button, so it can override the shared box and even boxSizing.
   */
  style: CSSProperties;
  spans: readonly TextSpan[];
}): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{ ...buttonBox, boxSizing: 'border-box', ...props.style }}
    >
      <AutoSizeText minFontSize={12} spans={props.spans} />
    </button>
  );
}

function DownloadButton(): ReactNode {
  // The 72px taken off the width are the two 36px side margins: in a 360px column the button is
  // 288px wide. This adds up because GradientButton sets border-box, which counts padding and
  // border inside the width.
  return (
    <GradientButton
      onClick={launchStorePage}
      style={{ margin: '8px 36px', padding: '8px 10px', width: 'calc(100% - 72px)' }}
      spans={[
        { text: 'Download', fontSize: 14, fontWeight: 300 },
        { text: ' tessary ', fontSize: 16, fontWeight: 500 },
        { text: 'app', fontSize: 14, fontWeight: 300 },
      ]}
    />
  );
}

function PromoCreative(): ReactNode {
  const src = isAndroid() ? '/images/tsry-and-promo.png' : PROMOTION_PICTURE;
  // The fixed 220px height holds the picture's place before it has loaded, so nothing moves when
  // it arrives; "contain" fits it inside without cropping or distortion.
  return (
    <div style={{ height: 220, display: 'flex', justifyContent: 'center' }}>
      <img
        src={src}
        alt="The tessary app"
        // The largest picture of the first screen: fetched ahead of the others.
        fetchPriority="high"
        {...FIRST_SCREEN_PICTURE}
        style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * Shared by both pages. Full height together with overflowY makes the page itself scroll when its
 * content is taller than the space it gets.
 */
const pageColumn: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

/** The promotion page, the first tab ("Flash"). */
export function ToTessaryMigrationView(): ReactNode {
  // The inner column is centred by its auto margins, not by justifyContent: when the content is
  // taller than the page they become 0, so the banner's top can still be reached by scrolling.
  return (
    <div className="zestra-promotion" style={pageColumn}>
      <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column' }}>
        <TopBanner />
        <DownloadButton />
        <PromoCreative />
      </div>
    </div>
  );
}

/** The successor's site page: the "About" tab once the promotion has ended. */
export function VisitTessaryButton(): ReactNode {
  // Here the items are centred across the page too, so the button is as wide as its text; maxWidth
  // leaves 16px free on each side when the site name is long. The address is the same on every
  // platform, so this button needs no store lookup.
  return (
    <div style={{ ...pageColumn, alignItems: 'center', justifyContent: 'center' }}>
      <img src="/images/tsry-playstore.png" alt="tessary" style={{ height: 100, borderRadius: 16 }} />
      <GradientButton
        onClick={() => void launchUrl(config.successor.siteUrl)}
        style={{ height: 44, margin: '16px 0', padding: '8px 16px', maxWidth: 'calc(100% - 32px)' }}
        spans={[
          { text: 'visit ', fontSize: 14, fontWeight: 300 },
          { text: config.successor.siteName, fontSize: 16, fontWeight: 500 },
        ]}
      />
    </div>
  );
}
