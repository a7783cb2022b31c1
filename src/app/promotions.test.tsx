import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdManager } from '../ads/InterstitialAdManager';
import { promotionPreview } from '../backend/promotions';
import { PROMOTION_TICK_RATE_MS } from '../backend/promotions/PromotionTicker';
import { FakeTickWorker } from '../backend/promotions/testing/fakeTickWorker';
import { fixtureConfig } from '../config/testing/fixtureConfig';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { startPromotions } from './promotions';
import { createRuntime } from './runtime';

describe('startPromotions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function runtimeWithAds() {
    const runtime = createRuntime(fixtureConfig(), fakePlatform());
    const interstitialAdManager = new InterstitialAdManager(120_000, runtime.reportEvent);
    runtime.ads = { interstitialAdManager };
    return { runtime, interstitialAdManager };
  }

  it('writes the promoted paths into the interstitial manager on each tick', async () => {
    const { runtime, interstitialAdManager } = runtimeWithAds();
    const setPaths = vi.spyOn(interstitialAdManager, 'setPromotionPaths');
    const controller = await startPromotions(runtime, '?promotion=icon&promotionPaths=/a,/b', () => new FakeTickWorker());
    await vi.advanceTimersByTimeAsync(PROMOTION_TICK_RATE_MS);
    expect(setPaths).toHaveBeenCalledExactlyOnceWith(['/a', '/b']);
    expect(controller?.state.value.kind).toBe('promotion');
  });

  it('without switches the built-in banner names no page, so the paths are emptied', async () => {
    const { runtime, interstitialAdManager } = runtimeWithAds();
    interstitialAdManager.setPromotionPaths(['/old']);
    const setPaths = vi.spyOn(interstitialAdManager, 'setPromotionPaths');
    await startPromotions(runtime, '', () => new FakeTickWorker());
    await vi.advanceTimersByTimeAsync(PROMOTION_TICK_RATE_MS);
    expect(setPaths).toHaveBeenCalledExactlyOnceWith([]);
  });
});

describe('promotionPreview', () => {
  it.each([
    ['', {}],
    ['?promotion=banner', { sample: 'banner' }],
    ['?promotion=fail&promotionTick=500', { fail: true, tickRateMs: 500 }],
    ['?promotion=icon&promotionPaths=/a,/b&promotionTick=500', { sample: 'icon', activityPaths: ['/a', '/b'], tickRateMs: 500 }],
    ['?promotionPaths=', { activityPaths: [] }],
    ['?promotion=popup&promotionTick=soon', {}],
    ['?promotionTick=0', {}],
    ['?promotionTick=-5', {}],
  ])('%s', (search, preview) => {
    expect(promotionPreview(search)).toEqual(preview);
  });
});
