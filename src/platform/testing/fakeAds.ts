import type { Disposable } from '../ports';
import type {
  AdError,
  AdMobBannerAd,
  AdMobBannerListener,
  AdMobInterstitialAd,
  AdMobInterstitialCallbacks,
  AdMobNativeAd,
  AdMobNativeListener,
  AdMobPort,
  AdPorts,
  AdSize,
  AndroidDeviceInfoPort,
  AppLovinBannerCallback,
  AppLovinInterstitialEvent,
  AppLovinMaxPort,
  ConsentForm,
  ConsentStatus,
  EmbeddedAdView,
  GdprDialogPort,
  MetaAdListener,
  MetaAdResult,
  MetaAudienceNetworkPort,
  MetaNativeColours,
  NativeTemplateStyle,
  TrackingTransparencyPort,
  UmpOutdatePort,
} from '../adPorts';

/** How one scripted call answers. */
export type Answer<T> = { readonly resolve: T } | { readonly reject: unknown } | 'hang';

/** The calls whose answer a test can script, with what each answers. */
export interface ScriptableMethods {
  'admob.initialize': Readonly<Record<string, string>>;
  'admob.requestConsentInfoUpdate': void;
  'admob.isConsentFormAvailable': boolean;
  'admob.loadConsentForm': ConsentForm;
  'admob.getConsentStatus': ConsentStatus;
  'consentForm.show': void;
  'admobInterstitial.show': void;
  'admobInterstitial.dispose': void;
  'admobBanner.dispose': void;
  'admobNative.dispose': void;
  'meta.loadInterstitialAd': void;
  'meta.showInterstitialAd': void;
  'appLovin.initialize': Readonly<Record<string, string>>;
  'appLovin.loadInterstitial': void;
  'appLovin.isInterstitialReady': boolean | undefined;
  'appLovin.showInterstitial': void;
  'gdprDialog.getConsentStatus': string | undefined;
  'gdprDialog.activate': boolean | undefined;
  'trackingTransparency.requestTrackingAuthorization': number;
  'umpOutdate.deleteTCString': void;
  'androidDevice.getAndroidDeviceInfo': { readonly sdkInt: number };
}
export type ScriptableMethod = keyof ScriptableMethods;

/** One recorded call: the method and its data arguments (listeners are kept apart, below). */
export type FakeAdCall = readonly [method: string, ...args: unknown[]];

/** What a well-behaved SDK answers when the test scripted nothing. */
function defaultAnswer<K extends ScriptableMethod>(method: K, fake: FakeAds): Answer<ScriptableMethods[K]> {
  const defaults: { [M in ScriptableMethod]: () => ScriptableMethods[M] } = {
    'admob.initialize': () => ({}),
    'admob.requestConsentInfoUpdate': () => undefined,
    'admob.isConsentFormAvailable': () => false,
    'admob.loadConsentForm': () => new FakeConsentForm(fake),
    'admob.getConsentStatus': () => 'notRequired',
    'consentForm.show': () => undefined,
    'admobInterstitial.show': () => undefined,
    'admobInterstitial.dispose': () => undefined,
    'admobBanner.dispose': () => undefined,
    'admobNative.dispose': () => undefined,
    'meta.loadInterstitialAd': () => undefined,
    'meta.showInterstitialAd': () => undefined,
    'appLovin.initialize': () => ({}),
    'appLovin.loadInterstitial': () => undefined,
    'appLovin.isInterstitialReady': () => true,
    'appLovin.showInterstitial': () => undefined,
    'gdprDialog.getConsentStatus': () => 'NOT_REQUIRED',
    'gdprDialog.activate': () => true,
    'trackingTransparency.requestTrackingAuthorization': () => 3,
    'umpOutdate.deleteTCString': () => undefined,
    'androidDevice.getAndroidDeviceInfo': () => ({ sdkInt: 34 }),
  };
  return { resolve: defaults[method]() };
}

export class FakeConsentForm implements ConsentForm {
  constructor(private readonly fake: FakeAds) {}
  show(): Promise<void> {
    return this.fake.call('consentForm.show');
  }
}

/** A loaded AdMob interstitial; `callbacks` are what the runtime set, for the test to fire. */
export class FakeAdMobInterstitialAd implements AdMobInterstitialAd {
  callbacks: AdMobInterstitialCallbacks | undefined;
  disposed = false;
  constructor(
    private readonly fake: FakeAds,
    readonly adUnitId: string,
    readonly responseId: string | undefined,
  ) {}
  setFullScreenCallbacks(callbacks: AdMobInterstitialCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): Promise<void> {
    return this.fake.call('admobInterstitial.show', this.adUnitId);
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return this.fake.call('admobInterstitial.dispose', this.adUnitId);
  }
}

