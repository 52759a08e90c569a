import { registerLazyPage } from './pages';

/**
 * The pages and sheets of the app, registered once at start-up. Each loads its code when
 * first opened, so none of them weighs on the first screen.
 */
export function registerAppPages(): void {
  registerLazyPage(
    'PastMatchDetail',
    async () => (await import('../ui/matches/matchPast/pastMatchDetails')).PastMatchDetail,
  );
}
