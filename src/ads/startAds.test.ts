import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../config/testing/fixtureConfig';
import { fakePlatform, jsonResponse } from '../platform/testing/fakePlatform';
import { startAds } from './startAds';

const appConfig = (interstitialIntervalMs: number) => fixtureConfig({ interstitialIntervalMs });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('creates the interstitial manager with the configured interval, then the backend client on it', async () => {
  const platform = fakePlatform();
  platform.http.handler = () => jsonResponse({ interstitialDelay: 45_000 });
  const config = appConfig(90_000);
  const { interstitialAdManager, backendClient } = await startAds(config, platform);
  expect(interstitialAdManager).toMatchObject({
    units: [],
    intervalMs: 90_000,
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
  const { interstitialAdManager, backendClient } = await startAds(appConfig(90_000), ports);
  expect(interstitialAdManager?.intervalMs).toBe(90_000);
  expect(backendClient).toBeUndefined();
  expect(platform.errorReporter.exceptions).toEqual([
    { error: failure, extra: { 'Exception in ads initialization: ': 'Error: lifecycle unavailable' } },
  ]);
  expect(platform.logger.lines).toEqual(['Error: lifecycle unavailable']);
});
