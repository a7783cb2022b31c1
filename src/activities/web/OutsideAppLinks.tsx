import { useEffect } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { routeOutsideLink } from './routeWebLink';
import { useWebLinkRouting } from './WebViewPage';

/**
 * Opens the links of the app's schemes that another app hands to it, from the navigator it sits
 * under, as if the link had been tapped in a page. Renders nothing.
 */
export function OutsideAppLinks() {
  const { appLinks } = usePlatform();
  const routing = useWebLinkRouting();
  useEffect(() => {
    const subscription = appLinks.onAppLinkOpened((url) => routeOutsideLink(url, routing));
    return () => subscription.dispose();
  }, [appLinks, routing]);
  return null;
}
