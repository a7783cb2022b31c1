/*
 * Runs the whole ad start-up against a fake platform that records each SDK call and answers it as
 * scripted, on a fake clock. `setUp` makes fresh recorders and dependencies, and `started` drives
 * `startAds` through its time limits to the end. The tests then compare the order of SDK calls,
 * the log, the registered listeners and the units each manager holds. The later groups cover
 * failures, which end the start-up early yet still return services, and the link between the
 * interstitial manager and the backend client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobInterstitialUnit, AppLovinBannerUnit, AppLovinInterstitialUnit, MetaNativeUnit, type AppConfig } from '../config';
import { buildAppConfig } from '../config/generated/builtInApp';
import { fixtureConfig, fixturePage } from '../config/testing/fixtureConfig';
import type { NavigationListener } from '../navigation';
import type { AdPorts } from '../platform/adPorts';
import type { PlatformName } from '../platform/ports';
import { fakePlatform, jsonResponse } from '../platform/testing/fakePlatform';
import * as adViews from './adViews';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import { START_CALL_LIMIT_MS, startAds, type StartAdsDeps } from './startAds';

const builtIn = buildAppConfig();
const KEY = 'S'.repeat(86);
/**
 * The overrides are spread last, so a test can replace a unit list as well as add settings.
 */
const withBuiltInUnits = (overrides: Parameters<typeof fixtureConfig>[0] = {}) =>
  fixtureConfig({
    nativeAdUnits: builtIn.nativeAdUnits,
    bannerAdUnits: builtIn.bannerAdUnits,
    interstitialAdUnits: builtIn.interstitialAdUnits,
    ...overrides,
  });
/**
 * The key of the first banner unit that has one; units without `sdkKey` contribute an empty list
 * and disappear.
 */
const APPLOVIN_KEY = builtIn.bannerAdUnits.flatMap((unit) => ('sdkKey' in unit ? [unit.sdkKey] : []))[0];

// The time limits are timers, so on the fake clock a hanging SDK costs a test no real seconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default is the web, where neither the Android device check nor the iOS tracking prompt comes
 * before the consent flow.
 */
function setUp(platformName: PlatformName = 'web') {
  const platform = fakePlatform({ platform: platformName });
  const listeners: NavigationListener[] = [];
  const events: [string, Readonly<Record<string, string>>][] = [];
  const deps: StartAdsDeps = {
    platform,
    reportEvent: async (eventId, parameters) => void events.push([eventId, parameters]),
    navigationService: { addListener: (listener) => listeners.push(listener) },
    // Hands over the module imported above, so the views arrive without a real chunk being
    // fetched.
    loadAdViews: async () => adViews,
  };
  return { platform, ads: platform.ads, deps, listeners, events };
}

/** Runs the start-up to its end, letting each timer it waits on expire in turn. */
async function started(config: AppConfig, deps: StartAdsDeps) {
  let finished = false;
  // `finally` sets the flag on rejection too, so the loop below ends either way and the caller
  // receives the error from `done`.
  const done = startAds(config, deps).finally(() => (finished = true));
  // Lets settled promises run first, so a start-up that waits on nothing ends without moving the
  // clock.
  await vi.advanceTimersByTimeAsync(0);
  // Goes one timer at a time, so the clock stops at the timer that ended the start-up. The elapsed
  // times measured further down depend on this.
  while (!finished) await vi.advanceTimersToNextTimerAsync();
  return done;
}

