import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppConfig, BackendSettings, DrawerMenu, ErrorReportingSettings, ThemeSpec } from '../app/config';
import { fakePlatform, jsonResponse } from '../platform/testing/fakePlatform';
import { startAds } from './startAds';

const scheme = {
  brightness: 'light',
  primary: 0xff2196f3,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff1976d2,
  secondary: 0xffff4081,
  onSecondary: 0xffffffff,
  secondaryVariant: 0xfff50057,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
} as const;

function appConfig(interstitialIntervalMs: number): AppConfig {
  return new AppConfig({
    displayName: 'Test app',
    versionName: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.test',
    builderVersion: '3.0.0',
    activities: [],
    appTheme: new ThemeSpec(scheme),
    drawerMenu: new DrawerMenu({ entries: [] }),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs,
    initialRoute: '/',
    backendSettings: new BackendSettings({
      baseUrl: 'https://api.velmora-builder.example',
      appKey: 'app-key',
      signingKey: 'signing-key',
      enabled: true,
    }),
    flurryAndroidApiKey: 'flurry-android',
    flurryIosApiKey: 'flurry-ios',
    errorReporting: new ErrorReportingSettings({ userId: 'user', dsn: 'https://dsn.example/1' }),
    projectId: 'project',
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('creates the interstitial manager with the configured interval, then the backend client on it', async () => {
  const platform = fakePlatform();
  platform.http.handler = () => jsonResponse({ interstitialDelay: 45_000 });
  const config = appConfig(120_000);
  const { interstitialAdManager, backendClient } = await startAds(config, platform);
  expect(interstitialAdManager).toMatchObject({
    units: [],
    intervalMs: 120_000,
    lastShownMs: 0,
    lastShownUnit: undefined,
    pendingNavigation: undefined,
    promotionPaths: [],
  });
  expect(backendClient?.interstitialController).toBe(interstitialAdManager);
  expect(backendClient?.settings).toBe(config.backendSettings);

  // The launch ping was started, not awaited; its answer replaces the configured interval.
  await vi.advanceTimersByTimeAsync(0);
  expect(platform.http.requests.map(({ request }) => new URL(request.url).searchParams.get('l'))).toEqual(['1']);
  expect(interstitialAdManager?.intervalMs).toBe(45_000);
});

it('completes after a failure, reports it and keeps what it created', async () => {
  const platform = fakePlatform();
  const failure = new Error('lifecycle unavailable');
  const ports = {
    ...platform,
    lifecycle: {
      onLifecycleChanged: () => {
        throw failure;
      },
    },
  };
  const { interstitialAdManager, backendClient } = await startAds(appConfig(120_000), ports);
  expect(interstitialAdManager?.intervalMs).toBe(120_000);
  expect(backendClient).toBeUndefined();
  expect(platform.errorReporter.exceptions).toEqual([
    { error: failure, extra: { 'Exception in ads initialization: ': 'Error: lifecycle unavailable' } },
  ]);
  expect(platform.logger.lines).toEqual(['Error: lifecycle unavailable']);
});
