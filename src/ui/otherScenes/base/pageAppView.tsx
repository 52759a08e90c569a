import { memo, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { lazyView } from '../../../app/lazyView';
import { opensPages, usePagesAtIdle } from '../../../app/pagePreload';
import type { PageName } from '../../../app/pages';
import { useBloc, useBlocState } from '../../../bloc/react';
import { TessaryTimeChecker } from '../../../comingSoon/tessaryTimeChecker';
import { ToTessaryMigrationView, VisitTessaryButton } from '../../../comingSoon/toTessaryMigrationView';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import { AppBottomNavBarBloc } from './bloc/appbottomnavbar_bloc';
import type { PageController } from './pageController';

/** The Events tab's code loads when the tab is first shown. */
const EventsTab = lazyView(
  'EventsListingScene',
  async () => (await import('../../event/eventsListing/eventsListingScene')).EventsListingScene,
);

const MoreTab = lazyView('MoreScene', async () => (await import('../../more/moreScene')).MoreScene);
const NewsTab = lazyView(
  'NewsListingScene',
  async () => (await import('../../news/newsListingScene')).NewsListingScene,
);

/** The Matches tab and its views (arcs, lists) load when the tab is first shown. */
const ZestraHome = lazyView('Matches tab', async () => (await import('../../cricHome/cricHome')).ZestraHome);

/** The tabs' code, in the tab bar's order after Flash. */
const TAB_CODE = [ZestraHome, EventsTab, NewsTab, MoreTab];

/**
 * Fetches the code of the tab at `index` (a press on its button), or of every tab, one after
 * another, when no index is given (they are a tap away from the first screen).
 */
export async function preloadTabPages(index?: number): Promise<void> {
  if (TessaryTimeChecker.hasEnded()) return;
  if (index !== undefined) {
    await TAB_CODE[index - 1]?.preload();
    return;
  }
  for (const tab of TAB_CODE) await tab.preload();
}

interface TabPage {
  readonly label: string;
  /** Kept once built, even when scrolled out of view. */
  readonly keepAlive: boolean;
  readonly render: () => ReactNode;
  /** The pages a tap on the tab opens: their code comes while it is shown. */
  readonly opens?: readonly PageName[];
}

/** The tab pages, in the tab bar's order, decided afresh at every use. */
export function tabElements(): TabPage[] {
  const flash: TabPage = { label: 'Flash', keepAlive: false, render: () => <ToTessaryMigrationView /> };
  if (TessaryTimeChecker.hasEnded()) {
    return [flash, { label: 'About', keepAlive: false, render: () => <VisitTessaryButton /> }];
  }
  return [
    flash,
    {
      label: 'Matches',
      keepAlive: true,
      render: () => <ZestraHome />,
      opens: ['LiveMatchDetail', 'PastMatchDetail', 'FutureMatchDetailsScene', 'SingleEventDetail'],
    },
    {
      label: 'Events',
      keepAlive: false,
      render: () => <EventsTab />,
      opens: ['SingleEventDetail', 'LiveMatchDetail', 'PastMatchDetail', 'FutureMatchDetailsScene'],
    },
    { label: 'News', keepAlive: false, render: () => <NewsTab /> },
    { label: 'More', keepAlive: false, render: () => <MoreTab /> },
  ];
}

/**
 * A tab's content, drawn once when the tab is built: the row's moves (a redraw per frame)
 * and its parent's rebuilds do not draw it again; it draws again from its own state.
 */
const TabBody = memo(
  function TabBody({ render }: { render: () => ReactNode }): ReactNode {
    return render();
  },
  () => true,
);

/** Pages in view at a position: the one under it and, mid-move, its neighbour. */
function pagesInView(position: number): [number, number] {
  return [Math.floor(position), Math.ceil(position)];
}

/**
 * The row of tab pages. Only the controller moves it (no swipe). A page is built when it
 * first comes into view, when its tab is pressed or when a move heads for it (hidden until it
 * arrives, so that its data is on its way meanwhile); each page that becomes current is reported once.
 */
export function PageAppView({ pageController }: { pageController: PageController }): ReactNode {
  const bloc = useBloc(AppBottomNavBarBloc);
  const state = useBlocState(bloc);
  const pages = tabElements();
  const last = pages.length - 1;
  const position = useSyncExternalStore(
    (cb) => pageController.addListener(cb),
    () => pageController.page,
  );
  const target = useSyncExternalStore(
    (cb) => pageController.addListener(cb),
    () => pageController.target,
  );
  const pressed = useSyncExternalStore(
    (cb) => pageController.addListener(cb),
    () => pageController.pressed,
  );
  const shown = Math.max(0, Math.min(position, last));
  const [left, right] = pagesInView(shown);
  usePagesAtIdle(...(pages[Math.round(shown)]?.opens ?? []));
  const kept = useRef(new Set<string>());
  const lastIndex = useRef(last);
  lastIndex.current = last;

  useEffect(() => {
    let reported = Math.round(pageController.page);
    return pageController.addListener(() => {
      const p = Math.min(Math.round(pageController.page), lastIndex.current);
      if (p === reported) return;
      reported = p;
      void ZestraAnalyticsService.sendAnalyticsEvent('tab item switched', {
        scope: 'main tabs',
        item: String(p),
      });
      bloc.onTabPress(p);
    });
  }, [pageController, bloc]);

  // The tab list can shrink under a later tab (the promotion ended during the run): go to the last.
  useEffect(() => {
    if (pageController.page > last) pageController.jumpToPage(last);
    else if (state.index > last) bloc.onTabPress(last);
  });

  return (
    <div className="zestra-page-view">
      {pages.map((page, i) => {
        const inView = i === left || i === right;
        const built = inView || i === target || i === pressed;
        if (built && page.keepAlive) kept.current.add(page.label);
        if (!built && !kept.current.has(page.label)) return null;
        return (
          <section
            key={page.label}
            className="zestra-tab-page"
            aria-label={page.label}
            data-tab={page.label}
            {...opensPages(...(page.opens ?? []))}
            hidden={!inView}
            style={{ transform: `translateX(${(i - shown) * 100}%)` }}
          >
            <TabBody render={page.render} />
          </section>
        );
      })}
    </div>
  );
}
