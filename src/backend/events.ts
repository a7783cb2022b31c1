import type { ActivityConfig, AppConfig, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config';
import type { EventParameters, ReportEvent } from './reportEvent';

/** An analytics event as `reportEvent` takes it: `reportEvent(...event)`. */
export type AnalyticsEvent = readonly [eventId: string, parameters: EventParameters];

/** The five events the runtime sends, and nothing else. */
export const eventIds = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
  nativeImpression: 'v3-imp-native-ad',
} as const;

export function appLaunchEvent(config: AppConfig): AnalyticsEvent {
  return [eventIds.appLaunch, { builderVersion: config.builderVersion, packageName: config.packageName, projectId: config.projectId }];
}

/** A move to (or a return from) `destination`, named by its configuration kind. */
export function navigationEvent(destination: ActivityConfig): AnalyticsEvent {
  return [eventIds.navigation, { to: destination.typeName }];
}

/** The navigation service's report of each move; fire-and-forget. */
export function navigationReporter(reportEvent: ReportEvent): (destination: ActivityConfig) => void {
  return (destination) => void reportEvent(...navigationEvent(destination));
}

export function bannerImpressionEvent(unit: BannerAdUnit): AnalyticsEvent {
  return [eventIds.bannerImpression, { name: unit.placementKey }];
}

export function interstitialImpressionEvent(unit: InterstitialAdUnit): AnalyticsEvent {
  return [eventIds.interstitialImpression, { name: unit.placementKey }];
}

/** Meta's native units are "facebookNative"; every other native unit counts as AdMob's. */
export function nativeImpressionEvent(unit: NativeAdUnit): AnalyticsEvent {
  return [eventIds.nativeImpression, { name: unit.network === 'meta' ? 'facebookNative' : 'adMobNative' }];
}
