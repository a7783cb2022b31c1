import { ValueRecord } from './equality';
import type { BannerPlacementKey, InterstitialPlacementKey, NativePlacementKey, PlacementKey } from './records';

export type AdNetwork = 'admob' | 'meta' | 'applovin';
export type AdFormat = 'banner' | 'interstitial' | 'native';
export type NetworkWord = 'admob' | 'facebook' | 'applovin';

/**
 * One configured ad unit. Identifiers are configuration values; run-time state (loading,
 * failures, the manager a unit is attached to) is held by the ad managers, not here.
 */
export abstract class AdUnit extends ValueRecord {
  abstract readonly network: AdNetwork;
  abstract readonly format: AdFormat;
  abstract readonly placementKey: PlacementKey;

  /** "facebook" for Meta Audience Network, "applovin" for AppLovin MAX, "admob" otherwise. */
  get networkWord(): NetworkWord {
    return this.network === 'meta' ? 'facebook' : this.network === 'applovin' ? 'applovin' : 'admob';
  }

  /** The id the network knows the unit by (AdMob/AppLovin unit id, Meta placement id). */
  abstract readonly unitId: string;

  /** AdMob asks for consent through Google's user-messaging platform. */
  get usesUmpFlow(): boolean {
    return this.network === 'admob';
  }

  /** AppLovin MAX asks through the GDPR dialog plug-in; Meta belongs to neither group. */
  get usesGdprDialog(): boolean {
    return this.network === 'applovin';
  }
}

function unitKind(cls: { prototype: object }, network: AdNetwork, format: AdFormat, placementKey: PlacementKey): void {
  Object.defineProperties(cls.prototype, {
    network: { value: network },
    format: { value: format },
    placementKey: { value: placementKey },
  });
}

abstract class SingleIdUnit extends AdUnit {
  readonly unitId: string;
  constructor(unitId: string) {
    super();
    this.unitId = unitId;
    this.freeze();
  }
}

abstract class AppLovinUnit extends AdUnit {
  readonly unitId: string;
  /** Secret: never logged or reported. */
  readonly sdkKey: string;
  constructor(unitId: string, sdkKey: string) {
    super();
    this.unitId = unitId;
    this.sdkKey = sdkKey;
    this.freeze();
  }
  override toString(): string {
    return `${this.placementKey}(${this.unitId})`;
  }
}

export class AdMobBannerUnit extends SingleIdUnit {
  declare readonly network: 'admob';
  declare readonly format: 'banner';
  declare readonly placementKey: 'adMobBanner';
}
unitKind(AdMobBannerUnit, 'admob', 'banner', 'adMobBanner');

export class MetaBannerUnit extends SingleIdUnit {
  declare readonly network: 'meta';
  declare readonly format: 'banner';
  declare readonly placementKey: 'facebookBanner';
}
unitKind(MetaBannerUnit, 'meta', 'banner', 'facebookBanner');

export class AppLovinBannerUnit extends AppLovinUnit {
  declare readonly network: 'applovin';
  declare readonly format: 'banner';
  declare readonly placementKey: 'applovinBanner';
}
unitKind(AppLovinBannerUnit, 'applovin', 'banner', 'applovinBanner');

export class AdMobInterstitialUnit extends SingleIdUnit {
  declare readonly network: 'admob';
  declare readonly format: 'interstitial';
  declare readonly placementKey: 'adMobInterstitial';
}
unitKind(AdMobInterstitialUnit, 'admob', 'interstitial', 'adMobInterstitial');

export class MetaInterstitialUnit extends SingleIdUnit {
  declare readonly network: 'meta';
  declare readonly format: 'interstitial';
  declare readonly placementKey: 'facebookInterstitial';
}
unitKind(MetaInterstitialUnit, 'meta', 'interstitial', 'facebookInterstitial');

export class AppLovinInterstitialUnit extends AppLovinUnit {
  declare readonly network: 'applovin';
  declare readonly format: 'interstitial';
  declare readonly placementKey: 'applovinInterstitial';
}
unitKind(AppLovinInterstitialUnit, 'applovin', 'interstitial', 'applovinInterstitial');

export class AdMobNativeUnit extends SingleIdUnit {
  declare readonly network: 'admob';
  declare readonly format: 'native';
  declare readonly placementKey: 'adMobNative';
}
unitKind(AdMobNativeUnit, 'admob', 'native', 'adMobNative');

export class MetaNativeUnit extends SingleIdUnit {
  declare readonly network: 'meta';
  declare readonly format: 'native';
  declare readonly placementKey: 'facebookNative';
}
unitKind(MetaNativeUnit, 'meta', 'native', 'facebookNative');

export type BannerAdUnit = AdMobBannerUnit | MetaBannerUnit | AppLovinBannerUnit;
export type InterstitialAdUnit = AdMobInterstitialUnit | MetaInterstitialUnit | AppLovinInterstitialUnit;
export type NativeAdUnit = AdMobNativeUnit | MetaNativeUnit;

export type { BannerPlacementKey, InterstitialPlacementKey, NativePlacementKey };
