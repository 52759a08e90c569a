/** The page of one article: picture, source, date, title and text, text size and the source link. */
import { type ReactNode, useEffect, useState } from 'react';
import type { News } from '../../models/news';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { launchUrl } from '../../platform/urlLauncher/urlLauncher';
import { ZestraAnalyticsService } from '../../repository/analyticsService';
import { CommonUtils } from '../helpers/commonUtils';
import { useOwnNativeAdController } from '../helpers/nativeAdController';
import { argb, Palette, usePlatformBrightness, useThemeHelper } from '../helpers/themeHelper';
import { ZestraNativeAds } from '../helpers/zestraNativeAds';
import { webPageAddress } from '../helpers/zestraWebView';
import { NewsPicture } from './newsPicture';
import { newsDateText } from './newsTexts';

const GREY = argb(0xff828282);

/**
 * Pixel sizes of the title. Each press moves one pixel, so from 18 it takes three presses to reach
 * the smallest and twelve to reach the largest. The article text follows from 12 to 27.
 */
export const TITLE_SIZE = { start: 18, min: 15, max: 30 } as const;
/** The text is always this much smaller than the title. */
const TEXT_SIZE_GAP = 3;

/** Opens the address in the platform's browser; a refusal is logged, not shown. */
async function launchArticle(url: string): Promise<void> {
  // Turning a false result into an error gives a refusal and a rejected launch the same path,
  // which ends in the `catch` of `readMore`.
  if (!(await launchUrl(url))) throw new Error(`Could not launch ${url}`);
}

/**
 * Takes the address already passed by `webPageAddress` instead of reading `news.externalSourceUrl`
 * again, so the unfiltered value is not what gets opened. The analytics event is not awaited, so
 * the launch does not wait for it. The event's `newsID` carries the title.
 */
function readMore(news: News, address: string): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('News on External Browser', {
    section: 'News',
    newsID: news.title,
  });
  // Nobody awaits the launch, so without this handler a failure would become an unhandled
  // rejection.
  launchArticle(address).catch((e: unknown) => debugLog(errorText(e)));
}

/**
 * Draws entirely from the `news` it is given and loads no article itself. `showImages` comes from
 * the caller and governs the picture alone; the ad depends on its controller. The chosen text size
 * is local state, so a newly opened page starts at 18 again.
 */
export function NewsDetailScene({ news, showImages }: { news: News; showImages: boolean }): ReactNode {
  const brightness = usePlatformBrightness();
  const theme = useThemeHelper();
  const [titleSize, setTitleSize] = useState<number>(TITLE_SIZE.start);
  // The ad is drawn only once there is a controller; until then its place in the scrolled content
  // takes no height.
  const controller = useOwnNativeAdController();
  // Only an http(s) source is offered; `javascript:`, `data:`, `intent:` and the like never open.
  const address = webPageAddress(news.externalSourceUrl);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page opens
  useEffect(() => {
    // The empty dependency list ties the event to the page opening. Resizing the text renders the
    // page again but does not send it again, and neither would a different `news` given to the
    // mounted page.
    void ZestraAnalyticsService.sendAnalyticsEvent('News Listing', {
      section: 'To News Detail',
      title: news.title,
    });
  }, []);

  // Derived on each render instead of being kept as state, so title and text cannot drift apart: a
  // title of 18 gives a text of 15.
  const textSize = titleSize - TEXT_SIZE_GAP;
  // A plain function returning an element, not a component, so it can use the theme of this render
  // and holds no state. The visible labels are just "-" and "+", so `name` supplies what a screen
  // reader announces.
  const sizeButton = (label: string, name: string, background: string, onClick: () => void) => (
    <button
      type="button"
      className="zestra-plain-button"
      aria-label={name}
      onClick={onClick}
      style={{ height: 25, minWidth: 36, padding: '0 12px', background, color: theme.theBasicBlackNWhite() }}
    >
      {label}
    </button>
  );

  // The relative position anchors the size buttons to the page. They sit outside the scrolling
  // part, so they stay put while the article moves beneath them; `minHeight: 0` lets that part
  // shrink and scroll instead of growing with its content. The buttons change the size through an
  // updater, so quick presses each count from the latest value. At a limit the updater returns the
  // same number and nothing changes. `pre-line` keeps the line breaks of the article's text.
  return (
    <div
      className="zestra-safe-page"
      style={{ position: 'relative', background: 'var(--ion-background-color, #fff)' }}
    >
      {CommonUtils.buildBackAction({ platformBrightness: brightness }, '', 'News')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {showImages && <NewsPicture imageUrl={news.imageUrl} height={300} radius={8} />}
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, margin: '10px 0' }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ color: GREY, fontSize: 11, fontWeight: 300 }}>{news.readTime}</span>
            <span
              data-testid="news-source"
              style={{ color: Palette.brandOrange, fontSize: 13, fontWeight: 500 }}
            >
              {news.externalSourceProvider}
            </span>
          </div>
          <span
            data-testid="news-date"
            style={{
              color: GREY,
              fontSize: 11,
              fontWeight: 300,
              textAlign: 'right',
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {newsDateText(news.newsDate)}
          </span>
        </div>
        {address !== undefined && (
          <button
            type="button"
            className="zestra-plain-button"
            onClick={() => readMore(news, address)}
            style={{
              width: 160,
              height: 36,
              gap: 10,
              borderRadius: 30,
              background: Palette.lightBlue,
              color: '#fff',
              fontSize: 15,
            }}
          >
            Read more
            <img src="/images/external_icon.png" alt="" width={15} height={15} />
          </button>
        )}
        <h1 data-testid="news-title" style={{ margin: '10px 0 0', fontSize: titleSize, fontWeight: 600 }}>
          {news.title}
        </h1>
        <div style={{ height: 5 }} />
        <p
          data-testid="news-text"
          style={{
            margin: 0,
            paddingBottom: 120,
            fontSize: textSize,
            fontWeight: 400,
            whiteSpace: 'pre-line',
          }}
        >
          {news.desc}
        </p>
        {controller && <ZestraNativeAds height={330} automaticTextColors controller={controller} />}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          borderRadius: 30,
          overflow: 'hidden',
          height: 25,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        }}
      >
        {sizeButton('-', 'Smaller text', theme.textSizeButtonColor1(), () =>
          setTitleSize((s) => (s > TITLE_SIZE.min ? s - 1 : s)),
        )}
        {sizeButton('+', 'Larger text', theme.textSizeButtonColor2(), () =>
          setTitleSize((s) => (s < TITLE_SIZE.max ? s + 1 : s)),
        )}
      </div>
    </div>
  );
}
