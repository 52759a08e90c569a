/** The Events tab: the spotlight carousel under the match ticker, then the Recent / Up Next event lists. */
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pushPage } from '../../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import { SportingEvent } from '../../../models/sportingEvent';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { slideRole } from '../../helpers/carouselSlide';
import { CustomAppBarWithIcon, ZestraIconColor } from '../../helpers/customAppBar';
import { DateHelper } from '../../helpers/dateHelper';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { EventFlag } from '../../helpers/matchUtils';
import { AppNestedScrollView } from '../../helpers/scrollUtils';
import { Shimmer } from '../../helpers/shimmer';
import { TabButtons } from '../../helpers/tabButtons';
import { argb, useThemeHelper } from '../../helpers/themeHelper';
import { eventCardStatusLine } from '../eventStatusLine';
import { type EventsListingServices, EventslistingCubit } from './cubit/eventslisting_cubit';
import {
  type EventslistingState,
  LoadingEventsState,
  ShowEventSpotLight,
  ShowFutureFooter,
  ShowPastFooter,
} from './cubit/eventslisting_state';
import { EventInfoTicker } from './eventInfoTicker';
import './eventsListing.css';

/**
 * Shared by the spotlight and the lists for an empty result, and handed to the failed view as its
 * no-data text.
 */
export const EVENTS_NO_RECORDS_TEXT = 'No Records Found';
export const PLACEHOLDER_NAME = 'Zestra';
export const PLACEHOLDER_MOTTO = 'Every ball of every match, as it happens';
export const PLACEHOLDER_COPYRIGHT = '© Zestra. All rights reserved.';

/** The stand-in event of the loading cards. */
export const PLACEHOLDER_EVENT = SportingEvent.fromJson({
  _: PLACEHOLDER_NAME,
  dnm: PLACEHOLDER_NAME,
  $: {
    sts: 'live',
    cat: 'series',
    id: '1',
    sdt: '11/27/2020:00:00',
    edt: '12/15/2020:00:00',
    ikn: 'big/missing.png',
    mvpid: '-1',
    wnrid: '-1',
    mvptm: 'n.a',
    lvl: 'n.a',
    mvp: 'n.a',
    mvpikn: 'n.a',
    big_mvpikn: 'n.a',
    wnr: 'n.a',
    wnrikn: 'n.a',
    mchcnt: '0',
    trpy: '',
  },
});

function EventHeaderLine({ event }: { event: SportingEvent }): ReactNode {
  // The text may step down from 12 to 10 to 8 to stay on one line. An event without a name gives
  // an empty line instead of failing.
  return <AutoSizeText text={event.name ?? ''} fontSize={12} presetFontSizes={[12, 10, 8]} maxLines={1} />;
}

function EventFooterLines({ event }: { event: SportingEvent }): ReactNode {
  // Decided by the event's name, not by the `placeholder` prop, which is not passed down to here.
  if (event.name === PLACEHOLDER_NAME) {
    return (
      <span className="zestra-event-card-status">
        <span>{PLACEHOLDER_MOTTO}</span>
        <span className="zestra-event-card-divider" />
        <span>{PLACEHOLDER_COPYRIGHT}</span>
      </span>
    );
  }
  return (
    <span className="zestra-event-card-status">
      <span>{eventCardStatusLine(event)}</span>
      <span className="zestra-event-card-divider" />
      <span>{DateHelper.appSmartDate(event.edt ?? '', event.sdt ?? '')}</span>
    </span>
  );
}

/** One event: name, flag and status; a tap opens the event. Placeholders ignore taps. */
export function EventDetailCard({
  event,
  placeholder,
}: {
  event: SportingEvent;
  placeholder: boolean;
}): ReactNode {
  const dark = useThemeHelper().isUsingDarkTheme();
  const className = `zestra-event-card${dark ? ' zestra-event-card-dark' : ''}`;
  // Built once for both branches, so a loading card has the same three parts as a real one and
  // differs in its flag radius, 25 against 20.
  const column = (
    <>
      <EventHeaderLine event={event} />
      <EventFlag event={event} radius={placeholder ? 25 : 20} />
      <EventFooterLines event={event} />
    </>
  );
  // Returns a div before any tap handler is made, so a loading card can neither log nor navigate.
  // The `data-placeholder` attribute is what tests count such cards by.
  if (placeholder) {
    return (
      <div className={className} aria-disabled="true" data-placeholder="">
        <Shimmer
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            color: argb(0xffbdbdbd),
          }}
        >
          {column}
        </Shimmer>
      </div>
    );
  }
  const open = () => {
    // Not awaited, so the page opens without waiting for analytics. A missing id or name is logged
    // as an empty string.
    void ZestraAnalyticsService.sendAnalyticsEvent('Event Landing', {
      section: 'Nested Event Listing',
      event_id: event.id ?? '',
      vs_info: event.name ?? '',
    });
    pushPage('SingleEventDetail', { event });
  };
  // A real button gives keyboard and screen reader support; the inline styles take away its native
  // border and font.
  return (
    <button
      type="button"
      className={className}
      onClick={open}
      style={{ border: 'none', font: 'inherit', color: 'inherit' }}
    >
      {column}
    </button>
  );
}

