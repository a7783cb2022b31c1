import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdFormatName, AdMobPort, AdNetworkName, AppLovinInterstitialEvent } from '../../adPorts';
import { RecordingLogger } from '../../testing/fakePlatform';
import { admobAdapter, consentStatusOf, trackingStatusIndex, type AdMobPluginCalls } from './admobAdapter';
import { androidDeviceAdapter, gdprDialogAdapter } from './consentAdapters';
import { FakePlugin, missingPlugin } from './fakePlugins';
import { frameOf } from './followBox';
import { nativeAdPorts, type PluginHost } from './index';
import { appLovinAdapter, appLovinEventOf, metaAdapter } from './metaAppLovinAdapters';
import type { AdMobNativePlugin, AppLovinMaxPlugin, GdprDialogPlugin, MetaAudienceNetworkPlugin } from './plugins';

const settle = () => vi.advanceTimersByTimeAsync(0);
// A plug-in with a native side adds every listener.
const neverRefused = () => undefined;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function admobWith(
  community = new FakePlugin(),
  native = new FakePlugin(),
): { admob: AdMobPort; community: FakePlugin; native: FakePlugin; tracking: () => Promise<number> } {
  const { admob, trackingTransparency } = admobAdapter(window, community.plugin as AdMobPluginCalls, native.plugin as AdMobNativePlugin, {
    plugin: neverRefused,
    nativePlugin: neverRefused,
  });
  return { admob, community, native, tracking: () => trackingTransparency.requestTrackingAuthorization() };
}

/** Loads an interstitial and shows it once loaded; answers the callbacks' record. */
function loadAndShow(admob: AdMobPort, adUnitId: string): string[] {
  const seen: string[] = [];
  admob.loadInterstitialAd(adUnitId, {
    onLoaded: (ad) => {
      seen.push('loaded');
      ad.setFullScreenCallbacks({
        onImpression: () => seen.push('impression'),
        onDismissed: () => seen.push('dismissed'),
        onFailedToShow: (error) => seen.push(`failed to show ${error.code} ${error.message}`),
      });
      void ad.show();
    },
    onFailedToLoad: (error) => seen.push(`failed ${error.code} ${error.message}`),
  });
  return seen;
}

/** A box at a fixed place on a 768-high viewport. */
function boxAt(top: number, height: number): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  box.getBoundingClientRect = () => new DOMRect(35, top, 320, height);
  return box;
}

describe('status mappings', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['required', 'unknown'],
    [undefined, 'unknown'],
  ] as const)('consent %j → %s', (status, expected) => expect(consentStatusOf(status)).toBe(expected));

  it.each([
    ['notDetermined', 0],
    ['restricted', 1],
    ['denied', 2],
    ['authorized', 3],
    ['something new', 4],
  ])('tracking %s → %i', (status, index) => expect(trackingStatusIndex(status)).toBe(index));

  it('asks for tracking authorisation, then answers the status the plug-in reads', async () => {
    const { community, tracking } = admobWith();
    community.answers.trackingAuthorizationStatus = async () => ({ status: 'denied' });
    expect(await tracking()).toBe(2);
    expect(community.names()).toEqual(['requestTrackingAuthorization', 'trackingAuthorizationStatus']);
  });

  it('the Android level comes from the device plug-in; none is an error, not level 0', async () => {
    await expect(androidDeviceAdapter(async () => ({ androidSDKVersion: 19 })).getAndroidDeviceInfo()).resolves.toEqual({ sdkInt: 19 });
    await expect(androidDeviceAdapter(async () => ({})).getAndroidDeviceInfo()).rejects.toThrow();
  });

  it('the GDPR dialog passes its arguments and answers as they came, absent included', async () => {
    const fake = new FakePlugin();
    fake.answers.getConsentStatus = async () => ({ status: 'OBTAINED' });
    fake.answers.activate = async () => ({});
    const dialog = gdprDialogAdapter(fake.plugin as GdprDialogPlugin);
    expect(await dialog.getConsentStatus()).toBe('OBTAINED');
    expect(await dialog.activate(false, 'ABC')).toBeUndefined();
    expect(fake.calls[1]).toEqual(['activate', { isForTest: false, testDeviceId: 'ABC' }]);
  });
});

