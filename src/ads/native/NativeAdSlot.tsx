import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import type { NativeAdCard, NativeAdUnit } from '../../config';
import { useAppConfig } from '../../navigation';
import type { AdViewServices } from '../AdViewServices';
import type { AdViewsLoader } from '../AdViewsLoader';
import type { NativeAdManager } from '../NativeAdManager';
import { pickOne } from '../selection';
import { useAdViews } from '../useAdViews';
import type { NativeAdHostProps } from './NativeAdHost';

export interface NativeCardAdProps {
  readonly card: NativeAdCard;
  /** The card-failed notification. */
  readonly onFailed: () => void;
}

/** The unit a card shows; none without native placements, native units or a match. */
export function chooseNativeUnit(card: NativeAdCard, units: readonly NativeAdUnit[], random?: () => number): NativeAdUnit | undefined {
  const placements = card.dashboard.nativePlacements;
  if (!placements || units.length === 0) return undefined;
  return pickOne(units, placements.keys, random);
}

/** What a native-ad card shows over its picture: a unit chosen each time the card is built. */
export function nativeAdSlot(manager: NativeAdManager | undefined, services: AdViewServices | undefined): ComponentType<NativeCardAdProps> {
  return function NativeCardAd({ card, onFailed }: NativeCardAdProps) {
    const appConfig = useAppConfig();
    const [unit] = useState(() => (manager && services ? chooseNativeUnit(card, manager.units) : undefined));
    if (!unit || !services) return null;
    // The card is drawn in its dashboard's theme.
    const scheme = (card.dashboard.activityTheme ?? appConfig.appTheme).colorScheme;
    return <LazyNativeAdHost views={services.views} unit={unit} services={services} scheme={scheme} onCardFailed={onFailed} />;
  };
}

/**
 * The host, whose code comes after the first frame: until then the card shows its picture, and
 * a chunk that cannot be fetched is an ad that failed before it loaded.
 */
function LazyNativeAdHost({ views: loader, ...host }: NativeAdHostProps & { readonly views: AdViewsLoader }) {
  const views = useAdViews(loader);
  const failed = views === 'failed';
  const cardFailed = useRef(host.onCardFailed);
  useLayoutEffect(() => {
    cardFailed.current = host.onCardFailed;
  }, [host.onCardFailed]);
  useEffect(() => {
    if (failed) cardFailed.current();
  }, [failed]);
  return views && !failed ? <views.NativeAdHost {...host} /> : null;
}
