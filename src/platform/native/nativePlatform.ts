import { Capacitor } from '@capacitor/core';
import { appLauncherUrlLauncher } from './appLauncher';
import { capacitorInAppBrowser } from './capacitorBrowser';
import { appUrlOpenLinks } from './appUrlOpen';
import { appStateLifecycle } from './appStateLifecycle';
import { capacitorDevice } from './capacitorDevice';
import { capacitorHttpPort } from './capacitorHttp';
import { capacitorOrientation } from './capacitorOrientation';
import { capacitorSystemNavigation } from './capacitorSystemNavigation';
import { firebaseNative } from './firebaseNative';
import { flurryAgent, flurryBuilder } from './flurryPlugin';
import { preferencesStore } from './preferencesStore';
import type { HostedPagePort, Platform } from '../ports';

/**
 * The phone adapters over the browser ones, when the app runs in a Capacitor shell; `undefined`
 * in a browser, where the web adapters stay.
 */
export function nativePlatform(web: Platform): Platform | undefined {
  const name = Capacitor.getPlatform();
  if (name !== 'android' && name !== 'ios') return undefined;
  const http = capacitorHttpPort(name);
  return {
    ...web,
    device: capacitorDevice(name),
    http,
    lifecycle: appStateLifecycle(name),
    orientation: capacitorOrientation(),
    systemNavigation: capacitorSystemNavigation,
    appLinks: appUrlOpenLinks(name),
    urlLauncher: appLauncherUrlLauncher,
    inAppBrowser: capacitorInAppBrowser(http),
    // Android's app origin is https already; iOS's is not, and the video player needs one.
    hostedPages: name === 'ios' ? lazyHostedPages() : undefined,
    keyValueStore: preferencesStore,
    // Served by the shell from the app's bundle, with the page bridge put into each HTML answer.
    pagesBase: name === 'ios' ? 'velmora-pages://localhost/' : 'https://pages.localhost/',
    analyticsAgent: flurryAgent,
    flurry: flurryBuilder,
    firebase: firebaseNative,
    // The ad plug-ins' bridges are a chunk of their own, fetched when start-up asks for them.
    loadAds: () => import('./ads').then((ads) => ads.nativeAdPorts(window, web.logger)),
  };
}

/** The hosted pages' bridge is fetched with the first page that needs it, and kept. */
function lazyHostedPages(): HostedPagePort {
  let port: Promise<HostedPagePort> | undefined;
  return {
    open(html, baseUrl, onMessage) {
      port ??= import('./hostedPages').then((hosted) => hosted.capacitorHostedPages(window));
      return port.then((loaded) => loaded.open(html, baseUrl, onMessage));
    },
  };
}
