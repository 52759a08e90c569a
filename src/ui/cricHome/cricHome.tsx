/**
 * The Matches tab. Its views load with the tab, not with the app's first screen. The base page
 * keeps the tab mounted while another is shown, so the holder and the scroll positions
 * survive tab switches.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../helpers/themeHelper';
import { CricHomeBuilder } from './cricHomeView';
import type { CrichomeServices } from './cubit/crichome_cubit';

export function ZestraHome(props: { services?: CrichomeServices }): ReactNode {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className={`zestra-home${dark ? ' zestra-home-dark' : ''}`} style={{ height: '100%' }}>
      <CricHomeBuilder services={props.services} />
    </div>
  );
}
