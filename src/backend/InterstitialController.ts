/** What the backend client and the promotions need of the interstitial manager. */
export interface InterstitialController {
  /** The remote interval between two interstitials. */
  setShowIntervalMs(ms: number): void;
  /** The paths on which no interstitial is shown, replacing those before. */
  setPromotionPaths(paths: readonly string[]): void;
}
