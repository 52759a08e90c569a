import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { CrichomeCubit } from '../cubit/crichome_cubit';
import type { CricHomeState } from '../cubit/crichome_state';
import { CardFrame } from './cardFrame';
import { HomeFutureMatchCard } from './cardFuture';
import { RecentMatchCard } from './cardRecent';
import { HomeScrollContext } from './homeScroll';
import { HomePageTabPanel } from './homeTabs';
import { FIRST_CARDS, MORE_CARDS } from './listPaging';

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

/** Numbers the states as they are first shown, so each one gets a list of its own. */
const stateNumbers = new WeakMap<CricHomeState, number>();
let nextStateNumber = 1;
function numberOf(state: CricHomeState): number {
  let n = stateNumbers.get(state);
  if (n === undefined) {
    n = nextStateNumber++;
    stateNumbers.set(state, n);
  }
  return n;
}

/**
 * The cards of one list, built as they come near the screen: the first screenful at once, the
 * rest as the user scrolls towards them.
 */
function MatchCardList(props: { matches: readonly CricketMatch[]; showRecent: boolean }): ReactNode {
  const { matches, showRecent } = props;
  const [built, setBuilt] = useState(FIRST_CARDS);
  const end = useRef<HTMLLIElement>(null);
  const more = built < matches.length;
  useEffect(() => {
    const el = end.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt((n) => n + MORE_CARDS);
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [more]);
  return (
    <ul className="zestra-home-list" aria-label={showRecent ? 'Recent' : 'Up Next'}>
      {matches.slice(0, built).map((m) => (
        <li key={m.id} data-match-id={m.id}>
          {showRecent ? (
            <RecentMatchCard match={m} hideEventName={false} />
          ) : (
            <HomeFutureMatchCard match={m} hideEventName={false} />
          )}
        </li>
      ))}
      {more && <li ref={end} className="zestra-home-list-more" aria-hidden="true" />}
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
          generation={numberOf(state)}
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
