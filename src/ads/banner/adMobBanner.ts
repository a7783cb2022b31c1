import type { AdMobBannerUnit } from '../../config';
import type { AdMobBannerAd } from '../../platform/adPorts';
import { disposeQuietly } from '../AdViewServices';
import { BANNER_SIZE, reportBannerImpression, type OpenBanner } from './bannerView';

/** An AdMob 320 × 50 banner: loaded once, never retried; a failed ad is disposed at once. */
export const openAdMobBanner: OpenBanner<AdMobBannerUnit> = ({ unit, services }, load) => {
  const { adPorts, logger } = services;
  let failed = false;
  let created: AdMobBannerAd | undefined;
  let disposed = false;
  const dispose = () => {
    if (disposed || !created) return;
    disposed = true;
    disposeQuietly(created, logger);
  };
  created = adPorts.admob.loadBannerAd(unit.unitId, BANNER_SIZE, {
    onLoaded: () => {
      if (!failed) load.loaded();
    },
    onFailedToLoad: (error) => {
      if (load.ended) return;
      failed = true;
      logger.log(`Admob banner failed to load: ${error.code} ${error.message}`);
      load.failed();
      dispose();
    },
    onImpression: () => {
      if (load.ended) return;
      reportBannerImpression(services, unit);
      logger.log(`Admob banner imp BannerAd(${unit.unitId}) loaded: ${created?.responseId ?? null}`);
    },
  });
  // A failure answered while the ad was still being made is disposed now.
  if (failed) dispose();
  return { view: failed ? undefined : created, close: dispose };
};
