/*
 * Turns one AdMob unit into a banner strip: an effect starts the load through the ad ports, the
 * ad's callbacks move the status from loading to loaded or failed, and BannerBox draws the ad for
 * that status. The flags inside the effect belong to one load, so late callbacks of an ended load
 * leave the state of the next one alone.
 */
import { useEffect, useState } from 'react';
import type { AdMobBannerUnit } from '../../config';
import type { AdMobBannerAd } from '../../platform/adPorts';
import { disposeQuietly } from '../AdViewServices';
import { BANNER_SIZE, BannerBox, reportBannerImpression, type BannerStatus, type BannerViewProps } from './bannerView';

/** An AdMob 320 × 50 banner: loaded once, never retried; a failed ad is disposed at once. */
export function AdMobBannerView({ unit, services }: BannerViewProps<AdMobBannerUnit>) {
  const [ad, setAd] = useState<AdMobBannerAd>();
  const [status, setStatus] = useState<BannerStatus>('loading');

  useEffect(() => {
    const { adPorts, logger } = services;
    let ended = false;
    let failed = false;
    let created: AdMobBannerAd | undefined;
    let disposed = false;
    // Called on failure and again from the cleanup, so the flag keeps it to one disposal; before
    // loadBannerAd has returned there is no ad to dispose.
    const dispose = () => {
      if (disposed || !created) return;
      disposed = true;
      disposeQuietly(created, logger);
    };
    created = adPorts.admob.loadBannerAd(unit.unitId, BANNER_SIZE, {
      onLoaded: () => {
        if (!ended && !failed) setStatus('loaded');
      },
      onFailedToLoad: (error) => {
        if (ended) return;
        failed = true;
        logger.log(`Admob banner failed to load: ${error.code} ${error.message}`);
        setStatus('failed');
        dispose();
      },
      onImpression: () => {
        if (ended) return;
        reportBannerImpression(services, unit);
        logger.log(`Admob banner imp BannerAd(${unit.unitId}) loaded: ${created?.responseId ?? null}`);
      },
    });
    // A failure answered while the ad was still being made is disposed now.
    if (failed) dispose();
    else setAd(created);
    return () => {
      ended = true;
      dispose();
    };
  }, [unit, services]);

  return <BannerBox status={status} view={ad} />;
}
