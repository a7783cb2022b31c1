import type { Activity, ActivityConfig } from '../config';
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import type { NavigationService } from './NavigationService';

/**
 * Runs the navigation listeners when the user goes back from an activity page, with the
 * configuration of the page being left, and pushes nothing. Pages built directly carry no
 * name, so going back from one counts as leaving the activity last entered by name.
 */
export class ActivityNavigationObserver implements NavigatorObserver {
  private readonly configs: ReadonlyMap<string, ActivityConfig>;
  private currentRouteName: string | undefined;

  constructor(
    private readonly navigationService: NavigationService,
    activities: readonly Activity[],
  ) {
    this.configs = new Map(activities.map((activity) => [activity.config.path, activity.config]));
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const left = this.currentRouteName === undefined ? undefined : this.configs.get(this.currentRouteName);
    if (previousRoute && left && route.kind === 'page') {
      void this.navigationService.runListeners(left, () => undefined);
    }
  }
}
