import { useEffect, useState } from 'react';
import type { AppLovinBannerUnit } from '../../config';
import type { EmbeddedAdView } from '../../platform/adPorts';
import { BannerBox, reportBannerImpression, type BannerStatus, type BannerViewProps } from './bannerView';

/**
 * An AppLovin MAX banner with auto refresh: each "loaded", refreshes included, is one
 * impression. A view that never loaded takes no room.
 */
export function AppLovinBannerView({ unit, services }: BannerViewProps<AppLovinBannerUnit>) {
  const [view, setView] = useState<EmbeddedAdView>();
  const [status, setStatus] = useState<BannerStatus>('loading');

  useEffect(() => {
    let ended = false;
    const created = services.adPorts.appLovin.createBannerView(unit.unitId, (callback) => {
      if (ended) return;
      if (callback === 'loaded') {
        reportBannerImpression(services, unit);
        setStatus('loaded');
      } else if (callback === 'loadFailed') {
        // A refresh that fails keeps the ad already shown.
        setStatus((shown) => (shown === 'loaded' ? shown : 'failed'));
      }
    });
    setView(created);
    return () => {
      ended = true;
      created.dispose();
    };
  }, [unit, services]);

  return <BannerBox status={status} view={view} />;
}
