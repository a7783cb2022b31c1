/**
 * The ad networks' SDKs and the consent plug-ins, one port each, shaped like the calls the
 * runtime makes. On phones they are Capacitor plug-ins; in a browser the test-ad host answers
 * them. Start-up loads them lazily, so nothing of an ad SDK is in the first-load bundle.
 */
import type { Disposable } from './ports';

/** As the Google ad SDK and the GDPR dialog plug-in report it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * An ad drawn by the SDK that the runtime embeds in its own layout: `mount` gives it the box
 * the page reserves for it. In a browser the creative is drawn into the box; on phones the
 * native view is laid over the box's place on screen and follows it. Disposing the returned
 * handle takes the ad off the screen (the ad itself stays until its own `dispose`).
 */
export interface EmbeddedAdView {
  mount(box: HTMLElement): Disposable;
}

export interface AdMobInterstitialCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded AdMob interstitial ("loadInterstitialAd"'s ad object). */
export interface AdMobInterstitialAd {
  /** The response identifier, absent when unknown. */
  readonly responseId: string | undefined;
  setFullScreenCallbacks(callbacks: AdMobInterstitialCallbacks): void;
  /** "showAdWithoutView". */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdMobBannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

export interface AdMobBannerAd extends EmbeddedAdView {
  readonly responseId: string | undefined;
  dispose(): Promise<void>;
}

export interface AdMobNativeListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

export interface AdMobNativeAd extends EmbeddedAdView {
  dispose(): Promise<void>;
}

/** Per style name ("headlineTextStyle", …) its attributes ("fontSize", "color", "backgroundColor"). */
export type NativeTemplateStyle = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** A consent form loaded by "UserMessagingPlatform#loadConsentForm". */
export interface ConsentForm {
  /** "ConsentForm#show"; resolves when the user dismissed it. */
  show(): Promise<void>;
}

/** Google Mobile Ads with the user-messaging-platform consent calls. */
export interface AdMobPort {
  /** "MobileAds#initialize": adapter name → description. */
  initialize(): Promise<Readonly<Record<string, string>>>;
  /** "ConsentInformation#requestConsentInfoUpdate" with default parameters; rejects on failure. */
  requestConsentInfoUpdate(): Promise<void>;
  /** "ConsentInformation#isConsentFormAvailable". */
  isConsentFormAvailable(): Promise<boolean>;
  /** "UserMessagingPlatform#loadConsentForm"; rejects when loading fails. */
  loadConsentForm(): Promise<ConsentForm>;
  /** "ConsentInformation#getConsentStatus". */
  getConsentStatus(): Promise<ConsentStatus>;
  /** Default request; exactly one of the callbacks answers. */
  loadInterstitialAd(adUnitId: string, callbacks: { onLoaded(ad: AdMobInterstitialAd): void; onFailedToLoad(error: AdError): void }): void;
  /** Default request; starts loading at once. */
  loadBannerAd(adUnitId: string, size: AdSize, listener: AdMobBannerListener): AdMobBannerAd;
  /** Default request, drawn by the app's native factory `factoryId` from `customOptions`. */
  loadNativeAd(adUnitId: string, factoryId: string, customOptions: NativeTemplateStyle, listener: AdMobNativeListener): AdMobNativeAd;
}

/** Results of Meta's channels, each with a value. */
export type MetaAdResult = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type MetaAdListener = (result: MetaAdResult, value: unknown) => void;

/** Colours of Meta's native view, as ARGB values. */
export interface MetaNativeColours {
  readonly backgroundColor: number;
  readonly titleColor: number;
  readonly descriptionColor: number;
  readonly buttonColor: number;
  readonly buttonTitleColor: number;
  readonly buttonBorderColor: number;
}

/** Meta Audience Network: no start call; interstitials over one process-wide channel. */
export interface MetaAudienceNetworkPort {
  /** "loadInterstitialAd" on "fb.audience.network.io/interstitialAd" with "id". */
  loadInterstitialAd(placementId: string): Promise<void>;
  /** "showInterstitialAd" with "delay". */
  showInterstitialAd(delay: number): Promise<void>;
  /** The channel's one listener for the process; a new one replaces the previous. */
  setInterstitialListener(listener: MetaAdListener): void;
  /** The banner platform view; loading starts when it is created. */
  createBannerView(placementId: string, size: AdSize, listener: MetaAdListener): EmbeddedAdView & Disposable;
  /** The native platform view ("fb.audience.network.io/nativeAd"), native-ad type. */
  createNativeView(
    options: { readonly placementId: string; readonly height: number; readonly bannerSize: number; readonly colours: MetaNativeColours },
    listener: MetaAdListener,
  ): EmbeddedAdView & Disposable;
}

export type AppLovinInterstitialEvent =
  | { readonly name: 'OnInterstitialLoadedEvent'; readonly adUnitId: string; readonly networkName: string }
  | { readonly name: 'OnInterstitialLoadFailedEvent'; readonly adUnitId: string; readonly errorCode: number; readonly message: string }
  | { readonly name: 'OnInterstitialDisplayedEvent'; readonly adUnitId: string }
  | { readonly name: 'OnInterstitialHiddenEvent'; readonly adUnitId: string }
  | { readonly name: 'OnInterstitialClickedEvent'; readonly adUnitId: string }
  | { readonly name: 'OnInterstitialAdFailedToDisplayEvent'; readonly adUnitId: string; readonly errorCode: number; readonly message: string }
  | { readonly name: 'OnInterstitialAdRevenuePaid'; readonly adUnitId: string };

export type AppLovinBannerCallback = 'loaded' | 'loadFailed' | 'clicked' | 'expanded' | 'collapsed';

/** AppLovin MAX ("applovin_max"). */
export interface AppLovinMaxPort {
  /** "initialize" with the plug-in version and "sdk_key": the SDK's configuration map. */
  initialize(pluginVersion: string, sdkKey: string): Promise<Readonly<Record<string, string>>>;
  /** "loadInterstitial" with "ad_unit_id"; the outcome arrives as events. */
  loadInterstitial(adUnitId: string): Promise<void>;
  /** "isInterstitialReady"; a bool or no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | undefined>;
  /** "showInterstitial" with "ad_unit_id", "placement" none and "custom_data" none. */
  showInterstitial(adUnitId: string): Promise<void>;
  /** The event channel's one interstitial listener for the process; a new one replaces the previous. */
  setInterstitialListener(listener: (event: AppLovinInterstitialEvent) => void): void;
  /** "applovin_max/adview" with ad format "banner" and auto refresh on; "loaded" comes at every load. */
  createBannerView(adUnitId: string, listener: (callback: AppLovinBannerCallback) => void): EmbeddedAdView & Disposable;
}

/** The GDPR consent dialog plug-in ("gdpr_dialog"). */
export interface GdprDialogPort {
  /** "gdpr.getConsentStatus": the status text, absent when the plug-in gave none. */
  getConsentStatus(): Promise<string | undefined>;
  /** "gdpr.activate": whether consent was given; absent reads as false. */
  activate(isForTest: boolean, testDeviceId: string): Promise<boolean | undefined>;
}

/** iOS tracking authorisation ("app_tracking_transparency"). */
export interface TrackingTransparencyPort {
  /** "requestTrackingAuthorization": the index into not determined, restricted, denied, authorized, not supported. */
  requestTrackingAuthorization(): Promise<number>;
}

/** The app's own native side ("ump_outdate"). */
export interface UmpOutdatePort {
  /** "deleteTCString": removes the stored IAB consent strings. */
  deleteTCString(): Promise<void>;
}

/** "getAndroidDeviceInfo" of the device-information plug-in. */
export interface AndroidDeviceInfoPort {
  getAndroidDeviceInfo(): Promise<{ readonly sdkInt: number }>;
}

/** The ad units' networks and formats, as the ports name them. */
export type AdNetworkName = 'admob' | 'meta' | 'applovin';
export type AdFormatName = 'banner' | 'interstitial' | 'native';

export interface AdPorts {
  /**
   * Whether this network's ads of this format can be served: not where the phone shell lacks
   * the plug-in they need. The preview's test-ad host serves them all.
   */
  serves(network: AdNetworkName, format: AdFormatName): boolean;
  readonly admob: AdMobPort;
  readonly meta: MetaAudienceNetworkPort;
  readonly appLovin: AppLovinMaxPort;
  readonly gdprDialog: GdprDialogPort;
  readonly trackingTransparency: TrackingTransparencyPort;
  readonly umpOutdate: UmpOutdatePort;
  readonly androidDevice: AndroidDeviceInfoPort;
}
