/**
 * The Capacitor plug-ins the phone shells implement themselves, for what no maintained plug-in
 * provides. Each method takes one options object and answers one object, as Capacitor plug-ins
 * do; the README's phone section lists what each native side must do.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLovinBannerCallback, MetaAdResult, MetaNativeColours, NativeTemplateStyle } from '../../adPorts';
import type { ViewFrame } from './followBox';

/** Native views laid over the web view, each known by the id the runtime gave it. */
export interface OverlayViewCalls {
  /** Places the view at `frame` (CSS pixels of the web view's viewport) and shows it; no frame hides it. */
  setViewFrame(options: { viewId: string; frame?: ViewFrame }): Promise<void>;
  /** Removes the view and frees its ad. */
  disposeView(options: { viewId: string }): Promise<void>;
}

export interface MetaResultEvent {
  readonly result: MetaAdResult;
  readonly value?: unknown;
}

/** Meta Audience Network ("MetaAudienceNetwork"). */
export interface MetaAudienceNetworkPlugin extends OverlayViewCalls {
  loadInterstitialAd(options: { placementId: string }): Promise<void>;
  showInterstitialAd(options: { delay: number }): Promise<void>;
  createBannerView(options: { viewId: string; placementId: string; width: number; height: number }): Promise<void>;
  createNativeView(options: {
    viewId: string;
    placementId: string;
    adType: 'nativeAd';
    height: number;
    bannerSize: number;
    colours: MetaNativeColours;
  }): Promise<void>;
  addListener(event: 'interstitialResult', listener: (event: MetaResultEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'viewResult', listener: (event: MetaResultEvent & { readonly viewId: string }) => void): Promise<PluginListenerHandle>;
}

export interface AppLovinInterstitialEventData {
  readonly name: string;
  readonly adUnitId: string;
  readonly networkName?: string;
  readonly errorCode?: number;
  readonly message?: string;
}

/** AppLovin MAX ("AppLovinMax"). */
export interface AppLovinMaxPlugin extends OverlayViewCalls {
  initialize(options: { pluginVersion: string; sdkKey: string }): Promise<{ configuration?: Record<string, string> }>;
  loadInterstitial(options: { adUnitId: string }): Promise<void>;
  isInterstitialReady(options: { adUnitId: string }): Promise<{ ready?: boolean }>;
  showInterstitial(options: { adUnitId: string; placement: null; customData: null }): Promise<void>;
  createBannerView(options: { viewId: string; adUnitId: string; adFormat: 'banner'; autoRefresh: true }): Promise<void>;
  addListener(event: 'interstitialEvent', listener: (event: AppLovinInterstitialEventData) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'bannerEvent',
    listener: (event: { readonly viewId: string; readonly callback: AppLovinBannerCallback }) => void,
  ): Promise<PluginListenerHandle>;
}

/** AdMob native ads drawn by the app's own factory ("VelmoraAdMobNative"). */
export interface AdMobNativePlugin extends OverlayViewCalls {
  loadNativeAd(options: { viewId: string; adUnitId: string; factoryId: string; customOptions: NativeTemplateStyle }): Promise<void>;
  addListener(event: 'nativeAdLoaded', listener: (event: { readonly viewId: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'nativeAdFailedToLoad',
    listener: (event: { readonly viewId: string; readonly code: number; readonly message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The GDPR consent dialog ("GdprDialog"). */
export interface GdprDialogPlugin {
  getConsentStatus(): Promise<{ status?: string }>;
  activate(options: { isForTest: boolean; testDeviceId: string }): Promise<{ consent?: boolean }>;
}

/** The app's own consent-string clean-up ("UmpOutdate"). */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<void>;
}
