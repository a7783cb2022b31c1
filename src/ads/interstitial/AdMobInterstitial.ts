/*
 * Loads, shows and replaces one AdMob interstitial at a time. A loaded ad is kept with a retire
 * function; dismissal or a failed show retires it, which disposes the ad and starts the next load.
 * Failed loads record their time, and load() does nothing until the back-off has passed.
 */
import type { AdMobInterstitialUnit } from '../../config';
import type { AdMobInterstitialAd } from '../../platform/adPorts';
import { InterstitialUnitBase, LOAD_BACK_OFF_MS } from './InterstitialUnit';

/**
 * showLoaded captures this pair, so a failed show retires the very ad it tried, even if the field
 * has changed since.
 */
interface LoadedAd {
  readonly ad: AdMobInterstitialAd;
  /** Disposes the ad once, drops it and loads the next one. */
  readonly retire: () => void;
}

export class AdMobInterstitial extends InterstitialUnitBase<AdMobInterstitialUnit> {
  /** 0 = never failed. */
  lastFailureMs = 0;
  private loaded: LoadedAd | undefined;

  /** The loaded ad object, absent when none. */
  get ad(): AdMobInterstitialAd | undefined {
    return this.loaded?.ad;
  }

  load(): void {
    // With the initial 0 the sum lies far in the past, so the first load goes through. A refused
    // call returns before the flags are touched.
    if (Date.now() < this.lastFailureMs + LOAD_BACK_OFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    try {
      this.sdk.admob.loadInterstitialAd(this.config.unitId, {
        onLoaded: (ad) => this.onLoaded(ad),
        onFailedToLoad: () => this.onFailedToLoad(),
      });
    } catch (error) {
      // A plug-in that refuses the call is a failed load, with the same back-off.
      this.log(String(error));
      this.onFailedToLoad();
    }
  }

  protected showLoaded(): void {
    const loaded = this.loaded;
    if (!loaded) return this.notShown();
    // Cleared before show() answers, so an ad on its way to the screen no longer counts as loaded;
    // the object itself stays until retire.
    this.isLoaded = false;
    loaded.ad.show().catch((error: unknown) => {
      this.log(String(error));
      loaded.retire();
      this.notShown();
    });
  }

  private onLoaded(ad: AdMobInterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    let retired = false;
    const retire = () => {
      // A rejected show() and the full-screen callbacks can both get here for one ad; only the
      // first call disposes it and loads again.
      if (retired) return;
      retired = true;
      ad.dispose().catch((error: unknown) => this.log(String(error)));
      // If a newer ad has taken the field, this one is disposed but the newer ad stays and no
      // extra load starts.
      if (this.loaded?.ad !== ad) return;
      this.loaded = undefined;
      this.load();
    };
    this.loaded = { ad, retire };
    ad.setFullScreenCallbacks({
      onImpression: () => {
        this.manager.adDisplayed(this);
        this.manager.reportImpression(this.config);
        this.log(`Admob interstitial imp InterstitialAd(${this.config.unitId}) loaded: ${ad.responseId ?? null}`);
      },
      onDismissed: () => {
        this.manager.adDismissed(this);
        retire();
      },
      onFailedToShow: () => {
        retire();
        this.notShown();
      },
    });
  }

  private onFailedToLoad(): void {
    this.lastFailureMs = Date.now();
    this.isLoaded = false;
    this.isLoading = false;
  }
}
