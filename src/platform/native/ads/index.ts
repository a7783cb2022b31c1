import { AdMob } from '@capacitor-community/admob';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AdPorts } from '../../adPorts';
import { appLovinCordovaAdapter } from './appLovinCordovaAdapter';
import { umpGdprDialog } from './umpGdprDialog';
import { admobAdapter, type AdMobEventInfo, type AdMobPluginCalls, type AdMobPluginEvent } from './admobAdapter';
import { androidDeviceAdapter, gdprDialogAdapter, umpOutdateAdapter } from './consentAdapters';
import { appLovinAdapter, metaAdapter } from './metaAppLovinAdapters';
import type { AdMobNativePlugin, AppLovinMaxPlugin, MetaAudienceNetworkPlugin, UmpOutdatePlugin } from './plugins';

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

/** The ad ports of the phone shells: the community AdMob plug-in and the shells' own plug-ins. */
export function nativeAdPorts(win: Window): AdPorts {
  const { admob, trackingTransparency } = admobAdapter(win, communityAdMob(), registerPlugin<AdMobNativePlugin>('VelmoraAdMobNative'));
  return {
    admob,
    trackingTransparency,
    meta: metaAdapter(win, registerPlugin<MetaAudienceNetworkPlugin>('MetaAudienceNetwork')),
    // AppLovin's own plug-in where the sync carries it (Android); the shell's port elsewhere.
    appLovin: Capacitor.getPlatform() === 'android' ? appLovinCordovaAdapter(win) : appLovinAdapter(win, registerPlugin<AppLovinMaxPlugin>('AppLovinMax')),
    // The dialog is Google's consent form, which the AdMob plug-in shows.
    gdprDialog: gdprDialogAdapter(umpGdprDialog(AdMob)),
    umpOutdate: umpOutdateAdapter(registerPlugin<UmpOutdatePlugin>('UmpOutdate')),
    androidDevice: androidDeviceAdapter(() => Device.getInfo()),
  };
}
