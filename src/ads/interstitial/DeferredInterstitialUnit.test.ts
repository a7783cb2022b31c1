/*
 * Tests the deferred interstitial unit while the test itself controls when its adapter arrives.
 * Each fetch is a promise held open by hand, so a test can settle it with a real adapter built
 * over the fake ad ports, or make it fail. In the first test calls run from the manager through
 * the deferred unit to the adapter, and the adapter's callbacks come back the same way. Fake
 * timers let the promise handlers run at chosen points, so the state can be checked before and
 * after the adapter is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialUnit, MetaInterstitialUnit } from '../../config';
import { fixturePage } from '../../config/testing/fixtureConfig';
import { FakeAds } from '../../platform/testing/fakeAds';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import { InterstitialAdManager } from '../InterstitialAdManager';
import { createInterstitialUnit } from './createInterstitialUnit';
import { DeferredInterstitialUnit } from './DeferredInterstitialUnit';
import type { InterstitialUnit } from './InterstitialUnit';

const ADMOB_ID = 'ca-app-pub-1234567890123456/1234567890';
const META_ID = '123456789012345_123456789012345';

/** A manager with one deferred unit whose adapter comes, or fails to come, when the test says. */
function setUp(config: AdMobInterstitialUnit | MetaInterstitialUnit = new AdMobInterstitialUnit(ADMOB_ID)) {
  const ads = Object.assign(new FakeAds(), { logger: new RecordingLogger() });
  // One entry per call of the factory, in order, so the length counts the fetches. The adapter is
  // built inside `resolve`, which is why the ad ports see no call before that.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const unit = new DeferredInterstitialUnit(
    config,
    () =>
      new Promise<InterstitialUnit>((resolve, reject) =>
        fetches.push({ resolve: () => resolve(createInterstitialUnit(config, ads)), reject: () => reject(new Error('chunk gone')) }),
      ),
  );
  const events: string[] = [];
  const manager = new InterstitialAdManager(120_000, async (eventId) => void events.push(eventId));
  manager.setBackend({ settings: { enabled: false }, isEnabled: true, reportInterstitialImpression: async () => undefined });
  manager.add([unit]);
  unit.attach(manager);
  return { ads, fetches, unit, manager, events };
}

const page = fixturePage('custompage_1700000000_aaaaaaaaaa', {
  interstitialEnabled: true,
  interstitialPlacements: ['adMobInterstitial', 'facebookInterstitial'],
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('an interstitial unit whose adapter comes later', () => {
  it('loads once the adapter is there, however often it was asked before, and shows as the manager’s own unit', async () => {
    const { ads, fetches, unit, manager, events } = setUp();
    // `attach` calls the factory synchronously, so the first fetch is already pending when `setUp`
    // returns.
    expect(fetches).toHaveLength(1);
    const moved: string[] = [];
    // Asked before the adapter: not ready, so the manager leaves the move to go at once; no second fetch.
    expect(await manager.beforeNavigate(page, () => moved.push('held'))).toBe(false);
    expect(unit.isReady()).toBe(false);
    expect(unit.isLoading).toBe(true);
    expect(fetches).toHaveLength(1);
    expect(ads.calls).toEqual([]);

    fetches[0]!.resolve();
    // Zero milliseconds is enough: the pending promise handlers run, and in them the adapter is
    // attached.
    await vi.advanceTimersByTimeAsync(0);
    // The attach load and the asked one are the same load.
    expect(ads.calls).toEqual([['admob.loadInterstitialAd', ADMOB_ID]]);
    const ad = ads.fillAdMobInterstitial();
    expect(await manager.beforeNavigate(page, () => moved.push('after the ad'))).toBe(true);
    ad.callbacks?.onImpression();
    expect(events).toEqual(['v3-imp-interstitial-ad']);
    ad.callbacks?.onDismissed();
    // 'held' is absent: the first `beforeNavigate` answered false and left its callback alone.
    expect(moved).toEqual(['after the ad']);
  });

  it('takes an adapter that cannot be fetched as a failed load, and fetches again at the next readiness check', async () => {
    const { ads, fetches, unit } = setUp(new MetaInterstitialUnit(META_ID));
    fetches[0]!.reject();
    await vi.advanceTimersByTimeAsync(0);
    expect(unit.isLoading).toBe(false);
    expect(unit.isLoaded).toBe(false);
    expect(unit.isReady()).toBe(false);
    // The `isReady` call just above made this second fetch: the rejection had cleared `fetching`,
    // so `load` could call the factory again.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Meta loads on its first readiness check, which came while the adapter was on its way.
    expect(ads.methods).toEqual(['meta.loadInterstitialAd', 'meta.setInterstitialListener']);
  });

  it('lets the held navigation go on when asked to show before anything loaded', () => {
    const unit = new DeferredInterstitialUnit(new AdMobInterstitialUnit(ADMOB_ID), () => new Promise<InterstitialUnit>(() => undefined));
    const adNotShown = vi.fn();
    // Attaching comes first because `show` without a host has nobody to tell.
    unit.attach({ adNotShown, adDisplayed: vi.fn(), adDismissed: vi.fn(), reportImpression: vi.fn() });
    unit.show();
    expect(adNotShown).toHaveBeenCalledExactlyOnceWith(unit);
  });
});
