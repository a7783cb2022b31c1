import { useState, type ComponentType } from 'react';
import { useAppConfig, type NativeAdCard, type NativeAdUnit } from '../../config';
import type { AdViewServices } from '../AdViewServices';
import type { NativeAdManager } from '../NativeAdManager';
import { pickOne } from '../selection';
import { NativeAdHost } from './NativeAdHost';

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
    return <NativeAdHost unit={unit} services={services} scheme={scheme} onCardFailed={onFailed} />;
  };
}
