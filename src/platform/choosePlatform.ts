import type { ErrorReporter, Platform } from './ports';
import { webPlatform } from './web/webPlatform';

/**
 * Picks the adapters once, at start: native ones on Android and iOS, browser ones elsewhere. A
 * Capacitor shell puts its bridge on the window before the page's scripts run; only then are the
 * native adapters and their plug-ins fetched, so a browser never loads them.
 */
export async function choosePlatform(errorReporter: ErrorReporter, firstPaint: Promise<void>, win: Window = window): Promise<Platform> {
  const web = webPlatform(errorReporter, firstPaint);
  if (!('Capacitor' in win)) {
    // The test-ad host is fetched now, while start-up runs: the ads start-up waits for it before
    // the first frame. A failure shows there, when the ads start-up asks for it.
    import('./web/testAds').catch(() => undefined);
    return web;
  }
  try {
    const { nativePlatform } = await import('./native/nativePlatform');
    return nativePlatform(web) ?? web;
  } catch (error) {
    web.logger.log(`The phone adapters could not be loaded: ${String(error)}`);
    return web;
  }
}