describe('AdMob through the community plug-in', () => {
  it('runs the consent calls on one consent-information request and shows the form by the plug-in', async () => {
    const { admob, community } = admobWith();
    community.answers.requestConsentInfo = async () => ({ status: 'REQUIRED', isConsentFormAvailable: true });
    community.answers.showConsentForm = async () => ({ status: 'OBTAINED' });
    await admob.requestConsentInfoUpdate();
    expect(await admob.isConsentFormAvailable()).toBe(true);
    const form = await admob.loadConsentForm();
    expect(await admob.getConsentStatus()).toBe('required');
    await form.show();
    expect(await admob.getConsentStatus()).toBe('obtained');
    expect(community.names()).toEqual(['requestConsentInfo', 'showConsentForm']);
  });

  it('a failed consent-information request rejects the update', async () => {
    const { admob, community } = admobWith();
    community.answers.requestConsentInfo = () => Promise.reject(new Error('offline'));
    await expect(admob.requestConsentInfoUpdate()).rejects.toThrow('offline');
  });

  it('initialises without test devices and answers no adapter statuses', async () => {
    const { admob, community } = admobWith();
    expect(await admob.initialize()).toEqual({});
    expect(community.calls).toEqual([['initialize', { initializeForTesting: false }]]);
  });

  it('an interstitial: loaded when prepared; shown; the plug-in events reach the ad showing', async () => {
    const { admob, community } = admobWith();
    community.answers.prepareInterstitial = async (options) => ({ adUnitId: (options as { adId: string }).adId });
    const seen = loadAndShow(admob, 'unit-1');
    await settle();
    community.emit('interstitialAdShowed');
    community.emit('interstitialAdDismissed');
    // Events after the ad closed belong to no ad.
    community.emit('interstitialAdDismissed');
    expect(seen).toEqual(['loaded', 'impression', 'dismissed']);
    expect(community.calls).toEqual([
      ['prepareInterstitial', { adId: 'unit-1' }],
      ['showInterstitial', { adId: 'unit-1' }],
    ]);
  });

  it.each([
    ['a load that fails', { prepare: false, show: true }, ['failed 3 No fill']],
    ['a show the plug-in refuses', { prepare: true, show: false }, ['loaded', 'failed to show -1 no ad']],
  ])('%s', async (_, works, expected) => {
    const { admob, community } = admobWith();
    community.answers.prepareInterstitial = async () => {
      if (!works.prepare) throw Object.assign(new Error('No fill'), { code: 3 });
      return { adUnitId: 'unit' };
    };
    community.answers.showInterstitial = async () => {
      if (!works.show) throw new Error('no ad');
    };
    const seen = loadAndShow(admob, 'unit');
    await settle();
    expect(seen).toEqual(expected);
  });

  it('one banner on screen: a newer banner takes it over, and the older gets it back when the newer goes', async () => {
    const { admob, community } = admobWith();
    const seen: string[] = [];
    const listener = (name: string) => ({
      onLoaded: () => seen.push(`${name} loaded`),
      onFailedToLoad: () => seen.push(`${name} failed`),
      onImpression: () => seen.push(`${name} impression`),
    });
    const first = admob.loadBannerAd('first', { width: 320, height: 50 }, listener('first'));
    await settle();
    community.emit('bannerAdLoaded');
    community.emit('bannerAdImpression');
    // The page's banner area sits 10 above the bottom of the 768-high viewport: the banner moves there.
    first.mount(boxAt(768 - 50 - 10, 50));
    await vi.advanceTimersByTimeAsync(300);
    // The plug-in reports the removed banner's size as nothing: the new one is asked for at once.
    community.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    await settle();
    expect(community.calls.at(-1)).toEqual(['showBanner', { adId: 'first', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 10 }]);
    admob.loadBannerAd('second', { width: 320, height: 50 }, listener('second'));
    // Without a size report, the removal is taken as done after a while.
    await vi.advanceTimersByTimeAsync(1000);
    community.emit('bannerAdLoaded');
    await settle();
    const second = admob.loadBannerAd('third', { width: 320, height: 50 }, listener('third'));
    await vi.advanceTimersByTimeAsync(1000);
    community.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    void second.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['first loaded', 'first impression', 'second loaded', 'third failed']);
    // The second banner is loaded but not on screen, so when the third goes the first, on screen, has it again.
    const show = (adId: string, margin: number) => ['showBanner', { adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin }];
    expect(community.calls.filter(([name]) => name !== 'resumeBanner')).toEqual([
      show('first', 0),
      ['removeBanner', undefined],
      show('first', 10),
      ['removeBanner', undefined],
      show('second', 0),
      ['hideBanner', undefined],
      ['removeBanner', undefined],
      show('third', 0),
      // The failed banner's view went with its failure.
      show('first', 10),
    ]);
  });

  it('a banner is hidden while its box is off screen and while unmounted', async () => {
    const { admob, community } = admobWith();
    const banner = admob.loadBannerAd(
      'unit',
      { width: 320, height: 50 },
      { onLoaded: () => undefined, onFailedToLoad: () => undefined, onImpression: () => undefined },
    );
    await settle();
    community.emit('bannerAdLoaded');
    await settle();
    const mounted = banner.mount(boxAt(900, 50));
    await settle();
    mounted.dispose();
    await settle();
    expect(community.names()).toEqual(['showBanner', 'hideBanner']);
  });

  it('a native ad: the factory plug-in gets the style map; its events reach the ad by view id', async () => {
    const { admob, native } = admobWith();
    const seen: string[] = [];
    const style = { headlineTextStyle: { fontSize: 16, color: '#ff212121' } };
    const ad = admob.loadNativeAd('unit', 'velmoraNativeAd', style, {
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: (error) => seen.push(`failed ${error.code}`),
    });
    const other = admob.loadNativeAd('unit', 'velmoraNativeAd', style, {
      onLoaded: () => seen.push('other loaded'),
      onFailedToLoad: (error) => seen.push(`other failed ${error.code}`),
    });
    native.emit('nativeAdFailedToLoad', { viewId: 'admob-native-2', code: 3, message: 'No fill' });
    native.emit('nativeAdLoaded', { viewId: 'admob-native-1' });
    native.emit('nativeAdLoaded', { viewId: 'admob-native-1' });
    const mounted = ad.mount(boxAt(100, 200));
    mounted.dispose();
    await ad.dispose();
    await other.dispose();
    expect(seen).toEqual(['other failed 3', 'loaded']);
    expect(native.calls).toEqual([
      ['loadNativeAd', { viewId: 'admob-native-1', adUnitId: 'unit', factoryId: 'velmoraNativeAd', customOptions: style }],
      ['loadNativeAd', { viewId: 'admob-native-2', adUnitId: 'unit', factoryId: 'velmoraNativeAd', customOptions: style }],
      ['setViewFrame', { viewId: 'admob-native-1', frame: { x: 35, y: 100, width: 320, height: 200 } }],
      ['setViewFrame', { viewId: 'admob-native-1' }],
      ['disposeView', { viewId: 'admob-native-1' }],
      ['disposeView', { viewId: 'admob-native-2' }],
    ]);
  });
});

