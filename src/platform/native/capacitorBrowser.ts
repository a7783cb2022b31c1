import { Browser } from '@capacitor/browser';
import { SITE_CHECK_TIMEOUT_MS, type HttpPort, type InAppBrowser } from '../ports';

export type BrowserPlugin = Pick<typeof Browser, 'open' | 'close'>;

/**
 * Other sites in Capacitor's browser (Custom Tabs on Android, Safari's view on iOS), which hand
 * tel:, mailto: and store links to their apps, and the app's own scheme back to the app.
 */
export function capacitorInAppBrowser(http: HttpPort, browser: BrowserPlugin = Browser): InAppBrowser {
  return {
    async isReachable(url) {
      // The native client is bound by no page's origin: any answer, of any status, is the site's.
      const client = http.createClient();
      try {
        await client.send({ url, method: 'HEAD', timeoutMs: SITE_CHECK_TIMEOUT_MS });
        return true;
      } catch {
        return false;
      } finally {
        client.close();
      }
    },
    open: (url) => browser.open({ url }),
    // The plug-in refuses to close what is not shown.
    close: () => browser.close().catch(() => undefined),
  };
}