/**
 * Each card has its own boundary, so an event that throws while rendering loses its own card and
 * leaves its neighbours on screen.
 */
function CardBox({ event, placeholder }: { event: SportingEvent; placeholder: boolean }): ReactNode {
  return (
    <ArcErrorBoundary label="Event card">
      <EventDetailCard event={event} placeholder={placeholder} />
    </ArcErrorBoundary>
  );
}

export function DummySpotlightBuilder(): ReactNode {
  // A single card without the carousel hook: there is nothing to page through while loading.
  return (
    <div className="zestra-events-carousel" data-testid="dummy-spotlight">
      <CardBox event={PLACEHOLDER_EVENT} placeholder />
    </div>
  );
}

export function DummyFooterBuilder(): ReactNode {
  return (
    <div data-testid="dummy-footer">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ten identical placeholders
        <CardBox key={i} event={PLACEHOLDER_EVENT} placeholder />
      ))}
    </div>
  );
}

/**
 * Taken from the hook's own return type, whose second item is undefined until the carousel is set
 * up.
 */
type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

function PaginationDots({ count, embla }: { count: number; embla: EmblaApi | undefined }): ReactNode {
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    // Reads the position once straight away, because a select event may have fired before this
    // effect subscribed. 'reInit' is followed as well, since a new layout can change the selected
    // page.
    onSelect();
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);
  // Has to stay below the hooks, which React needs to run in the same order on every render. A
  // lone page gets no dots.
  if (count < 2) return null;
  return (
    <div className="zestra-events-dots" data-testid="spotlight-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={i}
          className="zestra-events-dot"
          data-selected={i === selected}
          style={{ background: argb(i === selected ? 0xfff44336 : 0xff9e9e9e) }}
        />
      ))}
    </div>
  );
}

/** The carousel of spotlight events; each page change hands its event to the ticker. */
function EventSpotlightBuilder({ list }: { list: readonly SportingEvent[] }): ReactNode {
  const cubit = useBloc(EventslistingCubit);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start' });
  // The first event and the length at the last commit, for comparison with the next one. As a ref
  // it can be updated without causing another render.
  const shown = useRef({ first: list[0], count: list.length });

  // Subscribes again whenever `list` changes; an old handler would look up the page index in the
  // previous list. Nothing is sent to the ticker on mount here, just on a page change.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const event = list[embla.selectedScrollSnap()];
      const ticker = cubit.tickerKey.current;
      // The index can lie outside a list that has just become shorter, and the handle is null
      // while no ticker is mounted; both cases are skipped. The call is not awaited, so swiping
      // does not wait for the matches.
      if (event !== undefined && ticker !== null) void ticker.updateFunction(event);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, list, cubit]);

  // Every emission rebuilds the pages; a new first event starts again from it.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every commit, before the browser paints. Events
    // are compared by identity, so a reloaded first event counts as new even with the same id.
    const before = shown.current;
    // Stored before the early return, so the next comparison uses this commit's list even when the
    // carousel is not ready yet.
    shown.current = { first: list[0], count: list.length };
    if (!embla || (before.first === list[0] && before.count === list.length)) return;
    // Going from [A, B, C] to [A, B] lays the carousel out again but does not ask for a jump.
    // Going to [D, A, B] also jumps to page 0, and `true` makes that jump instant.
    embla.reInit();
    if (before.first !== list[0]) embla.scrollTo(0, true);
  });

  // Placed after the hooks for the same reason as in PaginationDots.
  if (list.length === 0) return <div className="zestra-events-empty">{EVENTS_NO_RECORDS_TEXT}</div>;
  return (
    <section className="zestra-events-carousel" aria-roledescription="carousel" aria-label="Event spotlight">
      <div className="zestra-events-viewport" ref={viewportRef}>
        <div className="zestra-events-track">
          {list.map((e, i) => (
            <div
              key={e.id}
              className="zestra-events-slide"
              {...slideRole(i, list.length)}
              data-event-id={e.id}
            >
              <CardBox event={e} placeholder={false} />
            </div>
          ))}
        </div>
      </div>
      <PaginationDots count={list.length} embla={embla} />
    </section>
  );
}

/**
 * Lets through spotlight states alone, so switching the footer tabs does not rebuild the carousel.
 */
const spotlightOnly = (_: EventslistingState, next: EventslistingState) => next instanceof ShowEventSpotLight;

