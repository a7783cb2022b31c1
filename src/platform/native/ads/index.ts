import { AdMob } from '@capacitor-community/admob';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AdFormatName, AdNetworkName, AdPorts } from '../../adPorts';
import type { Logger } from '../../ports';
import { admobAdapter, type AdMobEventInfo, type AdMobPluginCalls, type AdMobPluginEvent } from './admobAdapter';
import { appLovinCordovaAdapter } from './appLovinCordovaAdapter';
import { androidDeviceAdapter, gdprDialogAdapter, umpOutdateAdapter } from './consentAdapters';
import { appLovinAdapter, metaAdapter } from './metaAppLovinAdapters';
import type { ListenerRefused } from './overlayView';
import type { AdMobNativePlugin, AppLovinMaxPlugin, MetaAudienceNetworkPlugin, UmpOutdatePlugin } from './plugins';
import { umpGdprDialog } from './umpGdprDialog';

/** The community plug-in's calls under the names and types the adapter uses. */
function communityAdMob(): AdMobPluginCalls {
  const addListener = AdMob.addListener as unknown as (
    event: AdMobPluginEvent,
    listener: (info: AdMobEventInfo) => void,
  ) => Promise<PluginListenerHandle>;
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
export type PluginHost = Pick<typeof Capacitor, 'isPluginAvailable' | 'registerPlugin' | 'getPlatform'>;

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
  const cordovaAppLovin = capacitor.getPlatform() === 'android';
  const { admob, trackingTransparency } = admobAdapter(win, communityAdMob(), native.plugin, {
    plugin: saidOnce(logger),
    nativePlugin: native.refused,
  });
  return {
    // AppLovin's Cordova plug-in is no Capacitor plug-in: where the sync carries it, it is in the app.
    serves: (network, format) =>
      (network === 'applovin' && cordovaAppLovin && format !== 'native') || capacitor.isPluginAvailable(pluginsNeeded[network][format]),
    admob,
    trackingTransparency,
    meta: metaAdapter(win, meta.plugin, meta.refused),
    // AppLovin's own plug-in where the sync carries it (Android); the shell's port elsewhere.
    appLovin: cordovaAppLovin ? appLovinCordovaAdapter(win) : appLovinAdapter(win, appLovin.plugin, appLovin.refused),
    // The dialog is Google's consent form, which the AdMob plug-in shows.
    gdprDialog: gdprDialogAdapter(umpGdprDialog(AdMob)),
    umpOutdate: umpOutdateAdapter(capacitor.registerPlugin<UmpOutdatePlugin>('UmpOutdate')),
    androidDevice: androidDeviceAdapter(() => Device.getInfo()),
  };
}
