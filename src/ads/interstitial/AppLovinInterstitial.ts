import type { AppLovinInterstitialUnit } from '../../config';
import type { AppLovinInterstitialEvent } from '../../platform/adPorts';
import { InterstitialUnitBase } from './InterstitialUnit';

/** Seconds before the n-th retry after failed loads in a row: 2, 4, 8, 16, 32, then 64. */
export function appLovinRetryDelaySeconds(retryAttempt: number): number {
  return 2 ** Math.min(retryAttempt, 6);
}

export class AppLovinInterstitial extends InterstitialUnitBase<AppLovinInterstitialUnit> {
  retryAttempt = 0;
  /** The one retry waiting after a failed load: the unit's flags are clear meanwhile. */
  private retry: ReturnType<typeof setTimeout> | undefined;

  load(): void {
    // A readiness check during the retry's delay asks now: the retry would be a second request.
    this.cancelRetry();
    this.isLoading = true;
    this.isLoaded = false;
    this.sdk.appLovin.setInterstitialListener((event) => this.onEvent(event));
    this.request(this.config.unitId);
  }

  protected showLoaded(): void {
    const adUnitId = this.config.unitId;
    this.sdk.appLovin
      .isInterstitialReady(adUnitId)
      .catch((error: unknown) => {
        this.log(String(error));
        return undefined;
      })
      .then((ready) => {
        this.isLoaded = false;
        // Not ready (or no answer): nothing will come up, so the tap goes through now.
        if (ready !== true) {
          this.notShown();
          return;
        }
        this.sdk.appLovin.showInterstitial(adUnitId).catch((error: unknown) => {
          this.log(String(error));
          this.notShown();
        });
      });
  }

  /** Not awaited: the outcome arrives as events. */
  private request(adUnitId: string): void {
    this.sdk.appLovin.loadInterstitial(adUnitId).catch((error: unknown) => {
      // A refused request sends no event: back to idle, so the next readiness check asks again.
      this.log(String(error));
      this.isLoading = false;
    });
  }

  private onEvent(event: AppLovinInterstitialEvent): void {
    switch (event.name) {
      case 'OnInterstitialLoadedEvent':
        this.isLoaded = true;
        this.isLoading = false;
        this.log(`Interstitial ad loaded from ${event.networkName}`);
        this.retryAttempt = 0;
        this.cancelRetry();
        break;
      case 'OnInterstitialLoadFailedEvent': {
        this.isLoaded = false;
        this.isLoading = false;
        this.retryAttempt++;
        const delay = appLovinRetryDelaySeconds(this.retryAttempt);
        this.log(`Interstitial ad failed to load with code ${event.errorCode} - retrying in ${delay}s`);
        this.cancelRetry();
        this.retry = setTimeout(() => {
          this.retry = undefined;
          this.request(event.adUnitId);
        }, delay * 1000);
        break;
      }
      case 'OnInterstitialDisplayedEvent':
        this.manager.adDisplayed(this);
        this.manager.reportImpression(this.config);
        break;
      case 'OnInterstitialHiddenEvent':
        this.manager.adDismissed(this);
        break;
      case 'OnInterstitialAdFailedToDisplayEvent':
        this.notShown();
        break;
      case 'OnInterstitialClickedEvent':
      case 'OnInterstitialAdRevenuePaid':
        break;
    }
  }

  private cancelRetry(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
  }
}