describe('the eleven steps', () => {
  it('asks for consent, starts AppLovin then AdMob, and registers every unit with its manager', async () => {
    const { ads, deps, listeners, platform } = setUp();
    // The consent update stays unanswered: the start-up does not wait for it.
    ads.script('admob.requestConsentInfoUpdate', 'hang');
    ads.script('appLovin.initialize', { resolve: { APPLOVIN_NETWORK: 'INITIALIZED_SUCCESS' } });
    ads.script('admob.initialize', { resolve: { 'com.google.android.gms.ads.MobileAds': 'Ready', Meta: 'Timeout' } });
    const config = withBuiltInUnits();
    // Awaited directly and not through `started`, so no timer has run yet and the start calls can
    // be seen without the loads that follow.
    const services = await startAds(config, deps);
    const startCalls = [
      ['umpOutdate.deleteTCString'],
      ['admob.requestConsentInfoUpdate'],
      ['appLovin.initialize', '4.1.1', APPLOVIN_KEY],
      ['admob.initialize'],
    ];
    // The units are registered; their adapters, and with them the first loads, come a moment later.
    expect(ads.calls).toEqual(startCalls);
    // Moves the clock by nothing but runs what is already due, which attaches the adapters.
    await vi.advanceTimersByTimeAsync(0);

    expect(ads.calls).toEqual([
      ...startCalls,
      // Attaching starts the AdMob and AppLovin loads; Meta waits for its first readiness check.
      ['admob.loadInterstitialAd', 'ca-app-pub-4817203958264031/7301846592'],
      ['appLovin.setInterstitialListener'],
      ['appLovin.loadInterstitial', '3fa9c2e17b4d8a06'],
    ]);
    // Keeps the headings and the `name::state` lines and ignores the rest of the log. AdMob's
    // heading is repeated for each adapter.
    expect(platform.logger.lines.filter((line) => line.startsWith(':::') || line.includes('::'))).toEqual([
      ':::AppLovin adapters:::',
      'APPLOVIN_NETWORK::INITIALIZED_SUCCESS',
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'Meta::Timeout',
    ]);
    expect(listeners).toEqual([services.interstitialAdManager, services.bannerAdManager]);
    // `toEqual` compares structure and not class, so the types of the two listeners are checked
    // separately.
    expect(listeners[0]).toBeInstanceOf(InterstitialAdManager);
    expect(listeners[1]).toBeInstanceOf(BannerAdManager);
    // The interstitial manager wraps each unit, so the configured one is read from `config`; the
    // other two managers hold the configured units themselves.
    expect(services.interstitialAdManager?.units.map((unit) => unit.config)).toEqual(config.interstitialAdUnits);
    expect(services.bannerAdManager?.units).toEqual(config.bannerAdUnits);
    expect(services.nativeAdManager?.units).toEqual(config.nativeAdUnits);
    expect(services.adPorts).toBe(ads);
    expect(platform.errorReporter.exceptions).toEqual([]);
  });

  // The two rows sit on either side of the boundary: 19 stops after one call, 20 goes through all
  // five.
  it.each([
    ['Android at API level 19 stops after the device check', 'android', 19, ['androidDevice.getAndroidDeviceInfo']],
    [
      'Android at API level 20 goes on',
      'android',
      20,
      [
        'androidDevice.getAndroidDeviceInfo',
        'umpOutdate.deleteTCString',
        'admob.requestConsentInfoUpdate',
        'appLovin.initialize',
        'admob.initialize',
      ],
    ],
  ] as const)('%s', async (_case, platformName, sdkInt, startCalls) => {
    const { ads, deps, listeners } = setUp(platformName);
    ads.script('androidDevice.getAndroidDeviceInfo', { resolve: { sdkInt } });
    ads.script('admob.requestConsentInfoUpdate', 'hang');
    const services = await started(withBuiltInUnits(), deps);
    // Only the beginning is compared, because a start-up that goes on also records interstitial
    // loads after these calls.
    expect(ads.methods.slice(0, startCalls.length)).toEqual(startCalls);
    const stopped = sdkInt < 20;
    // The lengths agree only when nothing followed the device check; at level 20 the loads make
    // the recorded list longer.
    expect(ads.methods.length === startCalls.length).toBe(stopped);
    // Two listeners, the interstitial and the banner manager; native ads do not listen to
    // navigation.
    expect(listeners).toHaveLength(stopped ? 0 : 2);
    expect(services.interstitialAdManager?.units.length).toBe(stopped ? 0 : 3);
    expect(services.bannerAdManager?.units.length).toBe(stopped ? 0 : 3);
    expect(services.nativeAdManager?.units.length).toBe(stopped ? 0 : 2);
    // The manager and the backend client exist either way.
    expect(services.backendClient?.interstitialController).toBe(services.interstitialAdManager);
  });

  // The prompt depends on there being any unit at all, whereas consent and SDK starts depend on
  // the networks. A lone Meta unit therefore gets the prompt and nothing more.
  it.each([
    ['iOS without any unit: no prompt, nothing started', 'ios', {}, []],
    [
      'iOS with one Meta unit: the prompt, and no consent or start for Meta',
      'ios',
      { nativeAdUnits: [new MetaNativeUnit('123456789012345_123456789012345')] },
      ['trackingTransparency.requestTrackingAuthorization'],
    ],
    [
      'iOS with an AdMob unit: the prompt comes before the consent flow',
      'ios',
      { bannerAdUnits: [new AdMobBannerUnit('ca-app-pub-1234567890123456/1234567890')] },
      ['trackingTransparency.requestTrackingAuthorization', 'umpOutdate.deleteTCString', 'admob.requestConsentInfoUpdate', 'admob.initialize'],
    ],
    [
      'the web has no prompt',
      'web',
      { bannerAdUnits: [new AdMobBannerUnit('ca-app-pub-1234567890123456/1234567890')] },
      ['umpOutdate.deleteTCString', 'admob.requestConsentInfoUpdate', 'admob.initialize'],
    ],
  ] as const)('%s', async (_case, platformName, units, expected) => {
    const { ads, deps } = setUp(platformName);
    // Left unanswered to show that the start-up goes on without it. Rows that never reach the
    // consent update leave this script unused.
    ads.script('admob.requestConsentInfoUpdate', 'hang');
    await started(fixtureConfig(units), deps);
    // Compares the full list: banner and native units make no load call during start-up, so
    // nothing follows the last start.
    expect(ads.methods).toEqual(expected);
  });

  // The units are walked as native, banner, interstitial, and the first one that is not Meta's
  // picks the consent flow. The order of SDK starts is separate: AppLovin comes before AdMob even
  // where an AdMob unit decided the consent.
  it.each([
    [
      'a Meta unit first is passed over; the first AppLovin unit runs the GDPR dialog',
      {
        nativeAdUnits: [new MetaNativeUnit('123456789012345_123456789012345')],
        bannerAdUnits: [new AppLovinBannerUnit('0123456789abcdef', KEY)],
        interstitialAdUnits: [new AdMobInterstitialUnit('ca-app-pub-1234567890123456/1234567890')],
      },
      ['gdprDialog.getConsentStatus', 'appLovin.initialize', 'admob.initialize', 'admob.loadInterstitialAd'],
    ],
    [
      'an AdMob banner before an AppLovin interstitial runs Google’s flow; AppLovin still starts first',
      {
        bannerAdUnits: [new AdMobBannerUnit('ca-app-pub-1234567890123456/1234567890')],
        interstitialAdUnits: [new AppLovinInterstitialUnit('0123456789abcdef', KEY)],
      },
      [
        'umpOutdate.deleteTCString',
        'admob.requestConsentInfoUpdate',
        'appLovin.initialize',
        'admob.initialize',
        'appLovin.setInterstitialListener',
        'appLovin.loadInterstitial',
      ],
    ],
    [
      'two AppLovin units start the SDK once',
      {
        bannerAdUnits: [new AppLovinBannerUnit('0123456789abcdef', KEY)],
        interstitialAdUnits: [new AppLovinInterstitialUnit('fedcba9876543210', KEY)],
      },
      ['gdprDialog.getConsentStatus', 'appLovin.initialize', 'appLovin.setInterstitialListener', 'appLovin.loadInterstitial'],
    ],
  ])('consent walk: %s', async (_case, units, expected) => {
    const { ads, deps } = setUp();
    ads.script('admob.requestConsentInfoUpdate', 'hang');
    await started(fixtureConfig(units), deps);
    // The load calls at the end of each list come from the interstitial unit in that row, once its
    // SDK has been started.
    expect(ads.methods).toEqual(expected);
  });

  // Each row gives the `serves` answer, the units expected in each manager and the log lines.
  // Support is asked per network and format, so AdMob can lose its native ads and keep its
  // banners.
  it.each<[string, AdPorts['serves'], { native: string[]; banner: string[]; interstitial: string[] }, string[]]>([
    [
      'without Meta’s and AppLovin’s: AdMob alone is started and offered',
      (network) => network === 'admob',
      { native: ['adMobNative'], banner: ['adMobBanner'], interstitial: ['adMobInterstitial'] },
      [
        'No plug-in in this app for meta ads: facebookNative, facebookBanner, facebookInterstitial left out',
        'No plug-in in this app for applovin ads: applovinBanner, applovinInterstitial left out',
      ],
    ],
    [
      'without AdMob’s native factory: native cards fall to Meta',
      (network, format) => network !== 'admob' || format !== 'native',
      {
        native: ['facebookNative'],
        banner: ['adMobBanner', 'facebookBanner', 'applovinBanner'],
        interstitial: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
      },
      ['No plug-in in this app for admob ads: adMobNative left out'],
    ],
  ])('on a phone whose shell has no plug-in for some ads, %s', async (_case, serves, offered, lines) => {
    const { ads, deps, platform } = setUp('android');
    // Replaced before the start-up runs, since the units are filtered on the way to their
    // managers.
    ads.serves = serves;
    ads.script('admob.requestConsentInfoUpdate', 'hang');
    const services = await started(withBuiltInUnits(), deps);
    expect({
      native: services.nativeAdManager?.units.map((unit) => unit.placementKey),
      banner: services.bannerAdManager?.units.map((unit) => unit.placementKey),
      interstitial: services.interstitialAdManager?.units.map((unit) => unit.config.placementKey),
    }).toEqual(offered);
    // One line per network, naming just the placement keys left out, in the order native, banner,
    // interstitial.
    expect(platform.logger.lines.filter((line) => line.startsWith('No plug-in'))).toEqual(lines);
    // A network left out is not started either.
    expect(ads.methods.includes('appLovin.initialize')).toBe(offered.banner.includes('applovinBanner'));
  });

  it('waits at most 3 seconds for each SDK start and goes on while they keep starting', async () => {
    const { ads, deps, platform, listeners } = setUp();
    ads.script('admob.requestConsentInfoUpdate', 'hang');
    ads.script('appLovin.initialize', 'hang');
    // A start that rejects is treated like one that hangs: it logs the same timeout line and the
    // next step follows, but without the wait.
    ads.script('admob.initialize', { reject: new Error('no adapter') });
    let finished = false;
    // The flag is set here and not by `started`, because this test must look at the start-up one
    // millisecond before its limit.
    const done = startAds(withBuiltInUnits(), deps).then((services) => {
      finished = true;
      return services;
    });
    await vi.advanceTimersByTimeAsync(START_CALL_LIMIT_MS - 1);
    expect(finished).toBe(false);
    // At 2999 ms AppLovin is still being waited for, and AdMob has not been started.
    expect(ads.methods.at(-1)).toBe('appLovin.initialize');
    await vi.advanceTimersByTimeAsync(1);
    // One millisecond ends both: AppLovin reaches its limit, then AdMob rejects at once.
    expect(finished).toBe(true);
    await done;
    expect(platform.logger.lines.filter((line) => line.startsWith(':::'))).toEqual([
      ':::AppLovin initialize timeout:::',
      ':::Admob initialize timeout:::',
    ]);
    // Neither SDK started properly, and both managers are registered all the same.
    expect(listeners).toHaveLength(2);
  });

  it('takes every SDK hanging in about 3 seconds per network', async () => {
    const { ads, deps } = setUp();
    for (const method of ['umpOutdate.deleteTCString', 'admob.initialize', 'appLovin.initialize'] as const) ads.always(method, 'hang');
    const start = Date.now();
    await started(withBuiltInUnits(), deps);
    // The consent string cannot be dropped in time: the start-up ends there, without ads.
    expect(Date.now() - start).toBe(START_CALL_LIMIT_MS);

    // Fresh recorders, and this time the consent string is dropped normally, so both hanging
    // starts are reached.
    const second = setUp();
    for (const method of ['admob.initialize', 'appLovin.initialize'] as const) second.ads.always(method, 'hang');
    const secondStart = Date.now();
    await started(withBuiltInUnits(), second.deps);
    // The starts run one after the other, so their limits add up: 3000 + 3000 = 6000 ms.
    expect(Date.now() - secondStart).toBe(2 * START_CALL_LIMIT_MS);
  });
});

