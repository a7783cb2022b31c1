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
  type AdUnit,
} from './adUnits';

const SDK_KEY = 'k'.repeat(86);

describe('ad unit kinds', () => {
  it.each([
    [new AdMobBannerUnit('a'), 'admob', 'banner', 'adMobBanner', 'admob', true, false],
    [new MetaBannerUnit('a'), 'meta', 'banner', 'facebookBanner', 'facebook', false, false],
    [new AppLovinBannerUnit('a', SDK_KEY), 'applovin', 'banner', 'applovinBanner', 'applovin', false, true],
    [new AdMobInterstitialUnit('a'), 'admob', 'interstitial', 'adMobInterstitial', 'admob', true, false],
    [new MetaInterstitialUnit('a'), 'meta', 'interstitial', 'facebookInterstitial', 'facebook', false, false],
    [new AppLovinInterstitialUnit('a', SDK_KEY), 'applovin', 'interstitial', 'applovinInterstitial', 'applovin', false, true],
    [new AdMobNativeUnit('a'), 'admob', 'native', 'adMobNative', 'admob', true, false],
    [new MetaNativeUnit('a'), 'meta', 'native', 'facebookNative', 'facebook', false, false],
  ] as const)('%s answers its kind’s constant values', (unit: AdUnit, network, format, placementKey, networkWord, ump, gdpr) => {
    expect([unit.network, unit.format, unit.placementKey, unit.networkWord]).toEqual([network, format, placementKey, networkWord]);
    expect([unit.usesUmpFlow, unit.usesGdprDialog]).toEqual([ump, gdpr]);
    expect(unit.unitId).toBe('a');
    expect(String(unit)).toBe(`${placementKey}(a)`);
    // The kind's values are not fields of the record: only ids (and a key) are compared and listed.
    expect(Object.keys(unit)).toEqual(network === 'applovin' ? ['unitId', 'sdkKey'] : ['unitId']);
    expect(Object.isFrozen(unit)).toBe(true);
  });

  it('equal only within one kind, by id and key', () => {
    expect(new AdMobBannerUnit('a').equals(new AdMobBannerUnit('a'))).toBe(true);
    expect(new AdMobBannerUnit('a').equals(new AdMobBannerUnit('b'))).toBe(false);
    // Same network and id, other format; same format and id, other network.
    expect(new AdMobBannerUnit('a').equals(new AdMobInterstitialUnit('a'))).toBe(false);
    expect(new AdMobNativeUnit('a').equals(new MetaNativeUnit('a'))).toBe(false);
    expect(new AppLovinBannerUnit('a', SDK_KEY).equals(new AppLovinBannerUnit('a', SDK_KEY))).toBe(true);
    expect(new AppLovinBannerUnit('a', SDK_KEY).equals(new AppLovinBannerUnit('a', 'other'))).toBe(false);
  });

  it('never prints the AppLovin SDK key', () => {
    const unit = new AppLovinInterstitialUnit('3fa9c2e17b4d8a06', SDK_KEY);
    expect(unit.sdkKey).toBe(SDK_KEY);
    expect(`${unit}`).not.toContain(SDK_KEY);
  });
});
