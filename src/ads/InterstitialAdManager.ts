import type { InterstitialAdUnit } from '../config';
import type { InterstitialController } from '../backend';

/**
 * Paces interstitials on navigation. Created first by the ads start-up; its units, the
 * navigation decision and the shows are added by advertising.
 */
export class InterstitialAdManager implements InterstitialController {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two interstitials; every remote "interstitialDelay" replaces it. */
  intervalMs: number;
  /** When the last interstitial was asked to show, 0 = never. */
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** The held navigation, run when the ad closes. */
  pendingNavigation: (() => void) | undefined = undefined;
  /** Paths on which no interstitial is shown; written by the promotions. */
  promotionPaths: readonly string[] = [];

  constructor(intervalMs: number) {
    this.intervalMs = intervalMs;
  }

  setInterval(ms: number): void {
    this.intervalMs = ms;
  }
}
