import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect } from 'react';
import { BlocProvider } from '../bloc/react';
import { config } from '../config';
import { ionicMode } from '../platform/devicePlatform';
import { ZestraAnalyticsService } from '../repository/analyticsService';
import { AppRoot } from '../ui/helpers/ionicElements';
import { routeObserver } from '../ui/helpers/routeObserver';
import { type AppTheme, useAppTheme } from '../ui/helpers/themeHelper';
import { AppBottomNavBarBloc } from '../ui/otherScenes/base/bloc/appbottomnavbar_bloc';
import { ZestraBasePage } from '../ui/otherScenes/base/zestraBasePage';
import { ModalHost } from './modalHost';
import { zestranavigatorKey } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { OverlaySupportGlobal } from './overlayNotifications';

/** The app supports English (United States) only. */
export const APP_LOCALE = 'en-US';
/** The home page's route name: the initial route "AppHome" names no route of the app. */
export const HOME_ROUTE_NAME = '/';

/** The theme as the CSS variables Ionic and the app's styles read. */
function themeVariables(theme: AppTheme): CSSProperties {
  return {
    '--ion-color-primary': theme.primaryColor,
    '--ion-font-family': `${theme.fontFamily}, system-ui, sans-serif`,
    colorScheme: theme.brightness,
  } as CSSProperties;
}

/**
 * The root app: the overlay-notification host, the tab holder (made when the base page
 * first reads it), and the navigator on the app-wide key with its observers, opening on
 * the base page. The platform's brightness picks the light or dark theme as it changes.
 */
export function ZestraApp(): ReactNode {
  const theme = useAppTheme();

  useLayoutEffect(() => {
    const offs = [
      zestranavigatorKey.addObserver(ZestraAnalyticsService.observer),
      zestranavigatorKey.addObserver(routeObserver),
    ];
    zestranavigatorKey.setRoot(ZestraBasePage, {}, HOME_ROUTE_NAME);
    return () => {
      for (const off of offs) off();
      // This tree goes (a restart): the key holds no navigator until the next one is built.
      zestranavigatorKey.clear();
    };
  }, []);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = APP_LOCALE;
  }, []);

  return (
    <OverlaySupportGlobal>
      <BlocProvider type={AppBottomNavBarBloc} create={() => new AppBottomNavBarBloc()}>
        <AppRoot
          mode={ionicMode()}
          className={`zestra-theme-${theme.brightness}`}
          style={themeVariables(theme)}
        >
          <ModalHost>
            <NavigatorHost />
          </ModalHost>
        </AppRoot>
      </BlocProvider>
    </OverlaySupportGlobal>
  );
}