export function EventSpotLight(): ReactNode {
  const cubit = useBloc(EventslistingCubit);
  const state = useBlocState(cubit, spotlightOnly);
  // The ticker is not mounted in this branch, so `cubit.tickerKey.current` has no handle to offer
  // until a later state renders it.
  if (state instanceof LoadingEventsState) return <DummySpotlightBuilder />;
  let body: ReactNode;
  // A failure takes over the view just when there is nothing to show; a failed load that still
  // carries events falls through to the carousel.
  if (state.data.length === 0 && state.load.kind === 'failed') {
    body = (
      <FailedLoadView
        failure={state.load.failure}
        noDataText={EVENTS_NO_RECORDS_TEXT}
        onRetry={() => cubit.retryRecent()}
      />
    );
  } else if (state.data.length === 0 && state.load.kind === 'loading') {
    // Reached when a load is running again with no events held, for instance after Retry. Unlike
    // the first loading view, this one keeps the ticker above it.
    body = <DummySpotlightBuilder />;
  } else {
    body = <EventSpotlightBuilder list={state.data} />;
  }
  // The ticker keeps the same place whichever body is chosen, so React keeps it mounted, with its
  // handle and scroll position, as the body changes.
  return (
    <>
      <EventInfoTicker ref={cubit.tickerKey} />
      {body}
    </>
  );
}

function EventListBuilder({ state }: { state: EventslistingState }): ReactNode {
  const cubit = useBloc(EventslistingCubit);
  if (state instanceof LoadingEventsState) return <DummyFooterBuilder />;
  // Up Next shows its empty text until the future list arrives; a recent list loading again
  // keeps its placeholders.
  if (state.load.kind === 'loading' && state.data.length === 0 && !(state instanceof ShowFutureFooter))
    return <DummyFooterBuilder />;
  if (state.load.kind === 'failed' && state.data.length === 0) {
    // The state's class tells which list failed: Retry on Up Next reloads the future list, and on
    // Recent the recent one.
    const retry = state instanceof ShowFutureFooter ? () => cubit.retryFuture() : () => cubit.retryRecent();
    return (
      <FailedLoadView failure={state.load.failure} noDataText={EVENTS_NO_RECORDS_TEXT} onRetry={retry} />
    );
  }
  // Covers a finished load without events, and also Up Next while its list is still loading.
  if (state.data.length === 0) return <div className="zestra-events-empty">{EVENTS_NO_RECORDS_TEXT}</div>;
  return (
    <ul className="zestra-events-list" aria-label="Events">
      {state.data.map((e) => (
        <li key={e.id}>
          <CardBox event={e} placeholder={false} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Accepts the states of either tab. The spotlight listens to the same cubit, and its states must
 * not replace the list shown here.
 */
const footerOnly = (_: EventslistingState, next: EventslistingState) =>
  next instanceof ShowPastFooter || next instanceof ShowFutureFooter;

/**
 * The order is fixed by the code below: index 0 is passed to the cubit as `true`, and a
 * ShowFutureFooter state at mount selects index 1.
 */
const FOOTER_TABS = ['Recent', 'Up Next'] as const;

/** The tabs keep their selection for the footer's life; new footer states do not move it. */
export function EventListingFooter(): ReactNode {
  const cubit = useBloc(EventslistingCubit);
  const state = useBlocState(cubit, footerOnly);
  // The initializer runs once, at mount, so a footer mounted while the cubit already shows the
  // future list opens on Up Next.
  const [selected, setSelected] = useState(() => (state instanceof ShowFutureFooter ? 1 : 0));
  return (
    <>
      <TabButtons
        labels={FOOTER_TABS}
        selected={selected}
        ariaLabel="Events"
        style={{ margin: '8px 0 0 16px' }}
        onSelect={(i) => {
          // The tab is marked selected locally, without waiting for the cubit to emit the state
          // for the other list.
          setSelected(i);
          cubit.toggleEventType(i === 0);
        }}
      />
      <div role="tabpanel" aria-label={FOOTER_TABS[selected]}>
        <EventListBuilder state={state} />
      </div>
    </>
  );
}

export function EventsListingScene({ services }: { services?: EventsListingServices }): ReactNode {
  return (
    <div className="zestra-events-tab">
      <CustomAppBarWithIcon
        height={52}
        smallTitle="Event"
        mainTitle="Spotlight"
        iconColor={ZestraIconColor.Blue}
        flag={false}
      />
      <div className="zestra-events-body">
        <BlocProvider type={EventslistingCubit} create={() => new EventslistingCubit(services)}>
          <AppNestedScrollView
            header={
              <div className="zestra-events-spotlight">
                <EventSpotLight />
              </div>
            }
            body={<EventListingFooter />}
            pinnedHeaderHeight={0}
          />
        </BlocProvider>
      </div>
    </div>
  );
}