/** An embedded ad view: the boxes it was mounted in, and whether it was disposed. */
export class FakeEmbeddedView<Options, Listener> implements EmbeddedAdView, Disposable {
  readonly boxes: HTMLElement[] = [];
  disposed = false;
  constructor(
    readonly options: Options,
    readonly listener: Listener,
    private readonly onDispose: () => Promise<void> | void,
  ) {}
  /** The box the view is in now, if mounted. */
  get mountedIn(): HTMLElement | undefined {
    return this.boxes.at(-1);
  }
  mount(box: HTMLElement): Disposable {
    this.boxes.push(box);
    return { dispose: () => void this.boxes.splice(this.boxes.indexOf(box), 1) };
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve(this.onDispose());
  }
}

export class FakeAdMobBanner extends FakeEmbeddedView<{ adUnitId: string; size: AdSize }, AdMobBannerListener> implements AdMobBannerAd {
  responseId: string | undefined = 'banner-response';
}
export type FakeAdMobNative = FakeEmbeddedView<{ adUnitId: string; factoryId: string; customOptions: NativeTemplateStyle }, AdMobNativeListener> &
  AdMobNativeAd;
export type FakeMetaBanner = FakeEmbeddedView<{ placementId: string; size: AdSize }, MetaAdListener>;
export type FakeMetaNative = FakeEmbeddedView<
  { placementId: string; height: number; bannerSize: number; colours: MetaNativeColours },
  MetaAdListener
>;
export type FakeAppLovinBanner = FakeEmbeddedView<{ adUnitId: string }, (callback: AppLovinBannerCallback) => void>;

/**
 * Every ad port as one scripted, recording fake. Each call is recorded in order with its data
 * arguments; a call answers what `script` queued for it, else what a well-behaved SDK would.
 * The callbacks and listeners the runtime handed over are kept, so a test can fire "loaded",
 * "dismissed" or any event itself.
 */
export class FakeAds implements AdPorts {
  readonly calls: FakeAdCall[] = [];
  /** What the app can serve; a test may take networks or formats away. */
  serves: AdPorts['serves'] = () => true;
  private readonly queues = new Map<ScriptableMethod, Answer<unknown>[]>();
  private readonly fixed = new Map<ScriptableMethod, Answer<unknown>>();

  /** AdMob interstitial loads in order; answer one with `fillAdMobInterstitial` or `failAdMobInterstitial`. */
  readonly admobInterstitialLoads: {
    readonly adUnitId: string;
    readonly callbacks: { onLoaded(ad: AdMobInterstitialAd): void; onFailedToLoad(error: AdError): void };
  }[] = [];
  metaInterstitialListener: MetaAdListener | undefined;
  appLovinInterstitialListener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  readonly admobBanners: FakeAdMobBanner[] = [];
  readonly admobNatives: FakeAdMobNative[] = [];
  readonly metaBanners: FakeMetaBanner[] = [];
  readonly metaNatives: FakeMetaNative[] = [];
  readonly appLovinBanners: FakeAppLovinBanner[] = [];

  /** Queues answers for the next calls of `method`, in order. */
  script<K extends ScriptableMethod>(method: K, ...answers: Answer<ScriptableMethods[K]>[]): this {
    this.queues.set(method, [...(this.queues.get(method) ?? []), ...answers]);
    return this;
  }

  /** Every call of `method` without a queued answer answers this. */
  always<K extends ScriptableMethod>(method: K, answer: Answer<ScriptableMethods[K]>): this {
    this.fixed.set(method, answer);
    return this;
  }

  /** Names of the recorded calls, in order (handy when the arguments do not matter). */
  get methods(): string[] {
    return this.calls.map(([method]) => method);
  }

  /** Records the call and answers it as scripted. */
  call<K extends ScriptableMethod>(method: K, ...args: unknown[]): Promise<ScriptableMethods[K]> {
    this.calls.push([method, ...args]);
    const answer = (this.queues.get(method)?.shift() ?? this.fixed.get(method) ?? defaultAnswer(method, this)) as Answer<ScriptableMethods[K]>;
    if (answer === 'hang') return new Promise(() => undefined);
    return 'reject' in answer ? Promise.reject(answer.reject) : Promise.resolve(answer.resolve);
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push([method, ...args]);
  }

