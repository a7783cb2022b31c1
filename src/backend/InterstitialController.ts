/** What the backend client needs of the interstitial manager: it takes the remote interval. */
export interface InterstitialController {
  setInterval(ms: number): void;
}
