/*
 * Picks the opening function for a unit's network and hands it to the shared BannerView, which
 * runs it and holds the status.
 */
import type { ReactNode } from 'react';
import type { BannerAdUnit } from '../../config';
import type { AdViewServices } from '../AdViewServices';
import { openAdMobBanner } from './adMobBanner';
import { openAppLovinBanner } from './appLovinBanner';
import { BannerView } from './bannerView';
import { openMetaBanner } from './metaBanner';

/** The banner view of the unit's network. */
export function networkBannerView(unit: BannerAdUnit, services: AdViewServices, refreshArea: () => void): ReactNode {
  // The open functions are module constants: an inline one would be new on each render and make
  // BannerView's effect close and reopen the banner.
  switch (unit.network) {
    case 'admob':
      return <BannerView unit={unit} services={services} refreshArea={refreshArea} open={openAdMobBanner} />;
    case 'meta':
      return <BannerView unit={unit} services={services} refreshArea={refreshArea} open={openMetaBanner} />;
    case 'applovin':
      return <BannerView unit={unit} services={services} refreshArea={refreshArea} open={openAppLovinBanner} />;
  }
}
