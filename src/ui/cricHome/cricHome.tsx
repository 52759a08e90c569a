/**
 * The Matches tab. Its views load with the tab, not with the app's first screen. The base page
 * keeps the tab mounted while another is shown, so the holder and the scroll positions
 * survive tab switches.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { useAppTheme } from '../helpers/themeHelper';
import type { CrichomeServices } from './cubit/crichome_cubit';

const CricHomeBuilder = lazy(() => import('./cricHomeView').then((m) => ({ default: m.CricHomeBuilder })));

export function ZestraHome(props: { services?: CrichomeServices }): ReactNode {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className={`zestra-home${dark ? ' zestra-home-dark' : ''}`} style={{ height: '100%' }}>
      <Suspense fallback={null}>
        <CricHomeBuilder services={props.services} />
      </Suspense>
    </div>
  );
}
