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
 * Paces interstitials on navigation: takes a move over when an ad is ready and the interval
 * has passed, shows the ad, and carries the move out when the ad closes.
 */
export class InterstitialAdManager implements NavigationListener, InterstitialController, InterstitialHost {
  /** Owned run-time units, in configuration order. */
  readonly units: InterstitialUnit[] = [];
  /** Minimum time between two interstitials; every remote "interstitialDelay" replaces it. */
  intervalMs: number;
  /** When the last interstitial was asked to show, 0 = never. */
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;
  /** The held navigation, run when the ad closes. */
  pendingNavigation: (() => void) | undefined = undefined;
  /** Paths on which no interstitial is shown; written by the promotions. */
  promotionPaths: readonly string[] = [];

  private backend: InterstitialBackend | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  /** Units asked to show whose ad has neither closed nor failed yet: coming up or on screen. */
  private readonly adsUp = new Set<InterstitialUnit>();
  /** Those of `adsUp` that gave a sign of being on screen. */
  private readonly adsOnScreen = new Set<InterstitialUnit>();

  constructor(
    intervalMs: number,
    private readonly reportEvent: ReportEvent,
  ) {
    this.intervalMs = intervalMs;
  }

  setInterval(ms: number): void {
    this.intervalMs = ms;
  }

  /** The backend client that gates interstitials and receives the impression reports. */
  useBackend(backend: InterstitialBackend): void {
    this.backend = backend;
  }

  add(units: readonly InterstitialUnit[]): void {
    this.units.push(...units);
  }

  async beforeNavigate(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    // The user reached the app to make this move, so no ad that came up covers it any more,
    // whatever an SDK left unsaid.
    for (const unit of this.adsOnScreen) this.adsUp.delete(unit);
    this.adsOnScreen.clear();
    // An ad still coming up (two quick taps, or a tap right after back, which decides too)
    // would cover the page this move opens: the move waits for that ad instead.
    if (this.adsUp.size > 0) {
      this.pendingNavigation = proceed;
      return true;
    }
    if (!target.interstitialEnabled || target.interstitialPlacements.length === 0) return false;
    if (this.promotionPaths.includes(target.path)) return false;
    const candidates = this.units.filter((unit) => matches(unit.config, target.interstitialPlacements));
    if (candidates.length === 0) return false;
    const now = Date.now();
    this.clearPending();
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

  runPending(unit: InterstitialUnit): void {
    this.adsUp.delete(unit);
    this.adsOnScreen.delete(unit);
    this.release();
  }

  adDisplayed(unit: InterstitialUnit): void {
    if (this.adsUp.has(unit)) this.adsOnScreen.add(unit);
    this.disarmWatchdog();
  }

  adDismissed(unit: InterstitialUnit): void {
    this.runPending(unit);
  }

  reportImpression(unit: InterstitialAdUnit): void {
    void this.reportEvent(...interstitialImpressionEvent(unit));
    void this.requireBackend().reportInterstitialImpression(unit.networkWord);
  }

  private show(unit: InterstitialUnit, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownMs = now;
    this.adsUp.add(unit);
    this.watchdog = setTimeout(() => this.giveUpComingAds(), SHOW_WATCHDOG_MS);
    unit.show();
  }

  /** Carries the held move out unless an ad is still coming up or on screen. */
  private release(): void {
    if (this.adsUp.size > 0) return;
    const pending = this.pendingNavigation;
    this.clearPending();
    pending?.();
  }

  /** No sign came from the ads asked for: they will not come up. */
  private giveUpComingAds(): void {
    this.watchdog = undefined;
    for (const unit of this.adsUp) if (!this.adsOnScreen.has(unit)) this.adsUp.delete(unit);
    this.release();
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

  private clearPending(): void {
    this.pendingNavigation = undefined;
    this.disarmWatchdog();
  }

  private disarmWatchdog(): void {
    if (this.watchdog === undefined) return;
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}
