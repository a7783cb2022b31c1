import type { GamificationConfig } from './GamificationConfig';

// Apart from the controller, so what reads the state before the promotion code is fetched does
// not bring the controller with it.

/** Either no promotion, or the one to show. */
export type PromotionState = { readonly kind: 'none' } | { readonly kind: 'promotion'; readonly config: GamificationConfig };

export const NO_PROMOTION: PromotionState = Object.freeze({ kind: 'none' });
