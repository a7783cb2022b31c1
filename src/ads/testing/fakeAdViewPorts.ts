import type { EventParameters } from '../../backend';
import type {
  AdMobBannerListener,
  AdMobNativeListener,
  AdPorts,
  AdSize,
  AppLovinBannerCallback,
  MetaAdListener,
  MetaNativeColours,
  NativeTemplateStyle,
} from '../../platform/adPorts';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import type { AdViewServices } from '../AdViewServices';

/** An SDK-drawn ad that writes its label into the box it is mounted in. */
export class FakeAdView {
  mountedIn: HTMLElement | undefined;
  disposals = 0;
  readonly responseId: string | undefined;
  constructor(readonly label: string, responseId?: string) {
    this.responseId = responseId;
  }
  mount(box: HTMLElement) {
    this.mountedIn = box;
    box.textContent = this.label;
    return {
      dispose: () => {
        box.textContent = '';
        this.mountedIn = undefined;
      },
    };
  }
  dispose(): Promise<void> {
    this.disposals++;
    return Promise.resolve();
  }
}

function notUsed(): never {
  throw new Error('not used by the ad views');
}

/**
 * The banner and native calls of the ad ports, each call recorded with its listener so a test
 * answers for the network. Every other port call fails the test.
 */
export function fakeAdViewPorts() {
  const calls = {
    admobBanners: [] as { adUnitId: string; size: AdSize; listener: AdMobBannerListener; ad: FakeAdView }[],
    metaBanners: [] as { placementId: string; size: AdSize; listener: MetaAdListener; view: FakeAdView }[],
    appLovinBanners: [] as { adUnitId: string; listener: (callback: AppLovinBannerCallback) => void; view: FakeAdView }[],
    admobNatives: [] as { adUnitId: string; factoryId: string; customOptions: NativeTemplateStyle; listener: AdMobNativeListener; ad: FakeAdView }[],
    metaNatives: [] as {
      options: { placementId: string; height: number; bannerSize: number; colours: MetaNativeColours };
      listener: MetaAdListener;
      view: FakeAdView;
    }[],
  };
  const ports: AdPorts = {
    admob: {
      initialize: notUsed,
      requestConsentInfoUpdate: notUsed,
      isConsentFormAvailable: notUsed,
      loadConsentForm: notUsed,
      getConsentStatus: notUsed,
      loadInterstitialAd: notUsed,
      loadBannerAd(adUnitId, size, listener) {
        const ad = new FakeAdView(`AdMob banner ${adUnitId}`, `response-${calls.admobBanners.length + 1}`);
        calls.admobBanners.push({ adUnitId, size, listener, ad });
        return ad;
      },
      loadNativeAd(adUnitId, factoryId, customOptions, listener) {
        const ad = new FakeAdView(`AdMob native ${adUnitId}`);
        calls.admobNatives.push({ adUnitId, factoryId, customOptions, listener, ad });
        return ad;
      },
    },
    meta: {
      loadInterstitialAd: notUsed,
      showInterstitialAd: notUsed,
      setInterstitialListener: notUsed,
      createBannerView(placementId, size, listener) {
        const view = new FakeAdView(`Meta banner ${placementId}`);
        calls.metaBanners.push({ placementId, size, listener, view });
        return view;
      },
      createNativeView(options, listener) {
        const view = new FakeAdView(`Meta native ${options.placementId}`);
        calls.metaNatives.push({ options, listener, view });
        return view;
      },
    },
    appLovin: {
      initialize: notUsed,
      loadInterstitial: notUsed,
      isInterstitialReady: notUsed,
      showInterstitial: notUsed,
      setInterstitialListener: notUsed,
      createBannerView(adUnitId, listener) {
        const view = new FakeAdView(`AppLovin banner ${adUnitId}`);
        calls.appLovinBanners.push({ adUnitId, listener, view });
        return view;
      },
    },
    gdprDialog: { getConsentStatus: notUsed, activate: notUsed },
    trackingTransparency: { requestTrackingAuthorization: notUsed },
    umpOutdate: { deleteTCString: notUsed },
    androidDevice: { getAndroidDeviceInfo: notUsed },
  };
  const events: [string, EventParameters][] = [];
  const logger = new RecordingLogger();
  const services: AdViewServices = {
    adPorts: ports,
    reportEvent: async (eventId, parameters) => void events.push([eventId, parameters]),
    logger,
  };
  return { calls, services, events, logger };
}
