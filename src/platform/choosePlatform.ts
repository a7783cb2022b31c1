import { Capacitor } from '@capacitor/core';
import { appLauncherUrlLauncher } from './native/appLauncher';
import { capacitorInAppBrowser } from './native/capacitorBrowser';
import { appUrlOpenLinks } from './native/appUrlOpen';
import { appStateLifecycle } from './native/appStateLifecycle';
import { capacitorDevice } from './native/capacitorDevice';
import { capacitorHttpPort } from './native/capacitorHttp';
import { capacitorOrientation } from './native/capacitorOrientation';
import { capacitorSystemNavigation } from './native/capacitorSystemNavigation';
import { firebaseNative } from './native/firebaseNative';
import { flurryAgent, flurryBuilder } from './native/flurryPlugin';
import { preferencesStore } from './native/preferencesStore';
import type { ErrorReporter, HostedPagePort, Platform } from './ports';
import { webPlatform } from './web/webPlatform';

/** Picks the adapters once, at start: native ones on Android and iOS, browser ones elsewhere. */
export function choosePlatform(errorReporter: ErrorReporter): Platform {
  const name = Capacitor.getPlatform();
  const web = webPlatform(errorReporter);
  if (name !== 'android' && name !== 'ios') return web;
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
    analyticsAgent: flurryAgent,
    flurry: flurryBuilder,
    firebase: firebaseNative,
    // The ad plug-ins' bridges are a chunk of their own, fetched when start-up asks for them.
    loadAds: () => import('./native/ads').then((ads) => ads.nativeAdPorts(window)),
  };
}

/** The hosted pages' bridge is fetched with the first page that needs it, and kept. */
function lazyHostedPages(): HostedPagePort {
  let port: Promise<HostedPagePort> | undefined;
  return {
    open(html, baseUrl, onMessage) {
      port ??= import('./native/hostedPages').then((hosted) => hosted.capacitorHostedPages(window));
      return port.then((loaded) => loaded.open(html, baseUrl, onMessage));
    },
  };
}
