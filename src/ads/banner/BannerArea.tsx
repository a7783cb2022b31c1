import { useCallback, useState, type ReactNode } from 'react';
import type { ActivityConfig, BannerAdUnit } from '../../config';
import type { AdViewServices } from '../AdViewServices';
import type { BannerAdManager } from '../BannerAdManager';
import { pickOne } from '../selection';
import { useAdViews } from '../useAdViews';
import { BannerBox } from './bannerView';

/** The unit a page's banner area shows; none when the page has no banners or nothing matches. */
export function chooseBannerUnit(config: ActivityConfig, units: readonly BannerAdUnit[], random?: () => number): BannerAdUnit | undefined {
  if (!config.bannerEnabled || units.length === 0) return undefined;
  return pickOne(units, config.bannerPlacements, random);
}

/** The area's state holder: Meta banners move it on once loaded, which rebuilds the strip. */
export type BannerAreaState = 'initial' | 'refreshed';

export interface BannerAreaProps {
  readonly config: ActivityConfig;
  readonly manager: BannerAdManager;
  readonly services: AdViewServices;
  readonly random?: () => number;
}

/**
 * A page's banner area: one unit chosen when the area is built, its banner centred in a strip
 * that keeps clear of the side insets (the frame below it keeps clear of the bottom one). The
 * banner's code comes after the first frame; until then its place is kept, and a chunk that
 * cannot be fetched is a banner that failed to load.
 */
export function BannerArea({ config, manager, services, random }: BannerAreaProps) {
  const [unit] = useState(() => chooseBannerUnit(config, manager.units, random));
  const [areaState, setAreaState] = useState<BannerAreaState>('initial');
  const refreshArea = useCallback(() => setAreaState('refreshed'), []);
  const views = useAdViews(services.views);
  if (!unit) return null;
  return (
    <div
      role="complementary"
      aria-label="Banner ad"
      data-banner-area={areaState}
      style={{
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {views && views !== 'failed' ? (
        views.networkBannerView(unit, services, refreshArea)
      ) : (
        <BannerBox status={views ?? 'loading'} view={undefined} />
      )}
    </div>
  );
}

/** The frame's banner slot: a fresh area (and a fresh choice) for every page that shows one. */
export function bannerSlot(manager: BannerAdManager | undefined, services: AdViewServices | undefined): (config: ActivityConfig) => ReactNode {
  if (!manager || !services) return () => null;
  return (config) => <BannerArea key={config.path} config={config} manager={manager} services={services} />;
}
