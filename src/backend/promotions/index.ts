export { createGamificationController, BUILT_IN_PROMOTION_SAMPLES } from './createGamificationController';
export type { GamificationSetup } from './createGamificationController';
export { GamificationController, NO_PROMOTION } from './GamificationController';
export type { PromotionPathsTarget, PromotionState } from './GamificationController';
export { GamificationControllerContext } from './GamificationControllerContext';
export { PromotionOverlay } from './PromotionOverlay';
export { promotionPreview } from './previewSwitches';
export type { PromotionPreview } from './previewSwitches';