describe('Meta and AppLovin through the shells’ plug-ins', () => {
  it('Meta: interstitial results go to the newest listener; view results to their own view', async () => {
    const fake = new FakePlugin();
    const meta = metaAdapter(window, fake.plugin as MetaAudienceNetworkPlugin, neverRefused);
    const seen: string[] = [];
    meta.setInterstitialListener((result) => seen.push(`old ${result}`));
    await meta.loadInterstitialAd('placement');
    meta.setInterstitialListener((result, value) => seen.push(`${result} ${JSON.stringify(value)}`));
    fake.emit('interstitialResult', { result: 'loaded', value: { placement_id: 'placement' } });
    fake.emit('interstitialResult', { result: 'somethingElse' });
    await meta.showInterstitialAd(0);
    const banner = meta.createBannerView('banner-placement', { width: 320, height: 50 }, (result) => seen.push(`banner ${result}`));
    fake.emit('viewResult', { viewId: 'meta-1', result: 'loggingImpression' });
    fake.emit('viewResult', { viewId: 'meta-9', result: 'error' });
    banner.dispose();
    expect(seen).toEqual(['loaded {"placement_id":"placement"}', 'banner loggingImpression']);
    expect(fake.calls).toEqual([
      ['loadInterstitialAd', { placementId: 'placement' }],
      ['showInterstitialAd', { delay: 0 }],
      ['createBannerView', { viewId: 'meta-1', placementId: 'banner-placement', width: 320, height: 50 }],
      ['disposeView', { viewId: 'meta-1' }],
    ]);
    expect(fake.listenerCount('interstitialResult')).toBe(1);
  });

  it('AppLovin: arguments as the SDK takes them; events mapped; banner callbacks by view', async () => {
    const fake = new FakePlugin();
    fake.answers.initialize = async () => ({ configuration: { countryCode: 'DE' } });
    fake.answers.isInterstitialReady = async () => ({});
    const appLovin = appLovinAdapter(window, fake.plugin as AppLovinMaxPlugin, neverRefused);
    expect(await appLovin.initialize('12.0.0', 'key')).toEqual({ countryCode: 'DE' });
    const events: AppLovinInterstitialEvent[] = [];
    appLovin.setInterstitialListener(() => undefined);
    appLovin.setInterstitialListener((event) => events.push(event));
    fake.emit('interstitialEvent', { name: 'OnInterstitialLoadFailedEvent', adUnitId: 'unit', errorCode: 204, message: 'No fill' });
    fake.emit('interstitialEvent', { name: 'OnSomethingElse', adUnitId: 'unit' });
    expect(await appLovin.isInterstitialReady('unit')).toBeUndefined();
    await appLovin.showInterstitial('unit');
    const callbacks: string[] = [];
    appLovin.createBannerView('banner-unit', (callback) => callbacks.push(callback));
    fake.emit('bannerEvent', { viewId: 'applovin-1', callback: 'loaded' });
    fake.emit('bannerEvent', { viewId: 'applovin-1', callback: 'loaded' });
    fake.emit('bannerEvent', { viewId: 'applovin-2', callback: 'loaded' });
    expect(events).toEqual([{ name: 'OnInterstitialLoadFailedEvent', adUnitId: 'unit', errorCode: 204, message: 'No fill' }]);
    expect(callbacks).toEqual(['loaded', 'loaded']);
    expect(fake.calls.slice(1)).toEqual([
      ['isInterstitialReady', { adUnitId: 'unit' }],
      ['showInterstitial', { adUnitId: 'unit', placement: null, customData: null }],
      ['createBannerView', { viewId: 'applovin-1', adUnitId: 'banner-unit', adFormat: 'banner', autoRefresh: true }],
    ]);
    expect(fake.listenerCount('interstitialEvent')).toBe(1);
  });

  it.each([
    [
      { name: 'OnInterstitialLoadedEvent', adUnitId: 'u' },
      { name: 'OnInterstitialLoadedEvent', adUnitId: 'u', networkName: '' },
    ],
    [
      { name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId: 'u' },
      { name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId: 'u', errorCode: -1, message: '' },
    ],
    [
      { name: 'OnInterstitialHiddenEvent', adUnitId: 'u', errorCode: 5 },
      { name: 'OnInterstitialHiddenEvent', adUnitId: 'u' },
    ],
    [{ name: 'OnRewardedAdLoadedEvent', adUnitId: 'u' }, undefined],
  ])('AppLovin event %j', (data, event) => expect(appLovinEventOf(data)).toEqual(event));
});

