import type {
  AdError,
  AdMobInterstitialAd,
  AdMobInterstitialCallbacks,
  AdMobPort,
  AdPorts,
  AdSize,
  AppLovinBannerCallback,
  AppLovinInterstitialEvent,
  AppLovinMaxPort,
  ConsentForm,
  ConsentStatus,
  EmbeddedAdView,
  GdprDialogPort,
  MetaAdListener,
  MetaAudienceNetworkPort,
} from '../../adPorts';
import type { Disposable } from '../../ports';
import { showChoiceDialog } from './consentDialog';
import { drawAdMobNative, drawBanner, drawInterstitial, drawMetaNative, networkNames } from './creatives';
import { element } from './dom';
import { createModalLayer } from './modalLayer';
import type { NetworkBehaviour, TestAdNetwork, TestAdScenario } from './scenario';

/**
 * The host's answer times. The first frame waits for the SDK starts and the consent answers, one
 * after another, so the preview answers those in the next task: a simulated wait there would only
 * delay the preview's first frame. Loads and shows take as long as in an SDK's test mode.
 */
export interface TestAdTiming {
  readonly startMs: number;
  readonly loadMs: number;
  readonly showMs: number;
  readonly consentMs: number;
  /** The AppLovin banner's auto refresh. */
  readonly bannerRefreshMs: number;
}

export const defaultTiming: TestAdTiming = { startMs: 0, loadMs: 400, showMs: 150, consentMs: 0, bannerRefreshMs: 10_000 };

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

const noFill: AdError = { code: 3, message: 'No fill: the test-ad host was asked to fail' };

/** The level the preview reports as its "Android" device: a current phone's. */
const PREVIEW_ANDROID_SDK_INT = 35;

/** "not supported": a browser has no tracking authorisation to ask for. */
const TRACKING_NOT_SUPPORTED = 4;

const gdprStatusTexts: Readonly<Record<ConsentStatus, string>> = {
  unknown: 'UNKNOWN',
  required: 'REQUIRED',
  notRequired: 'NOT_REQUIRED',
  obtained: 'OBTAINED',
};

interface InterstitialShow {
  readonly network: TestAdNetwork;
  readonly placementKey: string;
  onShown(): void;
  onClosed(): void;
}

/**
 * The ad ports of the browser preview: every network answers as its SDK does in test mode,
 * following the scenario, and draws labelled test creatives. Nothing leaves the device.
 */
