import type { AppConfig, WebViewActivityConfig } from '../../config';
import type { NavigationService } from '../../navigation';
import type { Platform } from '../../platform/ports';
import { withoutQuery } from '../../platform/withoutQuery';
import type { Navigator } from '../../toolkit/navigator';
import { isAppAddress, type NavigationPolicy, type NavigationRequest } from '../../toolkit/webview';
import { openExternalLink } from '../about';
import { isAppLink, parseAppLink } from './appLink';
import { customPageAsset } from './customPageAsset';
import { ERROR_PAGE_ASSET } from './errorPage';

/** What link routing reaches from the web view page that asks. */
export interface WebLinkRouting {
  readonly appConfig: AppConfig;
  readonly navigator: Navigator;
  readonly navigationService: Pick<NavigationService, 'navigate'>;
  readonly platform: Pick<Platform, 'assets' | 'logger' | 'errorReporter' | 'urlLauncher' | 'inAppBrowser'>;
  /** The address the app's own pages are served from; web addresses elsewhere are other sites... */
  readonly pagesBase: string;
  /** ...but for the app's own, whose files the web view shows from the pages' origin. */
  readonly appBase: string;
  /** Pushes a web view page built directly (no route name) for `config`. */
  readonly openWebViewPage: (config: WebViewActivityConfig) => void;
}

/** Tested on the lower-cased address, in this order. */
const EXTERNAL_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Decides whether the web view may load what a page asks for. Cancelled requests start what the
 * link stands for; that work is not awaited and its failures go to error reporting.
 */
export async function routeWebLink(request: NavigationRequest, routing: WebLinkRouting): Promise<NavigationPolicy> {
  const text = request.url ?? 'null';
  if (text === '') return 'allow';
  if (isAppLink(text)) {
    // A page that opens a page by itself as it loads would hold back in a loop.
    if (request.userGesture === false) {
      routing.platform.logger.log(`A page asked to open ${withoutQuery(text)} without a tap; not opened`);
      return 'cancel';
    }
    try {
      openAppLink(text, routing);
      return 'cancel';
    } catch (error) {
      routing.platform.logger.log(String(error));
      return 'allow';
    }
  }
  const lower = text.toLowerCase();
  if (EXTERNAL_SCHEMES.some((scheme) => lower.startsWith(scheme))) {
    const { urlLauncher, errorReporter, logger } = routing.platform;
    // Another app opens only for the user's own tap, never for a page's script.
    if (request.userGesture === false) logger.log(`A page asked to open another app without a tap; not opened: ${withoutQuery(text)}`);
    else openExternalLink(text, urlLauncher).catch((error: unknown) => errorReporter.captureException(error));
    return 'cancel';
  }
  // A form's post needs its body, which only the page can send; a window the user did not ask
  // for is not opened either.
  const site = request.method === 'POST' || request.userGesture === false ? undefined : otherSite(text, routing);
  if (site) return openOtherSite(site, routing);
  return 'allow';
}

/** The web address of a site other than the app's own; none for anything else. */
function otherSite(text: string, { pagesBase, appBase }: WebLinkRouting): URL | undefined {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return undefined;
  }
  const web = address.protocol === 'http:' || address.protocol === 'https:';
  return web && !isAppAddress(address, new URL(pagesBase)) && !isAppAddress(address, new URL(appBase)) ? address : undefined;
}

/**
 * Another site opens over the app in the in-app browser, never in the page's frame: a site may
 * refuse frames, and its own links (tel:, mailto:, the app's scheme) could not reach the app
 * from there. The page stays as it was, so closing the browser returns to it. A site that does
 * not answer is left to the web view, whose failed load shows the app's error page; so is one
 * the browser refused to open, and a form's post.
 */
async function openOtherSite(site: URL, routing: WebLinkRouting): Promise<NavigationPolicy> {
  const { inAppBrowser, logger } = routing.platform;
  if (!(await inAppBrowser.isReachable(site.href))) return 'allow';
  try {
    await inAppBrowser.open(site.href);
    return 'cancel';
  } catch (error) {
    // The origin only: a query may carry what a log should not.
    logger.log(`${site.origin} did not open outside the app (${error instanceof Error ? error.message : String(error)}); it loads in the page`);
    return 'allow';
  }
}

/**
 * A link that opened the app from outside: an app link takes the same way as a tap on it in a
 * page; anything else, or a link to no activity, is logged (without its query) and dropped.
 */
export function routeOutsideLink(text: string, routing: WebLinkRouting): void {
  const { logger } = routing.platform;
  if (!isAppLink(text)) {
    logger.log(`Not an app link: ${withoutQuery(text)}`);
    return;
  }
  try {
    if (!openAppLink(text, routing)) logger.log(`No activity for the app link ${withoutQuery(text)}`);
  } catch (error) {
    logger.log(String(error));
  }
}

/** Answers whether the link names an activity (the work it starts goes on after). */
function openAppLink(text: string, routing: WebLinkRouting): boolean {
  const { targetPath, rest } = parseAppLink(text);
  const target = routing.appConfig.findActivity(targetPath)?.config;
  if (!target) return false;
  const report = (error: unknown) => routing.platform.errorReporter.captureException(error);
  if (target.kind === 'web' && rest !== '') {
    openCustomPageFile(target, rest, routing).catch(report);
  } else {
    routing.navigationService.navigate(target, routing.navigator).catch(report);
  }
  return true;
}

async function openCustomPageFile(target: WebViewActivityConfig, rest: string, routing: WebLinkRouting): Promise<void> {
  const asset = customPageAsset(target.path, rest);
  const url = asset !== undefined && (await isReadable(asset, routing)) ? asset : ERROR_PAGE_ASSET;
  routing.openWebViewPage(target.copyWith({ url }));
}

function isReadable(asset: string, routing: WebLinkRouting): Promise<boolean> {
  return routing.platform.assets.loadString(asset).then(
    () => true,
    () => false,
  );
}
