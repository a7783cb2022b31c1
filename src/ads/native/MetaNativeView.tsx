/*
 * Shows a Meta native ad by creating the platform view in an effect and passing it through state
 * to the box that embeds it. Load results go back to the parent through `onLoaded` and `onFailed`;
 * other results are ignored. A change of any effect dependency disposes the view and creates a new
 * one.
 */
import { useEffect, useState } from 'react';
import type { MetaNativeUnit } from '../../config';
import type { EmbeddedAdView } from '../../platform/adPorts';
import { EmbeddedAdBox } from '../EmbeddedAdBox';
import { printable } from '../printable';
import { metaNativeColours } from './nativeAdColours';
import type { NativeViewProps } from './nativeView';

export const META_NATIVE_HEIGHT = 250;
const META_NATIVE_BANNER_SIZE = 50;

/** Meta's native platform view, full width and 250 high, in the theme's colours. */
export function MetaNativeView({ unit, services, scheme, onLoaded, onFailed }: NativeViewProps<MetaNativeUnit>) {
  const [view, setView] = useState<EmbeddedAdView>();

  useEffect(() => {
    let ended = false;
    const options = {
      placementId: unit.unitId,
      height: META_NATIVE_HEIGHT,
      bannerSize: META_NATIVE_BANNER_SIZE,
      colours: metaNativeColours(scheme),
    };
    const created = services.adPorts.meta.createNativeView(options, (result, value) => {
      // A result that comes after the cleanup must not reach the parent, which may already be
      // working with the next view.
      if (ended) return;
      if (result === 'error') {
        services.logger.log(`Facebook Native Ad: ${result} -->  ${printable(value)}`);
        onFailed();
      } else if (result === 'loaded') {
        onLoaded(unit);
      }
    });
    setView(created);
    return () => {
      ended = true;
      created.dispose();
    };
  }, [unit, services, scheme, onLoaded, onFailed]);

  return <EmbeddedAdBox view={view} style={{ width: '100%', height: META_NATIVE_HEIGHT }} />;
}
