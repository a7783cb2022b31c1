export { NavigationService } from './NavigationService';
export type { NavigationListener } from './NavigationService';
export { NavigationServiceContext, useNavigationService } from './NavigationServiceContext';
export { PageFrame } from './PageFrame';
export type { PageFrameProps } from './PageFrame';
export { HeaderBar } from './HeaderBar';
export type { PageBuilders } from './pageBuilders';
export { AppShell } from './AppShell';
