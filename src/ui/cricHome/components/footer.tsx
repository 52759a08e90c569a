import { measureElement, type Virtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useBloc, useBlocState } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { CrichomeCubit } from '../cubit/crichome_cubit';
import { useAreaVirtualizer } from './areaVirtualizer';
import { CardFrame } from './cardFrame';
import { HomeFutureMatchCard } from './cardFuture';
import { RecentMatchCard } from './cardRecent';
import { HomeScrollContext } from './homeScroll';
import { HomePageTabPanel } from './homeTabs';
import { FIRST_CARDS, OVERSCAN_CARDS } from './listPaging';

/** The grey card shown in the list while the first data loads. */
export function DummyRecent(): ReactNode {
  const half = (
    <div className="zestra-dummy-half">
      <span style={{ fontSize: 30, fontWeight: 700 }}>0/0</span>
      <span style={{ fontSize: 14, fontWeight: 400 }}>0 Overs</span>
    </div>
  );
  return (
    <CardFrame testId="dummy-recent">
      <div className="zestra-dummy-bar" />
      <div className="zestra-dummy-row">
        <span className="zestra-dummy-circle" style={{ marginLeft: 5 }} />
        {half}
        {half}
        <span className="zestra-dummy-circle" style={{ marginRight: 5 }} />
      </div>
      <div style={{ margin: 20 }} />
    </CardFrame>
  );
}

const DUMMY_KEYS = Array.from({ length: 10 }, (_, i) => `dummy-${i}`);

function FooterDummyList(): ReactNode {
  return (
    <div aria-busy="true">
      {DUMMY_KEYS.map((k) => (
        <DummyRecent key={k} />
      ))}
    </div>
  );
}

/**
 * The scroll area around a list, and where the list starts in it. The area is found once and
 * handed over on the resize observer's first report, after the browser's own layout: the list
 * attaches to it (which reads and writes its scroll position) only once its first cards are on
 * the screen. The start is read only when the header above or the list changes size (the
 * spotlight loads), in the observer's turn, when the page is laid out anyway: never during a
 * render.
 */
function useListScroller(list: RefObject<HTMLElement | null>): {
  scroller: HTMLElement | null;
  /** Where the list starts; undefined until it has been read. */
  offset: number | undefined;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = list.current;
    const area = el?.closest<HTMLElement>('.zestra-nested-scroll') ?? null;
    if (!el || !area || typeof ResizeObserver === 'undefined') {
      setScroller(area);
      return;
    }
    const ro = new ResizeObserver(() => {
      const start = el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setScroller(area);
      setOffset((now) => (now === undefined || Math.abs(start - now) > 1 ? start : now));
    });
    ro.observe(el);
    if (area.firstElementChild) ro.observe(area.firstElementChild);
    return () => ro.disconnect();
  }, [list]);
  return { scroller, offset };
}

/** A card's height before it is measured. */
const ESTIMATED_CARD_PX = 160;
const FIRST_SCREEN = { width: 390, height: FIRST_CARDS * ESTIMATED_CARD_PX };

/**
 * The scroll area's size, from its resize observer only: the observer reports after the
 * browser's own layout, so attaching the list forces none (the list starts from
 * `initialRect`). An area without a size yet (laid out later, or not at all) counts as a
 * phone's screenful.
 */
function observeAreaSize(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const area = instance.scrollElement;
  if (!area || typeof ResizeObserver === 'undefined') return undefined;
  const ro = new ResizeObserver(() => {
    // Read in the observer's turn, when the page is laid out already.
    const height = area.clientHeight;
    cb(height > 0 ? { width: area.clientWidth, height } : FIRST_SCREEN);
  });
  ro.observe(area);
  return () => ro.disconnect();
}

/** The first screenful of a list before its virtualizer is made: as the virtualizer would lay it out. */
function firstScreenItems(
  count: number,
  key: (i: number) => Key,
): { index: number; key: Key; start: number }[] {
  return Array.from({ length: Math.min(count, FIRST_CARDS) }, (_, i) => ({
    index: i,
    key: key(i),
    start: i * ESTIMATED_CARD_PX,
  }));
}

/**
 * The cards of one list, virtualised over the tab's scroll area: only the cards on or near the
 * screen exist, so a list of thousands costs what a screenful does (pictures and listeners of
 * far cards are never opened). The first render builds the first screenful only; the
 * virtualizer is made, and the cards beyond it follow, once the list's place is known, after
 * the first cards are on the screen.
 */
