/*
 * Simulates ad loading, showing and consent dialogs in a browser page, reporting outcomes through
 * the callbacks and listeners the callers supply. A load waits through `later`, then either
 * reports a failure or marks its ad as available; a later show or mount turns that into drawn
 * elements. Interstitials of the three networks go through one `showInterstitial`, so they share a
 * single screen slot, while banners and native ads each get their own `embedded` creative. The
 * consent dialogs write to the `state` object passed in, which the caller reads as well. `asOf`
 * wraps a call so that the waits it starts are shortened by the time already spent.
 */
import type {
  AdMobInterstitialAd,
  AdMobInterstitialCallbacks,
  AdMobPort,
  AdSize,
  AppLovinBannerCallback,
  AppLovinInterstitialEvent,
  AppLovinMaxPort,
  EmbeddedAdView,
  MetaAdListener,
  MetaAudienceNetworkPort,
} from '../../adPorts';
import type { Disposable } from '../../ports';
import { showChoiceDialog } from './consentDialog';
import { drawAdMobNative, drawBanner, drawInterstitial, drawMetaNative } from './creatives';
import { element, isShown } from './dom';
import { noFill, scenarioAnswers, type TestAdHostState } from './hostState';
import { createModalLayer } from './modalLayer';
import type { TestAdNetwork } from './scenario';

/** The host's ad side: loads, shows and the consent forms, with what they draw. */
export interface TestAdViews {
  /**
   * The start and consent-status calls are left out of this type because `createTestAdPorts`
   * answers them itself, without fetching this side.
   */
  readonly admob: Pick<AdMobPort, 'loadInterstitialAd' | 'loadBannerAd' | 'loadNativeAd'>;
  readonly meta: MetaAudienceNetworkPort;
  readonly appLovin: Omit<AppLovinMaxPort, 'initialize'>;
  /** Google's consent form; any choice makes the status obtained. */
  showConsentForm(): Promise<void>;
  /** The GDPR plug-in's dialog: whether the user agreed. */
  activateGdprDialog(): Promise<boolean>;
  /** Runs `call` as if it had reached the host at `askedAt`: its simulated waits count from then. */
  asOf<T>(askedAt: number, call: () => T): T;
}

/**
 * Neither callback runs when `showInterstitial` returns false. After true, `onShown` still depends
 * on the layer reporting that it opened, so a caller must not treat true as proof of an
 * impression.
 */
interface InterstitialShow {
  readonly network: TestAdNetwork;
  readonly placementKey: string;
  onShown(): void;
  onClosed(): void;
}

/**
 * The ad side of the browser preview's host: every network loads and shows as its SDK does in
 * test mode, following the scenario, and draws labelled test creatives. Nothing leaves the device.
 */
