import type { InterstitialAdUnit } from '../../config';
import type { AdPorts } from '../../platform/adPorts';
import type { Logger } from '../../platform/ports';

/** After a failed load, AdMob and Meta units ask again only once this much time has passed. */
export const LOAD_BACK_OFF_MS = 30_000;

/** The SDK ports and the developer log an interstitial unit works with. */
export type InterstitialSdk = Pick<AdPorts, 'admob' | 'meta' | 'appLovin'> & { readonly logger: Logger };

/** What a unit tells its manager. */
export interface InterstitialHost {
  /** The unit's ad will not come up: the moves held for it go on. */
  adNotShown(unit: InterstitialUnit): void;
  /** The unit's ad is on screen: the held moves now wait for it to close. */
  adDisplayed(unit: InterstitialUnit): void;
  /** The unit's ad has closed: the moves held for it go on. */
  adDismissed(unit: InterstitialUnit): void;
  reportImpression(unit: InterstitialAdUnit): void;
}

/**
 * The run-time side of one configured interstitial unit: its load and show cycle. `show`
 * either puts the ad up, whose closing runs the held navigation, or runs it at once when
 * the ad cannot be shown: the user's tap is never lost.
 */
export interface InterstitialUnit {
  readonly config: InterstitialAdUnit;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  attach(manager: InterstitialHost): void;
  /** Answers whether an ad is loaded; starts a load when the unit is idle. */
  isReady(): boolean;
  load(): void;
  show(): void;
}

/** Flags, the manager reference and the readiness check, which all three networks share. */
export abstract class InterstitialUnitBase<C extends InterstitialAdUnit> implements InterstitialUnit {
  isLoaded = false;
  isLoading = false;
  private attachedTo: InterstitialHost | undefined;

  constructor(
    readonly config: C,
    protected readonly sdk: InterstitialSdk,
  ) {}

  /** Set once by `attach`; reading it before is a programming error. */
  protected get manager(): InterstitialHost {
    if (!this.attachedTo) throw new Error(`${this.config.placementKey} is not attached to a manager`);
    return this.attachedTo;
  }

  attach(manager: InterstitialHost): void {
    if (this.attachedTo) throw new Error(`${this.config.placementKey} is already attached`);
    this.attachedTo = manager;
    this.loadOnAttach();
  }

  /** AdMob and AppLovin start loading when attached; Meta waits for its first readiness check. */
  protected loadOnAttach(): void {
    this.load();
  }

  isReady(): boolean {
    if (!this.isLoading && !this.isLoaded) this.load();
    return this.isLoaded;
  }

  /** Shows the loaded ad; with none loaded the held moves go on at once. */
  show(): void {
    if (this.isLoaded) this.showLoaded();
    else this.notShown();
  }

  abstract load(): void;
  protected abstract showLoaded(): void;

  /** The ad will not come up: the user's tap goes through now. */
  protected notShown(): void {
    this.manager.adNotShown(this);
  }

  protected log(message: string): void {
    this.sdk.logger.log(message);
  }
}
