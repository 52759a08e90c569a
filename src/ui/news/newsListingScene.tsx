/** The News tab: the paged list of articles with its load-more footer. */
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useInView } from 'react-intersection-observer';
import { zestranavigatorKey } from '../../app/navigator';
import { useIsTopPage } from '../../app/navigatorHost';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/react';
import type { News } from '../../models/news';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { ArcErrorBoundary } from '../helpers/arcErrorBoundary';
import { CustomAppBarWithIcon, ZestraIconColor } from '../helpers/customAppBar';
import { argb, Palette } from '../helpers/themeHelper';
import { NewslistingBloc } from './bloc/newslisting_bloc';
import { NewsDetailScene } from './newsDetailScene';
import { NewsPicture, NewsSpinner } from './newsPicture';
import { newsAgeText } from './newsTexts';

/**
 * A load moves the footer from idle to loading, then back to idle or on to fail. 'nomore' is never
 * set by a load; it is derived from the bloc's `reachedEnd` when the list renders.
 */
export type LoadMoreStatus = 'idle' | 'loading' | 'fail' | 'nomore';

/**
 * The `Record` type makes the compiler demand a text for each status. The idle text is empty, but
 * the footer keeps its minimum height, so there is still something to scroll into view.
 */
export const FOOTER_TEXTS: Readonly<Record<LoadMoreStatus, string>> = {
  idle: '',
  loading: 'Loading News',
  fail: 'Oops.. Looks like your internet is down',
  nomore: "You've caught up with all our news feed!",
};

const GREY = argb(0xff828282);

/** The footer view of a status. */
export function CustomLoadMoreDelegate({
  status,
  text,
}: {
  status: LoadMoreStatus;
  text: string;
}): ReactNode {
  if (status !== 'loading') return <span>{text}</span>;
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
      <NewsSpinner />
      <span>{text}</span>
    </span>
  );
}

/**
 * The article page gets the picture setting its row was drawn with, so both show or hide pictures
 * alike. The last argument is the page's name on the navigator.
 */
function openArticle(news: News, showImages: boolean): void {
  zestranavigatorKey.push(NewsDetailScene, { news, showImages }, 'NewsDetailScene');
}

/** One article of the list; texts are plain text. */
export const NewsDisplayResultCell = memo(function NewsDisplayResultCell({
  news,
  showImages,
}: {
  news: News;
  showImages: boolean;
}): ReactNode {
  const age = newsAgeText(news.newsDate);
  return (
    <article style={{ borderBottom: '1px solid rgba(128, 128, 128, 0.3)' }}>
      <button
        type="button"
        className="zestra-plain-button"
        onClick={() => openArticle(news, showImages)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'left',
          padding: '10px 16px',
          color: 'inherit',
        }}
      >
        {showImages && <NewsPicture imageUrl={news.imageUrl} height={180} radius={10} />}
        {news.externalSourceProvider === '' ? (
          <span style={{ height: 2 }} />
        ) : (
          <span
            data-testid="news-source"
            style={{ color: Palette.brandOrange, fontSize: 13, fontWeight: 500, marginTop: 8 }}
          >
            {news.externalSourceProvider}
          </span>
        )}
        <h2 style={{ margin: '4px 0', fontSize: 18, fontWeight: 600 }}>{news.title}</h2>
        <p
          style={{
            margin: 0,
            fontSize: 15,
            fontWeight: 400,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {news.desc}
        </p>
        {age !== '' && (
          <span
            data-testid="news-age-row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              marginTop: 6,
              color: GREY,
              fontSize: 11,
              fontWeight: 300,
            }}
          >
            <span>{news.readTime}</span>
            <span>{age}</span>
          </span>
        )}
      </button>
    </article>
  );
});

/**
 * The list's footer: asks for the first page as soon as it is first built idle, then for each
 * next one when it comes into view while idle, or on a tap.
 */
