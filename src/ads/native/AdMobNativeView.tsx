import { useEffect, useState } from 'react';
import type { AdMobNativeUnit } from '../../config';
import type { AdMobNativeAd } from '../../platform/adPorts';
import { disposeQuietly } from '../AdViewServices';
import { EmbeddedAdBox } from '../EmbeddedAdBox';
import { nativeAdColours, templateStyleMap } from './nativeAdColours';
import type { NativeViewProps } from './nativeView';

/** The app's native side registers the factory that draws AdMob native ads under this id. */
export const NATIVE_AD_FACTORY_ID = 'velmoraNativeAd';

/** An AdMob native ad drawn by the app's factory from the theme's template style. */
export function AdMobNativeView({ unit, services, scheme, onLoaded, onFailed }: NativeViewProps<AdMobNativeUnit>) {
  const [ad, setAd] = useState<AdMobNativeAd>();
  const [loaded, setLoaded] = useState(false);

  // Effects run after the view's first frame has been drawn: the ad is made then.
  useEffect(() => {
    const { adPorts, logger } = services;
    let ended = false;
    const created = adPorts.admob.loadNativeAd(unit.unitId, NATIVE_AD_FACTORY_ID, templateStyleMap(nativeAdColours(scheme)), {
      onLoaded: () => {
        if (ended) return;
        onLoaded(unit);
        setLoaded(true);
      },
      onFailedToLoad: (error) => {
        if (ended) return;
        logger.log(`Admob native ad failed to load: ${error.code} ${error.message}`);
        onFailed();
      },
    });
    setAd(created);
    return () => {
      ended = true;
      disposeQuietly(created, logger);
    };
  }, [unit, services, scheme, onLoaded, onFailed]);

  return (
    <EmbeddedAdBox
      view={loaded ? ad : undefined}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}
