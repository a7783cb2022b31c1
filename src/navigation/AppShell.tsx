import { useMemo, useState, type ReactNode } from 'react';
import { useAppConfig } from './AppConfigContext';
import { usePlatform } from '../platform/PlatformContext';
import { StackNavigator } from '../toolkit/navigator';
import { ActivityNavigationObserver } from './ActivityNavigationObserver';
import { DrawerScrollContext, DrawerScrollPosition } from './DrawerScrollPosition';
import { useMediaStatus } from './MediaStatus';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';
import { useNavigationService } from './NavigationServiceContext';
import { OrientationObserver } from './OrientationObserver';
import type { PageBuilders } from './pageBuilders';
import { buildRouteTable } from './routeTable';

export interface AppShellProps {
  readonly pageBuilders: PageBuilders;
  /** Rendered under the app's navigator, outside the pages. */
  readonly children?: ReactNode;
}

/**
 * The application shell: the navigator over the route table, starting at `initialRoute`,
 * with the orientation, error-reporting and activity navigation observers in that order.
 * The shell lives as long as the app root, so the drawer's scroll position it creates here
 * lasts for the process.
 */
export function AppShell({ pageBuilders, children }: AppShellProps) {
  const config = useAppConfig();
  const platform = usePlatform();
  const navigationService = useNavigationService();
  const [drawerScroll] = useState(() => new DrawerScrollPosition());
  const mediaStatus = useMediaStatus();
  const routes = useMemo(() => buildRouteTable(config.activities, pageBuilders), [config, pageBuilders]);
  const observers = useMemo(
    () => [
      new OrientationObserver(platform.orientation, mediaStatus),
      new NavigationBreadcrumbs(platform.errorReporter),
      new ActivityNavigationObserver(navigationService, config.activities),
    ],
    [platform, mediaStatus, navigationService, config],
  );
  return (
    <DrawerScrollContext.Provider value={drawerScroll}>
      <StackNavigator routes={routes} initialRoute={config.initialRoute} observers={observers} systemNavigation={platform.systemNavigation}>
        {children}
      </StackNavigator>
    </DrawerScrollContext.Provider>
  );
}
