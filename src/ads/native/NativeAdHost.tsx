import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { nativeImpressionEvent } from '../../backend';
import type { ColorScheme, NativeAdUnit } from '../../config';
import { argbToCss } from '../../toolkit/color';
import { MaterialIcon } from '../../toolkit/icons';
import type { AdViewServices } from '../AdViewServices';
import { AdMobNativeView } from './AdMobNativeView';
import { MetaNativeView } from './MetaNativeView';
import { nativeAdColours } from './nativeAdColours';
import type { NativeViewProps } from './nativeView';

/** The toolkit's "cancel" icon. */
const FAILED_ICON = 0xe139;
/** The toolkit's indicator is 36 across with a stroke of 4; MUI's thickness is in 44ths of its size. */
const PROGRESS_SIZE = 36;
const PROGRESS_STROKE = 4;

export interface NativeAdHostProps {
  readonly unit: NativeAdUnit;
  readonly services: AdViewServices;
  readonly scheme: ColorScheme;
  /** The card-failed notification: the ad failed before it ever loaded. */
  readonly onCardFailed: () => void;
}

const layer = { position: 'absolute', inset: 0 } as const;
const centred = { ...layer, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * One native ad over its card: the network's view, and over it a progress indicator until
 * the ad loads or the failure placeholder when it never does. One impression per host.
 */
export function NativeAdHost({ unit, services, scheme, onCardFailed }: NativeAdHostProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read by the callbacks at once, before the state above has been rendered.
  const loadedNow = useRef(false);

  const onLoaded = useCallback(
    (loadedUnit: NativeAdUnit) => {
      if (!loadedNow.current) void services.reportEvent(...nativeImpressionEvent(loadedUnit));
      loadedNow.current = true;
      setLoaded(true);
    },
    [services],
  );
  // The ad is made once per host, whatever callback the card passes on a later render.
  const cardFailed = useRef(onCardFailed);
  useLayoutEffect(() => {
    cardFailed.current = onCardFailed;
  }, [onCardFailed]);
  const onFailed = useCallback(() => {
    setFailed(true);
    // After a load the ad keeps showing.
    if (!loadedNow.current) cardFailed.current();
  }, []);

  const textColour = argbToCss(nativeAdColours(scheme).text);
  const view = nativeView({ unit, services, scheme, onLoaded, onFailed });
  return (
    <Box data-native-ad-host={loaded ? 'loaded' : failed ? 'failed' : 'loading'} sx={{ ...layer, overflow: 'hidden' }}>
      <Box sx={layer}>{view}</Box>
      {failed && !loaded && (
        <Box role="status" sx={centred}>
          <MaterialIcon codePoint={FAILED_ICON} color={textColour} />
          <Box component="span" sx={{ mt: '8px', fontSize: 16, color: textColour }}>
            Ad failed to load
          </Box>
        </Box>
      )}
      {!failed && !loaded && (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading ad" size={PROGRESS_SIZE} thickness={(PROGRESS_STROKE * 44) / PROGRESS_SIZE} />
        </Box>
      )}
    </Box>
  );
}

function nativeView(props: NativeViewProps<NativeAdUnit>): ReactNode {
  const { unit } = props;
  switch (unit.network) {
    case 'admob':
      return <AdMobNativeView {...props} unit={unit} />;
    case 'meta':
      return <MetaNativeView {...props} unit={unit} />;
  }
}
