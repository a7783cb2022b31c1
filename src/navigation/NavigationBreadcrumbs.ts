import type { ErrorReporter } from '../platform/ports';
import type { NavigatorObserver, Route } from '../toolkit/navigator';

/** The error-reporting client's navigation observer: one breadcrumb per push and pop, with the route names from and to. */
export class NavigationBreadcrumbs implements NavigatorObserver {
  constructor(private readonly errorReporter: ErrorReporter) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.record('didPop', route, previousRoute);
  }

  private record(state: string, from: Route | undefined, to: Route | undefined): void {
    const data: Record<string, string> = { state };
    if (from?.name !== undefined) data.from = from.name;
    if (to?.name !== undefined) data.to = to.name;
    this.errorReporter.addBreadcrumb({ category: 'navigation', data });
  }
}
