import type { MetaInterstitialUnit } from '../../config';
import type { MetaAdResult } from '../../platform/adPorts';
import { printable } from '../printable';
import { InterstitialUnitBase, LOAD_BACK_OFF_MS } from './InterstitialUnit';

export class MetaInterstitial extends InterstitialUnitBase<MetaInterstitialUnit> {
  /** 0 = never failed. */
  lastFailureMs = 0;
  /** Asked to show and not yet closed: an error now means the ad will never come up. */
  private showing = false;

  protected override loadOnAttach(): void {}

  load(): void {
    if (Date.now() < this.lastFailureMs + LOAD_BACK_OFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.sdk.meta.loadInterstitialAd(this.config.unitId).catch((error: unknown) => {
      // No result will come for a call the channel refused: count it as a failed load,
      // so the unit is asked again after the back-off instead of staying "loading".
      this.log(String(error));
      this.lastFailureMs = Date.now();
      this.isLoading = false;
    });
    this.sdk.meta.setInterstitialListener((result, value) => this.onResult(result, value));
  }

  protected showLoaded(): void {
    this.isLoaded = false;
    this.showing = true;
    this.sdk.meta.showInterstitialAd(0).catch((error: unknown) => {
      this.log(String(error));
      this.endShow();
    });
  }

  private onResult(result: MetaAdResult, value: unknown): void {
    this.log(`Facebook Interstitial Ad: ${result} -->  ${printable(value)}`);
    this.isLoading = false;
    switch (result) {
      case 'dismissed':
        this.showing = false;
        this.manager.adDismissed(this);
        this.load();
        break;
      case 'error':
        this.lastFailureMs = Date.now();
        this.endShow();
        break;
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'displayed':
        this.manager.adDisplayed(this);
        break;
      case 'loggingImpression':
        this.manager.adDisplayed(this);
        this.manager.reportImpression(this.config);
        break;
      case 'clicked':
        break;
    }
  }

  /** A show that failed: the held navigation goes through now. */
  private endShow(): void {
    if (!this.showing) return;
    this.showing = false;
    this.notShown();
  }
}
