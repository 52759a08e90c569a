import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { type NavigatorStack, zestranavigatorKey } from './navigator';
import { opensPages, preloadOnPress, usePagesAtIdle } from './pagePreload';
import { pagesATapAwayFrom } from './pages';

const PageDepth = createContext<{ isTop: boolean }>({ isTop: true });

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
      {pages.map((p, i) => {
        const isTop = i === pages.length - 1;
        const Page = p.component;
        return (
          <div
            key={p.key}
            className={`zestra-page${isTop && i > 0 ? ' zestra-page-enter' : ''}`}
            data-page={p.name}
            {...opensPages(...pagesATapAwayFrom(p.name))}
            hidden={!isTop}
            aria-hidden={!isTop}
          >
            <PageDepth.Provider value={{ isTop }}>
              <Page {...p.props} />
            </PageDepth.Provider>
          </div>
        );
      })}
    </>
  );
}
