import { createContext, useContext, useSyncExternalStore } from 'react';
import type { GamificationController } from './GamificationController';
import { NO_PROMOTION, type PromotionState } from './promotionState';

/** Published by the app root; absent, no promotion is ever shown. */
export const GamificationControllerContext = createContext<GamificationController | undefined>(undefined);

export function useGamificationController(): GamificationController | undefined {
  return useContext(GamificationControllerContext);
}

const noSubscription = () => () => undefined;

export function usePromotionState(controller: GamificationController | undefined): PromotionState {
  return useSyncExternalStore(controller?.state.subscribe ?? noSubscription, () => controller?.state.value ?? NO_PROMOTION);
}
