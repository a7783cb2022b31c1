import type { AdError, AdPorts, ConsentStatus, EmbeddedAdView } from '../../adPorts';
import type { Disposable } from '../../ports';
import { answerAfter, defaultTiming, scenarioAnswers, type TestAdHostState, type TestAdTiming } from './hostState';
import type { TestAdScenario } from './scenario';
import type { TestAdViews } from './testAdViews';

export { defaultTiming, type TestAdTiming } from './hostState';

/** The host's ad side, a chunk of its own: start-up needs none of it before the first frame. */
export type TestAdViewsLoader = () => Promise<{ createTestAdViews(state: TestAdHostState): TestAdViews }>;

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

/** What an ad call answers when the host's ad side could not be fetched: the ad failed to load. */
const adSideMissing = (error: unknown): AdError => ({ code: 0, message: `The test-ad host did not load: ${String(error)}` });

type EmbeddedAd = EmbeddedAdView & { dispose(): unknown };

/**
 * An embedded ad made once the ad side is there: a box given before is mounted then, and an
 * ad disposed before is disposed as soon as it exists.
 */
function comingAd<A extends EmbeddedAd>(coming: Promise<A>, onMissing: (error: unknown) => void) {
  let ad: A | undefined;
  let disposed = false;
  let mountWhenMade: ((made: A) => void) | undefined;
  coming.then(
    (made) => {
      ad = made;
      if (disposed) void made.dispose();
      else mountWhenMade?.(made);
      mountWhenMade = undefined;
    },
    (error: unknown) => {
      if (!disposed) onMissing(error);
    },
  );
  return {
    made: () => ad,
    mount(box: HTMLElement): Disposable {
      if (ad) return ad.mount(box);
      let mounted: Disposable | undefined;
      let live = true;
      mountWhenMade = (made) => {
        if (live) mounted = made.mount(box);
      };
      return {
        dispose: () => {
          live = false;
          mounted?.dispose();
        },
      };
    },
    async dispose(): Promise<void> {
      disposed = true;
      await ad?.dispose();
    },
  };
}

/**
 * The ad ports of the browser preview: every network answers as its SDK does in test mode,
 * following the scenario. The start and consent calls answer from here; loads, shows and forms
 * go to the ad side, fetched with the first of them, as if each call had reached it at once.
 */
export function createTestAdPorts(
  win: Window,
  scenario: TestAdScenario,
  loadViews: TestAdViewsLoader,
  timing: TestAdTiming = defaultTiming,
): AdPorts {
  const state: TestAdHostState = { win, scenario, timing, consent: scenario.consent };
  const { answer } = scenarioAnswers(scenario);

  let views: Promise<TestAdViews> | undefined;
  const adSide = (): Promise<TestAdViews> => {
    views ??= loadViews().then(
      (module) => module.createTestAdViews(state),
      (error: unknown) => {
        // The next call asks again.
        views = undefined;
        throw error;
      },
    );
    return views;
  };
  const withViews = <T>(call: (ready: TestAdViews) => T | Promise<T>): Promise<T> => {
    const askedAt = Date.now();
    return adSide().then((ready) => ready.asOf(askedAt, () => call(ready)));
  };
  /** For calls that answer nothing: a missing ad side shows in the next call that does. */
  const send = (call: (ready: TestAdViews) => void): void => void withViews(call).catch(() => undefined);

  return {
    serves: () => true,
    admob: {
      initialize: () => answer('admob', timing.startMs, () => ({ 'com.google.android.gms.ads.MobileAds': 'Test ad host: ready' })),
      requestConsentInfoUpdate: () => answer('admob', timing.consentMs, () => undefined),
      isConsentFormAvailable: () => answer('admob', timing.consentMs, () => state.consent !== 'notRequired'),
      loadConsentForm: () => answer('admob', timing.consentMs, () => ({ show: () => withViews((ready) => ready.showConsentForm()) })),
      getConsentStatus: () => answer('admob', timing.consentMs, () => state.consent),
      loadInterstitialAd(adUnitId, callbacks) {
        withViews((ready) => ready.admob.loadInterstitialAd(adUnitId, callbacks)).catch((error: unknown) =>
          callbacks.onFailedToLoad(adSideMissing(error)),
        );
      },
      loadBannerAd(adUnitId, size, listener) {
        const banner = comingAd(
          withViews((ready) => ready.admob.loadBannerAd(adUnitId, size, listener)),
          (error) => listener.onFailedToLoad(adSideMissing(error)),
        );
        return {
          get responseId() {
            return banner.made()?.responseId;
          },
          mount: banner.mount,
          dispose: banner.dispose,
        };
      },
      loadNativeAd(adUnitId, factoryId, customOptions, listener) {
        return comingAd(
          withViews((ready) => ready.admob.loadNativeAd(adUnitId, factoryId, customOptions, listener)),
          (error) => listener.onFailedToLoad(adSideMissing(error)),
        );
      },
    },
    meta: {
      loadInterstitialAd: (placementId) => withViews((ready) => ready.meta.loadInterstitialAd(placementId)),
      showInterstitialAd: (delay) => withViews((ready) => ready.meta.showInterstitialAd(delay)),
      setInterstitialListener: (listener) => send((ready) => ready.meta.setInterstitialListener(listener)),
      createBannerView: (placementId, size, listener) =>
        comingAd(
          withViews((ready) => ready.meta.createBannerView(placementId, size, listener)),
          (error) => listener('error', { placement_id: placementId, error_message: adSideMissing(error).message }),
        ),
      createNativeView: (options, listener) =>
        comingAd(
          withViews((ready) => ready.meta.createNativeView(options, listener)),
          (error) => listener('error', { placement_id: options.placementId, error_message: adSideMissing(error).message }),
        ),
    },
    appLovin: {
      initialize: () => answer('applovin', timing.startMs, () => ({ consentFlowUserGeography: 'UNKNOWN', testMode: 'true' })),
      loadInterstitial: (adUnitId) => withViews((ready) => ready.appLovin.loadInterstitial(adUnitId)),
      isInterstitialReady: (adUnitId) => withViews((ready) => ready.appLovin.isInterstitialReady(adUnitId)),
      showInterstitial: (adUnitId) => withViews((ready) => ready.appLovin.showInterstitial(adUnitId)),
      setInterstitialListener: (listener) => send((ready) => ready.appLovin.setInterstitialListener(listener)),
      createBannerView: (adUnitId, listener) =>
        comingAd(
          withViews((ready) => ready.appLovin.createBannerView(adUnitId, listener)),
          () => listener('loadFailed'),
        ),
    },
    gdprDialog: {
      getConsentStatus: () => answerAfter(timing.consentMs, () => gdprStatusTexts[state.consent]),
      activate: () => withViews((ready) => ready.activateGdprDialog()),
    },
    trackingTransparency: {
      requestTrackingAuthorization: () => answerAfter(timing.consentMs, () => TRACKING_NOT_SUPPORTED),
    },
    umpOutdate: {
      // The stored answer goes; the consent SDK reports what the scenario starts from again.
      deleteTCString: () => answerAfter(timing.consentMs, () => void (state.consent = scenario.consent)),
    },
    androidDevice: {
      getAndroidDeviceInfo: () => answerAfter(timing.consentMs, () => ({ sdkInt: PREVIEW_ANDROID_SDK_INT })),
    },
  };
}
