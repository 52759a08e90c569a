/** An event's venues, its teams, or one team's players, under the event header. */
import { type ReactNode, useEffect } from 'react';
import { zestranavigatorKey } from '../../app/navigator';
import { openSheet, pushPage } from '../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/react';
import { imageAddress, missingImageAddress } from '../../models/imageAddress';
import type { EventItems, EvtInfo, SportingEvent } from '../../models/sportingEvent';
import { ZestraAnalyticsService } from '../../repository/analyticsService';
import { AppInitialLoadingState } from '../helpers/appInitialLoadingState';
import { ArcErrorBoundary } from '../helpers/arcErrorBoundary';
import { AutoSizeText } from '../helpers/autoSizeText';
import { CustomAppBar } from '../helpers/customAppBar';
import { DateHelper } from '../helpers/dateHelper';
import { FailedLoadView } from '../helpers/failedLoadView';
import { EventFlag } from '../helpers/matchUtils';
import { NetworkImage } from '../helpers/networkImage';
import { useThemeHelper } from '../helpers/themeHelper';
import { EventmainitemlistingBloc, type EventResultType } from './bloc/eventmainitemlisting_bloc';
import { eventHeaderStatusLine } from './eventStatusLine';
import './eventLists.css';

/** The header of the list pages; a tap goes back to the app's first page. */
function ListHeader({ event }: { event: SportingEvent }): ReactNode {
  // The status line is worked out from the clock during render and no timer runs here, so "Starts
  // in …" or "Day N of M" moves on when something else renders the header again. Mind the argument
  // order below: `appSmartDate` takes the end before the start, `eventHeaderStatusLine` the start
  // before the end.
  const theme = useThemeHelper();
  return (
    <button type="button" className="zestra-list-header" onClick={() => zestranavigatorKey.popToFirst()}>
      <EventFlag event={event} radius={25} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 17, fontWeight: 600 }}>{event.name ?? ''}</span>
        <span style={{ fontSize: 15 }}>{DateHelper.appSmartDate(event.edt ?? '', event.sdt ?? '')}</span>
        <span style={{ fontSize: 15, color: theme.quietText() }}>
          {eventHeaderStatusLine(event.sdt, event.edt)}
        </span>
      </span>
    </button>
  );
}

/** The venue's city and country: ", " between them, a missing part read as "". */
export function venueLine(city: string | undefined, ctry: string | undefined): string {
  // The separator stays even when a part is missing: "Pune" with no country gives "Pune, ", and
  // two missing parts give ", ".
  return `${city ?? ''}, ${ctry ?? ''}`;
}

