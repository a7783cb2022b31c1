import type { ReactNode } from 'react';
import type { BannerAdUnit } from '../../config';
import type { AdViewServices } from '../AdViewServices';
import { AdMobBannerView } from './AdMobBannerView';
import { AppLovinBannerView } from './AppLovinBannerView';
import { MetaBannerView } from './MetaBannerView';

/** The banner view of the unit's network. */
export function networkBannerView(unit: BannerAdUnit, services: AdViewServices, refreshArea: () => void): ReactNode {
  switch (unit.network) {
    case 'admob':
      return <AdMobBannerView unit={unit} services={services} refreshArea={refreshArea} />;
    case 'meta':
      return <MetaBannerView unit={unit} services={services} refreshArea={refreshArea} />;
    case 'applovin':
      return <AppLovinBannerView unit={unit} services={services} refreshArea={refreshArea} />;
  }
}
