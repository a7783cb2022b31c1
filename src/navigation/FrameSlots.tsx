import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../config';

/**
 * What other subsystems put into every page frame: the bottom banner area, the promotion overlay
 * and the error page. The app root provides them; without a provider all are empty.
 */
export interface FrameSlots {
  /** The banner area of a page whose `bannerEnabled` is true; placed at the bottom, in the safe area. */
  banner(config: ActivityConfig): ReactNode;
  /** Drawn last over the page body (absolutely positioned boxes are placed against the body). */
  promotionOverlay(path: string): ReactNode;
  /** Shown as the body of a page whose drawing failed, under its header. */
  errorPage(config: ActivityConfig): ReactNode;
}

const noSlots: FrameSlots = Object.freeze({ banner: () => null, promotionOverlay: () => null, errorPage: () => null });

export const FrameSlotsContext = createContext<FrameSlots>(noSlots);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
