import { useAppConfig } from '../app/config';
import type { PageBuilders } from './pageBuilders';

export interface AppShellProps {
  readonly pageBuilders: PageBuilders;
}

/** The application shell: the navigator over the route table, starting at `initialRoute`. */
export function AppShell({ pageBuilders }: AppShellProps) {
  const config = useAppConfig();
  const activity = config.findActivity(config.initialRoute);
  if (!activity) throw new Error(`Could not find a generator for route "${config.initialRoute}"`);
  const page = activity.config;
  switch (page.kind) {
    case 'web':
      return pageBuilders.web(page);
    case 'dashboard':
      return pageBuilders.dashboard(page);
    case 'youtube':
      return pageBuilders.youtube(page);
    case 'about':
      return pageBuilders.about(page);
  }
}
