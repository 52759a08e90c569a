/*
 * Ties each page and sheet name to a function that imports its module and hands back the component
 * to show. Calling registerAppPages runs none of these functions itself; it passes them to the
 * registrars in `./pages`. Some pages also pass a list of other page names, each of which is
 * registered here too. Navigation goes by these names, so a page or sheet must be registered
 * before it is opened by name.
 */
import { registerLazyPage, registerLazySheet } from './pages';

/**
 * The pages and sheets of the app, registered once at start-up. Each loads its code when
 * first opened, so none of them weighs on the first screen.
 */
export function registerAppPages(): void {
  registerLazyPage(
    'PastMatchDetail',
    async () => (await import('../ui/matches/matchPast/pastMatchDetails')).PastMatchDetail,
    ['OverComparison', 'CricScoreBoard', 'MatchAtAGlanceScene'],
  );
  registerLazyPage(
    'LiveMatchDetail',
    async () => (await import('../ui/matches/liveMatch/liveMatchDetail')).LiveMatchDetail,
    ['CricScoreBoard', 'OverComparison', 'MatchAtAGlanceScene'],
  );
  registerLazyPage(
    'CricScoreBoard',
    async () => (await import('../ui/scoreBoard/cricScoreBoard')).CricScoreBoard,
  );
  registerLazyPage(
    'TopNbestPerformanceScene',
    async () =>
      (await import('../ui/otherScenes/TopNbestPerformance/topNbestScene')).TopNbestPerformanceScene,
  );
  registerLazyPage(
    'MatchAtAGlanceScene',
    async () => (await import('../ui/matches/summary/matchAtAGlanceScene')).MatchAtAGlanceScene,
  );
  registerLazyPage(
    'OverComparison',
    async () => (await import('../ui/matches/overByOver/overComparison')).OverComparison,
  );
  registerLazyPage(
    'TeamsStandingsTable',
    async () => (await import('../ui/otherScenes/pointsTable/pointsTable')).TeamsStandingsTable,
  );
  registerLazyPage(
    'ProfileSettingsNotification',
    async () => (await import('../ui/more/settings/profileSettingsNotification')).ProfileSettingsNotification,
  );
  registerLazyPage(
    'ProfileSettingSound',
    async () => (await import('../ui/more/settings/profileSettingSound')).ProfileSettingSound,
  );
  registerLazyPage(
    'FutureMatchDetailsScene',
    async () => (await import('../ui/matches/matchFuture/futureMatchDetailsScene')).FutureMatchDetailsScene,
    ['SingleEventDetail'],
  );
  // The names in the list may be registered further down, as these are, so they have to be
  // resolved after registration and not during it. Renaming a page means changing its own entry
  // and each list that mentions it.
  registerLazyPage(
    'SingleEventDetail',
    async () => (await import('../ui/event/singleEventDetail/singleEventDetail')).SingleEventDetail,
    [
      'TeamsStandingsTable',
      'TopNbestPerformanceScene',
      'EventMatchSchedule',
      'EventTeamList',
      'EventComponentsListingPage',
    ],
  );
  registerLazyPage(
    'EventMatchSchedule',
    async () =>
      (await import('../ui/event/singleEventDetail/components/matchSchedule/matchSchedule'))
        .EventMatchSchedule,
  );
  registerLazyPage('EventTeamList', async () => (await import('../ui/event/teamListing')).EventTeamList);
  registerLazyPage(
    'EventComponentsListingPage',
    async () => (await import('../ui/event/eventItemsListPage')).EventComponentsListingPage,
  );
  // Sheets have a registrar of their own, apart from the pages, and are presented with `openSheet`
  // instead of `pushPage`.
  registerLazySheet(
    'PlayerProfileBottomSheet',
    async () => (await import('../ui/event/playerProfile/playerProfileBottomSheet')).PlayerProfileBottomSheet,
  );
}
