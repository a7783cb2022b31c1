import * as Sentry from '@sentry/browser';
import { describe, expect, it, vi } from 'vitest';
import { createRuntime, type Runtime } from './runtime';
import { errorReportingOptions, flurryAnswerWaitMs, startApp, type StartupDeps } from './startup';
import { Activity, DrawerItem, DrawerMenu } from '../config';
import { buildAppConfig } from '../config/generated/builtInApp';
import { fixtureConfig, fixturePage } from '../config/testing/fixtureConfig';
import { configSecrets } from '../config/testing/secrets';
import { FirebaseAnalyticsListener } from '../backend/FirebaseAnalyticsListener';
import { startAds } from '../ads/startAds';
import * as adViews from '../ads/adViews';
import { fakePlatform, jsonResponse, RecordingLogger, type FakePlatform } from '../platform/testing/fakePlatform';
import { configureErrorReportingScope, initErrorReporting } from '../platform/web/sentryErrorReporting';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Start-up with every outside step recorded in one list, so the order is visible. */
function recordedStartup(platform: FakePlatform, ads = Promise.resolve(), config = fixtureConfig()) {
  const steps: string[] = [];
  const deps: StartupDeps = {
    platform,
    buildConfig: () => {
      steps.push('buildConfig');
      return config;
    },
    createRuntime,
    silenceDebugPrints: () => steps.push('silenceDebugPrints'),
    initErrorReporting: async (options, appRunner) => {
      steps.push(`initErrorReporting ${options.release}`);
      await appRunner();
      steps.push('errorReporting ready');
      return platform.errorReporter;
    },
    configureErrorReportingScope: (scope) => steps.push(`scope ${scope.userId} ${JSON.stringify(scope.tags)}`),
    startAds: () => {
      steps.push('startAds');
      return ads.then(() => {
        steps.push('ads done');
      });
    },
    attachRoot: () => steps.push('attachRoot'),
    createFirebaseListener: (runtime, analytics) => new FirebaseAnalyticsListener(runtime.platform.keyValueStore, analytics),
  };
  return { steps, deps, config };
}

const builtIn = buildAppConfig();
/** The fixture app with the built-in app's ad units and a page that allows interstitials. */
function withAdUnits() {
  const page = fixturePage('custompage_1700000003_eeeeeeeeee', { interstitialEnabled: true, interstitialPlacements: ['adMobInterstitial'] });
  const base = fixtureConfig();
  return fixtureConfig({
    nativeAdUnits: builtIn.nativeAdUnits,
    bannerAdUnits: builtIn.bannerAdUnits,
    interstitialAdUnits: builtIn.interstitialAdUnits,
    activities: [...base.activities, new Activity(page)],
    drawerMenu: new DrawerMenu({ entries: [new DrawerItem(page)] }),
  });
}

const realStartAds = async (runtime: Runtime) => {
  runtime.ads = await startAds(runtime.config, { ...runtime, loadAdViews: async () => adViews });
};