function MatchCardList(props: { matches: readonly CricketMatch[]; showRecent: boolean }): ReactNode {
  const { matches, showRecent } = props;
  const list = useRef<HTMLUListElement>(null);
  const { scroller, offset: read } = useListScroller(list);
  const offset = read ?? 0;
  // Stable while the list is: a new key function would make the virtualizer lay out every
  // card of a long list again at each render.
  const itemKey = useCallback((i: number) => matches[i]?.id ?? i, [matches]);
  const { virtualizer, measure } = useAreaVirtualizer(scroller, {
    count: matches.length,
    estimateSize: () => ESTIMATED_CARD_PX,
    overscan: read === undefined ? 0 : OVERSCAN_CARDS,
    scrollMargin: offset,
    getItemKey: itemKey,
    initialRect: FIRST_SCREEN,
    observeElementRect: observeAreaSize,
    // Sizes come from the resize observer, after the browser's own layout: a card just built
    // keeps the size it had before (or the estimate) rather than forcing a layout in the
    // render. The cards flow, so their places on the screen never wait for their sizes.
    measureElement: (el, entry, instance) => {
      if (entry === undefined) {
        const key = instance.options.getItemKey(instance.indexFromElement(el));
        return instance.itemSizeCache.get(key) ?? ESTIMATED_CARD_PX;
      }
      // A card not laid out (yet) keeps its estimate rather than collapsing to nothing.
      return measureElement(el, entry, instance) || ESTIMATED_CARD_PX;
    },
  });
  const items = virtualizer ? virtualizer.getVirtualItems() : firstScreenItems(matches.length, itemKey);
  const total = virtualizer ? virtualizer.getTotalSize() : matches.length * ESTIMATED_CARD_PX;
  return (
    <ul
      ref={list}
      className="zestra-home-list"
      aria-label={showRecent ? 'Recent' : 'Up Next'}
      style={{
        height: total,
        boxSizing: 'border-box',
        // The room of the cards above the first one built.
        paddingTop: Math.max(0, (items[0]?.start ?? offset) - offset),
      }}
    >
      {items.map((item) => {
        const m = matches[item.index];
        if (m === undefined) return null;
        return (
          <li
            key={item.key}
            data-match-id={m.id}
            data-index={item.index}
            ref={measure}
            // Its own formatting context: the card's margins stay inside its size.
            style={{ display: 'flow-root' }}
          >
            {showRecent ? (
              <RecentMatchCard match={m} hideEventName={false} />
            ) : (
              <HomeFutureMatchCard match={m} hideEventName={false} />
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The cards of the chosen list. Every new state brings a new list that starts at its top:
 * when the page is scrolled into the list, it goes back to where the list begins.
 */
function FooterSpotlightBuilderPortrait(props: {
  showRecent: boolean;
  recent: readonly CricketMatch[];
  upcoming: readonly CricketMatch[];
  generation: number;
}): ReactNode {
  const { showRecent, recent, upcoming, generation } = props;
  const ref = useRef<HTMLDivElement>(null);
  const scroll = useContext(HomeScrollContext);
  useLayoutEffect(() => {
    void generation;
    const list = ref.current;
    const scroller = scroll?.scroller;
    // Not scrolled since the tab opened (or back at the top): nothing to read or move.
    if (!list || !scroller || !scroll || scroll.top <= 0) return;
    const listTop =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (scroller.scrollTop > listTop) scroller.scrollTop = listTop;
  }, [generation, scroll]);
  const matches = showRecent ? recent : upcoming;
  return (
    <div ref={ref} className="zestra-home-list-box">
      {matches.length === 0 ? (
        <div className="zestra-home-empty">No Records Found</div>
      ) : (
        <MatchCardList key={generation} matches={matches} showRecent={showRecent} />
      )}
    </div>
  );
}

/** The list area, rebuilt on every state of the holder. */
function FooterSpotlight(): ReactNode {
  const cubit = useBloc(CrichomeCubit);
  const state = useBlocState(cubit);
  return (
    <div className="zestra-home-list-area">
      {state.isLoading ? (
        <FooterDummyList />
      ) : (
        <FooterSpotlightBuilderPortrait
          showRecent={!state.upNextSelected}
          recent={state.recent}
          upcoming={state.upcoming}
          generation={cubit.numberOf(state)}
        />
      )}
    </div>
  );
}

/** The body under the spotlight: the tabs, then the list filling the rest. */
export function HomeFooter(): ReactNode {
  return (
    <div className="zestra-home-footer">
      <HomePageTabPanel />
      <FooterSpotlight />
    </div>
  );
}
