import type { ActivityConfig, InterstitialAdUnit, NetworkWord } from '../config';
import { interstitialImpressionEvent, type InterstitialController, type ReportEvent } from '../backend';
import type { NavigationListener } from '../navigation';
import type { InterstitialHost, InterstitialUnit } from './interstitial/InterstitialUnit';
import { matches } from './selection';

/**
 * A shown ad that gives no sign of being on screen within this time will not come up: the
 * held navigation goes through then, so a tap is never lost to a silent SDK.
 */
export const SHOW_WATCHDOG_MS = 5_000;

/** What the manager needs of the builder backend client: the remote switch and the report. */
export interface InterstitialBackend {
  readonly settings: { readonly enabled: boolean };
  readonly isEnabled: boolean;
  reportInterstitialImpression(networkWord: NetworkWord): Promise<void>;
}

/**
 * The ad asked to show, until it closes or will not come up: first coming up, then on screen
 * once its SDK gives a sign of it.
 */
type AdUp = { readonly unit: InterstitialUnit; readonly phase: 'coming' | 'onScreen' };

/**
 * Paces interstitials on navigation: takes a move over when an ad is ready and the interval
 * has passed, shows the ad, and carries the move out when the ad closes.
 */
export class InterstitialAdManager implements NavigationListener, InterstitialController, InterstitialHost {
  /** Owned run-time units, in configuration order. */
  readonly units: InterstitialUnit[] = [];

  /** Minimum time between two interstitials; every remote "interstitialDelay" replaces it. */
  private intervalMs: number;
  /** When the last interstitial was asked to show, 0 = never. */
  private lastShownMs = 0;
  private lastShownUnit: InterstitialUnit | undefined = undefined;
  /** Paths on which no interstitial is shown; written by the promotions. */
  private promotionPaths: readonly string[] = [];
  private adUp: AdUp | undefined = undefined;
  /**
   * The moves held while an ad is up, in the order they were decided: the one that asked for
   * the ad, then those decided while it was coming up. Empty whenever no ad is up.
   */
  private readonly pendingNavigations: (() => void)[] = [];

  private backend: InterstitialBackend | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(
    intervalMs: number,
    private readonly reportEvent: ReportEvent,
  ) {
    this.intervalMs = intervalMs;
  }

  setShowIntervalMs(ms: number): void {
    this.intervalMs = ms;
  }

  setPromotionPaths(paths: readonly string[]): void {
    this.promotionPaths = paths;
  }

  /** The backend client that gates interstitials and receives the impression reports. */
  setBackend(backend: InterstitialBackend): void {
    this.backend = backend;
  }

  add(units: readonly InterstitialUnit[]): void {
    this.units.push(...units);
  }

  async beforeNavigate(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    // The user reached the app to make this move, so the ad that came up covers nothing any
    // more, whatever its SDK left unsaid: the moves that waited for it go first.
    if (this.adUp?.phase === 'onScreen') this.adGone();
    if (!target.interstitialEnabled || target.interstitialPlacements.length === 0) return false;
    if (this.promotionPaths.includes(target.path)) return false;
    const candidates = this.units.filter((unit) => matches(unit.config, target.interstitialPlacements));
    if (candidates.length === 0) return false;
    // An ad still coming up would cover the page this move opens: the move waits for that ad,
    // after those already waiting, and no second ad is asked for.
    if (this.adUp) {
      this.pendingNavigations.push(proceed);
      return true;
    }
    const now = Date.now();
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (!this.backendAllows()) continue;
      if (candidate !== this.lastShownUnit) {
        this.lastShownUnit = candidate;
        this.show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  adNotShown(unit: InterstitialUnit): void {
    this.adOfUnitGone(unit);
  }

  adDisplayed(unit: InterstitialUnit): void {
    if (this.adUp?.unit !== unit || this.adUp.phase !== 'coming') return;
    this.adUp = { unit, phase: 'onScreen' };
    this.disarmWatchdog();
  }

  adDismissed(unit: InterstitialUnit): void {
    this.adOfUnitGone(unit);
  }

  reportImpression(unit: InterstitialAdUnit): void {
    void this.reportEvent(...interstitialImpressionEvent(unit));
    void this.requireBackend().reportInterstitialImpression(unit.networkWord);
  }

  private show(unit: InterstitialUnit, proceed: () => void, now: number): void {
    this.pendingNavigations.push(proceed);
    this.lastShownMs = now;
    this.adUp = { unit, phase: 'coming' };
    // No sign from the ad within this time: it will not come up.
    this.watchdog = setTimeout(() => this.adGone(), SHOW_WATCHDOG_MS);
    unit.show();
  }

  private adOfUnitGone(unit: InterstitialUnit): void {
    // A late word of an ad given up belongs to no held move.
    if (this.adUp?.unit === unit) this.adGone();
  }

  /** The ad is down or will not come up: the held moves are carried out, in order. */
  private adGone(): void {
    this.adUp = undefined;
    this.disarmWatchdog();
    for (const pending of this.pendingNavigations.splice(0)) pending();
  }

  /** With the backend switched on in the configuration, its remote switch decides. */
  private backendAllows(): boolean {
    const backend = this.requireBackend();
    return !backend.settings.enabled || backend.isEnabled;
  }

  private requireBackend(): InterstitialBackend {
    if (!this.backend) throw new Error('The interstitial manager has no backend client');
    return this.backend;
  }

  private disarmWatchdog(): void {
    if (this.watchdog === undefined) return;
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}
