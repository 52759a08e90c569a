import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { type NavigatorStack, type PageEntry, zestranavigatorKey } from './navigator';
import { opensPages, preloadOnPress, usePagesAtIdle } from './pagePreload';
import { pagesATapAwayFrom } from './pages';

const TOP = { isTop: true };
const BELOW = { isTop: false };
const PageDepth = createContext<{ isTop: boolean }>(TOP);

/** True while the page that renders this is the top of the stack. */
export function useIsTopPage(): boolean {
  return useContext(PageDepth).isTop;
}

/**
 * Renders every page of the stack; all but the top are hidden, not unmounted,
 * so they keep their state. Hardware back (Android, through Ionic's back-button
 * event) pops the top page; overlays take the event first at their higher priority.
 */
export function NavigatorHost({ navigator = zestranavigatorKey }: { navigator?: NavigatorStack }): ReactNode {
  const pages = useSyncExternalStore(
    (cb) => navigator.addListener(cb),
    () => navigator.pages,
  );
  useEffect(() => navigator.bindHistory(), [navigator]);
  useEffect(() => preloadOnPress(), []);
  // While a page is on top, the code of the pages a tap on it opens comes at idle.
  usePagesAtIdle(...pagesATapAwayFrom(pages[pages.length - 1]?.name ?? ''));
  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail?.register(10, () => {
        navigator.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);
  return (
    <>
      {pages.map((p, i) => (
        <StackPage key={p.key} entry={p} isTop={i === pages.length - 1} isFirst={i === 0} />
      ))}
    </>
  );
}

/**
 * One page of the stack. A push or pop redraws only the frame around it: the page itself
 * draws again only from its own state, or through `useIsTopPage` when it goes under or comes back.
 */
const StackPage = memo(function StackPage({
  entry,
  isTop,
  isFirst,
}: {
  entry: PageEntry;
  isTop: boolean;
  isFirst: boolean;
}): ReactNode {
  const Page = entry.component;
  const page = useMemo(() => <Page {...entry.props} />, [Page, entry.props]);
  return (
    <div
      className={`zestra-page${isTop && !isFirst ? ' zestra-page-enter' : ''}`}
      data-page={entry.name}
      {...opensPages(...pagesATapAwayFrom(entry.name))}
      hidden={!isTop}
      aria-hidden={!isTop}
    >
      <PageDepth.Provider value={isTop ? TOP : BELOW}>{page}</PageDepth.Provider>
    </div>
  );
});
