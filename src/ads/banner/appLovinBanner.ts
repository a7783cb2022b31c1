import type { AppLovinBannerUnit } from '../../config';
import { reportBannerImpression, type OpenBanner } from './bannerView';

/**
 * An AppLovin MAX banner with auto refresh: each "loaded", refreshes included, is one
 * impression. A view that never loaded takes no room.
 */
export const openAppLovinBanner: OpenBanner<AppLovinBannerUnit> = ({ unit, services }, load) => {
  const view = services.adPorts.appLovin.createBannerView(unit.unitId, (callback) => {
    if (load.ended) return;
    if (callback === 'loaded') {
      reportBannerImpression(services, unit);
      load.loaded();
    } else if (callback === 'loadFailed' && !load.shown) {
      // A refresh that fails keeps the ad already shown.
      load.failed();
    }
  });
  return { view, close: () => view.dispose() };
};