/**
 * Capacitor on a phone shell with native sides for `implemented` only; the others refuse every
 * call. iOS by default: there AppLovin too goes through the shell's port.
 */
function phoneShell(implemented: readonly string[], platform = 'ios') {
  const logger = new RecordingLogger();
  const capacitor = {
    getPlatform: () => platform,
    isPluginAvailable: (name: string) => implemented.includes(name),
    registerPlugin: (name: string) => (implemented.includes(name) ? new FakePlugin().plugin : missingPlugin(name)),
  } as PluginHost;
  return { ports: nativeAdPorts(window, logger, capacitor), logger };
}

describe('a phone shell without some of the plug-ins', () => {
  const all = ['AdMob', 'VelmoraAdMobNative', 'MetaAudienceNetwork', 'AppLovinMax'];
  const kinds: [AdNetworkName, AdFormatName][] = [
    ['admob', 'banner'],
    ['admob', 'interstitial'],
    ['admob', 'native'],
    ['meta', 'banner'],
    ['meta', 'interstitial'],
    ['meta', 'native'],
    ['applovin', 'banner'],
    ['applovin', 'interstitial'],
  ];
  it.each<[string, string[], string[]]>([
    ['every plug-in', all, kinds.map((kind) => kind.join(' '))],
    ['AdMob alone, with its native factory', ['AdMob', 'VelmoraAdMobNative'], ['admob banner', 'admob interstitial', 'admob native']],
    [
      'all but the native factory',
      ['AdMob', 'MetaAudienceNetwork', 'AppLovinMax'],
      kinds.map((kind) => kind.join(' ')).filter((kind) => kind !== 'admob native'),
    ],
  ])('with %s serves the ads their plug-ins are there for', (_case, implemented, served) => {
    const { ports } = phoneShell(implemented);
    expect(kinds.filter(([network, format]) => ports.serves(network, format)).map((kind) => kind.join(' '))).toEqual(served);
  });

  it('on Android serves AppLovin through its own Cordova plug-in, which is no Capacitor plug-in', () => {
    const { ports } = phoneShell(['AdMob'], 'android');
    expect(kinds.filter(([network, format]) => ports.serves(network, format)).map((kind) => kind.join(' '))).toEqual([
      'admob banner',
      'admob interstitial',
      'applovin banner',
      'applovin interstitial',
    ]);
  });

  it('takes each missing plug-in’s refused listeners quietly, with one developer-log line per plug-in', async () => {
    const { ports, logger } = phoneShell(['AdMob']);
    const box = document.createElement('div');
    for (let view = 0; view < 2; view++) {
      ports.meta.createBannerView('placement', { width: 320, height: 50 }, () => undefined).mount(box);
      ports.appLovin.createBannerView('unit', () => undefined);
      ports.admob.loadNativeAd('unit', 'velmoraNativeAd', {}, { onLoaded: () => undefined, onFailedToLoad: () => undefined });
    }
    ports.appLovin.setInterstitialListener(() => undefined);
    await expect(ports.meta.loadInterstitialAd('placement')).rejects.toThrow('not implemented');
    await settle();
    expect(logger.lines).toEqual([
      'Error: "MetaAudienceNetwork" plugin is not implemented on android',
      'Error: "AppLovinMax" plugin is not implemented on android',
      'Error: "VelmoraAdMobNative" plugin is not implemented on android',
    ]);
  });
});

describe('frameOf', () => {
  const viewport = { width: 390, height: 844 };
  it.each([
    [new DOMRect(35, 794, 320, 50), { x: 35, y: 794, width: 320, height: 50 }],
    [new DOMRect(10.26, 20.74, 100, 100), { x: 10.5, y: 20.5, width: 100, height: 100 }],
    [new DOMRect(0, 0, 0, 50), undefined],
    [new DOMRect(0, 844, 320, 50), undefined],
    [new DOMRect(-400, 100, 320, 50), undefined],
    [new DOMRect(0, -30, 320, 50), { x: 0, y: -30, width: 320, height: 50 }],
  ])('%j → %j', (rect, frame) => expect(frameOf(rect, viewport)).toEqual(frame));
});
