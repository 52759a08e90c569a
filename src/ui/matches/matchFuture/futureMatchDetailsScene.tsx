/** The page of a match that has not started: countdown, head to head, squads, event, venue, ad. */
import { type ReactNode, useEffect, useState } from 'react';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { PointsTable } from '../../../models/pointsTable';
import { debugLog } from '../../../platform/debugLog';
import { errorText } from '../../../platform/errorText';
import { FirestoreService } from '../../../repository/firestoreService';
import type { TeaminfoServices } from '../../event/cubit/teaminfo_cubit';
import { MoreButtonType } from '../../helpers/appBarMoreOption';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { EventCard, VenueCard } from '../../helpers/matchUtils';
import { useOwnNativeAdController } from '../../helpers/nativeAdController';
import { RevealController, SizeReveal } from '../../helpers/sizeReveal';
import type { ColourExtractor } from '../../helpers/teamPalette';
import { Palette } from '../../helpers/themeHelper';
import { ZestraNativeAds } from '../../helpers/zestraNativeAds';
import { MatchLevelPoints } from '../matchPast/components/eventVenue';
import { MatchPageFrame } from '../matchPast/components/matchPageFrame';
import { useHeaderColour } from '../matchPast/components/sectionHeader';
import { FutureMatchCountDownCard } from './components/futureMatchDetailWidgetsPool';
import { HeadToHead, type RecentOfEvent, recentOfEvent } from './components/headToHead';
import { TeamInfo } from './components/teamInfo';

/**
 * The page's outside reads, gathered so that a caller can replace them. The two optional ones are
 * handed down as they are, undefined included.
 */
export interface FutureMatchServices {
  readonly getPointsTableInfo: (eventId: string | undefined) => Promise<PointsTable | null>;
  readonly loadRecent: RecentOfEvent;
  readonly extractColour?: ColourExtractor;
  readonly squadServices?: TeaminfoServices;
}

/**
 * A single module-level object keeps the same identity between renders. The standings effect
 * depends on that identity, so a fresh object on each parent render would start the fetch again
 * each time.
 */
export const defaultFutureMatchServices: FutureMatchServices = {
  getPointsTableInfo: (eventId) => FirestoreService.getPointsTableInfo(eventId),
  loadRecent: recentOfEvent,
};

/** The standings of a tournament, fetched once; the event section grows in once they answer. */
function useEventSection(match: CricketMatch, services: FutureMatchServices) {
  // The initializer runs once per mounted page, so the effect and the SizeReveal wrapper work on
  // the same controller throughout.
  const [reveal] = useState(() => new RevealController(1000));
  const [pointsTable, setPointsTable] = useState<PointsTable | null>(null);
  useEffect(() => {
    // Without a tournament there are no standings to wait for: the section opens at once and the
    // table stays null, which makes the standings part render nothing.
    if (!match.evt.isTournament) {
      reveal.forward();
      return;
    }
    // Belongs to this run of the effect alone. When the match or services change, or the page
    // unmounts, the cleanup turns it false and a late answer is dropped instead of showing another
    // event's standings.
    let current = true;
    services.getPointsTableInfo(match.evt.id).then(
      (table) => {
        if (!current) return;
        // The table is stored before the reveal starts, so the section grows with its rows already
        // in place. A null answer takes the same path and leaves only the event card.
        setPointsTable(table);
        reveal.forward();
      },
      (e: unknown) => {
        // No standings: the event card still shows, alone.
        debugLog('Standings not read:', errorText(e));
        // A failure also has to open the section, otherwise the event card would stay folded away
        // along with the missing standings.
        if (current) reveal.forward();
      },
    );
    return () => {
      current = false;
    };
  }, [match, services, reveal]);
  return { reveal, pointsTable };
}

const divider = (
  <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Palette.hairlineBorderGrey}` }} />
);

/**
 * Sections sit in separate error boundaries, so one that throws while rendering does not take down
 * its neighbours. The standings hold back only the event section; the countdown, head to head,
 * squads and venue do not depend on them.
 */
export function FutureMatchDetailsScene({
  match,
  services = defaultFutureMatchServices,
}: {
  match: CricketMatch;
  services?: FutureMatchServices;
}): ReactNode {
  const { reveal, pointsTable } = useEventSection(match, services);
  // May be empty, in which case the ad row at the bottom is left out altogether.
  const adController = useOwnNativeAdController();
  const headerColour = useHeaderColour();
  // The match level goes both to the event card as its level name and, through the match, to the
  // standings below it. The card's own points table is switched off, so the standings come from
  // that second part alone.
  return (
    <MatchPageFrame match={match} moreButtons={[MoreButtonType.Share]} label="Upcoming match">
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
        <ArcErrorBoundary label="Countdown card">
          <FutureMatchCountDownCard match={match} />
        </ArcErrorBoundary>
        <ArcErrorBoundary label="Head to head">
          <HeadToHead match={match} loadRecent={services.loadRecent} />
        </ArcErrorBoundary>
        <ArcErrorBoundary label="Squads">
          <TeamInfo
            match={match}
            extractColour={services.extractColour}
            squadServices={services.squadServices}
          />
        </ArcErrorBoundary>
        {divider}
        <SizeReveal controller={reveal}>
          <ArcErrorBoundary label="Event card">
            <div data-testid="future-event-section">
              <EventCard
                event={match.evt}
                headerColour={headerColour}
                showPointsTable={false}
                levelName={match.lvl}
              />
              <MatchLevelPoints match={match} pointsTable={pointsTable} />
            </div>
          </ArcErrorBoundary>
        </SizeReveal>
        <ArcErrorBoundary label="Venue card">
          <VenueCard match={match} headerColour={headerColour} />
        </ArcErrorBoundary>
        {adController && <ZestraNativeAds height={330} automaticTextColors controller={adController} />}
      </div>
    </MatchPageFrame>
  );
}
