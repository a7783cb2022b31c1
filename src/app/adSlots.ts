import type { ComponentType, ReactNode } from 'react';
import type { NativeAdSlotProps } from '../activities/dashboard';
import { bannerSlot } from '../ads/banner';
import { nativeAdSlot } from '../ads/native';
import type { ActivityConfig } from '../config';
import type { Runtime } from './runtime';

export interface AdSlots {
  readonly banner: (config: ActivityConfig) => ReactNode;
  readonly nativeAd: ComponentType<NativeAdSlotProps>;
}

/** The banner area and the native-ad card content, drawn with what the ads start-up loaded. */
export function adSlots({ ads, reportEvent, platform }: Runtime): AdSlots {
  const services = ads.adPorts && ads.adViews && { adPorts: ads.adPorts, reportEvent, logger: platform.logger, views: ads.adViews };
  return { banner: bannerSlot(ads.bannerAdManager, services), nativeAd: nativeAdSlot(ads.nativeAdManager, services) };
}
