import type { AppLovinInterstitialEvent, AppLovinMaxPort, EmbeddedAdView, MetaAdListener, MetaAudienceNetworkPort } from '../../adPorts';
import type { Disposable } from '../../ports';
import { overlayView, viewEvents, type ListenerRefused } from './overlayView';
import type { AppLovinInterstitialEventData, AppLovinMaxPlugin, MetaAudienceNetworkPlugin, MetaResultEvent } from './plugins';

const metaResults = new Set<string>(['displayed', 'dismissed', 'error', 'loaded', 'clicked', 'loggingImpression']);

function isMetaResult(event: MetaResultEvent): boolean {
  return metaResults.has(event.result);
}

/** Meta Audience Network through the app's own plug-in. */
export function metaAdapter(win: Window, plugin: MetaAudienceNetworkPlugin, refused: ListenerRefused): MetaAudienceNetworkPort {
  let interstitialListener: MetaAdListener | undefined;
  let interstitialWired = false;
  const results = viewEvents<MetaResultEvent & { readonly viewId: string }>((listener) => plugin.addListener('viewResult', listener), refused);
  let views = 0;

  const view = (create: (viewId: string) => Promise<void>, listener: MetaAdListener): EmbeddedAdView & Disposable => {
    const viewId = `meta-${++views}`;
    const overlay = overlayView(win, plugin, viewId);
    const stop = results.on(viewId, (event) => {
      if (isMetaResult(event)) listener(event.result, event.value);
    });
    create(viewId).catch((error: unknown) => listener('error', String(error)));
    return {
      mount: (box) => overlay.mount(box),
      dispose() {
        stop();
        void overlay.dispose();
      },
    };
  };

  return {
    async loadInterstitialAd(placementId) {
      if (!interstitialWired) {
        interstitialWired = true;
        plugin
          .addListener('interstitialResult', (event) => {
            if (isMetaResult(event)) interstitialListener?.(event.result, event.value);
          })
          .catch(refused);
      }
      await plugin.loadInterstitialAd({ placementId });
    },
    showInterstitialAd: (delay) => plugin.showInterstitialAd({ delay }),
    setInterstitialListener(listener) {
      interstitialListener = listener;
    },
    createBannerView: (placementId, size, listener) =>
      view((viewId) => plugin.createBannerView({ viewId, placementId, width: size.width, height: size.height }), listener),
    createNativeView: (options, listener) =>
      view(
        (viewId) =>
          plugin.createNativeView({
            viewId,
            placementId: options.placementId,
            adType: 'nativeAd',
            height: options.height,
            bannerSize: options.bannerSize,
            colours: options.colours,
          }),
        listener,
      ),
  };
}

/** A plug-in event as the port's event; none for names the runtime does not know. */
export function appLovinEventOf(data: AppLovinInterstitialEventData): AppLovinInterstitialEvent | undefined {
  const { adUnitId } = data;
  const errorCode = data.errorCode ?? -1;
  const message = data.message ?? '';
  switch (data.name) {
    case 'OnInterstitialLoadedEvent':
      return { name: data.name, adUnitId, networkName: data.networkName ?? '' };
    case 'OnInterstitialLoadFailedEvent':
    case 'OnInterstitialAdFailedToDisplayEvent':
      return { name: data.name, adUnitId, errorCode, message };
    case 'OnInterstitialDisplayedEvent':
    case 'OnInterstitialHiddenEvent':
    case 'OnInterstitialClickedEvent':
    case 'OnInterstitialAdRevenuePaid':
      return { name: data.name, adUnitId };
    default:
      return undefined;
  }
}

/** AppLovin MAX through the app's own plug-in. */
export function appLovinAdapter(win: Window, plugin: AppLovinMaxPlugin, refused: ListenerRefused): AppLovinMaxPort {
  let interstitialListener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  let interstitialWired = false;
  const bannerEvents = viewEvents<{ readonly viewId: string; readonly callback: string }>(
    (listener) => plugin.addListener('bannerEvent', listener),
    refused,
  );
  const bannerCallbacks = new Set<string>(['loaded', 'loadFailed', 'clicked', 'expanded', 'collapsed']);
  let views = 0;

  return {
    async initialize(pluginVersion, sdkKey) {
      return (await plugin.initialize({ pluginVersion, sdkKey })).configuration ?? {};
    },
    loadInterstitial: (adUnitId) => plugin.loadInterstitial({ adUnitId }),
    async isInterstitialReady(adUnitId) {
      return (await plugin.isInterstitialReady({ adUnitId })).ready;
    },
    showInterstitial: (adUnitId) => plugin.showInterstitial({ adUnitId, placement: null, customData: null }),
    setInterstitialListener(listener) {
      interstitialListener = listener;
      if (interstitialWired) return;
      interstitialWired = true;
      plugin
        .addListener('interstitialEvent', (data) => {
          const event = appLovinEventOf(data);
          if (event) interstitialListener?.(event);
        })
        .catch(refused);
    },
    createBannerView(adUnitId, listener) {
      const viewId = `applovin-${++views}`;
      const overlay = overlayView(win, plugin, viewId);
      const stop = bannerEvents.on(viewId, (event) => {
        if (bannerCallbacks.has(event.callback)) listener(event.callback as Parameters<typeof listener>[0]);
      });
      plugin.createBannerView({ viewId, adUnitId, adFormat: 'banner', autoRefresh: true }).catch(() => listener('loadFailed'));
      return {
        mount: (box) => overlay.mount(box),
        dispose() {
          stop();
          void overlay.dispose();
        },
      };
    },
  };
}
