import { createContext, type ComponentType } from 'react';
import type { NativeAdCard } from '../../config';

export interface NativeAdSlotProps {
  readonly card: NativeAdCard;
  /** The card's ad cannot be shown: the dashboard drops the card. */
  readonly onFailed: () => void;
}

/** Until advertising fills the slot, a card shows its picture alone. */
function NoNativeAd(): null {
  return null;
}

/** What a native-ad card shows over its picture; the ads feature provides the real ad view. */
export const NativeAdSlotContext = createContext<ComponentType<NativeAdSlotProps>>(NoNativeAd);
