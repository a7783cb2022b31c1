import type { InterstitialAdUnit } from '../../config';
import { AdMobInterstitial } from './AdMobInterstitial';
import { AppLovinInterstitial } from './AppLovinInterstitial';
import type { InterstitialSdk, InterstitialUnit } from './InterstitialUnit';
import { MetaInterstitial } from './MetaInterstitial';

/** The run-time unit for a configured one; the manager that gets it owns it. */
export function createInterstitialUnit(config: InterstitialAdUnit, sdk: InterstitialSdk): InterstitialUnit {
  switch (config.network) {
    case 'admob':
      return new AdMobInterstitial(config, sdk);
    case 'meta':
      return new MetaInterstitial(config, sdk);
    case 'applovin':
      return new AppLovinInterstitial(config, sdk);
  }
}