describe('startApp', () => {
  it('runs the steps in order and attaches the root only after ads start-up', async () => {
    const platform = fakePlatform({ platform: 'android' });
    // Builder calls and logged events in one list, so their order shows.
    const agent = platform.analyticsAgent!;
    const logEvent = agent.logEvent.bind(agent);
    agent.logEvent = (eventId, parameters) => {
      platform.flurry?.calls.push(['logEvent', eventId]);
      return logEvent(eventId, parameters);
    };
    const ads = deferred();
    const { steps, deps } = recordedStartup(platform, ads.promise);
    const started = startApp(deps);
    await vi.waitFor(() => expect(steps).toContain('startAds'));
    await Promise.resolve();
    // Ads are still starting: no screen yet, the scope is configured already.
    expect(steps).toEqual([
      'buildConfig',
      'silenceDebugPrints',
      'initErrorReporting com.example.fixture+1.0.2+1003@2.64.13',
      'startAds',
      'errorReporting ready',
      'scope 7654321 {"builderVersion":"2.64.13","appId":"com.example.fixture","appVersion":"1.0.2","versionCode":"1003"}',
    ]);
    ads.resolve();
    const runtime: Runtime = await started;
    expect(steps.slice(-2)).toEqual(['ads done', 'attachRoot']);
    await vi.waitFor(() => expect(platform.flurry?.calls).toHaveLength(8));
    expect(platform.flurry?.calls).toEqual([
      ['initBuilder', undefined],
      ['build', { androidAPIKey: 'ANDROIDKEY0000000000', iosAPIKey: 'IOSKEY00000000000000' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', '1234567'],
      ['setVersionName', '2.64.13'],
      ['logEvent', 'v3-app-launch'],
    ]);
    expect(platform.analyticsAgent?.events).toEqual([
      { eventId: 'v3-app-launch', parameters: { builderVersion: '2.64.13', packageName: 'com.example.fixture', projectId: '1234567' } },
    ]);
    await vi.waitFor(() => expect(runtime.navigationService.navigationListeners).toHaveLength(1));
    expect(runtime.navigationService.navigationListeners[0]).toBeInstanceOf(FirebaseAnalyticsListener);
  });

  it('attaches the root only once the device’s locales have arrived, even after ads start-up', async () => {
    const locales = deferred();
    const phone = fakePlatform({ platform: 'ios' });
    const platform: FakePlatform = { ...phone, device: { ...phone.device, localesLoaded: locales.promise } };
    const { steps, deps } = recordedStartup(platform);
    const started = startApp(deps);
    await vi.waitFor(() => expect(steps).toContain('ads done'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).not.toContain('attachRoot');
    locales.resolve();
    await started;
    expect(steps.at(-1)).toBe('attachRoot');
  });

  it.each([
    ['fails', { firebaseFails: true }, ['Firebase init(analytics) failed', 'Error: Firebase: no options']],
    // The browser preview's usual case: one quiet line, no error text.
    ['has no options', { firebaseConfigured: false }, ['Firebase init(analytics) failed: no Firebase options on this platform']],
  ])('skips Flurry off the phones and logs that Firebase %s, leaving no listener', async (_, firebase, lines) => {
    const platform = Object.assign(fakePlatform({ platform: 'web' }), firebase);
    const { deps } = recordedStartup(platform);
    const runtime = await startApp(deps);
    await vi.waitFor(() => expect(platform.logger.lines).toEqual(lines));
    expect(runtime.navigationService.navigationListeners).toEqual([]);
    expect(platform.flurry).toBeUndefined();
  });

  // A Flurry call that fails or never answers must not keep the later ones, the opt-out above all, from the agent.
  it.each([
    ['rejects', () => Promise.reject(new Error('agent refused'))],
    [
      'throws at once',
      () => {
        throw new Error('agent refused');
      },
    ],
  ] as const)('issues every Flurry call when setReportLocation %s, logs the failure and sends the launch event', async (_, failing) => {
    const platform = fakePlatform({ platform: 'android' });
    const flurry = platform.flurry!;
    flurry.setReportLocation = (enabled) => {
      flurry.calls.push(['setReportLocation', enabled]);
      return failing();
    };
    await startApp(recordedStartup(platform).deps);
    await vi.waitFor(() => expect(platform.analyticsAgent?.events.map((event) => event.eventId)).toEqual(['v3-app-launch']));
    expect(flurry.calls.map(([name]) => name)).toEqual([
      'initBuilder',
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
    ]);
    expect(platform.logger.lines).toContain('Flurry setReportLocation failed: Error: agent refused');
  });

  it('logs a Flurry failure that quotes an API key without the key', async () => {
    const platform = fakePlatform({ platform: 'android' });
    platform.flurry!.build = (keys) => Promise.reject(new Error(`Invalid API key ${keys.androidAPIKey} (ios ${keys.iosAPIKey})`));
    await startApp(recordedStartup(platform).deps);
    await vi.waitFor(() => expect(platform.logger.lines).toContain('Flurry build failed: Error: Invalid API key *** (ios ***)'));
  });

  it('sends the launch event after the stated wait when a Flurry call never answers', async () => {
    vi.useFakeTimers();
    try {
      const platform = fakePlatform({ platform: 'ios' });
      const flurry = platform.flurry!;
      flurry.initBuilder = () => {
        flurry.calls.push(['initBuilder', undefined]);
        return new Promise<void>(() => {});
      };
      await startApp(recordedStartup(platform).deps);
      await vi.advanceTimersByTimeAsync(flurryAnswerWaitMs - 1);
      expect(flurry.calls).toHaveLength(7);
      expect(flurry.calls).toContainEqual(['setDataSaleOptOut', { isOptOut: true }]);
      expect(platform.analyticsAgent?.events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(platform.analyticsAgent?.events.map((event) => event.eventId)).toEqual(['v3-app-launch']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never writes a secret of the configuration to the developer log, an error report or an event', async () => {
    const platform = fakePlatform({ platform: 'ios' });
    platform.firebaseFails = true;
    // The backend answers with an error, so its failure texts are logged too.
    platform.http.handler = () => jsonResponse({ isEnabled: 'yes' }, 500);
    // The AppLovin start fails, so its failure is printed too.
    platform.ads.script('appLovin.initialize', { reject: new Error('initialize failed') });
    const { deps, config } = recordedStartup(platform, undefined, withAdUnits());
    const runtime = await startApp({ ...deps, startAds: realStartAds });
    await vi.waitFor(() => expect(platform.logger.lines.some((line) => line.startsWith('Ping url -> '))).toBe(true));
    await vi.waitFor(() => expect(platform.logger.lines.length).toBeGreaterThanOrEqual(5));
    await runtime.ads.backendClient?.reportInterstitialImpression('admob');
    // An interstitial shown and reported.
    const ad = platform.ads.fillAdMobInterstitial();
    const target = config.drawerMenu.entries.flatMap((entry) =>
      entry.entryKind === 'item' && entry.activity.interstitialEnabled ? [entry.activity] : [],
    )[0];
    expect(await runtime.ads.interstitialAdManager?.beforeNavigate(target, () => undefined)).toBe(true);
    ad.callbacks?.onImpression();
    const secrets = configSecrets(config);
    expect(secrets).toContain(builtIn.bannerAdUnits.flatMap((unit) => ('sdkKey' in unit ? [unit.sdkKey] : []))[0]);
    expect(platform.ads.calls).toContainEqual(['appLovin.initialize', '4.1.1', expect.any(String)]);
    const written = [
      ...platform.logger.lines,
      ...platform.errorReporter.exceptions.map((report) => JSON.stringify(report.extra) + String(report.error)),
      ...(platform.analyticsAgent?.events ?? []).map((event) => JSON.stringify(event)),
    ];
    expect(platform.analyticsAgent?.events.map((event) => event.eventId)).toContain('v3-imp-interstitial-ad');
    for (const line of written) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('ends the navigation listeners with the interstitial manager, the banner manager, then Firebase', async () => {
    const platform = fakePlatform({ platform: 'android' });
    const { deps } = recordedStartup(platform, undefined, withAdUnits());
    const runtime = await startApp({ ...deps, startAds: realStartAds });
    await vi.waitFor(() => expect(runtime.navigationService.navigationListeners).toHaveLength(3));
    const [first, second, third] = runtime.navigationService.navigationListeners;
    expect(first).toBe(runtime.ads.interstitialAdManager);
    expect(second).toBe(runtime.ads.bannerAdManager);
    expect(third).toBeInstanceOf(FirebaseAnalyticsListener);
  });
});

describe('error reporting client', () => {
  it('sends the release, user, tags and breadcrumb activity it was configured with', async () => {
    const sent: string[] = [];
    const transport = () =>
      ({
        send: async (envelope: unknown) => {
          sent.push(JSON.stringify(envelope));
          return {};
        },
        flush: async () => true,
      }) as ReturnType<NonNullable<Sentry.BrowserOptions['transport']>>;
    const config = fixtureConfig();
    const runner = vi.fn();
    const reporter = await initErrorReporting({ ...errorReportingOptions(config), transport }, runner, new RecordingLogger());
    expect(runner).toHaveBeenCalledOnce();
    configureErrorReportingScope({ userId: '7654321', tags: { appId: 'com.example.fixture', versionCode: '1003' } });
    reporter.addBreadcrumb({ category: 'navigation', data: { to: '/about' } }, '/about');
    reporter.addBreadcrumb({ category: 'fetch', data: { url: 'https://api.example/v3/ping/?a=appkey-secret' } });
    reporter.captureException(new Error('boom at https://api.example/v3/ping/?a=appkey-secret'), { exception: 'Error when navigating to x' });
    await Sentry.flush(1000);
    const event = sent.find((envelope) => envelope.includes('boom')) ?? '';
    expect(event).toContain('"release":"com.example.fixture+1.0.2+1003@2.64.13"');
    expect(event).toContain('"user":{"id":"7654321"}');
    expect(event).toContain('"versionCode":"1003"');
    expect(event).toContain('"activity":"/about"');
    expect(event).toContain('"exception":"Error when navigating to x"');
    // Addresses go without their queries, which carry the app key.
    expect(event).toContain('"url":"https://api.example/v3/ping/"');
    expect(event).toContain('boom at https://api.example/v3/ping/');
    expect(event).not.toContain('appkey-secret');
    // The runtime sets no environment: the client's own default stands.
    expect(event).toContain('"environment":"production"');
    await Sentry.close();
  });

  it('refuses to start without a DSN', async () => {
    await expect(initErrorReporting({ dsn: '', release: 'r', tracesSampleRate: 0.1 }, () => undefined, new RecordingLogger())).rejects.toThrow(
      'DSN is required.',
    );
  });

  it('logs a configuration error and still runs the app', async () => {
    const logger = new RecordingLogger();
    const runner = vi.fn();
    const transport = () => {
      throw new Error('transport refused');
    };
    await initErrorReporting({ ...errorReportingOptions(fixtureConfig()), transport }, runner, logger);
    expect(runner).toHaveBeenCalledOnce();
    expect(logger.lines).toEqual(['Error in options configuration.', 'Error: transport refused']);
    await Sentry.close();
  });
});
