/*
 * Turns the AdMob plug-in's promises and app-wide events into callbacks for single ads, and its
 * status texts into the ports' values. `on` subscribes once per plug-in event and fans it out:
 * interstitial events go to the callbacks in `showing`, banner events to the entry in `shown`,
 * while native ads are told apart by view id. Banners share one plug-in slot, so the calls that
 * change it run as steps of `bannerQueue`, and a step reads `live` and `shown` when its turn
 * comes. Consent answers stay in `lastConsent`, and the two consent getters ask the plug-in only
 * when none is held.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdError,
  AdMobBannerAd,
  AdMobBannerListener,
  AdMobInterstitialAd,
  AdMobInterstitialCallbacks,
  AdMobPort,
  ConsentStatus,
  TrackingTransparencyPort,
} from '../../adPorts';
import type { Disposable } from '../../ports';
import { bottomSafeAreaInset, followBox, type ViewFrame } from './followBox';
import { overlayView, viewEvents, type ListenerRefused } from './overlayView';
import type { AdMobNativePlugin } from './plugins';

/**
 * The calls of the community AdMob plug-in ("@capacitor-community/admob") this adapter makes,
 * with the plug-in's own names and answers.
 */
export interface AdMobPluginCalls {
  initialize(options: { initializeForTesting: boolean }): Promise<void>;
  requestConsentInfo(): Promise<{ status: string; isConsentFormAvailable?: boolean }>;
  showConsentForm(): Promise<{ status: string }>;
  prepareInterstitial(options: { adId: string }): Promise<{ adUnitId: string }>;
  showInterstitial(options: { adId: string }): Promise<void>;
  showBanner(options: { adId: string; adSize: 'BANNER'; position: 'BOTTOM_CENTER'; margin: number }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  requestTrackingAuthorization(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: string }>;
  addListener(event: AdMobPluginEvent, listener: (info: AdMobEventInfo) => void): Promise<PluginListenerHandle>;
}

export type AdMobPluginEvent =
  | 'interstitialAdShowed'
  | 'interstitialAdFailedToShow'
  | 'interstitialAdDismissed'
  | 'bannerAdLoaded'
  | 'bannerAdFailedToLoad'
  | 'bannerAdImpression'
  | 'bannerAdSizeChanged';

/** What the plug-in's events carry: an error's code and message, or a banner's size. */
export interface AdMobEventInfo {
  readonly code?: number;
  readonly message?: string;
  readonly width?: number;
  readonly height?: number;
}

const consentStatuses: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/**
 * The lookup is case-sensitive: 'OBTAINED' gives 'obtained', while a missing status or one outside
 * the table gives 'unknown'.
 */
export function consentStatusOf(status: string | undefined): ConsentStatus {
  return (status !== undefined && consentStatuses[status]) || 'unknown';
}

/** The plug-in's tracking status as the index into not determined, restricted, denied, authorized, not supported. */
export function trackingStatusIndex(status: string | undefined): number {
  // The order of this list is the result: 'denied' gives 2, and a status that is missing or not
  // listed gives 4.
  const index = ['notDetermined', 'restricted', 'denied', 'authorized'].indexOf(status ?? '');
  return index === -1 ? 4 : index;
}

/**
 * Takes both event payloads and whatever a rejected call threw. A code that is not a number
 * becomes -1, so a plain Error keeps its message under code -1.
 */
function adError(info: AdMobEventInfo | unknown): AdError {
  if (typeof info === 'object' && info !== null) {
    const { code, message } = info as AdMobEventInfo;
    return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(info) };
  }
  return { code: -1, message: String(info) };
}

// A removed banner is gone when the plug-in reports its size as nothing; this long at most.
const BANNER_REMOVAL_TIMEOUT_MS = 1000;
// A banner whose box moved up or down is shown again at its new place once the box stands still.
const BANNER_MOVE_DELAY_MS = 300;

interface BannerEntry {
  readonly adUnitId: string;
  readonly listener: AdMobBannerListener;
  /**
   * Set by the first load event and not reset when the banner is shown again; from then on
   * failBanner ignores errors for this entry.
   */
  loaded: boolean;
  failed: boolean;
  /** Distance from the bottom of the safe area to the box, once mounted. */
  margin: number;
  mounted: boolean;
}

