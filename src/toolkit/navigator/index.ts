export type { Navigator, NavigatorObserver, PageRoute, PopOutcome, PopupHost, PopupRoute, Route } from './types';
export {
  NavigatorContext,
  PageRouteContext,
  PopGuardRegistryContext,
  PopupHostContext,
  useNavigator,
  usePageRoute,
  usePopGuard,
} from './context';
export type { PopGuard } from './context';
export { StackNavigator } from './StackNavigator';
export type { StackNavigatorProps } from './StackNavigator';
export type { RouteTable } from './NavigatorStack';
export { usePopupRoute } from './usePopupRoute';
export { PreparedRoutes } from './usePreparedRoutes';
export { WhenShown } from './WhenShown';