export function createTestAdPorts(win: Window, scenario: TestAdScenario, timing: TestAdTiming = defaultTiming): AdPorts {
  const doc = win.document;
  let consent: ConsentStatus = scenario.consent;
  let interstitialUp = false;
  let responses = 0;

  const behaviour = (network: TestAdNetwork): NetworkBehaviour => scenario.networks[network];

  /** Runs `action` after `ms`, unless the network hangs. */
  const later = (network: TestAdNetwork, ms: number, action: () => void): void => {
    if (behaviour(network) !== 'hang') setTimeout(action, ms);
  };

  /** A call whose outcome comes as callbacks: answered at once, or never when hanging. */
  const accepted = (network: TestAdNetwork): Promise<void> => (behaviour(network) === 'hang' ? never() : Promise.resolve());

  /** A call's answer: `fill` after the delay, a rejection when failing, nothing when hanging. */
  const answer = <T>(network: TestAdNetwork, ms: number, fill: () => T): Promise<T> => {
    switch (behaviour(network)) {
      case 'hang':
        return never();
      case 'fail':
        return new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${networkNames[network]} test call failed`)), ms));
      case 'fill':
        return new Promise<T>((resolve) => setTimeout(() => resolve(fill()), ms));
    }
  };

  /** Puts the interstitial layer up; false when another one is already showing. */
  const showInterstitial = (show: InterstitialShow): boolean => {
    if (interstitialUp) return false;
    interstitialUp = true;
    const layer = createModalLayer(win, 'tah-layer', true);
    const close = drawInterstitial(doc, layer.dialog, show.network, show.placementKey);
    close.addEventListener('click', () => void layer.close());
    void layer.closed.then(() => {
      interstitialUp = false;
      show.onClosed();
    });
    // Opening, the dialog moves the focus to its close button itself.
    close.autofocus = true;
    void layer.open().then((up) => {
      if (up) show.onShown();
    });
    return true;
  };

  /**
   * An embedded creative: drawn into the mounted box once `ready` has been called, redrawn on
   * each call; `onFirstShown` runs once the creative is both loaded and on screen.
   */
  const embedded = (onFirstShown: () => void) => {
    let box: HTMLElement | undefined;
    let creative: (() => HTMLElement) | undefined;
    let drawn: HTMLElement | undefined;
    let shownOnce = false;
    let disposed = false;
    const draw = () => {
      drawn?.remove();
      drawn = undefined;
      if (!box || !creative || disposed) return;
      drawn = element(doc, 'div', 'tah-fill');
      drawn.append(creative());
      box.append(drawn);
      if (!shownOnce) {
        shownOnce = true;
        onFirstShown();
      }
    };
    return {
      ready(drawCreative: () => HTMLElement) {
        creative = drawCreative;
        draw();
      },
      view: {
        mount(target: HTMLElement): Disposable {
          box = target;
          draw();
          return {
            dispose: () => {
              if (box !== target) return;
              drawn?.remove();
              drawn = undefined;
              box = undefined;
            },
          };
        },
      } satisfies EmbeddedAdView,
      dispose() {
        disposed = true;
        drawn?.remove();
        drawn = undefined;
        box = undefined;
      },
    };
  };

  const consentForm = (): ConsentForm => ({
    async show() {
      await showChoiceDialog(win, {
        title: 'Test consent form',
        text: 'The preview’s stand-in for Google’s consent form (AdMob, user messaging platform). Nothing is stored outside this page.',
        accept: 'Consent',
        decline: 'Do not consent',
      });
      // The user has made a choice either way, which is what "obtained" means to the consent SDK.
      consent = 'obtained';
    },
  });

  const admob: AdMobPort = {
    initialize: () => answer('admob', timing.startMs, () => ({ 'com.google.android.gms.ads.MobileAds': 'Test ad host: ready' })),
    requestConsentInfoUpdate: () => answer('admob', timing.consentMs, () => undefined),
    isConsentFormAvailable: () => answer('admob', timing.consentMs, () => consent !== 'notRequired'),
    loadConsentForm: () => answer('admob', timing.consentMs, consentForm),
    getConsentStatus: () => answer('admob', timing.consentMs, () => consent),

    loadInterstitialAd(_adUnitId, callbacks) {
      later('admob', timing.loadMs, () => {
        if (behaviour('admob') === 'fail') {
          callbacks.onFailedToLoad(noFill);
          return;
        }
        let fullScreen: AdMobInterstitialCallbacks | undefined;
        let used = false;
        const ad: AdMobInterstitialAd = {
          responseId: `test-response-${++responses}`,
          setFullScreenCallbacks: (next) => {
            fullScreen = next;
          },
          show: () =>
            new Promise<void>((resolve) => {
              setTimeout(() => {
                const shown =
                  !used &&
                  showInterstitial({
                    network: 'admob',
                    placementKey: 'adMobInterstitial',
                    onShown: () => fullScreen?.onImpression(),
                    onClosed: () => fullScreen?.onDismissed(),
                  });
                if (!shown) fullScreen?.onFailedToShow({ code: 1, message: used ? 'The ad has already been shown' : 'Another ad is showing' });
                used = true;
                resolve();
              }, timing.showMs);
            }),
          dispose: async () => {
            used = true;
          },
        };
        callbacks.onLoaded(ad);
      });
    },

    loadBannerAd(_adUnitId, size, listener) {
      const creative = embedded(() => listener.onImpression());
      let responseId: string | undefined;
      later('admob', timing.loadMs, () => {
        if (behaviour('admob') === 'fail') listener.onFailedToLoad(noFill);
        else {
          responseId = `test-response-${++responses}`;
          listener.onLoaded();
          creative.ready(() => drawBanner(doc, 'admob', 'adMobBanner', size));
        }
      });
      return {
        // Known once the ad has loaded, as the SDK's response information is.
        get responseId() {
          return responseId;
        },
        mount: (box) => creative.view.mount(box),
        dispose: async () => creative.dispose(),
      };
    },

    loadNativeAd(_adUnitId, _factoryId, customOptions, listener) {
      const creative = embedded(() => undefined);
      later('admob', timing.loadMs, () => {
        if (behaviour('admob') === 'fail') listener.onFailedToLoad(noFill);
        else {
          listener.onLoaded();
          creative.ready(() => drawAdMobNative(doc, customOptions));
        }
      });
      return { mount: (box) => creative.view.mount(box), dispose: async () => creative.dispose() };
    },
  };

  let metaListener: MetaAdListener | undefined;
  let metaLoaded: string | undefined;
  const metaError = (placementId: string) => ({ placement_id: placementId, error_code: 1001, error_message: noFill.message });

  const metaView = (placementId: string, listener: MetaAdListener, draw: () => HTMLElement) => {
    const creative = embedded(() => listener('loggingImpression', { placement_id: placementId }));
    later('facebook', timing.loadMs, () => {
      if (behaviour('facebook') === 'fail') listener('error', metaError(placementId));
      else {
        listener('loaded', { placement_id: placementId, invalidated: false });
        creative.ready(draw);
      }
    });
    return { mount: (box: HTMLElement) => creative.view.mount(box), dispose: () => creative.dispose() };
  };

  const meta: MetaAudienceNetworkPort = {
    loadInterstitialAd(placementId) {
      metaLoaded = undefined;
      later('facebook', timing.loadMs, () => {
        if (behaviour('facebook') === 'fail') metaListener?.('error', metaError(placementId));
        else {
          metaLoaded = placementId;
          metaListener?.('loaded', { placement_id: placementId, invalidated: false });
        }
      });
      return accepted('facebook');
    },
    showInterstitialAd(delay) {
      later('facebook', Math.max(delay, timing.showMs), () => {
        const placementId = metaLoaded;
        const shown =
          placementId !== undefined &&
          showInterstitial({
            network: 'facebook',
            placementKey: 'facebookInterstitial',
            onShown: () => {
              metaListener?.('displayed', { placement_id: placementId, invalidated: false });
              metaListener?.('loggingImpression', { placement_id: placementId, invalidated: false });
            },
            onClosed: () => metaListener?.('dismissed', { placement_id: placementId, invalidated: false }),
          });
        metaLoaded = undefined;
        if (!shown) metaListener?.('error', { placement_id: placementId ?? '', error_code: 2001, error_message: 'No ad to show' });
      });
      return accepted('facebook');
    },
    setInterstitialListener: (listener) => {
      metaListener = listener;
    },
    createBannerView: (placementId, size, listener) =>
      metaView(placementId, listener, () => drawBanner(doc, 'facebook', 'facebookBanner', size)),
    createNativeView: (options, listener) =>
      metaView(options.placementId, listener, () => drawMetaNative(doc, options.height, options.colours)),
  };

  let appLovinListener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  const appLovinReady = new Set<string>();
  const bannerSize: AdSize = { width: 320, height: 50 };

  const appLovin: AppLovinMaxPort = {
    initialize: () => answer('applovin', timing.startMs, () => ({ consentFlowUserGeography: 'UNKNOWN', testMode: 'true' })),
    loadInterstitial(adUnitId) {
      later('applovin', timing.loadMs, () => {
        if (behaviour('applovin') === 'fail') {
          appLovinListener?.({ name: 'OnInterstitialLoadFailedEvent', adUnitId, errorCode: 204, message: noFill.message });
        } else {
          appLovinReady.add(adUnitId);
          appLovinListener?.({ name: 'OnInterstitialLoadedEvent', adUnitId, networkName: 'Test ad host' });
        }
      });
      return accepted('applovin');
    },
    isInterstitialReady: (adUnitId) => answer('applovin', 0, () => appLovinReady.has(adUnitId)),
    showInterstitial(adUnitId) {
      later('applovin', timing.showMs, () => {
        const shown =
          appLovinReady.has(adUnitId) &&
          showInterstitial({
            network: 'applovin',
            placementKey: 'applovinInterstitial',
            onShown: () => appLovinListener?.({ name: 'OnInterstitialDisplayedEvent', adUnitId }),
            onClosed: () => appLovinListener?.({ name: 'OnInterstitialHiddenEvent', adUnitId }),
          });
        appLovinReady.delete(adUnitId);
        if (!shown) {
          appLovinListener?.({ name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId, errorCode: -23, message: 'No ad ready to show' });
        }
      });
      return accepted('applovin');
    },
    setInterstitialListener: (listener) => {
      appLovinListener = listener;
    },
    createBannerView(_adUnitId, listener: (callback: AppLovinBannerCallback) => void) {
      const creative = embedded(() => undefined);
      let loads = 0;
      let refreshTimer: ReturnType<typeof setInterval> | undefined;
      const load = () => {
        if (behaviour('applovin') === 'fail') {
          listener('loadFailed');
          return;
        }
        const refresh = ++loads;
        listener('loaded');
        creative.ready(() => drawBanner(doc, 'applovin', 'applovinBanner', bannerSize, refresh > 1 ? refresh : undefined));
      };
      later('applovin', timing.loadMs, load);
      const stopRefresh = () => {
        clearInterval(refreshTimer);
        refreshTimer = undefined;
      };
      return {
        mount(box) {
          const mounted = creative.view.mount(box);
          // Like the plug-in's auto refresh: a new ad at every interval while the banner is on screen.
          if (behaviour('applovin') !== 'hang' && refreshTimer === undefined) refreshTimer = setInterval(load, timing.bannerRefreshMs);
          return {
            dispose: () => {
              stopRefresh();
              mounted.dispose();
            },
          };
        },
        dispose: () => {
          stopRefresh();
          creative.dispose();
        },
      };
    },
  };

  const gdprDialog: GdprDialogPort = {
    getConsentStatus: () => new Promise((resolve) => setTimeout(() => resolve(gdprStatusTexts[consent]), timing.consentMs)),
    async activate() {
      const agreed = await showChoiceDialog(win, {
        title: 'Test GDPR consent',
        text: 'The preview’s stand-in for the GDPR consent dialog (AppLovin MAX). Your answer is kept for this page only.',
        accept: 'Agree',
        decline: 'Disagree',
      });
      if (agreed) consent = 'obtained';
      return agreed;
    },
  };

  return {
    admob,
    meta,
    appLovin,
    gdprDialog,
    trackingTransparency: {
      requestTrackingAuthorization: () => new Promise((resolve) => setTimeout(() => resolve(TRACKING_NOT_SUPPORTED), timing.consentMs)),
    },
    umpOutdate: {
      deleteTCString: () =>
        new Promise((resolve) =>
          setTimeout(() => {
            // The stored answer goes; the consent SDK reports what the scenario starts from again.
            consent = scenario.consent;
            resolve();
          }, timing.consentMs),
        ),
    },
    androidDevice: {
      getAndroidDeviceInfo: () => new Promise((resolve) => setTimeout(() => resolve({ sdkInt: PREVIEW_ANDROID_SDK_INT }), timing.consentMs)),
    },
  };
}

