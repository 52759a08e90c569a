/** Event and venue cards, avatars, the event flag and the countdown text shared by match and event screens. */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import type { KeyboardEvent, ReactNode } from 'react';
import { pushPage } from '../../app/pages';
import type { CricketMatch } from '../../models/cricketMatch';
import { imageAddress, missingImageAddress } from '../../models/imageAddress';
import { truncDiv } from '../../models/parse/numbers';
import type { Player } from '../../models/player';
import type { SportingEvent } from '../../models/sportingEvent';
import { nowMs } from '../../platform/clock/clock';
import { ZestraAnalyticsService } from '../../repository/analyticsService';
import { CircleFrame, RoundIconGenerator } from './circularImages';
import { CommonUtils } from './commonUtils';
import { DateHelper } from './dateHelper';
import { MaterialIcon } from './materialIcon';
import { NetworkImage } from './networkImage';
import { argb, Palette, type ViewContext } from './themeHelper';
import './sharedViews.css';

const DEEP_ORANGE = argb(0xffff5722);
const DAY_MS = 86_400_000;

/**
 * Shared by both taps of the card, so the two analytics events carry the same fields; an event
 * without an id is sent with an empty one.
 */
function eventParams(event: SportingEvent): Record<string, string> {
  return { scope: 'match detail', event_id: event.id ?? '' };
}

/** Runs `action` on Enter or Space, as a click would. */
function onActivateKey(action: () => void) {
  return (e: KeyboardEvent) => {
    // Other keys pass through untouched, so Tab still moves the focus.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Without this, Space would also scroll the page.
    e.preventDefault();
    action();
  };
}

/** The event's round picture, or the product icon when the event has no valid picture. */
export function EventFlag({ event, radius = 25 }: { event: SportingEvent; radius?: number }): ReactNode {
  // The validity flag decides, not whether `ikn` is present, so an event with an unusable picture
  // key gets the replacement too.
  const address = event.isValidIkn ? imageAddress(event.ikn) : missingImageAddress();
  return <RoundIconGenerator radius={radius} image={address} flag addHostPrefix={false} />;
}

export function EventCard({
  event,
  headerColour,
  showPointsTable,
  levelName = '',
}: {
  event: SportingEvent;
  headerColour: string;
  /**
   * Not enough by itself: the points table button also needs `event.isTournament`.
   */
  showPointsTable: boolean;
  /**
   * Not drawn on the card, just handed on to the standings page.
   */
  levelName?: string;
}): ReactNode {
  const openEvent = () => {
    // The analytics call is not awaited, so the page opens without waiting for it.
    void ZestraAnalyticsService.sendAnalyticsEvent('event landing page tapped', eventParams(event));
    pushPage('SingleEventDetail', { event });
  };
  const openPointsTable = () => {
    void ZestraAnalyticsService.sendAnalyticsEvent('points table tapped', eventParams(event));
    pushPage('TeamsStandingsTable', {
      event,
      levelName,
      pointsTable: undefined,
      compact: false,
      headerTappable: true,
      last: true,
    });
  };
  return (
    // The whole card opens the event; the pill inside it is a button of its own.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the pill's button
    <div
      role="button"
      tabIndex={0}
      className="zestra-match-event-card"
      onClick={openEvent}
      onKeyDown={onActivateKey(openEvent)}
      style={{ cursor: 'pointer' }}
    >
      {CommonUtils.buildSectionHeader((event.cat ?? '').toUpperCase(), headerColour)}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <EventFlag event={event} radius={25} />
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 }}>
          <span style={{ fontSize: 20, fontWeight: 400 }}>{event.name ?? ''}</span>
          <span style={{ fontSize: 15 }}>{DateHelper.appSmartDate(event.edt, event.sdt)}</span>
          {event.isTournament && showPointsTable && (
            <button
              type="button"
              className="zestra-plain-button"
              onClick={(e) => {
                // Without this the tap would bubble up to the card and push the event page as
                // well. The key handler below stops Enter and Space for the same reason: the
                // card's handler would open the event, and its `preventDefault` would suppress the
                // button's own click.
                e.stopPropagation();
                openPointsTable();
              }}
              onKeyDown={(e) => e.stopPropagation()}
              style={{
                boxSizing: 'border-box',
                alignSelf: 'flex-start',
                height: 40,
                minWidth: 50,
                maxWidth: '40vw',
                marginTop: 6,
                padding: '0 16px',
                fontSize: 17,
                textAlign: 'center',
                border: `1px solid ${Palette.brandOrange}`,
                borderRadius: 20,
              }}
            >
              Points Table
            </button>
          )}
        </div>
        <MaterialIcon src={chevronRight} size={45} color={DEEP_ORANGE} />
      </div>
    </div>
  );
}

