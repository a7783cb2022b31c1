import { Capacitor } from '@capacitor/core';
import { appLauncherUrlLauncher } from './native/appLauncher';
import { appStateLifecycle } from './native/appStateLifecycle';
import { capacitorDevice } from './native/capacitorDevice';
import { capacitorHttpPort } from './native/capacitorHttp';
import { capacitorOrientation } from './native/capacitorOrientation';
import { capacitorSystemNavigation } from './native/capacitorSystemNavigation';
import { firebaseNative } from './native/firebaseNative';
import { flurryAgent, flurryBuilder } from './native/flurryPlugin';
import { preferencesStore } from './native/preferencesStore';
import type { Platform } from './ports';
import { sentryReporter } from './web/sentryErrorReporting';
import { webPlatform } from './web/webPlatform';

/** Picks the adapters once, at start: native ones on Android and iOS, browser ones elsewhere. */
export function choosePlatform(): Platform {
  const name = Capacitor.getPlatform();
  const web = webPlatform(sentryReporter);
  if (name !== 'android' && name !== 'ios') return web;
  return {
    ...web,
    device: capacitorDevice(name),
    http: capacitorHttpPort(name),
    lifecycle: appStateLifecycle(name),
    orientation: capacitorOrientation,
    systemNavigation: capacitorSystemNavigation,
    urlLauncher: appLauncherUrlLauncher,
    keyValueStore: preferencesStore,
    analyticsAgent: flurryAgent,
    flurry: flurryBuilder,
    firebase: firebaseNative,
    // The ad plug-ins' bridges are a chunk of their own, fetched when start-up asks for them.
    loadAds: () => import('./native/ads').then((ads) => ads.nativeAdPorts(window)),
  };
}
