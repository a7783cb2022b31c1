import type { ActivityConfig, BannerAdUnit } from '../config';
import type { NavigationListener } from '../navigation';

/** What a banner unit is told before each navigation; it may do nothing with it. */
export interface BannerNavigationObserver {
  beforeNavigate(destination: ActivityConfig): void;
}

/**
 * Holds the banner units registered by the ads start-up, in configuration order. As a
 * navigation listener it never takes a move over: it only passes each unit its notification.
 */
export class BannerAdManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];
  private readonly observers = new Map<BannerAdUnit, BannerNavigationObserver>();

  add(units: readonly BannerAdUnit[]): void {
    this.units.push(...units);
  }

  /** Sets the unit's per-unit notification; attaching twice is a programming error. */
  attach(unit: BannerAdUnit, observer: BannerNavigationObserver): void {
    if (this.observers.has(unit)) throw new Error(`${String(unit)} is already attached`);
    this.observers.set(unit, observer);
  }

  async beforeNavigate(destination: ActivityConfig): Promise<boolean> {
    for (const unit of this.units) this.observers.get(unit)?.beforeNavigate(destination);
    return false;
  }

  onNavigated(): void {}
}