describe('failures', () => {
  const failing = (error: Error) => ({ reject: error });
  // Each row changes only `loadAds`. The loader that never answers is turned into an error by the
  // time limit, so both rows end the same way.
  it.each([
    [
      'a loader that fails',
      (deps: StartAdsDeps) => ({ ...deps, platform: { ...deps.platform, loadAds: () => Promise.reject(new Error('chunk failed')) } }),
      'Error: chunk failed',
    ],
    [
      'a loader that never answers',
      (deps: StartAdsDeps) => ({ ...deps, platform: { ...deps.platform, loadAds: () => new Promise<never>(() => undefined) } }),
      'Error: Loading the ad SDKs did not answer within 3000 ms',
    ],
  ])('%s ends the start-up without ads and is reported', async (_case, change, text) => {
    const { deps, platform, listeners } = setUp();
    const services = await started(withBuiltInUnits(), change(deps));
    // The key in `extra` includes its colon and trailing space, and its value is the error as
    // text, the same text that goes to the log.
    expect(platform.errorReporter.exceptions).toEqual([{ error: expect.any(Error), extra: { 'Exception in ads initialization: ': text } }]);
    expect(platform.logger.lines).toContain(text);
    expect(listeners).toEqual([]);
    expect(services.adPorts).toBeUndefined();
    // The managers are created before the SDKs are loaded, so callers get empty managers here and
    // not undefined ones.
    expect(services.interstitialAdManager?.units).toEqual([]);
    expect(services.bannerAdManager?.units).toEqual([]);
    expect(services.backendClient).toBeDefined();
  });

  it('skips the steps after a failing one: a failure in step 10 leaves banners unregistered', async () => {
    const { deps, platform } = setUp();
    const failure = new Error('listener list closed');
    const services = await started(withBuiltInUnits(), {
      ...deps,
      navigationService: {
        // Throws on the first registration, which is the interstitial manager's. Native and
        // interstitial units are already in place by then, while the banner step is never reached.
        addListener: () => {
          throw failure;
        },
      },
    });
    expect(platform.errorReporter.exceptions).toEqual([
      { error: failure, extra: { 'Exception in ads initialization: ': 'Error: listener list closed' } },
    ]);
    expect(services.nativeAdManager?.units).toHaveLength(2);
    expect(services.interstitialAdManager?.units).toHaveLength(3);
    expect(services.bannerAdManager?.units).toEqual([]);
  });

  // Unlike a failing SDK start, a failure in either of these early steps ends the start-up. The
  // hanging one becomes an error when its time limit expires.
  it.each([
    ['the tracking request fails', 'ios', 'trackingTransparency.requestTrackingAuthorization', failing(new Error('no plug-in'))],
    ['the device information never answers', 'android', 'androidDevice.getAndroidDeviceInfo', 'hang'],
  ] as const)('%s: reported, nothing registered', async (_case, platformName, method, answer) => {
    const { ads, deps, platform, listeners } = setUp(platformName);
    ads.script(method, answer);
    await started(withBuiltInUnits(), deps);
    // The failing call is the only one recorded, so neither consent nor an SDK start was attempted
    // after it.
    expect(ads.methods).toEqual([method]);
    expect(platform.errorReporter.exceptions).toHaveLength(1);
    expect(listeners).toEqual([]);
  });

  // The services are filled in as the steps succeed: the interstitial manager comes first and is
  // returned although the client after it could not be made.
  it('keeps what it created before the backend client failed', async () => {
    const { deps, platform } = setUp();
    const failure = new Error('lifecycle unavailable');
    const lifecycle = {
      // Throws when a lifecycle listener is added, which makes the backend client fail while it is
      // being created.
      onLifecycleChanged: () => {
        throw failure;
      },
    };
    const { interstitialAdManager, backendClient } = await startAds(fixtureConfig({ interstitialIntervalMs: 90_000 }), {
      ...deps,
      platform: { ...platform, lifecycle },
    });
    expect(interstitialAdManager).toBeInstanceOf(InterstitialAdManager);
    expect(backendClient).toBeUndefined();
    expect(platform.errorReporter.exceptions).toEqual([
      { error: failure, extra: { 'Exception in ads initialization: ': 'Error: lifecycle unavailable' } },
    ]);
    expect(platform.logger.lines).toEqual(['Error: lifecycle unavailable']);
  });
});

