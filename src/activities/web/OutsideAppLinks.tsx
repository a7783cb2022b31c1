import { useEffect } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { routeOutsideLink } from './routeWebLink';
import { useWebLinkRouting } from './WebViewPage';

/**
 * Opens the links of the app's schemes that another app hands to it, from the navigator it sits
 * under, as if the link had been tapped in a page, over the in-app browser if one is shown.
 * Renders nothing.
 */
export function OutsideAppLinks() {
  const { appLinks, inAppBrowser } = usePlatform();
  const routing = useWebLinkRouting();
  useEffect(() => {
    const subscription = appLinks.onAppLinkOpened((url) => {
      // A site in the in-app browser may link back into the app: the app comes to the front.
      void inAppBrowser.close();
      routeOutsideLink(url, routing);
    });
    return () => subscription.dispose();
  }, [appLinks, inAppBrowser, routing]);
  return null;
}
