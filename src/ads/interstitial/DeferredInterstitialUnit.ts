import type { InterstitialAdUnit } from '../../config';
import type { InterstitialHost, InterstitialUnit } from './InterstitialUnit';

/**
 * A configured interstitial unit whose network adapter comes in a later chunk. It is registered
 * and attached at start like any unit and fetches its adapter then; a load asked for meanwhile
 * happens once the adapter is there. An adapter that cannot be fetched is a failed load: the
 * unit stays idle, and the next readiness check fetches again.
 */
export class DeferredInterstitialUnit implements InterstitialUnit {
  private unit: InterstitialUnit | undefined;
  private host: InterstitialHost | undefined;
  private fetching = false;
  private loadWanted = false;

  constructor(
    readonly config: InterstitialAdUnit,
    private readonly makeUnit: () => Promise<InterstitialUnit>,
  ) {}

  get isLoaded(): boolean {
    return this.unit?.isLoaded ?? false;
  }

  get isLoading(): boolean {
    return this.unit?.isLoading ?? this.fetching;
  }

  attach(manager: InterstitialHost): void {
    if (this.host) throw new Error(`${this.config.placementKey} is already attached`);
    this.host = manager;
    this.fetchAdapter(manager);
  }

  isReady(): boolean {
    if (this.unit) return this.unit.isReady();
    this.load();
    return false;
  }

  load(): void {
    if (this.unit) return this.unit.load();
    this.loadWanted = true;
    if (this.host) this.fetchAdapter(this.host);
  }

  show(): void {
    if (this.unit) this.unit.show();
    // Nothing is loaded yet: the held navigation goes on.
    else this.host?.adNotShown(this);
  }

  private fetchAdapter(host: InterstitialHost): void {
    if (this.fetching) return;
    this.fetching = true;
    this.makeUnit().then(
      (unit) => {
        this.fetching = false;
        this.unit = unit;
        // The manager knows this unit, not the adapter's: every word of the adapter comes from here.
        unit.attach({
          adNotShown: () => host.adNotShown(this),
          adDisplayed: () => host.adDisplayed(this),
          adDismissed: () => host.adDismissed(this),
          reportImpression: (config) => host.reportImpression(config),
        });
        if (this.loadWanted && !unit.isLoading && !unit.isLoaded) unit.load();
      },
      () => {
        // The loader has logged it.
        this.fetching = false;
      },
    );
  }
}
