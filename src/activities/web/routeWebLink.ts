import type { AppConfig, WebViewActivityConfig } from '../../config';
import type { NavigationService } from '../../navigation';
import type { Platform } from '../../platform/ports';
import type { Navigator } from '../../toolkit/navigator';
import type { NavigationPolicy, NavigationRequest } from '../../toolkit/webview';
import { openExternalLink } from '../about';
import { isAppLink, parseAppLink } from './appLink';
import { customPageAsset } from './customPageAsset';
import { ERROR_PAGE_ASSET } from './errorPage';

/** What link routing reaches from the web view page that asks. */
export interface WebLinkRouting {
  readonly appConfig: AppConfig;
  readonly navigator: Navigator;
  readonly navigationService: Pick<NavigationService, 'navigate'>;
  readonly platform: Pick<Platform, 'assets' | 'logger' | 'errorReporter' | 'urlLauncher'>;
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
    const { urlLauncher, errorReporter } = routing.platform;
    openExternalLink(text, urlLauncher).catch((error: unknown) => errorReporter.captureException(error));
    return 'cancel';
  }
  return 'allow';
}

/**
 * A link that opened the app from outside: an app link takes the same way as a tap on it in a
 * page; anything else, or a link to no activity, is logged and dropped.
 */
export function routeOutsideLink(text: string, routing: WebLinkRouting): void {
  const { logger } = routing.platform;
  if (!isAppLink(text)) {
    logger.log(`Not an app link: ${text}`);
    return;
  }
  try {
    if (!openAppLink(text, routing)) logger.log(`No activity for the app link ${text}`);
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