/**
 * The Google ad SDK through the community AdMob plug-in, with native ads from the app's own
 * factory plug-in. The community plug-in holds one banner at a time, at the bottom centre with
 * a margin: the most recently created live banner owns it, and gets it back when a newer one goes.
 */
export function admobAdapter(
  win: Window,
  plugin: AdMobPluginCalls,
  nativePlugin: AdMobNativePlugin,
  refused: { readonly plugin: ListenerRefused; readonly nativePlugin: ListenerRefused },
): { admob: AdMobPort; trackingTransparency: TrackingTransparencyPort } {
  // One plug-in subscription per event name. A set stays in the map even when its last listener
  // has gone, so the next `on` for that event reuses the subscription instead of adding a second.
  const listeners = new Map<AdMobPluginEvent, Set<(info: AdMobEventInfo) => void>>();
  const on = (event: AdMobPluginEvent, listener: (info: AdMobEventInfo) => void): (() => void) => {
    let set = listeners.get(event);
    if (!set) {
      const created = new Set<(info: AdMobEventInfo) => void>();
      listeners.set(event, created);
      set = created;
      plugin
        .addListener(event, (info) => {
          // Walking a copy fixes who hears this event: a listener added during delivery waits for
          // the next one.
          for (const each of [...created]) each(info ?? {});
        })
        .catch(refused.plugin);
    }
    set.add(listener);
    return () => set.delete(listener);
  };

  let nativeViews = 0;
  const nativeLoaded = viewEvents<{ readonly viewId: string }>(
    (listener) => nativePlugin.addListener('nativeAdLoaded', listener),
    refused.nativePlugin,
  );
  const nativeFailed = viewEvents<{ readonly viewId: string; readonly code: number; readonly message: string }>(
    (listener) => nativePlugin.addListener('nativeAdFailedToLoad', listener),
    refused.nativePlugin,
  );

  let lastConsent: { status: string; isConsentFormAvailable?: boolean } | undefined;

  // Full-screen events name no ad: they belong to the one showing.
  let showing: AdMobInterstitialCallbacks | undefined;
  // Clears `showing` before handing the callbacks back, so a show ends once: a second closing
  // event finds nothing to call.
  const endShow = () => {
    const callbacks = showing;
    showing = undefined;
    return callbacks;
  };
  let fullScreenWired = false;
  const wireFullScreen = () => {
    if (fullScreenWired) return;
    fullScreenWired = true;
    // The plug-in reports no impression of its own for full-screen ads (its "impression" event is
    // the paid event); the ad showing is the impression.
    on('interstitialAdShowed', () => showing?.onImpression());
    on('interstitialAdDismissed', () => endShow()?.onDismissed());
    on('interstitialAdFailedToShow', (info) => endShow()?.onFailedToShow(adError(info)));
  };

  // Banner calls go one after another: the plug-in answers before its view has changed.
  let bannerQueue: Promise<unknown> = Promise.resolve();
  // The catch turns a failed step into a plain result, so later steps still run and whoever awaits
  // the queue sees no rejection.
  const queued = (step: () => Promise<unknown>) => {
    bannerQueue = bannerQueue.then(step, step).catch(() => undefined);
    return bannerQueue;
  };
  // In order of creation. Failed banners stay in the list until disposed; `owner` skips them.
  const live: BannerEntry[] = [];
  // What the plug-in was last asked to show. Its margin is the one passed to showBanner and may
  // lag behind the entry's own margin, which is how showOwner notices a move.
  let shown: { entry: BannerEntry; margin: number; hidden: boolean } | undefined;
  // The newest live banner that wants the screen: still loading, or loaded and on screen.
  const owner = () => [...live].reverse().find((entry) => !entry.failed && (entry.mounted || !entry.loaded));

  // Must run inside a queued step. `shown` is cleared first, so events arriving during the removal
  // no longer reach the old banner's listener. The wait ends at an empty size, a rejected call or
  // the timeout, whichever comes first.
  const removeShown = async () => {
    if (!shown) return;
    shown = undefined;
    await new Promise<void>((resolve) => {
      const done = () => {
        stop();
        clearTimeout(timer);
        resolve();
      };
      const stop = on('bannerAdSizeChanged', (size) => {
        // A 320 by 50 size is ignored; zero or absent width and height together mean the view has
        // gone.
        if (!size.width && !size.height) done();
      });
      const timer = setTimeout(done, BANNER_REMOVAL_TIMEOUT_MS);
      plugin.removeBanner().catch(done);
    });
  };

  // Brings the plug-in's single banner in line with `owner`. The same entry at the same margin is
  // at most resumed; another entry or margin needs a removal and a new showBanner, because the
  // margin is given only there.
  const showOwner = async () => {
    const entry = owner();
    if (!entry) return;
    if (shown?.entry === entry && shown.margin === entry.margin) {
      if (shown.hidden && entry.mounted) {
        shown.hidden = false;
        await plugin.resumeBanner().catch(() => undefined);
      }
      return;
    }
    await removeShown();
    // Set before the call, so load events that arrive while showBanner is still pending find their
    // entry.
    shown = { entry, margin: entry.margin, hidden: false };
    try {
      await plugin.showBanner({ adId: entry.adUnitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: entry.margin });
    } catch (error) {
      failBanner(entry, adError(error));
    }
  };

  // One failure can arrive both as an event and as a rejected showBanner; the guard reports it
  // once.
  const failBanner = (entry: BannerEntry, error: AdError) => {
    if (entry.loaded || entry.failed) return;
    entry.failed = true;
    if (shown?.entry === entry) shown = undefined;
    entry.listener.onFailedToLoad(error);
  };

  let bannerWired = false;
  const wireBanners = () => {
    if (bannerWired) return;
    bannerWired = true;
    on('bannerAdLoaded', () => {
      const entry = shown?.entry;
      if (!entry || entry.loaded) return;
      entry.loaded = true;
      // The listener runs before the check on `mounted`, so a caller that mounts the banner inside
      // onLoaded keeps it on screen. Otherwise it is hidden until its box comes.
      entry.listener.onLoaded();
      if (!entry.mounted) void queued(hideUnmounted);
    });
    on('bannerAdFailedToLoad', (info) => {
      if (shown) failBanner(shown.entry, adError(info));
    });
    on('bannerAdImpression', () => shown?.entry.listener.onImpression());
  };

  // Looks at the state when its turn comes, not when it was queued: a banner mounted in the
  // meantime is left visible.
  const hideUnmounted = async () => {
    if (shown && !shown.entry.mounted && !shown.hidden) {
      shown.hidden = true;
      await plugin.hideBanner().catch(() => undefined);
    }
  };

  const banner = (adUnitId: string, listener: AdMobBannerListener): AdMobBannerAd => {
    wireBanners();
    const entry: BannerEntry = { adUnitId, listener, loaded: false, failed: false, margin: 0, mounted: false };
    live.push(entry);
    // Showing is also what starts the load, so it begins before any box is mounted, with margin 0.
    void queued(showOwner);
    let moveTimer: ReturnType<typeof setTimeout> | undefined;
    return {
      responseId: undefined,
      mount(box: HTMLElement): Disposable {
        entry.mounted = true;
        const inset = bottomSafeAreaInset(win.document);
        const follower = followBox(win, box, (frame: ViewFrame | undefined) => {
          // Each new frame cancels the pending move, so only the position where the box comes to
          // rest is applied.
          clearTimeout(moveTimer);
          if (!frame) {
            void queued(async () => {
              if (shown?.entry === entry && !shown.hidden) {
                shown.hidden = true;
                await plugin.hideBanner().catch(() => undefined);
              }
            });
            return;
          }
          // With a window 800 high, an inset of 34 and a box at 700 that is 50 high, the margin is
          // 800 - 34 - 750 = 16. A box reaching into the inset would give a negative number and
          // gets 0.
          const margin = Math.max(0, Math.round(win.innerHeight - inset - (frame.y + frame.height)));
          const apply = () => {
            entry.margin = margin;
            void queued(showOwner);
          };
          // Only a banner already showing at another margin waits, since moving it means removing
          // and reloading it. An unchanged margin is applied at once, which also resumes a hidden
          // banner.
          if (shown?.entry === entry && shown.margin !== margin) moveTimer = setTimeout(apply, BANNER_MOVE_DELAY_MS);
          else apply();
        });
        return {
          dispose: () => {
            clearTimeout(moveTimer);
            follower.dispose();
            // Must precede the queued step, which reads it. The entry stays in `live`, so the
            // banner can be mounted again.
            entry.mounted = false;
            void queued(hideUnmounted);
          },
        };
      },
      async dispose() {
        clearTimeout(moveTimer);
        const index = live.indexOf(entry);
        // A second dispose finds no entry and does nothing.
        if (index === -1) return;
        live.splice(index, 1);
        entry.mounted = false;
        // Resolves only after the old banner's removal and the attempt to show the next owner, so
        // the slot has been handed on by then.
        await queued(async () => {
          if (shown?.entry === entry) await removeShown();
          await showOwner();
        });
      },
    };
  };

  const admob: AdMobPort = {
    async initialize() {
      await plugin.initialize({ initializeForTesting: false });
      // The plug-in answers no adapter statuses.
      return {};
    },
    async requestConsentInfoUpdate() {
      lastConsent = await plugin.requestConsentInfo();
    },
    async isConsentFormAvailable() {
      lastConsent ??= await plugin.requestConsentInfo();
      return lastConsent.isConsentFormAvailable === true;
    },
    async loadConsentForm() {
      // The plug-in loads the form when it shows it.
      return {
        async show() {
          // The form answers with a status alone; spreading it over the held answer keeps the
          // earlier isConsentFormAvailable.
          lastConsent = { ...lastConsent, ...(await plugin.showConsentForm()) };
        },
      };
    },
    async getConsentStatus() {
      lastConsent ??= await plugin.requestConsentInfo();
      return consentStatusOf(lastConsent.status);
    },

    loadInterstitialAd(adUnitId, callbacks) {
      wireFullScreen();
      plugin.prepareInterstitial({ adId: adUnitId }).then(
        () => {
          let fullScreen: AdMobInterstitialCallbacks | undefined;
          let used = false;
          const ad: AdMobInterstitialAd = {
            responseId: undefined,
            setFullScreenCallbacks: (next) => {
              fullScreen = next;
            },
            async show() {
              // Showing without callbacks does nothing and does not use up the ad, so it can still
              // be shown once they are set.
              if (used || !fullScreen) return;
              used = true;
              // Set before the call, because the plug-in may fire the showed event before its
              // promise settles.
              showing = fullScreen;
              try {
                await plugin.showInterstitial({ adId: adUnitId });
              } catch (error) {
                // The failed-to-show event may have come first and emptied `showing`; the
                // comparison prevents a second report.
                if (showing === fullScreen) endShow()?.onFailedToShow(adError(error));
              }
            },
            // The plug-in lets go of a shown ad by itself.
            dispose: async () => {
              used = true;
            },
          };
          callbacks.onLoaded(ad);
        },
        (error: unknown) => callbacks.onFailedToLoad(adError(error)),
      );
    },

    loadBannerAd: (adUnitId, _size, listener) => banner(adUnitId, listener),

    loadNativeAd(adUnitId, factoryId, customOptions, listener) {
      const viewId = `admob-native-${++nativeViews}`;
      const view = overlayView(win, nativePlugin, viewId);
      let answered = false;
      // The loaded event, the failed event and a rejected call can each answer; the first one wins
      // and drops both subscriptions.
      const answerOnce = (answer: () => void) => {
        if (answered) return;
        answered = true;
        stopLoaded();
        stopFailed();
        answer();
      };
      // Both listeners are in place before loadNativeAd is called, so a quick answer is not
      // missed.
      const stopLoaded = nativeLoaded.on(viewId, () => answerOnce(() => listener.onLoaded()));
      const stopFailed = nativeFailed.on(viewId, (event) => answerOnce(() => listener.onFailedToLoad(adError(event))));
      nativePlugin
        .loadNativeAd({ viewId, adUnitId, factoryId, customOptions })
        .catch((error: unknown) => answerOnce(() => listener.onFailedToLoad(adError(error))));
      return {
        mount: (box) => view.mount(box),
        async dispose() {
          // Silences a rejection that arrives after disposal, which stopping the two event
          // listeners would not catch.
          answered = true;
          stopLoaded();
          stopFailed();
          await view.dispose();
        },
      };
    },
  };

  const trackingTransparency: TrackingTransparencyPort = {
    async requestTrackingAuthorization() {
      await plugin.requestTrackingAuthorization();
      // The request itself returns no status, so it is read afterwards, once the request has
      // settled.
      return trackingStatusIndex((await plugin.trackingAuthorizationStatus()).status);
    },
  };

  return { admob, trackingTransparency };
}