export function VenueCard({ match, headerColour }: { match: CricketMatch; headerColour: string }): ReactNode {
  const v = match.vnu;
  // Without a valid picture the box stays in the tree but shrinks to no height and no margin, so
  // the card ends right after the address line.
  const valid = v.isValidIkn;
  return (
    <div className="zestra-venue-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <hr
        style={{
          width: '100%',
          margin: '8px 0',
          border: 0,
          borderTop: `1px solid ${Palette.hairlineBorderGrey}`,
        }}
      />
      {CommonUtils.buildSectionHeader('VENUE', headerColour)}
      <span style={{ fontSize: 20, fontWeight: 400, textAlign: 'left' }}>{v.name ?? ''}</span>
      <span style={{ fontSize: 15, fontWeight: 300 }}>{`${v.city ?? ''}, ${v.ctry ?? ''}`}</span>
      <div
        data-testid="venue-picture"
        style={{
          width: '100%',
          height: valid ? 250 : 0,
          borderRadius: 20,
          overflow: 'hidden',
          marginTop: valid ? 8 : 0,
        }}
      >
        {/* Covered from the top left, where the venue's pictures carry its name. */}
        {valid && (
          <NetworkImage src={imageAddress(v.ikn)} fit="cover" style={{ objectPosition: 'left top' }} />
        )}
      </div>
    </div>
  );
}

export function Avatar({ size, player, url }: { size: number; player?: Player; url?: string }): ReactNode {
  // A given player wins over `url`, even when that player has no `big_ikn`; the two are not tried
  // in turn.
  const key = player ? player.big_ikn : url;
  return (
    <CircleFrame size={size} white={false} border>
      <NetworkImage src={imageAddress(key)} onError="empty" />
    </CircleFrame>
  );
}

/**
 * Anything below 2 takes the singular, so zero reads "0 sec". In the countdown this can happen for
 * seconds alone, since zero hours and minutes are left out.
 */
function unit(n: number, one: string, many: string): string {
  return `${n} ${n < 2 ? one : many}`;
}

/**
 * Static forms of the components above, for callers that build views through functions. The
 * `_context` parameters are accepted but not read.
 */
export class MatchUtils {
  static buildEventFlag(event: SportingEvent, { radius = 25 }: { radius?: number } = {}): ReactNode {
    return <EventFlag event={event} radius={radius} />;
  }

  static buildEventCard(
    event: SportingEvent,
    _context: ViewContext,
    headerColour: string,
    showPointsTable: boolean,
    { levelName = '' }: { levelName?: string } = {},
  ): ReactNode {
    return (
      <EventCard
        event={event}
        headerColour={headerColour}
        showPointsTable={showPointsTable}
        levelName={levelName}
      />
    );
  }

  static buildVenueCard(match: CricketMatch, _context: ViewContext, headerColour: string): ReactNode {
    return <VenueCard match={match} headerColour={headerColour} />;
  }

  static buildAvatar(size: number, { player, url }: { player?: Player; url?: string } = {}): ReactNode {
    return <Avatar size={size} player={player} url={url} />;
  }

  /** The time left until a server time, as the upcoming-match countdown shows it; "" once it is under a second. */
  static calculateRemainingTimeForCountDown(date: string | undefined): string {
    const target = DateHelper.dateFrom(date);
    // Read once, so the time left and the "tomorrow" test below are worked out from the same
    // instant.
    const now = nowMs();
    const s = truncDiv(target.getTime() - now, 1000);
    // Covers times already past as well, where the difference is negative.
    if (s < 1) return '';
    // These are whole hours of the entire span, not of the last day. For 93,784 seconds: 26 hours
    // (93,600), then 3 minutes out of the remaining 184 seconds, then 4 seconds.
    const hours = truncDiv(s, 3600);
    const minutes = truncDiv(s - 3600 * hours, 60);
    const seconds = s - 3600 * hours - 60 * minutes;
    const days = truncDiv(s, 86_400);
    // Between 24 and 48 hours away, the target falls on the next local calendar day or the one
    // after. At 10:00 on the 1st, a start 30 hours off is 16:00 on the 2nd, "tomorrow"; one 40
    // hours off is 02:00 on the 3rd, "2 days". Comparing the day of the month is enough, as the
    // two dates are less than a day apart.
    if (days === 1) return new Date(now + DAY_MS).getDate() === target.getDate() ? 'tomorrow' : '2 days';
    // Takes the full days back out of the total hours: 183,600 seconds are 51 hours, shown as "2
    // days 3 hours". Minutes and seconds are dropped.
    if (days >= 2) return `${days} days ${hours - 24 * days} hours`;
    // Under a day left: 3,723 seconds give "1 hr : 2 mins : 3 secs".
    const parts: string[] = [];
    if (hours !== 0) parts.push(unit(hours, 'hr', 'hrs'));
    if (minutes !== 0) parts.push(unit(minutes, 'min', 'mins'));
    // Seconds are added even at zero, so the list is never empty: exactly two hours read "2 hrs :
    // 0 sec".
    parts.push(unit(seconds, 'sec', 'secs'));
    return parts.join(' : ');
  }
}
