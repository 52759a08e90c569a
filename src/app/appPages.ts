import { registerLazyPage } from './pages';

/**
 * The pages and sheets of the app, registered once at start-up. Each loads its code when
 * first opened, so none of them weighs on the first screen.
 */
export function registerAppPages(): void {
  registerLazyPage(
    'CricScoreBoard',
    async () => (await import('../ui/scoreBoard/cricScoreBoard')).CricScoreBoard,
  );
  registerLazyPage(
    'OverComparison',
    async () => (await import('../ui/matches/overByOver/overComparison')).OverComparison,
  );
  registerLazyPage(
    'TeamsStandingsTable',
    async () => (await import('../ui/otherScenes/pointsTable/pointsTable')).TeamsStandingsTable,
  );
  // Pages are added here as their screens land, one line each, e.g.
  // registerLazyPage('LiveMatchDetail', async () => (await import('../ui/matches/liveMatch/liveMatchDetail')).LiveMatchDetail);
}
