import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../config';

/**
 * What other subsystems put into every page frame: the bottom banner area and the promotion
 * overlay. The app root provides them; without a provider both are empty.
 */
export interface FrameSlots {
  /** The banner area of a page whose `bannerEnabled` is true; placed at the bottom, in the safe area. */
  banner(config: ActivityConfig): ReactNode;
  /** Drawn last over the page body (absolutely positioned boxes are placed against the body). */
  promotionOverlay(path: string): ReactNode;
}

const noSlots: FrameSlots = Object.freeze({ banner: () => null, promotionOverlay: () => null });

export const FrameSlotsContext = createContext<FrameSlots>(noSlots);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
