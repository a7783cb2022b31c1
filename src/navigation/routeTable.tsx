import type { ReactNode } from 'react';
import type { Activity, AnyActivityConfig } from '../config';
import { useAppConfig } from './AppConfigContext';
import type { RouteTable } from '../toolkit/navigator';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import { FailedPageFrame } from './PageFrame';
import type { PageBuilders } from './pageBuilders';

/**
 * One route per activity, named by its path; a later activity with the same path replaces an
 * earlier one. A page that fails to draw, its code that fails to load included, shows the error
 * page in its frame.
 */
export function buildRouteTable(activities: readonly Activity[], builders: PageBuilders): RouteTable {
  return new Map(
    activities.map((activity) => [
      activity.config.path,
      () => (
        <ErrorBoundary fallback={() => <FailedPageFrame config={activity.config} />}>
          <RoutedPage activity={activity} builders={builders} />
        </ErrorBoundary>
      ),
    ]),
  );
}

/** Shows the configuration currently published for the route's path, not the one captured with the table. */
function RoutedPage({ activity, builders }: { activity: Activity; builders: PageBuilders }) {
  const appConfig = useAppConfig();
  const captured = activity.config;
  const config = (appConfig.findActivity(captured.path) ?? activity).config;
  if (config.kind !== captured.kind) {
    throw new TypeError(`The configuration at ${captured.path} is a ${config.typeName}, not a ${captured.typeName}`);
  }
  return buildPage(config, builders);
}

function buildPage(config: AnyActivityConfig, builders: PageBuilders): ReactNode {
  switch (config.kind) {
    case 'web':
      return builders.web(config);
    case 'dashboard':
      return builders.dashboard(config);
    case 'youtube':
      return builders.youtube(config);
    case 'about':
      return builders.about(config);
  }
}
