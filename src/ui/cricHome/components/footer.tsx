import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { CrichomeCubit } from '../cubit/crichome_cubit';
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

/** The scroll area around a list, and where the list starts in it. */
function useListScroller(list: RefObject<HTMLElement | null>): {
  scroller: HTMLElement | null;
  offset: number;
} {
  const [where, setWhere] = useState<{ scroller: HTMLElement | null; offset: number }>({
    scroller: null,
    offset: 0,
  });
  // The header above can change height (the spotlight loads): the list's start is read after each render.
  useLayoutEffect(() => {
    const el = list.current;
    const scroller = el?.closest<HTMLElement>('.zestra-nested-scroll') ?? null;
    const offset =
      el && scroller
        ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
    if (scroller !== where.scroller || Math.abs(offset - where.offset) > 1) setWhere({ scroller, offset });
  });
  return where;
}

/** A card's height before it is measured. */
const ESTIMATED_CARD_PX = 160;
const FIRST_SCREEN = { width: 390, height: FIRST_CARDS * ESTIMATED_CARD_PX };

/**
 * The cards of one list, virtualised over the tab's scroll area: only the cards on or near the
 * screen exist, so a list of thousands costs what a screenful does (pictures and listeners of
 * far cards are never opened).
 */
function MatchCardList(props: { matches: readonly CricketMatch[]; showRecent: boolean }): ReactNode {
  const { matches, showRecent } = props;
  const list = useRef<HTMLUListElement>(null);
  const { scroller, offset } = useListScroller(list);
  const virtualizer = useVirtualizer({
    count: matches.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_CARD_PX,
    overscan: OVERSCAN_CARDS,
    scrollMargin: offset,
    getItemKey: (i) => matches[i]?.id ?? i,
    initialRect: FIRST_SCREEN,
    // A scroll area without a size yet (laid out later, or not at all) counts as a phone's screenful.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : FIRST_SCREEN)),
    // A card not laid out (yet) keeps its estimate rather than collapsing to nothing.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || ESTIMATED_CARD_PX,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <ul
      ref={list}
      className="zestra-home-list"
      aria-label={showRecent ? 'Recent' : 'Up Next'}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => {
        const m = matches[item.index];
        if (m === undefined) return null;
        return (
          <li
            key={item.key}
            data-match-id={m.id}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - offset}px)`,
            }}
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