function LoadMoreFooter({ status, onLoad }: { status: LoadMoreStatus; onLoad: () => void }): ReactNode {
  // Without an observer (old web views) the footer counts as in view, so the list still loads.
  const { ref, inView } = useInView({ fallbackInView: true });
  // Before the first paint: the observer would report only a frame or more later.
  const first = useRef(true);
  useLayoutEffect(() => {
    if (!first.current) return;
    first.current = false;
    if (status === 'idle') onLoad();
  }, [status, onLoad]);
  useEffect(() => {
    if (status === 'idle' && inView) onLoad();
  }, [status, inView, onLoad]);
  return (
    <button
      ref={ref}
      type="button"
      className="zestra-plain-button"
      data-testid="news-footer"
      data-status={status}
      onClick={() => {
        if (status === 'idle' || status === 'fail') onLoad();
      }}
      style={{ display: 'flex', width: '100%', minHeight: 60, padding: 16, color: 'inherit', fontSize: 15 }}
    >
      <CustomLoadMoreDelegate status={status} text={FOOTER_TEXTS[status]} />
    </button>
  );
}

/** Rows of the first page drawn at once (more than a tall screen shows); the rest follow right after. */
export const FIRST_NEWS_ROWS = 3;

/** The rows of the holder's state and the footer that asks for more. */
export function NewsDisplayResultState(): ReactNode {
  const bloc = useBloc(NewslistingBloc);
  const state = useBlocState(bloc);
  // The first articles reach the screen without waiting for the rows below it.
  const [allRows, setAllRows] = useState(false);
  const rows = allRows ? state.news : state.news.slice(0, FIRST_NEWS_ROWS);
  const more = state.news.length > rows.length;
  useEffect(() => {
    if (more) startTransition(() => setAllRows(true));
  }, [more]);
  const [status, setStatus] = useState<LoadMoreStatus>('idle');
  const busy = useRef(false);
  const load = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setStatus('loading');
    bloc.fetchNewsFromFireStore().then(
      (more) => {
        busy.current = false;
        setStatus(more ? 'idle' : 'fail');
      },
      (e: unknown) => {
        debugLog('News page not loaded:', errorText(e));
        busy.current = false;
        setStatus('fail');
      },
    );
  }, [bloc]);
  const shown = state.reachedEnd ? 'nomore' : status;

  // The tab is hidden, not unmounted, under an article: put the list back where it was.
  const scroller = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const isTop = useIsTopPage();
  useLayoutEffect(() => {
    if (isTop && scroller.current) scroller.current.scrollTop = offset.current;
  }, [isTop]);

  return (
    <div
      ref={scroller}
      className="zestra-news-list"
      onScroll={(e) => {
        if (isTop) offset.current = e.currentTarget.scrollTop;
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingTop: 8 }}
    >
      {rows.map((news, i) => (
        // Rows are only appended, so a place always holds the same article.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is append-only
        <ArcErrorBoundary key={i} label="news row">
          <NewsDisplayResultCell news={news} showImages={state.showImages} />
        </ArcErrorBoundary>
      ))}
      <LoadMoreFooter status={shown} onLoad={load} />
    </div>
  );
}

/**
 * `NewsDisplayResultState` looks its bloc up through `useBloc`, so it has to stay inside this
 * provider. `create` lets a caller supply a bloc with other services; without it the registered
 * ones are used.
 */
export function NewsListingBlocProvider({ create }: { create?: () => NewslistingBloc }): ReactNode {
  return (
    <BlocProvider type={NewslistingBloc} create={create ?? (() => new NewslistingBloc())}>
      <NewsDisplayResultState />
    </BlocProvider>
  );
}

/** The tab page. */
export function NewsListingScene({ create }: { create?: () => NewslistingBloc } = {}): ReactNode {
  // The full-height column gives the list a bounded height. Without it the list would grow with
  // its rows instead of scrolling inside itself, and the saved scroll position would never change.
  return (
    <div className="zestra-safe-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBarWithIcon
        height={52}
        smallTitle="Cricket"
        mainTitle="Breaking News"
        iconColor={ZestraIconColor.Orange}
        flag={false}
      />
      <NewsListingBlocProvider create={create} />
    </div>
  );
}
