import { AdMob } from '@capacitor-community/admob';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AdFormatName, AdNetworkName, AdPorts } from '../../adPorts';
import type { Logger } from '../../ports';
import { admobAdapter, type AdMobEventInfo, type AdMobPluginCalls, type AdMobPluginEvent } from './admobAdapter';
import { androidDeviceAdapter, gdprDialogAdapter, umpOutdateAdapter } from './consentAdapters';
import { appLovinAdapter, metaAdapter } from './metaAppLovinAdapters';
import type { ListenerRefused } from './overlayView';
import type { AdMobNativePlugin, AppLovinMaxPlugin, GdprDialogPlugin, MetaAudienceNetworkPlugin, UmpOutdatePlugin } from './plugins';

/** The community plug-in's calls under the names and types the adapter uses. */
function communityAdMob(): AdMobPluginCalls {
  const addListener = AdMob.addListener as unknown as (event: AdMobPluginEvent, listener: (info: AdMobEventInfo) => void) => Promise<PluginListenerHandle>;
  return {
    initialize: (options) => AdMob.initialize(options),
    requestConsentInfo: () => AdMob.requestConsentInfo(),
    showConsentForm: () => AdMob.showConsentForm(),
    prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
    showInterstitial: (options) => AdMob.showInterstitial(options),
    showBanner: (options) => AdMob.showBanner(options as unknown as Parameters<typeof AdMob.showBanner>[0]),
    hideBanner: () => AdMob.hideBanner(),
    resumeBanner: () => AdMob.resumeBanner(),
    removeBanner: () => AdMob.removeBanner(),
    requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
    trackingAuthorizationStatus: () => AdMob.trackingAuthorizationStatus(),
    addListener: (event, listener) => addListener.call(AdMob, event, listener),
  };
}

/** The plug-in each network's ads of each format need; the shells provide all but AdMob's. */
const pluginsNeeded: Readonly<Record<AdNetworkName, Readonly<Record<AdFormatName, string>>>> = {
  admob: { banner: 'AdMob', interstitial: 'AdMob', native: 'VelmoraAdMobNative' },
  meta: { banner: 'MetaAudienceNetwork', interstitial: 'MetaAudienceNetwork', native: 'MetaAudienceNetwork' },
  applovin: { banner: 'AppLovinMax', interstitial: 'AppLovinMax', native: 'AppLovinMax' },
};

/** What the adapters need of Capacitor: a test hands in a simulated one. */
export type PluginHost = Pick<typeof Capacitor, 'isPluginAvailable' | 'registerPlugin'>;

/** A plug-in the shell lacks refuses every listener: one developer-log line says so. */
function saidOnce(logger: Logger): ListenerRefused {
  let said = false;
  return (error) => {
    if (said) return;
    said = true;
    logger.log(String(error));
  };
}

/** The ad ports of the phone shells: the community AdMob plug-in and the shells' own plug-ins. */
export function nativeAdPorts(win: Window, logger: Logger, capacitor: PluginHost = Capacitor): AdPorts {
  const plugin = <P>(name: string) => ({ plugin: capacitor.registerPlugin<P>(name), refused: saidOnce(logger) });
  const native = plugin<AdMobNativePlugin>('VelmoraAdMobNative');
  const meta = plugin<MetaAudienceNetworkPlugin>('MetaAudienceNetwork');
  const appLovin = plugin<AppLovinMaxPlugin>('AppLovinMax');
  const { admob, trackingTransparency } = admobAdapter(win, communityAdMob(), native.plugin, { plugin: saidOnce(logger), nativePlugin: native.refused });
  return {
    serves: (network, format) => capacitor.isPluginAvailable(pluginsNeeded[network][format]),
    admob,
    trackingTransparency,
    meta: metaAdapter(win, meta.plugin, meta.refused),
    appLovin: appLovinAdapter(win, appLovin.plugin, appLovin.refused),
    gdprDialog: gdprDialogAdapter(capacitor.registerPlugin<GdprDialogPlugin>('GdprDialog')),
    umpOutdate: umpOutdateAdapter(capacitor.registerPlugin<UmpOutdatePlugin>('UmpOutdate')),
    androidDevice: androidDeviceAdapter(() => Device.getInfo()),
  };
}