export function createTestAdViews(state: TestAdHostState): TestAdViews {
  const { win, timing } = state;
  const doc = win.document;
  // Shared by the three networks: an AdMob interstitial on screen makes a Meta or AppLovin show
  // fail too.
  let interstitialUp = false;
  // Numbers AdMob interstitials and banners from one sequence, so an interstitial followed by a
  // banner gives `test-response-1` and `test-response-2`.
  let responses = 0;
  // Set only while `asOf` runs its call; undefined means that waits keep their full length.
  let askedAt: number | undefined;
  // The second argument turns a nominal wait into what is left of it. Asked at 1000 with a wait of
  // 600, a call that gets here at 1200 waits 400 more; one that gets here at 2000 waits 0, as the
  // difference of -400 is raised to zero.
  const { behaviour, later, accepted, answer } = scenarioAnswers(state.scenario, (ms) =>
    askedAt === undefined ? ms : Math.max(0, askedAt + ms - Date.now()),
  );

  /** Puts the interstitial layer up; false when another one is already showing. */
  const showInterstitial = (show: InterstitialShow): boolean => {
    if (interstitialUp) return false;
    // Taken before the layer opens, since opening is asynchronous: a second show arriving in
    // between must already find the slot occupied.
    interstitialUp = true;
    const layer = createModalLayer(win, 'tah-layer', true);
    const close = drawInterstitial(doc, layer.dialog, show.network, show.placementKey);
    close.addEventListener('click', () => void layer.close());
    // The slot is freed before `onClosed` runs, so a listener may start the next interstitial from
    // its dismissal callback.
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
    // Mounting and loading can finish in either order. Each stores its half here and calls `draw`,
    // which does nothing visible until both `box` and `creative` are set.
    let box: HTMLElement | undefined;
    // Kept as a function, not an element, so that every redraw or move to another box builds fresh
    // content.
    let creative: (() => HTMLElement) | undefined;
    let drawn: HTMLElement | undefined;
    let shownOnce = false;
    let disposed = false;
    const draw = () => {
      // The old drawing goes before the checks, so a redraw never leaves two creatives in the box.
      drawn?.remove();
      drawn = undefined;
      if (!box || !creative || disposed) return;
      drawn = element(doc, 'div', 'tah-fill');
      drawn.append(creative());
      box.append(drawn);
      if (!shownOnce) {
        // Set before the callback and never reset: remounts and refreshes draw again but report no
        // second first showing.
        shownOnce = true;
        onFirstShown();
      }
    };
    return {
      ready(drawCreative: () => HTMLElement) {
        creative = drawCreative;
        draw();
      },
      shown: () => box !== undefined && isShown(box),
      view: {
        mount(target: HTMLElement): Disposable {
          box = target;
          draw();
          return {
            dispose: () => {
              // After a move from box A to box B, disposing A's handle must not clear the drawing
              // that now belongs to B.
              if (box !== target) return;
              drawn?.remove();
              drawn = undefined;
              box = undefined;
            },
          };
        },
      } satisfies EmbeddedAdView,
      dispose() {
        // A load still pending may finish after this; the flag keeps its `ready` call from
        // drawing.
        disposed = true;
        drawn?.remove();
        drawn = undefined;
        box = undefined;
      },
    };
  };

  const admob: TestAdViews['admob'] = {
    loadInterstitialAd(_adUnitId, callbacks) {
      later('admob', timing.loadMs, () => {
        if (behaviour('admob') === 'fail') {
          callbacks.onFailedToLoad(noFill);
          return;
        }
        // Read when an event happens, not when the show starts, because the caller can set its
        // callbacks only after `onLoaded` has handed it the ad.
        let fullScreen: AdMobInterstitialCallbacks | undefined;
        let used = false;
        const ad: AdMobInterstitialAd = {
          responseId: `test-response-${++responses}`,
          setFullScreenCallbacks: (next) => {
            fullScreen = next;
          },
          // The promise resolves once the show has been attempted, not when the ad closes, and a
          // failed show resolves as well: the outcome arrives through the full-screen callbacks.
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
                // This reads `used` before the next line sets it. The other order would report an
                // ad blocked by another interstitial as already shown.
                if (!shown) fullScreen?.onFailedToShow({ code: 1, message: used ? 'The ad has already been shown' : 'Another ad is showing' });
                // Any attempt uses the ad up, even one refused because the slot was taken, so
                // another show needs a new load.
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
          // Assigned before `onLoaded`, so that the listener can already read the id from there.
          responseId = `test-response-${++responses}`;
          listener.onLoaded();
          // Comes after `onLoaded` because a box that is already mounted is drawn at once, and
          // `onImpression` would otherwise precede the load event.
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
  // One slot for all placements: a new load empties it at once, and a finished load replaces
  // whatever it held.
  let metaLoaded: string | undefined;
  const metaError = (placementId: string) => ({ placement_id: placementId, error_code: 1001, error_message: noFill.message });

  const metaView = (placementId: string, listener: MetaAdListener, draw: () => HTMLElement) => {
    const creative = embedded(() => listener('loggingImpression', { placement_id: placementId }));
    later('facebook', timing.loadMs, () => {
      if (behaviour('facebook') === 'fail') listener('error', metaError(placementId));
      else {
        // Reported before `ready`, which may draw immediately and send `loggingImpression`.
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
      // The longer wait wins: with `showMs` at 300, a delay of 0 waits 300 and a delay of 1000
      // waits 1000.
      later('facebook', Math.max(delay, timing.showMs), () => {
        // Read when the wait ends, so a load that finishes meanwhile still counts. The local copy
        // lets the later callbacks name the placement after the slot has been cleared.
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
        // One load allows one attempt, whether or not the ad came up.
        metaLoaded = undefined;
        if (!shown) metaListener?.('error', { placement_id: placementId ?? '', error_code: 2001, error_message: 'No ad to show' });
      });
      return accepted('facebook');
    },
    setInterstitialListener: (listener) => {
      metaListener = listener;
    },
    createBannerView: (placementId, size, listener) => metaView(placementId, listener, () => drawBanner(doc, 'facebook', 'facebookBanner', size)),
    createNativeView: (options, listener) => metaView(options.placementId, listener, () => drawMetaNative(doc, options.height, options.colours)),
  };

  let appLovinListener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  // Readiness is kept per ad unit, so loading one unit leaves another's ad available. A set also
  // means that loading the same unit twice still gives a single show.
  const appLovinReady = new Set<string>();
  const bannerSize: AdSize = { width: 320, height: 50 };

  const appLovin: TestAdViews['appLovin'] = {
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
        // Removed after the attempt, successful or not; the unit must load again before its next
        // show.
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
        // Counts successful loads only. The first banner is drawn without a number, the second
        // with 2, the third with 3, which makes a refresh visible.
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
          // Like the plug-in's auto refresh: a new ad at every interval while the banner is on screen;
          // the SDK pauses a banner that is hidden, here one whose page is covered.
          if (behaviour('applovin') !== 'hang' && refreshTimer === undefined) {
            refreshTimer = setInterval(() => creative.shown() && load(), timing.bannerRefreshMs);
          }
          return {
            dispose: () => {
              // The interval ends with the mount, so an unmounted banner asks for no further
              // loads; mounting again starts a new one.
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

  return {
    admob,
    meta,
    appLovin,
    async showConsentForm() {
      await showChoiceDialog(win, {
        title: 'Test consent form',
        text: 'The preview’s stand-in for Google’s consent form (AdMob, user messaging platform). Nothing is stored outside this page.',
        accept: 'Consent',
        decline: 'Do not consent',
      });
      // The user has made a choice either way, which is what "obtained" means to the consent SDK.
      state.consent = 'obtained';
    },
    async activateGdprDialog() {
      const agreed = await showChoiceDialog(win, {
        title: 'Test GDPR consent',
        text: 'The preview’s stand-in for the GDPR consent dialog (AppLovin MAX). Your answer is kept for this page only.',
        accept: 'Agree',
        decline: 'Disagree',
      });
      // Declining leaves the status as it was, unlike the consent form above, where either choice
      // changes it.
      if (agreed) state.consent = 'obtained';
      return agreed;
    },
    asOf(time, call) {
      askedAt = time;
      // `askedAt` is cleared even if the call throws, so it cannot shorten the waits of unrelated
      // calls. It covers only the synchronous part of `call`: a wait computed after an `await`
      // inside it gets its full length.
      try {
        return call();
      } finally {
        askedAt = undefined;
      }
    },
  };
}
