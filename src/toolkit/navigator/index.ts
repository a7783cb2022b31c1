export type { Navigator, NavigatorObserver, Route } from './types';
export { NavigatorContext, PopGuardRegistryContext, useNavigator, usePopGuard } from './context';
export type { PopGuard } from './context';
