/**
 * AppLovin MAX through AppLovin's own Cordova plug-in ("cordova-plugin-applovin-max"), which the
 * Capacitor sync carries into the Android project (its iOS side needs CocoaPods: see
 * capacitor.config.ts). The plug-in's script puts its API on `window.applovin` once Cordova is
 * ready, and reports ads as window events named after the SDK's callbacks.
 */
import type { AppLovinBannerCallback, AppLovinInterstitialEvent, AppLovinMaxPort, EmbeddedAdView } from '../../adPorts';
import type { Disposable } from '../../ports';
import { followBox } from './followBox';
import { appLovinEventOf } from './metaAppLovinAdapters';

/** The calls of the plug-in's `window.applovin` that the adapter makes. */
export interface AppLovinCordovaPlugin {
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string, placement?: string | null): void;
  createBanner(adUnitId: string, position: string): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
  destroyBanner(adUnitId: string): void;
}

/** Cordova's bridge call: the plug-in's script passes the SDK its own version, not the configured one. */
type CordovaExec = (success: (result: unknown) => void, failure: (error: unknown) => void, service: string, action: string, args: unknown[]) => void;

interface CordovaWindow {
  readonly applovin?: AppLovinCordovaPlugin;
  readonly cordova?: { readonly exec?: CordovaExec };
}

const SERVICE = 'AppLovinMAX';
/** The plug-in holds one banner per ad unit, at a named place of the screen. */
const BANNER_POSITION = 'bottom_center';

const INTERSTITIAL_EVENTS = [
  'OnInterstitialLoadedEvent',
  'OnInterstitialLoadFailedEvent',
  'OnInterstitialDisplayedEvent',
  'OnInterstitialHiddenEvent',
  'OnInterstitialClickedEvent',
  'OnInterstitialAdFailedToDisplayEvent',
  'OnInterstitialAdRevenuePaid',
] as const;

const BANNER_EVENTS: Readonly<Record<string, AppLovinBannerCallback>> = {
  OnBannerAdLoadedEvent: 'loaded',
  OnBannerAdLoadFailedEvent: 'loadFailed',
  OnBannerAdClickedEvent: 'clicked',
  OnBannerAdExpandedEvent: 'expanded',
  OnBannerAdCollapsedEvent: 'collapsed',
};

/** A plug-in event's fields (Cordova copies them onto the event); error codes come as text. */
function eventData(name: string, event: Event): Parameters<typeof appLovinEventOf>[0] {
  const fields = event as Event & { adUnitId?: unknown; networkName?: unknown; errorCode?: unknown; message?: unknown };
  const code = Number(fields.errorCode);
  return {
    name,
    adUnitId: String(fields.adUnitId ?? ''),
    networkName: typeof fields.networkName === 'string' ? fields.networkName : undefined,
    errorCode: fields.errorCode === undefined || Number.isNaN(code) ? undefined : code,
    message: typeof fields.message === 'string' ? fields.message : undefined,
  };
}

interface BannerView {
  readonly listener: (callback: AppLovinBannerCallback) => void;
  mounted: boolean;
  onScreen: boolean;
}

export function appLovinCordovaAdapter(win: Window): AppLovinMaxPort {
  const cordovaWindow = win as Window & CordovaWindow;
  // Cordova's "deviceready" is sticky: a listener added after it fired is called at once.
  const ready = new Promise<void>((resolve) => win.document.addEventListener('deviceready', () => resolve(), { once: true }));
  const plugin = async (): Promise<AppLovinCordovaPlugin> => {
    await ready;
    if (!cordovaWindow.applovin) throw new Error('The AppLovin MAX Cordova plug-in is not in this app');
    return cordovaWindow.applovin;
  };

  let interstitialListener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  let interstitialsWired = false;

  // Per ad unit the plug-in's one banner, shown while a view of the unit has its box on screen;
  // its events go to the newest such view, else to the newest view still waiting for its box.
  const banners = new Map<string, BannerView[]>();
  const shown = new Set<string>();
  let bannersWired = false;
  const owner = (adUnitId: string) => {
    const views = banners.get(adUnitId) ?? [];
    return [...views].reverse().find((view) => view.mounted && view.onScreen) ?? [...views].reverse().find((view) => !view.mounted);
  };
  const update = (adUnitId: string) => {
    const wanted = (banners.get(adUnitId) ?? []).some((view) => view.mounted && view.onScreen);
    if (wanted === shown.has(adUnitId)) return;
    if (wanted) shown.add(adUnitId);
    else shown.delete(adUnitId);
    void plugin().then(
      (p) => (wanted ? p.showBanner(adUnitId) : p.hideBanner(adUnitId)),
      () => undefined,
    );
  };
  const wireBanners = () => {
    if (bannersWired) return;
    bannersWired = true;
    for (const [name, callback] of Object.entries(BANNER_EVENTS)) {
      win.addEventListener(name, (event) => owner(eventData(name, event).adUnitId)?.listener(callback));
    }
  };

  return {
    async initialize(pluginVersion, sdkKey) {
      await ready;
      const exec = cordovaWindow.cordova?.exec;
      if (!exec) throw new Error('Cordova is not in this app');
      // The plug-in fails natively (and so never answers) without a key.
      if (sdkKey === '') throw new Error('No AppLovin SDK key');
      const configuration = await new Promise<unknown>((resolve, reject) => exec(resolve, reject, SERVICE, 'initialize', [pluginVersion, sdkKey]));
      const entries = typeof configuration === 'object' && configuration !== null ? Object.entries(configuration) : [];
      return Object.fromEntries(entries.map(([name, value]) => [name, String(value)]));
    },
    async loadInterstitial(adUnitId) {
      (await plugin()).loadInterstitial(adUnitId);
    },
    async isInterstitialReady(adUnitId) {
      return (await plugin()).isInterstitialReady(adUnitId);
    },
    async showInterstitial(adUnitId) {
      (await plugin()).showInterstitial(adUnitId, null);
    },
    setInterstitialListener(listener) {
      interstitialListener = listener;
      if (interstitialsWired) return;
      interstitialsWired = true;
      for (const name of INTERSTITIAL_EVENTS) {
        win.addEventListener(name, (event) => {
          const portEvent = appLovinEventOf(eventData(name, event));
          if (portEvent) interstitialListener?.(portEvent);
        });
      }
    },
    createBannerView(adUnitId, listener): EmbeddedAdView & Disposable {
      wireBanners();
      const view: BannerView = { listener, mounted: false, onScreen: false };
      const views = banners.get(adUnitId) ?? [];
      if (views.length === 0) {
        void plugin().then(
          (p) => p.createBanner(adUnitId, BANNER_POSITION),
          () => listener('loadFailed'),
        );
      }
      banners.set(adUnitId, [...views, view]);
      let disposed = false;
      return {
        mount(box) {
          if (disposed) return { dispose: () => undefined };
          view.mounted = true;
          const follower = followBox(win, box, (frame) => {
            view.onScreen = frame !== undefined;
            update(adUnitId);
          });
          return {
            dispose() {
              follower.dispose();
              view.mounted = false;
              view.onScreen = false;
              update(adUnitId);
            },
          };
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          const rest = (banners.get(adUnitId) ?? []).filter((each) => each !== view);
          if (rest.length > 0) {
            banners.set(adUnitId, rest);
            update(adUnitId);
            return;
          }
          banners.delete(adUnitId);
          shown.delete(adUnitId);
          void plugin().then(
            (p) => p.destroyBanner(adUnitId),
            () => undefined,
          );
        },
      };
    },
  };
}