function Venues({ items }: { items: readonly EventItems[] }): ReactNode {
  return (
    <ul className="zestra-venue-list" aria-label="Venues">
      {items.map((item, i) => {
        const v = item.venue;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: venues keep the feed's order
          <li key={i}>
            <ArcErrorBoundary label="Venue">
              <div style={{ fontSize: 20, padding: '8px 20px 0' }}>{v.dnm ?? ''}</div>
              <div style={{ fontSize: 15, fontWeight: 300, padding: '0 20px 8px' }}>
                {venueLine(v.city, v.ctry)}
              </div>
              <div className="zestra-venue-picture">
                <NetworkImage
                  src={v.isValidIkn ? imageAddress(v.ikn) : missingImageAddress()}
                  fit="cover"
                  alt={v.dnm ?? ''}
                />
              </div>
              <div className="zestra-divider-line" />
            </ArcErrorBoundary>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * A tap pushes this same listing page again, with type 'Player' and the tapped team's id; the new
 * page then does its own load. The tile shows `name` but the next page's title is built from
 * `dnm`: "India" gives "India Players", and an undefined `dnm` gives an empty title.
 */
function Teams({
  items,
  event,
  eventInfo,
}: {
  items: readonly EventItems[];
  event: SportingEvent;
  /**
   * Not read for the tiles; it is passed along to the player page, which hands it to the player
   * sheet.
   */
  eventInfo: EvtInfo | undefined;
}): ReactNode {
  const dark = useThemeHelper().isUsingDarkTheme();
  return (
    <ul className="zestra-grid" aria-label="Teams">
      {items.map((item, i) => {
        const t = item.team;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: teams keep the feed's order
          <li key={i} className={`zestra-tile${dark ? ' zestra-tile-dark' : ''}`}>
            <button
              type="button"
              className="zestra-tile-button"
              onClick={() =>
                pushPage('EventComponentsListingPage', {
                  title: t.dnm === undefined ? '' : `${t.dnm} Players`,
                  type: 'Player',
                  event,
                  eventInfo,
                  teamId: t.etid ?? '',
                })
              }
            >
              <span className="zestra-round" style={{ width: 60, height: 60 }}>
                <NetworkImage src={t.isValidIkn ? imageAddress(t.ikn) : missingImageAddress()} />
              </span>
              <span style={{ fontSize: 20, textAlign: 'center' }}>{t.name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Skippers first, then the others, each in feed order. */
export function playerGridOrder(items: readonly EventItems[]): EventItems[] {
  // The two tests are exact opposites, so each player lands in the result once. With b as skipper,
  // a, b, c becomes b, a, c. The match is exact: "Skipper" with a capital counts among the others.
  // The result is a new array and the bloc's record keeps its order.
  return [
    ...items.filter((p) => p.player.pos === 'skipper'),
    ...items.filter((p) => p.player.pos !== 'skipper'),
  ];
}

/** "Captain" for a skipper; else the batting kind, a blank and the type with a capital. */
export function playerRoleLine(item: EventItems): string {
  const p = item.player;
  if (p.pos === 'skipper') return 'Captain';
  const ptyp = p.ptyp ?? '';
  // With `btcat` "right-hand" and `ptyp` "batter" this gives "right-hand Batter". The blank is
  // kept when a part is missing, so "bowler" alone gives " Bowler"; `charAt(0)` of an empty type
  // is "", so nothing throws.
  return `${p.btcat ?? ''} ${ptyp.charAt(0).toUpperCase()}${ptyp.slice(1)}`;
}

/**
 * The grid puts the leading player in a larger tile across the full row and the others in ordinary
 * tiles. It draws whatever order `playerGridOrder` returns, so a change there also changes who
 * gets the large tile.
 */
function Players({
  items,
  event,
  eventInfo,
}: {
  items: readonly EventItems[];
  event: SportingEvent;
  eventInfo: EvtInfo | undefined;
}): ReactNode {
  const dark = useThemeHelper().isUsingDarkTheme();
  const ordered = playerGridOrder(items);
  // Side margin of the leading tile: a 390 px window gives about 87 px on each side. The width is
  // read during render, so a resize takes effect at the next render; 390 stands in where there is
  // no `window`.
  const wideMargin = (typeof window === 'undefined' ? 390 : window.innerWidth) / 4.5;
  return (
    <ul className="zestra-grid" aria-label="Players">
      {ordered.map((item, i) => {
        const p = item.player;
        // Goes by position, not by role: in a squad without a skipper, the first player of the
        // feed gets the large tile.
        const first = i === 0;
        // Without a valid picture the round frame gets width 0 but keeps this height, so the names
        // in a row still line up.
        const size = first ? 90 : 75;
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: players keep their order
            key={i}
            className={`zestra-tile${dark ? ' zestra-tile-dark' : ''}`}
            style={first ? { gridColumn: '1 / -1', margin: `5px ${wideMargin}px` } : { margin: '5px 8px' }}
            data-first={first}
          >
            <button
              type="button"
              className="zestra-tile-button"
              onClick={() => {
                // The promise is not awaited, so the sheet opens without waiting for the event to
                // be sent.
                void ZestraAnalyticsService.sendAnalyticsEvent('pom tapped', {
                  scope: 'team players',
                  event_id: event.id ?? '',
                });
                openSheet('PlayerProfileBottomSheet', { player: p, event, eventInfo });
              }}
            >
              <span
                className="zestra-round zestra-round-frame"
                style={{ width: p.isValidIkn ? size : 0, height: size }}
              >
                {p.isValidIkn && <NetworkImage src={imageAddress(p.ikn)} />}
              </span>
              <AutoSizeText
                text={p.dnm ?? ''}
                presetFontSizes={[19, 17, 15, 13, 10]}
                fontSize={19}
                maxLines={1}
                style={{ fontWeight: 700 }}
              />
              {p.pos === 'skipper' ? (
                <span style={{ fontSize: 15, fontWeight: 500 }}>Captain</span>
              ) : (
                <span style={{ fontSize: 13, whiteSpace: 'nowrap' }}>{playerRoleLine(item)}</span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export interface EventComponentsListingPageProps {
  readonly title: string;
  readonly type: EventResultType;
  readonly event: SportingEvent;
  readonly eventInfo: EvtInfo | undefined;
  /**
   * Handed to the bloc whatever the `type`; the team tiles pass "" for a team without an `etid`.
   */
  readonly teamId: string;
}

/**
 * Needs the bloc from the provider in `EventComponentsListingPage`. All hooks run before the early
 * returns below, as React requires the same hooks on every render.
 */
function ListBody({ type, event, eventInfo, teamId }: EventComponentsListingPageProps): ReactNode {
  const bloc = useBloc(EventmainitemlistingBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // The loading state itself is what starts the load: the first render shows the loader, then
    // this effect asks the bloc for the data. The kind test keeps the effect from loading again
    // when a result or a failure arrives and changes `state`.
    if (state.kind === 'LoadingItemState') void bloc.findTheRightURL(event, type, teamId);
  }, [bloc, state, event, type, teamId]);
  if (state.kind === 'LoadingItemState') return <AppInitialLoadingState />;
  if (state.kind === 'FailedItemState') {
    return (
      <FailedLoadView failure={state.failure} noDataText="No Records Found" onRetry={() => bloc.retry()} />
    );
  }
  // The list follows the state's kind, not the `type` prop, and any kind not tested by now is
  // drawn as players. A missing record or list becomes an empty one, so the header still shows.
  let list: ReactNode;
  if (state.kind === 'VenueItemState') list = <Venues items={state.record?.vnu ?? []} />;
  else if (state.kind === 'TeamsItemState')
    list = <Teams items={state.record?.team ?? []} event={event} eventInfo={eventInfo} />;
  else list = <Players items={state.record?.player ?? []} event={event} eventInfo={eventInfo} />;
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <ListHeader event={event} />
      {list}
    </div>
  );
}

/**
 * The bloc is created inside the provider, so each pushed page has its own load state and a team's
 * players do not replace the teams list beneath. `minHeight: 0` lets the flex child shrink below
 * its content, so the list scrolls while the app bar stays put.
 */
export function EventComponentsListingPage(props: EventComponentsListingPageProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar height={60} title={props.title ?? ''} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BlocProvider type={EventmainitemlistingBloc} create={() => new EventmainitemlistingBloc()}>
          <ListBody {...props} />
        </BlocProvider>
      </div>
    </div>
  );
}