  /** Answers the AdMob interstitial load `index` (the latest by default) with a loaded ad. */
  fillAdMobInterstitial(responseId: string | undefined = 'response-1', index = this.admobInterstitialLoads.length - 1): FakeAdMobInterstitialAd {
    const load = this.admobInterstitialLoads[index];
    const ad = new FakeAdMobInterstitialAd(this, load.adUnitId, responseId);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  failAdMobInterstitial(error: AdError = { code: 3, message: 'No fill.' }, index = this.admobInterstitialLoads.length - 1): void {
    this.admobInterstitialLoads[index].callbacks.onFailedToLoad(error);
  }

  /** A result on Meta's interstitial channel, to whatever listener is installed. */
  fireMeta(result: MetaAdResult, value: unknown = {}): void {
    if (!this.metaInterstitialListener) throw new Error('No Meta interstitial listener installed');
    this.metaInterstitialListener(result, value);
  }

  /** An AppLovin interstitial event, to whatever listener is installed. */
  fireAppLovin(event: AppLovinInterstitialEvent): void {
    if (!this.appLovinInterstitialListener) throw new Error('No AppLovin interstitial listener installed');
    this.appLovinInterstitialListener(event);
  }

  readonly admob: AdMobPort = {
    initialize: () => this.call('admob.initialize'),
    requestConsentInfoUpdate: () => this.call('admob.requestConsentInfoUpdate'),
    isConsentFormAvailable: () => this.call('admob.isConsentFormAvailable'),
    loadConsentForm: () => this.call('admob.loadConsentForm'),
    getConsentStatus: () => this.call('admob.getConsentStatus'),
    loadInterstitialAd: (adUnitId, callbacks) => {
      this.record('admob.loadInterstitialAd', adUnitId);
      this.admobInterstitialLoads.push({ adUnitId, callbacks });
    },
    loadBannerAd: (adUnitId, size, listener) => {
      this.record('admob.loadBannerAd', adUnitId, size);
      const ad = new FakeAdMobBanner({ adUnitId, size }, listener, () => this.call('admobBanner.dispose', adUnitId));
      this.admobBanners.push(ad);
      return ad;
    },
    loadNativeAd: (adUnitId, factoryId, customOptions, listener) => {
      this.record('admob.loadNativeAd', adUnitId, factoryId, customOptions);
      const ad = new FakeEmbeddedView({ adUnitId, factoryId, customOptions }, listener, () => this.call('admobNative.dispose', adUnitId));
      this.admobNatives.push(ad);
      return ad;
    },
  };

  readonly meta: MetaAudienceNetworkPort = {
    loadInterstitialAd: (placementId) => this.call('meta.loadInterstitialAd', placementId),
    showInterstitialAd: (delay) => this.call('meta.showInterstitialAd', delay),
    setInterstitialListener: (listener) => {
      this.record('meta.setInterstitialListener');
      this.metaInterstitialListener = listener;
    },
    createBannerView: (placementId, size, listener) => {
      this.record('meta.createBannerView', placementId, size);
      const view = new FakeEmbeddedView({ placementId, size }, listener, () => this.record('meta.bannerView.dispose', placementId));
      this.metaBanners.push(view);
      return view;
    },
    createNativeView: (options, listener) => {
      this.record('meta.createNativeView', options);
      const view = new FakeEmbeddedView(options, listener, () => this.record('meta.nativeView.dispose', options.placementId));
      this.metaNatives.push(view);
      return view;
    },
  };

  readonly appLovin: AppLovinMaxPort = {
    initialize: (pluginVersion, sdkKey) => this.call('appLovin.initialize', pluginVersion, sdkKey),
    loadInterstitial: (adUnitId) => this.call('appLovin.loadInterstitial', adUnitId),
    isInterstitialReady: (adUnitId) => this.call('appLovin.isInterstitialReady', adUnitId),
    showInterstitial: (adUnitId) => this.call('appLovin.showInterstitial', adUnitId),
    setInterstitialListener: (listener) => {
      this.record('appLovin.setInterstitialListener');
      this.appLovinInterstitialListener = listener;
    },
    createBannerView: (adUnitId, listener) => {
      this.record('appLovin.createBannerView', adUnitId);
      const view = new FakeEmbeddedView({ adUnitId }, listener, () => this.record('appLovin.bannerView.dispose', adUnitId));
      this.appLovinBanners.push(view);
      return view;
    },
  };

  readonly gdprDialog: GdprDialogPort = {
    getConsentStatus: () => this.call('gdprDialog.getConsentStatus'),
    activate: (isForTest, testDeviceId) => this.call('gdprDialog.activate', isForTest, testDeviceId),
  };

  readonly trackingTransparency: TrackingTransparencyPort = {
    requestTrackingAuthorization: () => this.call('trackingTransparency.requestTrackingAuthorization'),
  };

  readonly umpOutdate: UmpOutdatePort = {
    deleteTCString: () => this.call('umpOutdate.deleteTCString'),
  };

  readonly androidDevice: AndroidDeviceInfoPort = {
    getAndroidDeviceInfo: () => this.call('androidDevice.getAndroidDeviceInfo'),
  };
}
