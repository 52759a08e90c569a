/**
 * Every page whose holder a provider makes, opened once under StrictMode (as the app runs):
 * each of its first requests goes out once, not once per holder that React's probe or a
 * thrown-away render made.
 */
import { cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../models/player';
import { EvtInfo, SportingEvent } from '../models/sportingEvent';
import type { MemoryStore } from '../platform/store/memoryStore';
import { advance, useFakeFrames } from '../test/appHarness';
import { installMemoryServices } from '../test/services';
import { EventComponentsListingPage } from '../ui/event/eventItemsListPage';
import { EventsListingScene } from '../ui/event/eventsListing/eventsListingScene';
import { PlayerProfileBottomSheet } from '../ui/event/playerProfile/playerProfileBottomSheet';
import { SingleEventDetail } from '../ui/event/singleEventDetail/singleEventDetail';
import { ZestraTeamInfo } from '../ui/event/zestraTeamInfo';
import { FutureMatchDetailsScene } from '../ui/matches/matchFuture/futureMatchDetailsScene';
import { PastMatchDetail } from '../ui/matches/matchPast/pastMatchDetails';
import { OverComparison } from '../ui/matches/overByOver/overComparison';
import { MatchAtAGlanceScene } from '../ui/matches/summary/matchAtAGlanceScene';
import { testMatch } from '../ui/matches/summary/summaryTestKit';
import { TeamsForNotification } from '../ui/more/favTeams/teamsForNotification';
import { ProfileSettingSound } from '../ui/more/settings/profileSettingSound';
import { ProfileSettingsNotification } from '../ui/more/settings/profileSettingsNotification';
import { ProfileSettingsBloc } from '../ui/more/settings/profilesettings_bloc';
import { NewsListingScene } from '../ui/news/newsListingScene';
import { TeamsStandingsTable } from '../ui/otherScenes/pointsTable/pointsTable';
import { TopNbestPerformanceScene } from '../ui/otherScenes/TopNbestPerformance/topNbestScene';
import { CricScoreBoard } from '../ui/scoreBoard/cricScoreBoard';

/**
 * These fixtures are built once, when the module loads and before any test installs its services,
 * and several rows below are handed the same objects. The default match, the finished one and the
 * upcoming one are kept apart because each match page gets a match in the status it is meant for.
 */
const match = testMatch();
const finished = testMatch({ sts: 'finished' });
const upcoming = testMatch({ sts: 'upcoming' });
const event = new SportingEvent({ id: '1001', name: 'League' });
const eventInfo = new EvtInfo('T20', '1001', undefined);

/**
 * Each row holds a function, not an element, so that what it builds is made inside its own test,
 * after beforeEach has installed the services. This matters for the last row, which constructs a
 * ProfileSettingsBloc as it is called.
 */
const PAGES: [string, () => ReactNode][] = [
  ['scoreboard', () => <CricScoreBoard match={match} innings="Auto" type="Scorecards" />],
  ['At-A-Glance', () => <MatchAtAGlanceScene match={match} isDaySummary={false} />],
  ['charts', () => <OverComparison match={match} />],
  ['finished match', () => <PastMatchDetail match={finished} flag={false} />],
  ['upcoming match', () => <FutureMatchDetailsScene match={upcoming} />],
  ['event page', () => <SingleEventDetail event={event} />],
  [
    'event venues',
    () => (
      <EventComponentsListingPage title="Venues" type="Venue" event={event} eventInfo={eventInfo} teamId="" />
    ),
  ],
  ['team squad', () => <ZestraTeamInfo event={event} teamId={11} />],
  [
    'points table',
    () => (
      <TeamsStandingsTable
        event={event}
        levelName=""
        pointsTable={undefined}
        compact={false}
        headerTappable={false}
      />
    ),
  ],
  ['toppers', () => <TopNbestPerformanceScene eventInfo={eventInfo} event={event} isToppers />],
  [
    'player sheet',
    () => (
      <PlayerProfileBottomSheet
        player={Player.fromjustID('A. Batter', '77', '')}
        event={event}
        eventInfo={eventInfo}
        match={undefined}
        close={() => {}}
      />
    ),
  ],
  ['Events tab', () => <EventsListingScene />],
  ['News tab', () => <NewsListingScene />],
  ['Score Alerts', () => <ProfileSettingsNotification flag={false} />],
  ['Sound Effects', () => <ProfileSettingSound flag={false} />],
  ['Favourite Teams', () => <TeamsForNotification settingsBloc={new ProfileSettingsBloc()} />],
];
// The other pages with a holder ask nothing as they open: the event schedule is handed its
// matches, the widget page waits for the app's lists, and Settings opens with its sections shut.

let requests: string[];

/**
 * Wraps the store's four read calls so that each one is noted before it runs. An entry is made of
 * the method name and the first argument alone, so two calls that differ only in later arguments
 * count as the same request.
 */
function recordStore(store: MemoryStore): void {
  for (const name of ['getDoc', 'getDocs', 'onDoc', 'onQuery'] as const) {
    // The original is taken before the spy replaces it, since reading it afterwards would make the
    // wrapper call itself. It is bound because it is later called without the store in front of
    // it.
    const original = store[name].bind(store) as (...a: unknown[]) => unknown;
    vi.spyOn(store, name).mockImplementation(((...args: unknown[]) => {
      // A call such as getDoc('Users/u1') is noted as "store getDoc Users/u1" and then still
      // reaches the memory store.
      requests.push(`store ${name} ${String(args[0])}`);
      return original(...args);
    }) as never);
  }
}

// The order matters: the spies go on the store that this test has just installed, and the list
// starts empty so that requests from the previous row are not counted as repeats.
beforeEach(() => {
  useFakeFrames();
  requests = [];
  const s = installMemoryServices({ uid: 'u1' });
  s.store.seed('Users/u1', { settings: {} });
  recordStore(s.store);
  // Replies never come: a reply would start the requests that follow it.
  vi.stubGlobal('fetch', (url: string) => {
    // Only the path is kept, so "/a?x=1" and "/a?x=2" on one host both become "GET /a" and would
    // count as a repeat. The address must be absolute, as the URL constructor throws on a relative
    // one without a base.
    requests.push(`GET ${new URL(url).pathname}`);
    return new Promise(() => {});
  });
});
// Unmounting comes first, so that the page's own clean-up runs before the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a page opened under StrictMode', () => {
  it.each(PAGES)('%s sends each of its first requests once', async (_name, page) => {
    render(<StrictMode>{page()}</StrictMode>);
    // Past the settings pages' first-load delay.
    await advance(1000);
    // Without this check, a page that asked for nothing would pass, as an empty list has no
    // repeats.
    expect(requests.length).toBeGreaterThan(0);
    // indexOf gives the first position of an equal entry, so only later copies stay: ['a', 'b',
    // 'a'] gives ['a']. Comparing that list with an empty one makes a failure name the repeated
    // requests.
    const twice = requests.filter((r, i) => requests.indexOf(r) !== i);
    expect(twice).toEqual([]);
  });
});
