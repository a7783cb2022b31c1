import { describe, expect, it } from 'vitest';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppLovinBannerUnit,
  AppLovinInterstitialUnit,
  MetaBannerUnit,
  MetaInterstitialUnit,
  MetaNativeUnit,
} from '../config';
import { fixtureConfig, fixturePage } from '../config/testing/fixtureConfig';
import { RecordingAnalyticsAgent } from '../platform/testing/fakePlatform';
import {
  appLaunchEvent,
  bannerImpressionEvent,
  interstitialImpressionEvent,
  nativeImpressionEvent,
  navigationEvent,
  type AnalyticsEvent,
} from './events';
import { createReportEvent } from './reportEvent';

describe('event catalogue', () => {
  it.each<[string, AnalyticsEvent, AnalyticsEvent]>([
    [
      'launch',
      appLaunchEvent(fixtureConfig()),
      ['v3-app-launch', { builderVersion: '2.64.13', packageName: 'com.example.fixture', projectId: '1234567' }],
    ],
    ['navigation', navigationEvent(fixturePage('custompage_1')), ['v3-navigation', { to: 'web_view_activity' }]],
    ['AdMob banner', bannerImpressionEvent(new AdMobBannerUnit('b')), ['v3-imp-banner-ad', { name: 'adMobBanner' }]],
    ['Meta banner', bannerImpressionEvent(new MetaBannerUnit('b')), ['v3-imp-banner-ad', { name: 'facebookBanner' }]],
    ['AppLovin banner', bannerImpressionEvent(new AppLovinBannerUnit('b', 'k')), ['v3-imp-banner-ad', { name: 'applovinBanner' }]],
    ['AdMob interstitial', interstitialImpressionEvent(new AdMobInterstitialUnit('i')), ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]],
    ['Meta interstitial', interstitialImpressionEvent(new MetaInterstitialUnit('i')), ['v3-imp-interstitial-ad', { name: 'facebookInterstitial' }]],
    [
      'AppLovin interstitial',
      interstitialImpressionEvent(new AppLovinInterstitialUnit('i', 'k')),
      ['v3-imp-interstitial-ad', { name: 'applovinInterstitial' }],
    ],
    ['Meta native', nativeImpressionEvent(new MetaNativeUnit('n')), ['v3-imp-native-ad', { name: 'facebookNative' }]],
    ['AdMob native', nativeImpressionEvent(new AdMobNativeUnit('n')), ['v3-imp-native-ad', { name: 'adMobNative' }]],
  ])('%s', (_case, event, expected) => {
    expect(event).toEqual(expected);
  });
});

describe('reportEvent', () => {
  it('hands events to the agent and absorbs its failures', async () => {
    const agent = new RecordingAnalyticsAgent();
    await createReportEvent(agent)(...navigationEvent(fixturePage('custompage_1')));
    expect(agent.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'web_view_activity' } }]);

    const failing = { logEvent: () => Promise.reject(new Error('unique count exceeded')) };
    await expect(createReportEvent(failing)('v3-navigation', {})).resolves.toBeUndefined();
  });

  it('accepts every event where there is no agent (the browser)', async () => {
    await expect(createReportEvent(undefined)('v3-app-launch', {})).resolves.toBeUndefined();
  });
});
