/*
 * Creates a Meta banner view in an effect and lets its results set the status that BannerBox draws
 * from. A load reports the impression, shows the view and asks the area to refresh shortly after.
 * The effect depends on the unit, the services and refreshArea, so a new identity for one of them
 * disposes the view and creates another.
 */
import { useEffect, useState } from 'react';
import type { MetaBannerUnit } from '../../config';
import type { EmbeddedAdView } from '../../platform/adPorts';
import { printable } from '../printable';
import { BANNER_SIZE, BannerBox, reportBannerImpression, type BannerStatus, type BannerViewProps } from './bannerView';

/** How long after "loaded" the area rebuilds. */
const REFRESH_DELAY_MS = 100;

/** A Meta Audience Network banner platform view at 320 × 50; every result is printed. */
export function MetaBannerView({ unit, services, refreshArea }: BannerViewProps<MetaBannerUnit>) {
  const [view, setView] = useState<EmbeddedAdView>();
  const [status, setStatus] = useState<BannerStatus>('loading');

  useEffect(() => {
    const { adPorts, logger } = services;
    let ended = false;
    // Once an ad has loaded, a later error is only logged and the ad stays up.
    let loaded = false;
    let refresh: ReturnType<typeof setTimeout> | undefined;
    const created = adPorts.meta.createBannerView(unit.unitId, BANNER_SIZE, (result, value) => {
      if (ended) return;
      logger.log(`Facebook Banner Ad: ${result} -->  ${printable(value)}`);
      if (result === 'loaded') {
        loaded = true;
        reportBannerImpression(services, unit);
        setStatus('loaded');
        // A repeated load restarts the 100 ms wait, so at most one refresh is pending.
        clearTimeout(refresh);
        refresh = setTimeout(refreshArea, REFRESH_DELAY_MS);
      } else if (result === 'error' && !loaded) {
        setStatus('failed');
      }
    });
    setView(created);
    return () => {
      ended = true;
      clearTimeout(refresh);
      created.dispose();
    };
  }, [unit, services, refreshArea]);

  return <BannerBox status={status} view={view} />;
}
