/*
 * Opens a Meta banner for BannerView, turning the platform view's results into calls on the load
 * object and returning the view with the function that frees it. The load object holds the ended
 * and shown state, so the only state kept here is the pending refresh timer.
 */
import type { MetaBannerUnit } from '../../config';
import { printable } from '../printable';
import { BANNER_SIZE, reportBannerImpression, type OpenBanner } from './bannerView';

/** How long after "loaded" the area rebuilds. */
const REFRESH_DELAY_MS = 100;

/** A Meta Audience Network banner platform view at 320 × 50; every result is printed. */
export const openMetaBanner: OpenBanner<MetaBannerUnit> = ({ unit, services, refreshArea }, load) => {
  const { adPorts, logger } = services;
  let refresh: ReturnType<typeof setTimeout> | undefined;
  const view = adPorts.meta.createBannerView(unit.unitId, BANNER_SIZE, (result, value) => {
    if (load.ended) return;
    logger.log(`Facebook Banner Ad: ${result} -->  ${printable(value)}`);
    if (result === 'loaded') {
      reportBannerImpression(services, unit);
      load.loaded();
      clearTimeout(refresh);
      refresh = setTimeout(refreshArea, REFRESH_DELAY_MS);
    } else if (result === 'error' && !load.shown) {
      // Reached only before the first load; a later error leaves the shown ad in place.
      load.failed();
    }
  });
  return {
    view,
    close: () => {
      clearTimeout(refresh);
      view.dispose();
    },
  };
};
