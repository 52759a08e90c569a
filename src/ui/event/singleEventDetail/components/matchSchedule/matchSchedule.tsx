/** The schedule of one event: its live matches in a carousel, then its finished or upcoming ones. */
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../../bloc/react';
import type { CricketMatch } from '../../../../../models/cricketMatch';
import type { SportingEvent } from '../../../../../models/sportingEvent';
import { HomeFutureMatchCard } from '../../../../cricHome/components/cardFuture';
import { RecentMatchCard } from '../../../../cricHome/components/cardRecent';
import { useScreenSize } from '../../../../cricHome/components/screenSize';
import { headerBoxHeight, SwiperContentDecider } from '../../../../cricHome/components/spotlightHeader';
import { ArcErrorBoundary } from '../../../../helpers/arcErrorBoundary';
import { slideRole } from '../../../../helpers/carouselSlide';
import { CustomAppBar } from '../../../../helpers/customAppBar';
import { AppNestedScrollView } from '../../../../helpers/scrollUtils';
import { Spinner } from '../../../../helpers/spinner';
import { TabButtons } from '../../../../helpers/tabButtons';
import { argb, useThemeHelper } from '../../../../helpers/themeHelper';
import { EventmatchscheduleCubit, getEvenTabs } from './eventmatchschedule_cubit';

export const SCHEDULE_NO_RECORDS_TEXT = 'No Records Found';

/**
 * The carousel: one full-width page per live match and, from two matches on, a row of dots. Slide
 * roles are likewise added just for two or more, since a single match isn't a carousel to step
 * through.
 */
function EventMatchListHeader({ live }: { live: readonly CricketMatch[] }): ReactNode {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'center' });
  // Starts at 0, so the first dot is lit before any 'select' event has come.
  const [selected, setSelected] = useState(0);
  const dark = useThemeHelper().isUsingDarkTheme();
  useEffect(() => {
    // Embla hands out its API after the viewport element is mounted, so it is undefined on the
    // first render; the effect runs again once it is there.
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // Removes the very function that was added; without it a remount or a new API would leave old
    // listeners setting state.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {live.map((m, i) => (
            <div
              key={m.id}
              style={{ flex: '0 0 100%', minWidth: 0, padding: '8px 0', boxSizing: 'border-box' }}
              data-match-id={m.id}
              {...(live.length > 1 ? slideRole(i, live.length) : {})}
            >
              <ArcErrorBoundary label="Live match">
                <SwiperContentDecider match={m} insideEvent />
              </ArcErrorBoundary>
            </div>
          ))}
        </div>
      </div>
      {live.length > 1 && (
        <div
          style={{ display: 'flex', justifyContent: 'center', gap: 1, padding: 4 }}
          data-testid="schedule-dots"
        >
          {live.map((m, i) => (
            <span
              key={m.id}
              data-selected={i === selected}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: i === selected ? argb(0xfff44336) : dark ? 'grey' : argb(0x66000000),
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Gives the carousel its fixed height. The carousel itself asks for 100%, so it needs this sized
 * box around it.
 */
function Header(): ReactNode {
  const state = useBlocState(useBloc(EventmatchscheduleCubit));
  const size = useScreenSize();
  // No live match means no box at all, so the page starts directly with the tabs. The hooks above
  // still run on each render, as React requires.
  if (state.live.length === 0) return null;
  return (
    <div style={{ height: headerBoxHeight(size.height, size.width <= size.height) }}>
      <EventMatchListHeader live={state.live} />
    </div>
  );
}

/**
 * Draws whatever list it is given; `showRecent` just picks the card type. The caller must keep the
 * two in step, or finished matches would be drawn as upcoming ones.
 */
function EventMatchListFooter({
  showRecent,
  list,
}: {
  showRecent: boolean;
  list: readonly CricketMatch[];
}): ReactNode {
  // Reached when the cubit had no better list to switch to, for example when the event's matches
  // are all live.
  if (list.length === 0)
    return <div style={{ textAlign: 'center', padding: 24 }}>{SCHEDULE_NO_RECORDS_TEXT}</div>;
  return (
    <ul style={{ margin: 0, padding: 0, listStyle: 'none', overscrollBehavior: 'none' }} aria-label="Matches">
      {list.map((m) => (
        <li key={m.id}>
          <ArcErrorBoundary label="Match card">
            {showRecent ? (
              <RecentMatchCard match={m} hideEventName />
            ) : (
              <HomeFutureMatchCard match={m} hideEventName />
            )}
          </ArcErrorBoundary>
        </li>
      ))}
    </ul>
  );
}

/**
 * Turns the cubit's state into tabs and a list. A tap goes to `toggle`, the cubit settles which
 * list can show, and the new state comes back here, so the component keeps no choice of its own.
 */
function Footer(): ReactNode {
  const cubit = useBloc(EventmatchscheduleCubit);
  const state = useBlocState(cubit);
  // Also narrows the state: below this point `recent` and `showRecent` are known to exist.
  if (state.kind === 'EventmatchscheduleInitial') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <Spinner size={80} />
      </div>
    );
  }
  // Two labels come just for a running event with upcoming matches. Such an event with
  // `showRecent` false selects index 1; a single tab is index 0 whichever list is shown.
  const labels = getEvenTabs(cubit.event, state.future.length > 0);
  // The selected tab follows the list shown, also when the holder forced it.
  const selected = labels.length > 1 && !state.showRecent ? 1 : 0;
  // Index 0 asks for the finished list even where the one tab reads 'UpNext'. For an event without
  // finished matches the cubit turns that back to upcoming, so the tap changes nothing visible.
  return (
    <>
      <TabButtons
        labels={labels}
        selected={selected}
        ariaLabel="Schedule"
        style={{ margin: 8, flex: 'none', maxWidth: '66%' }}
        onSelect={(i) => cubit.toggle(i === 0)}
      />
      <EventMatchListFooter
        showRecent={state.showRecent}
        list={state.showRecent ? state.recent : state.future}
      />
    </>
  );
}

/**
 * Lays the app bar over a scroll view that fills the remaining height. Header and body both sit
 * under one provider and so share one cubit: the carousel shows its live matches, the body its
 * other two lists.
 */
export function EventMatchSchedule({
  event,
  recent,
  future,
}: {
  event: SportingEvent;
  recent: readonly CricketMatch[];
  future: readonly CricketMatch[];
}): ReactNode {
  // `minHeight: 0` on the inner box lets it shrink below its content's height, so the scrolling
  // happens inside it and not on the whole column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar height={50} title={event.name ?? ''} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BlocProvider
          type={EventmatchscheduleCubit}
          create={() => new EventmatchscheduleCubit(event, recent, future)}
        >
          <AppNestedScrollView header={<Header />} body={<Footer />} pinnedHeaderHeight={0} />
        </BlocProvider>
      </div>
    </div>
  );
}