describe('the interstitial manager and the backend client', () => {
  it('are created first and wired to each other: the remote interval, the gate and the impression report', async () => {
    const { ads, deps, platform, events } = setUp();
    // Every request gets this answer, the launch ping as well as the event report.
    platform.http.handler = () => jsonResponse({ interstitialDelay: 45_000 });
    // The configured 90 s differs from the remote 45 s, so the timing at the end tells which of
    // the two is in force.
    const config = withBuiltInUnits({ interstitialIntervalMs: 90_000 });
    const { interstitialAdManager, backendClient } = await started(config, deps);
    expect(backendClient?.interstitialController).toBe(interstitialAdManager);
    expect(backendClient?.settings).toBe(config.backendSettings);
    // Exactly one request has gone out by the end of the start-up.
    expect(platform.http.requests.map(({ request }) => new URL(request.url).searchParams.get('l'))).toEqual(['1']);

    const ad = ads.fillAdMobInterstitial();
    // The target page must both enable interstitials and list the unit's placement key, or no ad
    // would match it.
    const target = fixturePage('custompage_1700000002_cccccccccc', { interstitialEnabled: true, interstitialPlacements: ['adMobInterstitial'] });
    const proceed = vi.fn();
    const shownAt = Date.now();
    // True means that an ad is being shown and the navigation is held: `proceed` is called only
    // once the ad is dismissed.
    expect(await interstitialAdManager?.beforeNavigate(target, proceed)).toBe(true);
    ad.callbacks?.onImpression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    // Filters by path, so that the launch ping is not counted among the event reports.
    const reports = () => platform.http.requests.map(({ request }) => new URL(request.url)).filter((url) => url.pathname === '/v3/event/');
    // The report is sent asynchronously. While polling, `vi.waitFor` advances the fake clock
    // itself, which is why the time is measured from `shownAt` below.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].searchParams.get('n')).toBe('admob');

    // The launch ping's answer replaced the configured interval: 45 s later the next one shows.
    ad.callbacks?.onDismissed();
    expect(proceed).toHaveBeenCalledOnce();
    // The second ad is made ready first, so the refusal that follows can only come from the
    // interval.
    const next = ads.fillAdMobInterstitial();
    // Moves to 44 999 ms after the first ad was shown, less what has already passed: if polling
    // used 50 ms, 44 949 ms remain.
    await vi.advanceTimersByTimeAsync(44_999 - (Date.now() - shownAt));
    expect(await interstitialAdManager?.beforeNavigate(target, vi.fn())).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // At exactly 45 000 ms the next ad is allowed, so the limit itself counts as elapsed. With the
    // configured 90 s this would still be false.
    expect(await interstitialAdManager?.beforeNavigate(target, vi.fn())).toBe(true);
    next.callbacks?.onDismissed();
  });
});
