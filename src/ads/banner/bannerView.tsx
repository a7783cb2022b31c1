import { bannerImpressionEvent } from '../../backend';
import type { BannerAdUnit } from '../../config';
import type { AdSize, EmbeddedAdView } from '../../platform/adPorts';
import type { AdViewServices } from '../AdViewServices';
import { EmbeddedAdBox } from '../EmbeddedAdBox';

/** Every network's banner is asked for at this size. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerViewProps<U extends BannerAdUnit> {
  readonly unit: U;
  readonly services: AdViewServices;
  /** Moves the area's state holder to its refreshed state, so the area rebuilds with the same view. */
  readonly refreshArea: () => void;
}

export type BannerStatus = 'loading' | 'loaded' | 'failed';

export function reportBannerImpression({ reportEvent }: AdViewServices, unit: BannerAdUnit): void {
  void reportEvent(...bannerImpressionEvent(unit));
}

/**
 * The banner's place in the strip: 320 × 50 while loading (the ad shows once loaded), nothing
 * at all after a failure, so a failed banner leaves no gap.
 */
export function BannerBox({ status, view }: { status: BannerStatus; view: EmbeddedAdView | undefined }) {
  if (status === 'failed') return <div data-banner-status={status} style={{ width: 0, height: 0 }} />;
  return (
    <div data-banner-status={status} style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, flexShrink: 0 }}>
      <EmbeddedAdBox view={status === 'loaded' ? view : undefined} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />
    </div>
  );
}
