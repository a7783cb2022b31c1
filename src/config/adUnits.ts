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
  // Each kind's constant values, set on its prototype.
  declare readonly network: AdNetwork;
  declare readonly format: AdFormat;
  declare readonly placementKey: PlacementKey;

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

  /** Names the unit by its id alone, so a printed unit never carries a key. */
  override toString(): string {
    return `${this.placementKey}(${this.unitId})`;
  }
}

/** A kind's constant values, answered by every unit of it. */
interface UnitKind {
  readonly network: AdNetwork;
  readonly format: AdFormat;
  readonly placementKey: PlacementKey;
}

/** A unit of one kind: the kind's values sit on the prototype, so only ids take part in equality. */
type KindUnit<K extends UnitKind> = AdUnit & {
  readonly network: K['network'];
  readonly format: K['format'];
  readonly placementKey: K['placementKey'];
};

function withKind(cls: { prototype: object }, kind: UnitKind): void {
  Object.defineProperties(cls.prototype, {
    network: { value: kind.network },
    format: { value: kind.format },
    placementKey: { value: kind.placementKey },
  });
}

/** AdMob and Meta units, known by one id. */
function singleIdUnit<const K extends UnitKind>(kind: K): new (unitId: string) => KindUnit<K> {
  class SingleIdUnit extends AdUnit {
    readonly unitId: string;
    constructor(unitId: string) {
      super();
      this.unitId = unitId;
      this.freeze();
    }
  }
  withKind(SingleIdUnit, kind);
  return SingleIdUnit;
}

/** AppLovin MAX units, which start the SDK with the app's key. */
function appLovinUnit<const K extends UnitKind>(kind: K): new (unitId: string, sdkKey: string) => KindUnit<K> & { readonly sdkKey: string } {
  class AppLovinUnit extends AdUnit {
    readonly unitId: string;
    /** Secret: never logged or reported. */
    readonly sdkKey: string;
    constructor(unitId: string, sdkKey: string) {
      super();
      this.unitId = unitId;
      this.sdkKey = sdkKey;
      this.freeze();
    }
  }
  withKind(AppLovinUnit, kind);
  return AppLovinUnit;
}

export const AdMobBannerUnit = singleIdUnit({ network: 'admob', format: 'banner', placementKey: 'adMobBanner' });
export const MetaBannerUnit = singleIdUnit({ network: 'meta', format: 'banner', placementKey: 'facebookBanner' });
export const AppLovinBannerUnit = appLovinUnit({ network: 'applovin', format: 'banner', placementKey: 'applovinBanner' });
export const AdMobInterstitialUnit = singleIdUnit({ network: 'admob', format: 'interstitial', placementKey: 'adMobInterstitial' });
export const MetaInterstitialUnit = singleIdUnit({ network: 'meta', format: 'interstitial', placementKey: 'facebookInterstitial' });
export const AppLovinInterstitialUnit = appLovinUnit({ network: 'applovin', format: 'interstitial', placementKey: 'applovinInterstitial' });
export const AdMobNativeUnit = singleIdUnit({ network: 'admob', format: 'native', placementKey: 'adMobNative' });
export const MetaNativeUnit = singleIdUnit({ network: 'meta', format: 'native', placementKey: 'facebookNative' });

export type AdMobBannerUnit = InstanceType<typeof AdMobBannerUnit>;
export type MetaBannerUnit = InstanceType<typeof MetaBannerUnit>;
export type AppLovinBannerUnit = InstanceType<typeof AppLovinBannerUnit>;
export type AdMobInterstitialUnit = InstanceType<typeof AdMobInterstitialUnit>;
export type MetaInterstitialUnit = InstanceType<typeof MetaInterstitialUnit>;
export type AppLovinInterstitialUnit = InstanceType<typeof AppLovinInterstitialUnit>;
export type AdMobNativeUnit = InstanceType<typeof AdMobNativeUnit>;
export type MetaNativeUnit = InstanceType<typeof MetaNativeUnit>;

export type BannerAdUnit = AdMobBannerUnit | MetaBannerUnit | AppLovinBannerUnit;
export type InterstitialAdUnit = AdMobInterstitialUnit | MetaInterstitialUnit | AppLovinInterstitialUnit;
export type NativeAdUnit = AdMobNativeUnit | MetaNativeUnit;

export type { BannerPlacementKey, InterstitialPlacementKey, NativePlacementKey };
